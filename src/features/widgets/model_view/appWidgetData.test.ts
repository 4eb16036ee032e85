// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import { CalendarType } from '../../../model/CalendarDay';
import { ApiCity, City } from '../../../model/City';
import { SettingData } from '../../../model/SettingData';
import type { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import { PersianDate } from '../../../util/PersianDate';
import { digitCorrector } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { CalendarViewModel } from '../../calendar';
import { DayPrayerTimes, PrayerViewModel } from '../../prayer';
import { backgroundCallback } from './backgroundCallback';
import { eventsText, nextPrayerAt, updateAppWidget, WIDGET_PROVIDERS } from './appWidgetData';

/**
 * Drives the widget update and its background requests against test services, then checks what
 * reached the widget store, the stored settings and the log. One database folder is made and
 * seeded before the tests, and the services built by servicesAt share it through `sql`, with a
 * clock and preferences of their own. A typical test goes from servicesAt through run, which
 * performs one update and returns the widget store for reading. Expected prayer times are computed
 * with PrayerViewModel, as dates whose UTC fields hold Tehran's wall clock. The next-prayer and
 * title tests call their functions directly with fixed values.
 */
const H = 3_600_000;
// 10 March 2025 in Tehran (UTC+3:30 all year).
const TEHRAN = 210 * 60_000;
/**
 * Turns a Tehran wall time into the real instant: wall(10) is 10:00 less 3:30, so 06:30 UTC. Month
 * 2 is March, because Date.UTC counts months from zero.
 */
const wall = (h: number, m = 0) => Date.UTC(2025, 2, 10, h, m) - TEHRAN;

let folder: TestDatabaseFolder;
let sql: NodeSqlFactory;

beforeAll(async () => {
  folder = await createEmptyMainDbFolder({ prefix: 'zv-widgets-' });
  sql = folder.sql;
  const s = createTestServices({ sql });
  const db = await s.db.getDB();
  // The events are stored under the Persian date of the test day, 20 Esfand 1403 (day 20, month
  // 12), because the update looks the day's occasions up by its Persian date.
  const p = PersianDate.gregorianToJalaliV2(2025, 3, 10);
  const row = (id: number, title: string) => ({
    id,
    event: title,
    event_fa: `${title} fa`,
    event_ar: null,
    event_ur: null,
    type: CalendarType.shamsi_calendar,
    dayoff: 0,
    day: p.day,
    month: p.month,
    version: 1,
  });
  // The slash in this title lets the tests see one occasion spread over two lines, while "C" stays
  // on one.
  await db.insert('calendar_events', row(1, 'A/B'), 'replace');
  await db.insert('calendar_events', row(2, 'C'), 'replace');
  await s.db.closeDB();
});

afterAll(() => folder.remove());

afterEach(() => {
  // The countdown test replaces setTimeout; without this reset the tests after it would wait on a
  // timer that nobody advances.
  vi.useRealTimers();
});

function tehran(): AdhanConfiguration {
  const c = new AdhanConfiguration();
  c.city = City.fromApiCity(ApiCity.tehran);
  return c;
}

async function servicesAt(
  now: number,
  o: {
    setting?: Partial<SettingData> | null;
    adhan?: AdhanConfiguration | null;
    prefs?: Record<string, string>;
  } = {},
): Promise<TestServices> {
  const prefs: Record<string, string> = { ...o.prefs };
  // Leaving `adhan` out stores Tehran's configuration, while an explicit null stores none, which
  // is how a test gets a run without a city.
  if (o.adhan !== null) prefs.adhan_config = (o.adhan ?? tehran()).toJsonStr();
  if (o.setting !== undefined && o.setting !== null) {
    // The partial setting is laid over a new SettingData, so fields a test does not name keep that
    // class's initial values in the stored JSON.
    prefs.setting = JSON.stringify(Object.assign(new SettingData(), o.setting).toJson());
  }
  return createTestServices({ sql, now, prefs });
}

async function run(services: TestServices, flags = {}) {
  const calendar = new CalendarViewModel(services);
  await updateAppWidget(services, calendar, flags);
  await services.db.closeDB();
  return services.platform.homeWidget;
}

function todayTimes(services: TestServices): DayPrayerTimes {
  const c = tehran();
  // Adding TEHRAN back gives noon of 10 March in the UTC fields, the same form of date the update
  // takes from calendar.getNow.
  return new PrayerViewModel(services).getTodayPrayerTimeV2(new Date(wall(12) + TEHRAN), c.city, 0, 0)!;
}

/**
 * Reads the UTC fields because the prayer times carry the city's wall clock there; local getters
 * would make the result depend on the time zone of the machine.
 */
const hm = (d: Date) =>
  `${String(d.getUTCHours()).padStart(2, '0')}:${String(d.getUTCMinutes()).padStart(2, '0')}`;

describe('updateAppWidget', () => {
  it('writes the slots right to left in Persian and left to right in English', async () => {
    const fa = await run(await servicesAt(wall(10), { setting: { l: 'fa' } }));
    const times = todayTimes(createTestServices());
    expect(fa.value('title1')).toBe('فجر');
    // Slot 1 is fajr in Persian, and its digits are swapped one by one for Persian ones, so the
    // time must match in value as well as in script.
    expect(fa.value('pray1')).toBe(hm(times.fajr).replace(/\d/g, (x) => '۰۱۲۳۴۵۶۷۸۹'[Number(x)]));
    expect(fa.value('locale')).toBe('fa');

    const en = await run(await servicesAt(wall(10), { setting: { l: 'en' } }));
    expect([en.value('events'), en.value('month1'), en.value('weekday')]).toEqual([
      'A\nB\nC\n',
      'March',
      'Monday',
    ]);
    // In English, slot 1 is midnight and slot 6 is fajr. Midnight has no adhan of its own, so its
    // switch is false.
    expect([en.value('title1'), en.value('title6'), en.value('alarm_pray1')]).toEqual([
      'Midnight',
      'Fajr',
      false,
    ]);
    expect(en.value('pray6')).toBe(hm(times.fajr));
    expect(en.value('short_w4_8_str')).toBe('Khatam');
    // Dhuhr and maghrib have their adhan on in a fresh configuration.
    expect([2, 3].map((i) => en.value(`alarm_pray${i}`))).toEqual([true, true]);
  });

  it('fills a never-stored record with the defaults and writes every key in order, then redraws and stamps', async () => {
    const services = await servicesAt(wall(10), { setting: null });
    const widget = await run(services);
    const keys = widget.keys();
    // Nineteen keys: the locale, then six titles, six times and six switches. The three groups
    // follow one another instead of being mixed slot by slot.
    expect(keys.slice(0, 19)).toEqual([
      'locale',
      ...[1, 2, 3, 4, 5, 6].map((i) => `title${i}`),
      ...[1, 2, 3, 4, 5, 6].map((i) => `pray${i}`),
      ...[1, 2, 3, 4, 5, 6].map((i) => `alarm_pray${i}`),
    ]);
    // The countdown pair must stay together and directly before "day2", since the update starts
    // its clearing timer at exactly that point of the list.
    expect(keys.indexOf('until_str_2')).toBe(keys.indexOf('until_str') + 1);
    expect(keys.indexOf('day2')).toBe(keys.indexOf('until_str_2') + 1);
    expect(keys.at(-1)).toBe('short_w4_13_str');
    expect(widget.value('locale')).toBe('fa');
    // The empty suffix belongs to the first widget and the others to widgets two to four; all four
    // must fall back to the same theme, 3, and the same 90 and colour.
    for (const s of ['', '_2', '_3', '_4']) {
      expect([
        widget.value(`widget_theme${s}`),
        widget.value(`widget_tr${s}`),
        widget.value(`widget_tc${s}`),
      ]).toEqual([3, 90, 'ff00695c']);
    }
    expect(['short1', 'short2', 'short3'].map((k) => widget.value(k))).toEqual([0, 1, 2]);
    expect(Array.from({ length: 13 }, (_, i) => widget.value(`short_w4_${i + 1}`))).toEqual(
      new Array(13).fill(true),
    );
    expect(widget.value('short_w4_8_str')).toBe('ختم');
    const p = PersianDate.gregorianToJalaliV2(2025, 3, 10);
    const fa = (n: number) => digitCorrector.toFarsiDigit(String(n));
    expect([widget.value('day1'), widget.value('month1'), widget.value('year1')]).toEqual([
      fa(p.day),
      PersianDate.monthLong[p.month - 1],
      fa(p.year),
    ]);
    // The Hijri names are indexed by the month number itself, so 9 is Ramadan, whereas the Persian
    // names above need the month less one.
    expect(widget.value('month2')).toBe(HijriCalendarUtils.faHijriMonthNames[9]);
    // In Persian the titles come from `event_fa`: "A/B fa" is cut into "A" and "B fa", so the
    // suffix appears only on the second of the two lines.
    expect(widget.value('events')).toBe('A\nB fa\nC fa\n');
    expect(widget.value('city')).toBe(City.fromApiCity(ApiCity.tehran).name);
    expect(widget.value('time')).toBe('۱۰:۰۰');
    expect(widget.value('weekday')).toBe('دوشنبه');
    expect(widget.redraws).toEqual([...WIDGET_PROVIDERS]);
    const stored = JSON.parse((await services.platform.preferences.get('setting')) ?? '{}') as {
      lrwe: number;
    };
    expect(stored.lrwe).toBe(wall(10));
  });

  it('counts down in the language’s digits and takes the countdown off fifteen seconds later', async () => {
    // Only setTimeout is replaced. Promises and the database keep running normally, so the update
    // can be awaited without advancing any timer.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const probe = await servicesAt(wall(12), { setting: { l: 'fa' } });
    // The run at 3 h 5 min before midnight (after isha): midnight is next.
    const en = await run(await servicesAt(wall(12), { setting: { l: 'en' } }));
    const midnightText = String(en.value('title1'));
    expect(midnightText).toBe('Midnight');
    const midnightAt = probeMidnight(probe);
    // midnightAt holds Tehran's wall clock in its UTC fields, so TEHRAN is subtracted to get a
    // real instant. The run then sits exactly 3 h 5 min before midnight, which gives "03 : 05"
    // below.
    const services = await servicesAt(midnightAt - 3 * H - 5 * 60_000 - TEHRAN, { setting: { l: 'en' } });
    const widget = await run(services);
    expect(widget.value('until_str_2')).toBe('03 : 05');
    expect(widget.value('until_str')).toBe('- 03 : 05 \nMidnight');
    expect(widget.value('near_pray')).toBe(`Midnight:  ${hm(new Date(midnightAt))}`);

    const fa = await run(
      await servicesAt(midnightAt - 3 * H - 5 * 60_000 - TEHRAN, { setting: { l: 'fa' } }),
    );
    expect(fa.value('until_str_2')).toBe('۰۳ : ۰۵');

    const redraws = widget.redraws.length;
    // The clock has to move before the timer fires, because the callback compares it with the last
    // stamp: 15 000 ms is more than the 10 000 ms window, so the countdown is cleared.
    services.clock.advance(15_000);
    // The async form also lets the awaited saves and redraws inside the timer's callback finish
    // before the expectations read the store.
    await vi.advanceTimersByTimeAsync(15_000);
    expect([widget.value('until_str'), widget.value('until_str_2')]).toEqual(['', '']);
    expect(widget.redraws.slice(redraws)).toEqual([...WIDGET_PROVIDERS]);
  });

  it('writes nothing without a city and says why', async () => {
    // With no stored adhan configuration the update throws before it has saved a single value, so
    // both the writes and the redraws stay empty.
    const services = await servicesAt(wall(10), { adhan: null });
    const widget = await run(services);
    expect(widget.writes).toEqual([]);
    expect(widget.redraws).toEqual([]);
    expect(services.log.messages().some((m) => m.startsWith('update widget err=>'))).toBe(true);
  });

  it('stops at a failed write: no redraw and no stamp', async () => {
    const services = await servicesAt(wall(10), { setting: { l: 'en' } });
    // "events" comes after "weekday" in the write order, so the weekday is already stored when the
    // run breaks off.
    services.platform.homeWidget.failOn = 'events';
    const widget = await run(services);
    expect(widget.value('weekday')).toBe('Monday');
    expect(widget.redraws).toEqual([]);
    expect(JSON.parse((await services.platform.preferences.get('setting'))!).lrwe).toBe(0);
  });
});

/**
 * Repeats the update's midnight calculation, from today's sunset to tomorrow's fajr, and returns
 * it in milliseconds with Tehran's wall clock in the UTC fields.
 */
function probeMidnight(services: TestServices): number {
  const c = tehran();
  const pv = new PrayerViewModel(services);
  const at = new Date(wall(12) + TEHRAN);
  const sunset = pv.getSunsetV2(at, c.city, 0)!;
  const tomorrow = pv.getTomorrowPrayerTimeV2(at, c.city, 0, 0)!;
  return pv.getMidnight(sunset, tomorrow.fajr).getTime();
}

describe('the next prayer', () => {
  const day = (h: number, m = 0) => new Date(Date.UTC(2025, 2, 10, h, m));
  const next = (h: number, m = 0) => new Date(Date.UTC(2025, 2, 11, h, m));
  const today = new DayPrayerTimes(
    { year: 2025, month: 3, day: 10 },
    210,
    day(5),
    day(6, 30),
    day(12),
    day(15, 30),
    day(18),
    day(19, 15),
  );
  const tomorrow = new DayPrayerTimes(
    { year: 2025, month: 3, day: 11 },
    210,
    next(4, 58),
    next(6, 29),
    next(12),
    next(15, 30),
    next(18, 1),
    next(19, 16),
  );
  // Returns the key itself, so the cases below compare prayer keys and do not depend on any
  // translation.
  const texts = { get: (k: string) => k };
  // At 12:00 dhuhr is not later than now, so asr is next. At 23:55 tomorrow's fajr is 5 whole
  // hours away and is taken; at 00:10 it is 28 hours away, more than 12, so today's fajr is taken.
  it.each([
    ['exactly at dhuhr names asr', day(12), 'asr', day(15, 30)],
    ['after isha before midnight', day(22), 'midnight', day(23, 50)],
    ['after midnight, before the date changes', day(23, 55), 'fajr', tomorrow.fajr],
    ['the small hours count to today’s fajr', day(0, 10), 'fajr', today.fajr],
  ])('%s', (_, now, name, target) => {
    expect(nextPrayerAt(texts, now, today, tomorrow, day(23, 50))).toEqual({ name, target });
  });

  it('cuts occasion titles at every slash', () => {
    expect(eventsText(['A/B', 'C'])).toBe('A\nB\nC\n');
    expect(eventsText([])).toBe('');
  });
});

describe('backgroundCallback', () => {
  async function stored(services: TestServices): Promise<Record<string, unknown>> {
    return JSON.parse((await services.platform.preferences.get('setting')) ?? '{}') as Record<
      string,
      unknown
    >;
  }

  it('switches the first line back and forth, and makes an equal second line Hijri', async () => {
    const services = await servicesAt(wall(10), {
      setting: { l: 'en', wty1: CalendarType.shamsi_calendar, wty2: CalendarType.gregorian_calendar },
    });
    await backgroundCallback(services, 'zarvenda://switch_1');
    expect(await stored(services)).toMatchObject({
      wty1: CalendarType.gregorian_calendar,
      wty2: CalendarType.islamic_calendar,
    });
    // The second request starts from the record the first one saved, so the switch back also shows
    // that the change was stored.
    await backgroundCallback(services, 'zarvenda://switch_1');
    expect((await stored(services)).wty1).toBe(CalendarType.shamsi_calendar);
    // The callback leaves the database open, unlike the run helper, so the test closes it.
    await services.db.closeDB();
  });

  it('turns a record without "seor" to reminders, and leaves an unknown host alone', async () => {
    const services = await servicesAt(wall(10), { setting: { l: 'en' } });
    await backgroundCallback(services, 'zarvenda://nothing_here');
    expect(services.platform.homeWidget.writes).toEqual([]);
    await backgroundCallback(services, null);
    // The host is matched by a word inside it: "widget_switch_3_x" contains "switch_3". A missing
    // "seor" counts as true, so the first switch stores false.
    await backgroundCallback(services, 'zarvenda://widget_switch_3_x');
    expect((await stored(services)).seor).toBe(false);
    expect(services.platform.homeWidget.value('events')).toBe('یادآوری برای امروز ثبت نشده است');
    await services.db.closeDB();
  });
});
