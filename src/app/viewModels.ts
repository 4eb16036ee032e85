// The view models the root provides to every screen, in their order of provision.
import type { ViewModelClass } from './ViewModelRegistry';
import { ActivityProvider } from '../model_view/ActivityProvider';
import { AdhanViewModel } from '../features/prayer';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { BookmarkModelView } from '../features/quran';
import { CalendarViewModel } from '../features/calendar';
import { DhikrViewModel } from '../features/dhikr';
import { DownloadManagerProvider } from '../features/downloads';
import { DuaViewModel } from '../features/dua';
import { FeedbackViewModel } from '../features/feedback';
import { FeedViewModel } from '../features/feed';
import { HadithViewModel } from '../features/hadith';
import { HomeIndexProvider } from '../features/home';
import { HomeProvider } from '../features/home';
import { IstikharehViewModel } from '../features/istikhareh';
import { LibraryAllBookViewModel } from '../features/library';
import { LibraryForYouViewModel } from '../features/library';
import { LiveViewModel } from '../features/feed';
import { MenuProvider } from '../features/home';
import { MoshafProvider } from '../features/quran';
import { NahjViewModel } from '../features/nahj';
import { PrayerViewModel } from '../features/prayer';
import { QadaViewModel } from '../features/prayer';
import { QuranModelView } from '../features/quran';
import { QuranSearchProvider } from '../features/quran';
import { ReciterProvider } from '../features/quran';
import { ReminderViewModel } from '../features/calendar';
import { SahifaViewModel } from '../features/sahifa';
import { SingleBookViewModel } from '../features/library';
import { SingleFeedViewModel } from '../features/feed';
import { TafsirProvider } from '../features/quran';
import { ThematicViewModel } from '../features/thematic';
import { UserSummaryProvider } from '../features/account';
import { UserViewModel } from '../features/account';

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
