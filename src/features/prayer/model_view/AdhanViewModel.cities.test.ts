// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { S } from '../../../generated/l10n';
import { AdhanConfiguration, AdhanType } from '../../../model/AdhanConfiguration';
import { ApiCity, City, FullCity } from '../../../model/City';
import { ViewState } from '../../../model/ViewState';
import type { SqlValue } from '../../../platform/sql';
import { recordingContext } from '../../../../tests/kit/navigator';
import { AdhanViewModel, countryTopic, LocationFailure, savedCityOffsetText } from './AdhanViewModel';
import { PrayerViewModel } from './PrayerViewModel';
import { AppState } from '../../../app/AppState';

let dbFolder: TestDatabaseFolder;
let services: TestServices;
let vm: AdhanViewModel;
const server = setUpContentServer();

// The order matters: the services take their SQL access from the folder, and the view model takes
// the services. The English texts are loaded here because the location tests compare error
// messages with S.of().
beforeEach(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'adhan-cities-' });
  services = createTestServices({ sql: dbFolder.sql });
  services.state.language = 'en';
  await S.load('en');
  vm = new AdhanViewModel(services);
  server.control.reset();
});

// Real timers come back first because the alarm tests replace Date. The database is closed before
// its folder is removed, so no open file is deleted under it.
afterEach(async () => {
  vi.useRealTimers();
  await services.db.closeDB();
  dbFolder.remove();
  services.state.language = 'fa';
});

const full = (a: ApiCity) => FullCity.fromApiCity(a);
const najaf = () => City.fromApiCity(ApiCity.najaf);
const london = () => City.fromApiCity(ApiCity.london);
/**
 * Najaf under another id and name, so both cities share country 106. The topic tests need two
 * saved cities of one country.
 */
const karbala = () => new City({ ...City.fromApiCity(ApiCity.najaf), id: 94824, name: 'Karbala' });
const islamabad = () => City.fromApiCity(ApiCity.islamabad);

/** A screen is showing: the navigator key has a context. */
function withScreen() {
  const context = recordingContext(createTestRegistry(services));
  // Calls that take no context, such as addCityApi, can find a screen only through this key. The
  // context is also returned for calls that accept one as an argument.
  services.nav.currentContext = context;
  return context;
}

describe('offset texts', () => {
  // The sign leads, the hour is not padded and zero has no sign: 345 minutes is 5 × 60 + 45,
  // giving +5:45. Negative offsets split by absolute value, so -210 gives -3:30 and not -4:30.
  it.each([
    [345, '+5:45'],
    [210, '+3:30'],
    [0, '0:00'],
    [-210, '-3:30'],
    [-300, '-5:00'],
    [60, '+1:00'],
  ])('a search result of %i minutes reads %s', (m, text) => {
    expect(vm.zoneTimeOnline(m)).toBe(text);
  });

  // Saved cities use another format: two-digit hours with the sign at the end, and zero takes a
  // plus. So -300 reads 05:00- here but -5:00 in a search result.
  it.each([
    [210, '03:30+'],
    [-300, '05:00-'],
    [0, '00:00+'],
    [345, '05:45+'],
  ])('a saved city of %i minutes reads %s', (m, text) => {
    expect(savedCityOffsetText(m)).toBe(text);
  });
});

describe('skipping the choice of a city', () => {
  it.each([
    ['ur', 1176615],
    ['ar', 98860],
    ['fa', 302],
    ['en', 2643743],
    ['fr', 2643743],
  ])('in %s adds and selects city %i', async (language, id) => {
    // The language is changed after the view model was built, so the default city has to follow
    // the language at the time of the call. French gets the same city as English.
    services.state.language = language;
    await vm.citySelectionSkipped();
    expect(vm.cities.map((c) => c.id)).toEqual([id]);
    expect(vm.adhanConfiguration.city?.id).toBe(id);
    expect(services.state.selectedCityId).toBe(id);
  });
});

describe('adding and choosing cities', () => {
  it('a new city is saved, made current and the header ids follow it at once', async () => {
    await vm.addCityApi(full(ApiCity.london));
    await vm.addCityApi(full(ApiCity.najaf));
    // Preference writes are queued on a promise chain, so the stored text may be older than the
    // view model until this resolves.
    await vm.whenSaved();
    expect(vm.cities.map((c) => c.id)).toEqual([2643743, 98860]);
    expect([services.state.selectedCountryId, services.state.selectedCityId]).toEqual([106, 98860]);
    // Read straight from the platform store, so the check covers what was written and not only
    // what is held in memory.
    const stored = JSON.parse((await services.platform.preferences.get('cities'))!) as { id: number }[];
    expect(stored.map((c) => c.id)).toEqual([2643743, 98860]);
    expect(
      AdhanConfiguration.parse((await services.platform.preferences.get('adhan_config'))!).city?.id,
    ).toBe(98860);
    // Adding subscribes nothing.
    expect(services.platform.push.topicLog).toEqual([]);
  });

  it('a city of Iran takes the fixed offsets as soon as it is added', async () => {
    await vm.addCityApi(full(ApiCity.tehran));
    // All three offsets are 210 minutes, that is 3:30, and dst is 0, so no daylight saving can
    // shift the times of an Iranian city.
    expect(vm.adhanConfiguration.city).toMatchObject({
      gmt_offset: 210,
      dst_offset: 210,
      raw_offset: 210,
      dst: 0,
    });
  });

  it('choosing a saved city unsubscribes the others first and subscribes its country last', async () => {
    vm.cities = [london(), najaf(), karbala(), islamabad()];
    const context = withScreen();
    await vm.setDefaultCity(vm.cities[1], context);
    // Four cities but three countries, so c106 is left once although Najaf and Karbala share it.
    // It is left along with the others and joined again at the end; joining before that pass would
    // lose the subscription.
    expect(services.platform.push.topicLog).toEqual(['-c77', '-c106', '-c178', '+c106']);
    expect([...services.platform.push.topics]).toEqual(['c106']);
    expect(services.state.selectedCityId).toBe(98860);
  });

  it('removing the last city of a country leaves its topic, not before', async () => {
    vm.cities = [najaf(), karbala(), london()];
    // Going to London and then to Najaf leaves only c106 subscribed, which is the starting point
    // for the removals below.
    await vm.setDefaultCity(vm.cities[2]);
    await vm.setDefaultCity(vm.cities[0]);
    expect([...services.platform.push.topics]).toEqual(['c106']);
    const log = services.platform.push.topicLog;

    // The log is a live array that keeps growing, so remembering its length lets the later checks
    // look only at entries added by the removals.
    const before = log.length;
    // A newly built Karbala, not the object in the list, so removal has to match by value and not
    // by identity. Najaf still holds country 106, so its topic must stay.
    vm.removeCity(karbala(), null);
    expect(log.slice(before)).toEqual([]);
    expect(services.platform.push.topics.has('c106')).toBe(true);

    vm.removeCity(london(), null);
    // London was the last city of country 77, so that topic is left, even though it was not among
    // the subscribed ones at this point.
    expect(log.slice(before)).toEqual(['-c77']);
    expect(vm.cities.map((c) => c.id)).toEqual([98860]);
  });

  it('removing the current city hands over to the first one left and subscribes its country', async () => {
    vm.cities = [london(), najaf()];
    await vm.setDefaultCity(vm.cities[1]);
    vm.removeCity(najaf(), null);
    // removeCity is not awaited and hands over in the background, so the new current city is
    // polled for. The topic checks below rely on that having happened.
    await vi.waitFor(() => expect(vm.adhanConfiguration.city?.id).toBe(2643743));
    expect(services.platform.push.topics.has('c77')).toBe(true);
    expect(services.platform.push.topics.has('c106')).toBe(false);
    await vm.whenSaved();
    expect(JSON.parse((await services.platform.preferences.get('cities'))!)).toHaveLength(1);
  });

  it('removing a city that is not saved changes nothing', async () => {
    vm.cities = [london()];
    vm.removeCity(najaf(), null);
    expect(vm.cities).toHaveLength(1);
    expect(services.platform.push.topicLog).toEqual([]);
  });
});

describe('the alarms follow the current city', () => {
  // A separate calculator with its own state gives the expected times, so the alarms are not
  // compared with values the tested view model supplied.
  const prayer = new PrayerViewModel({ state: new AppState() });
  const dhuhrOf = (city: City, date: { year: number; month: number; day: number }) => {
    const t = prayer.getTodayPrayerTimeV2(date, city, 0, 0)!;
    return t.instant(t.dhuhr);
  };
  const scheduled = async (type: AdhanType) =>
    (
      await (
        await services.db.getDB()
      ).query('scheduled_alarm', { where: 'type = ?', whereArgs: [type], orderBy: 'epoch' })
    ).map((r) => Number(r.epoch));

  beforeEach(() => {
    // Only Date is faked. setTimeout stays real, which the polling and the short wait in this
    // group need in order to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0 here, so this is 15 January 2025, 02:00 UTC. That is before dhuhr in
    // both cities, so the 15th still counts and two days are expected.
    vi.setSystemTime(Date.UTC(2025, 0, 15, 2, 0));
  });

  it('choosing a saved city moves every alarm to its times', async () => {
    vm.cities = [london(), najaf()];
    // Set directly rather than through setDefaultCity, then scheduled explicitly, so that London's
    // alarms are in place before the switch.
    vm.adhanConfiguration.city = vm.cities[0];
    await vm.reScheduleAllAlarms();
    const day1 = { year: 2025, month: 1, day: 15 };
    const day2 = { year: 2025, month: 1, day: 16 };
    expect(await scheduled(AdhanType.dhuhr)).toEqual([dhuhrOf(london(), day1), dhuhrOf(london(), day2)]);

    await vm.setDefaultCity(vm.cities[1], withScreen());
    // The comparison is exact: it passes only once Najaf's two times are in and London's rows are
    // gone.
    await vi.waitFor(async () =>
      expect(await scheduled(AdhanType.dhuhr)).toEqual([dhuhrOf(najaf(), day1), dhuhrOf(najaf(), day2)]),
    );
    // sort without a comparator orders numbers as text. That works here because instants so close
    // together have the same number of digits.
    const notifications = [...services.platform.notifications.scheduled.values()].map((n) => n.at).sort();
    const rows = (await (await services.db.getDB()).query('scheduled_alarm', { orderBy: 'epoch' })).map((r) =>
      Number(r.epoch),
    );
    expect(notifications).toEqual(rows);
  });

  it('making an already-saved city current through the search moves the alarms too', async () => {
    withScreen();
    await vm.addCityApi(full(ApiCity.london));
    await vm.addCityApi(full(ApiCity.najaf));
    // Waits until Najaf's alarms are in, so that the return to London below is a real move and not
    // a leftover of the first schedule.
    await vi.waitFor(async () =>
      expect(await scheduled(AdhanType.dhuhr)).toContain(dhuhrOf(najaf(), { year: 2025, month: 1, day: 15 })),
    );
    await vm.addCityApi(full(ApiCity.london));
    // London was saved already, so adding it again only makes it current; the list must not gain a
    // second entry.
    expect(vm.cities).toHaveLength(2);
    await vi.waitFor(async () =>
      expect(await scheduled(AdhanType.dhuhr)).toEqual([
        dhuhrOf(london(), { year: 2025, month: 1, day: 15 }),
        dhuhrOf(london(), { year: 2025, month: 1, day: 16 }),
      ]),
    );
  });

  it('with no screen showing, adding a city schedules nothing yet', async () => {
    services.nav.currentContext = null;
    await vm.addCityApi(full(ApiCity.london));
    // An absence cannot be polled for, so 20 ms of real time gives any late scheduling the chance
    // to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(await scheduled(AdhanType.dhuhr)).toEqual([]);
  });
});

describe('the device position', () => {
  // The last column counts permission requests. Only a plain denied leads to asking, and then
  // once; a disabled service, a refusal for good and a restriction fail without a prompt.
  it.each([
    ['the location service off', { enabled: false }, 'pleaseEnableLocationService', 0],
    [
      'a permission refused for good',
      { permission: 'deniedForever' as const },
      'locationServiceDeniedForever',
      0,
    ],
    ['a restricted permission', { permission: 'restricted' as const }, 'locationServiceDeniedForever', 0],
    [
      'a refusal when asked',
      { permission: 'denied' as const, answer: 'denied' as const },
      'locationServicePermissionDenied',
      1,
    ],
  ])('fails with the text of %s', async (_n, setup, key, asked) => {
    Object.assign(services.platform.geolocation, setup);
    // Turns the rejection into a value. If the call succeeded instead, e would be a position and
    // the instance check would fail.
    const e = await vm.getMyLocation().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(LocationFailure);
    expect((e as Error).message).toBe(S.of()[key as 'pleaseEnableLocationService']);
    expect(services.platform.geolocation.permissionRequests).toBe(asked);
    expect(services.platform.geolocation.positionRequests).toBe(0);
  });

  it('asks for the permission once and gives the position when granted', async () => {
    Object.assign(services.platform.geolocation, { permission: 'denied', answer: 'granted' });
    expect(await vm.getMyLocation()).toMatchObject({ latitude: 35.7, longitude: 51.42 });
    expect(services.platform.geolocation.permissionRequests).toBe(1);
  });

  // A timeout is not an error to the caller: the last known position stands in, and null is the
  // answer when there is none.
  it.each([
    ['a last known position', { latitude: 1, longitude: 2, timestamp: 3 }],
    ['none', null],
  ])('after a timeout answers with %s', async (_n, last) => {
    Object.assign(services.platform.geolocation, { position: 'timeout', lastKnown: last });
    expect(await vm.getMyLocation()).toEqual(last);
    expect(services.log.messages('debug').some((l) => l.startsWith('toe '))).toBe(true);
  });

  // The coordinates must be finite and in range: latitude 1000 is finite but beyond 90. The last
  // known position goes through the same check, so the fallback cannot bring in a NaN.
  it.each([
    ['a NaN fix', { position: { latitude: Number.NaN, longitude: 51, timestamp: 0 } }],
    ['an infinite fix', { position: { latitude: 35, longitude: Number.POSITIVE_INFINITY, timestamp: 0 } }],
    ['a fix off the globe', { position: { latitude: 1000, longitude: 0, timestamp: 0 } }],
    [
      'a NaN last known fix after a timeout',
      { position: 'timeout', lastKnown: { latitude: Number.NaN, longitude: Number.NaN, timestamp: 0 } },
    ],
  ])('answers no position for %s', async (_n, setup) => {
    Object.assign(services.platform.geolocation, setup);
    expect(await vm.getMyLocation()).toBeNull();
  });

  it('passes any other failure of the request on', async () => {
    services.platform.geolocation.position = new Error('sensor broke');
    await expect(vm.getMyLocation()).rejects.toThrow('sensor broke');
  });
});

describe('the nearest city', () => {
  it('asks the server, then adds and selects what it found', async () => {
    const found = await vm.getNearestCity(32.0, 44.3);
    expect(found?.city.id).toBe(98860);
    const q = server.control.requests.find((r) => r.path.endsWith('get/list/cities/latlon'));
    expect(q?.body).toEqual({ offset: 0, limit: 1, lat: 32.0, lon: 44.3 });
    // The city is returned before it is necessarily current, so the selection is polled for.
    await vi.waitFor(() => expect(vm.adhanConfiguration.city?.id).toBe(98860));
    expect(vm.cities.map((c) => c.id)).toEqual([98860]);
  });

  // The faults are functions because the table is built before any test runs, while beforeEach
  // resets the server each time; they must be set inside the test.
  it.each([
    ['a refused status', () => server.control.fail('500', { path: 'get/list/cities/latlon' })],
    [
      'a dropped connection',
      () => server.control.answer({ status: 200, drop: true }, { path: 'get/list/cities/latlon' }),
    ],
  ])('gives none after %s and adds nothing', async (_n, fault) => {
    fault();
    expect(await vm.getNearestCity(32, 44)).toBeNull();
    expect(vm.cities).toEqual([]);
  });
});

describe('city search', () => {
  it('the built-in list loads with the first search that needs it', async () => {
    vm.searchOfflineIranCities('قم');
    // Checked right after the call with no await, so the state has to turn to loading
    // synchronously, before the list arrives.
    expect(vm.searchState).toBe(ViewState.loading);
    await vi.waitFor(() => expect(vm.searchState).toBe(ViewState.success));
    expect(vm.onlineCities.map((c) => c.city.id)).toEqual([780]);
  });

  it('the built-in list with an empty query gives every city in one group of Iran', async () => {
    // With the list loaded beforehand the search finishes within the call, so the results can be
    // checked at once.
    await vm.loadIranCities();
    vm.searchOfflineIranCities('');
    expect([...vm.onlineCitiesByCountry.keys()]).toEqual([107]);
    const all = vm.onlineCitiesByCountry.get(107)!;
    expect(all.length).toBe(vm.onlineCities.length);
    expect(all.map((c) => c.city.id)).toEqual(expect.arrayContaining([2, 111, 302, 1230]));
    // arrayContaining ignores order, so the first and last entries are checked separately.
    expect(all[0].city.id).toBe(2);
    expect(all.at(-1)!.city.id).toBe(1230);
    expect(vm.getOnlineCountry(107)?.name).toBe('Iran');
    expect(vm.searchState).toBe(ViewState.success);
  });

  it('the built-in list keeps the names that contain the query as typed', async () => {
    await vm.loadIranCities();
    vm.searchOfflineIranCities('تهران');
    expect(vm.onlineCities.map((c) => [c.city.id, c.state.name, c.city.latitude])).toEqual([
      [302, 'تهران', 35.700001],
    ]);
    vm.searchOfflineIranCities('London');
    expect(vm.onlineCities).toEqual([]);
    expect(vm.searchState).toBe(ViewState.success);
  });

  it('online, the countries with a city named exactly as the query come first', async () => {
    // The reply lists Perth Amboy (United States) before Perth (Australia).
    await vm.searchOnlineCity('PERTH');
    // Map keys keep insertion order, so this checks the group order: Australia (14) comes before
    // the United States (234) because Perth equals PERTH regardless of case. The flat list below
    // still has the reply order, with Perth Amboy first.
    expect([...vm.onlineCitiesByCountry.keys()]).toEqual([14, 234]);
    expect(vm.onlineCities.map((c) => c.city.name)).toEqual(['Perth Amboy', 'Perth']);
    const q = server.control.requests.filter((r) => r.path.endsWith('get/list/cities')).at(-1);
    expect(q?.body).toEqual({ offset: 0, limit: 100, query: 'PERTH' });
  });

  it('without an exact match the groups follow the first result of each country, each in the reply order', async () => {
    await vm.searchOnlineCity('on');
    expect([...vm.onlineCitiesByCountry.keys()]).toEqual([77, 39, 234]);
    expect(vm.onlineCitiesByCountry.get(39)!.map((c) => c.city.name)).toEqual(['London', 'Toronto']);
  });

  it.each([
    ['a refused status', () => server.control.fail('500', { path: 'get/list/cities' })],
    [
      'a dropped connection',
      () => server.control.answer({ status: 200, drop: true }, { path: 'get/list/cities' }),
    ],
  ])('%s ends with no results and the state success', async (_n, fault) => {
    // A successful search first fills the results; otherwise the empty list after the fault would
    // prove nothing.
    await vm.searchOnlineCity('London');
    fault();
    await vm.searchOnlineCity('London');
    expect(vm.onlineCities).toEqual([]);
    expect(vm.searchState).toBe(ViewState.success);
  });

  it('a reply that comes after a newer search, or after the results were forgotten, changes nothing', async () => {
    await vm.loadIranCities();
    // Left unawaited on purpose, so the offline search below starts while the reply is pending.
    // Awaiting it afterwards lets the late reply arrive before the results are checked.
    const overtaken = vm.searchOnlineCity('London');
    vm.searchOfflineIranCities('قم');
    await overtaken;
    expect(vm.onlineCities.map((c) => c.city.id)).toEqual([780]);
    expect([...vm.onlineCitiesByCountry.keys()]).toEqual([107]);

    const forgotten = vm.searchOnlineCity('London');
    vm.clearOnlineCityData();
    await forgotten;
    expect([vm.onlineCities, [...vm.onlineCitiesByCountry.keys()], vm.searchState]).toEqual([
      [],
      [],
      ViewState.idle,
    ]);
  });

  it('forgetting the search empties the results and goes back to idle', async () => {
    await vm.loadIranCities();
    vm.searchOfflineIranCities('');
    vm.clearOnlineCityData();
    expect([vm.onlineCities, [...vm.onlineCitiesByCountry.keys()], vm.searchState]).toEqual([
      [],
      [],
      ViewState.idle,
    ]);
  });
});

describe('restoring from the backup', () => {
  // Runs after the outer beforeEach, so the services exist. London and Najaf are the only rows put
  // into table city; Islamabad is left out for the tests below.
  beforeEach(async () => {
    const db = await services.db.getDB();
    for (const c of [london(), najaf()])
      await db.insert('city', c.toJson() as Record<string, SqlValue>, 'replace');
  });

  it('keeps the ids that table city has, once each, and takes the configuration', async () => {
    const config = new AdhanConfiguration();
    config.city = islamabad();
    // Of four ids, 98860 appears twice and 1 has no row, so two cities remain. The configuration's
    // Islamabad is kept although it is not among them.
    await vm.saveFromSummary([98860, 2643743, 98860, 1], config);
    expect(vm.cities.map((c) => c.id)).toEqual(expect.arrayContaining([98860, 2643743]));
    expect(vm.cities).toHaveLength(2);
    expect(vm.adhanConfiguration.city?.id).toBe(1176615);
    // The view model must hold its own configuration object, so later changes to the caller's one
    // do not reach it.
    expect(vm.adhanConfiguration).not.toBe(config);
  });

  it('ids that are not whole numbers never reach the query', async () => {
    // Najaf's id as a string is dropped although its row exists, and 2643743.5 is not rounded to
    // London's id. Only the last entry, a whole number, counts.
    const hostile = ['1) OR 1=1 --', 2643743.5, Number.NaN, '98860', 2643743] as unknown[];
    await vm.saveFromSummary(hostile, new AdhanConfiguration());
    expect(vm.cities.map((c) => c.id)).toEqual([2643743]);
  });

  it('ids the table lacks leave no saved city while the configuration keeps its own', async () => {
    const config = new AdhanConfiguration();
    config.city = islamabad();
    await vm.saveFromSummary([5, 6], config);
    expect(vm.cities).toEqual([]);
    expect(vm.adhanConfiguration.city?.id).toBe(1176615);
    // An empty id list must work as well and leave no saved city.
    await vm.saveFromSummary([], config);
    expect(vm.cities).toEqual([]);
  });
});

it('the topic of a country is "c" and its id', () => {
  expect(countryTopic(107)).toBe('c107');
});
