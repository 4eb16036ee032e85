// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Sooreh } from '../../../../../model/Sooreh';
import { chooseVerse, chooseSura, initialGoTo, pageFieldText, pageOf, typePage, verseCount } from './goTo';

/**
 * The `verse` given here is the sura's count of verses, which `verseCount` reads back, so
 * `sura(108, 3)` offers verses 1 to 3.
 */
const sura = (id: number, verse: number) => Sooreh.fromJson({ id, verse, name: `s${id}` });

describe('the go-to page field', () => {
  it.each([
    ['0', null],
    ['605', null],
    ['', null],
    ['1', 1],
    ['604', 604],
    ['012', 12],
  ])('"%s" names page %s', (text, page) => {
    expect(pageOf(text)).toBe(page);
  });

  // Digits turn to ASCII first, then everything else is dropped, and only then is the text cut to
  // three, so "-3" loses its sign and stays a usable page.
  it.each([
    ['6045', '604'],
    ['12a', '12'],
    ['-3', '3'],
    ['۶۰۴', '604'],
    ['٣', '3'],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(pageFieldText(typed)).toBe(kept);
  });
});

describe('the go-to choices', () => {
  it('opens on page 1, sura one and verse 1, by page', () => {
    expect(initialGoTo(sura(1, 7))).toMatchObject({ pageText: '1', ayeh: 1, byPage: true });
  });

  it('a verse number past the end of the next sura chosen is brought to its last verse', () => {
    // `chooseVerse` stores 200 as given, without a limit of its own. The limit comes from
    // `chooseSura`: min(1, 286) leaves 1 here, and min(200, 3) gives 3 below.
    const long = chooseVerse(chooseSura(initialGoTo(null), sura(2, 286)), 200);
    expect(chooseSura(long, sura(108, 3))).toMatchObject({ ayeh: 3, byPage: false });
    // Within the new sura the number stays.
    expect(chooseSura(chooseVerse(long, 2), sura(108, 3)).ayeh).toBe(2);
  });

  it('typing in the page field makes it the active input again', () => {
    // The verse 4 must outlive the switch back to the page field, as `typePage` replaces only the
    // text and the flag.
    const chosen = chooseVerse(initialGoTo(sura(1, 7)), 4);
    expect(chosen.byPage).toBe(false);
    expect(typePage(chosen, '20')).toMatchObject({ pageText: '20', byPage: true, ayeh: 4 });
  });

  it('offers one verse when there is no sura', () => {
    expect(verseCount(null)).toBe(1);
    expect(verseCount(sura(1, 7))).toBe(7);
  });
});
