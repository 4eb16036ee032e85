// The app-wide settings record, stored as one JSON object under the preference "setting".
import { CalendarType } from './CalendarDay';

/** The three shortcuts of home widget 1. */
export enum WidgetShortcuts {
  quran = 0,
  mafatih = 1,
  hadith = 2,
  sahifa = 3,
  nahj = 4,
  subjects = 5,
}

/** State of one shortcut of home widget 4. */
export enum Widget4ShortcutState {
  disable = 0,
  enable = 1,
  recently = 2,
}

/** Progress of the satisfaction prompt. */
export enum SatisfyState {
  start = 0,
  closed = 1,
  onlyShared = 2,
  onlyRated = 3,
  notSatisfy = 4,
}

export const WIDGET_COLOR_1 = 0xff00695c;
export const WIDGET_COLOR_2 = 0xff00435a;

type Json = Record<string, unknown>;

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Member index when it is one of `count` members; otherwise the fallback. */
function enumIndex(v: unknown, count: number, fallback: number): number {
  return isInt(v) && v >= 0 && v < count ? v : fallback;
}

/** The five widget-4 shortcuts that start enabled; the rest start disabled. */
const W4_ENABLED_BY_DEFAULT = 5;
const W4_COUNT = 13;

export class SettingData {
  no: boolean | null = true;
  nu: boolean | null = true;
  l: string | null = 'fa';
  t: number | null = 0;
  f: number | null = 0;
  au: string | null = null;
  hafi = 0;
  hafs = 100;
  hlfi = 13;
  hlfs = 100;
  dct = false;
  dbgc = 0;
  nsi = false;
  nqm = true;
  nhm = true;
  ndm = true;
  bp = true;
  pa = true;
  wt: number | null = null;
  wt2: number | null = null;
  wt3: number | null = null;
  wt4: number | null = null;
  ws1: WidgetShortcuts | null = null;
  ws2: WidgetShortcuts | null = null;
  ws3: WidgetShortcuts | null = null;
  wty1: CalendarType | null = null;
  wty2: CalendarType | null = null;
  wtr: number | null = null;
  wtr2: number | null = null;
  wtr3: number | null = null;
  wtr4: number | null = null;
  wtc: number | null = null;
  wtc2: number | null = null;
  wtc3: number | null = null;
  wtc4: number | null = null;
  /** States of widget-4 shortcuts 1 to 13 ("w4sh1" … "w4sh13"); unset entries are null. */
  w4sh: (Widget4ShortcutState | null)[] = new Array<Widget4ShortcutState | null>(W4_COUNT).fill(null);
  sats: SatisfyState = SatisfyState.start;
  lss = 0;
  seor: boolean | null = null;
  lrwe = 0;
  sdna = true;
  spna = false;
  ntc: number | null = WIDGET_COLOR_1;
  nsc: number | null = WIDGET_COLOR_2;

  /**
   * Reads a stored record key by key. A value of the wrong type, a null where a member is
   * required or an index outside its enumeration takes that key's default; the other keys
   * are kept, so one bad value (e.g. from an old backup) never costs the whole record.
   */
  static fromJson(input: unknown): SettingData {
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      throw new Error('settings record is not a JSON object');
    }
    const j = input as Json;
    const s = new SettingData();
    const has = (k: string) => Object.prototype.hasOwnProperty.call(j, k);
    const int = (k: string, dflt: number) => (isInt(j[k]) ? j[k] : dflt);
    const intOrNull = (k: string) => (isInt(j[k]) ? j[k] : null);
    const bool = (k: string, dflt: boolean) => (isBool(j[k]) ? j[k] : dflt);
    const boolOrNull = (k: string) => (isBool(j[k]) ? j[k] : null);

    s.no = boolOrNull('no');
    s.nu = boolOrNull('nu');
    s.l = typeof j.l === 'string' ? j.l : null;
    s.t = intOrNull('t');
    s.f = intOrNull('f');
    s.au = typeof j.au === 'string' ? j.au : null;
    s.hafi = int('hafi', 0);
    s.hafs = int('hafs', 100);
    s.hlfi = int('hlfi', 0);
    s.hlfs = int('hlfs', 100);
    s.dct = bool('dct', false);
    s.dbgc = int('dbgc', 0);
    s.nsi = bool('nsi', false);
    s.nqm = bool('nqm', true);
    s.nhm = bool('nhm', true);
    s.ndm = bool('ndm', true);
    s.bp = bool('bp', true);
    s.pa = bool('pa', true);
    s.wt = int('wt', 3);
    s.wt2 = int('wt2', 3);
    s.wt3 = int('wt3', 3);
    s.wt4 = int('wt4', 3);
    s.ws1 = enumIndex(j.ws1, 6, WidgetShortcuts.quran);
    s.ws2 = enumIndex(j.ws2, 6, WidgetShortcuts.mafatih);
    s.ws3 = enumIndex(j.ws3, 6, WidgetShortcuts.hadith);
    s.wty1 = enumIndex(j.wty1, 3, CalendarType.gregorian_calendar);
    s.wty2 = enumIndex(j.wty2, 3, CalendarType.islamic_calendar);
    s.wtr = int('wtr', 100);
    s.wtr2 = int('wtr2', 100);
    s.wtr3 = int('wtr3', 100);
    s.wtr4 = int('wtr4', 100);
    s.wtc = int('wtc', WIDGET_COLOR_1);
    s.wtc2 = int('wtc2', WIDGET_COLOR_1);
    s.wtc3 = int('wtc3', WIDGET_COLOR_1);
    s.wtc4 = int('wtc4', WIDGET_COLOR_1);
    for (let i = 0; i < W4_COUNT; i++) {
      const dflt = i < W4_ENABLED_BY_DEFAULT ? Widget4ShortcutState.enable : Widget4ShortcutState.disable;
      s.w4sh[i] = enumIndex(j[`w4sh${i + 1}`], 3, dflt);
    }
    s.sats = enumIndex(j.sats, 5, SatisfyState.start);
    s.lss = int('lss', 0);
    s.seor = bool('seor', true);
    s.lrwe = int('lrwe', 0);
    s.sdna = bool('sdna', true);
    s.spna = bool('spna', false);
    // A stored null is a choice ("no colour"); only a missing key takes the default.
    s.ntc = isInt(j.ntc) ? j.ntc : has('ntc') && j.ntc === null ? null : WIDGET_COLOR_1;
    s.nsc = isInt(j.nsc) ? j.nsc : has('nsc') && j.nsc === null ? null : WIDGET_COLOR_2;
    return s;
  }

  /** Reads stored text: empty text gives a fresh record. */
  static fromText(text: string): SettingData {
    return text === '' ? new SettingData() : SettingData.fromJson(JSON.parse(text));
  }

  toJson(): Json {
    const out: Json = {
      nn: this.nu,
      no: this.no,
      nu: this.nu,
      l: this.l,
      t: this.t,
      f: this.f,
      au: this.au,
      hafi: this.hafi,
      hafs: this.hafs,
      hlfi: this.hlfi,
      hlfs: this.hlfs,
      dct: this.dct,
      dbgc: this.dbgc,
      nsi: this.nsi,
      nqm: this.nqm,
      nhm: this.nhm,
      ndm: this.ndm,
      bp: this.bp,
      pa: this.pa,
      wt: this.wt,
      wt2: this.wt2,
      wt3: this.wt3,
      wt4: this.wt4,
      ws1: this.ws1 ?? WidgetShortcuts.quran,
      ws2: this.ws2 ?? WidgetShortcuts.mafatih,
      ws3: this.ws3 ?? WidgetShortcuts.hadith,
      wty1: this.wty1 ?? CalendarType.gregorian_calendar,
      wty2: this.wty2 ?? CalendarType.islamic_calendar,
      wtr: this.wtr,
      wtr2: this.wtr2,
      wtr3: this.wtr3,
      wtr4: this.wtr4,
      wtc: this.wtc,
      wtc2: this.wtc2,
      wtc3: this.wtc3,
      wtc4: this.wtc4,
    };
    for (let i = 0; i < W4_COUNT; i++) {
      const dflt = i < W4_ENABLED_BY_DEFAULT ? Widget4ShortcutState.enable : Widget4ShortcutState.disable;
      out[`w4sh${i + 1}`] = this.w4sh[i] ?? dflt;
    }
    out.sats = this.sats;
    out.lss = this.lss;
    out.seor = this.seor;
    out.lrwe = this.lrwe;
    out.sdna = this.sdna;
    out.spna = this.spna;
    out.ntc = this.ntc;
    out.nsc = this.nsc;
    return out;
  }

  toText(): string {
    return JSON.stringify(this.toJson());
  }
}
