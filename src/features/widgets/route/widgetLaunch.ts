// A tap on a home-screen widget that opens the app: its address names a section, a widget-4
// shortcut or the widget settings by the words it contains; the first word found decides.
import { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { Widget4ShortcutState } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import { read, type BuildContext } from '../../../route/navigation';
import { Utils } from '../../../util/Utils';
import { SnackType } from '../../../util/Themes';
import { DuaViewModel } from '../../dua';
import { NahjViewModel } from '../../nahj';
import { QuranModelView } from '../../quran';
import { SahifaViewModel } from '../../sahifa';

/** What the routing needs of the home page it runs for. */
export interface LaunchHost {
  context: BuildContext;
  /** The home page's calendar tab, at once. */
  showCalendarTab(): void;
  /** Runs the step after the frame being drawn. */
  afterFrame(step: () => unknown): void;
}

/** The part of a last-read section the routing uses; each reader keeps its own last subject. */
interface LastRead {
  loadLast?(): Promise<void>;
  lastSubjectId?: number | null;
  lastId?: number | null;
  openFromFeedRef?(id: number, ref: number): Promise<void>;
}

/**
 * 0 stands for no last subject. A stored 0 in lastSubjectId still wins over lastId: null with
 * lastId 7 gives 7, but 0 with lastId 7 gives 0.
 */
function lastSubjectOf(vm: LastRead): number {
  return vm.lastSubjectId ?? vm.lastId ?? 0;
}

type ContentKey = 'getDuaContent' | 'getHadithContent' | 'getSahifaContent' | 'getNahjContent';

/**
 * The step starts from a promise callback, so a plain throw and an async failure both end as a
 * rejected promise. The step is not awaited, so launchedFromWidget can settle before it has run.
 */
const frameWait = (step: () => unknown): void => {
  const run = () => void Promise.resolve().then(step);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

export function frameHost(context: BuildContext, showCalendarTab: () => void): LaunchHost {
  return { context, showCalendarTab, afterFrame: frameWait };
}

/** The number after the last "/", 0 when it is not one. */
export function widgetNumberOf(uri: string): number {
  // Without a "/" lastIndexOf gives -1 and the whole text is tried. "x/setting/3" gives 3;
  // "x/setting", "x/setting/" and "x/setting/3?a=1" give 0, since the tail must be digits alone.
  const tail = uri.slice(uri.lastIndexOf('/') + 1);
  return /^\d+$/.test(tail) ? Number(tail) : 0;
}

/** Routes one launch address; an absent one does nothing. */
export async function launchedFromWidget(host: LaunchHost, uri: string | null): Promise<void> {
  if (uri === null) return;
  const { context, afterFrame } = host;
  const config = read(context, AppConfigViewModel);
  /** False, with the warning shown, when the section's content is not installed. */
  const installed = (key: ContentKey, section: DownloadManagerSection): boolean => {
    if (config.latestVersion[key]() >= 1) return true;
    const s = S.of();
    void context.navigator.showFlushBar(
      s.pleaseDownloadSectionFirst(Utils.sectionTitle(s, section)),
      SnackType.warning,
    );
    return false;
  };
  // The content test sits inside the delayed step, so the version is read and the warning shown
  // after the frame.
  const section = (key: ContentKey, missing: DownloadManagerSection, open: (c: BuildContext) => void) =>
    afterFrame(() => {
      if (installed(key, missing)) open(context);
    });

  if (uri.includes('quran')) return afterFrame(() => AppRouter.navigate2Quran(context));
  if (uri.includes('dua'))
    return section('getDuaContent', DownloadManagerSection.mafatih, AppRouter.navigate2DuaHome);
  if (uri.includes('hadith'))
    return section('getHadithContent', DownloadManagerSection.hadith, AppRouter.navigate2Hadith);
  if (uri.includes('setting')) {
    const widgetNumber = widgetNumberOf(uri);
    return afterFrame(() => AppRouter.navigate2WidgetSetting(context, { widgetNumber }));
  }
  if (uri.includes('sahifa'))
    return section('getSahifaContent', DownloadManagerSection.sahife, AppRouter.navigate2Sahifa);
  if (uri.includes('nahj'))
    return section('getNahjContent', DownloadManagerSection.nahj, AppRouter.navigate2Nahj);
  if (uri.includes('subjects'))
    return afterFrame(() => AppRouter.navigate2Library(context, { initialIndex: 0 }));
  // An address with none of the words, the empty one too, shows the calendar at once, without
  // waiting for a frame.
  if (!uri.includes('shortcuts')) return host.showCalendarTab();
  return shortcut(host, uri, installed);
}

async function shortcut(
  host: LaunchHost,
  uri: string,
  installed: (key: ContentKey, section: DownloadManagerSection) => boolean,
): Promise<void> {
  const { context, afterFrame } = host;
  const segment = new URL(uri, 'zv://app/').pathname
    .split('/')
    .filter((p) => p !== '')
    .at(-1);
  if (segment === undefined) throw new Error(`a shortcut address without its slot: ${uri}`);
  const record = read(context, AppConfigViewModel).setting;
  if (!record) throw new Error('the settings are not loaded');
  // Slots count from 1 to 13. Text that is not all digits becomes 0, fails the range test, and the
  // tap does nothing.
  const slot = /^\d+$/.test(segment) ? Number(segment) : 0;
  if (slot < 1 || slot > 13) return;
  const content: Partial<Record<number, [ContentKey, DownloadManagerSection]>> = {
    2: ['getDuaContent', DownloadManagerSection.mafatih],
    3: ['getHadithContent', DownloadManagerSection.hadith],
    4: ['getSahifaContent', DownloadManagerSection.sahife],
    5: ['getNahjContent', DownloadManagerSection.nahj],
  };
  const test = content[slot];
  // The content test comes before the state: a missing section warns even on a hidden shortcut.
  if (test && !installed(test[0], test[1])) return;
  // Slot n is stored at index n - 1. A missing or null entry counts as enabled for slots 1 to 5
  // and disabled for the rest, the same defaults HomeWidget4 starts from.
  const state =
    record.w4sh[slot - 1] ?? (slot <= 5 ? Widget4ShortcutState.enable : Widget4ShortcutState.disable);
  if (state === Widget4ShortcutState.disable) return;
  const recently = state === Widget4ShortcutState.recently;
  // Slots 6 to 13 have no last-opened place here, so in that state they open nothing.
  if (recently && slot > 5) return;
  const open = (go: (c: BuildContext) => void) => afterFrame(() => go(context));
  switch (slot) {
    case 1:
      if (!recently) return open(AppRouter.navigate2Quran);
      return afterFrame(async () => {
        const quran = read(context, QuranModelView);
        // latestPage is read from the configuration, so this load comes first; without a stored
        // page, page 1 is used. If no verse is found for the page, nothing opens.
        await quran.loadConfig();
        const verse = await quran.getFirstVerseOfPage(quran.quranConfig?.latestPage ?? 1);
        if (verse?.chapter != null && verse.verse != null)
          await quran.openRefChapterAndVerse(context, verse.chapter, verse.verse);
      });
    case 2:
      if (!recently)
        return afterFrame(async () => {
          await read(context, DuaViewModel).loadAllDua({ notify: false });
          AppRouter.navigate2DuaHome(context);
        });
      return afterFrame(async () => {
        const dua = read(context, DuaViewModel);
        const id = await dua.getLastVisitedId();
        if (id === 0) return AppRouter.navigate2DuaHome(context);
        await dua.openFromWidget(id);
        // The page may have gone away during the awaits above, and then no navigation is started
        // from its context.
        if (context.mounted) AppRouter.navigate2SingleDua(context, { scrollToIndex: true });
      });
    case 3:
      if (!recently) return open(AppRouter.navigate2Hadith);
      // Both states open the same page; this one goes at once instead of after a frame.
      return AppRouter.navigate2Hadith(context);
    case 4:
    case 5: {
      const sahifa = slot === 4;
      if (!recently) return open(sahifa ? AppRouter.navigate2Sahifa : AppRouter.navigate2Nahj);
      // The compiler does not check this cast, so the optional members are tested before use.
      const vm = (sahifa
        ? read(context, SahifaViewModel)
        : read(context, NahjViewModel)) as unknown as LastRead;
      await vm.loadLast?.();
      const id = lastSubjectOf(vm);
      // The subject must be opened before its single page is shown. With id 0, or a reader that
      // cannot open by id, the section's front page opens instead.
      if (id !== 0 && vm.openFromFeedRef) {
        await vm.openFromFeedRef(id, 0);
        if (sahifa) AppRouter.navigate2SahifaSingle(context, { scrollToIndex: true });
        else AppRouter.navigate2NahjSingle(context, { scrollToText: true });
        return;
      }
      return sahifa ? AppRouter.navigate2Sahifa(context) : AppRouter.navigate2Nahj(context);
    }
    case 6:
      return open(AppRouter.navigate2Thematics);
    case 7:
      return open((c) => AppRouter.navigate2Library(c, { initialIndex: 0 }));
    case 8:
      return open(AppRouter.navigate2KhatamQuran);
    case 9:
      return open(AppRouter.navigate2QiblaViewer);
    case 10:
      return open(AppRouter.navigate2QadaViewer);
    case 11:
      return open(AppRouter.navigateTasbih);
    case 12:
      return open(AppRouter.navigate2LiveList);
    // After the range test above, slot 13 alone reaches this branch.
    default:
      return host.showCalendarTab();
  }
}
