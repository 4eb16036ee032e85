// The view models the root provides to every screen, in their order of provision.
import type { ViewModelClass } from '../../src/../src/app/ViewModelRegistry';
import { ActivityProvider } from '../../src/model_view/ActivityProvider';
import { AdhanViewModel } from '../../src/features/prayer';
import { AppConfigViewModel } from '../../src/model_view/AppConfigViewModel';
import { BookmarkModelView } from '../../src/features/quran';
import { CalendarViewModel } from '../../src/features/calendar';
import { DhikrViewModel } from '../../src/features/dhikr';
import { DownloadManagerProvider } from '../../src/features/downloads';
import { DuaViewModel } from '../../src/features/dua';
import { FeedbackViewModel } from '../../src/features/feedback';
import { FeedViewModel } from '../../src/features/feed';
import { HadithViewModel } from '../../src/features/hadith';
import { HomeIndexProvider } from '../../src/features/home';
import { HomeProvider } from '../../src/features/home';
import { IstikharehViewModel } from '../../src/features/istikhareh';
import { LibraryAllBookViewModel } from '../../src/features/library';
import { LibraryForYouViewModel } from '../../src/features/library';
import { LiveViewModel } from '../../src/features/feed';
import { MenuProvider } from '../../src/features/home';
import { MoshafProvider } from '../../src/features/quran';
import { NahjViewModel } from '../../src/features/nahj';
import { PrayerViewModel } from '../../src/features/prayer';
import { QadaViewModel } from '../../src/features/prayer';
import { QuranModelView } from '../../src/features/quran';
import { QuranSearchProvider } from '../../src/features/quran';
import { ReciterProvider } from '../../src/features/quran';
import { ReminderViewModel } from '../../src/features/calendar';
import { SahifaViewModel } from '../../src/features/sahifa';
import { SingleBookViewModel } from '../../src/features/library';
import { SingleFeedViewModel } from '../../src/features/feed';
import { TafsirProvider } from '../../src/features/quran';
import { ThematicViewModel } from '../../src/features/thematic';
import { UserSummaryProvider } from '../../src/features/backup';
import { UserViewModel } from '../../src/features/account';

/**
 * These are classes, not instances, so loading the list creates no view model; its type also fits
 * the `allowed` argument of `createTestRegistry`. Each class stands here once. The list includes
 * every class that `TEST_PORTS` puts behind a port, and `AppConfigViewModel`, which the test
 * registry looks up for the services' settings; keep those in when the list changes. The order of
 * the imports above carries no meaning, but the order of the entries does, so a new class needs a
 * chosen place rather than an alphabetical one. `readonly` holds only at compile time, and all
 * importers within one module load share this same array.
 */
export const APP_VIEW_MODELS: readonly ViewModelClass[] = [
  AppConfigViewModel,
  UserViewModel,
  CalendarViewModel,
  QuranModelView,
  PrayerViewModel,
  QadaViewModel,
  AdhanViewModel,
  ReminderViewModel,
  BookmarkModelView,
  HadithViewModel,
  LibraryAllBookViewModel,
  LibraryForYouViewModel,
  SingleBookViewModel,
  FeedViewModel,
  MenuProvider,
  FeedbackViewModel,
  QuranSearchProvider,
  DhikrViewModel,
  ThematicViewModel,
  IstikharehViewModel,
  SahifaViewModel,
  NahjViewModel,
  LiveViewModel,
  DuaViewModel,
  SingleFeedViewModel,
  HomeIndexProvider,
  UserSummaryProvider,
  DownloadManagerProvider,
  ReciterProvider,
  HomeProvider,
  TafsirProvider,
  MoshafProvider,
  ActivityProvider,
];
