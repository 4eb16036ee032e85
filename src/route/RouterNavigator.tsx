// The one navigator of the app over Ionic's router: named routes, pages pushed with their
// arguments (each on a route of its own), dialogs, and the context screens hand on.
import { IonButton, IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Route } from 'react-router-dom';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { useRegistry } from '../app/viewModelHooks';
import { useS } from '../generated/l10n/useS';
import type { ViewModelRegistry } from '../app/ViewModelRegistry';
import '../widget/widgets.css';
import {
  navKey,
  type AppNavigator,
  type BuildContext,
  type DialogBuilder,
  type RouteName,
} from './navigation';

type IonRouter = ReturnType<typeof useIonRouter>;

interface PageEntry {
  id: number;
  path: string;
  name: string;
  build: () => ReactNode;
  closed: () => void;
}

interface DialogEntry {
  id: number;
  build: DialogBuilder;
  close: () => void;
}

/** Navigator state shared by the root's components. */
export class RouterNavigator implements AppNavigator {
  private router: IonRouter | null = null;
  private nextId = 1;
  private pageList: PageEntry[] = [];
  private dialogList: DialogEntry[] = [];
  private pending: (() => void)[] = [];
  private listeners = new Set<() => void>();
  private namedClosers = new Map<RouteName, (() => void)[]>();

  bind(router: IonRouter): void {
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

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Runs navigations that wait for their route to be rendered or the router to be bound. */
  flush(): void {
    if (!this.router) return;
    const run = this.pending;
    this.pending = [];
    for (const f of run) f();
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
          // Drop the route once Ionic has let the page go.
          setTimeout(() => {
            this.pageList = this.pageList.filter((p) => p !== entry);
            this.changed();
          }, 0);
        },
      };
      this.pageList = [...this.pageList, entry];
      this.pending.push(() => this.router!.push(entry.path, 'forward', 'push'));
      this.changed();
    });
  }

  pushNamed(route: RouteName): Promise<void> {
    return new Promise<void>((resolve) => {
      const list = this.namedClosers.get(route) ?? [];
      list.push(resolve);
      this.namedClosers.set(route, list);
      this.pending.push(() => this.router!.push(route, 'forward', 'push'));
      this.flush();
    });
  }

  replaceNamed(route: RouteName): void {
    this.pending.push(() => this.router!.push(route, 'root', 'replace'));
    this.flush();
  }

  pop(): void {
    if (this.router?.canGoBack()) this.router.goBack();
  }

  showDialog(build: DialogBuilder): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        build,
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

  /** A named route's screen has gone: its awaited push completes. */
  namedClosed(route: RouteName): void {
    const list = this.namedClosers.get(route);
    if (!list?.length) return;
    this.namedClosers.delete(route);
    for (const r of list) r();
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);

/** The navigator of the tree; outside a root (tests of single screens) a given one. */
export function NavigatorProvider(props: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

/** The build context of the calling screen: its navigator, the view models and whether it is mounted. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const registry = useRegistry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    if (!navigator) throw new Error('no navigator above this screen');
    return makeContext(navigator, registry, () => mounted.current);
  }, [navigator, registry]);
}

export function makeContext(
  navigator: AppNavigator,
  registry: ViewModelRegistry,
  isMounted: () => boolean,
): BuildContext {
  return {
    navigator,
    registry,
    get mounted() {
      return isMounted();
    },
  };
}

function Binder(props: { nav: RouterNavigator }) {
  const router = useIonRouter();
  useLayoutEffect(() => {
    props.nav.bind(router);
  });
  return null;
}

/** What a screen that failed to draw shows; the failure has been reported. */
function PageFailed(props: { nav: AppNavigator }) {
  const s = useS();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p role="alert">{s.unknownError}</p>
        <IonButton onClick={() => props.nav.pop()}>{s.close}</IonButton>
      </IonContent>
    </IonPage>
  );
}

function PushedPage(props: { nav: AppNavigator; entry: PageEntry }) {
  const { entry } = props;
  useEffect(() => () => entry.closed(), [entry]);
  return <ErrorBoundary fallback={<PageFailed nav={props.nav} />}>{entry.build()}</ErrorBoundary>;
}

function NamedPage(props: { nav: RouterNavigator; route: RouteName; children: ReactNode }) {
  const { nav, route } = props;
  useEffect(() => () => nav.namedClosed(route), [nav, route]);
  return <ErrorBoundary fallback={<PageFailed nav={nav} />}>{props.children}</ErrorBoundary>;
}

function DialogHost(props: { nav: RouterNavigator }) {
  const dialogs = useSyncExternalStore(props.nav.subscribe, () => props.nav.dialogs);
  if (dialogs.length === 0) return null;
  return (
    <>
      {dialogs.map((d) => (
        <div
          key={d.id}
          className="z-dialog-backdrop"
          onClick={(e) => e.target === e.currentTarget && d.close()}
        >
          {d.build(d.close)}
        </div>
      ))}
    </>
  );
}

/**
 * The router of the root: the named routes, one route per pushed page, dialogs, and the
 * process-wide navigator key while it is mounted.
 */
export function AppNavigatorRoot(props: { routes: Readonly<Record<RouteName, () => ReactNode>> }) {
  const registry = useRegistry();
  const nav = useMemo(() => new RouterNavigator(), []);
  const pages = useSyncExternalStore(nav.subscribe, () => nav.pages);
  useLayoutEffect(() => {
    // A pushed page's route exists now; go there.
    nav.flush();
  });
  useEffect(() => {
    let mounted = true;
    const ctx = makeContext(nav, registry, () => mounted);
    navKey.currentContext = ctx;
    return () => {
      mounted = false;
      if (navKey.currentContext === ctx) navKey.currentContext = null;
    };
  }, [nav, registry]);
  const named = Object.entries(props.routes) as [RouteName, () => ReactNode][];
  return (
    <NavigatorProvider navigator={nav}>
      <IonReactRouter>
        <Binder nav={nav} />
        <IonRouterOutlet>
          {named.map(([path, build]) => (
            <Route
              key={path}
              path={path}
              element={
                <NamedPage nav={nav} route={path}>
                  {build()}
                </NamedPage>
              }
            />
          ))}
          {pages.map((p) => (
            <Route key={p.path} path={p.path} element={<PushedPage nav={nav} entry={p} />} />
          ))}
        </IonRouterOutlet>
      </IonReactRouter>
      <DialogHost nav={nav} />
    </NavigatorProvider>
  );
}
