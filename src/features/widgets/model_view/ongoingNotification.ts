// The ongoing notification: today's three dates and the day's times in the foreground
// service's notification, started, updated or stopped from the settings, and rebuilt with the
// widgets' data by the service's own task at each change of date.
import type { AppServices } from '../../../app/AppServices';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { loadAdhanSetting } from '../../../model/AdhanConfiguration';
import { CalendarType } from '../../../model/CalendarDay';
import { SettingData, WIDGET_COLOR_1, WIDGET_COLOR_2 } from '../../../model/SettingData';
import type { ReceivePort, SendPort } from '../../../platform/widgets/foregroundChannel';
import { Prefs } from '../../../util/Configuration';
import { daylightSavingRespectSetting } from '../../../util/DaylightSaving';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { HeldKey } from '../../../util/held';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../util/PersianDate';
import { CalendarViewModel } from '../../calendar';
import { PrayerViewModel } from '../../prayer';
import { clockText, WidgetTexts } from '../util/widgetTexts';
import { updateAppWidget } from './appWidgetData';
import {
  AndroidNotificationOptions,
  FOREGROUND_TASK_OPTIONS,
  IOS_NOTIFICATION_OPTIONS,
  NotificationIconData,
  Quorvel,
  type TaskHandler,
} from './Quorvel';

const ICON_BACKGROUND = 0xff2d3191;

/** What a task keeps of the ongoing notification: its client and the UI task's receive port. */
interface OngoingState {
  quorvel: Quorvel;
  /**
   * Null until registerReceivePort first accepts a port. After that it holds the latest one, so
   * the next registration can close it.
   */
  receivePort: ReceivePort | null;
}

// One per services object, as each task has its own.
const ONGOING_STATE = new HeldKey<OngoingState>('ongoing notification');

/**
 * The held store runs the factory on the first call for a services object and hands the same state
 * to later callers. Stopping, registering a port and the task's entry therefore all work on one
 * client.
 */
export function ongoingState(services: AppServices): OngoingState {
  return services.held.of(ONGOING_STATE, () => ({
    quorvel: new Quorvel(
      services.platform.foregroundService,
      services.platform.name,
      services.platform.preferences,
    ),
    receivePort: null,
  }));
}

/** Today's times for the notification, or none without a city. */
interface DayTimes {
  fajr: Date;
  sunrise: Date;
  dhuhr: Date;
  maghrib: Date;
  midnight: Date;
}

/**
 * Null covers both a missing city and a calculation that gave no result. The builder then leaves
 * the title and time lists empty and turns the times off.
 */
async function dayTimes(services: AppServices): Promise<DayTimes | null> {
  const adhan = await loadAdhanSetting(services.prefs, services.state);
  const city = adhan.city;
  if (!city) return null;
  // The daylight saving shift is added in minutes times 60,000, so a shift of 60 moves the clock
  // by 3,600,000 ms. All the calculations below take this shifted time, not the plain clock.
  const now = new Date(
    services.clock.now() + daylightSavingRespectSetting(city, services.clock.now(), adhan.dst) * 60_000,
  );
  const prayer = new PrayerViewModel(services);
  const today = prayer.getTodayPrayerTimeV2(now, city, adhan.calculationMethod, adhan.higherLatitudes);
  const sunset = prayer.getSunsetV2(now, city, adhan.higherLatitudes);
  const tomorrow = prayer.getTomorrowPrayerTimeV2(now, city, adhan.calculationMethod, adhan.higherLatitudes);
  if (!today || !sunset || !tomorrow) return null;
  // The night begins at today's sunset. Method 0 ends it at tomorrow's sunrise and any other
  // method at tomorrow's fajr, which is why tomorrow's times are needed at all.
  const midnight = prayer.getMidnight(sunset, adhan.midnightMethod !== 0 ? tomorrow.fajr : tomorrow.sunrise);
  return { fajr: today.fajr, sunrise: today.sunrise, dhuhr: today.dhuhr, maghrib: today.maghrib, midnight };
}

/**
 * Gathers what has to be loaded or awaited beforehand, so that the builder can stay synchronous
 * and take its time from `now` instead of a clock.
 */
export interface NotificationInputs {
  primary: CalendarType;
  texts: WidgetTexts;
  times: DayTimes | null;
  showToday: boolean;
  showPray: boolean;
  adjustment: number;
  titleColor: number;
  subtitleColor: number;
  /** The device's local time, epoch ms. */
  now: number;
  hijri: HijriCalendarUtils;
}

/** The notification's content; the dates are the device's local date. */
export function androidNotificationBuilder(i: NotificationInputs): AndroidNotificationOptions {
  const t = i.texts;
  const d = new Date(i.now);
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from 0 in JavaScript, hence the + 1, and the padding gives the two-digit ISO
  // form: 5 March 2024 becomes 2024-03-05T12:00:00. Noon keeps the date clear of the day's edges,
  // where a small time shift could turn it into its neighbour.
  const persian = PersianDate.pDate(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T12:00:00`);
  const persianText = `${persian.weekdayNameLetter} ${digitCorrector.toFarsiDigit(persian.parseMe('d MM yyyy'))}`;
  const h = i.hijri.toHijri(i.now, i.adjustment);
  const hijriText = digitCorrector.toArabicDigit(`${h.day} ${t.hijriMonth(h.month)} ${h.year}`);
  // The calendar extension forces Gregorian month names. Without it a locale such as fa would
  // format the month in its own default calendar, and the name would not match the Gregorian day
  // and year beside it.
  const loc = `${intlLocale(t.locale)}-u-ca-gregory`;
  // Grouping is off so that a year reads 2024 and not 2,024.
  const num = new Intl.NumberFormat(intlLocale(t.locale), { useGrouping: false });
  const month = new Intl.DateTimeFormat(loc, { month: 'long' }).format(d);
  const gregorianText = `${num.format(d.getDate())} ${month} ${num.format(d.getFullYear())}`;
  let solar: string;
  let second: string;
  let third: string;
  let day: number;
  // The primary calendar's text goes first and its day number goes with it. The names follow
  // position, not calendar: with the Islamic calendar as primary, `solar` holds the Hijri text,
  // the `hijri` field below receives the Persian text, and the day is the Hijri one. Any value
  // other than these two calendars takes the Gregorian branch.
  if (i.primary === CalendarType.shamsi_calendar) {
    [solar, second, third, day] = [persianText, hijriText, gregorianText, persian.day];
  } else if (i.primary === CalendarType.islamic_calendar) {
    [solar, second, third, day] = [hijriText, persianText, gregorianText, h.day];
  } else {
    [solar, second, third, day] = [gregorianText, persianText, hijriText, d.getDate()];
  }
  let titles: string[] = [];
  let times: string[] = [];
  if (i.times) {
    titles = [t.get('fajr'), t.get('sunrise'), t.get('dhuhr'), t.get('maghrib'), t.get('midnight')];
    const x = i.times;
    times = [x.fajr, x.sunrise, x.dhuhr, x.maghrib, x.midnight].map((v) => t.digits(clockText(v)));
    // Both lists are turned round together, so a title and its time keep the same index. English
    // runs from fajr to midnight, every other locale from midnight to fajr.
    if (t.locale !== 'en') {
      titles.reverse();
      times.reverse();
    }
  }
  // The icon's name is built from the primary calendar's day, so day 7 asks for a7. An icon must
  // exist under that name for each day a calendar can give.
  return new AndroidNotificationOptions(
    new NotificationIconData(`a${day}`, ICON_BACKGROUND),
    [
      { id: 'sendButton', text: 'Send' },
      { id: 'testButton', text: 'Test' },
    ],
    { day, solar, hijri: second, gregorian: third, titleColor: i.titleColor, subtitleColor: i.subtitleColor },
    { titles, times },
    i.showToday,
    // The times need a city; without one the dates still show.
    i.showPray && i.times !== null,
  );
}

/**
 * Preferences, texts and the clock are read afresh on each call, so a call made after a change of
 * date or settings yields new content. A record without a language falls back to English.
 */
async function buildContent(
  services: AppServices,
  record: SettingData,
  calendar: CalendarViewModel,
): Promise<AndroidNotificationOptions> {
  const primary = await services.prefs.get(Prefs.calType);
  const adjustment = await services.prefs.get(Prefs.adj);
  const texts = await WidgetTexts.load(record.l ?? 'en');
  // Awaited before `calendar.hijri` is passed on, so that the loaded adjustments are in place when
  // the builder converts the date.
  await calendar.loadAllAdjustment();
  return androidNotificationBuilder({
    primary,
    texts,
    times: await dayTimes(services),
    showToday: record.sdna,
    showPray: record.spna,
    adjustment,
    titleColor: record.ntc ?? WIDGET_COLOR_1,
    subtitleColor: record.nsc ?? WIDGET_COLOR_2,
    now: services.clock.now(),
    hijri: calendar.hijri,
  });
}

/** A calendar model of this task's own, whose refresh of the widgets runs here. */
function taskCalendar(services: AppServices): CalendarViewModel {
  return new CalendarViewModel(services, {
    appWidget: { update: (calendar, flags) => updateAppWidget(services, calendar, flags) },
  });
}

export async function stopTask(services: AppServices): Promise<void> {
  await ongoingState(services).quorvel.stopService();
}

/** Keeps the new port in place of the old one and listens on it; false without a port. */
function registerReceivePort(services: AppServices, port: ReceivePort | null): boolean {
  // Tested before the state is touched: when no new port comes, the old one stays open and
  // registered.
  if (!port) return false;
  const state = ongoingState(services);
  // Closing the previous port first keeps repeated starts from leaving several listeners behind.
  state.receivePort?.close();
  state.receivePort = port;
  port.listen((message) => {
    // Numbers and dates are logged; a message of another type, such as a string, passes without
    // effect.
    if (typeof message === 'number') services.log.debug(`eventCount: ${message}`);
    else if (message instanceof Date) services.log.debug(`timestamp: ${message.toISOString()}`);
  });
  return true;
}

/** Starts, updates or stops the service by the record's switches; true when it runs with the content. */
export async function startForegroundTask(
  services: AppServices,
  given: SettingData | null = null,
): Promise<boolean> {
  // A failure anywhere inside becomes a logged warning and false, so callers need no catch of
  // their own. The `return await` below matters for this: without the await, a rejected start or
  // update would escape the catch.
  try {
    const record = given ?? (await AppConfigViewModel.loadSettingStatic(services.prefs));
    // One switch is enough to keep the service; it is stopped when both the dates and the times
    // are off.
    if (!record.sdna && !record.spna) {
      await stopTask(services);
      return false;
    }
    const calendar = taskCalendar(services);
    const content = await buildContent(services, record, calendar);
    const state = ongoingState(services);
    if (!registerReceivePort(services, state.quorvel.registerPort())) {
      services.log.warn('Failed to register receivePort!');
      return false;
    }
    // The start below is given just the task's entry and no content, so the options have to be set
    // here first. The receive port is registered earlier still, so that it is listening before the
    // task can run.
    state.quorvel.init(content, IOS_NOTIFICATION_OPTIONS, FOREGROUND_TASK_OPTIONS);
    if (!(await state.quorvel.isRunningService())) {
      return await state.quorvel.startService(startCallbackOf(services));
    }
    // The content is built again for the update, which reads the clock and preferences once more
    // after the awaits above.
    return await state.quorvel.updateService(await buildContent(services, record, calendar));
  } catch (e) {
    services.log.warn(`startForegroundTask err=>${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

const TASK_ENTRY = new HeldKey<() => void>('ongoing notification task');

/** The entry of the service's task: one per services object, so its handle stays the same. */
export function startCallbackOf(services: AppServices): () => void {
  // The outer arrow is the factory and runs once per services object; the inner one is the entry
  // itself. A new closure on each call would give the service a different function each time.
  return services.held.of(TASK_ENTRY, () => () => {
    const quorvel = ongoingState(services).quorvel;
    // The entry returns nothing that could be awaited, so a failure is caught here; otherwise it
    // would surface as an unhandled rejection.
    void quorvel
      .setTaskHandler(new MyTaskHandler(services, quorvel))
      .catch((e: unknown) => services.log.warn(`task handler err=>${String(e)}`));
  });
}

export class MyTaskHandler implements TaskHandler {
  /**
   * Null until onStart hands over a port, and still null if the service had none to give.
   */
  private sendPort: SendPort | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly quorvel: Quorvel,
  ) {}

  async onStart(sendPort: SendPort | null): Promise<void> {
    this.sendPort = sendPort;
  }

  async onEvent(): Promise<void> {
    this.services.log.debug('event!!!');
  }

  async onDateChanged(): Promise<void> {
    const services = this.services;
    // Created outside the try because the widgets' refresh after the catch needs it too.
    const calendar = taskCalendar(services);
    try {
      // The settings are loaded again at each change of date, so choices saved since the service
      // started are taken into account.
      const record = await AppConfigViewModel.loadSettingStatic(services.prefs);
      if (!record.sdna && !record.spna) await this.quorvel.stopService();
      const content = await buildContent(services, record, calendar);
      services.log.debug('date changed!!!');
      await this.quorvel.updateService(content);
    } catch (e) {
      services.log.warn(`date change err=>${e instanceof Error ? e.message : String(e)}`);
    }
    // The widgets follow the new day even when the notification could not.
    await calendar.updateAppWidget();
  }

  onButtonPressed(id: string): void {
    this.services.log.debug(`onButtonPressed >> ${id}`);
  }

  onNotificationPressed(): void {
    // Not awaited: the message below goes out without waiting for the app to open, and a failed
    // launch is just logged.
    void this.quorvel
      .launchApp()
      .catch((e: unknown) => this.services.log.warn(`launchApp err=>${String(e)}`));
    this.sendPort?.send('onNotificationPressed');
  }

  async onDestroy(): Promise<void> {
    await this.quorvel.clearAllData();
  }
}
