// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Sooreh } from '../../../model/Sooreh';
import { filterSuras, filterVerses } from './SoorehSelector';

/**
 * Three suras chosen so that a query can match only one of them, by number, Arabic name or Latin
 * name. The Latin names carry capitals, so a lower-case query matches only if both sides are
 * lowered.
 */
const suras = [
  Sooreh.fromJson({ id: 2, name: 'البقرة', descent: 'Al-Baqara', verse: 286 }),
  Sooreh.fromJson({ id: 18, name: 'الكهف', descent: 'Al-Kahf', verse: 110 }),
  Sooreh.fromJson({ id: 112, name: 'الإخلاص', descent: 'Al-Ikhlas', verse: 4 }),
];
const ids = (list: Sooreh[]) => list.map((s) => s.id);

describe('the sura picker finds what its labels show', () => {
  it.each([
    ['typed in Latin digits', '18', [18]],
    // The labels are in the language's digits, and so is what its keyboard types.
    ['typed in Persian digits', '۱۸', [18]],
    ['typed in Arabic-Indic digits', '١١٢', [112]],
    ['a Persian spelling', 'الکهف', [18]],
    ['the Arabic spelling, with kaf', 'الكهف', [18]],
    ['the Arabic spelling, with teh marbuta', 'البقرة', [2]],
    ['with hamza under the alef', 'الإخلاص', [112]],
    ['a Latin name in other case', 'baqara', [2]],
  ])('%s: "%s"', (_case, query, expected) => {
    // A number must equal the id: "18" finds sura 18, while "1" would find none of these three.
    expect(ids(filterSuras(suras, query))).toEqual(expected);
  });
});

describe('the verse picker', () => {
  it.each([
    ['12', [12]],
    ['۱۲', [12]],
    ['١٢', [12]],
    ['', Array.from({ length: 12 }, (_, i) => i + 1)],
  ])('"%s" in a sura of 12 verses gives %j', (query, expected) => {
    // Verses match by substring, unlike suras: among 1 to 12, "12" leaves one number, but "1"
    // would leave 1, 10, 11 and 12.
    expect(filterVerses(12, query)).toEqual(expected);
  });
});
