// The screen modules behind the route patterns, each loaded on its first use. The navigator
// loads a screen's module before it moves there, so that Ionic finds the page at once;
// an address opened before that (the first screen) waits in Suspense.
import { lazy, useState, type ComponentType } from 'react';
import { NOT_BUILT_PATH, parseScreenLocation, ROUTE_PATTERNS, type ScreenProps } from './routeTable';

type ScreenComponent = ComponentType<ScreenProps>;

export interface LazyScreen {
  /** Draws the screen: at once when its module is in, through React.lazy otherwise. */
  readonly Component: ScreenComponent;
  /** Loads the module; a failed load is tried again on the next call. */
  preload(): Promise<void>;
  readonly loaded: boolean;
}

export function lazyScreen(load: () => Promise<ScreenComponent>): LazyScreen {
  let pending: Promise<ScreenComponent> | null = null;
  let loaded: ScreenComponent | null = null;
  const get = (): Promise<ScreenComponent> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => get().then((c) => ({ default: c })));
  function Screen(props: ScreenProps) {
    // Chosen once per placement: switching from the lazy wrapper to the module would remount the page.
    const [Direct] = useState<ScreenComponent | null>(() => loaded);
    return Direct ? <Direct {...props} /> : <Lazy {...props} />;
  }
  return {
    Component: Screen,
    preload: () => get().then(() => undefined),
    get loaded() {
      return loaded !== null;
    },
  };
}

export type ScreenTable = Readonly<Record<string, LazyScreen>>;

/** One lazy screen per route pattern; made by the root, so that each root has its own. */
export function createScreens(): ScreenTable {
  const table: Record<string, LazyScreen> = {
    '/': lazyScreen(() => import('./Splash').then((m) => m.Splash)),
    '/home': lazyScreen(() => import('../page/HomePage').then((m) => m.HomePage)),
    '/help': lazyScreen(() => import('./StartupGuide').then((m) => m.StartupGuide)),
    '/signUp': lazyScreen(() => import('./NotAvailableYet').then((m) => m.SignUpScreen)),
    '/sooreh': lazyScreen(() => import('./NotAvailableYet').then((m) => m.NotAvailableYetScreen)),
    '/alarm/:id': lazyScreen(() => import('./AlarmPage').then((m) => m.AlarmScreen)),
    [NOT_BUILT_PATH]: lazyScreen(() => import('./NotAvailableYet').then((m) => m.NotAvailableYetScreen)),
  };
  for (const pattern of ROUTE_PATTERNS) {
    if (!table[pattern]) throw new Error(`no screen module for ${pattern}`);
  }
  return table;
}

/** The lazy screen of an address, or none for an address no screen has. */
export function screenOf(table: ScreenTable, location: string): LazyScreen | null {
  const match = parseScreenLocation(location);
  return match ? (table[match.pattern] ?? null) : null;
}
