// The registry of the running app: every view model over the services, with the links that
// a view model cannot make itself because they lead into the screen layer. The reader's,
// thematic and calendar models are not part of the start: their classes are imported where a
// screen reads them, the registry builds each at that first read with the links made here, and
// a link that must reach one of them loads its module when called.
import type { Ayeh } from '../model/Ayeh';
import type { BookmarkModelView, ReaderLinks } from '../features/quran';
import type { QuranSubject, ThematicLinks, ThematicViewModel } from '../features/thematic';
import { AppConfigViewModel, type AppConfigLinks } from '../model_view/AppConfigViewModel';
import { read } from '../route/navigation';
import { AppRouter } from '../route/AppRouter';
import { READER_MODEL, type ReaderNightMode } from '../route/modelPorts';
import type { AppServices } from './AppServices';
import { fillFeaturePorts } from './featurePorts';
import { createViewModelLinks, readerModule } from './viewModelLinks';
import { ViewModelRegistry, type ViewModelClass } from './ViewModelRegistry';

const thematicModule = () => import('../features/thematic/model_view/ThematicViewModel');

/** The settings' reach into the reader and the calendar, each loaded when first reached. */
export const appConfigLinks: AppConfigLinks = {
  setReaderNightMode: (context, night) => {
    const registry = context.registry;
    // Stored without waiting; a store that fails is logged.
    const store = (reader: ReaderNightMode) =>
      reader.settings
        .setNightMode(night)
        .catch((e: unknown) => registry.services.log.error('reader: the night mode was not stored', e));
    if (registry.ready(READER_MODEL)) {
      void store(registry.get(READER_MODEL));
      return;
    }
    void registry
      .load(READER_MODEL)
      .then(store)
      .catch((e: unknown) => registry.services.log.error('reader: the model did not load', e));
  },
  rebuildCalendarEvents: async (context, month, year, type) => {
    const { CalendarViewModel } = await import('../features/calendar/model_view/CalendarViewModel');
    return read(context, CalendarViewModel).rebuildEvents(month, year, type);
  },
};

export function createAppRegistry(services: AppServices): ViewModelRegistry {
  // No allow list: naming every view-model class here would load them all with the start;
  // each comes with the first screen or step that reads it.
  const links = createViewModelLinks(services, () => registry);
  const registry: ViewModelRegistry = new ViewModelRegistry(services, undefined, {
    ...links,
    reader: readerLinks(services, () => registry),
    thematic: thematicLinks(() => registry),
  });
  registry.provide(AppConfigViewModel, new AppConfigViewModel(services, { ...links, ...appConfigLinks }));
  services.settings = () => registry.get(AppConfigViewModel);
  fillFeaturePorts(registry);
  return registry;
}

/** The thematic lists read their translations as the reader shows them. */
function thematicLinks(registry: () => ViewModelRegistry): ThematicLinks {
  return {
    verseTranslations: async (ids) =>
      registry()
        .get((await readerModule()).QuranModelView)
        .getVerseThematicTranslation(ids),
  };
}

/** The reader's screens, the khatm dialog, the bookmark model and the plans' thematic index. */
function readerLinks(services: AppServices, registry: () => ViewModelRegistry): Partial<ReaderLinks> {
  // The bookmark model is not part of the start: the reader's verse is handed over once it
  // has loaded (the latest verse wins), and at once from then on.
  let bookmarks: ViewModelClass<BookmarkModelView> | null = null;
  let loading = false;
  let latestVerse: Ayeh | null = null;
  const setBookmarkCurrentVerse = (ayeh: Ayeh | null) => {
    latestVerse = ayeh;
    if (bookmarks) {
      registry().get(bookmarks).setCurrentVerse(ayeh);
      return;
    }
    if (loading) return;
    loading = true;
    import('../features/quran/model_view/BookmarkModelView')
      .then((m) => {
        bookmarks = m.BookmarkModelView;
        registry().get(bookmarks).setCurrentVerse(latestVerse);
      })
      .catch((e: unknown) => {
        loading = false;
        services.log.error('bookmarks: the model did not load', e);
      });
  };
  const bookmarkModel = async (): Promise<BookmarkModelView> => {
    const m = await import('../features/quran/model_view/BookmarkModelView');
    return registry().get(m.BookmarkModelView);
  };
  // The thematic model's class once its module is in; a selection made before waits for it.
  let thematicClass: ViewModelClass<ThematicViewModel> | null = null;
  const thematic = async (): Promise<ThematicViewModel> => {
    thematicClass ??= (await thematicModule()).ThematicViewModel;
    return registry().get(thematicClass);
  };
  return {
    openReader: (context) => AppRouter.navigate2SingleSooreh(context),
    showSessionCompletedDialog: (context) => {
      import('../features/khatm/widget/KhatamDialogs')
        .then((m) => m.showSessionCompletedDialog(context))
        .catch((e: unknown) => services.log.error('khatm: the session dialog did not load', e));
    },
    setBookmarkCurrentVerse,
    plans: {
      openKhatamScreen: (context) => AppRouter.navigate2KhatamQuran(context),
      openThematicsGrid: (context) => AppRouter.navigate2ThematicsGrid(context),
      openThematicsList: (context) => AppRouter.navigate2ThematicsList(context),
      thematic: () => ({
        loadChildren: async (parent) => (await thematic()).loadChildren(parent),
        getSubject: async (id) => (await thematic()).getSubject(id),
        select: (top: QuranSubject, child: QuranSubject | null) => {
          const apply = (model: ThematicViewModel) => model.select(top, child);
          if (thematicClass) apply(registry().get(thematicClass));
          else
            void thematic()
              .then(apply)
              .catch((e: unknown) => services.log.error('thematic: the model did not load', e));
        },
      }),
      loadBookmarkLists: async () => {
        const b = await bookmarkModel();
        await Promise.all([b.loadAllTag(), b.loadAllNote(), b.loadFullBookmarks()]);
      },
    },
  };
}
