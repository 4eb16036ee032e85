// The app's settings record ("setting"): its fields, reading and writing. A write merges the
// keys a background task changed in the store since. The side effects of a change (push
// topics, the ongoing notification, the theme) are `AppConfigViewModel`'s, which extends this.
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { AppServices } from '../app/AppServices';
import {
  SettingData,
  type SatisfyState,
  type Widget4ShortcutState,
  type WidgetShortcuts,
} from '../model/SettingData';
import { Prefs, type Configuration } from '../util/Configuration';
import { langCode } from '../util/DigitCorrector';
import { Themes } from '../util/Themes';
import { LanguagesCode } from '../model/LanguagesCode';
import type { CalendarType } from '../model/CalendarDay';

type Json = Record<string, unknown>;

const ARABIC_READING_FONTS: readonly { id: number; family: string }[] = [
  { id: 1, family: 'ar1' },
  { id: 2, family: 'ar2' },
  { id: 3, family: 'ar3' },
  { id: 4, family: 'qfont4' },
];

/** Language id of a language code: en 1, ar 2, fr 3, ur 4, fa 5, anything else 1. */
export function localeIdOf(code: string | null): number {
  switch (code ?? 'fa') {
    case 'ar':
      return 2;
    case 'fr':
      return 3;
    case 'ur':
      return 4;
    case 'fa':
      return 5;
    default:
      return 1;
  }
}

function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/** Takes over the field of one written key from another record. */
function copyKey(from: SettingData, to: SettingData, key: string): void {
  const w4 = /^w4sh(\d+)$/.exec(key);
  if (w4) to.w4sh[Number(w4[1]) - 1] = from.w4sh[Number(w4[1]) - 1];
  else if (key !== 'nn') (to as unknown as Json)[key] = (from as unknown as Json)[key];
}

export class AppSettingsRecord extends ChangeNotifier {
  setting: SettingData | null = null;
  // The record as last read from or written to the store: a save takes over keys that
  // someone else (a background task) changed there since, unless this model changed them too.
  private storedBase: Json | null = null;
  private writes: Promise<void> = Promise.resolve();
  // The record's language as the app state last took it; undefined until this model's record was taken.
  private takenLanguage: string | null | undefined = undefined;
  protected readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };

  /** For background tasks: re-reads the store and parses "setting"; nothing else. */
  static async loadSettingStatic(prefs: Configuration): Promise<SettingData> {
    await prefs.clear();
    try {
      return SettingData.fromText(await prefs.get(Prefs.setting));
    } catch {
      // A background task must not stop on a damaged record; the app rewrites it at its next save.
      return new SettingData();
    }
  }

  /** Stores the whole record (the write is not awaited), then notifies unless told not to. */
  saveSetting(options: { notify?: boolean } = {}): void {
    const record = this.setting;
    if (!record) return;
    // A new language in the record is the app's new language, taken before anyone redraws.
    if (this.takenLanguage !== undefined && record.l !== this.takenLanguage) this.takeRecord(record);
    this.writes = this.writes.then(() => this.writeMerged(record)).catch(this.report);
    if (options.notify ?? true) this.notifyListeners();
  }

  /**
   * The calendars the widgets and the ongoing notification show, as the calendar's screens chose
   * them: stored without a redraw. False while there is no record.
   */
  setWidgetCalendars(first: CalendarType, second: CalendarType): boolean {
    const record = this.setting;
    if (!record) return false;
    record.wty1 = first;
    record.wty2 = second;
    this.saveSetting({ notify: false });
    return true;
  }

  /** Makes the record the running app's: the app state keeps it and its language. */
  protected takeRecord(record: SettingData): void {
    this.services.state.takeSetting(record);
    this.takenLanguage = record.l;
  }

  /** Resolves when every started write has reached the store. */
  flushWrites(): Promise<void> {
    return this.writes;
  }

  private async writeMerged(record: SettingData): Promise<void> {
    const config = this.services.prefs;
    await config.clear();
    const storedText = await config.get(Prefs.setting);
    // Both taken now, not when the save was asked for: a save queued behind another compares
    // the record as it is against what that one stored, so a key changed and changed back
    // before the first write landed keeps its last value.
    const mine = record.toJson();
    const base = this.storedBase;
    let out = mine;
    if (storedText !== '' && base) {
      let stored: Json | null = null;
      try {
        const parsed: unknown = JSON.parse(storedText);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Json;
      } catch {
        stored = null;
      }
      if (stored) {
        const taken: string[] = [];
        out = { ...mine };
        for (const key of Object.keys(mine)) {
          if (key in stored && sameJson(mine[key], base[key]) && !sameJson(stored[key], base[key])) {
            out[key] = stored[key];
            taken.push(key);
          }
        }
        if (taken.length > 0) {
          const merged = SettingData.fromJson(out);
          for (const key of taken) copyKey(merged, record, key);
          out = record.toJson();
        }
      }
    }
    await config.set(Prefs.setting, JSON.stringify(out));
    this.storedBase = out;
  }

  // Setting operations

  /** Home widget 1's look and its three shortcuts, in the order they were ticked. */
  saveWidgetSetting(
    shortcuts: readonly WidgetShortcuts[],
    theme: number,
    transparency: number,
    color: number,
  ): void {
    this.change('saveWidgetSetting', (s) => {
      s.wt = theme;
      [s.ws1, s.ws2, s.ws3] = [shortcuts[0], shortcuts[1], shortcuts[2]];
      s.wtr = transparency;
      s.wtc = color;
    });
  }

  saveWidgetSetting2(theme: number, transparency: number, color: number): void {
    this.change('saveWidgetSetting2', (s) => ([s.wt2, s.wtr2, s.wtc2] = [theme, transparency, color]));
  }

  saveWidgetSetting3(theme: number, transparency: number, color: number): void {
    this.change('saveWidgetSetting3', (s) => ([s.wt3, s.wtr3, s.wtc3] = [theme, transparency, color]));
  }

  /** Home widget 4's look and the states of its thirteen shortcuts. */
  saveWidgetSetting4(
    theme: number,
    transparency: number,
    color: number,
    states: readonly Widget4ShortcutState[],
  ): void {
    this.change('saveWidgetSetting4', (s) => {
      [s.wt4, s.wtr4, s.wtc4] = [theme, transparency, color];
      for (let i = 0; i < s.w4sh.length; i++) s.w4sh[i] = states[i] ?? s.w4sh[i];
    });
  }

  protected need(op: string): SettingData | null {
    if (!this.setting) this.services.log.debug(`AppConfigViewModel.${op}: settings not loaded yet`);
    return this.setting;
  }

  /** The automatic backup at start, on or off. */
  setAutoBackup(on: boolean): void {
    const s = this.need('setAutoBackup');
    if (!s) return;
    s.bp = on;
    this.saveSetting();
  }

  reversePlayAdhan(): void {
    const s = this.need('reversePlayAdhan');
    if (!s) return;
    s.pa = !s.pa;
    this.saveSetting();
  }

  protected change(op: string, apply: (s: SettingData) => void): void {
    const s = this.need(op);
    if (!s) return;
    apply(s);
    this.saveSetting();
  }

  setHadithArabicFontIndex(id: number): void {
    this.change('setHadithArabicFontIndex', (s) => (s.hafi = id));
  }

  setHadithArabicFontScale(percent: number): void {
    this.change('setHadithArabicFontScale', (s) => (s.hafs = percent));
  }

  setHadithLatinFontIndex(id: number): void {
    this.change('setHadithLatinFontIndex', (s) => (s.hlfi = id));
  }

  setHadithLatinFontScale(percent: number): void {
    this.change('setHadithLatinFontScale', (s) => (s.hlfs = percent));
  }

  setDuaCenterText(on: boolean): void {
    this.change('setDuaCenterText', (s) => (s.dct = on));
  }

  setDuaBgColorIndex(index: number): void {
    this.change('setDuaBgColorIndex', (s) => (s.dbgc = index));
  }

  /** The satisfaction prompt's progress, stamped with the time of the change. */
  toggleSatisfyState(state: SatisfyState): void {
    this.change('toggleSatisfyState', (s) => {
      s.sats = state;
      s.lss = this.services.clock.now();
    });
  }

  // Derived values

  /** Language id of "l"; an unset language counts as Persian, as the root shows it. */
  get localeId(): number {
    return localeIdOf(this.setting?.l ?? null);
  }

  get latinBase(): number {
    const lang = langCode();
    return lang === LanguagesCode.arabic || lang === LanguagesCode.urdu ? 19 : 17;
  }

  get hadithLatinFontScale(): number {
    return (this.setting?.hlfs ?? 100) / 100;
  }

  get hadithLatinFontSize(): number {
    return (this.latinBase * (this.setting?.hlfs ?? 100)) / 100;
  }

  get hadithArabicFontSize(): number {
    const s = this.setting;
    return ((s?.hafi === 2 ? 25 : 30) * (s?.hafs ?? 100)) / 100;
  }

  get getHadithArabicFont(): string {
    return ARABIC_READING_FONTS.find((f) => f.id === this.setting?.hafi)?.family ?? 'ar1';
  }

  get getHadithLatinFont(): string {
    const id = this.setting?.hlfi;
    return Themes.getFontList().find((f) => f.id === id)?.family ?? Themes.fonts[0].family;
  }

  constructor(protected readonly services: AppServices) {
    super();
  }

  /**
   * Reads "setting"; a damaged text gives the defaults. Null when a read that raced with this
   * one got there first.
   */
  protected async readSetting(): Promise<SettingData | null> {
    const text = await this.services.prefs.get(Prefs.setting);
    let record: SettingData;
    try {
      record = SettingData.fromText(text);
    } catch {
      // Left unloaded, the record would never be saved again; the next save replaces the damaged text.
      this.services.log.warn(
        'AppConfigViewModel.loadSetting: the stored settings are not a record; the defaults are used',
      );
      record = new SettingData();
    }
    if (this.setting) return null;
    this.setting = record;
    this.storedBase = record.toJson();
    return record;
  }
}
