// The section cards of the home and applications tabs: what each opens, and the download
// actions of the four sections whose content comes as a package.
import type { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { DownloadManagerProvider } from '../../downloads';
import type { DownloadState } from '../../../model_view/DownloadState';
import type { DuaViewModel } from '../../dua';
import type { IstikharehViewModel } from '../../istikhareh';
import type { UserViewModel } from '../../account';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { SnackType } from '../../../util/Themes';

export const SECTIONS_FOLDER = 'assets/images/sections/';

/**
 * What one card shows and can do. An action left undefined is not offered in the present state, so
 * the tests for "no tap" look for undefined rather than for a function that does nothing.
 */
export interface CardSpec {
  title: string;
  icon: string;
  image: string;
  onTap?: () => void;
  onUpdate?: () => void;
  onDownload?: () => void;
  downloadState?: DownloadState | null;
  showBadge?: boolean;
  testId: string;
}

/**
 * Everything the cards are computed from. They are a snapshot of these sources, so sectionCards
 * has to be called again after a change in any of them.
 */
export interface CardSources {
  s: S;
  context: BuildContext;
  /** Null until the hub's module is in: its states start empty, so the cards offer no download yet. */
  downloads: DownloadManagerProvider | null;
  dua: DuaViewModel;
  config: AppConfigViewModel;
  /**
   * Picks which language's installed versions are looked up; the titles come from s, so both
   * should be for the same language.
   */
  language: string;
  /** The applications tab opens the duas only once their content is installed. */
  tab?: 'home' | 'applications';
  /**
   * This and istikhareh only feed the unread badge; a caller that leaves both out gets no badge.
   */
  user?: UserViewModel;
  istikhareh?: IstikharehViewModel;
}

/**
 * Limits the lookup in installed() to these four methods, each called with a language to give a
 * version number.
 */
type Counter = 'getDuaContent' | 'getHadithContent' | 'getSahifaContent' | 'getNahjContent';

/** The installed content version of the language; 0 when none is recorded. */
function installed(config: AppConfigViewModel, counter: Counter, language: string): number {
  // Both the access to latestVersion and the call are inside the try, so a failure in either
  // counts as not installed instead of breaking the whole set of cards.
  try {
    return config.latestVersion[counter](language);
  } catch {
    return 0;
  }
}

/**
 * The two helpers differ on a missing state: isIdle is false for null, so the action stays hidden,
 * while notLoading is true for null and for any state other than loading.
 */
const isIdle = (state: DownloadState | null | undefined) => !!state && state.state === ViewState.idle;
const notLoading = (state: DownloadState | null | undefined) => !state || state.state !== ViewState.loading;

/**
 * The name gives both pictures: 'qibla' becomes qibla.svg and home_qibla.webp. 'subjects' is the
 * exception, with subjects.svg but home_subject.webp. The extra fields are spread last, so they
 * win over the defaults.
 */
function card(title: string, name: string, testId: string, extra: Partial<CardSpec> = {}): CardSpec {
  return {
    title,
    icon: `${name}.svg`,
    image: `${SECTIONS_FOLDER}home_${name === 'subjects' ? 'subject' : name}.webp`,
    testId,
    ...extra,
  };
}

/** A content section not installed opens after the versions arrived; before that, the warning. */
function packageTap(c: CardSources, version: number, open: () => void): (() => void) | undefined {
  // Checked first, so installed content opens even when the versions never arrived, as on a start
  // without a connection.
  if (version >= 1) return open;
  if (!c.config.versionsReceived) {
    return () =>
      void c.context.navigator.showFlushBar(c.s.pleaseCheckYourInternetConnection, SnackType.warning);
  }
  // The versions are in and nothing is installed: the card gets no tap, and any way to fetch the
  // content comes from onDownload instead.
  return undefined;
}

/**
 * Builds all cards in one pass, keyed by section. Versions, states and offers are read up front,
 * so one set of cards is consistent in itself; the callbacks act on the sources when they are
 * tapped.
 */
export function sectionCards(c: CardSources) {
  const { s, context, downloads, dua, config, language } = c;
  // The download actions are started without being awaited, so their rejections end here as a
  // warning naming the section instead of going unhandled.
  const report = (what: string) => (e: unknown) =>
    context.registry.services.log.warn(
      `${what} download failed to start`,
      e instanceof Error ? e.message : String(e),
    );
  const hadithVersion = installed(config, 'getHadithContent', language);
  const duaVersion = installed(config, 'getDuaContent', language);
  const sahifaVersion = installed(config, 'getSahifaContent', language);
  const nahjVersion = installed(config, 'getNahjContent', language);
  const hadithState = downloads?.hadithContentState ?? null;
  const duaState = downloads?.duaContentState ?? null;
  const sahifaState = downloads?.sahifaContentState ?? null;
  const nahjState = downloads?.nahjContentState ?? null;
  const hadithMajor = downloads?.hadithMajor ?? null;
  const sahifaMajor = downloads?.sahifaMajor ?? null;
  const nahjMajor = downloads?.nahjMajor ?? null;
  // The dua offer is kept by its own view model, not by the download manager. It still waits for
  // the manager, because the download runs there and a tap before that would do nothing.
  const duaMajor = downloads ? dua.currentMajor : null;
  // One function serves both onUpdate and onDownload; the card decides which to offer. When
  // downloads is null the optional chain skips the catch too, so the call is harmless.
  const updateHadith = () => void downloads?.updateHadithContent().catch(report('hadith'));
  const downloadDua = () => void downloads?.downloadDuaContent().catch(report('dua'));
  const updateSahifa = () => void downloads?.updateSahifaContent().catch(report('sahifa'));
  const updateNahj = () => void downloads?.updateNahjContent().catch(report('nahj'));
  const openDuas = () => AppRouter.navigate2DuaHome(context);
  // Either source is enough. The profile's count only matters while the user is logged in: a count
  // of 2 after logging out gives no badge unless haveUnread is true.
  const unreadIstikhareh =
    (c.user?.isLoggedIn === true && (c.user.profile?.hasUnreadIstikhara ?? 0) > 0) ||
    c.istikhareh?.haveUnread === true;

  return {
    quran: card(s.quran, 'quran', 'card-quran', { onTap: () => AppRouter.navigate2Quran(context) }),
    hadith: card(s.hadith, 'hadith', 'card-hadith', {
      // Opens at any version, without going through packageTap. With an offer and an idle state,
      // version 0 gives both onUpdate and onDownload, while version 3 gives onUpdate alone;
      // without an offer neither is set.
      onTap: () => AppRouter.navigate2Hadith(context),
      onUpdate: hadithMajor ? updateHadith : undefined,
      onDownload: hadithMajor && hadithVersion === 0 && isIdle(hadithState) ? updateHadith : undefined,
      downloadState: hadithState,
    }),
    mafatih: card(s.mafatih, 'dua', 'card-mafatih', {
      onTap: c.tab === 'applications' ? (duaVersion >= 1 ? openDuas : undefined) : openDuas,
      onUpdate: duaMajor ? downloadDua : undefined,
      onDownload: duaMajor && duaVersion === 0 && notLoading(duaState) ? downloadDua : undefined,
      downloadState: duaState,
    }),
    quranBySubject: card(s.quranBySubject, 'subjects', 'card-subjects', {
      onTap: () => AppRouter.navigate2Thematics(context),
    }),
    tasbih: card(s.tasbih, 'tasbih', 'card-tasbih', { onTap: () => AppRouter.navigateTasbih(context) }),
    sahifa: card(s.sahifaSajjadiya, 'sahifa', 'card-sahifa', {
      onTap: packageTap(c, sahifaVersion, () => AppRouter.navigate2Sahifa(context)),
      onUpdate: sahifaMajor && notLoading(sahifaState) ? updateSahifa : undefined,
      onDownload: sahifaMajor && sahifaVersion === 0 && isIdle(sahifaState) ? updateSahifa : undefined,
      downloadState: sahifaState,
    }),
    nahj: card(s.nahj, 'nahj', 'card-nahj', {
      onTap: packageTap(c, nahjVersion, () => AppRouter.navigate2Nahj(context)),
      onUpdate: nahjMajor && notLoading(nahjState) ? updateNahj : undefined,
      // Like the other three, only while a package is offered: without one there is nothing to fetch.
      onDownload: nahjMajor && nahjVersion === 0 && isIdle(nahjState) ? updateNahj : undefined,
      downloadState: nahjState,
    }),
    qadha: card(s.qadha, 'qada', 'card-qada', { onTap: () => AppRouter.navigate2QadaViewer(context) }),
    qibla: card(s.qibla, 'qibla', 'card-qibla', { onTap: () => AppRouter.navigate2QiblaViewer(context) }),
    weather: card('به زودی', 'weather', 'card-weather'),
    istikhareh: card(s.onlineIstikhara, 'istikhareh', 'card-istikhareh', {
      // The tap is the same with or without unread answers; only the badge changes.
      onTap: () => AppRouter.navigate2Istikhareh(context),
      showBadge: unreadIstikhareh,
    }),
    live: card(s.liveZiyarah, 'live', 'card-live', { onTap: () => AppRouter.navigate2LiveList(context) }),
  };
}
