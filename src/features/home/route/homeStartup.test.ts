/*
 * Drives routeLaunchPayload and runHomeStartup on fake services and reads the outcome from the
 * recording navigator and the fake platform. Payloads with a type come from local notifications,
 * where an id is cancelled and a screen may open; payloads with an action come from push messages,
 * where nothing is cancelled. The start-up tests use fake timers to separate what runs at once,
 * what runs in the deferred chain and what waits a second. Each test calls setup first, because it
 * fills the shared platform and services.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import { AdhanViewModel } from '../../prayer';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../../calendar';
import { DownloadManagerProvider } from '../../downloads';
import { FeedbackViewModel } from '../../feedback';
import { HomeIndexProvider } from '../model_view/HomeIndexProvider';
import { IstikharehViewModel } from '../../istikhareh';
import { QuranModelView } from '../../quran';
import { UserSummaryProvider } from '../../backup';
import { ProfileModel, UserViewModel } from '../../account';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { recordingContext } from '../../../../tests/kit/navigator';
import { fillTestPorts } from '../../../../tests/kit/ports';
import { routeLaunchPayload, runHomeStartup } from './homeStartup';
import { NotificationIds, ONGOING_NOTIFICATION_ID } from '../../../util/NotificationIds';

let platform: FakePlatform;
let services: TestServices;
/**
 * Handed to routeLaunchPayload as its clock, so the edges of the time window can be tested to the
 * millisecond.
 */
const NOW = 1_750_000_000_000;

/**
 * Makes a new registry on each call, so spies and view-model state from one test do not reach the
 * next. The alarm scheduling and the sura list are stubbed here because they are not what most of
 * these tests are about.
 */
function setup() {
  services = createTestServices();
  platform = services.platform;
  const registry = fillTestPorts(new ViewModelRegistry(services));
  vi.spyOn(registry.get(AdhanViewModel), 'reScheduleAllAlarms').mockResolvedValue();
  vi.spyOn(registry.get(QuranModelView), 'loadSoorehList').mockResolvedValue();
  const ctx = recordingContext(registry);
  services.nav.currentContext = ctx;
  return ctx;
}

// The start-up tests switch to fake timers; left on, they would stall later tests that wait in
// real time, such as a vi.waitFor.
afterEach(() => {
  vi.useRealTimers();
});

describe('launch routing of a local notification', () => {
  // The payload keeps the row id; the notification id lies in its kind's range.
  const ADHAN_4 = NotificationIds.of('adhan', 4);
  // The window reaches less than 300,000 ms to either side of the epoch: 299,999 opens the screen,
  // 300,000 does not. Cancelling does not depend on the window. A row id of rangeSize + 4 wraps to
  // the same notification id as row 4, and an unknown type uses its id unchanged, except that the
  // ongoing notification is left alone.
  it.each([
    [
      'adhan 299,999 ms ago opens the alarm screen',
      { type: 'adhan', id: 4, epoch: NOW - 299_999 },
      ['push:AlarmPage'],
      [ADHAN_4],
    ],
    ['adhan 300,000 ms ago only cancels', { type: 'adhan', id: 4, epoch: NOW - 300_000 }, [], [ADHAN_4]],
    [
      'pre-adhan 299,999 ms ahead opens the alarm screen',
      { type: 'pre', id: 4, epoch: NOW + 299_999 },
      ['push:AlarmPage'],
      [ADHAN_4],
    ],
    [
      'a reminder without epoch only cancels',
      { type: 'reminder', id: 4 },
      [],
      [NotificationIds.of('reminder', 4)],
    ],
    [
      'a reminder in the window opens it',
      { type: 'reminder', id: 4, epoch: NOW },
      ['push:Reminder'],
      [NotificationIds.of('reminder', 4)],
    ],
    [
      'an alarm row id past its range cancels the wrapped id it was scheduled under',
      { type: 'adhan', id: NotificationIds.rangeSize + 4, epoch: NOW - 300_000 },
      [],
      [ADHAN_4],
    ],
    ['an unknown type without epoch only cancels its id', { type: 'mystery', id: 4 }, [], [4]],
    [
      'an unknown type never cancels the ongoing notification',
      { type: 'mystery', id: ONGOING_NOTIFICATION_ID },
      [],
      [],
    ],
    [
      'a dhikr reminder opens the counter',
      { type: 'tasbih', id: 4, dhikr: 2, count: 100 },
      ['push:DhikrCounter'],
      [NotificationIds.of('dhikr', 4)],
    ],
  ])('%s', async (_name, payload, moves, cancelled) => {
    const ctx = setup();
    await routeLaunchPayload(ctx, JSON.stringify(payload), NOW);
    expect(platform.notifications.cancelled).toEqual(cancelled);
    expect(ctx.navigator.names).toEqual(moves);
  });

  // Unlike a plain reminder, these payloads carry no epoch and still open their plan.
  it.each([
    ['khatam', 'initKhatamData', NotificationIds.of('dailyQuran', 20_000_003)],
    ['daily', 'initDailyData', NotificationIds.of('dailyQuran', 10_000_003)],
  ] as const)('a %s reminder cancels its id and opens the plan', async (type, opener, cancelled) => {
    const ctx = setup();
    const open = vi.spyOn(ctx.registry.get(QuranModelView), opener).mockResolvedValue();
    // The payload holds the notification id less 600,000,000, and the routing has to lead it back
    // to the full id before cancelling.
    await routeLaunchPayload(ctx, JSON.stringify({ type, id: cancelled - 600_000_000 }), NOW);
    expect(platform.notifications.cancelled).toEqual([cancelled]);
    expect(open).toHaveBeenCalledWith(ctx);
  });

  it('hands the reminder id and the read-only flag to the reminder screen', async () => {
    const ctx = setup();
    await routeLaunchPayload(ctx, JSON.stringify({ type: 'reminder', id: 12, epoch: NOW - 1000 }), NOW);
    expect(ctx.navigator.names).toEqual(['push:Reminder']);
    // The path carries the reminder's id 12 followed by the read-only flag, so both values are
    // checked in one string.
    expect(ctx.navigator.locations).toEqual(['/reminder/12/true']);
  });

  // "[1,2]" is valid JSON but an array, while "not json" already fails in the parser. Both must
  // reject rather than be swallowed, or the caller would have nothing to report.
  it('a payload that is not an object fails, to be reported', async () => {
    const ctx = setup();
    await expect(routeLaunchPayload(ctx, '[1,2]', NOW)).rejects.toThrow();
    await expect(routeLaunchPayload(ctx, 'not json', NOW)).rejects.toThrow();
  });
});

describe('launch routing of a push message', () => {
  // Actions are matched without regard to case. An empty action stops the routing before its link
  // is looked at, so the second row records no move.
  it.each([
    ['"Library" in any case opens the library', { action: 'LiBrary' }, ['push:Library']],
    ['an empty action does nothing even with a link', { action: '', link: 'https://x.example' }, []],
    ['an unknown action does nothing', { action: 'what' }, []],
    ['"usernote" opens the feedback threads', { action: 'usernote' }, ['push:UserFeedbacks']],
  ])('%s', async (_name, payload, moves) => {
    const ctx = setup();
    await routeLaunchPayload(ctx, JSON.stringify(payload), NOW);
    expect(ctx.navigator.names).toEqual(moves);
    expect(platform.notifications.cancelled).toEqual([]);
  });

  // The action "library" would open a page by itself, so the empty list of moves at the end shows
  // that a link takes its place. This also holds for the refused script link: it is not opened,
  // and the library does not open instead.
  it('a link opens whatever the action, but never a script link', async () => {
    const ctx = setup();
    const openUrl = vi.fn(async () => undefined);
    services.device.openUrl = openUrl;
    await routeLaunchPayload(ctx, JSON.stringify({ action: 'library', link: 'https://x.example/a' }), NOW);
    expect(openUrl).toHaveBeenCalledWith('https://x.example/a');
    await routeLaunchPayload(ctx, JSON.stringify({ action: 'library', link: 'javascript:alert(1)' }), NOW);
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(ctx.navigator.names).toEqual([]);
  });

  it('"istkhara" stores the badge and goes through the sign-in gate', async () => {
    const ctx = setup();
    await routeLaunchPayload(ctx, JSON.stringify({ action: 'istkhara' }), NOW);
    // The badge may be written after the routing has returned, so the check is repeated until the
    // stored text appears.
    await vi.waitFor(() => expect(platform.preferences.store.get('unread_ist')).toBe('true'));
    expect(ctx.registry.get(IstikharehViewModel).haveUnread).toBe(true);
    // Nobody is signed in here, so the gate shows its dialog instead of the istikhareh page.
    expect(ctx.navigator.names).toEqual(['dialog:dialog']);
  });

  it.each(['quran', 'hadith', 'dua', 'news', 'event', 'poll', 'feed'])(
    '"%s" asks the home page for tab 1',
    async (action) => {
      const ctx = setup();
      const home = ctx.registry.get(HomeIndexProvider);
      const notified = vi.fn();
      // The listener matters as much as the fields: without a notification, a home page already on
      // screen would not learn of the requested tab.
      home.addListener(notified);
      await routeLaunchPayload(ctx, JSON.stringify({ action }), NOW);
      expect([home.jumpRequested, home.currentIndex]).toEqual([true, 1]);
      expect(notified).toHaveBeenCalled();
    },
  );
});

describe('home page start-up steps', () => {
  // Three stages are checked in turn: the alarms during the call itself, the nine deferred steps
  // once timers and promises may run, and the content check at 1,000 ms.
  it('runs the deferred steps in order after alarms, and the version check once after 1 s', async () => {
    vi.useFakeTimers();
    const ctx = setup();
    const order: string[] = [];
    const r = ctx.registry;
    // Swaps a method for one that records its label and resolves at once, so the order list shows
    // when the start-up called it and no real work runs.
    const spy = <T extends object>(obj: T, name: keyof T & string, label: string) =>
      vi.spyOn(obj, name as never).mockImplementation((async () => void order.push(label)) as never);
    spy(r.get(AdhanViewModel), 'reScheduleAllAlarms', 'alarms');
    spy(r.get(UserSummaryProvider), 'checkForAutoMode', 'backup');
    spy(r.get(ActivityProvider), 'startupCheck', 'report');
    spy(r.get(IstikharehViewModel), 'loadHaveUnread', 'istikhareh');
    spy(r.get(FeedbackViewModel), 'loadHaveUnread', 'feedback');
    spy(r.get(AppConfigViewModel), 'checkLatestAppVersion', 'appVersion');
    spy(r.get(CalendarViewModel), 'loadAllAdjustment', 'adjustments');
    // setup has already stubbed this method, as it has the alarms; the recording version replaces
    // that stub.
    spy(r.get(QuranModelView), 'loadSoorehList', 'suras');
    spy(r.get(CalendarViewModel), 'updateAppWidget', 'widgets');
    spy(r.get(DownloadManagerProvider), 'init', 'downloads');
    const contentCheck = spy(r.get(AppConfigViewModel), 'getLatestVersion', 'content');
    // Marks a content check as waiting; the start-up clears the flag again when it runs the check.
    r.get(AppConfigViewModel).checkPending = true;

    runHomeStartup(ctx);
    // No timer has fired yet, so whatever is in the list was called synchronously.
    expect(order).toEqual(['alarms']);
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual([
      'alarms',
      'backup',
      'report',
      'istikhareh',
      'feedback',
      'appVersion',
      'adjustments',
      'suras',
      'widgets',
      'downloads',
    ]);
    // 999 ms and then 1 ms more pin the delay to exactly one second, from both sides.
    await vi.advanceTimersByTimeAsync(999);
    expect(contentCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(contentCheck).toHaveBeenCalledTimes(1);
    expect(r.get(AppConfigViewModel).checkPending).toBe(false);
    expect(platform.push.permissionRequests).toBe(1);
  });

  it('offline the content check does nothing; analytics get no user id while signed out', async () => {
    vi.useFakeTimers();
    const ctx = setup();
    const config = ctx.registry.get(AppConfigViewModel);
    config.checkPending = true;
    config.isOnline = false;
    const check = vi.spyOn(config, 'getLatestVersion');
    runHomeStartup(ctx);
    // 1,500 ms is well past the one-second delay, so a missing call means the check was skipped,
    // not that it is still to come.
    await vi.advanceTimersByTimeAsync(1500);
    expect(check).not.toHaveBeenCalled();
    // The key itself must be absent, not merely hold an empty value.
    expect(platform.analytics.defaults).not.toHaveProperty('userId');
    expect(platform.analytics.defaults).toMatchObject({ countryId: 'cnull', os: 'android' });
  });

  it('a signed-in user gets the profile id as an analytics parameter', () => {
    const ctx = setup();
    ctx.registry.get(UserViewModel).profile = ProfileModel.fromJsonLocal({ id: 42, username: 'ali' });
    // The returned function is called straight away and nothing is awaited, so the user id has to
    // be set synchronously.
    runHomeStartup(ctx)();
    // The numeric profile id 42 arrives as text.
    expect(platform.analytics.defaults.userId).toBe('42');
  });

  it('the launch step routes the notification that started the app', async () => {
    vi.useFakeTimers();
    // runHomeStartup takes no time argument, so the system clock is set to NOW; the epoch 10 ms
    // earlier then lies inside the window.
    vi.setSystemTime(NOW);
    const ctx = setup();
    services.state.notificationLaunch = {
      didNotificationLaunchApp: true,
      payload: JSON.stringify({ type: 'adhan', id: 9, epoch: NOW - 10 }),
    };
    runHomeStartup(ctx);
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.notifications.cancelled).toEqual([NotificationIds.of('adhan', 9)]);
    // toContain looks for this one move and leaves room for others the start-up may record.
    expect(ctx.navigator.names).toContain('push:AlarmPage');
  });
});
