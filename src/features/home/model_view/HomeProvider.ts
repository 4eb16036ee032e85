// The verse and hadith of the day: the server's record, cached for offline starts and
// completed from the local databases, and the short recitation of the verse.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { DailyHomeData } from '../model/DailyHomeData';
import { ResultData } from '../../../model/ResultData';
import { ViewState } from '../../../model/ViewState';
import type { Translation } from '../../../model/Translations';
import type { AudioSource } from '../../../platform/media';
import { Prefs } from '../../../util/Configuration';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { Feed } from '../../feed';
import type { QuranModelView } from '../../quran';
import { RECITATION_DIRECTORY } from '../../quran';
import type { RecitationPlayer } from '../../quran';

/** What the daily block asks of the settings and of the reader. */
export interface HomeLinks {
  readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
  readonly readerModel?: () => Promise<
    Pick<
      QuranModelView,
      | 'downloadDefaultTranslation'
      | 'getVerseOfSurah'
      | 'loadSoorehList'
      | 'soorehList'
      | 'selectedTranslations'
      | 'downloadDailyVerse'
    >
  >;
}

export class HomeProvider extends ChangeNotifier {
  static readonly takesLinks = true;

  homeData: DailyHomeData | null = null;
  /** The recitation of the verse; made by `initPlayer`. */
  versePlayer: RecitationPlayer | null = null;
  audioReady = false;
  /** The screen shows the Arabic text (true) or the translation. */
  showArabic = true;
  /** Local paths of the two recitation files, in playing order ("" for one not fetched). */
  audioFiles: string[] = [];
  /** The feed's latest grouped posts, for the carousels of the applications tab. */
  homeFeeds: Feed[] = [];
  /**
   * The home feed's load: loading while one runs; success with posts; failed when a load
   * ended with none (offline with no stored copy, or the server failed and none is stored).
   */
  homeFeedState: ViewState = ViewState.idle;
  /** The posts shown came from the server in this run (not only the stored copy). */
  homeFeedsFresh = false;

  // Bumped whenever a record is put in place: a load that started before reads as stale.
  private recordSeq = 0;
  private stopPlayerListener: (() => void) | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly links: HomeLinks = {},
  ) {
    super();
  }

  /** The reader's model; without the link (a model made alone) there is none to read. */
  private async reader() {
    const load = this.links.readerModel;
    if (!load) throw new Error('no reader');
    return load();
  }

  private readonly report = (e: unknown): void => {
    this.services.log.debug(
      'HomeProvider: daily record step failed',
      e instanceof Error ? e.message : String(e),
    );
  };

  /** The cached record first, then, when online, the server's. */
  async loadDailyHomeData(): Promise<void> {
    void this.loadLocalData().catch(this.report);
    if (!this.links.appConfig?.().isOnline) return;
    try {
      await (await this.reader()).downloadDefaultTranslation();
    } catch (e) {
      // The verse is shown without its translation then.
      this.report(e);
    }
    await this.loadOnlineData();
  }

  async loadLocalData(): Promise<void> {
    const seq = this.recordSeq;
    const text = await this.services.prefs.get(Prefs.homeData);
    let record: DailyHomeData;
    try {
      record = text === '' ? DailyHomeData.def() : DailyHomeData.fromJson(JSON.parse(text));
    } catch {
      this.services.log.warn(
        'HomeProvider: the cached daily record is not readable; the built-in one is shown',
      );
      record = DailyHomeData.def();
    }
    // The server's record may have come while the cache or the verse was read: it stays.
    if (seq !== this.recordSeq) return;
    await this.loadQuranData(record, () => {
      if (seq !== this.recordSeq) return false;
      this.setRecord(record);
      return true;
    });
  }

  async loadOnlineData(): Promise<void> {
    this.audioReady = false;
    this.notifyListeners();
    let record: DailyHomeData | null;
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).getDailyData();
      if (res.status !== 200) throw new Error(`daily record: status ${res.status}`);
      record = (await ResultData.fromJsonEnc((json) => DailyHomeData.fromJsonWeb(json), res.data)).data;
    } catch (e) {
      this.report(e);
      await this.loadLocalData();
      return;
    }
    // A reply without a record keeps the one shown (or the cached one) rather than a blank card.
    if (!record) {
      if (!this.homeData) await this.loadLocalData();
      return;
    }
    await this.loadQuranData(record, () => {
      this.setRecord(record);
      return true;
    });
    this.saveHomeData();
  }

  private setRecord(record: DailyHomeData): void {
    this.recordSeq++;
    this.homeData = record;
  }

  saveHomeData(): void {
    const record = this.homeData;
    if (!record) return;
    void this.services.prefs.set(Prefs.homeData, JSON.stringify(record.toJson())).catch(this.report);
  }

  /**
   * The verse's row, its sura and its translation, on the record given. `place` puts a new
   * record in place once its verse and sura are read (false: a newer one came meanwhile), so
   * the card never shows a verse without its sura's name while the Quran tables are read.
   */
  async loadQuranData(
    record: DailyHomeData | null = this.homeData,
    place: () => boolean = () => true,
  ): Promise<void> {
    if (!record) return;
    const quran = await this.reader();
    record.ayeh = await quran.getVerseOfSurah(record.soureh, record.verse);
    // The sura's name comes from the shipped table, whether or not a translation is there.
    await quran.loadSoorehList();
    record.sooreh = quran.soorehList.find((s) => s.id === record.soureh) ?? null;
    if (!place()) return;
    // The verse shows at once; its translation may first have to be downloaded.
    this.notifyListeners();
    if (record.ayeh) record.translation = await this.getVerseTranslations(record);
    this.notifyListeners();
  }

  /**
   * The verse in the default translation, for a user who shows translations at all;
   * none without a screen, without that translation, or when its row is missing.
   */
  async getVerseTranslations(record: DailyHomeData | null = this.homeData): Promise<Translation | null> {
    const context = this.services.nav.currentContext;
    const verseId = record?.ayeh?.id;
    if (!context || verseId === null || verseId === undefined) return null;
    const quran = await this.reader();
    let translation;
    try {
      translation = await quran.downloadDefaultTranslation();
    } catch (e) {
      this.report(e);
      return null;
    }
    if (!translation?.id || quran.selectedTranslations.length === 0) return null;
    const { hasTranslationTable, translationTexts } = await import('../../quran/model_view/translationRows');
    const db = await this.services.db.getDB();
    if (!(await hasTranslationTable(db, translation.id))) return null;
    const rows = await translationTexts(db, translation.id, [verseId]);
    return rows[0] ?? null;
  }

  /** Fetches the two recitation files and sets them on a new player. */
  async initPlayer(): Promise<void> {
    const record = this.homeData;
    const context = this.services.nav.currentContext;
    if (!context || !record?.ayeh) return;
    const quran = await this.reader();
    this.audioFiles = await quran.downloadDailyVerse(record.ayeh, record.reciter);
    if (!this.services.nav.currentContext) return;
    // A file that could not be fetched is left out of the playlist; the first entry is the day's reciter's.
    const entries = this.audioFiles.filter((p) => p !== '');
    if (entries.length === 0) return;
    const firstIsDays = this.audioFiles[0] !== '';
    this.releasePlayer();
    const { RecitationPlayer } = await import('../../quran/model_view/recitationPlayer');
    const files = this.services.platform.files;
    const player = new RecitationPlayer(
      this.services.media.audio,
      async (path): Promise<AudioSource | null> => {
        const url = await files.url(RECITATION_DIRECTORY, path);
        return url ? { kind: 'url', url } : null;
      },
    );
    await player.setSequence(entries);
    this.versePlayer = player;
    this.audioReady = true;
    this.stopPlayerListener = player.listen((s) => {
      const arabic = s.index === null || (s.index === 0 && firstIsDays);
      if (arabic !== this.showArabic) {
        this.showArabic = arabic;
        this.notifyListeners();
      }
    });
    this.notifyListeners();
  }

  /** Stops and lets go of the verse player (the screen's end). */
  releasePlayer(): void {
    this.stopPlayerListener?.();
    this.stopPlayerListener = null;
    const player = this.versePlayer;
    this.versePlayer = null;
    if (player) void player.stop().finally(() => player.release());
  }

  setShowArabic(value: boolean): void {
    this.showArabic = value;
    this.notifyListeners();
  }

  /** The latest grouped posts; a refusal or a failure falls back to the stored copy. */
  async getHomeFeeds(): Promise<void> {
    this.startFeedLoad();
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).getHomeFeeds();
      if (res.status !== 200) {
        await this.readStoredFeeds();
        return;
      }
      const { ResultList } = await import('../../../model/ResultList');
      const { Feed } = await import('../../feed');
      this.homeFeeds = (await ResultList.fromJsonEnc(Feed.fromJson, res.data, this.services.log)).data;
      this.homeFeedsFresh = true;
      this.notifyListeners();
      if (this.homeFeeds.length > 0) await this.saveFeeds();
    } catch (e) {
      this.report(e);
      this.notifyListeners();
      await this.readStoredFeeds();
    } finally {
      this.endFeedLoad();
    }
  }

  /** The copy stored under "home_feed", when there is one. */
  async loadLocalFeeds(): Promise<void> {
    this.startFeedLoad();
    try {
      await this.readStoredFeeds();
    } finally {
      this.endFeedLoad();
    }
  }

  private startFeedLoad(): void {
    if (this.homeFeeds.length > 0 || this.homeFeedState === ViewState.loading) return;
    this.homeFeedState = ViewState.loading;
    this.notifyListeners();
  }

  private endFeedLoad(): void {
    const state = this.homeFeeds.length > 0 ? ViewState.success : ViewState.failed;
    if (state === this.homeFeedState) return;
    this.homeFeedState = state;
    this.notifyListeners();
  }

  private async readStoredFeeds(): Promise<void> {
    const text = await this.services.prefs.get(Prefs.homeFeed);
    if (!text) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch (e) {
      this.report(e);
      return;
    }
    if (!Array.isArray(list)) return;
    // The feed's records load with the carousels, not with the start.
    const { Feed } = await import('../../feed');
    this.homeFeeds = list
      .filter((row): row is Record<string, never> => typeof row === 'object' && row !== null)
      .map((row) => Feed.fromDB(row));
    this.notifyListeners();
  }

  saveFeeds(): Promise<void> {
    return this.services.prefs.set(Prefs.homeFeed, JSON.stringify(this.homeFeeds.map((f) => f.toJsonDB())));
  }
}
