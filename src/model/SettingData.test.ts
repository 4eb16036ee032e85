import { describe, expect, it } from 'vitest';
import { CalendarType } from './CalendarDay';
import { SatisfyState, SettingData, Widget4ShortcutState, WidgetShortcuts } from './SettingData';

const KEY_ORDER = [
  'nn',
  'no',
  'nu',
  'l',
  't',
  'f',
  'au',
  'hafi',
  'hafs',
  'hlfi',
  'hlfs',
  'dct',
  'dbgc',
  'nsi',
  'nqm',
  'nhm',
  'ndm',
  'bp',
  'pa',
  'wt',
  'wt2',
  'wt3',
  'wt4',
  'ws1',
  'ws2',
  'ws3',
  'wty1',
  'wty2',
  'wtr',
  'wtr2',
  'wtr3',
  'wtr4',
  'wtc',
  'wtc2',
  'wtc3',
  'wtc4',
  ...Array.from({ length: 13 }, (_, i) => `w4sh${i + 1}`),
  'sats',
  'lss',
  'seor',
  'lrwe',
  'sdna',
  'spna',
  'ntc',
  'nsc',
];

describe('SettingData', () => {
  it('an empty stored text gives a fresh record', () => {
    const s = SettingData.fromText('');
    expect(s.l).toBe('fa');
    expect(s.t).toBe(0);
    expect(s.hlfi).toBe(13);
    expect(s.sdna).toBe(true);
    expect(s.spna).toBe(false);
    expect(s.ntc).toBe(0xff00695c);
    expect(s.nsc).toBe(0xff00435a);
    expect(s.sats).toBe(SatisfyState.start);
  });

  it('writes a fresh record as 57 keys in order, with the written defaults of unset fields', () => {
    const j = new SettingData().toJson();
    expect(Object.keys(j)).toEqual(KEY_ORDER);
    expect(Object.keys(j)).toHaveLength(57);
    for (const k of ['au', 'wt', 'wt4', 'wtr', 'wtr4', 'wtc', 'wtc4', 'seor']) expect(j[k]).toBeNull();
    expect([j.ws1, j.ws2, j.ws3, j.wty1, j.wty2]).toEqual([0, 1, 2, 2, 1]);
    expect(Array.from({ length: 13 }, (_, i) => j[`w4sh${i + 1}`])).toEqual([
      1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0, 0,
    ]);
    expect(j.nn).toBe(j.nu);
  });

  it('an empty object takes the read values of every key', () => {
    const s = SettingData.fromJson({});
    expect(s.hlfi).toBe(0);
    expect([s.wt, s.wt2, s.wt3, s.wt4]).toEqual([3, 3, 3, 3]);
    expect([s.wtr, s.wtr4]).toEqual([100, 100]);
    expect([s.wtc, s.wtc4]).toEqual([0xff00695c, 0xff00695c]);
    expect([s.ws1, s.ws2, s.ws3]).toEqual([
      WidgetShortcuts.quran,
      WidgetShortcuts.mafatih,
      WidgetShortcuts.hadith,
    ]);
    expect([s.wty1, s.wty2]).toEqual([CalendarType.gregorian_calendar, CalendarType.islamic_calendar]);
    expect(s.w4sh.slice(0, 5).every((x) => x === Widget4ShortcutState.enable)).toBe(true);
    expect(s.w4sh.slice(5).every((x) => x === Widget4ShortcutState.disable)).toBe(true);
    expect(s.seor).toBe(true);
    expect([s.l, s.t, s.au, s.no, s.nu, s.f]).toEqual([null, null, null, null, null, null]);
  });

  it('tells a stored null colour from a missing one', () => {
    expect(SettingData.fromJson({ ntc: null }).ntc).toBeNull();
    expect(SettingData.fromJson({}).ntc).toBe(0xff00695c);
    expect(SettingData.fromJson({ nsc: null }).nsc).toBeNull();
  });

  it.each([
    ['"ws1" null', { ws1: null, l: 'ar' }, (s: SettingData) => s.ws1 === WidgetShortcuts.quran],
    ['"sats" out of range', { sats: 7, l: 'ar' }, (s: SettingData) => s.sats === SatisfyState.start],
    ['a text where an integer belongs', { hafs: '120', l: 'ar' }, (s: SettingData) => s.hafs === 100],
    ['a number under "nn"', { nn: 3, l: 'ar' }, () => true],
    ['a fraction under "t"', { t: 0.5, l: 'ar' }, (s: SettingData) => s.t === null],
  ])('one bad value (%s) takes its default and keeps the other keys', (_name, json, check) => {
    const s = SettingData.fromJson(json);
    expect(check(s)).toBe(true);
    expect(s.l).toBe('ar');
  });

  it('reads an in-range member', () => {
    expect(SettingData.fromJson({ ws1: 4 }).ws1).toBe(WidgetShortcuts.nahj);
  });

  it('refuses text that is not a JSON object', () => {
    expect(() => SettingData.fromText('[1]')).toThrow();
    expect(() => SettingData.fromText('nope')).toThrow();
  });

  it('round-trips every set field; unset fields come back with their read values', () => {
    const s = new SettingData();
    s.l = 'ur';
    s.t = 1;
    s.hafi = 2;
    s.nsi = true;
    s.ws2 = WidgetShortcuts.subjects;
    s.w4sh[12] = Widget4ShortcutState.recently;
    s.ntc = null;
    const back = SettingData.fromText(s.toText());
    expect(back.toJson()).toEqual({
      ...s.toJson(),
      wt: 3,
      wt2: 3,
      wt3: 3,
      wt4: 3,
      wtr: 100,
      wtr2: 100,
      wtr3: 100,
      wtr4: 100,
      wtc: 0xff00695c,
      wtc2: 0xff00695c,
      wtc3: 0xff00695c,
      wtc4: 0xff00695c,
      seor: true,
      au: null,
    });
  });
});
