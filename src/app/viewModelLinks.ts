// The ports between view models of two features, made once per registry. The download feature
// and the content-version check load with their first use, not with the start: a call that
// needs the download hub before its port's class is in runs once it has come.
import { AppRouter } from '../route/AppRouter';
import { whenIdle } from '../route/idleLoads';
import { read, type BuildContext } from '../route/navigation';
import { ACCOUNT_BACKUP, ISTIKHAREH_BADGE, type AccountSections } from '../features/account/ports';
import type { BackupLinks } from '../features/backup';
import {
  convertDay,
  type AppWidgetLink,
  type CalendarDownloads,
  type ReminderViewModel,
} from '../features/calendar';
import type { DhikrLinks } from '../features/dhikr';
import type { DuaDownloadsPort, DuaReaderLinks } from '../features/dua';
import type { DownloadOwners } from '../features/downloads';
import type { FeedbackLinks } from '../features/feedback';
import type { HadithLinks } from '../features/hadith';
import type { QuranModelView, ReaderLinks, ReciterDownloads } from '../features/quran';
import type { ThematicLinks } from '../features/thematic';
import { AppConfigViewModel, type ContentCheck, type OngoingLink } from '../model_view/AppConfigViewModel';
import { HijriCalendarUtils } from '../util/HijriCalendarUtils';
import { ApiError } from '../util/api/replies';
import type { AppServices } from './AppServices';
import type { ViewModelRegistry } from './ViewModelRegistry';
import type { FeedLinks, FeedReaderSection } from '../features/feed';
import {
  ACCOUNT_MODEL,
  DOWNLOAD_HUB,
  LIBRARY_CATALOGUE,
  RECITER_MODEL,
  type AccountModel,
  type DownloadHub,
  type LibraryCatalogue,
} from '../route/modelPorts';
import type { IstikharehLinks } from '../features/istikhareh';
import { APP_WIDGET_REFRESH, type AppWidgetRefresh } from '../features/prayer/ports';
import { browserDownload } from '../platform/browser/publicDownload';

/**
 * The links between view models of two features. Each view model that calls another feature's
 * model is given the narrow port it needs in its constructor, made per registry here, so that
 * neither side imports the other. Without links (a view model made alone in a test) each port
 * is absent and the view model does what it did with no screens up.
 */
export interface ViewModelLinks {
  /** The calendar's occasions package. */
  readonly calendarDownloads?: CalendarDownloads;
  /** The dhikr reminder's calendar conversions. */
  readonly dhikr?: DhikrLinks;
  /** The home-screen widgets' refresh. */
  readonly appWidget?: AppWidgetLink;
  /** The ongoing notification: started, updated or stopped from the settings record. */
  readonly ongoing?: OngoingLink;
  /** The dua list's reach into the download hub. */
  readonly duaDownloads?: DuaDownloadsPort;
  /** The screens the feedback opens. */
  readonly feedback?: FeedbackLinks;
  /** The dua reader's recitation store, while a screen is up. */
  readonly duaReader?: DuaReaderLinks;
  /** The feed's public folder and the readers a post's reference opens. */
  readonly feed?: FeedLinks;
  /** The profile's istikhareh counts. */
  readonly istikhareh?: IstikharehLinks;
  /** The hadith collection's screens, and its reach into the download hub. */
  readonly hadith?: HadithLinks;
  /** The recitation lists' package readers. */
  readonly reciterDownloads?: ReciterDownloads;
  /** The backup's reach into the account and its chooser dialog. */
  readonly backup?: BackupLinks;
  /** The reader's screens, the khatm dialog, the bookmark model and the plans' thematic index. */
  readonly reader?: Partial<ReaderLinks>;
  /** The thematic lists' verse translations, read from the reader. */
  readonly thematic?: ThematicLinks;
  /** The app's settings model, made at start. */
  readonly appConfig?: () => AppConfigViewModel;
  /**
   * The account's model once the registry has made it (the start makes it as it reads the
   * stored profile): one not made yet holds no profile, so nobody is signed in on it.
   */
  readonly account?: () => AccountModel | undefined;
  /** The sections above the account that its sign-out clears, each loaded with its first use. */
  readonly accountSections?: AccountSections;
  /** The library's catalogue once made: one not made yet holds no list a new rating changes. */
  readonly libraryCatalogue?: () => Promise<LibraryCatalogue | undefined>;
  /** The home-screen widgets, drawn anew after a change of city; loaded with their first use. */
  readonly widgetRefresh?: () => Promise<AppWidgetRefresh>;
  /** The reminders' model, whose module loads with its first use. */
  readonly reminders?: () => Promise<ReminderViewModel>;
  /** The reader's model, whose module loads with its first use. */
  readonly readerModel?: () => Promise<QuranModelView>;
  /** The models the download hub's installers update, loaded with its first install. */
  readonly downloadOwners?: () => Promise<DownloadOwners>;
  /** The content-version check, which lives with the downloads and loads with its first run. */
  readonly loadContentCheck?: () => Promise<ContentCheck>;
}

/** The reader's module, which loads with its first use. */
export const readerModule = () => import('../features/quran/model_view/QuranModelView');

type Downloads = typeof import('../features/downloads');

/** `registry`: the registry the links are handed to, which makes the models they reach. */
export function createViewModelLinks(
  services: AppServices,
  registry: () => ViewModelRegistry,
): ViewModelLinks {
  const downloads = (): Promise<Downloads> => import('../features/downloads');
  const report = (e: unknown) => services.log.error(`download hub: ${String(e)}`);
  /** Runs `work` on the hub of the context: at once when its class is in, or once it has come. */
  const withHub = (context: BuildContext, work: (hub: DownloadHub) => void): void => {
    const registry = context.registry;
    if (registry.ready(DOWNLOAD_HUB)) work(registry.get(DOWNLOAD_HUB));
    else void registry.load(DOWNLOAD_HUB).then(work).catch(report);
  };
  /** As `withHub` on the hub of the screens' context, the one up when the hub has come. */
  const withScreensHub = (work: (hub: DownloadHub) => void): void => {
    const ctx = services.nav.currentContext;
    if (!ctx) return;
    if (ctx.registry.ready(DOWNLOAD_HUB)) work(ctx.registry.get(DOWNLOAD_HUB));
    else
      void ctx.registry
        .load(DOWNLOAD_HUB)
        .then(() => {
          const now = services.nav.currentContext;
          if (now) work(now.registry.get(DOWNLOAD_HUB));
        })
        .catch(report);
  };

  // The reminders' conversions without their model, which loads with the calendar's screens.
  const hijri = new HijriCalendarUtils(services.state);

  let firstIdle: Promise<void> | null = null;
  return {
    appConfig: () => registry().get(AppConfigViewModel),
    account: () => registry().made(ACCOUNT_MODEL),
    accountSections: {
      istikharehBadge: () => registry().load(ISTIKHAREH_BADGE),
      backup: () => registry().load(ACCOUNT_BACKUP),
    },
    // A screen may have made the catalogue by its class before the port's class came.
    libraryCatalogue: () => registry().whenMade(LIBRARY_CATALOGUE),
    widgetRefresh: () => registry().load(APP_WIDGET_REFRESH),
    readerModel: async () => registry().get((await readerModule()).QuranModelView),
    reminders: async () =>
      registry().get((await import('../features/calendar/model_view/ReminderViewModel')).ReminderViewModel),
    feed: feedLinks(services),
    dhikr: { dayConvertor: (d, target, offset) => convertDay(hijri, d, target, offset) },
    appWidget: {
      update: async (calendar, flags) => {
        const { updateAppWidget } = await import('../features/widgets/model_view/appWidgetData');
        return updateAppWidget(services, calendar, flags);
      },
    },
    ongoing: {
      // Not part of the start: the first notification's texts are worked out in an idle period.
      start: async (record) => {
        await (firstIdle ??= new Promise<void>((resolve) => whenIdle(resolve)));
        const { startForegroundTask } = await import('../features/widgets/model_view/ongoingNotification');
        return startForegroundTask(services, record);
      },
    },
    calendarDownloads: {
      installOccasions: async (offer) => {
        const { updateOccasions } = await import('../features/downloads/model_view/content/sectionPackages');
        return updateOccasions(services, offer);
      },
    },
    duaDownloads: {
      initDuaDownloadState: (offer) => withScreensHub((hub) => hub.initDuaDownloadState(offer)),
      setDuaContentIdle: () => {
        const registry = services.nav.currentContext?.registry;
        if (!registry) return;
        // A hub not made has no dua row, and none is made for this; a screen may have made
        // the hub before its port's class came.
        if (registry.ready(DOWNLOAD_HUB)) registry.made(DOWNLOAD_HUB)?.setDuaContentIdle();
        else
          void registry
            .whenMade(DOWNLOAD_HUB)
            .then((hub) => hub?.setDuaContentIdle())
            .catch(report);
      },
      installDuaPackage: async (dua, link) => {
        const [m, owners] = await Promise.all([downloads(), import('./downloadOwners')]);
        return m.installDuaPackage(services, dua, link, owners.downloadOwners(registry()));
      },
    },
    feedback: { openSingleFaq: (context) => AppRouter.navigate2SingleFaq(context) },
    istikhareh: istikharehLinks(services),
    duaReader: {
      // The recitation model loads with the readers that play, not with the start.
      reciters: async () => {
        const ctx = services.nav.currentContext;
        return ctx ? ctx.registry.load(RECITER_MODEL) : null;
      },
      openSahifa: async (id) => {
        const ctx = services.nav.currentContext;
        if (!ctx) return false;
        const { SahifaViewModel } = await import('../features/sahifa');
        return read(ctx, SahifaViewModel).selectSubjectById(id);
      },
    },
    hadith: {
      openSubHadith: (context, subject) => AppRouter.navigate2SubHadith(context, subject),
      openHadithList: (context, subject) => AppRouter.navigate2HadithList(context, subject),
      // At once when the hub is up: a later offer must not be dropped by this one's late turn.
      dropContentOffer: (context) => withHub(context, (hub) => hub.dropHadithOffer()),
    },
    reciterDownloads: {
      addonReciters: async (context, offer) =>
        (await context.registry.load(DOWNLOAD_HUB)).updateAddonMediaReciters(offer),
      addonMedia: async (context, offer) =>
        (await context.registry.load(DOWNLOAD_HUB)).updateAddonMedia(offer),
      replaceRecitationTable: async (table, rows) =>
        (await downloads()).replaceRecitationTable(services, table, rows),
      updateSectionRows: async (offer, section, kind) =>
        (await downloads()).updateSectionRows(services, offer, section, kind),
    },
    backup: {
      // A model not made yet holds no profile: nobody is signed in on it.
      signedIn: (context) => context.registry.made(ACCOUNT_MODEL)?.isLoggedIn ?? false,
      chooseRestore: async (context) => {
        const { askRestore } = await import('../features/backup/widget/BackupChooser');
        return askRestore(context);
      },
      owners: async () => (await import('./backupOwners')).backupOwners(registry()),
    },
    downloadOwners: async () => (await import('./downloadOwners')).downloadOwners(registry()),
    loadContentCheck: async () => {
      const [check, { contentOwners }] = await Promise.all([
        import('../features/downloads/model_view/contentVersionCheck'),
        import('./downloadOwners'),
      ]);
      return {
        run: (config, context, hooks) =>
          check.runContentVersionCheck(config, services, context, contentOwners(context.registry), hooks),
        dua: (context) => contentOwners(context.registry).dua,
        failureLine: (e) => (e instanceof ApiError ? check.LOG_CHECK_NETWORK_FAILED : check.LOG_CHECK_FAILED),
      };
    },
  };
}

/** A section's opener at a post's reference, where the section has one. */
type RefOpener = { openFromFeedRef?(id: number, line: number): Promise<void> };

function feedLinks(services: AppServices): FeedLinks {
  return {
    // The feed's own storage, but in the browser the public copy goes to its downloads.
    writePublic:
      services.platform.files.platformName === 'web'
        ? async (name, bytes) => browserDownload(name, bytes)
        : undefined,
    // The reader's model loads with the reader, not with the start.
    openVerse: async (context, sura, verse) => {
      const { QuranModelView } = await readerModule();
      const quran = read(context, QuranModelView);
      return verse > 0
        ? quran.openRefChapterAndVerse(context, sura, verse)
        : quran.openRefChapter(context, sura);
    },
    prepareReader: async (context, section, id, line) => {
      if (section === 'nahj') {
        const { NahjViewModel } = await import('../features/nahj');
        await read(context, NahjViewModel).openFromFeedRef(id, line);
        return;
      }
      if (section === 'sahife') {
        const { SahifaViewModel } = await import('../features/sahifa');
        await read(context, SahifaViewModel).openFromFeedRef(id, line);
        return;
      }
      if (section !== 'mafatih') return;
      // The duas load with their own screens, not with the start.
      const { DuaViewModel } = await import('../features/dua');
      const dua = read(context, DuaViewModel) as RefOpener;
      await dua.openFromFeedRef?.(id, line);
    },
    openReader: (context, section: FeedReaderSection) => {
      if (section === 'mafatih') AppRouter.navigate2SingleDua(context, { scrollToIndex: true });
      else if (section === 'sahife') AppRouter.navigate2SahifaSingle(context, { scrollToIndex: true });
      else AppRouter.navigate2NahjSingle(context, { scrollToText: true });
    },
  };
}

/**
 * The profile's istikhareh counts, on the account of the screens up. An account model not made
 * yet has no profile to count on (the start makes it as it reads the stored profile).
 */
function istikharehLinks(services: AppServices): IstikharehLinks {
  const user = () => {
    const ctx = services.nav.currentContext;
    return ctx?.registry.made(ACCOUNT_MODEL);
  };
  return {
    changeRemainIstikharah: () => user()?.changeRemainIstikharah(),
    changeUnreadIstikhareh: (value) => user()?.changeUnreadIstikhareh(value),
  };
}
