/*
 * Checks how a page picks the sura that names it and how a verse item reports marking. The helpers
 * build verses, items and suras from minimal data, so each page differs only in its items, its own
 * sura and its `bismIndexes`. Titles follow the app language, which is state shared between tests
 * and put back to Persian after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../../../util/appLanguage';
import { Ayeh } from '../../../model/Ayeh';
import { QuranSingleAyehData, QuranSinglePageData } from './QuranSinglePageData';
import { Sooreh } from '../../../model/Sooreh';

const verse = (chapter: number, v: number) => Ayeh.fromJson({ chapter, verse: v });
const item = (a: Ayeh, i: number) => new QuranSingleAyehData(a, [], null, [], i, false);
const sura = (id: number, name: string, descent: string) => Sooreh.fromJson({ id, name, descent, page: id });
const suras = [sura(8, 'الأنفال', 'Al-Anfal'), sura(9, 'التوبة', 'At-Tawbah'), sura(114, 'الناس', 'An-Nas')];

afterEach(() => setAppLanguage('fa'));

describe('QuranSinglePageData', () => {
  it('a page on which only sura 9 begins is named after its first verse', () => {
    // Verse 9:1 is on the page, but the empty `bismIndexes` stops the search for a starting sura,
    // so the page keeps sura 8.
    const page = new QuranSinglePageData([item(verse(8, 75), 0), item(verse(9, 1), 1)], suras[0], 187, []);
    expect(page.pageSooreh(suras).id).toBe(8);
  });

  it('a page on which another sura begins is named after it', () => {
    const items = [item(verse(113, 5), 0), item(verse(114, 1), 1)];
    const page = new QuranSinglePageData(items, sura(113, 'الفلق', 'Al-Falaq'), 604, [1]);
    setAppLanguage('en');
    expect(page.pageTitle(suras)).toBe('An-Nas');
    setAppLanguage('fa');
    expect(page.pageTitle(suras)).toBe('الناس');
  });

  it('a verse item tells its listeners when it is marked, once per change', () => {
    const a = item(verse(1, 1), 0);
    let calls = 0;
    a.addListener(() => calls++);
    a.selected = true;
    // Setting the same value again returns before notifying, so only false to true and true to
    // false count: two calls.
    a.selected = true;
    a.selected = false;
    expect(calls).toBe(2);
  });
});
