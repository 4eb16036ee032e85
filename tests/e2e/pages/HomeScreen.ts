// The home page: its bottom bar, its pager and the side menu.
import { expect, type Locator } from '@playwright/test';
import { AppPage, START_TIMEOUT, type StartOptions } from './AppPage';

export type HomeTab = 'today' | 'home' | 'islamic_calendar';

export class HomeScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.screen('HomePage');
  }

  /** A later start with these settings, waited on until the home page is up. */
  static async start(app: AppPage, o: StartOptions = {}): Promise<HomeScreen> {
    await app.open('/', o);
    const home = new HomeScreen(app);
    await home.shown();
    return home;
  }

  async shown(): Promise<void> {
    await expect(this.root).toBeVisible({ timeout: START_TIMEOUT });
    await this.app.splashGone();
    await expect(this.tab('today')).toBeVisible();
  }

  tab(key: HomeTab): Locator {
    return this.root.locator(`[role="tab"][data-tab="${key}"]`);
  }

  /** The text shown beside the icon, which only the selected tab has. */
  tabTitle(key: HomeTab): Locator {
    return this.tab(key).locator('.z-home-nav-title');
  }

  get nav(): Locator {
    return this.root.getByTestId('home-nav');
  }

  get pager(): Locator {
    return this.root.getByTestId('home-pager');
  }

  get panel(): Locator {
    return this.root.getByTestId('home-panel');
  }

  get menu(): Locator {
    return this.root.getByTestId('side-menu');
  }

  get themeButton(): Locator {
    return this.root.getByTestId('theme-button');
  }

  /** How far the pager has scrolled, whichever the direction. */
  pagerOffset(): Promise<number> {
    return this.pager.evaluate((el) => Math.abs(el.scrollLeft));
  }

  /** Drags the Home tab sideways with the mouse, by dx pixels. */
  async drag(dx: number): Promise<void> {
    const box = (await this.panel.boundingBox())!;
    const x = dx < 0 ? box.x + 300 : box.x + 100;
    const mouse = this.app.page.mouse;
    await mouse.move(x, box.y + 300);
    await mouse.down();
    await mouse.move(x + dx, box.y + 300, { steps: 5 });
    await mouse.up();
  }

  /**
   * Waits until the pager rests on the Home tab and that tab is the selected one: the drag opens
   * the menu only there, and a pager that paused on its way back (a busy machine) selects the
   * tab it paused on until it settles again.
   */
  async atRestOnFirstTab(): Promise<void> {
    await expect
      .poll(
        async () =>
          (await this.pagerOffset()) === 0 &&
          (await this.tab('today').getAttribute('aria-selected')) === 'true',
      )
      .toBe(true);
  }

  /** Opens the side menu by the drag that opens it in the page's direction. */
  async openMenu(rtl: boolean): Promise<void> {
    await this.atRestOnFirstTab();
    await this.drag(rtl ? -100 : 100);
    await expect(this.menu).toHaveClass(/open/);
    await this.app.settled();
  }
}
