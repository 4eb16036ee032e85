// The ordered start of the process, before the root is shown.
import { initializeMessages } from '../generated/intl/messages_all';
import { SettingData } from '../model/SettingData';
import type { NotificationTap } from '../platform/ports';
import { MarketType } from '../util/AppIdentity';
import { Prefs } from '../util/Configuration';
import { mark } from '../util/startupMarks';
import type { AppServices } from './AppServices';
import { setListenerErrorSink } from './ChangeNotifier';
import { recordNonFatal } from './crashReports';

/** Every uncaught error and rejection becomes a non-fatal crash report; nothing else happens. */
export function installErrorGuards(services: AppServices | null, target: Window = window): void {
  const record = (e: unknown) => recordNonFatal(e, services);
  target.addEventListener('error', (e) => record(e.error ?? e.message));
  target.addEventListener('unhandledrejection', (e) => record(e.reason));
  setListenerErrorSink(record);
}

/**
 * Turns a notification tap into navigation. Its module reaches every screen a tap can open and
 * their models, so it loads with the first tap, not with the start.
 */
export async function dispatchNotificationTap(services: AppServices, tap: NotificationTap): Promise<void> {
  const m = await import('../features/notifications/route/notificationTaps');
  return m.dispatchNotificationTap(services, tap);
}

/** Keeps the launch details of local notifications, starts the service and dispatches its taps. */
export async function initLocalNotification(services: AppServices): Promise<void> {
  const n = services.platform.notifications;
  const tap = await n.launchDetails();
  services.state.notificationLaunch = {
    didNotificationLaunchApp: tap !== null,
    payload: tap?.payload ?? null,
  };
  if (tap) services.log.debug(`main notify Start=>${tap.payload ?? ''}`);
  await n.init();
  n.onTap((tap) => {
    dispatchNotificationTap(services, tap).catch((e: unknown) => recordNonFatal(e, services));
  });
}

/** Reads the settings record; an unreadable one gives the defaults (and is reported). */
export async function loadSetting(services: AppServices): Promise<SettingData> {
  const text = await services.prefs.get(Prefs.setting);
  let record: SettingData;
  try {
    record = SettingData.fromText(text);
  } catch (e) {
    recordNonFatal(e, services);
    record = new SettingData();
  }
  const { state } = services;
  state.takeSetting(record);
  state.isDarkMode = (record.t ?? 0) === 1;
  state.storageDirectory = services.platform.name === 'android' ? 'external' : 'documents';
  return record;
}

/**
 * Loads the message table of the user's language, so that the first screen already shows its
 * texts; without it the screens show Persian until the table has come.
 */
export async function loadMessages(services: AppServices): Promise<void> {
  try {
    await initializeMessages(services.state.language);
  } catch (e) {
    recordNonFatal(e, services);
  }
}

/** The application's package name. */
export async function packageName(services: AppServices): Promise<string> {
  const info = await services.platform.nativeApp.packageInfo();
  services.state.packageName = info.packageName;
  return info.packageName;
}

/** The store this build was made for; on iOS always the App Store, without asking. */
export async function marketType(services: AppServices): Promise<MarketType> {
  const p = services.platform;
  if (p.name === 'ios') return MarketType.appStore;
  try {
    const answer = await p.nativeApp.storeFlavor();
    services.log.debug(`Flavor:${answer}`);
    const m = answer === 'bazaar' ? MarketType.bazaar : MarketType.myket;
    services.state.market = m;
    return m;
  } catch {
    return MarketType.bazaar;
  }
}

/** Starts the push, analytics and crash-report service; without it the app goes on. */
export async function startMessagingService(services: AppServices): Promise<void> {
  try {
    await services.platform.push.start();
  } catch (e) {
    recordNonFatal(e, services);
  }
}

/**
 * The links between parts that cannot reach each other directly: a refused refresh token
 * signs the user out through the account of the mounted root, keeping the data on the phone.
 */
export function wireServices(services: AppServices): void {
  services.onSignedOut = async () => {
    const registry = services.nav.currentContext?.registry;
    if (!registry) return;
    const { UserViewModel } = await import('../features/account/model_view/UserViewModel');
    await registry.get(UserViewModel).signOut({ forced: true });
  };
}

/** Runs the start steps in order; the caller shows the root afterwards. */
export async function startApp(services: AppServices): Promise<void> {
  wireServices(services);
  // Not awaited: the widgets' background requests are served once the platform has the entry.
  void services.platform.homeWidget
    .registerBackgroundCallback(async (uri) => {
      const { backgroundCallback } = await import('../features/widgets/model_view/backgroundCallback');
      await backgroundCallback(services, uri);
    })
    .catch((e: unknown) => recordNonFatal(e, services));
  await initLocalNotification(services);
  mark('settings');
  await loadSetting(services);
  mark('settings-done');
  const messages = loadMessages(services);
  await startMessagingService(services);
  await packageName(services);
  void marketType(services);
  await messages;
}
