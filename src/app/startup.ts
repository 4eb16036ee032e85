// The ordered start of the process, before the root is shown.
import { setupIonicReact } from '@ionic/react';
import { SettingData } from '../model/SettingData';
import { getPlatform } from '../platform';
import { installCapacitorAppShell } from '../platform/ports-extra/AppShell';
import { MarketType, setMarket, setPackageName } from '../util/AppIdentity';
import { setApiHeaderSources, setUnauthorizedSignOutHandler } from '../util/Api';
import { UserViewModel } from '../model_view/UserViewModel';
import { navKey } from '../route/navigation';
import { Configuration, Prefs } from '../util/Configuration';
import { setListenerErrorSink } from './ChangeNotifier';
import { recordNonFatal } from './ErrorBoundary';
import {
  currentTimeZone,
  setCurrentSetting,
  setIsDarkMode,
  setNotificationLaunchDetails,
  setStorageDirectory,
} from './globals';

/** Every uncaught error and rejection becomes a non-fatal crash report; nothing else happens. */
export function installErrorGuards(target: Window = window): void {
  target.addEventListener('error', (e) => recordNonFatal(e.error ?? e.message));
  target.addEventListener('unhandledrejection', (e) => recordNonFatal(e.reason));
  setListenerErrorSink((e) => recordNonFatal(e));
}

/** Keeps the launch details of local notifications and starts the service. */
export async function initLocalNotification(): Promise<void> {
  const n = getPlatform().notifications;
  const tap = await n.launchDetails();
  setNotificationLaunchDetails({ didNotificationLaunchApp: tap !== null, payload: tap?.payload ?? null });
  if (tap) console.debug(`main notify Start=>${tap.payload ?? ''}`);
  await n.init();
  n.onTap(() => console.debug('notification taps are not dispatched yet'));
}

/** Reads the settings record; an unreadable one gives the defaults (and is reported). */
export async function loadSetting(): Promise<SettingData> {
  const text = await Configuration.instance.get(Prefs.setting);
  let record: SettingData;
  try {
    record = SettingData.fromText(text);
  } catch (e) {
    recordNonFatal(e);
    record = new SettingData();
  }
  setCurrentSetting(record);
  setIsDarkMode((record.t ?? 0) === 1);
  setStorageDirectory(getPlatform().name === 'android' ? 'external' : 'documents');
  return record;
}

/** The application's package name. */
export async function packageName(): Promise<string> {
  const info = await getPlatform().nativeApp.packageInfo();
  setPackageName(info.packageName);
  return info.packageName;
}

/** The store this build was made for; on iOS always the App Store, without asking. */
export async function marketType(): Promise<MarketType> {
  const p = getPlatform();
  if (p.name === 'ios') return MarketType.appStore;
  try {
    const answer = await p.nativeApp.storeFlavor();
    console.debug(`Flavor:${answer}`);
    const m = answer === 'bazaar' ? MarketType.bazaar : MarketType.myket;
    setMarket(m);
    return m;
  } catch {
    return MarketType.bazaar;
  }
}

/** Starts the push, analytics and crash-report service; without it the app goes on. */
export async function startMessagingService(): Promise<void> {
  try {
    await getPlatform().push.start();
  } catch (e) {
    recordNonFatal(e);
  }
}

/** Runs the start steps in order; the caller shows the root afterwards. */
export async function startApp(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  setApiHeaderSources({ timeZoneTopic: () => currentTimeZone?.topic_name ?? null });
  // A refused refresh token signs the user out through the current screen's account.
  setUnauthorizedSignOutHandler(() => navKey.currentContext?.registry.get(UserViewModel).signOut());
  const name = getPlatform().name;
  if (name === 'android' || name === 'ios') await installCapacitorAppShell();
  console.debug('home widgets: the background callback is not built yet');
  await initLocalNotification();
  await loadSetting();
  await startMessagingService();
  await packageName();
  void marketType();
}
