// @vitest-environment node
// The device sits in another zone than the city, so nothing may lean on the device clock.
process.env.TZ = 'America/New_York';

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { AdhanType, AlarmType, SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import { ApiCity, City } from '../../../model/City';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import type { FakeMediaPorts } from '../../../platform/fake/FakeMedia';
import type { LocalNotificationRequest } from '../../../platform';
import { NotificationIds } from '../../../util/NotificationIds';
import { AdhanViewModel, alarmPayload } from './AdhanViewModel';
import { AppState } from '../../../app/AppState';
import { PrayerViewModel } from './PrayerViewModel';
import { setTestLanguage } from '../../../../tests/kit/language';

/**
 * Checks what reScheduleAllAlarms leaves in two places, the scheduled_alarm table and the fake
 * notification service, for a city whose zone is not the device's. Each test gets its own database
 * folder, services and view model, so row ids and notifications do not carry over. The usual path
 * is to set the time, change a setting or the city, rebuild, then compare rows() with pending().
 * Expected instants come from a separate PrayerViewModel instead of from the scheduler's own rows.
 */
let dbFolder: TestDatabaseFolder;
let platform: FakePlatform;
let services: TestServices;
let media: FakeMediaPorts;
let vm: AdhanViewModel;
/**
 * Built once with an AppState of its own, so what a test does to services.state cannot change the
 * expected times along with the actual ones.
 */
const prayerVm = new PrayerViewModel({ state: new AppState() });

function london(): City {
  return City.fromApiCity(ApiCity.london);
}

async function rows() {
  // Ordered by time, not by id, so an index has a meaning: with the default switches before noon,
  // 0 and 1 are today's dhuhr and maghrib, 2 and 3 tomorrow's.
  return (await services.db.getDB()).query('scheduled_alarm', { orderBy: 'epoch' });
}

function pending(): LocalNotificationRequest[] {
  // Sorted by ring time to line up with rows() index by index. This holds while all notifications
  // are shifted by the same amount.
  return [...platform.notifications.scheduled.values()].sort((a, b) => a.at! - b.at!);
}

/** The instant of a prayer of a London date, computed independently of the scheduler. */
function instantOf(prayer: AdhanType, date: { year: number; month: number; day: number }): number {
  // The prayer times carry the city's wall clock in their UTC fields, so they are not instants
  // themselves; instant() takes the offset of that date off again. The result can be null when no
  // times can be computed, and the assertion makes such a date fail here.
  const t = prayerVm.getTodayPrayerTimeV2(date, london(), 0, 0)!;
  return t.instant(t.timeOf(prayer));
}

beforeEach(async () => {
  // Only Date is faked. setTimeout stays real, because some tests wait for a turn of the event
  // loop and would hang on a faked timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  dbFolder = await createEmptyMainDbFolder({ prefix: 'adhan-' });
  services = createTestServices({ sql: dbFolder.sql });
  platform = services.platform;
  media = services.media;
  // The language and the daylight-saving switch are set before the view model is built, so it
  // starts from the state the expectations assume.
  await setTestLanguage('en', services);
  services.state.autoDaylightSaving = true;
  vm = new AdhanViewModel(services);
  vm.adhanConfiguration.city = london();
});

afterEach(async () => {
  vi.useRealTimers();
  // The database is closed before its folder is removed, so no open file is left in a folder being
  // deleted.
  await services.db.closeDB();
  dbFolder.remove();
});

describe('rebuilding the alarms', () => {
  it('in the morning with the defaults gives dhuhr and maghrib, today and tomorrow', async () => {
    // 08:00 in London, where winter time equals UTC: fajr has passed, dhuhr and maghrib are still
    // ahead. The two prayers switched on by default therefore give two alarms for each of the two
    // days, four in all.
    vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
    await vm.reScheduleAllAlarms();

    const r = await rows();
    expect(r.map((x) => [x.type, x.alarmType])).toEqual([
      [AdhanType.dhuhr, AlarmType.adhan],
      [AdhanType.maghrib, AlarmType.adhan],
      [AdhanType.dhuhr, AlarmType.adhan],
      [AdhanType.maghrib, AlarmType.adhan],
    ]);
    expect(r[0].epoch).toBe(instantOf(AdhanType.dhuhr, { year: 2025, month: 1, day: 15 }));
    expect(r[3].epoch).toBe(instantOf(AdhanType.maghrib, { year: 2025, month: 1, day: 16 }));
    // -1 is the id of the built-in adhan sound, which a slot has until another one is chosen.
    expect(r.every((x) => x.alarmId === -1 && x.played === 0)).toBe(true);

    const n = pending();
    expect(n).toHaveLength(4);
    // The notification id is derived from the row id, which is the link that lets a later rebuild
    // cancel exactly the notifications of the rows it replaces.
    expect(n.map((x) => x.id)).toEqual(r.map((x) => NotificationIds.of('adhan', Number(x.id))));
    const first = n[0];
    // Compared as text, so the order of the keys counts too. The epoch in the payload is the time
    // the notification is set for, which equals the row's epoch only when no clock correction
    // applies.
    expect(first.payload).toBe(`{"type":"adhan","id":${r[0].id},"epoch":${first.at}}`);
    expect(first).toMatchObject({
      title: 'Time for Adhan Dhuhr',
      body: 'Make haste towards the best deed',
      channelId: 'pray_time',
      exact: true,
    });
    expect(platform.notifications.channels.get('pray_time')).toMatchObject({
      name: 'Pray Time',
      description: 'Show Pray Time',
    });
  });

  it('after maghrib keeps only tomorrow', async () => {
    const maghrib = instantOf(AdhanType.maghrib, { year: 2025, month: 1, day: 15 });
    // One minute past the last prayer switched on for today, so both of today's alarms are in the
    // past and must be left out instead of being scheduled late.
    vi.setSystemTime(maghrib + 60_000);
    await vm.reScheduleAllAlarms();
    expect(await rows()).toHaveLength(2);
    expect(pending().map((x) => x.at)).toEqual([
      instantOf(AdhanType.dhuhr, { year: 2025, month: 1, day: 16 }),
      instantOf(AdhanType.maghrib, { year: 2025, month: 1, day: 16 }),
    ]);
  });

  it('replaces, never adds to, the alarms of an earlier rebuild, also when rebuilds overlap', async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
    await vm.reScheduleAllAlarms();
    const before = (await rows()).map((x) => Number(x.id));
    // Both calls start before either has finished. If their steps interleaved, each could add its
    // own four alarms and leave eight, so the counts below prove that the result is that of a
    // single rebuild.
    await Promise.all([vm.reScheduleAllAlarms(), vm.reScheduleAllAlarms()]);
    expect(await rows()).toHaveLength(4);
    expect(pending()).toHaveLength(4);
    // The ids were read before the overlapping rebuilds, since the rows that held them are gone
    // afterwards. Each must have been cancelled, or an old notification would still ring beside
    // the new one.
    for (const id of before)
      expect(platform.notifications.cancelled).toContain(NotificationIds.of('adhan', id));
  });

  it('schedules nothing without a city, and leaves the other prayers when one fails', async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
    vm.adhanConfiguration.city = null;
    await vm.reScheduleAllAlarms();
    expect(await rows()).toHaveLength(0);

    vm.adhanConfiguration.city = london();
    // Bound to its object, because it is called below as a plain function and would otherwise lose
    // its this. The replacement fails for dhuhr only; the rebuild must still resolve and schedule
    // maghrib for both days.
    const real = platform.notifications.schedule.bind(platform.notifications);
    platform.notifications.schedule = async (r) => {
      if (r.title.includes('Dhuhr')) throw new Error('service down');
      return real(r);
    };
    await vm.reScheduleAllAlarms();
    expect(pending().map((x) => x.title)).toEqual(['Time for Adhan Maghrib', 'Time for Adhan Maghrib']);
  });

  it('gives tomorrow its own offset across the change to summer time', async () => {
    // Saturday 29 March 2025; London moves to +01:00 early on Sunday the 30th.
    vi.setSystemTime(Date.UTC(2025, 2, 29, 7, 0));
    await vm.reScheduleAllAlarms();
    // The rows run Saturday dhuhr, Saturday maghrib, Sunday dhuhr, Sunday maghrib; the empty place
    // skips Saturday's maghrib.
    const [satDhuhr, , sunDhuhr] = (await rows()).map((x) => Number(x.epoch));
    // The sun keeps its hour: the two noons lie a day apart within a minute.
    expect(Math.abs(sunDhuhr - satDhuhr - 86_400_000)).toBeLessThanOrEqual(60_000);
    const sunday = prayerVm.getTodayPrayerTimeV2({ year: 2025, month: 3, day: 30 }, london(), 0, 0)!;
    const saturday = prayerVm.getTodayPrayerTimeV2({ year: 2025, month: 3, day: 29 }, london(), 0, 0)!;
    expect([saturday.offset, sunday.offset]).toEqual([0, 60]);
    // Shows the two forms of one moment: the displayed time is the instant plus 60 minutes. A noon
    // shortly after 12:00 UTC therefore reads 13 in the UTC hours, while the alarm itself stays at
    // the real instant.
    expect(sunday.dhuhr.getTime()).toBe(sunDhuhr + 3_600_000);
    expect(sunday.dhuhr.getUTCHours()).toBe(13);
  });
});

describe('a city whose day runs a day ahead of the sun', () => {
  it("rings today's prayers, not each a day late", async () => {
    // Apia keeps +13:00 at 171.76° west: its noon falls late in the UTC day before.
    const apia = new City({
      id: 4035413,
      country_id: 190,
      latitude: -13.83,
      longitude: -171.76,
      gmt_offset: 780,
      dst_offset: 780,
      raw_offset: 780,
      dst: 0,
    });
    vm.adhanConfiguration.city = apia;
    // 08:00 of 15 January in Apia.
    vi.setSystemTime(Date.UTC(2025, 0, 14, 19, 0));
    // At 171.76° west the sun's noon falls near 23:30 UTC, which on 14 January is already about
    // 12:30 on the 15th in Apia. A scheduler that took the UTC date of the noon for the city's
    // date would be a day off.
    await vm.reScheduleAllAlarms();
    // Adding the offset of 780 minutes moves the instant onto Apia's wall clock, so the first ten
    // characters of the ISO text are the local date.
    const wallDays = (await rows()).map((x) =>
      new Date(Number(x.epoch) + 780 * 60_000).toISOString().slice(0, 10),
    );
    expect(wallDays).toEqual(['2025-01-15', '2025-01-15', '2025-01-16', '2025-01-16']);
  });
});

describe('second alarms and texts', () => {
  // 04:00 is early enough for all of the day's alarms to lie ahead, even the one 25 minutes before
  // fajr. Later in the morning the first match would be tomorrow's, and the comparisons with 15
  // January would fail.
  beforeEach(() => vi.setSystemTime(Date.UTC(2025, 0, 15, 4, 0)));

  it.each([
    [-10, "Time For Pre Adhan Isha'a (10 دقیقه مانده)"],
    [10, "Time For Pre Adhan Isha'a (10 دقیقه مانده)"],
  ])('titles the isha pre-alarm of %i minutes with its plain distance', async (minutes, title) => {
    // setAdhanConfig rebuilds the alarms before it resolves, so the notifications can be read
    // without a separate rebuild.
    await vm.setAdhanConfig(
      AdhanType.isha,
      new SingleAdhanConfiguration({ preAdhan: true, preAdhanReminder: minutes }),
    );
    const n = pending().filter((x) => x.payload!.includes('"pre"'));
    expect(n).toHaveLength(2);
    expect(n[0]).toMatchObject({ title, body: '' });
    const isha = instantOf(AdhanType.isha, { year: 2025, month: 1, day: 15 });
    // The sign decides the side of the prayer: -10 rings ten minutes before isha and 10 rings ten
    // minutes after it, though both carry the same number in the title.
    expect(n[0].at).toBe(isha + minutes * 60_000);
  });

  it('rings the night prayer 25 minutes before fajr, and only a reminder at sunrise', async () => {
    // No reminder distance is given here, and the alarm still lands 25 minutes ahead of fajr. It
    // has its own title and body in place of the usual pre-adhan text.
    await vm.setAdhanConfig(AdhanType.fajr, new SingleAdhanConfiguration({ preAdhan: true }));
    await vm.setAdhanConfig(
      AdhanType.sunrise,
      new SingleAdhanConfiguration({ adhan: true, preAdhan: true, preAdhanReminder: 0 }),
    );
    const fajr = instantOf(AdhanType.fajr, { year: 2025, month: 1, day: 15 });
    const night = pending().find((x) => x.title === 'Night Prayer')!;
    expect(night.at).toBe(fajr - 25 * 60_000);
    expect(night.body).toBe('A believer’s dignity lies in his standing for the night prayer');
    const sunriseRows = (await rows()).filter((x) => x.type === AdhanType.sunrise);
    expect(sunriseRows.map((x) => x.alarmType)).toEqual([AlarmType.pre_adhan, AlarmType.pre_adhan]);
    expect(pending().filter((x) => x.title === 'Reminder Sunrise')).toHaveLength(2);
    // Sunrise has no adhan: the switch was passed as true and is stored as false, so neither a row
    // nor a notification of the adhan kind appears for it.
    expect(vm.adhanConfig(AdhanType.sunrise).adhan).toBe(false);
  });

  it('puts the right-to-left mark before title and body in Persian', async () => {
    await setTestLanguage('fa', services);
    // Title and body are made when the notification is scheduled, so the rebuild has to come after
    // the change of language.
    await vm.reScheduleAllAlarms();
    const n = pending()[0];
    expect(n.title.startsWith('\u200F')).toBe(true);
    expect(n.body.startsWith('\u200F')).toBe(true);
  });
});

describe('clock correction', () => {
  // The shift is the zone's offset less the device's, in minutes: 210 - 270 = -60 and 210 - 180 =
  // 30.
  it.each([
    ['ahead by an hour', 270, 210, -60],
    ['behind by half an hour', 180, 210, 30],
  ])(
    'moves the notification by the real difference when the device clock is %s',
    async (_n, device, zone, shift) => {
      vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
      media.system.zone = 'Asia/Tehran';
      media.system.zoneOffsets.set('Asia/Tehran', zone);
      media.system.deviceOffset = device;
      await vm.reScheduleAllAlarms();
      const r = (await rows())[0];
      const n = pending()[0];
      // The row keeps the prayer's true instant and only the notification is moved, so that it
      // rings at the right moment on a device whose clock is set wrong.
      expect(n.at).toBe(Number(r.epoch) + shift * 60_000);
      // The payload names the corrected time, n.at, and not the row's epoch.
      expect(n.payload).toBe(alarmPayload(AlarmType.adhan, Number(r.id), n.at!));
    },
  );

  it.each([
    ['a zone the time-zone data does not know', 'Nowhere/Unknown'],
    ['no zone name at all', ''],
  ])('with %s, schedules on the device offset and says so', async (_n, zone) => {
    vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
    media.system.zone = zone;
    media.system.deviceOffset = 210;
    await vm.reScheduleAllAlarms();
    const r = await rows();
    // Guards the next comparison, which two empty lists would also pass.
    expect(r.length).toBeGreaterThan(0);
    // No correction: each notification rings at its prayer's own instant.
    expect(pending().map((n) => n.at)).toEqual(r.map((x) => Number(x.epoch)));
    expect(services.log.messages('debug').some((l) => l.includes(`device time zone "${zone}" unknown`))).toBe(
      true,
    );
  });
});

describe('settings that reschedule', () => {
  beforeEach(() => vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0)));

  const settle = async () => {
    // The setters start the rebuild without waiting; let it run to its end.
    await vm.reScheduleAllAlarms();
  };

  // The last column says whether the alarms depend on the setting. The midnight rule and the asr
  // display change what is shown and saved, but no alarm time, so they must leave the scheduled
  // notifications alone.
  it.each([
    ['the high-latitude rule', (v: AdhanViewModel) => v.setHigherLatitudesMethod(2), true],
    ['the method', (v: AdhanViewModel) => v.setCalculationMethod(3), true],
    ['automatic daylight saving', (v: AdhanViewModel) => v.reverseAutoDstMode(), true],
    ['the midnight rule', (v: AdhanViewModel) => v.setMidnightMethod(0), false],
    ['the asr display', (v: AdhanViewModel) => v.reverseShowAsrIsha(), false],
  ])('changing %s', async (_n, change, reschedules) => {
    await vm.reScheduleAllAlarms();
    // A rebuild cancels the notifications it replaces, so growth of this list is the sign that one
    // ran. The rebuild just before makes sure there is something to cancel.
    const cancelled = platform.notifications.cancelled.length;
    let notified = 0;
    vm.addListener(() => notified++);
    change(vm);
    // Checked before anything is awaited: the setter tells its listeners at once and exactly one
    // time, without waiting for the save or the rebuild.
    expect(notified).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    await vm.whenSaved();
    const stored = JSON.parse((await platform.preferences.get('adhan_config'))!);
    // The city is stored as a JSON text inside the JSON document, so this looks for the name
    // within a string, not in a list or an object.
    expect(stored.city).toContain('London');
    if (reschedules) expect(platform.notifications.cancelled.length).toBeGreaterThan(cancelled);
    else expect(platform.notifications.cancelled.length).toBe(cancelled);
    // A rebuild begun by the setter could otherwise still be using the database when afterEach
    // closes it.
    await settle();
  });

  it('gives every prayer the sounds of one slot while each keeps its switches', async () => {
    // The slot passed in has adhan off and preAdhan on, the opposite of what dhuhr and isha hold.
    // The switches checked below can only be right if they were not copied.
    await vm.setAdhanConfig2All(
      new SingleAdhanConfiguration({
        adhan: false,
        preAdhan: true,
        adhanId: 7,
        volume: 9,
        preAdhanReminder: -15,
      }),
    );
    const c = vm.adhanConfiguration;
    expect([c.fajr.adhan, c.dhuhr.adhan, c.maghrib.adhan, c.isha.preAdhan]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    // Joined into one text per prayer and put in a set, four equal slots collapse into the single
    // entry 7/9/-15.
    expect(
      new Set([c.fajr, c.dhuhr, c.asr, c.isha].map((s) => `${s.adhanId}/${s.volume}/${s.preAdhanReminder}`)),
    ).toEqual(new Set(['7/9/-15']));
    // Each prayer needs a slot object of its own; with a shared one, switching one prayer would
    // switch the others too.
    expect(c.fajr).not.toBe(c.dhuhr);
    expect((await rows()).map((x) => x.alarmId)).toEqual([7, 7, 7, 7]);
  });

  it('stores the switch from the sign-in screen without rescheduling', async () => {
    const refresh = vi.fn(async () => undefined);
    vm.widgetRefresher = refresh;
    // From the sign-in screen the switch is stored, but neither the alarms nor the widgets are
    // touched. The same call without the option does both.
    await vm.changeAdhan(AdhanType.fajr, true, { fromLogin: true });
    expect(pending()).toHaveLength(0);
    expect(refresh).not.toHaveBeenCalled();
    await vm.changeAdhan(AdhanType.fajr, true);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Only one, because at 08:00 today's fajr is over and just tomorrow's is left.
    expect(pending().filter((x) => x.title === 'Time for Adhan Fajr')).toHaveLength(1);
  });
});

describe('rebuilds that cannot compute the new times', () => {
  beforeEach(() => vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0)));

  const snapshot = async () => ({ rows: await rows(), pending: pending() });

  it.each([
    ['calculationMethod', 7],
    ['calculationMethod', 1.5],
    ['higherLatitudes', 3],
    ['calculationMethod', -1],
    ['higherLatitudes', 'x'],
  ])('reads a stored %s of %j as the default and schedules as usual', async (key, value) => {
    // The broken value goes in through the stored document, so it meets the check made on reading:
    // an index outside the list, a fraction, a negative number and a text all fall back to the
    // default.
    const stored = { ...vm.adhanConfiguration.toJson(), [key]: value };
    await platform.preferences.set('adhan_config', JSON.stringify(stored));
    await vm.loadSetting();
    await vm.reScheduleAllAlarms();
    expect(await rows()).toHaveLength(4);
    expect(pending()).toHaveLength(4);
    expect(
      services.log.messages('debug').filter((l) => l.includes('not scheduled') || l.includes('kept')),
    ).toEqual([]);
  });

  // These values are put straight into the live configuration and so skip the check made on
  // reading. They reach the calculation itself, which then has no times to give.
  it.each([
    ['a method index outside the list', () => void (vm.adhanConfiguration.calculationMethod = 9)],
    ['a high-latitude index outside the list', () => void (vm.adhanConfiguration.higherLatitudes = -1)],
  ])('keeps the rows and notifications already scheduled with %s', async (_n, breakIt) => {
    await vm.reScheduleAllAlarms();
    const before = await snapshot();
    expect(before.rows).toHaveLength(4);
    breakIt();
    await vm.reScheduleAllAlarms();
    // Rows and notifications must be the very same ones, ids included. A rebuild that cleared the
    // old alarms before it knew the new times would leave the user with none.
    expect(await snapshot()).toEqual(before);
    expect(services.log.messages('debug').some((l) => l.startsWith('alarm dhuhr/adhan kept'))).toBe(true);
  });
});

describe('cities no times can be computed for', () => {
  beforeEach(() => vi.setSystemTime(Date.UTC(2025, 6, 15, 4, 0)));

  it.each([
    ['latitude 1000', { latitude: 1000 }],
    ['a NaN longitude', { longitude: Number.NaN }],
    ['a daylight offset of 10¹² ms', { dst_offset: 1e12 }],
    ['a zone offset of 10⁹', { gmt_offset: 1e9 }],
  ])('store no row and schedule nothing for a city with %s', async (_n, change) => {
    // Built directly, without the check that stored cities go through, so the scheduler itself has
    // to cope with the values. Unlike the group above, nothing was scheduled before, so the
    // outcome is empty and not kept.
    vm.adhanConfiguration.city = new City({ ...london(), ...change });
    await vm.reScheduleAllAlarms();
    expect(await rows()).toEqual([]);
    expect(pending()).toEqual([]);
  });

  it('are refused when the settings are read, so nothing is computed from them', async () => {
    const stored = {
      ...vm.adhanConfiguration.toJson(),
      city: JSON.stringify({ ...london().toJson(), gmt_offset: '0', latitude: 1000 }),
    };
    await platform.preferences.set('adhan_config', JSON.stringify(stored));
    await vm.loadSetting();
    expect(vm.adhanConfiguration.city).toBeNull();
    await vm.reScheduleAllAlarms();
    expect(await rows()).toEqual([]);
  });
});

describe('a rebuild just after midnight on a day whose offset changed', () => {
  // Tehran under the summer rule it kept until 2022 (+04:30 from 1 Farvardin to 30
  // Shahrivar), as a record outside country 107, whose offsets are fixed.
  const tehran = () => new City({ ...City.fromApiCity(ApiCity.tehran), country_id: 1, dst_offset: 270 });
  const instant = (prayer: AdhanType, date: { year: number; month: number; day: number }) => {
    const t = prayerVm.getTodayPrayerTimeV2(date, tehran(), 0, 0)!;
    return t.instant(t.timeOf(prayer));
  };

  // The first two moments are 20:00 UTC on 20 March: 00:30 on the 21st at +04:30, but still 23:30
  // on the 20th at +03:30. Judging the date by the standard offset would make the 20th today and
  // lose the alarms of the 22nd. The third, 21:00 UTC on 20 September, is 00:30 on the 21st at
  // +03:30.
  it.each([
    [
      '1 Farvardin 1401 at 00:30 on its +04:30 clock',
      Date.UTC(2022, 2, 20, 20, 0),
      [
        { year: 2022, month: 3, day: 21 },
        { year: 2022, month: 3, day: 22 },
      ],
    ],
    [
      '1 Farvardin 1400 at 00:30 on its +04:30 clock',
      Date.UTC(2021, 2, 20, 20, 0),
      [
        { year: 2021, month: 3, day: 21 },
        { year: 2021, month: 3, day: 22 },
      ],
    ],
    [
      '30 Shahrivar 1401 at 00:30 on its +03:30 clock',
      Date.UTC(2022, 8, 20, 21, 0),
      [
        { year: 2022, month: 9, day: 21 },
        { year: 2022, month: 9, day: 22 },
      ],
    ],
  ])("keeps tomorrow's alarms: %s", async (_n, at, [today, tomorrow]) => {
    // The services' clock stands at the moment; the device is in New York, the city in Tehran.
    services.clock.set(at);
    // This group moves the services' clock and not the faked Date, so the notification service
    // must read the same clock to agree on what is already past.
    platform.notifications.now = () => services.clock.now();
    media.system.zone = 'America/New_York';
    // The zone's offset equals the device's, so the clock correction is zero and plays no part
    // here.
    media.system.zoneOffsets.set('America/New_York', -240);
    media.system.deviceOffset = -240;
    vm.adhanConfiguration.city = tehran();
    await vm.reScheduleAllAlarms();
    expect((await rows()).map((x) => Number(x.epoch))).toEqual([
      instant(AdhanType.dhuhr, today),
      instant(AdhanType.maghrib, today),
      instant(AdhanType.dhuhr, tomorrow),
      instant(AdhanType.maghrib, tomorrow),
    ]);
    expect(pending()).toHaveLength(4);
  });
});

describe('row ids past the range of notification ids', () => {
  it("still schedule, each at an id of the alarms' range, the payload keeping the row id", async () => {
    vi.setSystemTime(Date.UTC(2025, 0, 15, 8, 0));
    const size = NotificationIds.rangeSize;
    const db = await services.db.getDB();
    // A row placed just below the end of the range makes the next four ids run across it: size -
    // 1, size, size + 1 and size + 2.
    await db.insert('scheduled_alarm', {
      id: size - 2,
      type: AdhanType.dhuhr,
      alarmType: AlarmType.adhan,
      epoch: 0,
      played: 0,
      alarmId: -1,
    });
    await vm.reScheduleAllAlarms();
    const ids = (await rows()).map((x) => Number(x.id)).sort((a, b) => a - b);
    expect(ids).toEqual([size - 1, size, size + 1, size + 2]);
    const n = pending();
    // Both sides are sorted because ids mapped back into the range need not keep the order of the
    // row ids.
    expect(n.map((x) => x.id).sort((a, b) => a - b)).toEqual(
      ids.map((id) => NotificationIds.of('adhan', id)).sort((a, b) => a - b),
    );
    expect(n.every((x) => NotificationIds.kindOf(x.id) === 'adhan')).toBe(true);
    // The payload holds the unmapped row id, since that is what identifies the row once the
    // notification id has been brought into range.
    expect(n.map((x) => JSON.parse(x.payload!).id).sort((a: number, b: number) => a - b)).toEqual(ids);
  });
});
