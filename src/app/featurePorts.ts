// The narrow links between view models of two sections, made here so that neither
// section imports the other: each view model gets the few operations it calls. The download
// manager's module is not part of the start, so it is reached with `import()`; until it has
// loaded there is no manager whose state could need remaking.
import { DuaViewModel } from '../features/dua';
import { ReciterProvider } from '../features/quran';
import { ViewState } from '../model/ViewState';
import type { ViewModelRegistry } from './ViewModelRegistry';

type Downloads = typeof import('../features/downloads');

export function wireFeaturePorts(registry: ViewModelRegistry): void {
  let loaded: Downloads | null = null;
  const downloads = (): Promise<Downloads> =>
    import('../features/downloads').then((m) => {
      loaded = m;
      return m;
    });
  const manager = () => (loaded ? registry.peek(loaded.DownloadManagerProvider) : undefined);
  // Once the module is in, at once; before, after it has come (the manager may exist already).
  const withManager = (act: (dm: InstanceType<Downloads['DownloadManagerProvider']>) => void) => {
    const dm = manager();
    if (dm) act(dm);
    else if (!loaded)
      void downloads().then(() => {
        const later = manager();
        if (later) act(later);
      });
  };
  registry.factory(DuaViewModel, (services) => {
    // Asked for at once, so that the manager's state follows a later offer without a wait.
    void downloads().catch((e: unknown) => services.log.warn('downloads did not load', e));
    return new DuaViewModel(services, {
      initDuaDownloadState: (offer) => withManager((dm) => dm.initDuaDownloadState(offer)),
      setDuaContentIdle: () =>
        withManager((dm) => {
          const state = dm.duaContentState;
          if (!state) return;
          state.state = ViewState.idle;
          state.notifyListeners();
        }),
      installDuaPackage: async (vm, link) => (await downloads()).installDuaPackage(services, vm, link),
    });
  });
  registry.factory(
    ReciterProvider,
    (services) =>
      new ReciterProvider(services, {
        readAddonReciters: async (offer) =>
          registry.get((await downloads()).DownloadManagerProvider).updateAddonMediaReciters(offer),
        readAddonMedia: async (offer) =>
          registry.get((await downloads()).DownloadManagerProvider).updateAddonMedia(offer),
        replaceTable: async (table, rows) =>
          (await downloads()).replaceRecitationTable(services, table, rows),
        updateSectionRows: async (offer, section, table) =>
          (await downloads()).updateSectionRows(services, offer, section, table),
      }),
  );
}
