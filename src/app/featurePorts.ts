// The narrow links between view models of two sections, made here so that neither
// section imports the other: each view model gets the few operations it calls.
import {
  DownloadManagerProvider,
  installDuaPackage,
  replaceRecitationTable,
  updateSectionRows,
} from '../features/downloads';
import { DuaViewModel } from '../features/dua';
import { ReciterProvider } from '../features/quran';
import { ViewState } from '../model/ViewState';
import type { ViewModelRegistry } from './ViewModelRegistry';

export function wireFeaturePorts(registry: ViewModelRegistry): void {
  // The manager builds the dua package state itself when it starts; before that there is none to remake.
  const manager = () => registry.peek(DownloadManagerProvider);
  registry.factory(
    DuaViewModel,
    (services) =>
      new DuaViewModel(services, {
        initDuaDownloadState: (offer) => manager()?.initDuaDownloadState(offer),
        setDuaContentIdle: () => {
          const state = manager()?.duaContentState;
          if (!state) return;
          state.state = ViewState.idle;
          state.notifyListeners();
        },
        installDuaPackage: (vm, link) => installDuaPackage(services, vm, link),
      }),
  );
  registry.factory(
    ReciterProvider,
    (services) =>
      new ReciterProvider(services, {
        readAddonReciters: (offer) => registry.get(DownloadManagerProvider).updateAddonMediaReciters(offer),
        readAddonMedia: (offer) => registry.get(DownloadManagerProvider).updateAddonMedia(offer),
        replaceTable: (table, rows) => replaceRecitationTable(services, table, rows),
        updateSectionRows: (offer, section, table) => updateSectionRows(services, offer, section, table),
      }),
  );
}
