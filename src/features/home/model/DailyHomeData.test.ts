/*
 * Checks how the daily record is read from a server reply and from the cache, what the built-in
 * record holds, and when its hadith counts as long. A small helper builds the reply around a given
 * id and reciter; the record made from it then goes through the cache form and back. The server
 * form forgives an odd number inside the id but not a wrong type, while the cache form forgives
 * nothing, and both fail with a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { DailyHomeData } from './DailyHomeData';

const web = (id: unknown, reciter: unknown = 7) => ({
  quran: { id, reciter },
  hadith: { ar: 'a', tr: 'b', src: 'c', description: 'd' },
});

describe('the server form', () => {
  // A part must be digits only, so "x", "y" and "-1" read as 2. In "114:6:9" the third part is
  // ignored.
  it.each([
    ['2:255', 2, 255],
    ['x:255', 2, 255],
    ['36:y', 36, 2],
    ['114:6:9', 114, 6],
    ['-1:5', 2, 5],
  ])('"%s" gives sura %i, verse %i', (id, sura, verse) => {
    const d = DailyHomeData.fromJsonWeb(web(id));
    expect([d.soureh, d.verse, d.reciter]).toEqual([sura, verse, 7]);
    expect([d.hadithAr, d.hadithTr, d.hadithSrc, d.hadithDesc]).toEqual(['a', 'b', 'c', 'd']);
  });

  // Types are not converted: the number 255 fails as "not text" before the colon is looked for,
  // and the reciter "4" fails as "not an integer".
  it.each([
    ['an id without ":"', web('255')],
    ['a numeric id', web(255)],
    ['a reciter given as text', web('2:255', '4')],
    ['no hadith object', { quran: { id: '2:255', reciter: 4 } }],
  ])('fails on %s', (_, json) => {
    expect(() => DailyHomeData.fromJsonWeb(json)).toThrow(TypeError);
  });
});

describe('the cache form', () => {
  it('writes the seven keys in order and reads them back', () => {
    const d = DailyHomeData.fromJsonWeb(web('2:255'));
    const json = d.toJson();
    // Comparing arrays fixes the order too, and shows that the locally filled verse, sura and
    // translation stay out of the cache.
    expect(Object.keys(json)).toEqual([
      'verse',
      'soureh',
      'reciter',
      'hadithAr',
      'hadithTr',
      'hadithSrc',
      'hadithDesc',
    ]);
    expect(DailyHomeData.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  it('requires every key with its type', () => {
    const json = DailyHomeData.def().toJson() as unknown as Record<string, unknown>;
    expect(() => DailyHomeData.fromJson({ ...json, verse: '28' })).toThrow(TypeError);
    const { hadithDesc: _dropped, ...rest } = json;
    expect(() => DailyHomeData.fromJson(rest)).toThrow(TypeError);
  });

  it('the built-in record is verse 28 of sura 3 by reciter 4', () => {
    const d = DailyHomeData.def();
    expect([d.soureh, d.verse, d.reciter]).toEqual([3, 28, 4]);
    expect(d.hadithSrc).toBe('بحارالأنوار: 74 / 192');
  });
});

// The other three texts take one unit each: 147 + 3 = 150 is not yet long, 148 + 3 = 151 is.
it.each([
  [150, false],
  [151, true],
])('hadith texts of %i units together are long: %s', (total, long) => {
  const d = DailyHomeData.def();
  d.hadithAr = 'x'.repeat(total - 3);
  d.hadithTr = 'y';
  d.hadithSrc = 'z';
  d.hadithDesc = 'w';
  expect(d.isLongHadith).toBe(long);
});
