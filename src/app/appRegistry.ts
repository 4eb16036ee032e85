// The registry of the running app: every view model over the services, with the links that
// a view model cannot make itself because they lead into the screen layer.
import type { Ayeh } from '../model/Ayeh';
import type { BookmarkModelView } from '../features/quran';
import { QuranModelView } from '../features/quran';
import { CalendarViewModel } from '../features/calendar';
import { ThematicViewModel, type QuranSubject } from '../features/thematic';
import { AppConfigViewModel, type AppConfigLinks } from '../model_view/AppConfigViewModel';
import { read } from '../route/navigation';
import { AppRouter } from '../route/AppRouter';
import type { AppServices } from './AppServices';
import { createViewModelLinks } from './viewModelLinks';
import { ViewModelRegistry, type ViewModelClass } from './ViewModelRegistry';

/** The settings' reach into the reader and the calendar. */
export const appConfigLinks: AppConfigLinks = {
  setReaderNightMode: (context, night) => {
    read(context, QuranModelView).nightMode = night;
  },
  rebuildCalendarEvents: (context, month, year, type) =>
    read(context, CalendarViewModel).rebuildEvents(month, year, type),
};

export function createAppRegistry(services: AppServices): ViewModelRegistry {
  // No allow list: naming every view-model class here would load them all with the start;
  // each comes with the first screen or step that reads it.
  const links = createViewModelLinks(services);
  const registry = new ViewModelRegistry(services, undefined, links);
  registry.provide(AppConfigViewModel, new AppConfigViewModel(services, { ...links, ...appConfigLinks }));
  // The bookmark model is not part of the start: the reader's verse is handed over once it
  // has loaded (the latest verse wins), and at once from then on.
  let bookmarks: ViewModelClass<BookmarkModelView> | null = null;
  let loading = false;
  let latestVerse: Ayeh | null = null;
  const setBookmarkCurrentVerse = (ayeh: Ayeh | null) => {
    latestVerse = ayeh;
    if (bookmarks) {
      registry.get(bookmarks).currentVerse = ayeh;
      return;
    }
    if (loading) return;
    loading = true;
    import('../features/quran/model_view/BookmarkModelView')
      .then((m) => {
        bookmarks = m.BookmarkModelView;
        registry.get(bookmarks).currentVerse = latestVerse;
      })
      .catch((e: unknown) => {
        loading = false;
        services.log.error('bookmarks: the model did not load', e);
      });
  };
  const bookmarkModel = async (): Promise<BookmarkModelView> => {
    const m = await import('../features/quran/model_view/BookmarkModelView');
    return registry.get(m.BookmarkModelView);
  };
  registry.provide(
    QuranModelView,
    new QuranModelView(services, {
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
        thematic: () => {
          const thematic = registry.get(ThematicViewModel);
          return {
            loadChildren: (parent) => thematic.loadChildren(parent),
            getSubject: (id) => thematic.getSubject(id),
            select: (top: QuranSubject, child: QuranSubject | null) => {
              thematic.selected = top;
              if (child) thematic.selected2 = child;
            },
          };
        },
        loadBookmarkLists: async () => {
          const b = await bookmarkModel();
          await Promise.all([b.loadAllTag(), b.loadAllNote(), b.loadFullBookmarks()]);
        },
      },
    }),
  );
  // The thematic lists read their translations as the reader shows them.
  registry.provide(
    ThematicViewModel,
    new ThematicViewModel(services, {
      verseTranslations: (ids) => registry.get(QuranModelView).getVerseThematicTranslation(ids),
    }),
  );
  return registry;
}
