// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { Translations } from '../../../model/Translations';
import { filterList, groupedFirstList } from './selectorLists';
import { highPriorityTranslations } from './translationLists';

/**
 * Rows go through fromJson as stored ones do, with the downloaded flag as 1 or 0. Type defaults to
 * 0, the only type filterList lets through once a text is typed. The number m_lang drives the
 * grouping, while the text lang is what the search reads.
 */
function row(
  id: number,
  o: { m_lang: number; priority: number; downloaded: boolean; name?: string; lang?: string; type?: number },
) {
  return Translations.fromJson({
    id,
    name: o.name ?? `T${id}`,
    lang: o.lang ?? 'Persian',
    table_name: `tr_${id}`,
    type: o.type ?? 0,
    m_lang: o.m_lang,
    priority: o.priority,
    downloaded: o.downloaded ? 1 : 0,
  });
}

const ids = (list: readonly Translations[]) => list.map((t) => t.id);

describe('the first list of the selector', () => {
  it('in Persian lists the installed Persian one, then the installed Arabic one, then the offered Persian one', () => {
    const arInstalled = row(1, { m_lang: LanguagesCode.arabic, priority: 900, downloaded: true });
    const faInstalled = row(2, { m_lang: LanguagesCode.persian, priority: 100, downloaded: true });
    const faOffered = row(3, { m_lang: LanguagesCode.persian, priority: 500, downloaded: false });
    const byPriority = highPriorityTranslations(
      [arInstalled, faInstalled],
      [faOffered, arInstalled],
      LanguagesCode.persian,
    );
    // Installed or not plays no part yet: priorities 900, 500, 100 give 1, 3, 2. Row 1 is in both
    // inputs but is listed once.
    expect(ids(byPriority)).toEqual([1, 3, 2]);
    expect(ids(groupedFirstList(byPriority, LanguagesCode.persian))).toEqual([2, 1, 3]);
  });
});

describe('the search of both lists', () => {
  const list = [
    row(1, { m_lang: 1, priority: 1, downloaded: true, name: 'Sahih International', lang: 'English' }),
    row(2, { m_lang: 5, priority: 1, downloaded: false, name: 'انصاریان', lang: 'فارسی' }),
    row(3, { m_lang: 1, priority: 1, downloaded: true, name: 'Transliteration', lang: 'English', type: 1 }),
  ];

  it('gives the list itself for an empty text', () => {
    // toBe checks identity, so an empty text makes no copy and the type-1 row stays in the list.
    expect(filterList(list, '')).toBe(list);
  });

  // Row 3 also has the language English, so only its type keeps it out of the 'english' result.
  // The Persian text is found in row 2's language, not in its name.
  it.each([
    ['capitals match small letters of the name', 'SAHIH', [1]],
    ['the language matches too', 'english', [1]],
    ['Persian text', 'فار', [2]],
    ['nothing matches', 'xyz', []],
  ])('%s', (_, query, expected) => {
    expect(ids(filterList(list, query))).toEqual(expected);
  });

  it('never lists the transliteration once a text is typed', () => {
    expect(ids(filterList(list, 'trans'))).toEqual([]);
  });
});
