// The one hardware-back hook of the app. Ionic asks every listener of "ionBackButton" to
// register and runs the highest priority; this hub registers once and hands the press to
// the screen on top (or the dialog over it), and without a taker closes that screen.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** Below Ionic's menus (99) and overlays (100), above its own router (0). */
export const SCREEN_BACK_PRIORITY = 50;

/** Gets the press; `next` passes it on (to the screen's default: closing it). */
export type BackHandler = (next: () => void) => void;

type BackButtonEvent = CustomEvent<{
  register: (priority: number, handler: (next: () => void) => void) => void;
}>;

interface Entry {
  /** Address of the screen that registered; none for the dialogs, which sit over every screen. */
  readonly owner: string | null;
  readonly handler: { readonly current: BackHandler };
  /** A dialog, menu or sheet: a move back in the browser's history closes it instead of a screen. */
  readonly overlay?: boolean;
}

export class BackButtonHub {
  private entries: Entry[] = [];

  constructor(
    private isCurrent: (owner: string) => boolean,
    private unhandled: (next: () => void) => void,
  ) {}

  /** The provider's latest props: which screen is shown, and where a press nobody takes goes. */
  follow(isCurrent: (owner: string) => boolean, unhandled: (next: () => void) => void): void {
    this.isCurrent = isCurrent;
    this.unhandled = unhandled;
  }

  add(entry: Entry): () => void {
    this.entries = [...this.entries, entry];
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  private top(): Entry | null {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.owner === null || this.isCurrent(e.owner)) return e;
    }
    return null;
  }

  /** The latest taker that is on screen gets the press; without one the fallback runs. */
  handle(next: () => void): void {
    const fallback = () => this.unhandled(next);
    const top = this.top();
    if (top) top.handler.current(fallback);
    else fallback();
  }

  /** Whether the press would go to an overlay on screen rather than to a screen. */
  get overlayOnTop(): boolean {
    return this.top()?.overlay === true;
  }
}

const HubContext = createContext<BackButtonHub | null>(null);
const OwnerContext = createContext<string | null>(null);

export interface BackButtonProviderProps {
  /** Whether the screen at that address is the one shown; every screen is without it. */
  isCurrent?: (owner: string) => boolean;
  /** A press no screen takes; without it the press goes on to Ionic's own handlers. */
  onUnhandled?: (next: () => void) => void;
  children: ReactNode;
}

const everyScreen = () => true;
const passOn = (next: () => void) => next();

export function BackButtonProvider(props: BackButtonProviderProps) {
  const [hub] = useState(() => new BackButtonHub(everyScreen, passOn));
  const { isCurrent, onUnhandled } = props;
  useLayoutEffect(() => {
    hub.follow(isCurrent ?? everyScreen, onUnhandled ?? passOn);
  }, [hub, isCurrent, onUnhandled]);
  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, (next) => hub.handle(next));
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [hub]);
  return <HubContext.Provider value={hub}>{props.children}</HubContext.Provider>;
}

/** Marks the screen below as the one at `location`, for the back presses its parts take. */
export function ScreenScope(props: { location: string; children: ReactNode }) {
  return <OwnerContext.Provider value={props.location}>{props.children}</OwnerContext.Provider>;
}

/** The hub above, if any: for the moves in the browser's history, which it settles first. */
export function useBackHub(): BackButtonHub | null {
  return useContext(HubContext);
}

function useTaker(handler: BackHandler, enabled: boolean, owner: string | null, overlay: boolean): void {
  const hub = useContext(HubContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!hub || !enabled) return;
    return hub.add({ owner, handler: latest, overlay });
  }, [hub, owner, enabled, overlay]);
}

/**
 * Takes the back presses while the calling screen is shown (and `enabled`). Without a hub
 * above (a screen drawn on its own) nothing is registered.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  useTaker(handler, enabled, useContext(OwnerContext), false);
}

/** A sheet's taker: the calling screen's, and an overlay's for the browser's back. */
export function useSheetBackHandler(handler: BackHandler, enabled: boolean): void {
  useTaker(handler, enabled, useContext(OwnerContext), true);
}

/** Registers a dialog's taker: it sits over whichever screen is shown. */
export function useDialogBackHandler(handler: BackHandler, enabled: boolean): void {
  useTaker(handler, enabled, null, true);
}

/** Presses back as the hardware key would, for a gesture of our own; nothing without a hub. */
export function usePressBack(): () => void {
  const hub = useContext(HubContext);
  return useMemo(() => () => hub?.handle(() => undefined), [hub]);
}
