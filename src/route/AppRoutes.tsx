// The router beneath the splash: Ionic's outlet with a route per pattern of the routes table
// and per page without an address, the dialogs, the overlays and the back key. Its module (with
// the router's packages) loads beside the start's steps, not with the first frame.
import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { memo, useLayoutEffect, useRef } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { BackButtonProvider, useBackHub } from './backButton';
import { DialogHost } from './DialogHost';
import { EdgeSwipeBack } from './EdgeSwipeBack';
import { OverlayHost, overlays } from '../widget/OverlayHost';
import { PushedPage, ScreenHost, type PageEntry } from './PageHost';
import { ROUTE_PATTERNS } from './routeTable';
import type { RouterNavigator } from './RouterNavigator';
import type { ScreenTable } from './screens';

/** React Router's own fields of a history entry's state; a script's entry has neither. */
function entryOf(state: unknown): { routerMade: boolean; key: string | null } {
  const s = typeof state === 'object' && state !== null ? (state as { idx?: unknown; key?: unknown }) : {};
  return { routerMade: typeof s.idx === 'number', key: typeof s.key === 'string' ? s.key : null };
}

/** Position of the current entry in the window's history, where the browser tells it. */
function historyIndex(): number | null {
  const nav = (window as { navigation?: { currentEntry?: { index?: unknown } | null } }).navigation;
  const index = nav?.currentEntry?.index;
  return typeof index === 'number' && index >= 0 ? index : null;
}

interface ShownEntry {
  readonly url: string;
  readonly state: unknown;
  readonly index: number | null;
}

function Binder(props: { nav: RouterNavigator }) {
  const router = useIonRouter();
  const location = useLocation();
  const { nav } = props;
  const hub = useBackHub();
  const shown = useRef<ShownEntry | null>(null);
  /** Position the history is being taken back to after an overlay's back press, until it gets there. */
  const returning = useRef<number | null>(null);
  useLayoutEffect(() => {
    const state: unknown = window.history.state;
    nav.arrived(entryOf(state).key, location.pathname + location.search);
    shown.current = {
      url: location.pathname + location.search + location.hash,
      state,
      index: historyIndex(),
    };
  }, [nav, location]);
  useLayoutEffect(() => {
    nav.bind(router);
  });
  // The app's overlays belong to the screen shown when they open, and go when it goes.
  useLayoutEffect(() => {
    const unfollow = overlays.follow(() => nav.currentLocation);
    const unlisten = nav.onScreenLeft((location) => overlays.closeOwnedBy(location));
    return () => {
      unfollow();
      unlisten();
    };
  }, [nav]);
  // Added in a layout effect of a child of the router, which runs before the router's own
  // layout effect adds its listener: so this one runs first (Chromium calls a window's
  // listeners in the order they were added, capture or not).
  useLayoutEffect(() => {
    const onPop = (e: PopStateEvent) => {
      const was = shown.current;
      if (!was) return;
      const to = window.location.pathname + window.location.search;
      const index = historyIndex();
      const target = returning.current;
      returning.current = null;
      // The return to the entry shown: the routers never saw it leave.
      if (target !== null && index === target) {
        e.stopImmediatePropagation();
        return;
      }
      const forward = index !== null && was.index !== null ? index > was.index : null;
      if (hub?.overlayOnTop) {
        // The overlay on top closes first. A move back is its back press: the screen under it
        // keeps its place and its address, unseen by the routers. A move forward goes on, to a
        // screen that the overlay would cover.
        hub.handle(() => undefined);
        if (forward !== true) {
          e.stopImmediatePropagation();
          if (index !== null && was.index !== null) {
            // Back to the entry shown, over as many entries as the move took: the entries
            // jumped over and those ahead stay as they were.
            if (index !== was.index) {
              returning.current = was.index;
              window.history.go(was.index - index);
            }
            return;
          }
          // Without the position the way back is unknown: the entry shown is pushed again.
          window.history.pushState(was.state, '', was.url);
          shown.current = { ...was, index: historyIndex() };
          return;
        }
      }
      if (!nav.takesHistoryMove({ location: to, forward, ...entryOf(window.history.state) })) return;
      // Neither React Router nor Ionic sees the move: the entry becomes the one they show,
      // and the screen opens over it as a push of the app's own.
      e.stopImmediatePropagation();
      window.history.replaceState(was.state, '', was.url);
      shown.current = { ...was, index };
      nav.openMoved(to);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [nav, hub]);
  return null;
}

/** React Router's coming defaults, taken now so that it warns of none. */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The router, a route per pattern of the routes table and per page without an address, and the
 * dialogs. Memoised: the splash going changes only what reads the covered flag, not this tree.
 */
export const AppRoutes = memo(function AppRoutes(props: {
  nav: RouterNavigator;
  screens: ScreenTable;
  pages: readonly PageEntry[];
}) {
  const { nav, screens, pages } = props;
  return (
    <IonReactRouter future={ROUTER_FUTURE}>
      <BackButtonProvider
        // Beneath the splash no screen takes the key: it goes on as it would from the splash.
        isCurrent={(owner) => !nav.covered && owner === nav.currentLocation}
        onUnhandled={(next) => (nav.canGoBack() ? nav.pop() : next())}
      >
        <Binder nav={nav} />
        <IonRouterOutlet>
          {ROUTE_PATTERNS.map((path) => (
            <Route key={path} path={path} element={<ScreenHost nav={nav} screens={screens} />} />
          ))}
          {pages.map((p) => (
            <Route key={p.path} path={p.path} element={<PushedPage nav={nav} entry={p} />} />
          ))}
        </IonRouterOutlet>
        <DialogHost nav={nav} />
        <OverlayHost />
        <EdgeSwipeBack canGoBack={nav.canGoBackRef} />
      </BackButtonProvider>
    </IonReactRouter>
  );
});
