// The view models the root provides to every screen, in their order of provision.
import type { ViewModelClass } from './ViewModelRegistry';
import { ActivityProvider } from '../model_view/ActivityProvider';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { BookmarkModelView } from '../model_view/BookmarkModelView';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { DhikrViewModel } from '../model_view/DhikrViewModel';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { FeedViewModel } from '../model_view/FeedViewModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { HomeIndexProvider } from '../model_view/HomeIndexProvider';
import { HomeProvider } from '../model_view/HomeProvider';
import { IstikharehViewModel } from '../model_view/IstikharehViewModel';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import { LibraryForYouViewModel } from '../model_view/LibraryForYouViewModel';
import { LiveViewModel } from '../model_view/LiveViewModel';
import { MenuProvider } from '../model_view/MenuProvider';
import { MoshafProvider } from '../model_view/MoshafProvider';
import { NahjViewModel } from '../model_view/NahjViewModel';
import { PrayerViewModel } from '../model_view/PrayerViewModel';
import { QadaViewModel } from '../model_view/QadaViewModel';
import { QuranModelView } from '../model_view/QuranModelView';
import { QuranSearchProvider } from '../model_view/QuranSearchProvider';
import { ReciterProvider } from '../model_view/ReciterProvider';
import { ReminderViewModel } from '../model_view/ReminderViewModel';
import { SahifaViewModel } from '../model_view/SahifaViewModel';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { SingleFeedViewModel } from '../model_view/SingleFeedViewModel';
import { TafsirProvider } from '../model_view/TafsirProvider';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { UserSummaryProvider } from '../model_view/UserSummaryProvider';
import { UserViewModel } from '../model_view/UserViewModel';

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
