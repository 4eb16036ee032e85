// The owners of the backup's parts, as the registry makes them. This module loads with the
// first backup, beside the parts themselves, not with the start.
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import type { BackupOwners } from '../features/backup';
import { ReminderViewModel } from '../features/calendar';
import { DuaViewModel } from '../features/dua';
import { HadithViewModel } from '../features/hadith';
import { IstikharehViewModel } from '../features/istikhareh';
import { NahjViewModel } from '../features/nahj';
import { AdhanViewModel, QadaViewModel } from '../features/prayer';
import { BookmarkModelView, QuranModelView } from '../features/quran';
import { SahifaViewModel } from '../features/sahifa';
import type { ViewModelRegistry } from './ViewModelRegistry';

/** Each owner is made at its first use by the part that needs it. */
export function backupOwners(registry: ViewModelRegistry): BackupOwners {
  return {
    get bookmarks() {
      return registry.get(BookmarkModelView);
    },
    get quran() {
      return registry.get(QuranModelView);
    },
    get adhan() {
      return registry.get(AdhanViewModel);
    },
    get hadith() {
      return registry.get(HadithViewModel);
    },
    get dua() {
      return registry.get(DuaViewModel);
    },
    get nahj() {
      return registry.get(NahjViewModel);
    },
    get sahifa() {
      return registry.get(SahifaViewModel);
    },
    get reminders() {
      return registry.get(ReminderViewModel);
    },
    get qada() {
      return registry.get(QadaViewModel);
    },
    get config() {
      return registry.get(AppConfigViewModel);
    },
    get istikhareh() {
      return registry.get(IstikharehViewModel);
    },
  };
}
