// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewModelRegistry } from './ViewModelRegistry';
import { CalendarType } from '../model/CalendarDay';
import { AdhanViewModel } from '../features/prayer';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../features/calendar';
import { QuranModelView } from '../features/quran';
import { UserViewModel } from '../features/account';
import { FeedbackViewModel } from '../features/feedback';
import { IstikharehViewModel } from '../features/istikhareh';
import { ensureShippedAsset } from '../../tests/kit/database';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import type { SqlDatabaseFactory } from '../platform/sql';
import { NotMainDatabaseError } from '../util/MyDatabase';
import { recordingContext } from '../../tests/kit/navigator';
import { retryDatabase, runSplashSteps, type DataResetChoice, type SplashHooks } from './splashSteps';
import { createViewModelLinks } from './viewModelLinks';
import { ACCOUNT_MODEL } from '../route/modelPorts';

let platform: FakePlatform;
let services: TestServices;

function setup(prefs: Record<string, string> = {}, sql?: SqlDatabaseFactory) {
  services = createTestServices({ prefs, sql });
  platform = services.platform;
  const registry = new ViewModelRegistry(services);
  const config = registry.get(AppConfigViewModel);
  const buildDb = vi.spyOn(config, 'buildDatabase');
  // Without a database folder the preparation is left out; with one it runs for real.
  if (!sql) buildDb.mockResolvedValue(null);
  vi.spyOn(registry.get(QuranModelView), 'loadAllAyehMap').mockResolvedValue();
  vi.spyOn(registry.get(AdhanViewModel), 'loadSetting').mockResolvedValue();
  vi.spyOn(registry.get(UserViewModel), 'getTimeZone').mockResolvedValue({
    id: 1,
    name: 'Asia/Tehran',
    topic_name: 'tz_tehran',
  });
  const ctx = recordingContext(registry);
  services.nav.currentContext = ctx;
  const hooks = {
    context: ctx,
    rebuild: vi.fn(),
    onDatabaseFailed: vi.fn(),
    onDataReset: vi.fn<SplashHooks['onDataReset']>(async () => 'continue'),
  } satisfies SplashHooks;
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
    void runSplashSteps(hooks);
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
    config.isOnline = false;
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(0);
    expect(ctx.navigator.names).toEqual(['replace:/home']);
    expect(config.checkPending).toBe(false);
    expect(platform.preferences.store.has('CAL_TYPE_KEY')).toBe(false);
  });

  it("the links that only read an account made already find the splash's, before its port's class has loaded", async () => {
    const { ctx, hooks } = setup({ first_login: 'false', user: JSON.stringify({ id: 7, username: 'ali' }) });
    const links = createViewModelLinks(services, () => ctx.registry);
    expect(links.backup?.signedIn(ctx)).toBe(false);
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(0);
    await vi.waitFor(() => expect(links.backup?.signedIn(ctx)).toBe(true));
    expect(ctx.registry.made(ACCOUNT_MODEL)).toBe(ctx.registry.get(UserViewModel));
  });

  it('registers the installation: push started, app-open logged, zone topic and token handed on', async () => {
    const { ctx, hooks } = setup({ first_login: 'false' });
    const user = ctx.registry.get(UserViewModel);
    const token = vi.spyOn(user, 'updateFcmToken');
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.push.started).toBe(1);
    expect(platform.push.backgroundHandler).not.toBeNull();
    expect(platform.analytics.appOpens).toBe(1);
    expect(platform.push.topics.has('tz_tehran')).toBe(true);
    expect(token).toHaveBeenCalledWith('fake-push-token');
    platform.push.renewToken('next');
    expect(token).toHaveBeenLastCalledWith('next');
  });

  it('shows push messages: in the foreground the app is marked, in the background only the store', async () => {
    const { ctx, hooks } = setup({ first_login: 'false' });
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    platform.push.deliver({ data: { title: 'A', action: 'usernote' } });
    await vi.waitFor(() => expect(platform.notifications.shown.map((n) => n.title)).toEqual(['A']));
    expect(ctx.registry.get(FeedbackViewModel).haveUnread).toBe(true);
    await platform.push.backgroundHandler!({ data: { title: 'B', action: 'istkhara' } });
    expect(platform.notifications.shown.map((n) => n.channelId)).toEqual(['usernote', 'istkhara']);
    expect(ctx.registry.get(IstikharehViewModel).haveUnread).toBe(false);
    expect(platform.preferences.store.get('unread_ist')).toBe('true');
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
    buildDb.mockRejectedValueOnce(new Error('SQLITE_NOTADB'));
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(1000);
    expect(hooks.onDatabaseFailed).toHaveBeenCalled();
    expect(platform.crash.errors).toHaveLength(1);
    expect(platform.push.started).toBe(0);
    expect(ctx.navigator.names).toEqual([]);

    // The failure view's retry: the database opens now and the start goes on.
    void retryDatabase(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(platform.push.started).toBe(1);
    expect(ctx.navigator.names).toEqual(['replace:/home']);
  });
});

describe('splash after the main database was reset', () => {
  const signedIn = { first_login: 'false', user: JSON.stringify({ id: 7, username: 'ali' }) };
  const reset = (asidePath: string | null) => ({
    asidePath,
    cause: new NotMainDatabaseError('db.db', !asidePath),
  });

  it('waits for the user who was told before leaving, then goes home', async () => {
    const { ctx, buildDb, hooks } = setup({ first_login: 'false' });
    buildDb.mockResolvedValue(reset('/dbs/db.db.broken-20261226T214512Z'));
    let answer: (c: DataResetChoice) => void = () => undefined;
    hooks.onDataReset.mockImplementation(() => new Promise((r) => (answer = r)));
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(5000);
    // Signed out: no backup to offer. The rest of the start has gone on meanwhile.
    expect(hooks.onDataReset).toHaveBeenCalledExactlyOnceWith(false, null);
    expect(platform.push.started).toBe(1);
    expect(ctx.navigator.names).toEqual([]);
    answer('continue');
    await vi.advanceTimersByTimeAsync(500);
    expect(ctx.navigator.names).toEqual(['replace:/home']);
  });

  it.each([
    ['restore', ['replace:/home', 'push:BackupRestore']],
    ['continue', ['replace:/home']],
  ] as const)('a signed-in user is offered the backup; choosing %s', async (choice, moves) => {
    const { ctx, buildDb, hooks } = setup(signedIn);
    buildDb.mockResolvedValue(reset('/dbs/db.db.broken-20261226T214512Z'));
    hooks.onDataReset.mockResolvedValue(choice);
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(hooks.onDataReset).toHaveBeenCalledExactlyOnceWith(true, null);
    expect(ctx.navigator.names).toEqual(moves);
  });

  it('an empty file held nothing: its replacement goes unsaid', async () => {
    const { ctx, buildDb, hooks } = setup({ first_login: 'false' });
    buildDb.mockResolvedValue(reset(null));
    void runSplashSteps(hooks);
    await vi.advanceTimersByTimeAsync(600);
    expect(hooks.onDataReset).not.toHaveBeenCalled();
    expect(ctx.navigator.names).toEqual(['replace:/home']);
  });

  describe('with a real main database', () => {
    let dir: string;
    beforeEach(() => {
      dir = mkdtempSync(join(tmpdir(), 'splash-db-'));
    });
    afterEach(async () => {
      await services.db.closeDB();
      rmSync(dir, { recursive: true, force: true });
    });

    it('a damaged file in place: set aside, the shipped copy opened, the user told, then home', async () => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'db.db'), Buffer.alloc(8192, 7));
      const { ctx, hooks } = setup({ first_login: 'false', is_db_enc: 'true' }, new NodeSqlFactory(dir));
      platform.files.assets.set('assets/db.db', new Uint8Array(readFileSync(ensureShippedAsset())));
      void runSplashSteps(hooks);
      await vi.waitFor(() => expect(hooks.onDataReset).toHaveBeenCalledWith(false, null), {
        timeout: 10_000,
      });
      await vi.advanceTimersByTimeAsync(600);
      expect(ctx.navigator.names).toEqual(['replace:/home']);
      expect(hooks.onDatabaseFailed).not.toHaveBeenCalled();
      const aside = readdirSync(dir).filter((f) => f.startsWith('db.db.broken-'));
      expect(aside).toHaveLength(1);
      expect(readFileSync(join(dir, aside[0])).equals(Buffer.alloc(8192, 7))).toBe(true);
      expect((await (await services.db.getDB()).query('ChapterProperty')).length).toBeGreaterThan(0);
    });
  });
});
