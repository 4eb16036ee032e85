// Past 500 lines for now: it is to be split by job (settings, connectivity, database preparation)
// with the narrowing of the view models.
// The app's configuration: the settings record with its side effects (push topics, the
// ongoing notification, the theme), connectivity, and the preparation of the database.
// Past 500 lines for now: every screen reaches these operations on this one model by their
// names; the settings record is to move apart from its side effects in a step of its own.
import { BroadcastStream } from '../app/BroadcastStream';
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { AppServices } from '../app/AppServices';
import { buildSettings } from '../config/BuildSettings';
import { CalendarType } from '../model/CalendarDay';
import {
  SettingData,
  type SatisfyState,
  type Widget4ShortcutState,
  type WidgetShortcuts,
} from '../model/SettingData';
import { S } from '../generated/l10n';
import type { BuildContext } from '../route/navigation';
import { Prefs, type Configuration } from '../util/Configuration';
import { langCode } from '../util/DigitCorrector';
import { Themes } from '../util/Themes';
import type { MainDatabaseReset } from '../util/MyDatabase';
import type { ViewModelLinks } from './viewModelLinks';
import { LanguagesCode } from '../model/LanguagesCode';
import {
  LATEST_KEYS,
  LatestVersion,
  type LatestKey,
  type MajorItem,
  type SplitKey,
} from '../model/LatestVersion';
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { ApiError } from '../util/api/replies';
import { LatestAppVersion } from '../model/LatestAppVersion';
import { ResultData } from '../model/ResultData';

type Json = Record<string, unknown>;

const ARABIC_READING_FONTS: readonly { id: number; family: string }[] = [
  { id: 1, family: 'ar1' },
  { id: 2, family: 'ar2' },
  { id: 3, family: 'ar3' },
  { id: 4, family: 'qfont4' },
];

const ICON_ASSET = 'assets/images/launcher_icon.png';
const ART_URI_PATH = '/images/artUri.png';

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

/**
 * What the settings reach of other sections, handed in by the app's registry
 * (`appConfigLinks` in src/app/appRegistry.ts), so that this model imports none of them.
 */
export interface AppConfigLinks {
  /** The reader follows the app's theme into its night mode. */
  setReaderNightMode(context: BuildContext, night: boolean): void;
  /** Rebuilds the calendar's events of a month, once the database is in place. */
  rebuildCalendarEvents(
    context: BuildContext,
    month: number,
    year: number,
    type: CalendarType,
  ): Promise<void>;
}

const NO_LINKS: AppConfigLinks = {
  setReaderNightMode: () => undefined,
  rebuildCalendarEvents: async () => undefined,
};

/** The content-version check as this model runs it (see `ViewModelLinks.loadContentCheck`). */
export interface ContentCheck {
  /** One run of the check; the caller holds `isCheckingVersions` around it. */
  run(config: AppConfigViewModel, context: BuildContext, hooks: { openDuaDialog(): void }): Promise<void>;
  /** The owner of the dua package of the screens' registry. */
  dua(context: BuildContext): {
    currentMajor?: MajorItem | null;
    getLatestMajorUpdate?(link: string): Promise<boolean>;
  };
  /** The log line of a check that failed with `e`. */
  failureLine(e: unknown): string;
}

export class AppConfigViewModel extends ChangeNotifier {
  static readonly takesLinks = true;
  static readonly notificationTopics = ['topic_quran', 'topic_hadith', 'topic_dua'] as const;

  setting: SettingData | null = null;
  liveClosed = false;
  versionsReceived = false;
  themeChanged = false;
  checkPending = false;
  readonly themeStream = new BroadcastStream<boolean>();
  isCheckingVersions = false;
  isOnline = true;
  readonly connectionStream = new BroadcastStream<boolean>();
  /** The local content versions; the stored copy replaces it at the first load. */
  latestVersion = new LatestVersion();

  // The record as last read from or written to the store: a save takes over keys that
  // someone else (a background task) changed there since, unless this model changed them too.
  private storedBase: Json | null = null;
  private writes: Promise<void> = Promise.resolve();
  private connectionUnsubscribe: (() => void) | null = null;
  // Loads, setters and resets of the content versions run one after another, so that no
  // setter writes back a record read before another setter's write.
  private latestQueue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly services: AppServices,
    links: Partial<AppConfigLinks> & ViewModelLinks = {},
  ) {
    super();
    this.links = { ...NO_LINKS, ...links };
  }

  private readonly links: AppConfigLinks & ViewModelLinks;

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };

  // Loading and storing

  async loadSetting(): Promise<SettingData> {
    if (this.setting) return this.setting;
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
    // A second call that raced with this one keeps the first record.
    if (this.setting) return this.setting;
    this.setting = record;
    this.storedBase = record.toJson();
    this.services.state.setting = record;
    this.services.state.language = record.l ?? 'fa';
    this.services.state.localeId = this.localeId;
    this.notifyListeners();
    void this.startForegroundTask(record).catch(this.report);
    void this.services.platform.push.subscribe(`lang_${this.localeId}`).catch(this.report);
    if (record.au === null) {
      try {
        record.au = await this.copyArtwork();
        this.saveSetting();
      } catch (e) {
        // Tried again by the next process's first load.
        this.services.log.debug('AppConfigViewModel.loadSetting: artwork copy failed', e);
      }
    }
    return record;
  }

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
    this.writes = this.writes.then(() => this.writeMerged(record)).catch(this.report);
    if (options.notify ?? true) this.notifyListeners();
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

  private async copyArtwork(): Promise<string> {
    const files = this.services.platform.files;
    const dir =
      this.services.state.storageDirectory ??
      (this.services.platform.name === 'android' ? 'external' : 'documents');
    const path = this.getArtUriPath();
    if (!(await files.exists(dir, path))) {
      await files.mkdir(dir, '/images');
      await files.write(dir, path, await files.readAsset(ICON_ASSET));
    }
    return `file://${dir}${path}`;
  }

  /** The icon copy's path below the storage directory. */
  getArtUriPath(): string {
    return ART_URI_PATH;
  }

  /** Starts, updates or stops the ongoing notification by the record; true when it runs. */
  async startForegroundTask(record: SettingData | null = null): Promise<boolean> {
    const ongoing = this.links.ongoing;
    if (!ongoing) {
      this.services.log.debug('AppConfigViewModel.startForegroundTask: no ongoing-notification link');
      return false;
    }
    return ongoing.start(record);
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

  private need(op: string): SettingData | null {
    if (!this.setting) this.services.log.debug(`AppConfigViewModel.${op}: settings not loaded yet`);
    return this.setting;
  }

  private topic(topic: string, on: boolean): void {
    const push = this.services.platform.push;
    void (on ? push.subscribe(topic) : push.unsubscribe(topic)).catch(this.report);
  }

  setThemeId(id: number): void {
    const s = this.need('setThemeId');
    if (!s) return;
    s.t = id;
    this.services.state.isDarkMode = id === 1;
    this.themeChanged = true;
    this.saveSetting();
    setTimeout(() => this.themeStream.add(id === 1), 0);
  }

  switchTheme(): void {
    const s = this.need('switchTheme');
    if (!s) return;
    this.setThemeId((s.t ?? 0) === 0 ? 1 : 0);
    const ctx = this.services.nav.currentContext;
    if (ctx) this.links.setReaderNightMode(ctx, s.t === 1);
  }

  setSilent(): void {
    const s = this.need('setSilent');
    if (!s) return;
    s.nsi = !s.nsi;
    s.nqm = s.nhm = s.ndm = s.pa = !s.nsi;
    for (const t of AppConfigViewModel.notificationTopics) this.topic(t, !s.nsi);
    this.saveSetting();
  }

  reverseQuranMedia(): void {
    const s = this.need('reverseQuranMedia');
    if (!s) return;
    s.nqm = !s.nqm;
    this.topic('topic_quran', s.nqm);
    this.saveSetting();
  }

  reverseHadithMedia(): void {
    const s = this.need('reverseHadithMedia');
    if (!s) return;
    s.nhm = !s.nhm;
    this.topic('topic_hadith', s.nhm);
    this.saveSetting();
  }

  reverseDuaMedia(): void {
    const s = this.need('reverseDuaMedia');
    if (!s) return;
    s.ndm = !s.ndm;
    this.topic('topic_dua', s.ndm);
    this.saveSetting();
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

  private changeNotification(op: string, change: (s: SettingData) => void): void {
    const s = this.need(op);
    if (!s) return;
    change(s);
    this.saveSetting();
    void this.startForegroundTask(s).catch(this.report);
  }

  setShowDateInNotificationArea(): void {
    this.changeNotification('setShowDateInNotificationArea', (s) => (s.sdna = !s.sdna));
  }

  setShowPrayInNotificationArea(): void {
    this.changeNotification('setShowPrayInNotificationArea', (s) => (s.spna = !s.spna));
  }

  setNotificationTitleColor(color: number): void {
    this.changeNotification('setNotificationTitleColor', (s) => (s.ntc = color));
  }

  setNotificationSubtitleColor(color: number): void {
    this.changeNotification('setNotificationSubtitleColor', (s) => (s.nsc = color));
  }

  private change(op: string, apply: (s: SettingData) => void): void {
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

  /** The share sheet with the app's promotion text and picture. */
  async shareTheApp(): Promise<void> {
    const { shareApp, SHARE_SUBJECT } = await import('../util/appShare');
    await shareApp(this.services, S.of().appName, SHARE_SUBJECT);
  }

  /** The root has redrawn in the new theme: the one-shot signal is spent. */
  setThemeChanged(changed: boolean): void {
    this.themeChanged = changed;
    if (changed) this.notifyListeners();
  }

  setLiveClosed(closed: boolean): void {
    this.liveClosed = closed;
    if (closed) this.notifyListeners();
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

  // Database preparation

  /** Puts the main database in place and opens it; the splash waits for this. */
  buildDatabase(context: BuildContext): Promise<MainDatabaseReset | null> {
    return this.services.db.buildDatabase({
      resetLatestVersion: () => this.resetLatestVersion(),
      onDbReady: () => this.onDbReady(context),
    });
  }

  /** The local content versions go back to those of the shipped file. */
  resetLatestVersion(): Promise<void> {
    return this.inLatestQueue(async () => {
      this.latestVersion = new LatestVersion();
      await this.writeLatestVersion();
    });
  }

  async onDbReady(context: BuildContext): Promise<void> {
    // Opening first makes a file that cannot be opened or upgraded fail the preparation here.
    await this.services.db.getDB();
    const today = new Date();
    await this.links.rebuildCalendarEvents(
      context,
      today.getMonth() + 1,
      today.getFullYear(),
      CalendarType.gregorian_calendar,
    );
  }

  // Connectivity

  private static serverHost(): string {
    return new URL(buildSettings.apiBaseUrl).hostname;
  }

  /** Starts a connectivity check and returns at once; read `isOnline` later. */
  checkInternet(): void {
    void this.probe();
  }

  // Counts the checks and changes: a lookup that answers after a newer one started is stale.
  private connectivityTurn = 0;

  private async probe(): Promise<boolean> {
    const turn = ++this.connectivityTurn;
    const { connectivity } = this.services.platform;
    let online = (await connectivity.current()) !== 'none';
    if (online && turn === this.connectivityTurn)
      online = await connectivity.lookupHost(AppConfigViewModel.serverHost());
    if (turn === this.connectivityTurn) this.isOnline = online;
    return this.isOnline;
  }

  /** Follows connectivity changes for the life of the process. */
  connectionStatus(): void {
    if (this.connectionUnsubscribe) return;
    this.connectionUnsubscribe = this.services.platform.connectivity.onChange((kind) => {
      void this.onConnectionChange(kind === 'none');
    });
  }

  private async onConnectionChange(none: boolean): Promise<void> {
    const turn = ++this.connectivityTurn;
    const wasOnline = this.isOnline;
    if (none) {
      this.isOnline = false;
      this.connectionStream.add(false);
      return;
    }
    const found = await this.services.platform.connectivity.lookupHost(AppConfigViewModel.serverHost());
    if (turn !== this.connectivityTurn) return;
    this.isOnline = found;
    this.connectionStream.add(this.isOnline && !wasOnline);
    if (!this.isOnline) return;
    setTimeout(() => {
      const ctx = this.services.nav.currentContext;
      if (ctx?.mounted && !this.versionsReceived) void this.getLatestVersion(ctx).catch(this.report);
    }, 5000);
  }

  // Content versions

  private inLatestQueue<T>(unit: () => Promise<T>): Promise<T> {
    const run = this.latestQueue.then(unit);
    this.latestQueue = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored copy, or the shipped values when none is stored. A damaged copy (not JSON, not
   * a record, a counter that is not an integer or is empty) would stop every later check at
   * its first step: it is read as the shipped values, logged and written again, so that the
   * next check offers the sections anew.
   */
  private async readLatestVersion(): Promise<void> {
    const text = await this.services.prefs.get(Prefs.latest);
    if (text === '') {
      this.latestVersion = new LatestVersion();
      return;
    }
    let record: LatestVersion | null = null;
    let why = '';
    try {
      record = LatestVersion.fromJson(JSON.parse(text));
      const empty = LATEST_KEYS.find((k) => record?.get(k) === null);
      if (empty !== undefined) {
        why = `"${empty}" is empty`;
        record = null;
      }
    } catch (e) {
      why = e instanceof Error ? e.message : String(e);
    }
    if (record) {
      this.latestVersion = record;
      return;
    }
    this.services.log.warn(
      `stored content versions are damaged (${why}); the shipped ones are stored in their place`,
    );
    this.latestVersion = new LatestVersion();
    await this.writeLatestVersion();
  }

  private writeLatestVersion(): Promise<void> {
    return this.services.prefs.set(Prefs.latest, JSON.stringify(this.latestVersion.toJson()));
  }

  /** Replaces the held record by the stored copy (the shipped values when none is stored). */
  loadLatestVersion(): Promise<void> {
    return this.inLatestQueue(() => this.readLatestVersion());
  }

  /** Stores the held record; callers need not wait for the write. */
  saveLatestVersion(): Promise<void> {
    return this.inLatestQueue(() => this.writeLatestVersion());
  }

  // Each setter reloads the stored copy, changes one counter and stores it, as one unit.
  private setLatest(key: LatestKey, value: number): Promise<void> {
    return this.inLatestQueue(async () => {
      await this.readLatestVersion();
      this.latestVersion.set(key, value);
      await this.writeLatestVersion();
    });
  }

  private setLatestSplit(base: SplitKey, value: number): Promise<void> {
    const language = this.services.state.language;
    return this.inLatestQueue(async () => {
      await this.readLatestVersion();
      const v = this.latestVersion;
      switch (base) {
        case 'dua_major':
          v.setDuaContent(value, language);
          break;
        case 'sahifa_content':
          v.setSahifaContent(value, language);
          break;
        case 'nahj_content':
          v.setNahjContent(value, language);
          break;
        case 'hadith_content':
          v.setHadithContent(value, language);
          break;
        case 'dua_major_point':
          v.setDuaPoint(value, language);
          break;
        case 'dua_major_relation':
          v.setDuaRelation(value, language);
          break;
        case 'nahj_major_point':
          v.setNahjPoint(value, language);
          break;
        case 'nahj_major_relation':
          v.setNahjRelation(value, language);
          break;
        case 'sahifa_major_point':
          v.setSahifaPoint(value, language);
          break;
        case 'sahifa_major_relation':
          v.setSahifaRelation(value, language);
          break;
      }
      await this.writeLatestVersion();
    });
  }

  setLatestDuaMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('dua_major', version);
  }
  setLatestSahifaMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('sahifa_content', version);
  }
  setLatestNahjMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('nahj_content', version);
  }
  setLatestHadithMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('hadith_content', version);
  }
  setLatestDuaPointVersion(version: number): Promise<void> {
    return this.setLatestSplit('dua_major_point', version);
  }
  setLatestDuaRelationMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('dua_major_relation', version);
  }
  setLatestNahjPointMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('nahj_major_point', version);
  }
  setLatestNahjRelationMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('nahj_major_relation', version);
  }
  setLatestSahifaPointMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('sahifa_major_point', version);
  }
  setLatestSahifaRelationMajorVersion(version: number): Promise<void> {
    return this.setLatestSplit('sahifa_major_relation', version);
  }
  setLatestEventVersion(version: number): Promise<void> {
    return this.setLatest('calendar_occasion', version);
  }
  setLatestAdjustVersion(version: number): Promise<void> {
    return this.setLatest('adjusted_islamic_date', version);
  }
  setLatestAudioSizeVersion(version: number): Promise<void> {
    return this.setLatest('quran_reciter_size', version);
  }
  setLatestQuranSubjectMajorVersion(version: number): Promise<void> {
    return this.setLatest('quran_subject_major', version);
  }
  setLatestQuranSubjectRelationVersion(version: number): Promise<void> {
    return this.setLatest('quran_subject_rel_major', version);
  }
  setLatestAddonReciterVersion(version: number): Promise<void> {
    return this.setLatest('addon_reciter', version);
  }
  setLatestAddonMediaVersion(version: number): Promise<void> {
    return this.setLatest('addon_media', version);
  }
  setLatestCountryVersion(version: number): Promise<void> {
    return this.setLatest('country', version);
  }
  setLatestAudioVersion(version: number): Promise<void> {
    return this.setLatest('quran_reciter', version);
  }
  setLatestTranslationVersion(version: number): Promise<void> {
    return this.setLatest('translation', version);
  }
  setLatestAdhanVersion(version: number): Promise<void> {
    return this.setLatest('azan', version);
  }
  setLatestHymnVersion(version: number): Promise<void> {
    return this.setLatest('hymn', version);
  }

  // Content and app versions

  /** The content-version check: at most one run at a time; failures end it with a log line. */
  async getLatestVersion(context: BuildContext): Promise<void> {
    if (this.isCheckingVersions) return;
    this.isCheckingVersions = true;
    // The check and its installers load with the first run, not with the start.
    let check: ContentCheck | null = null;
    try {
      if (!this.links.loadContentCheck) throw new Error('no content check linked');
      check = await this.links.loadContentCheck();
      await check.run(this, context, {
        openDuaDialog: () => {
          const nav = this.services.nav.currentContext;
          if (nav) void nav.navigator.showDuaUpdateDialog().catch(this.report);
        },
      });
    } catch (e) {
      if (!check) this.services.log.debug('content version check not loaded', String(e));
      else this.services.log.debug(check.failureLine(e), String(e));
    } finally {
      this.isCheckingVersions = false;
    }
  }

  /** The preference "first_login"; true until the first start's location step is done. */
  loadFirstLogin(): Promise<boolean> {
    return this.services.prefs.get(Prefs.firstLogin);
  }

  /** Calls `onReady` when the section's content is installed for the UI language, else `onMissing`. */
  checkSectionDownloaded(section: DownloadManagerSection, onReady: () => void, onMissing: () => void): void {
    const v = this.latestVersion;
    const language = this.services.state.language;
    let ready: boolean;
    try {
      switch (section) {
        case DownloadManagerSection.quran_full:
        case DownloadManagerSection.quran:
        case DownloadManagerSection.translation:
          ready = true;
          break;
        case DownloadManagerSection.mafatih:
          ready = v.getDuaContent(language) >= 1;
          break;
        case DownloadManagerSection.sahife:
          ready = v.getSahifaContent(language) >= 1;
          break;
        case DownloadManagerSection.nahj:
          ready = v.getNahjContent(language) >= 1;
          break;
        case DownloadManagerSection.hadith:
          ready = v.getHadithContent(language) >= 1;
          break;
        default:
          ready = false;
      }
    } catch {
      // An empty counter: nothing installed is known of.
      ready = false;
    }
    if (ready) onReady();
    else onMissing();
  }

  /**
   * The dua update dialog's "update": installs the pending offer and, once the installer
   * answers true, stores the offer's version.
   */
  async updateDuaContent(context: BuildContext): Promise<void> {
    if (!this.links.loadContentCheck) return;
    const dua = (await this.links.loadContentCheck()).dua(context);
    const offer = dua.currentMajor ?? null;
    if (!offer) return;
    if (!dua.getLatestMajorUpdate) {
      this.services.log.debug('content check: DuaViewModel.getLatestMajorUpdate is not built yet');
      return;
    }
    if (await dua.getLatestMajorUpdate(offer.link ?? ''))
      await this.setLatestDuaMajorVersion(offer.version ?? 0);
  }

  /**
   * The newest app release the server offers, or none when the request fails or the reply
   * is not a 200 with data. A reply that cannot be read fails the result.
   */
  async checkLatestAppVersion(): Promise<LatestAppVersion | null> {
    const { Api } = await import('../util/Api');
    let res;
    try {
      res = await Api(this.services).getLatestAppVersion();
    } catch (e) {
      if (e instanceof ApiError) return null;
      throw e;
    }
    if (res.status !== 200) return null;
    return (await ResultData.fromJsonEnc((json) => LatestAppVersion.fromJson(json), res.data)).data;
  }
}
