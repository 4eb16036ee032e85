// What the splash does while it shows: prepare the database, start push and register the
// installation, load the account and the adhan settings, follow connectivity, then leave
// for the sign-in screen (first start) or the home page.
import type { AppServices } from './AppServices';
import { CalendarType } from '../model/CalendarDay';
import { AdhanViewModel } from '../features/prayer';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../features/calendar';
import { PrayerViewModel } from '../features/prayer';
import { QuranModelView } from '../features/quran';
import { UserViewModel } from '../features/account';
import { myBackgroundMessageHandler, showNotification } from '../features/notifications';
import { Prefs } from '../util/Configuration';
import type { KeptCounts, MainDatabaseReset } from '../util/MyDatabase';
import { mark } from '../util/startupMarks';
import { AppRouter } from '../route/AppRouter';
import { whenIdle } from '../route/idleLoads';
import { read, type BuildContext } from '../route/navigation';
import { parseScreenLocation } from '../route/routeTable';
import { ACCOUNT_MODEL } from '../route/modelPorts';
import { presentFill } from './ViewModelRegistry';

export interface SplashHooks {
  /** The splash's context (its own screen). */
  context: BuildContext;
  /** Redraws the splash while it is mounted. */
  rebuild: () => void;
  /** The database could not be prepared; the splash offers a retry. */
  onDatabaseFailed: (e: unknown) => void;
  /**
   * The main database did not open, or was damaged, and the shipped copy took its place: the
   * splash tells the user (with what was kept, when rows were carried over), offering the
   * backup restore when asked to, and gives the user's answer.
   */
  onDataReset: (offerRestore: boolean, kept: KeptCounts | null) => Promise<DataResetChoice>;
  /** Starts loading a route pattern's screen module ahead of its screen (the root's screen table). */
  prefetch?: (pattern: string) => void;
}

export type DataResetChoice = 'continue' | 'restore';

/** What the database step left for the steps after it. */
export interface DatabaseReady {
  /** Set when the file in place did not open and was replaced. */
  reset: MainDatabaseReset | null;
}

function servicesOf(context: BuildContext): AppServices {
  return context.registry.services;
}

function reporter(services: AppServices): (e: unknown) => void {
  return (e) =>
    void services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false });
}

// The push part of the splash: shown on their channels, with their own services in the background.
export { myBackgroundMessageHandler, showNotification };

export async function loadFirstLogin(services: AppServices): Promise<boolean> {
  return services.prefs.get(Prefs.firstLogin);
}

/** Where the steps of other view models reach them: the navigator, else the splash itself. */
function appContext(own: BuildContext): BuildContext {
  return servicesOf(own).nav.currentContext ?? own;
}

/**
 * The account's model, which the splash makes as it reads the stored profile. Its class is at
 * hand here, so its port is filled with it at once: the links that ask only for an account made
 * already (the backup's, the istikhareh counts) find this one without its port's load.
 */
function account(context: BuildContext): UserViewModel {
  const registry = appContext(context).registry;
  registry.fill(ACCOUNT_MODEL, presentFill(UserViewModel));
  return registry.get(UserViewModel);
}

async function startPush(hooks: SplashHooks): Promise<void> {
  const services = servicesOf(hooks.context);
  const report = reporter(services);
  const push = services.platform.push;
  try {
    const app = await push.start();
    mark('splash-push');
    services.log.debug(app.appName);
    push.onMessage((m) => void showNotification(services, m).catch(report));
    push.setBackgroundHandler((m) => myBackgroundMessageHandler(services, m));
    if (hooks.context.mounted) hooks.rebuild();
  } catch (e) {
    services.log.debug(`excp:::${String(e)}`);
    if (hooks.context.mounted) hooks.rebuild();
  }
}

/** Push topics, crash-report user, app-open event, time zone and the push token. */
export function registerInstallation(context: BuildContext): void {
  const services = servicesOf(context);
  const report = reporter(services);
  const { push, crash, analytics } = services.platform;
  const user = account(context);
  void user.subscribeToVersionOsTopic().catch(report);
  void crash.setUserId(services.state.installGuid ?? '').catch(report);
  void analytics
    .logAppOpen()
    .then(() => services.log.debug('[analytics] APP OPEN'))
    .catch(report);
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  void user
    .getTimeZone(zone)
    .then((row) => {
      if (!row) return;
      services.state.timeZone = row;
      return push.subscribe(row.topic_name);
    })
    .catch(report);
  // The token is never logged; a failed request is ignored.
  void push
    .token()
    .then((token) => user.updateFcmToken(token))
    .catch(() => undefined);
  push.onTokenRefresh((token) => void user.updateFcmToken(token).catch(report));
}

/**
 * Leaves the splash: sign-in on the first start, else the home page (after 500 ms online).
 * A user who chose to restore a backup after a reset goes on to the backup screen from there.
 */
export async function decide(
  context: BuildContext,
  firstStart: boolean,
  choice: DataResetChoice = 'continue',
): Promise<void> {
  mark('splash-decide');
  const app = appContext(context);
  if (firstStart) read(app, CalendarViewModel).setType(CalendarType.shamsi_calendar);
  const config = read(app, AppConfigViewModel);
  // The home page's tabs load during the pause, not after it.
  if (!firstStart)
    void import('../features/home/route/HomePage').then((m) => m.prefetchHomeTabs()).catch(() => undefined);
  const next = firstStart ? '/signUp' : '/home';
  mark('splash-next');
  if (config.isOnline) {
    config.requestContentCheck();
    // The next screen is drawn beneath the splash while it waits.
    context.navigator.prepareStart(next);
    await new Promise((r) => setTimeout(r, 500));
  }
  mark('splash-leave');
  if (firstStart) AppRouter.navigate2SignUpReplace(context);
  else AppRouter.navigate2Home(context);
  if (choice === 'restore') AppRouter.navigate2BackupRestore(context);
}

/** The database step alone, so that a failure can be retried from the splash; none when it failed. */
export async function prepareDatabase(hooks: SplashHooks): Promise<DatabaseReady | null> {
  const report = reporter(servicesOf(hooks.context));
  try {
    const reset = await read(hooks.context, AppConfigViewModel).buildDatabase(hooks.context);
    mark('splash-db-ready');
    return { reset };
  } catch (e) {
    report(e);
    hooks.onDatabaseFailed(e);
    return null;
  }
}

/**
 * Tells the user that the local data was reset, once the account is known so that a signed-in
 * user can be offered the backup. An empty file held nothing: its replacement goes unsaid.
 */
async function tellDataReset(
  hooks: SplashHooks,
  ready: DatabaseReady,
  userLoaded: Promise<void>,
): Promise<DataResetChoice> {
  if (!ready.reset?.asidePath) return 'continue';
  await userLoaded;
  return hooks.onDataReset(account(hooks.context).isLoggedIn, ready.reset.kept ?? null);
}

/** The steps after the database is ready; none waits for another, the decision waits for the user's answer to a reset. */
export function afterDatabase(hooks: SplashHooks, ready: DatabaseReady = { reset: null }): void {
  const own = hooks.context;
  const services = servicesOf(own);
  const report = reporter(services);
  const app = appContext(own);
  // Registration runs on a later turn: its first look at the time-zone data holds the thread
  // for a while, and the decision below (with its pause) need not wait behind it.
  void startPush(hooks).then(() => setTimeout(() => registerInstallation(own), 0));
  const userLoaded = account(own).loadUser().catch(report);
  void userLoaded.then(() => mark('splash-user'));
  const config = read(app, AppConfigViewModel);
  config.checkInternet();
  config.connectionStatus();
  const adhan = read(app, AdhanViewModel);
  void adhan
    .loadSetting()
    .then(() => {
      mark('splash-adhan');
      // Going home (no screen asked for by address): the header's picture is known now. Its
      // module comes with the home tab's, not in the entry.
      if (own.navigator.pendingDeepLink) return;
      const now = services.clock.now();
      void import('../features/home/route/headerState')
        .then(({ headerStateAt, preloadHeaderPicture }) => {
          const config = adhan.adhanConfiguration;
          const calendar = read(app, CalendarViewModel);
          preloadHeaderPicture(
            headerStateAt(now, config, read(app, PrayerViewModel), calendar.adjustment, calendar.hijri)
              .headerImage,
          );
        })
        .catch(report);
    })
    .catch(report);
  const told = tellDataReset(hooks, ready, userLoaded).catch((e: unknown): DataResetChoice => {
    report(e);
    return 'continue';
  });
  void loadFirstLogin(services)
    .then(async (first) => decide(own, first, await told))
    .catch(report);
  // The reader, the recitation and the search read the verse map themselves when they come
  // first: read once the start is idle, not beside the home page's first reads.
  whenIdle(() => {
    void read(own, QuranModelView)
      .loadAllAyehMap()
      .then(() => mark('splash-ayeh-map'))
      .catch(report);
  });
}

/** The retry of the failure view: the database again, then the steps that waited for it. */
export async function retryDatabase(hooks: SplashHooks): Promise<void> {
  const ready = await prepareDatabase(hooks);
  if (ready) afterDatabase(hooks, ready);
}

/** All start steps of the splash, run on the turn after it appears. */
export async function runSplashSteps(hooks: SplashHooks): Promise<void> {
  mark('splash-steps');
  const services = servicesOf(hooks.context);
  // The home page's module comes in while the splash waits for the database and its pause,
  // and so does that of a screen the start was opened on, which opens over the home page.
  const prefetch = hooks.prefetch ?? (() => undefined);
  prefetch('/home');
  const link = hooks.context.navigator.pendingDeepLink;
  const linked = link ? parseScreenLocation(link.location) : null;
  if (linked) prefetch(linked.pattern);
  void services.platform.nativeApp
    .packageInfo()
    .then((info) => {
      services.state.appBuildNumber = Number.parseInt(info.buildNumber, 10) || 0;
    })
    .catch(reporter(services));
  const ready = await prepareDatabase(hooks);
  if (ready) afterDatabase(hooks, ready);
}
