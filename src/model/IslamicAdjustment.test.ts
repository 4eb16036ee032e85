import { describe, expect, it } from 'vitest';
import { IslamicAdjustment } from './IslamicAdjustment';

const web = (over: Record<string, unknown> = {}) => ({
  id: 3,
  g_date: '2024-03-11',
  i_m: 9,
  i_y: 1445,
  v: 12,
  ...over,
});

describe('IslamicAdjustment server form', () => {
  it('splits "g_date" into year, month and day', () => {
    const a = IslamicAdjustment.fromJsonWeb(web());
    expect([a.gy, a.gm, a.gd, a.month, a.year, a.v, a.id]).toEqual([2024, 3, 11, 9, 1445, 12, 3]);
    expect(a.deleted).toBe(false);
  });

  it.each([
    [null, false],
    [undefined, false],
    ['2024-05-01 10:00:00', true],
  ])('"deleted_at" %j marks it deleted: %j', (deletedAt, deleted) => {
    expect(IslamicAdjustment.fromJsonWeb(web({ deleted_at: deletedAt })).deleted).toBe(deleted);
  });

  it.each([['2024-03-1x'], ['2024-03'], ['2024/03/11'], [20240311], [null]])('refuses "g_date" %j', (g) => {
    expect(() => IslamicAdjustment.fromJsonWeb(web({ g_date: g }))).toThrow();
  });
});

describe('IslamicAdjustment stored form', () => {
  it('writes the nine members in order and reads them back', () => {
    const a = new IslamicAdjustment({
      id: 1,
      gy: 2024,
      gm: 3,
      gd: 11,
      month: 9,
      year: 1445,
      v: 2,
      adj: -1,
      dayCount: 30,
    });
    const json = a.toJson();
    expect(Object.keys(json)).toEqual(['id', 'gm', 'gy', 'gd', 'month', 'year', 'v', 'adj', 'dc']);
    expect(json.dc).toBe(30);
    expect(IslamicAdjustment.fromJson(json)).toEqual(a);
  });

  it.each([['dc'], ['adj'], ['id']])('refuses a stored form without "%s" or with a text in it', (key) => {
    const json = new IslamicAdjustment({ adj: 0, dayCount: 29 }).toJson();
    expect(() => IslamicAdjustment.fromJson({ ...json, [key]: undefined })).toThrow();
    expect(() => IslamicAdjustment.fromJson({ ...json, [key]: '1' })).toThrow();
  });
});
