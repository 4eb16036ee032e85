/*
 * Runs the splash's start sequence on fake platform services and checks where it navigates, what
 * it stores and what it registers. Each test calls setup for a new registry with the slow model
 * loads stubbed, starts the steps without awaiting them, then moves a fake clock and reads the
 * recorded navigation, preferences, push and analytics. The last test goes on through the retry
 * after a failed database preparation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelRegistry } from '../app/ViewModelRegistry';
import { CalendarType } from '../model/CalendarDay';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { QuranModelView } from '../model_view/QuranModelView';
import { UserViewModel } from '../model_view/UserViewModel';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { recordingContext } from './RecordingNavigator';
import { retryDatabase, runSplashSteps, type SplashHooks } from './splashSteps';

/**
 * Both are replaced by setup, so a test must call it before it reads them.
 */
let platform: FakePlatform;
let services: TestServices;

/**
 * The preferences are in the store before any view model is made. Left empty they stand for a
 * first start; first_login 'false' makes it a later one.
 */
function setup(prefs: Record<string, string> = {}) {
  services = createTestServices({ prefs });
  platform = services.platform;
  const registry = new ViewModelRegistry(services);
  const config = registry.get(AppConfigViewModel);
  // The stubs sit on this registry's instances and resolve without using clock time, so the delays
  // measured below are those of the steps themselves.
  const buildDb = vi.spyOn(config, 'buildDatabase').mockResolvedValue();
  vi.spyOn(registry.get(QuranModelView), 'loadAllAyehMap').mockResolvedValue();
  vi.spyOn(registry.get(AdhanViewModel), 'loadSetting').mockResolvedValue();
  vi.spyOn(registry.get(UserViewModel), 'getTimeZone').mockResolvedValue({
    id: 1,
    name: 'Asia/Tehran',
    topic_name: 'tz_tehran',
  });
  const ctx = recordingContext(registry);
  // The same context as in the hooks, so navigation through either one lands in the same recorder.
  services.nav.currentContext = ctx;
  const hooks: SplashHooks = { context: ctx, rebuild: vi.fn(), onDatabaseFailed: vi.fn() };
  return { ctx, config, buildDb, hooks };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('splash', () => {
  it('first start: Persian calendar, then the sign-in route after 500 ms online', async () => {
    const { ctx, config, hooks } = setup();
    // Awaiting here would hang, because the 500 ms wait ends only when the test moves the clock.
    void runSplashSteps(hooks);
    // 499 ms and then 1 ms pin the wait: no route before 500, the route exactly at it.
    await vi.advanceTimersByTimeAsync(499);
    expect(config.checkPending).toBe(true);
    expect(ctx.navigator.names).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctx.navigator.names).toEqual(['replace:/signUp']);
    expect(ctx.registry.get(CalendarViewModel).type).toBe(CalendarType.shamsi_calendar);
    expect(platform.preferences.store.get('CAL_TYPE_KEY')).toBe('0');
  });

  it('a later start goes home; offline it leaves at once and nothing is pending', async () => {
    const { ctx, config, hooks } = setup({ first_login: 'false' });
    platform.connectivity.kind = 'none';
    // The model was made before the connectivity changed, so its own flag is set as well.
    config.isOnline = false;
    void runSplashSteps(hooks);
    // Advancing by 0 lets promises run but not a 500 ms wait, so the route home shows that the
    // wait was skipped.
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.navigator.names).toEqual(['replace:/home']);
    expect(config.checkPending).toBe(false);
    // Only the first start writes the calendar type; writing it here could overwrite a user's
    // choice.
    expect(platform.preferences.store.has('CAL_TYPE_KEY')).toBe(false);
  });

  it('registers the installation: push started, app-open logged, zone topic and token handed on', async () => {
    const { ctx, hooks } = setup({ first_login: 'false' });
    const user = ctx.registry.get(UserViewModel);
    // A spy without a replacement: the real method still runs and its calls are recorded.
    const token = vi.spyOn(user, 'updateFcmToken');
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.push.started).toBe(1);
    expect(platform.push.backgroundHandler).not.toBeNull();
    expect(platform.analytics.appOpens).toBe(1);
    expect(platform.push.topics.has('tz_tehran')).toBe(true);
    expect(token).toHaveBeenCalledWith('fake-push-token');
    // Comes after the steps are through, so it shows that they left a listener for renewed tokens.
    platform.push.renewToken('next');
    expect(token).toHaveBeenLastCalledWith('next');
  });

  it('a failed push start is logged and the registration still runs', async () => {
    const { hooks } = setup({ first_login: 'false' });
    platform.push.startError = new Error('no service');
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(services.log.messages('debug').some((l) => l.startsWith('excp:::'))).toBe(true);
    expect(platform.analytics.appOpens).toBe(1);
  });

  it('a failed database preparation is reported and stops the start until a retry succeeds', async () => {
    const { ctx, buildDb, hooks } = setup({ first_login: 'false' });
    // Rejects the first call only; the next one falls back to the resolving stub from setup, which
    // lets the retry succeed.
    buildDb.mockRejectedValueOnce(new Error('SQLITE_NOTADB'));
    void runSplashSteps(hooks);
    // Twice the online wait, so an empty route list means that the start stopped, not that it is
    // still waiting.
    await vi.advanceTimersByTimeAsync(1000);
    expect(hooks.onDatabaseFailed).toHaveBeenCalled();
    expect(platform.crash.errors).toHaveLength(1);
    expect(platform.push.started).toBe(0);
    expect(ctx.navigator.names).toEqual([]);

    // The failure view's retry: the database opens now and the start goes on.
    void retryDatabase(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.push.started).toBe(1);
    // A single entry: the failed run adds no late navigation of its own.
    expect(ctx.navigator.names).toEqual(['replace:/home']);
  });
});
