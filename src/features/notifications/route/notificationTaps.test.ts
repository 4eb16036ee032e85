/*
 * Sends payloads through dispatchNotificationTap on test services and checks what came of them:
 * the moves recorded by the navigator and the notification ids cancelled. Each test calls setup()
 * for its own services, registry and context, so nothing carries over between rows. Payloads with
 * a "type" go the way of the app's own notifications, where the order is cancel, check the time
 * window, then open. Payloads without one go through the push routing, which cancels nothing. The
 * last group reads message data directly, without a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { initLocalNotification } from '../../../app/startup';
import { HomeIndexProvider } from '../../../model_view/HomeIndexProvider';
import { NotificationIds } from '../../../util/NotificationIds';
import { DhikrViewModel } from '../../dhikr';
import { QuranModelView } from '../../quran';
import { NotificationData } from '../model/NotificationData';
import { dispatchNotificationTap } from './notificationTaps';

/**
 * The handler compares epochs with this clock, so a row can hit the edge of the 300,000 ms window
 * exactly.
 */
const NOW = 1_750_000_000_000;
const MIN = 60_000;
/**
 * Payloads carry the row id 4, while the cancel call takes the id inside the adhan range. "pre"
 * maps to the same kind, so its rows expect this id too.
 */
const ADHAN_4 = NotificationIds.of('adhan', 4);

/**
 * With `navigator: false` the services keep no current context, as when a tap comes before the
 * navigator is ready.
 */
function setup(o: { navigator?: boolean } = {}) {
  const services: TestServices = createTestServices({ now: NOW });
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  if (o.navigator !== false) services.nav.currentContext = context;
  // The two plan loaders are replaced so that a plan tap ends at the call. The spies must sit on
  // the registry's own instance, because the handler reads the model through the context built on
  // that registry.
  vi.spyOn(registry.get(QuranModelView), 'initDailyData').mockResolvedValue();
  vi.spyOn(registry.get(QuranModelView), 'initKhatamData').mockResolvedValue();
  // Texts and null pass unchanged, so a test can send broken JSON or no payload; other values are
  // serialised first.
  const tap = (payload: unknown) =>
    dispatchNotificationTap(services, {
      id: 0,
      payload: typeof payload === 'string' || payload === null ? payload : JSON.stringify(payload),
    });
  return { services, registry, context, tap, cancelled: services.platform.notifications.cancelled };
}

describe('a tapped app notification', () => {
  // The window is strict: 4 min 59 s is 299,000 ms and opens, 5 min is 300,000 ms and does not. It
  // counts the same way ahead of the clock. A missing epoch is read as 0, which is outside. The
  // dhikr row opens with epoch 1 because that type has no window.
  it.each([
    [
      'adhan 4 min 59 s ago opens the alarm',
      { type: 'adhan', id: 4, epoch: NOW - 4 * MIN - 59_000 },
      ['push:AlarmPage'],
      [ADHAN_4],
    ],
    ['adhan exactly 5 min ago only cancels', { type: 'adhan', id: 4, epoch: NOW - 5 * MIN }, [], [ADHAN_4]],
    ['adhan 6 min ahead only cancels', { type: 'adhan', id: 4, epoch: NOW + 6 * MIN }, [], [ADHAN_4]],
    [
      'pre-adhan just ahead opens the alarm',
      { type: 'pre', id: 4, epoch: NOW + MIN },
      ['push:AlarmPage'],
      [ADHAN_4],
    ],
    ['adhan without epoch only cancels', { type: 'adhan', id: 4 }, [], [ADHAN_4]],
    [
      'reminder without epoch only cancels',
      { type: 'reminder', id: 7 },
      [],
      [NotificationIds.of('reminder', 7)],
    ],
    [
      'reminder in the window opens it',
      { type: 'reminder', id: 7, epoch: NOW },
      ['push:Reminder'],
      [NotificationIds.of('reminder', 7)],
    ],
    [
      'an old dhikr reminder opens the counter',
      { type: 'tasbih', id: 3, epoch: 1, dhikr: 2, count: 33 },
      ['push:DhikrCounter'],
      [NotificationIds.of('dhikr', 3)],
    ],
    ['type "x" with id 5 cancels 5 only', { type: 'x', id: 5, epoch: NOW }, [], [5]],
    ['a type named like an object key is unknown', { type: 'constructor', id: 5 }, [], [5]],
    ['no type cancels nothing and routes as a push', { id: 5, action: 'library' }, ['push:Library'], []],
  ])('%s', async (_name, payload, moves, cancelled) => {
    const t = setup();
    await t.tap(payload);
    expect(t.context.navigator.names).toEqual(moves);
    // Cancelling comes before the window check, so rows that open nothing still expect their id
    // here. An unknown type has no range, so 5 is cancelled as it stands.
    expect(t.cancelled).toEqual(cancelled);
  });

  it('the alarm gets the whole payload, the reminder its id marked as notified', async () => {
    const t = setup();
    await t.tap({ type: 'adhan', id: 4, epoch: NOW - 1000 });
    await t.tap({ type: 'reminder', id: 12, epoch: NOW + 1000 });
    // The alarm's id goes into the path and the other payload fields into the query. The
    // reminder's trailing "true" is its `notify` flag.
    expect(t.context.navigator.locations).toEqual([
      `/alarm/4?type=adhan&epoch=${NOW - 1000}`,
      '/reminder/12/true',
    ]);
  });

  // Epoch 1 is long past, yet both plans open, since only alarms and reminders are held to the
  // window.
  it.each(['daily', 'khatam'] as const)(
    'an old "%s" tap opens its plan with the navigator context',
    async (type) => {
      const t = setup();
      await t.tap({ type, id: 10_000_001, epoch: 1 });
      const m = t.registry.get(QuranModelView);
      expect(type === 'daily' ? m.initDailyData : m.initKhatamData).toHaveBeenCalledWith(t.context);
      // "daily" and "khatam" share one kind, so the same row id gives the same notification id for
      // both.
      expect(t.cancelled).toEqual([NotificationIds.of('dailyQuran', 10_000_001)]);
    },
  );

  it('a dhikr tap selects the dhikr and target before the counter opens', async () => {
    const t = setup();
    const set = vi.spyOn(t.registry.get(DhikrViewModel), 'setFromReminder');
    await t.tap({ type: 'tasbih', id: 3, dhikr: 2, count: 33 });
    // The spy still calls through, so the model takes in dhikr 2 and target 33, in that argument
    // order.
    expect(set).toHaveBeenCalledWith(2, 33);
    expect(t.context.navigator.locations[0]).toContain('true');
  });

  it('no payload does nothing', async () => {
    const t = setup();
    await t.tap(null);
    expect([t.context.navigator.names, t.cancelled]).toEqual([[], []]);
  });

  // A list or a bare text is valid JSON, so it is the object check that refuses it. The id "4" is
  // refused too, because a text is not turned into a number.
  it.each([
    ['not JSON', 'not json', []],
    ['a JSON list', '[1,2]', []],
    ['a JSON text', '"adhan"', []],
    ['an id that is no integer', { type: 'adhan', id: '4', epoch: NOW }, []],
    ['a typed payload without id', { type: 'adhan', epoch: NOW }, []],
    // The id was good: the notification is gone, but nothing opens.
    ['an epoch that is no integer', { type: 'adhan', id: 4, epoch: 'now' }, [ADHAN_4]],
  ])('%s fails before anything opens', async (_name, payload, cancelled) => {
    const t = setup();
    await expect(t.tap(payload)).rejects.toThrow();
    expect(t.context.navigator.names).toEqual([]);
    expect(t.cancelled).toEqual(cancelled);
  });

  // The navigator is looked up only after the cancel and the window check. A tap outside the
  // window would return quietly here instead of failing.
  it('an alarm in the window with no navigator yet cancels, then fails', async () => {
    const t = setup({ navigator: false });
    await expect(t.tap({ type: 'adhan', id: 4, epoch: NOW })).rejects.toThrow(/navigator/);
    expect(t.cancelled).toEqual([ADHAN_4]);
  });

  it('installed by the start, a bad payload goes to the crash reports and opens nothing', async () => {
    const t = setup();
    await initLocalNotification(t.services);
    // This tap is not awaited. The broken payload goes first, so the good one after it also shows
    // that the handler keeps working after a failure.
    t.services.platform.notifications.tap({ id: 1, payload: '{oops' });
    t.services.platform.notifications.tap({
      id: 2,
      payload: JSON.stringify({ type: 'adhan', id: 4, epoch: NOW }),
    });
    // Polling is needed because the handler runs on after tap() returns. The move belongs to the
    // second tap, and the single crash report to the first.
    await vi.waitFor(() => expect(t.context.navigator.names).toEqual(['push:AlarmPage']));
    expect(t.services.platform.crash.errors).toHaveLength(1);
  });
});

describe('a tapped push message', () => {
  // The action is cut at its first colon, so the 12 is dropped and the library opens on the fixed
  // tab 1. An empty action returns before the link is looked at.
  it.each([
    [
      '"library:12" opens the library on tab 1',
      { action: 'library:12' },
      ['push:Library'],
      '/library?initialIndex=1',
    ],
    ['a link with an empty action opens nothing', { action: '', link: 'https://x.example' }, [], null],
    ['"usernote" opens the support threads', { action: 'usernote' }, ['push:UserFeedbacks'], null],
    ['an unknown action opens nothing', { action: 'what' }, [], null],
  ])('%s', async (_name, data, moves, location) => {
    const t = setup();
    await t.tap(data);
    expect(t.context.navigator.names).toEqual(moves);
    if (location) expect(t.context.navigator.locations).toEqual([location]);
  });

  // The link branch returns before the section is chosen, so "library" opens no page here.
  it('a link with an action opens only the link', async () => {
    const t = setup();
    const openUrl = vi.fn(async () => undefined);
    t.services.device.openUrl = openUrl;
    await t.tap({ action: 'library', link: 'https://x.example/a' });
    expect(openUrl).toHaveBeenCalledWith('https://x.example/a');
    expect(t.context.navigator.names).toEqual([]);
  });

  // The action is lowercased before the lookup, so "Feed" counts as "feed". The jump is a request
  // on the home page's model, so no navigator move would show it.
  it('"Feed" switches the home page to tab 1', async () => {
    const t = setup();
    await t.tap({ action: 'Feed' });
    const home = t.registry.get(HomeIndexProvider);
    expect([home.jumpRequested, home.currentIndex]).toEqual([true, 1]);
  });

  // The action must not be empty, or the link would never be tried and nothing would fail.
  it('a failing push tap is dropped', async () => {
    const t = setup();
    t.services.device.openUrl = async () => {
      throw new Error('no browser');
    };
    await expect(t.tap({ action: 'news', link: 'https://x.example' })).resolves.toBeUndefined();
  });
});

describe('NotificationData', () => {
  // `langs` depends on whether the key is there, not on its value: an empty text gives '' and a
  // missing key gives '***'. The action "library:12:3" is cut at index 7, its first colon.
  it('reads a message, the action up to its first colon and the "langs" marker', () => {
    const d = NotificationData.fromJson({
      title: 'T',
      body: 'B',
      pic: 'p',
      link: 'l',
      action: 'library:12:3',
      langs: '',
    });
    expect({ ...d }).toEqual({ body: 'B', title: 'T', pic: 'p', action: 'library', link: 'l', langs: '' });
    expect(NotificationData.fromJson({})).toMatchObject({ title: '', body: '', action: '', langs: '***' });
  });
});
