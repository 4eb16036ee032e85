// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import { CalendarType } from '../../../model/CalendarDay';
import { ApiCity, City } from '../../../model/City';
import { SettingData } from '../../../model/SettingData';
import type { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import { FakeForegroundService } from '../../../platform/fake/FakeHomeWidget';
import { BACKGROUND_CHANNEL, PORT_NAME, TASK_DATA_PREFIX } from '../../../platform/widgets/foregroundChannel';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { digitCorrector } from '../../../util/DigitCorrector';
import { WidgetTexts } from '../util/widgetTexts';
import {
  androidNotificationBuilder,
  MyTaskHandler,
  ongoingState,
  startForegroundTask,
} from './ongoingNotification';
/** The parts of the wire map the tests read. */
interface Wire {
  /**
   * Lets a test read keys that are not declared here, such as `callbackHandle` or `iconData`, as
   * unknown values.
   */
  [key: string]: unknown;
  todayData: { day: number; solar: string; gregorian: string; titleColor: string; subtitleColor: string };
  /**
   * Both are comma-joined texts and not arrays; the first title belongs to the first time, and so
   * on.
   */
  prayData: { titles: string; times: string };
}
import { ForegroundTaskException, Quorvel, type QuorvelTiming } from './Quorvel';

/**
 * Filled in beforeAll, so these two may be read only inside hooks and tests, not while the
 * describe blocks are being set up.
 */
let folder: TestDatabaseFolder;
let sql: NodeSqlFactory;

beforeAll(async () => {
  folder = await createEmptyMainDbFolder({ prefix: 'zv-ongoing-' });
  sql = folder.sql;
});
afterAll(() => folder.remove());

/**
 * 08:00 UTC is 11:30 in Tehran, so the UTC date and the city's date are both 10 March.
 */
const NOW = Date.UTC(2025, 2, 10, 8, 0);

function services(
  setting: Partial<SettingData> | null,
  o: { city?: boolean; prefs?: Record<string, string> } = {},
) {
  // Copied so that adding the configuration and the setting does not change the object a test
  // passed in.
  const prefs: Record<string, string> = { ...o.prefs };
  // Tehran is configured unless a test passes `city: false`; then no adhan configuration is stored
  // at all.
  if (o.city ?? true) {
    const c = new AdhanConfiguration();
    c.city = City.fromApiCity(ApiCity.tehran);
    prefs.adhan_config = c.toJsonStr();
  }
  // A null setting stores nothing, which leaves a test free to write a raw record of its own.
  if (setting) prefs.setting = JSON.stringify(Object.assign(new SettingData(), setting).toJson());
  return createTestServices({ sql, now: NOW, prefs });
}

/** A clock the client's waits move instead of time passing. */
function fakeTiming(): QuorvelTiming & { slept: number } {
  let t = 0;
  return {
    slept: 0,
    now: () => t,
    // Moves the clock and returns at once, so a wait of several seconds costs no real time. It
    // adds to `this.slept`, so it has to be called as a method of the object.
    async sleep(ms) {
      t += ms;
      this.slept += ms;
    },
  };
}

/**
 * The service holds the last content it was sent as a loosely typed value; the double cast gives
 * it the shape the tests read and checks nothing at run time.
 */
const content = (s: TestServices) => s.platform.foregroundService.content as unknown as Wire;

describe('startForegroundTask', () => {
  it('stops the service and answers false with both switches off; either switch starts it again', async () => {
    const s = services({ sdna: false, spna: false, l: 'en' });
    const service = s.platform.foregroundService;
    // Marked as running first, because a stop is not sent to a service that does not run.
    service.running = true;
    expect(await startForegroundTask(s)).toBe(false);
    expect(service.running).toBe(false);
    expect(service.methods()).toContain('stopService');

    // Passed as an argument while the stored record still has both switches off, so the answer
    // true shows that the given record is the one used.
    const on = Object.assign(new SettingData(), { sdna: false, spna: true, l: 'en' });
    expect(await startForegroundTask(s, on)).toBe(true);
    expect(service.running).toBe(true);
    // Checks only that both calls were made; their order and the calls in between are left open.
    expect(service.methods()).toEqual(
      expect.arrayContaining(['checkNotificationPermission', 'startService']),
    );
    await s.db.closeDB();
  });

  it('sends the wire maps: channel, colours as text, icon by the primary day, task options and handle', async () => {
    // The colours go in as ARGB numbers and are expected back below as "#" followed by their
    // hexadecimal digits.
    const s = services({ l: 'en', ntc: 0xff00695c, nsc: 0xff00435a }, { prefs: { CAL_TYPE_KEY: '1' } });
    expect(await startForegroundTask(s)).toBe(true);
    const map = content(s);
    // Compares only the keys listed here. The callback handle, the colours and the icon are
    // checked separately after it.
    expect(map).toMatchObject({
      notificationId: null,
      notificationChannelId: 'notification_channel_id',
      notificationChannelImportance: 2,
      notificationPriority: -1,
      visibility: 1,
      isSticky: true,
      notificationContentTitle: '',
      notificationContentText: '',
      interval: 3_600_000,
      isOnceEvent: false,
      autoRunOnBoot: true,
      buttons: [
        { id: 'sendButton', text: 'Send' },
        { id: 'testButton', text: 'Test' },
      ],
      showToday: true,
      showPray: false,
    });
    // Only the type is checked, as the test does not rely on a particular number.
    expect(typeof map.callbackHandle).toBe('number');
    expect(map.todayData.titleColor).toBe('#ff00695c');
    expect(map.todayData.subtitleColor).toBe('#ff00435a');
    // The icon's name is built from the day shown, so day 10 asks for "a10".
    expect(map.iconData).toEqual({
      resType: 'drawable',
      resPrefix: 'ic',
      name: `a${map.todayData.day}`,
      backgroundColorRgb: '45,49,145',
    });
    // Hijri primary: the Hijri text first, in Arabic-Indic digits.
    const h = new HijriCalendarUtils().toHijri(NOW, 0);
    expect(map.todayData.day).toBe(h.day);
    // `solar` carries the text of the primary calendar, whichever that is, so here it holds the
    // Hijri date. The month name is found by the month number itself, without subtracting one.
    expect(map.todayData.solar).toBe(
      digitCorrector.toArabicDigit(`${h.day} ${HijriCalendarUtils.enHijriMonthNames[h.month]} ${h.year}`),
    );
    // Only the end is compared, which leaves the day and its formatting open.
    expect(map.todayData.gregorian).toMatch(/March 2025$/);
    await s.db.closeDB();
  });

  it('updates a running service without asking for the permission', async () => {
    const s = services({ l: 'en', spna: true });
    const service = s.platform.foregroundService;
    // A service that already runs takes the update path, so neither a start nor a permission
    // question is expected.
    service.running = true;
    expect(await startForegroundTask(s)).toBe(true);
    expect(service.methods()).not.toContain('checkNotificationPermission');
    expect(service.methods()).toContain('updateService');
    await s.db.closeDB();
  });

  it('shows the dates without a city, and gives false when no port can be registered', async () => {
    // The prayer switch is on, yet without a city there are no times: `showPray` turns false and
    // both texts are empty, while the dates are still sent.
    const s = services({ l: 'en', spna: true }, { city: false });
    expect(await startForegroundTask(s)).toBe(true);
    expect(content(s)).toMatchObject({
      showToday: true,
      showPray: false,
      prayData: { titles: '', times: '' },
    });

    const t = services({ l: 'en' });
    // Makes the registration of the port fail. That happens before the service is asked anything,
    // which is why the list of methods below is empty.
    t.platform.foregroundService.removePortNameMapping = () => false;
    expect(await startForegroundTask(t)).toBe(false);
    expect(t.log.messages()).toContain('Failed to register receivePort!');
    expect(t.platform.foregroundService.methods()).toEqual([]);
  });
});

describe('androidNotificationBuilder', () => {
  // The five times have different minutes, from 1 to 5, so a swapped pair shows up in the expected
  // text. The function is async because the texts of the locale are loaded first.
  const base = async (locale: string) => ({
    primary: CalendarType.gregorian_calendar,
    texts: await WidgetTexts.load(locale),
    times: {
      fajr: new Date(Date.UTC(2025, 2, 10, 5, 1)),
      sunrise: new Date(Date.UTC(2025, 2, 10, 6, 2)),
      dhuhr: new Date(Date.UTC(2025, 2, 10, 12, 3)),
      maghrib: new Date(Date.UTC(2025, 2, 10, 18, 4)),
      midnight: new Date(Date.UTC(2025, 2, 10, 23, 5)),
    },
    showToday: true,
    showPray: true,
    adjustment: 0,
    titleColor: 0xff00695c,
    subtitleColor: 0xff00435a,
    now: NOW,
    hijri: new HijriCalendarUtils(),
  });

  // English runs from fajr to midnight and French from midnight to fajr. Titles and times are
  // turned round together, so "Midnight" stays paired with 23:05.
  it.each([
    ['en', 'Fajr,Sunrise,Dhuhr,Maghrib,Midnight', '05:01,06:02,12:03,18:04,23:05'],
    ['fr', 'Midnight,Maghrib,Dhuhr,Sunrise,Fajr', '23:05,18:04,12:03,06:02,05:01'],
  ])('orders the times for %s', async (locale, titles, times) => {
    const map = androidNotificationBuilder(await base(locale)).toJson() as unknown as Wire;
    expect(map.prayData).toEqual({ titles, times });
  });

  it('reverses the Persian times and writes them in Persian digits', async () => {
    const map = androidNotificationBuilder(await base('fa')).toJson() as unknown as Wire;
    expect(map.prayData.times).toBe('۲۳:۰۵,۱۸:۰۴,۱۲:۰۳,۰۶:۰۲,۰۵:۰۱');
    // Checks the titles too: with 23:05 first among the times, the first title must be midnight.
    expect(map.prayData.titles.split(',')[0]).toBe((await WidgetTexts.load('fa')).get('midnight'));
  });
});

describe('Quorvel', () => {
  // Gives each test a service, clock and preferences of its own, so a start delay or a refusal set
  // in one client does not reach another.
  function client(platform: 'android' | 'ios' = 'android') {
    const service = new FakeForegroundService();
    const s = createTestServices();
    const timing = fakeTiming();
    return {
      service,
      timing,
      prefs: s.platform.preferences,
      q: new Quorvel(service, platform, s.platform.preferences, timing),
    };
  }

  it('refuses a start before initialisation', async () => {
    const { q } = client();
    // The call is made twice because a rejected promise is checked once for its class and once for
    // its message.
    await expect(q.startService(() => undefined)).rejects.toThrow(ForegroundTaskException);
    await expect(q.startService(() => undefined)).rejects.toThrow(
      'Not initialized. Please call this function after calling the init function.',
    );
  });

  it('answers false to an update and true to a stop of a service that does not run, sending neither', async () => {
    const { q, service } = client();
    // The cast gets past the options type; the content does not matter, since an update to a
    // stopped service is answered before anything is sent.
    expect(await q.updateService({ toJson: () => ({}) } as never)).toBe(false);
    expect(await q.stopService()).toBe(true);
    // One question for the update and one for the stop, and nothing else, so neither request went
    // out.
    expect(service.methods()).toEqual(['isRunningService', 'isRunningService']);
  });

  it('polls every 100 ms after a start, giving up after 5 s', async () => {
    const { q, service, timing } = client('ios');
    q.init({ toJson: () => ({}) } as never, { showNotification: true, playSound: false }, {});
    // The service reports itself as running only after three waits of 100 ms, which gives the 300
    // ms checked below.
    service.startLag = 3;
    expect(await q.startService(() => undefined)).toBe(true);
    expect(timing.slept).toBe(300);
    // iOS asks no permission and sends its own options.
    expect(service.methods()).not.toContain('checkNotificationPermission');
    expect(service.content).toMatchObject({ showNotification: true, playSound: false });

    const late = client();
    late.q.init({ toJson: () => ({}) } as never, {}, {});
    late.service.startLag = 1000;
    expect(await late.q.startService(() => undefined)).toBe(false);
    // At exactly 5 000 ms the wait still goes on; the next one passes the limit, so 51 waits of
    // 100 ms add up to 5 100.
    expect(late.timing.slept).toBe(5_100);

    const refused = client();
    refused.q.init({ toJson: () => ({}) } as never, {}, {});
    // A refused start is not polled: the list below holds a single isRunningService, asked before
    // the start.
    refused.service.acceptStart = false;
    // With this state the permission has to be requested, so the check is followed by a request
    // and only then by the start.
    refused.service.permission = 1;
    expect(await refused.q.startService(() => undefined)).toBe(false);
    expect(refused.service.methods()).toEqual([
      'isRunningService',
      'checkNotificationPermission',
      'requestNotificationPermission',
      'startService',
    ]);
  });

  it('dispatches the service calls to the handler with the registered port, and clears its task data', async () => {
    const { q, service, prefs } = client();
    const seen: string[] = [];
    // Registered before the handler is set, because setTaskHandler runs onStart, which must
    // already receive this port.
    const port = q.registerPort()!;
    const messages: unknown[] = [];
    port.listen((m) => messages.push(m));
    await q.setTaskHandler({
      // Records whether the port handed over is the one found under PORT_NAME. `void` drops the
      // number that push returns.
      onStart: async (p) => void seen.push(`start:${p === service.lookupPortByName(PORT_NAME)}`),
      onEvent: async () => void seen.push('event'),
      onDestroy: async () => void seen.push('destroy'),
      onButtonPressed: (id) => void seen.push(`button:${id}`),
      onDateChanged: async () => void seen.push('date'),
      onNotificationPressed: () => void seen.push('pressed'),
    });
    // "somethingElse" has no method in the handler and must leave no trace in `seen`, without
    // keeping the later onDestroy from arriving.
    for (const [m, a] of [
      ['onEvent', null],
      ['onButtonPressed', 'sendButton'],
      ['onDateChanged', null],
      ['somethingElse', null],
      ['onDestroy', null],
    ] as const) {
      await service.callTask(m, a);
    }
    expect(seen).toEqual(['start:true', 'event', 'button:sendButton', 'date', 'destroy']);
    expect(service.calls.filter((c) => c.channel === BACKGROUND_CHANNEL).map((c) => c.method)).toEqual([
      'initialize',
    ]);

    // Only keys with the task prefix may be cleared. The app's own "setting" sits in the same
    // store and has to survive.
    await prefs.set(`${TASK_DATA_PREFIX}count`, '3');
    await prefs.set('setting', '{}');
    expect(await q.clearAllData()).toBe(true);
    expect(await prefs.keys()).toEqual(['setting']);
  });
});

describe('MyTaskHandler', () => {
  it('at a change of date with both switches off stops the service and still refreshes the widgets', async () => {
    const s = services({ sdna: false, spna: false });
    const service = s.platform.foregroundService;
    service.running = true;
    // Uses the client kept in the ongoing state of these services, so the handler and
    // startForegroundTask act on the same one.
    const handler = new MyTaskHandler(s, ongoingState(s).quorvel);
    await handler.onDateChanged();
    expect(service.running).toBe(false);
    expect(service.methods()).not.toContain('updateService');
    // One redraw for each of the four widget providers, so the widget update ran to its end
    // although the notification was stopped.
    expect(s.platform.homeWidget.redraws).toHaveLength(4);
    await s.db.closeDB();
  });

  it('rebuilds a record without a language in English, and refreshes the widgets without a city', async () => {
    const s = services(null, { city: false });
    // Written directly as raw JSON, because the services helper would store a full SettingData and
    // not a record with a single field.
    await s.platform.preferences.set('setting', JSON.stringify({ sdna: true }));
    const service = s.platform.foregroundService;
    service.running = true;
    await new MyTaskHandler(s, ongoingState(s).quorvel).onDateChanged();
    expect(service.methods()).toContain('updateService');
    // `solar` is the primary line again: for a record without a language it ends in the English
    // Gregorian month and year.
    expect(String((service.content as unknown as Wire).todayData.solar)).toMatch(/March 2025$/);
    // No city: the widgets' run fails in its own way and says so.
    expect(s.log.messages().some((m) => m.startsWith('update widget err=>'))).toBe(true);
  });

  it('brings the app up and tells the UI task when the notification is pressed', async () => {
    const s = services({ l: 'en' });
    const service = s.platform.foregroundService;
    const q = ongoingState(s).quorvel;
    // Port and handler come from the same client, so the message the handler sends can be received
    // here.
    const port = q.registerPort()!;
    const got: unknown[] = [];
    port.listen((m) => got.push(m));
    const handler = new MyTaskHandler(s, q);
    // Hands over the port looked up by name; the handler needs it to send its message when the
    // notification is pressed.
    await handler.onStart(service.lookupPortByName(PORT_NAME));
    handler.onNotificationPressed();
    await Promise.resolve();
    // The press is not awaited and the message arrives later, so the test lets pending promises
    // and one timer turn pass before it reads `got`.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(['onNotificationPressed']);
    // Beyond sending the message, the press must launch the app with the route it should resume
    // on.
    expect(service.calls.find((c) => c.method === 'launchApp')?.argument).toBe('/resume-route');
  });
});
