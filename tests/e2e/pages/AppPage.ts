// The running app as a test drives it: how it is started, its screens by name, and the
// waits that stand for "the screen has settled".
import { expect, type Locator, type Page } from '@playwright/test';

export interface StartOptions {
  /** The settings record in the store; none leaves the defaults (Persian, light). */
  setting?: Record<string, unknown>;
  /** A later start goes home; a first start goes to the sign-in first. */
  firstStart?: boolean;
  /**
   * The stand-in's content version reply reaches the app, with its package offers and the dua
   * update dialog. Held back otherwise (the check ends quietly), so that no dialog a second
   * after the home page covers the screen under test.
   */
  offers?: boolean;
}

/** Every start screen and the longest start on a slow machine. */
export const START_TIMEOUT = 30_000;

export class AppPage {
  constructor(readonly page: Page) {}

  /** Stores the settings before the app's scripts run, and notes every screen that is ever drawn. */
  async prepare(o: StartOptions = {}): Promise<void> {
    if (!o.offers) {
      await this.page.route('**/v01/latest/version/**', (route) =>
        route.request().method() === 'OPTIONS'
          ? route.continue()
          : route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' }, body: '' }),
      );
    }
    await this.page.addInitScript(
      ({ setting, firstStart }) => {
        // Each later open's script runs after the earlier ones, so its settings win.
        if (firstStart) localStorage.removeItem('zv.first_login');
        else localStorage.setItem('zv.first_login', 'false');
        if (setting) localStorage.setItem('zv.setting', JSON.stringify(setting));
        const seen: string[] = [];
        (window as unknown as { screensSeen: string[] }).screensSeen = seen;
        new MutationObserver((records) => {
          for (const r of records) {
            for (const n of Array.from(r.addedNodes)) {
              if (!(n instanceof HTMLElement)) continue;
              for (const el of [n, ...Array.from(n.querySelectorAll<HTMLElement>('[data-screen]'))]) {
                const name = el.dataset.screen;
                if (name && !seen.includes(name)) seen.push(name);
              }
            }
          }
        }).observe(document, { childList: true, subtree: true });
      },
      { setting: o.setting ?? null, firstStart: o.firstStart ?? false },
    );
  }

  /** Opens an address the way a link or a typed address does: a cold start. */
  async open(path: string, o: StartOptions = {}): Promise<void> {
    await this.prepare(o);
    await this.page.goto(path);
  }

  /** Moves to an address inside the running app, as its own navigation would. */
  async moveTo(path: string): Promise<void> {
    await this.page.evaluate((p) => {
      window.history.pushState({}, '', p);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, path);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /**
   * The page of a screen while Ionic shows it: not one kept hidden under another, nor one
   * Ionic has not made visible yet (it would count as visible at opacity 0).
   */
  screen(name: string): Locator {
    return this.page.locator(`[data-screen="${name}"]:not(.ion-page-hidden):not(.ion-page-invisible)`);
  }

  async expectScreen(name: string, timeout = START_TIMEOUT): Promise<Locator> {
    const s = this.screen(name);
    await expect(s).toBeVisible({ timeout });
    if (name !== 'Splash') await this.splashGone(timeout);
    return s;
  }

  /** The first screen is drawn beneath the splash while it waits: it is shown once the splash is gone. */
  async splashGone(timeout = START_TIMEOUT): Promise<void> {
    await expect(this.page.locator('.z-splash-cover')).toHaveCount(0, { timeout });
  }

  /** The screens drawn since the start, in order of first appearance. */
  screensSeen(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { screensSeen: string[] }).screensSeen);
  }

  /** Waits until every animation and transition on the page that ends has finished (spinners never do). */
  async settled(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  /** The hardware back key as Ionic delivers it: handlers register, the highest priority runs. */
  async pressBack(): Promise<void> {
    await this.page.evaluate(() => {
      const handlers: { p: number; h: (next: () => void) => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: (next: () => void) => void) => handlers.push({ p, h }) },
        }),
      );
      handlers.sort((a, b) => b.p - a.p);
      const run = (i: number) => handlers[i]?.h(() => run(i + 1));
      run(0);
    });
  }

  get html(): Locator {
    return this.page.locator('html');
  }
}
