import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { CalendarViewModel } from '../../calendar';
import type { DuaViewModel } from '../../dua';
import type { HadithViewModel } from '../../hadith';
import type { NahjViewModel } from '../../nahj';
import type { QuranModelView, ReciterProvider, TafsirProvider } from '../../quran';
import type { SahifaViewModel } from '../../sahifa';
import type { DownloadManagerProvider } from './DownloadManagerProvider';

/** What the hub's reciter and translation downloads ask of the reader's model, which keeps their files. */
export type DownloadsReader = Pick<
  QuranModelView,
  | 'loadAllTranslation'
  | 'loadAudioList'
  | 'getAllAudio'
  | 'downloadFirstAndLastPageOfChapter'
  | 'removeChapterAudio'
  | 'loadMarketTranslation'
  | 'sortedMarketTranslation'
  | 'downloadedTranslations'
  | 'translationDownloadProgress'
  | 'downloadTranslation'
  | 'cancelTranslationDownload'
  | 'deleteTranslation'
  | 'addListener'
  | 'removeListener'
>;

/** What the hub's tafsir downloads ask of the tafsir's model, which opens and deletes the files. */
export type DownloadsTafsir = Pick<TafsirProvider, 'tafsirs' | 'utils' | 'deleteTafsir'>;

/**
 * The models the download hub's installers update and its Quran downloads read, each as narrow
 * as they use it. The app's composition fills them from its registry; they load with the hub's
 * first need of them, not with the start. Without them the hub does what it does with no
 * screens up.
 */
export interface DownloadOwners {
  readonly config: Pick<
    AppConfigViewModel,
    | 'setLatestNahjMajorVersion'
    | 'setLatestSahifaMajorVersion'
    | 'setLatestHadithMajorVersion'
    | 'setLatestDuaMajorVersion'
  >;
  readonly nahj: Pick<NahjViewModel, 'getFavIds' | 'loadAllSubject' | 'reciterAudioDownloaded'>;
  readonly sahifa: Pick<SahifaViewModel, 'getFavIds' | 'loadAllSubject' | 'reciterAudioDownloaded'>;
  readonly dua: Pick<DuaViewModel, 'duaAudioDownloaded' | 'currentMajor' | 'getLatestMajorUpdate'>;
  /** The duas' model when something made it already; none else. */
  readonly madeDua: Pick<DuaViewModel, 'currentMajor'> | null;
  readonly quran: DownloadsReader;
  readonly tafsir: DownloadsTafsir;
  /** The calendar, handed the month corrections as they are read. */
  readonly calendar: Pick<CalendarViewModel, 'insertAdjustmentBatch'>;
  /** The download hub itself, for the dua package's row. */
  readonly hub: Pick<DownloadManagerProvider, 'initDuaDownloadState' | 'duaContentState'>;
  readonly reciters: Pick<
    ReciterProvider,
    'addDownloadAudio' | 'removeDuaAudio' | 'allAudios' | 'initDownloadManager'
  >;
  readonly hadith: Pick<HadithViewModel, 'getSummaries' | 'saveFromSummary' | 'languageChanged'>;
}

/** The hub's links, handed in by the registry. */
export interface DownloadLinks {
  /** The owners, whose module loads with the first use. */
  readonly downloadOwners?: () => Promise<DownloadOwners>;
  /** The app's settings, whose connection state the translation downloads ask first. */
  readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>;
}

/** The owners, loaded once at the first call; none without the link. */
export function ownersLoader(links: DownloadLinks): () => Promise<DownloadOwners | null> {
  let loading: Promise<DownloadOwners> | null = null;
  return async () => {
    const load = links.downloadOwners;
    if (!load) return null;
    loading ??= load().catch((e: unknown) => {
      // A failed load (a dropped connection) is tried again at the next call.
      loading = null;
      throw e;
    });
    return loading;
  };
}
