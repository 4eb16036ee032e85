// The home page's screen: a pager of three tabs, the floating bottom bar, the side menu that
// slides in from the start edge, and the back key that closes the menu or must be pressed
// twice to leave.
import { IonIcon, IonPage, useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { HomeIndexProvider } from '../model_view/HomeIndexProvider';
import { MenuProvider } from '../model_view/MenuProvider';
import type { PackageInfo } from '../../../platform/nativeApp';
import { useBackHandler } from '../../../route/backButton';
import { useOnceSeen } from '../../../route/navigatorContext';
import { whenIdle } from '../../../route/idleLoads';
import type { BuildContext } from '../../../route/navigation';
import { mark } from '../../../util/startupMarks';
import { cssColor, Themes, units, withOpacity } from '../../../util/Themes';
import { PicturesShown, useAppLook } from '../../../widget/AppLook';
import { homeIcon } from '../../../widget/HomeIcons';
import type { MessageBarHandle } from '../../../widget/MessageBar';
import './HomePageView.css';

export const MENU_DURATION_MS = 300;
export const BACK_WINDOW_MS = 2000;
const HOME_NAV_ID = 'z-home-nav';

/** The server's offer of a newer build. */
export interface LatestAppVersion {
  code_version: number;
  title?: string;
}

const mod1000 = (n: number) => ((n % 1000) + 1000) % 1000;

/** Whether the offer is newer than the installed build, both compared modulo 1000. */
export function haveUpdate(packageInfo: PackageInfo | null, latest: LatestAppVersion | null): boolean {
  if (!latest || typeof latest.code_version !== 'number') return false;
  const installed = Number.parseInt(packageInfo?.buildNumber ?? '', 10);
  // A build number that is not a number never sees an offer.
  return mod1000(Number.isNaN(installed) ? 999 : installed) < mod1000(latest.code_version);
}

/** Decides each back press: the first (or one more than 2 s after it) only warns. */
export class BackPressGuard {
  lastBackPress: number | null = null;

  /** True when the page may close. */
  backPressed(now: number): boolean {
    if (this.lastBackPress === null || now - this.lastBackPress > BACK_WINDOW_MS) {
      this.lastBackPress = now;
      return false;
    }
    return true;
  }
}

export const HOME_TABS = [
  { key: 'today', icon: 0xe915 },
  { key: 'home', icon: 0xe90c },
  { key: 'islamic_calendar', icon: 0xe916 },
] as const;

// The three tabs come in chunks of their own: the start loads the frame, not the tabs.
const loadCalendar = () => import('../../calendar/route/CalendarScreen');
const loadHome = () => import('./Home');
const loadApplications = () => import('./ApplicationsScreen');
// The side menu is drawn closed until asked for; its code need not hold up the first frame.
const loadSideMenu = () => import('../widget/SideMenu');
const SideMenu = lazy(() => loadSideMenu().then((m) => ({ default: m.SideMenu })));
const IslamicCalendar = lazy(() => loadCalendar().then((m) => ({ default: m.IslamicCalendar })));
const Home = lazy(() => loadHome().then((m) => ({ default: m.Home })));
const ApplicationsScreen = lazy(() => loadApplications().then((m) => ({ default: m.ApplicationsScreen })));

/**
 * Loads the modules of what the page draws first (the first tab and the menu) ahead of the
 * page, while the splash waits; the other tabs' come with their first drawing.
 */
export function prefetchHomeTabs(): void {
  for (const load of [loadHome, loadSideMenu]) void load().catch(() => undefined);
}

export interface HomePageViewProps {
  context: BuildContext;
  packageInfo: PackageInfo | null;
  latestAppVersion?: LatestAppVersion | null;
  /** The three tab screens. */
  pages?: readonly ReactNode[];
}

function useScreenWidth(): number {
  const [w, setW] = useState(() => (typeof window === 'undefined' ? 384 : window.innerWidth));
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

export function HomePageView(props: HomePageViewProps) {
  const s = useS();
  const home = useViewModel(HomeIndexProvider);
  const menu = useViewModel(MenuProvider);
  const services = useServices();
  const look = useAppLook();
  const setting = look.setting;
  const exitBar = useRef<MessageBarHandle | null>(null);
  const screenWidth = useScreenWidth();
  const pager = useRef<HTMLElement>(null);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const ids = useId();
  const builtOnce = useRef(false);
  const guard = useRef(new BackPressGuard());
  const [menuAnimated, setMenuAnimated] = useState(false);
  // Made beneath a screen opened by its address, the page draws nothing of its tabs or its
  // menu until it comes into sight itself: their first render held a slow phone's main thread
  // while that screen drew. The home tab's loads still run, once: the screens above read what
  // they load.
  const navigator = props.context.navigator;
  const [inSight, setInSight] = useState(() => !navigator.pendingDeepLink);
  const loadsRun = useRef(false);
  const [runLoads] = useState(() => () => {
    if (loadsRun.current) return;
    loadsRun.current = true;
    void import('./homeLoading')
      .then((m) => m.runHomeLoading(props.context))
      .catch((e: unknown) =>
        services.log.warn('home tab: the loads did not start', e instanceof Error ? e.message : String(e)),
      );
  });
  const madeBeneath = useRef(!inSight);
  useEffect(() => {
    if (!madeBeneath.current) return;
    const timer = setTimeout(runLoads, 0);
    return () => clearTimeout(timer);
  }, [runLoads]);
  const [pages] = useState<readonly ReactNode[]>(
    () =>
      props.pages ?? [
        <Suspense key="0" fallback={null}>
          <Home runLoads={runLoads} />
        </Suspense>,
        <Suspense key="1" fallback={null}>
          <ApplicationsScreen />
        </Suspense>,
        <Suspense key="2" fallback={null}>
          <IslamicCalendar />
        </Suspense>,
      ],
  );

  useLayoutEffect(() => mark('home-render'), []);
  const open = !menu.menuCollapsed;
  const index = home.currentIndex;
  // As a page view builds its pages, the tab on screen is drawn first; the others follow once
  // the app is idle with the home page in sight, one per idle period (both in one render held
  // a slow phone's main thread for a long task), or as soon as the user moves to one of them.
  const onceSeen = useOnceSeen();
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set(inSight ? [index] : []));
  if (inSight && !drawn.has(index)) setDrawn(new Set([...drawn, index]));
  useEffect(() => {
    const next = HOME_TABS.findIndex((_, i) => !drawn.has(i));
    if (next < 0 || !inSight) return;
    return onceSeen(() => whenIdle(() => setDrawn((d) => new Set([...d, next]))));
  }, [onceSeen, drawn, inSight]);
  // The closed menu is drawn once the app is idle with the page in sight (it was a good part of
  // the first render's long task), or at once when it opens before that.
  const [menuDrawn, setMenuDrawn] = useState(open);
  if (open && !menuDrawn) setMenuDrawn(true);
  useEffect(() => {
    if (menuDrawn || !inSight) return;
    return onceSeen(() => whenIdle(() => setMenuDrawn(true)));
  }, [onceSeen, menuDrawn, inSight]);
  const rtl = look.rtl;
  const update = haveUpdate(props.packageInfo, props.latestAppVersion ?? null);

  const closeMenu = useCallback(
    (collapse: boolean) => {
      menu.setMenuCollapsed(collapse);
      setMenuAnimated(!collapse);
    },
    [menu],
  );

  // Serve a jump request, but never from the first build of the content.
  useLayoutEffect(() => {
    const el = pager.current;
    if (builtOnce.current && el && home.jumpRequested) {
      services.log.debug(
        `Home Page: builtOnce ${builtOnce.current}, attached true, page ${pageOf(el)}, index ${home.currentIndex}`,
      );
      home.jumpServed();
      const width = el.clientWidth;
      el.scrollTo({ left: (rtl ? -1 : 1) * home.currentIndex * width, behavior: 'smooth' });
    }
    builtOnce.current = true;
  });

  // The user settling on a page selects its tab, without a jump request.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settle = () => {
      const p = pageOf(el);
      if (p !== home.currentIndex) home.setCurrentIndex(p);
    };
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer) clearTimeout(timer);
    };
  }, [home]);

  // Back to this page from another screen (a back press, the browser's back): the menu is closed.
  // While the page comes in it already takes the pointer, which Ionic holds back for the whole
  // transition: a swipe for the menu begun as soon as the page shows is not lost. Taps still
  // wait until it is in, so a second tap on the back button of the page leaving hits nothing here.
  const [entering, setEntering] = useState(false);
  // A tab's pictures load once that tab has been shown with the page in sight.
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shownTabs.has(index)) setShownTabs(new Set([...shownTabs, index]));
  useIonViewWillEnter(() => {
    setEntering(true);
    if (!navigator.pendingDeepLink) setInSight(true);
    if (!menu.menuCollapsed) closeMenu(true);
  }, [menu, closeMenu, navigator]);
  useIonViewDidEnter(() => {
    setEntering(false);
    mark('home-entered');
  }, []);
  useIonViewWillLeave(() => setEntering(false), []);

  // The hardware back key while this page is shown: it closes the menu, else warns, and
  // leaves when pressed again within the window.
  useBackHandler(() => {
    if (!menu.menuCollapsed) {
      closeMenu(true);
      return;
    }
    if (guard.current.backPressed(services.clock.now())) {
      services.shell.exitApp();
      return;
    }
    // One warning at a time: the one still showing goes first. The bar's module comes with the
    // first warning, not with the page.
    const dismissed = exitBar.current?.dismiss() ?? Promise.resolve();
    void Promise.all([import('../../../widget/MessageBar'), dismissed]).then(([{ presentMessageBar }]) => {
      exitBar.current = presentMessageBar({
        message: s.tapAgainToExit,
        durationMs: BACK_WINDOW_MS,
        // Above the floating bottom bar, not behind it.
        anchorId: HOME_NAV_ID,
        className: 'z-exit-toast',
      });
    });
  });

  const selectTab = (i: number) => {
    home.jumpTo(i);
  };
  // The tab list takes the arrow keys, in the reading direction, and Home and End.
  const onTabKey = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const last = HOME_TABS.length - 1;
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    let to: number | null = null;
    if (e.key === forward) to = i === last ? 0 : i + 1;
    else if (e.key === backward) to = i === 0 ? last : i - 1;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = last;
    if (to === null) return;
    e.preventDefault();
    selectTab(to);
    tabs.current[to]?.focus();
  };

  // Horizontal drags on the Home tab open or close the menu.
  const lastX = useRef<number | null>(null);
  const acc = useRef(0);
  const dragEnd = () => {
    lastX.current = null;
  };
  const dragStart = (x: number) => {
    lastX.current = x;
    acc.current = 0;
  };
  // A mouse button can come up outside the panel, which slides away as the menu opens: the
  // drag ends wherever it does, or the next move over the panel would drag on. (A touch ends
  // on the element it began on; its pointer is cancelled once the pager scrolls, and the drag
  // goes on by its touch events.)
  const mouseDragStart = (x: number) => {
    dragStart(x);
    const end = () => {
      dragEnd();
      window.removeEventListener('pointerup', end, true);
    };
    window.addEventListener('pointerup', end, true);
  };
  const dragMove = (x: number) => {
    if (lastX.current === null || home.currentIndex !== 0) return;
    acc.current += x - lastX.current;
    lastX.current = x;
    const dx = acc.current;
    if (Math.abs(dx) <= 8) return;
    acc.current = 0;
    const opens = rtl ? dx < -8 : dx > 8;
    closeMenu(!opens);
  };
  const primary = Themes.primary(setting);
  const p = Themes.insideCardPadding;
  const insetTab0 = open && index === 0;
  const panelStyle: CSSProperties = {
    insetInlineStart: open ? 0.8 * screenWidth : 0,
    insetInlineEnd: open ? -0.8 * screenWidth : 0,
    top: insetTab0 ? units.r(24) : 0,
    bottom: insetTab0 ? units.r(24) : 0,
    transitionDuration: `${MENU_DURATION_MS}ms`,
  };
  const innerStyle: CSSProperties = {
    backgroundColor: menuAnimated ? cssColor(withOpacity(primary.shade(300), 0.5)) : 'transparent',
    transitionDuration: `${MENU_DURATION_MS}ms`,
  };
  const background = Themes.headerBackgroundCss(Themes.headerDecoration({ pattern: inSight }, setting));

  return (
    <IonPage
      className={`z-home${entering ? ' z-home-entering' : ''}`}
      data-screen="HomePage"
      style={{ background }}
      onClickCapture={(e) => {
        if (!entering) return;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      <div
        className={`z-home-panel${open ? ' open' : ''}`}
        data-testid="home-panel"
        style={panelStyle}
        onPointerDown={(e) => e.pointerType === 'mouse' && mouseDragStart(e.clientX)}
        onPointerMove={(e) => e.pointerType === 'mouse' && dragMove(e.clientX)}
        onTouchStart={(e) => dragStart(e.touches[0].clientX)}
        onTouchMove={(e) => dragMove(e.touches[0].clientX)}
        onTouchEnd={dragEnd}
      >
        <div className={`z-home-panel-inner${open ? ' open' : ''}`} style={innerStyle}>
          <main ref={pager} className={`z-home-pager${open ? ' locked' : ''}`} data-testid="home-pager">
            {/* The screen's heading for screen readers: the tabs carry the visible titles. */}
            <h1 className="z-visually-hidden">{s.appName}</h1>
            {pages.map((page, i) => (
              <section
                key={i}
                id={`${ids}-page-${i}`}
                role="tabpanel"
                aria-labelledby={`${ids}-tab-${i}`}
                className="z-home-page"
                data-page={i}
                // The pages beside the shown one take neither the keyboard nor the pointer.
                inert={i !== index}
              >
                <PicturesShown.Provider value={inSight && shownTabs.has(i)}>
                  {drawn.has(i) ? page : null}
                </PicturesShown.Provider>
              </section>
            ))}
          </main>
          <nav className="z-home-nav-landmark">
            <div
              id={HOME_NAV_ID}
              role="tablist"
              aria-label={s.home}
              className="z-home-nav"
              data-testid="home-nav"
              style={{
                width: `${screenWidth - 4 * p}px`,
                bottom: `${p / 2}px`,
                borderRadius: `${3 * p}px`,
                paddingInline: `${1.5 * p}px`,
                paddingBlock: units.r(8),
                background: cssColor(Themes.getCurrentTheme(setting).navBarColor),
              }}
            >
              {HOME_TABS.map((t, i) => {
                const selected = i === index;
                return (
                  <button
                    key={t.key}
                    ref={(el) => {
                      tabs.current[i] = el;
                    }}
                    type="button"
                    role="tab"
                    id={`${ids}-tab-${i}`}
                    aria-selected={selected}
                    aria-controls={`${ids}-page-${i}`}
                    aria-label={s[t.key]}
                    // One stop for the tab list; the arrow keys move between its tabs.
                    tabIndex={selected ? 0 : -1}
                    data-tab={t.key}
                    className={`z-home-nav-item${selected ? ' selected' : ''}`}
                    onClick={() => selectTab(i)}
                    onKeyDown={(e) => onTabKey(e, i)}
                  >
                    <span
                      className="z-home-nav-pill"
                      style={{ borderRadius: units.r(64), padding: units.r(4) }}
                    >
                      <IonIcon icon={homeIcon(t.icon)} className="z-home-nav-icon" aria-hidden="true" />
                      {selected ? (
                        <span className="z-home-nav-title" style={{ fontSize: units.sp(13) }}>
                          {s[t.key]}
                        </span>
                      ) : null}
                    </span>
                  </button>
                );
              })}
            </div>
          </nav>
        </div>
      </div>
      {menuDrawn ? (
        <Suspense fallback={null}>
          <SideMenu
            context={props.context}
            screenWidth={screenWidth}
            menuDuration={MENU_DURATION_MS}
            packageInfo={props.packageInfo}
            haveUpdate={update}
            offeredVersionTitle={props.latestAppVersion?.title ?? null}
            closeMenu={closeMenu}
          />
        </Suspense>
      ) : null}
    </IonPage>
  );
}

/** The page the pager shows, whichever the direction. */
function pageOf(el: HTMLElement): number {
  const w = el.clientWidth || 1;
  return Math.max(0, Math.min(HOME_TABS.length - 1, Math.round(Math.abs(el.scrollLeft) / w)));
}
