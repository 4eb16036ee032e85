// The values the four home-screen widgets show, written to the platform's widget store: the
// calendar lines, the day's times with their alarm switches, the next prayer and the time
// left, the clock, the occasions or reminders, and each widget's look and shortcuts.
import type { AppServices } from '../../../app/AppServices';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { loadAdhanSetting, type AdhanConfiguration } from '../../../model/AdhanConfiguration';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { SettingData, WIDGET_COLOR_1, Widget4ShortcutState } from '../../../model/SettingData';
import type { SimpleMessageKey } from '../../../generated/intl/messageKeys';
import { bool, int, text, type WidgetValue } from '../../../platform/widgets/homeWidget';
import { Prefs } from '../../../util/Configuration';
import { daylightSavingRespectSetting } from '../../../util/DaylightSaving';
import { PersianDate } from '../../../util/PersianDate';
import { zeroBuilder } from '../../../util/shortTexts';
import type { CalendarViewModel } from '../../calendar';
import { type DayPrayerTimes, PrayerViewModel } from '../../prayer';
import { clockText, WidgetTexts } from '../util/widgetTexts';

/**
 * Carries out one widget update from the stored settings to the redrawn widgets. The setting
 * record is loaded and changed by the tap's flags, the city's dates and prayer times are worked
 * out, and the results are collected as key and value pairs in one list. Only then are the pairs
 * saved, one after another, followed by the redraw and a time stamp in the record. A failure while
 * collecting therefore leaves the widget store untouched. A failure while saving keeps the earlier
 * values but skips the redraw and the stamp. A timer started midway later blanks the countdown,
 * judging by that same record's stamp.
 */
export interface WidgetFlags {
  /** Occasions become reminders and back. */
  switchEvent?: boolean;
  /** The first calendar line between Persian and Gregorian. */
  type1?: boolean;
  /** The second calendar line between Hijri and Gregorian. */
  type2?: boolean;
}

/**
 * The names go unchanged to updateWidget, one at a time in this order.
 */
export const WIDGET_PROVIDERS = [
  'PrayerWidgetProvider',
  'PrayerWidgetProvider2',
  'PrayerWidgetProvider3',
  'PrayerWidgetProvider4',
] as const;

/** The countdown is taken off the widgets this long after a run. */
export const COUNTDOWN_CLEAR_MS = 15_000;
/**
 * When the timer fires, a stamp no older than this keeps the countdown. It is shorter than
 * COUNTDOWN_CLEAR_MS, so a run that finishes promptly has a stamp nearly 15 000 ms old by then and
 * its countdown is cleared.
 */
const COUNTDOWN_STALE_MS = 10_000;
const HOUR = 3_600_000;
const ALL_CALENDARS = [
  CalendarType.shamsi_calendar,
  CalendarType.islamic_calendar,
  CalendarType.gregorian_calendar,
];

/** Widget-4 shortcut labels, in the order of "w4sh1" … "w4sh13". */
export const W4_LABELS: readonly SimpleMessageKey[] = [
  'quran',
  'mafatih',
  'hadith',
  'sahifa',
  'nahj',
  'subjects',
  'library',
  'khatamQuran',
  'qibla',
  'qadha',
  'tasbih',
  'live',
  'calendar',
];

/** The settings' calendar switches as a widget tap asks; true when the record must be saved. */
export function applyWidgetFlags(record: SettingData, flags: WidgetFlags): boolean {
  // Any first line other than Persian, null included, becomes Persian; only Persian turns into
  // Gregorian.
  if (flags.type1) {
    record.wty1 =
      record.wty1 === CalendarType.shamsi_calendar
        ? CalendarType.gregorian_calendar
        : CalendarType.shamsi_calendar;
  }
  if (flags.type2) {
    record.wty2 =
      record.wty2 === CalendarType.islamic_calendar
        ? CalendarType.gregorian_calendar
        : CalendarType.islamic_calendar;
  }
  // Runs without any flag too, and settles a clash in favour of Hijri: with Persian first and
  // Gregorian second, type1 makes both Gregorian and the second line then becomes Hijri. A change
  // made here without a flag returns false, and is stored only by the save that ends a run.
  if (record.wty1 === record.wty2) record.wty2 = CalendarType.islamic_calendar;
  // A missing value counts as true, meaning occasions are shown, so the first switch gives false
  // and brings up the reminders.
  if (flags.switchEvent) record.seor = !(record.seor ?? true);
  return !!(flags.type1 || flags.type2 || flags.switchEvent);
}

/** The six slots' names, times and switches: right to left, or left to right for "en" and "fr". */
function slots(
  t: WidgetTexts,
  today: DayPrayerTimes,
  sunset: Date,
  midnight: Date,
  adhan: AdhanConfiguration,
): { name: string; time: Date; on: boolean }[] {
  // Name, time and switch travel together in one entry, so reordering cannot pair a switch with
  // the wrong prayer. Sunrise takes its switch from `preAdhan`; sunset and midnight are always
  // off.
  const rtl = [
    { name: t.get('fajr'), time: today.fajr, on: adhan.fajr.adhan },
    { name: t.get('sunrise'), time: today.sunrise, on: adhan.sunrise.preAdhan },
    { name: t.get('dhuhr'), time: today.dhuhr, on: adhan.dhuhr.adhan },
    { name: t.get('maghrib'), time: today.maghrib, on: adhan.maghrib.adhan },
    { name: t.get('sunset'), time: sunset, on: false },
    { name: t.get('midnight'), time: midnight, on: false },
  ];
  if (t.locale !== 'en' && t.locale !== 'fr') return rtl;
  // This is not a plain reversal: sunset stays in the fifth slot while the other five are mirrored
  // around it, giving midnight, maghrib, dhuhr, sunrise, sunset, fajr.
  return [rtl[5], rtl[3], rtl[2], rtl[1], rtl[4], rtl[0]];
}

/** The next prayer's name and the moment counted down to. */
export function nextPrayerAt(
  t: Pick<WidgetTexts, 'get'>,
  now: Date,
  today: DayPrayerTimes,
  tomorrow: DayPrayerTimes,
  midnight: Date,
): { name: string; target: Date } {
  // The entries must stay in the order of the day, because the search below takes the first one
  // later than now.
  const order: [SimpleMessageKey, Date][] = [
    ['fajr', today.fajr],
    ['sunrise', today.sunrise],
    ['dhuhr', today.dhuhr],
    ['asr', today.asr],
    ['maghrib', today.maghrib],
    ['ishaa', today.isha],
  ];
  const at = now.getTime();
  // Strictly later, so at the very minute of dhuhr the next prayer is already asr.
  let next = order.find(([, time]) => time.getTime() > at);
  // After isha nothing is left today. Once midnight has also passed but the date has not changed,
  // fajr is next; up to and including midnight itself, the countdown goes to midnight.
  if (!next && at > midnight.getTime()) next = order[0];
  if (!next) return { name: t.get('midnight'), target: midnight };
  if (next[0] === 'fajr') {
    const tomorrowFajr = tomorrow.fajr;
    // Tells the two fajrs apart by whole hours to tomorrow's. At 00:10 with fajr at 04:58 tomorrow
    // that is 28, so today's fajr is meant; at 23:55 it is 5, so tomorrow's is. Exactly 12 still
    // means tomorrow's.
    const hours = Math.trunc((tomorrowFajr.getTime() - at) / HOUR);
    return { name: t.get('fajr'), target: hours > 12 ? today.fajr : tomorrowFajr };
  }
  return { name: t.get(next[0]), target: next[1] };
}

/** Hours and minutes left, each with two digits at least. */
export function timeLeftParts(from: Date, to: Date): [string, string] {
  const left = to.getTime() - from.getTime();
  const hours = Math.trunc(left / HOUR);
  // Seconds are dropped, not rounded: 11 159 000 ms leaves 359 000 ms after 3 hours, which gives
  // "03" and "05" although almost six minutes remain.
  const minutes = Math.trunc((left - hours * HOUR) / 60_000);
  return [zeroBuilder(hours), zeroBuilder(minutes)];
}

/** The titles cut at every "/", one line each, every title closed by a line break. */
export function eventsText(titles: readonly string[]): string {
  // ["A/B", "C"] gives "A", "B" and "C" on lines of their own. A title ending in a slash adds a
  // blank line, and an empty list gives an empty text.
  return titles.map((title) => `${title.split('/').join('\n')}\n`).join('');
}

/**
 * The unsigned shift keeps a colour held as a negative 32-bit number from printing with a minus
 * sign: -16750244 becomes "ff00695c". No leading zeros are added.
 */
const hex = (argb: number): string => (argb >>> 0).toString(16);

interface DayLine {
  day: string;
  month: string;
  year: string;
}

/** One run: never fails to its caller; a failure is logged and ends the run. */
export async function updateAppWidget(
  services: AppServices,
  calendar: CalendarViewModel,
  flags: WidgetFlags = {},
): Promise<void> {
  const { log, prefs, clock } = services;
  const widget = services.platform.homeWidget;
  // Declared outside the try so the timer's callback can read it later; it stays null until the
  // settings have been loaded.
  let record: SettingData | null = null;
  const redrawAll = async () => {
    for (const p of WIDGET_PROVIDERS) await widget.updateWidget(p);
  };
  const saveRecord = (r: SettingData) => prefs.set(Prefs.setting, JSON.stringify(r.toJson()));
  try {
    record = await AppConfigViewModel.loadSettingStatic(prefs);
    const primary = await prefs.get(Prefs.calType);
    const secondary = await prefs.get(Prefs.calSecondary);
    // Saved before the city and the prayer times are looked at, so a tap's choice is kept even
    // when the rest of the run fails.
    if (applyWidgetFlags(record, flags)) await saveRecord(record);
    const locale = record.l ?? 'en';
    const t = await WidgetTexts.load(locale);
    log.debug(`setting:${JSON.stringify(record.toJson())}`);

    const adhan = await loadAdhanSetting(prefs, services.state);
    const city = adhan.city;
    // Thrown to reach the catch below, before anything has been saved for the widgets.
    if (!city) throw new Error('no city is configured');
    const offset = daylightSavingRespectSetting(city, clock.now(), adhan.dst);
    // From here on `now` carries the city's wall clock in its UTC fields, which is why the date is
    // read with the getUTC methods below.
    const now = calendar.getNow(offset);
    const prayer = new PrayerViewModel(services);
    const today = prayer.getTodayPrayerTimeV2(now, city, adhan.calculationMethod, adhan.higherLatitudes);
    const sunset = prayer.getSunsetV2(now, city, adhan.higherLatitudes);
    const tomorrow = prayer.getTomorrowPrayerTimeV2(
      now,
      city,
      adhan.calculationMethod,
      adhan.higherLatitudes,
    );
    if (!today || !sunset || !tomorrow) throw new Error('the city gives no prayer times');
    // The night starts at sunset and ends at tomorrow's sunrise for method 0, or at tomorrow's
    // fajr for any other method.
    const midnight = prayer.getMidnight(
      sunset,
      adhan.midnightMethod !== 0 ? tomorrow.fajr : tomorrow.sunrise,
    );

    await calendar.loadAllAdjustment();
    const userOffset = await prefs.get(Prefs.adj);
    const gy = now.getUTCFullYear();
    const gm = now.getUTCMonth() + 1;
    const gd = now.getUTCDate();
    const persian = PersianDate.gregorianToJalaliV2(gy, gm, gd);
    const hijri = calendar.hijri.toHijriOfDate(gy, gm, gd, userOffset);
    const d = (s: string | number) => t.digits(String(s));
    // Anything that is neither Gregorian nor Hijri, null included, is shown as the Persian date.
    const lineOf = (type: CalendarType | null): DayLine => {
      if (type === CalendarType.gregorian_calendar)
        return { day: d(gd), month: t.gregorianMonth(now), year: d(gy) };
      if (type === CalendarType.islamic_calendar)
        return { day: d(hijri.day), month: t.hijriMonth(hijri.month), year: d(hijri.year) };
      return { day: d(persian.day), month: t.persianMonth(persian.month), year: d(persian.year) };
    };

    const next = nextPrayerAt(t, now, today, tomorrow, midnight);
    const [hh, mm] = timeLeftParts(now, next.target);
    const events = await eventsOf(services, calendar, t, record.seor ?? true, persian);

    const writes: [string, WidgetValue][] = [['locale', text(locale)]];
    const six = slots(t, today, sunset, midnight, adhan);
    // Three separate passes, so that all titles are saved before the times, and the times before
    // the switches.
    six.forEach((s, i) => writes.push([`title${i + 1}`, text(s.name)]));
    six.forEach((s, i) => writes.push([`pray${i + 1}`, text(d(clockText(s.time)))]));
    six.forEach((s, i) => writes.push([`alarm_pray${i + 1}`, bool(s.on)]));
    const line = (n: 1 | 2, l: DayLine, suffix = '') => {
      writes.push(
        [`day${n}${suffix}`, text(l.day)],
        [`month${n}${suffix}`, text(l.month)],
        [`year${n}${suffix}`, text(l.year)],
      );
    };
    line(1, lineOf(record.wty1));
    writes.push(['until_str', text(d(`- ${hh} : ${mm} \n${next.name}`))]);
    writes.push(['until_str_2', text(d(`${hh} : ${mm}`))]);
    // Marks the position right after the two countdown texts: 1 locale, 18 slot values, 3 date
    // values and 2 countdown texts make 24, the index of "day2".
    const countdownAt = writes.length;
    line(2, lineOf(record.wty2));
    // The "_c" lines follow the app's own primary and secondary calendars, so the widget switches,
    // which change only wty1 and wty2, do not affect them.
    line(1, lineOf(primary), '_c');
    line(2, lineOf(secondary), '_c');
    writes.push(
      ['time', text(d(clockText(now)))],
      ['weekday', text(t.weekday(now))],
      ['events', text(d(events))],
      ['city', text(city.name ?? '')],
      ['locale', text(locale)],
    );
    const looks: [number | null, number | null, string][] = [
      [record.wt, record.wtr, ''],
      [record.wt2, record.wtr2, '_2'],
      [record.wt3, record.wtr3, '_3'],
      [record.wt4, record.wtr4, '_4'],
    ];
    for (const [theme, tr, suffix] of looks) {
      writes.push([`widget_theme${suffix}`, int(theme ?? 3)], [`widget_tr${suffix}`, int(tr ?? 90)]);
    }
    const colors: [number | null, string][] = [
      [record.wtc, ''],
      [record.wtc2, '_2'],
      [record.wtc3, '_3'],
      [record.wtc4, '_4'],
    ];
    for (const [c, suffix] of colors) writes.push([`widget_tc${suffix}`, text(hex(c ?? WIDGET_COLOR_1))]);
    const colorsEnd = writes.length;
    writes.push(
      ['short1', int(record.ws1 ?? 0)],
      ['short2', int(record.ws2 ?? 1)],
      ['short3', int(record.ws3 ?? 2)],
    );
    writes.push(['near_pray', text(`${next.name}:  ${d(clockText(next.target))}`)]);
    W4_LABELS.forEach((key, i) => {
      // A shortcut without a stored state counts as enabled. The optional access is needed because
      // `record` can be reassigned, so its null check does not carry over into this callback.
      const state = record?.w4sh[i] ?? Widget4ShortcutState.enable;
      // Only the first word of this label is kept, for example "Khatam" in English.
      const label = key === 'khatamQuran' ? t.get(key).split(' ')[0] : t.get(key);
      writes.push(
        [`short_w4_${i + 1}`, bool(state !== Widget4ShortcutState.disable)],
        [`short_w4_${i + 1}_str`, text(label)],
      );
    });

    for (let i = 0; i < writes.length; i++) {
      // Started once both countdown texts are saved, so a run that fails earlier leaves no timer,
      // while one that fails later still has its countdown removed. The function argument lets the
      // timer see the record as it is when it fires.
      if (i === countdownAt) startCountdownClear(services, () => record, redrawAll);
      if (i === colorsEnd) log.debug(`signal to kt themeId => ${record.wt}`);
      const [key, value] = writes[i];
      // Awaited one by one, so a rejected save ends the loop and the keys after it keep their old
      // values.
      await widget.saveWidgetData(key, value);
    }
    await redrawAll();
    // Stamped after the redraw and before the save, so the stored time stands for a run whose
    // values were all written and drawn.
    record.lrwe = clock.now();
    await saveRecord(record);
  } catch (e) {
    log.warn(`update widget err=>${e instanceof Error ? e.message : String(e)}`);
  }
}

async function eventsOf(
  services: AppServices,
  calendar: CalendarViewModel,
  t: WidgetTexts,
  occasions: boolean,
  persian: CalendarDay,
): Promise<string> {
  if (occasions) {
    const list = await calendar.getDayEvents(
      persian.day,
      persian.month,
      persian.year,
      CalendarType.shamsi_calendar,
      ALL_CALENDARS,
    );
    // An occasion list that yields no text is replaced by a message in the widget's language, and
    // the reminders below are treated alike.
    const out = eventsText(list.map((e) => t.eventTitle(e)));
    return out === '' ? t.get('thereIsNoEventForToday') : out;
  }
  // The reminders' model loads with the first widget that lists them, not with the start.
  const { ReminderViewModel } = await import('../../calendar/model_view/ReminderViewModel');
  const reminders = await new ReminderViewModel(services).getSpecificDayReminders(persian);
  const out = eventsText(reminders.map((r) => r.title ?? ''));
  return out === '' ? t.get('thereIsNoRemindersForToday') : out;
}

/** Takes the countdown off the widgets unless a newer run refreshed them within its window. */
function startCountdownClear(
  services: AppServices,
  record: () => SettingData | null,
  redrawAll: () => Promise<void>,
): void {
  setTimeout(() => {
    // Read when the timer fires, so it includes the stamp this run set after starting the timer; a
    // run that failed before stamping still has the value it loaded.
    const lrwe = record()?.lrwe ?? 0;
    if (services.clock.now() - lrwe <= COUNTDOWN_STALE_MS) return;
    const widget = services.platform.homeWidget;
    // Nobody awaits the timer's work, so it needs a catch of its own; the one in updateAppWidget
    // no longer covers it.
    void (async () => {
      await widget.saveWidgetData('until_str', text(''));
      await widget.saveWidgetData('until_str_2', text(''));
      await redrawAll();
    })().catch((e: unknown) => services.log.warn(`update widget err=>${String(e)}`));
  }, COUNTDOWN_CLEAR_MS);
}
