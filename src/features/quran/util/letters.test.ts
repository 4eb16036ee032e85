/*
 * Pins the letter forms with short strings, from plain replacement through mark removal to the
 * looser form in which names and typed queries are compared.
 */
import { describe, expect, it } from 'vitest';
import { arabRemover, letterChanger, normaliseArabicForSearch, normaliseLatinForSearch } from './letters';

describe('letter normalisation', () => {
  it.each([
    ['ةيك', 'هیک'],
    ['إأآ', 'ااا'],
    ['ؤ', 'و'],
    // Diacritics stay: only letters change, and the length with them.
    ['بِسْمِ', 'بِسْمِ'],
    ['abc', 'abc'],
  ])('letterChanger(%s) is %s', (input, out) => {
    expect(letterChanger(input)).toBe(out);
    // Length counts UTF-16 units, so a dropped or added mark would show here.
    expect(letterChanger(input).length).toBe(input.length);
  });

  it('arabRemover drops the nine marks and then normalises the letters', () => {
    expect(arabRemover('الْفَاتِحَةِ')).toBe('الفاتحه');
    expect(arabRemover('\u0650\u064F\u064E\u064D\u064C\u064B\u0651\u0652\u0670')).toBe('');
    // The further search mark is not among the nine.
    expect(arabRemover('\u06D6')).toBe('\u06D6');
  });

  it('the search form matches what a Persian keyboard types', () => {
    // Both sides become the same string: hamza alef turns into plain alef, and alef maksura into
    // Persian yeh.
    expect(normaliseArabicForSearch('الأعلى')).toBe(normaliseArabicForSearch('الاعلی'));
    expect(normaliseArabicForSearch('ٱلْكَـهْف')).toBe('الکهف');
    // The apostrophe goes but the inner space stays.
    expect(normaliseLatinForSearch("Ali 'Imran")).toBe('ali imran');
    expect(normaliseLatinForSearch('Al-Baqarah')).toBe('albaqarah');
  });
});
