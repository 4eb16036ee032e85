// @vitest-environment jsdom
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pressBack } from '../../../../tests/kit/ionic';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { SettingData } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { HomeIndexProvider } from '../model_view/HomeIndexProvider';
import { MenuProvider } from '../model_view/MenuProvider';
import { ReciterProvider } from '../../quran';
import { recordingContext } from '../../../../tests/kit/navigator';
import { BACK_WINDOW_MS, HomePageView } from './HomePageView';

/**
 * Replaced together in beforeEach, so settings, recorded pushes, clock time and exit counts from
 * one test don't reach the next. The helpers below read these variables when called, so they use
 * the current test's objects.
 */
let services: TestServices;
let registry: ViewModelRegistry;
let ctx: ReturnType<typeof recordingContext>;

/** The page's lifecycle as Ionic's outlet drives it: the page coming in, being in, leaving. */
let lifecycle: InstanceType<typeof DefaultIonLifeCycleContext>;

// The tabs' own screens are tested on their own; here they would only load beside the menu.
const TAB_PAGES = [0, 1, 2].map((i) => <div key={i} data-testid={`tab-page-${i}`} />);

/**
 * Writes the setting, mounts the page, then waits for the lazily loaded menu. It fires no Ionic
 * lifecycle callback; a test does that itself through `lifecycle`. Pass `menuDrawn: false` when
 * the page starts out of sight: the menu is then not drawn and the wait would time out.
 */
async function show(language: 'en' | 'fa', { menuDrawn = true } = {}) {
  const config = registry.get(AppConfigViewModel);
  // Set before the render, so the first draw already has the language and theme 0, the value the
  // theme button test starts from.
  config.setting = SettingData.fromJson({ l: language, t: 0 });
  lifecycle = new DefaultIonLifeCycleContext();
  // The page's context and the renderer share one navigator, so pushes made through either land in
  // the same record.
  await renderScreen(
    <IonLifeCycleContext.Provider value={lifecycle}>
      <HomePageView context={ctx} packageInfo={null} pages={TAB_PAGES} />
    </IonLifeCycleContext.Provider>,
    { services, registry, language, nav: ctx.navigator },
  );
  // The side menu comes in its own chunk.
  if (menuDrawn) await screen.findByTestId('side-menu', {}, { timeout: 10_000 });
}

// The menu's module is compiled at its first import, which takes seconds on a busy machine.
beforeAll(() => import('../widget/SideMenu'), 30_000);

const menu = () => registry.get(MenuProvider);
const sideMenu = () => screen.getByTestId('side-menu');

beforeEach(() => {
  // jsdom lays nothing out and has no scrolling; the pager's jumps have nowhere to go.
  Element.prototype.scrollTo ??= () => undefined;
  // The page's back handler takes its time from this clock, so tests cross the two-second window
  // with `advance` instead of waiting.
  services = createTestServices({ now: 1_750_000_000_000 });
  registry = createTestRegistry(services);
  ctx = recordingContext(registry);
});

afterEach(() => cleanup());

describe('the home page', () => {
  it('keeps the closed side menu out of reach: inert until opened', async () => {
    await show('en');
    expect(sideMenu().hasAttribute('inert')).toBe(true);
    act(() => {
      menu().menuCollapsed = false;
    });
    expect(sideMenu().hasAttribute('inert')).toBe(false);
  });

  it('names every control of the menu in the user language, as buttons', async () => {
    await show('en');
    act(() => {
      menu().menuCollapsed = false;
    });
    const m = within(sideMenu());
    expect(m.getByRole('button', { name: 'Close Menu' })).toBe(screen.getByTestId('menu-close'));
    const theme = m.getByRole('button', { name: 'Dark Mode', pressed: false });
    expect(m.getByRole('button', { name: 'Login' })).toBe(screen.getByTestId('menu-avatar'));
    expect(m.getByRole('button', { name: 'Guest User' })).toBe(screen.getByTestId('menu-name'));
    for (const name of [
      'Play Adhan',
      'Settings',
      'Download Manager',
      'Get Help & Feedback',
      'About Zarvenda',
    ]) {
      expect(m.getByRole('button', { name })).toBeTruthy();
    }
    expect(m.getByRole('switch', { name: 'Silent Mode' })).toBeTruthy();

    fireEvent.click(theme);
    expect(registry.get(AppConfigViewModel).setting?.t).toBe(1);
    fireEvent.click(screen.getByTestId('menu-avatar'));
    fireEvent.click(m.getByRole('button', { name: 'Settings' }));
    // Comparing the whole list also shows that the theme click before these two pushed no screen.
    expect(ctx.navigator.names).toEqual(['push:Login', 'push:Setting']);
  });

  it.each([
    ['en', 'ArrowRight', 'ArrowLeft'],
    ['fa', 'ArrowLeft', 'ArrowRight'],
  ] as const)(
    'in %s the tab list takes %s for the next tab and %s for the previous one',
    async (language, next, previous) => {
      await show(language);
      const home = registry.get(HomeIndexProvider);
      const tabs = screen.getAllByRole('tab');
      expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
        S.of().today,
        S.of().home,
        S.of().islamic_calendar,
      ]);
      // One stop in the tab order: the selected tab.
      expect(tabs.map((t) => t.tabIndex)).toEqual([0, -1, -1]);
      tabs[0].focus();
      // Tab 0 is not the last of three, so the next key gives 0 + 1 = 1. The handler both selects
      // that tab and moves the focus, which the following checks cover separately.
      fireEvent.keyDown(tabs[0], { key: next });
      expect(home.currentIndex).toBe(1);
      expect(document.activeElement).toBe(tabs[1]);
      expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
        'false',
        'true',
        'false',
      ]);
      // The handler counts from the button that receives the key. Previous on tab 1 gives 0;
      // previous on tab 0 then wraps to the last tab, 2.
      fireEvent.keyDown(tabs[1], { key: previous });
      fireEvent.keyDown(tabs[0], { key: previous });
      expect(home.currentIndex).toBe(2);
      fireEvent.keyDown(tabs[2], { key: 'Home' });
      expect(home.currentIndex).toBe(0);
      // The pages beside the shown one take neither keyboard nor pointer.
      const pages = screen.getAllByRole('tabpanel', { hidden: true });
      expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([false, true, true]);
      // Screen readers find the pages as the main content, under a heading, and the bar as navigation.
      expect(screen.getByRole('main').contains(pages[0])).toBe(true);
      expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(S.of().appName);
      expect(screen.getByRole('navigation').contains(tabs[0])).toBe(true);
    },
  );

  it('the back key closes an open menu first, then leaves only when pressed twice within the window', async () => {
    await show('en');
    act(() => {
      menu().menuCollapsed = false;
    });
    // With the menu open the handler closes it and returns before asking the guard, so this press
    // doesn't count as the first of two.
    pressBack();
    expect(menu().menuCollapsed).toBe(true);
    expect(services.shell.exits).toBe(0);

    // The guard has no earlier press, so it stores this time and refuses to leave.
    pressBack();
    // 2000 + 500 = 2500 ms is beyond the window, so the next press is again a first one: it
    // restarts the window and exits nothing.
    services.clock.advance(BACK_WINDOW_MS + 500);
    pressBack();
    expect(services.shell.exits).toBe(0);
    // Measured from the second press, 1999 ms have passed. That isn't more than 2000, so the third
    // press leaves.
    services.clock.advance(BACK_WINDOW_MS - 1);
    pressBack();
    expect(services.shell.exits).toBe(1);
  });

  it('coming back, the menu is closed and the page takes swipes at once, but taps only once it is in', async () => {
    await show('en');
    const page = document.querySelector<HTMLElement>('[data-screen="HomePage"]')!;
    const home = registry.get(HomeIndexProvider);
    act(() => {
      menu().menuCollapsed = false;
    });
    act(() => lifecycle.ionViewWillEnter());
    expect(menu().menuCollapsed).toBe(true);
    expect(page.classList.contains('z-home-entering')).toBe(true);
    // While the page is entering, its capture handler stops the click before the tab's own handler
    // runs, so the index stays 0.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(home.currentIndex).toBe(0);

    act(() => lifecycle.ionViewDidEnter());
    expect(page.classList.contains('z-home-entering')).toBe(false);
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(home.currentIndex).toBe(2);

    // Leaving before it was in (a screen pushed at once) takes the pointer from it again.
    act(() => lifecycle.ionViewWillEnter());
    // No did-enter came in between, so will-leave itself has to clear the entering state.
    act(() => lifecycle.ionViewWillLeave());
    expect(page.classList.contains('z-home-entering')).toBe(false);
  });

  it('made beneath a screen opened by its address, draws its tabs and menu only once in sight, and runs the tab loads at once', async () => {
    const nav = ctx.navigator as { pendingDeepLink?: { name: string; location: string } | null };
    // Must be set before `show`: the page takes its initial in-sight state from this on its first
    // render. HomePageView checks only whether a value is present, not its name or location.
    nav.pendingDeepLink = { name: 'SingleSooreh', location: '/sooreh' };
    await show('en', { menuDrawn: false });
    // Entering with the deep link still pending must not bring the page into sight.
    act(() => lifecycle.ionViewWillEnter());
    // The tab's loads ran to their last step without the tab.
    await waitFor(() => expect(registry.peek(ReciterProvider)).toBeDefined(), { timeout: 10_000 });
    // Real time, not the test clock: it gives idle drawing a chance to happen, so that the absence
    // checks below mean something.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByTestId('tab-page-0')).toBeNull();
    expect(screen.queryByTestId('side-menu')).toBeNull();

    // Back from that screen: the page comes into sight.
    nav.pendingDeepLink = null;
    // Clearing the field alone redraws nothing; this callback reads it again and sets the page in
    // sight. The current tab is drawn in that same update, while the menu still waits for an idle
    // period, hence the longer wait for it.
    act(() => lifecycle.ionViewWillEnter());
    expect(screen.getByTestId('tab-page-0')).toBeTruthy();
    await screen.findByTestId('side-menu', {}, { timeout: 10_000 });
  });
});
