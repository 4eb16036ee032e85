// The models the download hub's installers update and its Quran downloads read, as the registry
// makes them. This module loads with the hub's first need of them or the first version check, not
// with the start.
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../features/calendar';
import {
  DownloadManagerProvider,
  type ContentOwners,
  type DownloadOwners,
  type LiveUpdates,
} from '../features/downloads';
import { LiveViewModel } from '../features/feed';
import { AdhanViewModel } from '../features/prayer';
import { DuaViewModel } from '../features/dua';
import { HadithViewModel } from '../features/hadith';
import { NahjViewModel } from '../features/nahj';
import { QuranModelView, ReciterProvider, TafsirProvider } from '../features/quran';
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
    get hub() {
      return registry.get(DownloadManagerProvider);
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
    get tafsir() {
      return registry.get(TafsirProvider);
    },
    get calendar() {
      return registry.get(CalendarViewModel);
    },
    get hadith() {
      return registry.get(HadithViewModel);
    },
  };
}

// The owners are typed by what the check calls of them, so that a routine whose shape
// differs fails to compile; a section whose view model does not have its routine yet is
// reached by name (`owned`) and its row says so in the log.
function owned<T>(vm: object): Partial<T> {
  return vm;
}

/** The section view models the version check hands work to, made at once. */
export function contentOwners(registry: ViewModelRegistry): ContentOwners {
  return {
    calendar: registry.get(CalendarViewModel),
    reciters: registry.get(ReciterProvider),
    downloads: registry.get(DownloadManagerProvider),
    adhan: registry.get(AdhanViewModel),
    quran: registry.get(QuranModelView),
    tafsir: registry.get(TafsirProvider),
    live: owned<LiveUpdates>(registry.get(LiveViewModel)),
    dua: registry.get(DuaViewModel),
  };
}
