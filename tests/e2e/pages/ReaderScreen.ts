// The Quran reader as a test drives it: its views, bars, sheet and verse menu.
import { expect, type Locator, type Page } from '@playwright/test';
import type { AppPage } from './AppPage';

/** Longer than the reader's long press (500 ms). */
const PRESS_HOLD_MS = 600;

/** The reader's first-use hints marked as seen, so that they do not cover what a test looks at. */
const HINTS_SEEN = Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`zv.coach_str_${n}`, 'true']));

/** Call before the app opens. */
export async function seenReaderHints(page: Page): Promise<void> {
  await page.addInitScript((prefs) => {
    for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  }, HINTS_SEEN);
}

export class ReaderScreen {
  readonly page: Page;
  constructor(readonly app: AppPage) {
    this.page = app.page;
  }

  get root(): Locator {
    return this.app.screen('SingleSooreh');
  }
  get body(): Locator {
    return this.root.getByTestId('reader');
  }
  get appBar(): Locator {
    return this.root.getByTestId('reader-appbar');
  }
  get sheet(): Locator {
    return this.root.getByTestId('reader-sheet');
  }

  async shown(): Promise<void> {
    await this.app.expectScreen('SingleSooreh');
  }

  /** Waits until the reader stands on the page. */
  async onPage(page: number): Promise<void> {
    await expect(this.body).toHaveAttribute('data-page', String(page), { timeout: 15_000 });
  }

  async view(kind: 'text' | 'list' | 'moshaf'): Promise<void> {
    await expect(this.body).toHaveAttribute('data-view', kind);
  }

  textPage(page: number): Locator {
    return this.root.locator(`[data-testid="text-page"][data-page="${page}"]`);
  }

  verse(id: number): Locator {
    return this.root
      .locator(
        `[data-testid="verse"][data-verse-id="${id}"], [data-testid="verse-item"][data-verse-id="${id}"]`,
      )
      .first();
  }

  /** Holds the pointer on an element long enough for its long press. */
  async longPress(target: Locator): Promise<void> {
    // A word whose leading space ends the line above spans two lines: the middle of its box is
    // the gap between them, so the press goes to the middle of its widest line box instead.
    const at = await target.evaluate((el) => {
      const rects = Array.from(el.getClientRects());
      const r = rects.length
        ? rects.reduce((a, b) => (b.width > a.width ? b : a))
        : el.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
    await this.page.mouse.move(at.x, at.y);
    await this.page.mouse.down();
    // Timed in the page, after the press's own timer: a busy page that handled the release
    // first (input goes before timers) would take the press for a tap.
    await this.page.evaluate((ms) => new Promise((r) => setTimeout(r, ms)), PRESS_HOLD_MS);
    await this.page.mouse.up();
  }

  get menu(): Locator {
    return this.page.getByRole('menu');
  }

  menuItem(action: string): Locator {
    return this.menu.locator(`[data-action="${action}"]`);
  }

  /** Ends the first-use hints when they show. */
  async skipTutorial(): Promise<void> {
    const skip = this.page.getByTestId('tutorial-skip');
    await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
    if (await skip.isVisible()) await skip.click();
  }
}
