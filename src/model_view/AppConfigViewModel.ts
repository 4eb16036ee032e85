// The app's configuration: the side effects of the settings (push topics, the ongoing
// notification, the theme), the content versions' operations and the check of them. The record
// itself is `AppSettingsRecord`'s; connectivity (`ConnectivityWatch`) and the database's
// preparation (`DatabasePreparation`) are parts of their own that this model hands out.
import { BroadcastStream } from '../app/BroadcastStream';
import type { AppServices } from '../app/AppServices';
import { CalendarType } from '../model/CalendarDay';
import { SettingData } from '../model/SettingData';
import { S } from '../generated/l10n';
import type { BuildContext } from '../route/navigation';
import { Prefs } from '../util/Configuration';
import type { MainDatabaseReset } from '../util/MyDatabase';
import type { LatestVersion, MajorItem } from '../model/LatestVersion';
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { ApiError } from '../util/api/replies';
import { LatestAppVersion } from '../model/LatestAppVersion';
import { ResultData } from '../model/ResultData';
import { AppSettingsRecord } from './AppSettingsRecord';
import { ConnectivityWatch } from './connectivityWatch';
import { ContentVersions } from './contentVersions';
import { DatabasePreparation } from './databasePreparation';

export { localeIdOf } from './AppSettingsRecord';

const ICON_ASSET = 'assets/images/launcher_icon.png';
const ART_URI_PATH = '/images/artUri.png';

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

/** The ongoing notification's start-or-update; true when the service runs with the content. */
export interface OngoingLink {
  start(record: SettingData | null): Promise<boolean>;
}

/** The links of this model beyond the settings' own: the ongoing notification and the content check. */
interface ServiceLinks {
  readonly ongoing?: OngoingLink;
  /** The content-version check, which lives with the downloads and loads with its first run. */
  readonly loadContentCheck?: () => Promise<ContentCheck>;
}

/** The content-version check as this model runs it (see `ServiceLinks.loadContentCheck`). */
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

export class AppConfigViewModel extends AppSettingsRecord {
  static readonly takesLinks = true;
  static readonly notificationTopics = ['topic_quran', 'topic_hadith', 'topic_dua'] as const;

  liveClosed = false;
  versionsReceived = false;
  themeChanged = false;
  checkPending = false;
  readonly themeStream = new BroadcastStream<boolean>();
  isCheckingVersions = false;
  /** The local content versions ("latest"). */
  readonly versions: ContentVersions;

  private readonly links: AppConfigLinks & ServiceLinks;
  private readonly connectivity: ConnectivityWatch;
  private readonly database: DatabasePreparation;

  constructor(services: AppServices, links: Partial<AppConfigLinks> & ServiceLinks = {}) {
    super(services);
    this.versions = new ContentVersions(services);
    this.links = { ...NO_LINKS, ...links };
    this.connectivity = new ConnectivityWatch(services, () => this.checkVersionsSoon());
    this.database = new DatabasePreparation(services, this.versions, (...a) =>
      this.links.rebuildCalendarEvents(...a),
    );
  }

  // Loading and storing

  /** The local content versions; the stored copy replaces it at the first load. */
  get latestVersion(): LatestVersion {
    return this.versions.record;
  }

  async loadSetting(): Promise<SettingData> {
    if (this.setting) return this.setting;
    const record = await this.readSetting();
    // A second call that raced with this one keeps the first record.
    if (!record) return this.setting ?? new SettingData();
    this.takeRecord(record);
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

  // Database preparation

  /** Puts the main database in place and opens it; the splash waits for this. */
  buildDatabase(context: BuildContext): Promise<MainDatabaseReset | null> {
    return this.database.build(context);
  }

  /** The local content versions go back to those of the shipped file. */
  resetLatestVersion(): Promise<void> {
    return this.database.resetLatestVersion();
  }

  onDbReady(context: BuildContext): Promise<void> {
    return this.database.onDbReady(context);
  }

  // Connectivity

  /** Whether the content server answered the last check or change. */
  get isOnline(): boolean {
    return this.connectivity.isOnline;
  }

  set isOnline(online: boolean) {
    this.connectivity.isOnline = online;
  }

  /** After each change of connectivity: true when the connection has just come back. */
  get connectionStream(): BroadcastStream<boolean> {
    return this.connectivity.stream;
  }

  /** Starts a connectivity check and returns at once; read `isOnline` later. */
  checkInternet(): void {
    this.connectivity.check();
  }

  /** Follows connectivity changes for the life of the process. */
  connectionStatus(): void {
    this.connectivity.follow();
  }

  /** Back online: the content check runs in a while, unless its answer came already. */
  private checkVersionsSoon(): void {
    setTimeout(() => {
      const ctx = this.services.nav.currentContext;
      if (ctx?.mounted && !this.versionsReceived) void this.getLatestVersion(ctx).catch(this.report);
    }, 5000);
  }

  /** Replaces the held record by the stored copy (the shipped values when none is stored). */
  loadLatestVersion(): Promise<void> {
    return this.versions.inQueue(() => this.versions.read());
  }

  /** Stores the held record; callers need not wait for the write. */
  saveLatestVersion(): Promise<void> {
    return this.versions.inQueue(() => this.versions.write());
  }

  setLatestDuaMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('dua_major', version);
  }
  setLatestSahifaMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('sahifa_content', version);
  }
  setLatestNahjMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('nahj_content', version);
  }
  setLatestHadithMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('hadith_content', version);
  }
  setLatestDuaPointVersion(version: number): Promise<void> {
    return this.versions.setSplit('dua_major_point', version);
  }
  setLatestDuaRelationMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('dua_major_relation', version);
  }
  setLatestNahjPointMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('nahj_major_point', version);
  }
  setLatestNahjRelationMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('nahj_major_relation', version);
  }
  setLatestSahifaPointMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('sahifa_major_point', version);
  }
  setLatestSahifaRelationMajorVersion(version: number): Promise<void> {
    return this.versions.setSplit('sahifa_major_relation', version);
  }
  setLatestEventVersion(version: number): Promise<void> {
    return this.versions.set('calendar_occasion', version);
  }
  setLatestAdjustVersion(version: number): Promise<void> {
    return this.versions.set('adjusted_islamic_date', version);
  }
  setLatestAudioSizeVersion(version: number): Promise<void> {
    return this.versions.set('quran_reciter_size', version);
  }
  setLatestQuranSubjectMajorVersion(version: number): Promise<void> {
    return this.versions.set('quran_subject_major', version);
  }
  setLatestQuranSubjectRelationVersion(version: number): Promise<void> {
    return this.versions.set('quran_subject_rel_major', version);
  }
  setLatestAddonReciterVersion(version: number): Promise<void> {
    return this.versions.set('addon_reciter', version);
  }
  setLatestAddonMediaVersion(version: number): Promise<void> {
    return this.versions.set('addon_media', version);
  }
  setLatestCountryVersion(version: number): Promise<void> {
    return this.versions.set('country', version);
  }
  setLatestAudioVersion(version: number): Promise<void> {
    return this.versions.set('quran_reciter', version);
  }
  setLatestTranslationVersion(version: number): Promise<void> {
    return this.versions.set('translation', version);
  }
  setLatestAdhanVersion(version: number): Promise<void> {
    return this.versions.set('azan', version);
  }
  setLatestHymnVersion(version: number): Promise<void> {
    return this.versions.set('hymn', version);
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

  /** Asks the home page to check the content versions once it is up. */
  requestContentCheck(): void {
    this.checkPending = true;
  }

  /** Spends the home page's one content check: true when one was asked for. */
  takeContentCheck(): boolean {
    const pending = this.checkPending;
    this.checkPending = false;
    return pending;
  }

  /** The server's content versions have come in this session. */
  markVersionsReceived(): void {
    this.versionsReceived = true;
  }
}
