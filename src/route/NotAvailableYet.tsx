// The one screen shown for every section whose screens are not built yet. Its address holds
// the section, so the title it shows survives a reload.
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { SimpleMessageKey } from '../generated/intl/messageKeys';
import { useS } from '../generated/l10n/useS';
import type { AppServices } from '../app/AppServices';
import { useServices, useViewModelRead } from '../app/viewModelHooks';
import { AdhanViewModel } from '../features/prayer';
import { Prefs } from '../util/Configuration';
import { useAppLook } from '../widget/AppLook';
import { AppRouter } from './AppRouter';
import { notAvailableText } from './notAvailableText';
import { isNotBuilt, type NotBuiltSection, type ScreenName, type ScreenProps } from './routeTable';
import { useBuildContext } from './navigatorContext';

export { notAvailableText } from './notAvailableText';

/**
 * The catalogue's name of each section not built yet; `null` where it has none and the app's
 * name stands for it. A section that is built draws its own title and has no entry here.
 */
const SECTION_TITLES: Readonly<Record<NotBuiltSection, SimpleMessageKey | null>> = {
  SingleIstikhareh: 'receivedIstikhara',
  DuaFavoriteList: 'myMafatih',
  DuaHome: 'mafatih',
  DuaChildList: null,
  Istikhareh: 'onlineIstikhara',
  IstikharehAbout: 'aboutIstikhara',
  IstikharehAll: 'receivedIstikhara',
  DuaSingle: null,
  DhikrList: 'allDhikrs',
  DhikrReminder: 'dhikrReminder',
  DhikrCounter: 'tasbih',
  Nahj: 'nahjulBalagha',
  NahjDownloadManager: 'downloadManager',
  NahjSubjectList: null,
  NahjSingle: 'nahjulBalagha',
  Sahifa: 'sahifaSajjadiya',
  SahifaDownloadManager: 'downloadManager',
  SahifaSubjectList: null,
  SahifaSingle: 'sahifaSajjadiya',
  DailyQuran: 'dailyQuran',
  KhatamQuran: 'khatamQuran',
  BackupRestore: 'backupRestore',
  QadaViewer: 'qadhaTracker',
  Login: 'login',
  UserProfile: 'profile',
  ChooseAvatar: 'selectAvatar',
  Library: 'library',
  BookDetails: 'book',
  LibraryGridList: 'library',
  LibraryGridListLocal: 'library',
  LibraryReader: 'book',
  LibrarySingleBook: 'library',
  FeedList: null,
  HelpFeedback: 'helpFeedback',
  LiveList: 'liveZiyarah',
  LivePlayer: 'liveZiyarah',
  SingleFaqCategory: 'helpCenter',
  SingleFeed: null,
  SingleFeedback: 'helpFeedback',
  UserFeedbacks: 'helpFeedback',
  WidgetSetting: 'widgetSetting',
};

export function NotAvailableYet(props: { screen: ScreenName; onContinue?: () => void }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const titleKey = isNotBuilt(props.screen) ? SECTION_TITLES[props.screen] : null;
  const title = titleKey ? s[titleKey] : s.appName;
  return (
    <IonPage data-screen={props.screen} className="not-available-yet z-plain-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            {!props.onContinue && (
              <IonButton data-testid="not-available-back" onClick={() => context.navigator.pop()}>
                {s.close}
              </IonButton>
            )}
          </IonButtons>
          <IonTitle data-testid="not-available-title">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="not-available-text" className="z-plain-page-text">
          {notAvailableText(look.language)}
        </p>
        {props.onContinue && (
          <div style={{ textAlign: 'center' }}>
            <IonButton data-testid="not-available-continue" onClick={props.onContinue}>
              {s.skip}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** The shared screen at a section's address. */
export function NotAvailableYetScreen(props: ScreenProps) {
  return <NotAvailableYet screen={props.name} />;
}

/**
 * What the sign-in's skip does: a user without a city gets the preset city of the language, with
 * its times and alarms, and the first start is over, so later starts go home and keep the
 * user's calendar. A city already chosen stays.
 */
export async function skipSignIn(services: AppServices, adhan: AdhanViewModel): Promise<void> {
  if (!adhan.adhanConfiguration.city) {
    await adhan
      .citySelectionSkipped()
      .catch((e: unknown) => services.log.warn('first start: the preset city was not set', e));
  }
  await services.prefs
    .set(Prefs.firstLogin, false)
    .catch((e: unknown) => services.log.warn('first start: the flag was not stored', e));
}

/** The first start's sign-in, not built yet: its skip leads to the home page. */
export function SignUpScreen() {
  const context = useBuildContext();
  const services = useServices();
  const adhan = useViewModelRead(AdhanViewModel);
  const onContinue = () => void skipSignIn(services, adhan).finally(() => AppRouter.navigate2Home(context));
  return <NotAvailableYet screen="Login" onContinue={onContinue} />;
}
