// The one navigator of the app over Ionic's router: every screen at its address from the
// routes table (its module loaded before the move there), pages without an address, dialogs,
// the hardware back key, and the root. The pages are drawn by PageHost, the dialogs by
// DialogHost; the context screens take is in navigatorContext.
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useRegistry } from '../app/viewModelHooks';
import type { LogPort } from '../platform/log';
import '../widget/sharedStyles';
import { ScreenScope } from './backButton';
import { LoginInvitation } from './LoginInvitation';
import type { AppNavigator, BuildContext, DialogBuilder, DialogOptions, RouteName } from './navigation';
import { bindContext } from './navigation';
import type { SnackType } from '../util/Themes';
import { isDeepLinkTarget, parseScreenLocation, START_ROUTES, type ScreenRoute } from './routeTable';
import { createScreens, laterScreenLoads, prefetchScreen, screenOf } from './screens';
import type { DialogEntry } from './DialogHost';
import {
  makeContext,
  NavigatorProvider,
  ScreenLoadsContext,
  StartCoverContext,
  type ScreenLoads,
} from './navigatorContext';
import type { PageEntry } from './PageHost';

/** What the navigator needs of Ionic's router (`useIonRouter()`). */
export interface RouterPort {
  push(
    path: string,
    direction?: 'forward' | 'back' | 'root' | 'none',
    action?: 'push' | 'replace' | 'pop',
  ): void;
  goBack(): void;
  canGoBack(): boolean;
}

/** A push waiting for its screen to close. */
interface ScreenEntry {
  readonly location: string;
  readonly resolve: () => void;
  /** The page showing it, once one has been mounted for it. */
  claimed: boolean;
}

export interface RouterNavigatorOptions {
  /** Loads the module of the screen at an address; the move waits for it. */
  preload?: (location: string) => Promise<void>;
  /**
   * The address a cold start was asked for (a link or a reload). The start itself always
   * shows the splash; this screen opens over the home page once that page has been shown.
   */
  deepLink?: string | null;
  log?: LogPort;
  /**
   * The start shows the splash on its own, without the router: the router is made beneath it,
   * at the address the splash leaves for, while it waits to leave (`prepareStart`).
   */
  splashFirst?: boolean;
}

/** Path of the page shown before and after every deep link. */
const HOME: RouteName = '/home';

/** A move of the browser in its history (its back and forward buttons, or a script), before Ionic's router sees it. */
export interface HistoryMove {
  /** Address of the entry arrived at, path and query. */
  readonly location: string;
  /** Whether the app's router made that entry, in this run or an earlier one. */
  readonly routerMade: boolean;
  /** The router's key of that entry, when it has one. */
  readonly key: string | null;
  /** Whether the move went forward; none where the browser does not say. */
  readonly forward: boolean | null;
}

/** Navigator state shared by the root's components. */
export class RouterNavigator implements AppNavigator {
  private router: RouterPort | null = null;
  private nextId = 1;
  private pageList: PageEntry[] = [];
  private dialogList: DialogEntry[] = [];
  private pending: ((router: RouterPort) => void)[] = [];
  private moves: Promise<void> = Promise.resolve();
  private listeners = new Set<() => void>();
  private leftListeners = new Set<(location: string) => void>();
  private entries: ScreenEntry[] = [];
  private hosts = new Map<string, number>();
  private deepLink: ScreenRoute | null = null;
  /** Set while the deep link, pushed, waits to come on screen. */
  private linkOpening = false;
  private linkShown: () => void = () => undefined;
  readonly deepLinkShown: Promise<void>;
  /** Router keys of the history entries shown in this run. */
  private readonly keys = new Set<string>();
  private readonly preload: (location: string) => Promise<void>;
  private readonly log: LogPort | undefined;
  /** Address of the screen shown, path and query. */
  currentLocation = '/';
  private readonly splashFirst: boolean;
  /** The address the splash said it goes to, once it has. */
  private startRoute: RouteName | null = null;
  /** A page that came on screen beneath the splash; it counts as entered when the splash goes. */
  private enteredCovered: string | null = null;
  /** Where the router is made, once the splash has said where it goes; none before. */
  startTarget: RouteName | null = null;
  /** Whether the splash drawn on its own is gone. */
  splashLeft = false;

  constructor(options: RouterNavigatorOptions = {}) {
    this.preload = options.preload ?? (() => Promise.resolve());
    this.log = options.log;
    this.splashFirst = options.splashFirst ?? false;
    const link = options.deepLink ? parseScreenLocation(options.deepLink) : null;
    if (link && isDeepLinkTarget(link)) this.deepLink = { name: link.name, location: options.deepLink! };
    else if (options.deepLink && !link)
      this.log?.info(`no screen at ${options.deepLink}; the start goes on as usual`);
    this.deepLinkShown = this.deepLink
      ? new Promise<void>((resolve) => (this.linkShown = resolve))
      : Promise.resolve();
  }

  bind(router: RouterPort): void {
    this.router = router;
    this.flush();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  get pages(): readonly PageEntry[] {
    return this.pageList;
  }

  get dialogs(): readonly DialogEntry[] {
    return this.dialogList;
  }

  /** Whether the splash still covers the screen: the router, if made, is not yet shown. */
  get covered(): boolean {
    return this.splashFirst && !this.splashLeft;
  }

  /** The address a cold start still has to open, if any. */
  get pendingDeepLink(): ScreenRoute | null {
    return this.deepLink;
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs the moves that wait for the router to be bound or their route to be rendered. */
  flush(): void {
    const router = this.router;
    if (!router) return;
    const run = this.pending;
    this.pending = [];
    for (const f of run) f(router);
  }

  /** Moves in the order asked, each once the module of its screen is in. */
  private move(location: string, run: (router: RouterPort) => void): void {
    const loaded = this.preload(location).catch((e: unknown) => {
      // The move goes ahead: the page's own fallback shows the failure.
      this.log?.warn(`screen module of ${location} did not load`, e);
    });
    this.moves = this.moves
      .then(() => loaded)
      .then(() => {
        this.pending.push(run);
        this.flush();
      });
  }

  push(build: () => ReactNode, name = 'page'): Promise<void> {
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const entry: PageEntry = {
        id,
        path: `/page/${id}`,
        name,
        build,
        closed: () => {
          resolve();
          this.screenLeft(entry.path);
          // Drop the route once Ionic has let the page go.
          setTimeout(() => {
            this.pageList = this.pageList.filter((p) => p !== entry);
            this.changed();
          }, 0);
        },
      };
      this.pageList = [...this.pageList, entry];
      // The route exists after the next render of the outlet, which flushes.
      this.pending.push((router) => router.push(entry.path, 'forward', 'push'));
      this.changed();
    });
  }

  pushScreen(route: ScreenRoute): Promise<void> {
    return new Promise<void>((resolve) => {
      this.entries.push({ location: route.location, resolve, claimed: false });
      this.move(route.location, (router) => router.push(route.location, 'forward', 'push'));
    });
  }

  replaceScreen(route: ScreenRoute): void {
    this.move(route.location, (router) => router.push(route.location, 'forward', 'replace'));
  }

  pushNamed(route: RouteName): Promise<void> {
    return this.pushScreen({ name: START_ROUTES[route], location: route });
  }

  /**
   * The splash says where it will go: the router is made there beneath it, so that the screen
   * is drawn while the splash waits. Only the first call counts; the splash stays on screen.
   */
  prepareStart(route: RouteName): void {
    if (!this.splashFirst || this.startRoute !== null) return;
    this.startRoute = route;
    const loaded = this.preload(route).catch((e: unknown) => {
      this.log?.warn(`screen module of ${route} did not load`, e);
    });
    this.moves = this.moves
      .then(() => loaded)
      .then(() => {
        // The router starts at the address of the window; the splash's own is "/".
        window.history.replaceState(null, '', route);
        this.startTarget = route;
        this.changed();
      });
  }

  replaceNamed(route: RouteName): void {
    if (!this.covered) {
      this.move(route, (router) => router.push(route, 'root', 'replace'));
      return;
    }
    // Leaving the splash: its screen was made beneath it (or is made now), and the splash goes.
    this.prepareStart(route);
    this.moves = this.moves.then(() => {
      this.splashLeft = true;
      this.changed();
      const entered = this.enteredCovered;
      this.enteredCovered = null;
      if (entered !== null) this.entered(entered);
    });
    // The splash went elsewhere than it said: the router moves there once shown.
    if (this.startRoute !== route) this.move(route, (router) => router.push(route, 'root', 'replace'));
  }

  canGoBack(): boolean {
    return this.router?.canGoBack() ?? false;
  }

  /** `canGoBack` bound, for a listener that keeps it. */
  readonly canGoBackRef = (): boolean => this.canGoBack();

  pop(): void {
    if (this.router?.canGoBack()) this.router.goBack();
  }

  showDialog(build: DialogBuilder, options: DialogOptions = {}): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        build,
        options,
        owner: this.currentLocation,
        close: () => {
          if (!this.dialogList.includes(entry)) return;
          this.dialogList = this.dialogList.filter((d) => d !== entry);
          this.changed();
          resolve();
        },
      };
      this.dialogList = [...this.dialogList, entry];
      this.changed();
    });
  }

  showLoginInvitation(context: BuildContext): Promise<void> {
    return this.showDialog((close) => <LoginInvitation close={close} context={context} />);
  }

  async showDuaUpdateDialog(): Promise<void> {
    // The dialog's module comes with the first offer, not with the first screen; the dimming
    // waits for it, so that no dimmed page takes the taps while the dialog is still to come.
    const { DuaUpdateDialog } = await import('../widget/UpdateDialogs');
    return this.showDialog((close) => <DuaUpdateDialog close={close} />, { barrierDismissible: false });
  }

  showFlushBar(message: string, type: SnackType): Promise<void> {
    // The message bar's module comes with the first bar, not with the first screen.
    return import('../widget/Overlays').then((m) => m.flushBuilder(message, type).show());
  }

  /**
   * A page for an address has been mounted: it takes the oldest push of that address. The
   * returned function is called when the page goes.
   */
  attach(location: string): () => void {
    this.hosts.set(location, (this.hosts.get(location) ?? 0) + 1);
    const entry = this.entries.find((e) => e.location === location && !e.claimed);
    if (entry) entry.claimed = true;
    return () => {
      this.hosts.set(location, (this.hosts.get(location) ?? 1) - 1);
      if (entry) entry.claimed = false;
      // On the next turn, so that a page mounted again at once (React's strict mode) keeps its push.
      setTimeout(() => this.release(location), 0);
    };
  }

  /** Tells `listener` the address of each screen that goes, after its own dialogs have closed. */
  onScreenLeft(listener: (location: string) => void): () => void {
    this.leftListeners.add(listener);
    return () => this.leftListeners.delete(listener);
  }

  /** A screen has gone: the dialogs it opened go with it, and so do the overlays of the listeners. */
  private screenLeft(location: string): void {
    for (const d of this.dialogList.filter((d) => d.owner === location)) d.close();
    for (const l of [...this.leftListeners]) l(location);
  }

  /** Every push of an address with no page left completes: its screen has been closed. */
  private release(location: string): void {
    if ((this.hosts.get(location) ?? 0) > 0) return;
    this.hosts.delete(location);
    this.screenLeft(location);
    const done = this.entries.filter((e) => e.location === location && !e.claimed);
    if (done.length === 0) return;
    this.entries = this.entries.filter((e) => !done.includes(e));
    for (const e of done) e.resolve();
  }

  /** The router shows a history entry at an address: one of this run's from now on. */
  arrived(key: string | null, location: string = this.currentLocation): void {
    this.currentLocation = location;
    if (key !== null) this.keys.add(key);
  }

  /**
   * Whether the navigator takes a move in the browser's history instead of Ionic's router.
   * Ionic reads a move to an entry it has not shown as a move back, and the page it came from
   * as the one the next move back leads to; after a forward move to such an entry (one a
   * script pushed, or one left from before a reload) the next moves show the wrong screens.
   * Such a move is taken: the caller puts back the entry left, and `openMoved` opens the
   * address as a push of the app's own.
   */
  takesHistoryMove(move: HistoryMove): boolean {
    if (!this.router || move.location === this.currentLocation) return false;
    // The first entry of a run has no key; the router knows it as it knows its own.
    const shown = move.routerMade && (move.key === null || this.keys.has(move.key));
    if (shown) return false;
    // A script's push goes after the entry shown; an earlier run's entry may lie either way.
    return move.forward ?? !move.routerMade;
  }

  /** Opens the address of a taken history move over the screen shown. */
  openMoved(location: string): void {
    const match = parseScreenLocation(location);
    if (match && isDeepLinkTarget(match)) {
      this.log?.debug(`the browser moved to ${location}: opened over the screen shown`);
      void this.pushScreen({ name: match.name, location });
    } else {
      this.log?.info(`the browser moved to ${location}, no screen to open there; the screen shown stays`);
    }
  }

  /** A page has come on screen; the home page's first showing opens a pending deep link. */
  entered(location: string): void {
    if (this.covered) {
      this.enteredCovered = location;
      return;
    }
    // The first page on screen after the link's push is its screen (or its failure's).
    if (this.linkOpening && location !== HOME) {
      this.linkOpening = false;
      this.linkShown();
    }
    if (location !== HOME || !this.deepLink) return;
    const link = this.deepLink;
    this.deepLink = null;
    this.linkOpening = true;
    this.log?.debug(`opening the address the start was asked for: ${link.location}`);
    void this.pushScreen(link);
  }
}

type RoutesComponent = typeof import('./AppRoutes').AppRoutes;

const SCREEN_LOADS: ScreenLoads = { prefetch: prefetchScreen, later: laterScreenLoads };

/**
 * The navigation of the root: at a cold start the splash alone, and beneath it, once it says
 * where it goes, the router with its routes, dialogs and back key; the services' navigator
 * key while it is mounted.
 */
export function AppNavigatorRoot(props: { deepLink?: string | null }) {
  const registry = useRegistry();
  const services = registry.services;
  const [screens] = useState(createScreens);
  // The first page's module is in before the outlet first draws, so Ionic finds its page.
  const [first] = useState(() => screenOf(screens, window.location.pathname + window.location.search));
  // A start at the splash draws it alone: the router's first drawing waits for the splash's pause.
  const [splash] = useState(() => (first && first === screenOf(screens, '/') ? first : null));
  // The router's module is not part of the first frame: it comes before the first move.
  const [Routes, setRoutes] = useState<RoutesComponent | null>(null);
  const [loadRoutes] = useState(() => {
    let loading: Promise<void> | null = null;
    return () =>
      (loading ??= import('./AppRoutes').then((m) => {
        setRoutes(() => m.AppRoutes);
      }));
  });
  const [nav] = useState(
    () =>
      new RouterNavigator({
        preload: (location) =>
          Promise.all([loadRoutes(), screenOf(screens, location)?.preload()]).then(() => undefined),
        deepLink: props.deepLink,
        log: services.log,
        splashFirst: splash !== null,
      }),
  );
  const [ready, setReady] = useState(() => !first || first.loaded);
  useEffect(() => {
    let alive = true;
    // Fetched once the splash is on screen, while its steps run.
    void loadRoutes().catch((e: unknown) => alive && services.log.warn('the router did not load', e));
    if (ready || !first) return;
    void first
      .preload()
      .catch((e: unknown) => services.log.warn('first screen module did not load', e))
      .finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready, first, services, loadRoutes]);
  const pages = useSyncExternalStore(nav.subscribe, () => nav.pages);
  const startTarget = useSyncExternalStore(nav.subscribe, () => nav.startTarget);
  const covered = useSyncExternalStore(nav.subscribe, () => nav.covered);
  useLayoutEffect(() => {
    // A pushed page's route exists now; go there.
    nav.flush();
  });
  useEffect(() => {
    let mounted = true;
    const unbind = bindContext(
      services.nav,
      makeContext(nav, registry, () => mounted),
    );
    return () => {
      mounted = false;
      unbind();
    };
  }, [nav, registry, services]);
  if (!ready) return null;
  const Splash = splash?.Component;
  return (
    <ScreenLoadsContext.Provider value={SCREEN_LOADS}>
      <NavigatorProvider navigator={nav}>
        {Routes && (splash === null || startTarget !== null) && (
          <StartCoverContext.Provider value={nav}>
            {/* Nothing beneath the splash takes a tap, a key or a screen reader's visit. */}
            <div className="z-start-routes" inert={covered}>
              <Routes nav={nav} screens={screens} pages={pages} />
            </div>
          </StartCoverContext.Provider>
        )}
        {Splash && covered && (
          <div className="z-splash-cover">
            <ScreenScope location="/">
              <Splash name="Splash" args={{}} />
            </ScreenScope>
          </div>
        )}
      </NavigatorProvider>
    </ScreenLoadsContext.Provider>
  );
}
