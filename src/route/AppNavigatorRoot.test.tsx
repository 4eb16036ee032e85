// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../tests/kit/ionic';
import { renderRoot } from '../../tests/kit/render';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { S } from '../generated/l10n';
import type { AppNavigator } from './navigation';
import { AppNavigatorRoot } from './RouterNavigator';
import { screenRoute } from './routeTable';
import { createScreens } from './screens';

let services: TestServices;
let warnings: string[];

async function start(at: string, deepLink?: string) {
  window.history.replaceState(null, '', at);
  await renderRoot(
    <IonApp>
      <AppNavigatorRoot deepLink={deepLink} />
    </IonApp>,
    { services },
  );
}

const navigator = (): AppNavigator => services.nav.currentContext!.navigator;
/**
 * The page of a screen once Ionic has finished its move there: the one page of the outlet on
 * screen. Mid-move the entering page is still invisible and the leaving one not yet hidden,
 * and a press or an assertion then would act on the move before.
 */
const shown = (name: string) =>
  waitFor(
    () => {
      const pages = [...document.querySelectorAll<HTMLElement>('ion-router-outlet > .ion-page')];
      const onScreen = pages.filter(
        (p) => !p.classList.contains('ion-page-hidden') && !p.classList.contains('ion-page-invisible'),
      );
      expect(onScreen.map((p) => p.dataset.screen)).toEqual([name]);
      return onScreen[0];
    },
    // A screen's first load compiles its module, which can take over a second on a busy machine.
    { timeout: 10_000 },
  );

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  await S.load('en');
  // Compiles the screen modules once (a table of its own: each root still loads them itself),
  // so that the first move to a screen does not spend the waits below on compiling it.
  await Promise.all(Object.values(createScreens()).map((s) => s.preload()));
});

beforeEach(() => {
  Element.prototype.scrollTo ??= () => undefined;
  services = createTestServices();
  warnings = [];
  vi.spyOn(console, 'warn').mockImplementation(
    (...a: unknown[]) => void warnings.push(a.map(String).join(' ')),
  );
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('the navigator root', () => {
  it('draws the screen at the address it starts on, without router warnings', async () => {
    await start('/about');
    const page = await shown('AboutUs');
    expect(page.textContent).toContain('About Us');
    expect(warnings.filter((w) => w.includes('React Router'))).toEqual([]);
  });

  // A screen at an address without arguments is one Ionic keeps after a move back, for a move
  // forward to it: it still has to go, and its push to complete.
  it.each([
    { route: screenRoute('SingleIstikhareh', { id: 3 }), name: 'SingleIstikhareh' },
    { route: screenRoute('AboutUs', {}), name: 'AboutUs' },
  ])(
    'a pushed screen ($route.location) gets an address of its own; closing it, by its own close or the back key, completes the push and unmounts it',
    async ({ route, name }) => {
      await start('/help');
      await shown('StartupGuide');
      let closed = 0;
      const push = () =>
        act(
          () =>
            void navigator()
              .pushScreen(route)
              .then(() => closed++),
        );
      const mounted = () => document.querySelectorAll(`[data-screen="${name}"]`).length;
      push();
      await shown(name);
      expect(window.location.pathname + window.location.search).toBe(route.location);
      expect(closed).toBe(0);
      // What a screen's own close does.
      act(() => navigator().pop());
      await shown('StartupGuide');
      await waitFor(() => expect(closed).toBe(1));
      await waitFor(() => expect(mounted()).toBe(0));

      push();
      await shown(name);
      pressBack();
      await shown('StartupGuide');
      await waitFor(() => expect(closed).toBe(2));
      await waitFor(() => expect(mounted()).toBe(0));
      expect(window.location.pathname).toBe('/help');
    },
  );

  it('the back key closes a dialog before the screen under it; Escape closes one too', async () => {
    await start('/about');
    await shown('AboutUs');
    let closed = 0;
    act(
      () =>
        void navigator()
          .showDialog(() => <div role="dialog">x</div>)
          .then(() => closed++),
    );
    expect(screen.getByRole('dialog')).toBeTruthy();
    pressBack();
    await waitFor(() => expect(closed).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(
      () =>
        void navigator()
          .showLoginInvitation(services.nav.currentContext!)
          .then(() => closed++),
    );
    expect(screen.getByTestId('login-invitation')).toBeTruthy();
    // Escape reaches the dialog through what has the keyboard: the dialog took it.
    expect(screen.getByTestId('login-invitation').contains(document.activeElement)).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await waitFor(() => expect(closed).toBe(2));
    expect(window.location.pathname).toBe('/about');
  });

  it('a first start asked for an address shows the sign-in, then home, then that screen over it', async () => {
    await start('/signUp', '/istikhareh');
    const signUp = await shown('Login');
    fireEvent.click(signUp.querySelector('[data-testid="login-location-done"] button')!);
    await waitFor(() => expect(signUp.querySelector('[data-testid="login-skip"]')).toBeTruthy());
    fireEvent.click(signUp.querySelector('[data-testid="login-skip"]')!);
    await shown('Istikhareh');
    expect(window.location.pathname).toBe('/istikhareh');
    pressBack();
    await shown('HomePage');
    expect(window.location.pathname).toBe('/home');
  });
});

describe('a start at the splash', () => {
  it('draws the next screen beneath the splash, out of reach and starting nothing until the splash has gone', async () => {
    // The database never opens: the splash stays until the test moves on.
    const never = () => new Promise<never>(() => undefined);
    services = createTestServices({
      sql: {
        databasesPath: never,
        open: never,
        exists: never,
        deleteDatabase: never,
        writeDatabaseFile: never,
        readDatabaseFile: never,
        moveDatabaseFile: never,
      },
    });
    const homeStarted = () => services.log.messages('debug').includes('HomePage: watching widget launches');
    await start('/', '/istikhareh');
    await screen.findByTestId('app-title');
    expect(document.querySelector('ion-router-outlet')).toBeNull();

    navigator().prepareStart('/home');
    const home = await waitFor(
      () => {
        const el = document.querySelector<HTMLElement>('ion-router-outlet [data-screen="HomePage"]');
        expect(el).not.toBeNull();
        return el!;
      },
      { timeout: 10_000 },
    );
    expect(window.location.pathname).toBe('/home');
    expect(home.closest('[inert]')).not.toBeNull();
    expect(document.querySelector('.z-splash-cover [data-screen="Splash"]')).not.toBeNull();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(homeStarted()).toBe(false);
    expect(document.querySelector('[data-screen="Istikhareh"]')).toBeNull();

    navigator().replaceNamed('/home');
    await waitFor(() => expect(document.querySelector('.z-splash-cover')).toBeNull());
    expect(home.closest('[inert]')).toBeNull();
    await waitFor(() => expect(homeStarted()).toBe(true));
    // The address the start was asked for opens over the home page once that page is seen.
    await shown('Istikhareh');
    pressBack();
    await shown('HomePage');
  });
});

describe('moves of the browser in its history', () => {
  /** A script's move to an address, as a link handler outside the app's router makes it. */
  function scriptMove(to: string) {
    act(() => {
      window.history.pushState({}, '', to);
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
  }
  const browserBack = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => resolve(), { once: true });
          window.history.back();
        }),
    );
  const at = () => window.location.pathname + window.location.search;

  it('a script moving to addresses one after another shows each screen, and back returns to the one under it', async () => {
    await start('/istikhareh/answer/1');
    await shown('SingleIstikhareh');
    for (const [to, name] of [
      ['/help', 'StartupGuide'],
      ['/about', 'AboutUs'],
      // The same route pattern with another argument is a page of its own.
      ['/istikhareh/answer/2', 'SingleIstikhareh'],
    ] as const) {
      scriptMove(to);
      await shown(name);
      expect(at()).toBe(to);
      await browserBack();
      await shown('SingleIstikhareh');
      expect(at()).toBe('/istikhareh/answer/1');
    }
  });

  it("a move Ionic's router makes to a screen whose module is not in yet shows that screen once it loads", async () => {
    await start('/about');
    await shown('AboutUs');
    // An entry of an earlier run, which the browser does not say lies ahead: Ionic's to show.
    act(() => {
      window.history.pushState({ usr: null, key: 'earlier', idx: 7 }, '', '/help');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    const guide = await shown('StartupGuide');
    await waitFor(() => expect(guide.classList.contains('ion-page-invisible')).toBe(false));
    expect(screen.queryByRole('status', { name: S.of().loading })).toBeNull();
  });

  it('a script moving to an address no screen has leaves the screen shown and its address', async () => {
    await start('/about');
    await shown('AboutUs');
    scriptMove('/nowhere');
    await shown('AboutUs');
    expect(at()).toBe('/about');
    expect(services.log.messages('info')).toContain(
      'the browser moved to /nowhere, no screen to open there; the screen shown stays',
    );
  });
});
