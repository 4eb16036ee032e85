// Services for tests: fake platform and media, a recording log, a clock the test moves, and
// (when asked) a fresh encrypted copy of the shipped main database in a temporary folder.
import { createAppServices, type AppServices, type Clock } from '../../src/app/AppServices';
import { AppState } from '../../src/app/AppState';
import { ViewModelRegistry, type ViewModelClass } from '../../src/app/ViewModelRegistry';
import { createViewModelLinks } from '../../src/app/viewModelLinks';
import { AppConfigViewModel } from '../../src/model_view/AppConfigViewModel';
import { fillTestPorts } from './ports';
import type { NavigatorKey } from '../../src/route/navigation';
import { createFakeMedia, type FakeMediaPorts } from '../../src/platform/fake/FakeMedia';
import { createFakePlatform, type FakePlatform } from '../../src/platform/fake/FakePlatform';
import { RecordingLog } from '../../src/platform/log';
import type { AppShellPort, ShareOutcome } from '../../src/platform/ports-extra/AppShell';
import { FakeKeepAwake } from '../../src/platform/fake/FakeKeepAwake';
import { FakeOrientation } from '../../src/platform/fake/FakeOrientation';
import { FakeAudioSession, FakeStatusBar } from '../../src/platform/fake/FakeSystemUi';
import type { DevicePort } from '../../src/platform/ports-extra/Device';
import type { SqlDatabaseFactory } from '../../src/platform/sql';

/** A clock that stands still until the test sets or advances it; `real` follows Date.now. */
export class TestClock implements Clock {
  constructor(private at: number | 'real' = 'real') {}
  now(): number {
    return this.at === 'real' ? Date.now() : this.at;
  }
  set(at: number): void {
    this.at = at;
  }
  advance(ms: number): void {
    this.at = this.now() + ms;
  }
}

/** A shell that records what was asked of it. */
export class RecordingShell implements AppShellPort {
  exits = 0;
  readonly shared: Parameters<AppShellPort['share']>[0][] = [];
  readonly intents: Parameters<AppShellPort['launchIntent']>[0][] = [];
  readonly copied: string[] = [];
  readonly keepAwake = new FakeKeepAwake();
  readonly orientation = new FakeOrientation();
  readonly audioSession = new FakeAudioSession();
  readonly statusBar = new FakeStatusBar();
  resolvable = false;
  /** What a share answers: a phone's sheet, or a browser without one that copies. */
  shareOutcome: ShareOutcome = 'shared';
  exitApp(): void {
    this.exits++;
  }
  async share(request: Parameters<AppShellPort['share']>[0]): Promise<ShareOutcome> {
    this.shared.push(request);
    return this.shareOutcome;
  }
  async copyText(text: string): Promise<void> {
    this.copied.push(text);
  }
  async canResolveIntent(): Promise<boolean> {
    return this.resolvable;
  }
  async launchIntent(intent: Parameters<AppShellPort['launchIntent']>[0]): Promise<void> {
    this.intents.push(intent);
  }
}

/** A device that opens nothing, records what it was asked to open, and says what it is told. */
export class RecordingDevice implements DevicePort {
  readonly opened: string[] = [];
  canOpen = true;
  side = 400;
  constructor(private readonly name: 'android' | 'ios' | 'web') {}
  platformName(): 'android' | 'ios' | 'web' {
    return this.name;
  }
  shortestSide(): number {
    return this.side;
  }
  async canOpenUrl(): Promise<boolean> {
    return this.canOpen;
  }
  async openUrl(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
  readonly media: FakeMediaPorts;
  readonly shell: RecordingShell;
  readonly device: RecordingDevice;
  readonly log: RecordingLog;
  readonly clock: TestClock;
}

export interface TestServiceOptions {
  name?: 'android' | 'ios' | 'web';
  sql?: SqlDatabaseFactory;
  prefs?: Record<string, string>;
  /** Epoch ms at which the clock stands; the real time when absent. */
  now?: number;
  state?: AppState;
  nav?: NavigatorKey;
}

export function createTestServices(o: TestServiceOptions = {}): TestServices {
  const name = o.name ?? 'android';
  const platform = createFakePlatform({ name, sql: o.sql, prefs: o.prefs });
  return createAppServices({
    platform,
    media: createFakeMedia(),
    shell: new RecordingShell(),
    device: new RecordingDevice(name),
    log: new RecordingLog(),
    clock: new TestClock(o.now ?? 'real'),
    state: o.state,
    nav: o.nav,
  }) as TestServices;
}

/** A registry over test services; view models are created with them at first lookup. */
export function createTestRegistry(
  services: AppServices = createTestServices(),
  allowed?: readonly ViewModelClass[],
): ViewModelRegistry {
  const registry: ViewModelRegistry = new ViewModelRegistry(
    services,
    allowed,
    createViewModelLinks(services, () => registry),
  );
  services.settings = () => registry.get(AppConfigViewModel);
  return fillTestPorts(registry);
}
