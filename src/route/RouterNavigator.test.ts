// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog } from '../platform/log';
import { RouterNavigator, type HistoryMove, type RouterPort } from './RouterNavigator';
import { onceUncovered } from './navigatorContext';
import { screenRoute } from './routeTable';

/**
 * Ionic's router as far as the navigator sees it: a stack of addresses, a page mounted for
 * each address pushed and unmounted when it is popped or replaced.
 */
class FakeOutlet implements RouterPort {
  readonly moves: string[] = [];
  private stack: { location: string; unmount: () => void }[] = [];

  constructor(private readonly nav: RouterNavigator) {}

  private mount(location: string) {
    this.stack.push({ location, unmount: this.nav.attach(location) });
    this.nav.currentLocation = location;
  }

  start(location: string): void {
    this.mount(location);
  }

  push(path: string, _direction?: string, action: 'push' | 'replace' | 'pop' = 'push'): void {
    this.moves.push(`${action}:${path}`);
    if (action === 'replace') {
      for (const p of this.stack.splice(0)) p.unmount();
    }
    this.mount(path);
  }

  goBack(): void {
    this.moves.push('back');
    this.stack.pop()?.unmount();
    this.nav.currentLocation = this.stack.at(-1)?.location ?? '/';
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** React's strict mode: the top page is unmounted and mounted again in the same turn. */
  remountTop(): void {
    const top = this.stack.pop()!;
    top.unmount();
    this.mount(top.location);
  }

  get shown(): string[] {
    return this.stack.map((p) => p.location);
  }
}

function setup(options: ConstructorParameters<typeof RouterNavigator>[0] = {}) {
  const nav = new RouterNavigator(options);
  const outlet = new FakeOutlet(nav);
  outlet.start('/');
  nav.bind(outlet);
  return { nav, outlet };
}

/** Lets queued moves run and the pages' release timers fire. */
const settle = () => vi.advanceTimersByTimeAsync(1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the router navigator', () => {
  it('a pushed screen completes only once its page has been closed', async () => {
    const { nav, outlet } = setup();
    let closed = false;
    void nav.pushScreen(screenRoute('IstikharehAll')).then(() => (closed = true));
    await settle();
    expect(outlet.shown).toEqual(['/', '/istikhareh/received']);
    expect(closed).toBe(false);
    nav.pop();
    await settle();
    expect(closed).toBe(true);
    expect(outlet.shown).toEqual(['/']);
  });

  it('a page mounted again at once (strict mode) keeps its push open', async () => {
    const { nav, outlet } = setup();
    let closed = false;
    void nav.pushScreen(screenRoute('IstikharehAll')).then(() => (closed = true));
    await settle();
    outlet.remountTop();
    await settle();
    expect(closed).toBe(false);
    nav.pop();
    await settle();
    expect(closed).toBe(true);
  });

  it('pushes of the same address that Ionic folds into one page all complete when it goes', async () => {
    const { nav, outlet } = setup();
    const done: number[] = [];
    void nav.pushScreen(screenRoute('IstikharehAll')).then(() => done.push(1));
    await settle();
    // Ionic ignores a move to the address already shown: no second page is mounted.
    const noMove = { ...outlet, push: () => undefined } as unknown as RouterPort;
    nav.bind(noMove);
    void nav.pushScreen(screenRoute('IstikharehAll')).then(() => done.push(2));
    await settle();
    nav.bind(outlet);
    nav.pop();
    await settle();
    expect(done.sort()).toEqual([1, 2]);
  });

  it('replacing the stack completes the pushes whose pages it removed', async () => {
    const { nav, outlet } = setup();
    let sooreh = false;
    void nav.pushNamed('/sooreh').then(() => (sooreh = true));
    await settle();
    expect(outlet.moves).toEqual(['push:/sooreh']);
    nav.replaceNamed('/home');
    await settle();
    expect(outlet.moves).toEqual(['push:/sooreh', 'replace:/home']);
    expect(sooreh).toBe(true);
    expect(nav.canGoBack()).toBe(false);
  });

  it('moves in the order asked, each once its screen module is in', async () => {
    const loads: Record<string, () => void> = {};
    const { nav, outlet } = setup({
      preload: (location) => new Promise<void>((resolve) => (loads[location] = resolve)),
    });
    void nav.pushScreen(screenRoute('Istikhareh'));
    void nav.pushScreen(screenRoute('IstikharehAll'));
    await settle();
    loads['/istikhareh/received']();
    await settle();
    expect(outlet.moves).toEqual([]);
    loads['/istikhareh']();
    await settle();
    expect(outlet.moves).toEqual(['push:/istikhareh', 'push:/istikhareh/received']);
  });

  it('a module that fails to load is logged and the move goes ahead to the page that shows the failure', async () => {
    const log = new RecordingLog();
    const { nav, outlet } = setup({ preload: () => Promise.reject(new Error('offline')), log });
    void nav.pushScreen(screenRoute('IstikharehAll'));
    await settle();
    expect(outlet.moves).toEqual(['push:/istikhareh/received']);
    expect(log.messages('warn')).toEqual(['screen module of /istikhareh/received did not load']);
  });

  it("moves asked before Ionic's router is there wait for it", async () => {
    const nav = new RouterNavigator();
    void nav.pushScreen(screenRoute('IstikharehAll'));
    nav.replaceNamed('/home');
    await settle();
    const outlet = new FakeOutlet(nav);
    outlet.start('/');
    nav.bind(outlet);
    expect(outlet.moves).toEqual(['push:/istikhareh/received', 'replace:/home']);
  });

  it('pop at the root does nothing', async () => {
    const { nav, outlet } = setup();
    nav.pop();
    await settle();
    expect(outlet.moves).toEqual([]);
  });
});

describe('a cold start asked for an address', () => {
  it('opens that screen over the home page the first time the home page is shown, and only then', async () => {
    const { nav, outlet } = setup({ deepLink: '/settings/widgets?widgetNumber=2' });
    expect(nav.pendingDeepLink).toEqual({
      name: 'WidgetSetting',
      location: '/settings/widgets?widgetNumber=2',
    });
    // First start: the sign-in comes first; the link waits for the home page.
    nav.replaceNamed('/signUp');
    await settle();
    nav.entered('/signUp');
    await settle();
    expect(outlet.shown).toEqual(['/signUp']);
    nav.replaceNamed('/home');
    await settle();
    nav.entered('/home');
    await settle();
    expect(outlet.shown).toEqual(['/home', '/settings/widgets?widgetNumber=2']);
    // Back from it leads home, and the home page shown again opens nothing more.
    nav.pop();
    await settle();
    nav.entered('/home');
    await settle();
    expect(outlet.shown).toEqual(['/home']);
    expect(nav.pendingDeepLink).toBeNull();
  });

  it.each(['/', '/home', '/signUp', '/nowhere', '/alarm/x'])('does nothing more for %s', async (link) => {
    const log = new RecordingLog();
    const { nav, outlet } = setup({ deepLink: link, log });
    nav.replaceNamed('/home');
    await settle();
    nav.entered('/home');
    await settle();
    expect(outlet.shown).toEqual(['/home']);
    expect(nav.pendingDeepLink).toBeNull();
  });

  it('says the linked screen is shown only once it has come on screen over the home page', async () => {
    const { nav } = setup({ deepLink: '/sooreh' });
    let shown = false;
    void nav.deepLinkShown.then(() => (shown = true));
    nav.replaceNamed('/home');
    await settle();
    nav.entered('/home');
    await settle();
    expect(shown).toBe(false);
    nav.entered('/sooreh');
    await settle();
    expect(shown).toBe(true);
  });

  it('says so at once for a start with no address to open', async () => {
    const { nav } = setup({ deepLink: '/nowhere' });
    let shown = false;
    void nav.deepLinkShown.then(() => (shown = true));
    await settle();
    expect(shown).toBe(true);
  });

  it("says in the log when the address is no screen's", () => {
    const log = new RecordingLog();
    new RouterNavigator({ deepLink: '/nowhere', log });
    expect(log.messages('info')).toEqual(['no screen at /nowhere; the start goes on as usual']);
  });
});

describe('moves of the browser in its history', () => {
  const move = (m: Partial<HistoryMove>): HistoryMove => ({
    location: '/istikhareh',
    routerMade: true,
    key: 'k1',
    forward: null,
    ...m,
  });

  // Ionic's router reads a move to an entry it has not shown as a move back; only a forward
  // move to one is the navigator's, and only where it is known to go forward.
  it.each<[string, Partial<HistoryMove>, boolean]>([
    ['an entry shown in this run, back or forward', { key: 'shown', forward: true }, false],
    ['the first entry of the run, which has no key', { key: null, forward: null }, false],
    ["a script's entry", { routerMade: false, key: null, forward: null }, true],
    [
      "a script's entry the browser says lies behind",
      { routerMade: false, key: null, forward: false },
      false,
    ],
    ["an earlier run's entry, direction unknown", { key: 'old', forward: null }, false],
    ["an earlier run's entry ahead", { key: 'old', forward: true }, true],
    ["an earlier run's entry behind", { key: 'old', forward: false }, false],
    ['an entry at the address shown', { location: '/', routerMade: false, key: null }, false],
  ])('%s: taken %s', (_name, m, taken) => {
    const { nav } = setup();
    nav.arrived('shown');
    expect(nav.takesHistoryMove(move(m))).toBe(taken);
  });

  it("takes none before Ionic's router is there", () => {
    const nav = new RouterNavigator();
    expect(nav.takesHistoryMove(move({ routerMade: false, key: null }))).toBe(false);
  });

  it('opens a taken address as a push, and at a start screen or no screen opens nothing', async () => {
    const log = new RecordingLog();
    const { nav, outlet } = setup({ log });
    for (const to of ['/settings/widgets?widgetNumber=2', '/home', '/', '/nowhere']) nav.openMoved(to);
    await settle();
    expect(outlet.moves).toEqual(['push:/settings/widgets?widgetNumber=2']);
    expect(log.messages('info')).toEqual(
      ['/home', '/', '/nowhere'].map(
        (to) => `the browser moved to ${to}, no screen to open there; the screen shown stays`,
      ),
    );
  });
});

describe('dialogs', () => {
  it('complete when closed, once, and the sign-in invitation is one of them', async () => {
    const { nav } = setup();
    let closed = 0;
    void nav.showDialog(() => null).then(() => closed++);
    expect(nav.dialogs).toHaveLength(1);
    nav.dialogs[0].close();
    nav.dialogs[0]?.close();
    await settle();
    expect(closed).toBe(1);
    void nav.showLoginInvitation({ navigator: nav, registry: null as never, mounted: true });
    expect(nav.dialogs).toHaveLength(1);
  });

  it('go with the screen that opened them, and only with it; the leaving is told after', async () => {
    const { nav, outlet } = setup();
    const left: string[] = [];
    nav.onScreenLeft((location) => left.push(`${location}:${nav.dialogs.length}`));
    const closed: string[] = [];
    void nav.showDialog(() => null).then(() => closed.push('root'));
    void nav.pushScreen(screenRoute('IstikharehAll'));
    await settle();
    void nav.showDialog(() => null).then(() => closed.push('list'));
    void nav.push(() => null);
    // The page's route is there once the outlet has drawn again.
    nav.flush();
    await settle();
    const page = outlet.shown.at(-1)!;
    void nav.showDialog(() => null).then(() => closed.push('page'));
    nav.pop();
    await settle();
    expect(closed).toEqual(['page']);
    // The page below the one that went keeps its dialog, though it is on screen again.
    nav.pop();
    await settle();
    expect(closed).toEqual(['page', 'list']);
    expect(nav.dialogs.map((d) => d.owner)).toEqual(['/']);
    expect(left).toEqual([`${page}:2`, '/istikhareh/received:1']);
  });
});

describe('work that waits until the splash has gone', () => {
  /** A cover that a test lifts, as the navigator does when the splash leaves. */
  function cover(covered: boolean) {
    const listeners = new Set<() => void>();
    const state = {
      covered,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
      lift() {
        state.covered = false;
        for (const l of [...listeners]) l();
      },
      listeners,
    };
    return state;
  }

  it.each([
    ['runs at once where nothing covers the screen', false, false, ['run']],
    ['runs when the cover goes, once', true, false, ['run']],
    ['never runs when stopped before the cover goes, and undoes nothing', true, true, []],
  ])('%s', (_case, covered, stopFirst, expected) => {
    const c = cover(covered);
    const seen: string[] = [];
    const stop = onceUncovered(c, () => {
      seen.push('run');
      return () => seen.push('undo');
    });
    if (stopFirst) stop();
    c.lift();
    c.lift();
    expect(seen).toEqual(expected);
    expect(c.listeners.size).toBe(0);
  });

  it("undoes the work's effects when stopped after it ran", () => {
    const c = cover(true);
    const seen: string[] = [];
    const stop = onceUncovered(c, () => {
      seen.push('run');
      return () => seen.push('undo');
    });
    c.lift();
    stop();
    expect(seen).toEqual(['run', 'undo']);
  });
});
