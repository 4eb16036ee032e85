import { describe, expect, it } from 'vitest';
import { Ayeh } from './Ayeh';

describe('Ayeh', () => {
  it('reads a verse row and gives it back without its audio stem', () => {
    const row = {
      id: 8,
      arabic: 'ا',
      pure_arabic: 'ا',
      chapter: 2,
      verse: 1,
      juz: 1,
      hizb: 1,
      page: 2,
      audio: '002001',
    };
    const a = Ayeh.fromJson(row);
    expect(a.audio).toBe('002001');
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'arabic',
      'pure_arabic',
      'chapter',
      'verse',
      'juz',
      'hizb',
      'page',
    ]);
    expect(Ayeh.fromJson({ id: 1n, page: null }).id).toBe(1);
    expect(Ayeh.fromJson({}).page).toBeNull();
  });
});
