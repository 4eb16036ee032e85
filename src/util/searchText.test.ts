/*
 * Checks that stored text and typed queries meet in one form. searchLetters is compared with the
 * Utils steps over a whole Unicode block, then on fixed words; plainSearchText and escapeLike are
 * held to literal results.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from './Utils';
import { escapeLike, plainSearchText, searchLetters } from './searchText';

describe('the search letter form', () => {
  it('equals the query steps (Persian letters to Arabic, then the letter changer) for every Arabic-block character', () => {
    // Collected, not asserted one by one, so a failure lists the hex code of each differing
    // character.
    const differs: string[] = [];
    for (let code = 0x0600; code <= 0x06ff; code++) {
      const c = String.fromCharCode(code);
      if (searchLetters(c) !== Utils.letterChanger(Utils.toArabic(c))) differs.push(code.toString(16));
    }
    expect(differs).toEqual([]);
  });

  it.each([
    ['yeh, alef maksura and kaf in both scripts', 'يىیكک', 'یییکک'],
    ['hamza forms and teh marbuta', 'أإآؤة', 'اااوه'],
    ['diacritics stay in a query', 'بِسْمِ', 'بِسْمِ'],
  ])('%s', (_, input, out) => {
    expect(searchLetters(input)).toBe(out);
  });

  it('stores a verse without marks, with plain alef and single spaces', () => {
    expect(plainSearchText('ٱلَّذِينَ يُؤْمِنُونَ بِٱلْغَيْبِ\u2009 وَيُقِيمُونَ')).toBe('الذین یومنون بالغیب ویقیمون');
    // The hamza is a combining mark on a tatweel, so both vanish.
    expect(plainSearchText('وَٱلْـَٔاخِرَةِ')).toBe('والاخره');
  });

  it('takes the LIKE wildcards and the escape itself literally', () => {
    expect(escapeLike('50% of a_b\\c')).toBe('50\\% of a\\_b\\\\c');
  });
});
