// The registry of the running app: every view model over the services, with the links that
// a view model cannot make itself because they lead into the screen layer.
import { BookmarkModelView } from '../model_view/BookmarkModelView';
import { QuranModelView } from '../model_view/QuranModelView';
import { AppRouter } from '../route/AppRouter';
import type { AppServices } from './AppServices';
import { ViewModelRegistry } from './ViewModelRegistry';

export function createAppRegistry(services: AppServices): ViewModelRegistry {
  // No allow list: naming every view-model class here would load them all with the start;
  // each comes with the first screen or step that reads it.
  const registry = new ViewModelRegistry(services);
  registry.provide(
    QuranModelView,
    new QuranModelView(services, {
      openReader: (context) => AppRouter.navigate2SingleSooreh(context),
      // The khatm plans and their dialog come with their own screens.
      showSessionCompletedDialog: () => services.log.debug('khatm session dialog: not built yet'),
      setBookmarkCurrentVerse: (ayeh) => {
        registry.get(BookmarkModelView).currentVerse = ayeh;
      },
    }),
  );
  return registry;
}
