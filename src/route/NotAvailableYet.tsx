// The one screen shown for every section whose screens are not built yet. Its address holds
// the section, so the title it shows survives a reload.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { SimpleMessageKey } from '../generated/intl/messageKeys';
import { useS } from '../generated/l10n/useS';
import { useAppLook } from '../widget/AppLook';
import { notAvailableText } from './notAvailableText';
import type { ScreenProps } from './routeTable';
import { useBuildContext } from './navigatorContext';

export { notAvailableText } from './notAvailableText';

/** The catalogue's name of a section, where it has one; the app's name stands for the others. */
const SECTION_TITLES: Readonly<Record<string, SimpleMessageKey>> = {
  AboutUs: 'aboutUs',
  CalendarSetting: 'calendarSetting',
  NotificationsSetting: 'notifications',
  PrayersSetting: 'prayers',
  Setting: 'settings',
  Quran: 'quran',
  QuranThemeChooser: 'quranTheme',
  AdhanHelpV2: 'adhanHelp',
  AdhanHelpSettingPage: 'adhanHelp',
  SearchOnlineCity: 'selectCity',
  LocationSelector: 'selectLocation',
  PlayAdhan: 'playAdhan',
  QiblaViewer: 'qibla',
  QiblaViewerAbout: 'qibla',
  SinglePlayAdhan: 'playAdhan',
  MonthlyEventViewer: 'monthlyEvents',
  Reminder: 'reminder',
  SingleIstikhareh: 'receivedIstikhara',
  Istikhareh: 'onlineIstikhara',
  IstikharehAbout: 'aboutIstikhara',
  IstikharehAll: 'receivedIstikhara',
  DuaHome: 'mafatih',
  DuaFavoriteList: 'myMafatih',
  DhikrList: 'allDhikrs',
  DhikrReminder: 'dhikrReminder',
  DhikrCounter: 'tasbih',
  Hadith: 'hadith',
  HadithFavorites: 'favorites',
  Nahj: 'nahjulBalagha',
  NahjSingle: 'nahjulBalagha',
  Sahifa: 'sahifaSajjadiya',
  SahifaSingle: 'sahifaSajjadiya',
  SingleSooreh: 'quran',
  DailyVerse: 'dailyQuran',
  QuranSearch: 'searchInQuran',
  QuranTranslationSelector: 'translations',
  Thematics: 'thematicReading',
  ThematicsGrid: 'thematicReading',
  ThematicList: 'thematicReading',
  ThematicVerses: 'thematicReading',
  DailyQuran: 'dailyQuran',
  KhatamQuran: 'khatamQuran',
  DownloadManager: 'downloadManager',
  DuaDownloadManager: 'downloadManager',
  NahjDownloadManager: 'downloadManager',
  SahifaDownloadManager: 'downloadManager',
  QuranDownloadManager: 'downloadManager',
  QuranSingleReciterDM: 'downloadManager',
  BackupRestore: 'backupRestore',
  QadaViewer: 'qadhaTracker',
  Login: 'login',
  UserProfile: 'profile',
  ChooseAvatar: 'selectAvatar',
  Library: 'library',
  LibraryGridList: 'library',
  LibraryGridListLocal: 'library',
  LibrarySingleBook: 'library',
  BookDetails: 'book',
  LibraryReader: 'book',
  HelpFeedback: 'helpFeedback',
  SingleFaqCategory: 'helpCenter',
  UserFeedbacks: 'helpFeedback',
  SingleFeedback: 'helpFeedback',
  LiveList: 'liveZiyarah',
  LivePlayer: 'liveZiyarah',
  WidgetSetting: 'widgetSetting',
};

export function NotAvailableYet(props: { screen: string }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const titleKey = SECTION_TITLES[props.screen];
  const title = titleKey ? s[titleKey] : s.appName;
  return (
    <IonPage data-screen={props.screen} className="not-available-yet z-plain-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="not-available-back" onClick={() => context.navigator.pop()}>
              {s.close}
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="not-available-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="not-available-text" className="z-plain-page-text">
          {notAvailableText(look.language)}
        </p>
      </IonContent>
    </IonPage>
  );
}

/** The shared screen at a section's address. */
export function NotAvailableYetScreen(props: ScreenProps) {
  return <NotAvailableYet screen={props.name} />;
}
