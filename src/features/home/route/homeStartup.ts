// The start-up work that needs a running home page: backup and reading report, the
// routing of a notification that launched the app, alarms, version checks, badges,
// analytics, and the first loads of several view models.
import type { AppServices } from '../../../app/AppServices';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import { AdhanViewModel } from '../../prayer';
import type { LatestAppVersion } from '../../../model/LatestAppVersion';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../../calendar';
import { HomeIndexProvider } from '../../../model_view/HomeIndexProvider';
import { FeedbackViewModel } from '../../feedback';
import { IstikharehViewModel } from '../../istikhareh';
import { QuranModelView } from '../../quran';
import { UserSummaryProvider } from '../../backup';
import { UserViewModel } from '../../account';
import { AppRouter } from '../../../route/AppRouter';
import { read, type BuildContext } from '../../../route/navigation';

function servicesOf(context: BuildContext): AppServices {
  return context.registry.services;
}

function reporter(services: AppServices): (e: unknown) => void {
  return (e) =>
    void services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false });
}

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

function withinWindow(epoch: unknown, now: number, window: number): boolean {
  const at = typeof epoch === 'number' ? epoch : 0;
  return Math.abs(now - at) < window;
}

/**
 * Routes the payload of the local notification that launched the app. The taps' dispatch and
 * the models it reaches load here, only for a start that a notification made.
 */
export async function routeLaunchPayload(
  context: BuildContext,
  payloadText: string,
  now = context.registry.services.clock.now(),
): Promise<void> {
  const { delay, isPushPayload, launchNotificationId, parseNotificationPayload, routePushTap } =
    await import('../../notifications/route/notificationTaps');
  const payload = parseNotificationPayload(payloadText);
  if (isPushPayload(payload)) {
    // Anything wrong in a push payload is ignored.
    await routePushTap(context, payload).catch(() => undefined);
    return;
  }
  const id = intOrNull(payload.id);
  const notificationId = launchNotificationId(payload.type, id);
  if (notificationId !== null) await servicesOf(context).platform.notifications.cancel(notificationId);
  switch (payload.type) {
    case 'daily':
      await read(context, QuranModelView).initDailyData(context);
      return;
    case 'khatam':
      await read(context, QuranModelView).initKhatamData(context);
      return;
    case 'tasbih': {
      const { DhikrViewModel } = await import('../../dhikr/model_view/DhikrViewModel');
      read(context, DhikrViewModel).setFromReminder(intOrNull(payload.dhikr), intOrNull(payload.count));
      void AppRouter.open(context, 'DhikrCounter', { fromReminder: true });
      return;
    }
    case 'reminder':
      if (withinWindow(payload.epoch, now, delay)) {
        AppRouter.navigate2Reminder(context, { reminderId: id ?? 0, notify: true });
      }
      return;
    default:
      if (withinWindow(payload.epoch, now, delay)) AppRouter.navigate2AlarmPage(context, payload);
  }
}

async function launchStep(context: BuildContext): Promise<void> {
  if (!context.mounted) return;
  const services = servicesOf(context);
  const report = reporter(services);
  const nav = services.nav.currentContext;
  if (nav) {
    void read(nav, UserSummaryProvider).checkForAutoMode(nav).catch(report);
    void read(nav, ActivityProvider).startupCheck().catch(report);
  }
  const details = services.state.notificationLaunch;
  if (details.didNotificationLaunchApp && details.payload) {
    await routeLaunchPayload(context, details.payload);
  }
}

/** The offer handler: keeps a newer release for the side menu and shows the dialog it asks for. */
export async function handleAppVersionOffer(
  context: BuildContext,
  offer: LatestAppVersion | null,
  hooks: HomeStartupHooks,
): Promise<void> {
  if (!offer || !context.mounted) return;
  const services = servicesOf(context);
  const { buildNumber } = await services.platform.nativeApp.packageInfo();
  if (!offer.isNewerThan(buildNumber)) return;
  if (services.state.notificationLaunch.didNotificationLaunchApp || !context.mounted) return;
  hooks.onUpdateOffer?.(offer);
  if (offer.force || offer.hasMessage) {
    // The dialog's module comes with the first offer that shows it.
    const { openUpdateDialog } = await import('../../../widget/UpdateDialogs');
    if (context.mounted) void openUpdateDialog(context, offer);
  }
}

async function appVersionCheck(context: BuildContext, hooks: HomeStartupHooks): Promise<void> {
  const offer = await read(context, AppConfigViewModel).checkLatestAppVersion();
  await handleAppVersionOffer(context, offer, hooks);
}

function contentVersionCheck(context: BuildContext): void {
  const config = read(context, AppConfigViewModel);
  if (!context.mounted || !config.isOnline || !config.takeContentCheck()) return;
  const services = servicesOf(context);
  void config.getLatestVersion(services.nav.currentContext ?? context).catch(reporter(services));
}

function analyticsParameters(context: BuildContext): Record<string, string | number | null> {
  const user = read(context, UserViewModel);
  const { state, platform } = servicesOf(context);
  const params: Record<string, string | number | null> = {
    language: state.language,
    countryId: `c${state.selectedCountryId === null ? 'null' : state.selectedCountryId}`,
    zone: state.timeZone?.name ?? '',
  };
  if (user.isLoggedIn) params.userId = String(user.profile?.id ?? '');
  params.version = state.appBuildNumber;
  params.os = platform.name === 'android' ? 'android' : 'ios';
  return params;
}

export interface HomeStartupHooks {
  /** The package information has arrived (for the home screen). */
  onPackageInfo?: (version: string) => void;
  /** A newer release of the app is offered (kept for the side menu while the page lives). */
  onUpdateOffer?: (offer: LatestAppVersion) => void;
}

/**
 * Runs the home page's start-up steps. Steps deferred to the next turn run in the order in
 * which they are scheduled; the returned function stops the timers that have not fired.
 */
export function runHomeStartup(context: BuildContext, hooks: HomeStartupHooks = {}): () => void {
  const services = servicesOf(context);
  const report = reporter(services);
  const log = services.log;
  const { push, analytics, nativeApp } = services.platform;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const nextTurn = (step: () => unknown) =>
    timers.push(
      setTimeout(() => {
        try {
          const r = step();
          if (r instanceof Promise) r.catch(report);
        } catch (e) {
          report(e);
        }
      }, 0),
    );

  const stopWidgetClicks = watchWidgetLaunches(context, report, (step) => nextTurn(step));
  void push
    .requestPermission()
    .then((status) => log.debug(`User granted permission: ${status}`))
    .catch(report);
  void nativeApp
    .packageInfo()
    .then((info) => hooks.onPackageInfo?.(info.version))
    .catch(report);
  nextTurn(() => launchStep(context));
  void read(context, AdhanViewModel)
    .reScheduleAllAlarms()
    .then(() => log.debug('rescheduled finished'))
    .catch(report);
  nextTurn(() => read(context, IstikharehViewModel).loadHaveUnread());
  nextTurn(() => read(context, FeedbackViewModel).loadHaveUnread());
  nextTurn(() => appVersionCheck(context, hooks));
  timers.push(setTimeout(() => contentVersionCheck(context), 1000));
  void analytics.setUserId(services.state.installGuid ?? '').catch(report);
  void analytics.setDefaultParameters(analyticsParameters(context)).catch(report);
  // Reminder series that have partly rung (or were never made) are filled up again, once the
  // Hijri month starts their dates depend on are in.
  nextTurn(() =>
    read(context, CalendarViewModel)
      .loadAllAdjustment()
      .catch(report)
      .then(() => import('../../calendar/model_view/ReminderViewModel'))
      .then(({ ReminderViewModel }) => read(context, ReminderViewModel).topUpSchedules()),
  );
  nextTurn(() => read(context, QuranModelView).loadSoorehList());
  nextTurn(() => read(context, CalendarViewModel).updateAppWidget());
  // The download manager and its installers load after the home page, not with it.
  nextTurn(() =>
    import('../../downloads/model_view/DownloadManagerProvider').then(({ DownloadManagerProvider }) =>
      read(context, DownloadManagerProvider).init(),
    ),
  );
  nextTurn(() => {
    if (read(context, AppConfigViewModel).isOnline && read(context, UserViewModel).isLoggedIn) {
      return read(context, ActivityProvider).sendAllNotSendDailyActivities();
    }
  });
  return () => {
    timers.forEach(clearTimeout);
    stopWidgetClicks();
  };
}

/**
 * Routes the widget tap that launched the app once the page has drawn, and every tap while the
 * page lives; the routing loads with the first address.
 */
function watchWidgetLaunches(
  context: BuildContext,
  report: (e: unknown) => void,
  later: (step: () => unknown) => void,
): () => void {
  const services = servicesOf(context);
  const widget = services.platform.homeWidget;
  services.log.debug('HomePage: watching widget launches');
  const calendarTab = () => read(context, HomeIndexProvider).jumpTo(2);
  const route = (uri: string | null) =>
    import('../../widgets/route/widgetLaunch')
      .then(({ frameHost, launchedFromWidget }) => launchedFromWidget(frameHost(context, calendarTab), uri))
      .catch(report);
  later(() => widget.initiallyLaunchedFromHomeWidget().then(route));
  return widget.onWidgetClicked((uri) => void route(uri));
}
