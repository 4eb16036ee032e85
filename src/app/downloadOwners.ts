// The models the download hub's installers update, as the registry makes them. This module
// loads with the hub's first install, not with the start.
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import type { DownloadOwners } from '../features/downloads';
import { DuaViewModel } from '../features/dua';
import { HadithViewModel } from '../features/hadith';
import { NahjViewModel } from '../features/nahj';
import { QuranModelView, ReciterProvider } from '../features/quran';
import { SahifaViewModel } from '../features/sahifa';
import type { ViewModelRegistry } from './ViewModelRegistry';

/** Each owner is made at its first use by the installer that needs it. */
export function downloadOwners(registry: ViewModelRegistry): DownloadOwners {
  return {
    get config() {
      return registry.get(AppConfigViewModel);
    },
    get nahj() {
      return registry.get(NahjViewModel);
    },
    get sahifa() {
      return registry.get(SahifaViewModel);
    },
    get dua() {
      return registry.get(DuaViewModel);
    },
    get madeDua() {
      return registry.peek(DuaViewModel) ?? null;
    },
    get quran() {
      return registry.get(QuranModelView);
    },
    get reciters() {
      return registry.get(ReciterProvider);
    },
    get hadith() {
      return registry.get(HadithViewModel);
    },
  };
}
