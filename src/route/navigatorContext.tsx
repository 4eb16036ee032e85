// The navigator's context and the hooks screens take it with: a leaf, so that a screen reaches
// its navigator without importing the navigator (which imports every screen).
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useRegistry } from '../app/viewModelHooks';
import type { ViewModelRegistry } from '../app/ViewModelRegistry';
import type { AppNavigator, BuildContext } from './navigation';

export const NavigatorContext = createContext<AppNavigator | null>(null);

/** Whether the splash covers the screens made beneath it, and a word when that changes. */
export interface StartCover {
  readonly covered: boolean;
  subscribe(listener: () => void): () => void;
}
const NEVER_COVERED: StartCover = { covered: false, subscribe: () => () => undefined };
export const StartCoverContext = createContext<StartCover>(NEVER_COVERED);

/** Runs `work` once `cover` is gone (at once if it is); gives a stop that also undoes what it started. */
export function onceUncovered(cover: StartCover, work: () => void | (() => void)): () => void {
  let undo: void | (() => void);
  let ran = false;
  let stopped = false;
  let unsubscribe: () => void = () => undefined;
  const run = () => {
    if (ran || stopped || cover.covered) return;
    ran = true;
    unsubscribe();
    undo = work();
  };
  unsubscribe = cover.subscribe(run);
  run();
  return () => {
    stopped = true;
    unsubscribe();
    if (typeof undo === 'function') undo();
  };
}

/**
 * For a screen made beneath the splash, which waits with what it starts until the user can see
 * it: a stable `onceSeen(work)` for its effects, giving the effect's clean-up. The splash going
 * draws no screen again: a redraw of the whole home page fell into the first frames in sight.
 */
export function useOnceSeen(): (work: () => void | (() => void)) => () => void {
  const cover = useContext(StartCoverContext);
  return useMemo(() => (work: () => void | (() => void)) => onceUncovered(cover, work), [cover]);
}

/**
 * The screen modules' loads the root offers: one fetched ahead of its screen, and those a cold
 * start does not open itself. A leaf reaches them here, not through the screen table, which
 * imports every screen; outside a root (tests of single screens) nothing loads.
 */
export interface ScreenLoads {
  prefetch(pattern: string): void;
  later(): (() => Promise<unknown>)[];
}
const NO_SCREEN_LOADS: ScreenLoads = { prefetch: () => undefined, later: () => [] };
export const ScreenLoadsContext = createContext<ScreenLoads>(NO_SCREEN_LOADS);

export function useScreenLoads(): ScreenLoads {
  return useContext(ScreenLoadsContext);
}

/** The navigator of the tree; outside a root (tests of single screens) a given one. */
export function NavigatorProvider(props: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

/** Whether a screen is mounted; its effect begins it and its clean-up ends it. */
class Lifetime {
  private on = true;
  readonly isOn = (): boolean => this.on;
  begin(): () => void {
    this.on = true;
    return () => {
      this.on = false;
    };
  }
}

/** The build context of the calling screen: its navigator, the view models and whether it is mounted. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const registry = useRegistry();
  const [life] = useState(() => new Lifetime());
  useEffect(() => life.begin(), [life]);
  return useMemo(() => {
    if (!navigator) throw new Error('no navigator above this screen');
    return makeContext(navigator, registry, life.isOn);
  }, [navigator, registry, life]);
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
