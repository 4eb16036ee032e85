import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { DuaViewModel } from '../../dua';
import type { HadithViewModel } from '../../hadith';
import type { NahjViewModel } from '../../nahj';
import type { QuranModelView, ReciterProvider } from '../../quran';
import type { SahifaViewModel } from '../../sahifa';
import type { DownloadManagerProvider } from './DownloadManagerProvider';

/**
 * The models the download hub's installers update, each as narrow as they use it. The app's
 * composition fills them from its registry; they load with the hub's first install, not with
 * the start. Without them the hub does what it does with no screens up.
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
  readonly quran: Pick<QuranModelView, 'loadAllTranslation' | 'loadAudioList'>;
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
}

/** The owners, loaded once at the first call; none without the link. */
export function ownersLoader(links: DownloadLinks): () => Promise<DownloadOwners | null> {
  let loading: Promise<DownloadOwners> | null = null;
  return async () => {
    const load = links.downloadOwners;
    return load ? (loading ??= load()) : null;
  };
}
