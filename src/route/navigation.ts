// The navigator the app moves through, and the context every navigation function gets.
import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../app/ChangeNotifier';
import type { SnackType } from '../util/Themes';
import type { Port, ViewModelClass, ViewModelRegistry } from '../app/ViewModelRegistry';
import type { ScreenRoute } from './routeTable';

/** The five named routes. */
export type RouteName = '/' | '/home' | '/sooreh' | '/help' | '/signUp';

/** What a dialog gets to close itself. */
export type DialogBuilder = (close: () => void) => ReactNode;

export interface DialogOptions {
  /** A tap beside the dialog closes it; true unless said otherwise. */
  barrierDismissible?: boolean;
  /** The back key (and Escape) closes it; true unless said otherwise. */
  backDismissible?: boolean;
}

export interface AppNavigator {
  /**
   * Pushes a page that has no address of its own (a reload loses it); screens of the routes
   * table open with `pushScreen`. The promise completes when that page is closed.
   */
  push(build: () => ReactNode, name?: string): Promise<void>;
  /** Pushes a screen by its address; completes when that screen is closed. */
  pushScreen(route: ScreenRoute): Promise<void>;
  /** Pushes a named route on top; completes when it is closed. */
  pushNamed(route: RouteName): Promise<void>;
  /** Replaces the current route, so that going back cannot return to it. */
  replaceNamed(route: RouteName): void;
  /** Replaces the screen on top by a screen of the routes table; going back skips the one replaced. */
  replaceScreen(route: ScreenRoute): void;
  /**
   * The splash will leave for this route: its screen may be made beneath the splash meanwhile,
   * shown when the splash replaces itself with `replaceNamed`. Nothing moves.
   */
  prepareStart(route: RouteName): void;
  /** Closes the page on top. */
  pop(): void;
  /** The screen a cold start was opened on, while it waits for the home page to open it. */
  readonly pendingDeepLink?: ScreenRoute | null;
  /**
   * Settles once the screen a cold start was opened on has come on screen (at once without one),
   * so that work for later screens does not hold back its first frame.
   */
  readonly deepLinkShown?: Promise<void>;
  /** Shows a dialog over the current screen; completes when it is closed. */
  showDialog(build: DialogBuilder, options?: DialogOptions): Promise<void>;
  /** The invitation to sign in ("later" and "login"); completes when it is closed. */
  showLoginInvitation(context: BuildContext): Promise<void>;
  /** The transient message bar over the current screen; completes when it closes. */
  showFlushBar(message: string, type: SnackType): Promise<void>;
  /** The dialog of a new dua content package, following its download; completes when closed. */
  showDuaUpdateDialog(): Promise<void>;
}

/** What a screen or a notification handler hands to view models and navigation functions. */
export interface BuildContext {
  readonly navigator: AppNavigator;
  readonly registry: ViewModelRegistry;
  /** False once the screen that made this context has gone. */
  readonly mounted: boolean;
}

/** Looks a view model up from the context without subscribing to it. */
export function read<T extends ChangeNotifier>(context: BuildContext, cls: ViewModelClass<T> | Port<T>): T {
  return context.registry.get(cls);
}

/** Holds the context of the mounted root, through which code outside screens navigates. */
export interface NavigatorKey {
  currentContext: BuildContext | null;
}

/** Makes a mounted root's context the key's; the returned call lets go of it, if still held. */
export function bindContext(key: NavigatorKey, ctx: BuildContext): () => void {
  key.currentContext = ctx;
  return () => {
    if (key.currentContext === ctx) key.currentContext = null;
  };
}
