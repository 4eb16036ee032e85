// The calendar page of the home page, the reminder screen and the monthly occasions viewer.
import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './AppPage';
import { HomeScreen } from './HomeScreen';

export class CalendarScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('calendar-screen');
  }

  /** From the home page, by its tab. */
  static async open(home: HomeScreen): Promise<CalendarScreen> {
    await home.tab('islamic_calendar').click();
    const c = new CalendarScreen(home.app);
    await expect(c.root).toBeVisible();
    // The pager glides there: wait until it rests on the third page.
    const width = await home.pager.evaluate((el) => el.clientWidth);
    await expect.poll(() => home.pagerOffset()).toBeGreaterThanOrEqual(2 * width - 1);
    await expect(c.cells.first()).toBeVisible();
    await home.app.settled();
    return c;
  }

  get grid(): Locator {
    return this.root.getByTestId('calendar-grid');
  }

  get cells(): Locator {
    return this.grid.locator('button.z-cal-day');
  }

  /** The cell of a Gregorian date. */
  cell(y: number, m: number, d: number): Locator {
    return this.grid.locator(`button.z-cal-day[data-date="${y}-${m}-${d}"]`);
  }

  /** The reminder dot of the cell of a date. */
  dot(y: number, m: number, d: number): Locator {
    return this.cell(y, m, d).locator('xpath=..').getByTestId('reminder-dot');
  }

  get weekdayLabels(): Locator {
    return this.grid.locator('.z-cal-weekday');
  }

  get monthName(): Locator {
    return this.grid.getByTestId('calendar-month');
  }

  get reminderRows(): Locator {
    return this.root.getByTestId('reminder-row');
  }

  get reminderCount(): Locator {
    return this.root.getByTestId('reminder-count');
  }

  async openSettings(): Promise<Locator> {
    await this.grid.getByTestId('calendar-settings').click();
    const sheet = this.app.page.getByTestId('calendar-settings-sheet');
    await expect(sheet.locator('.z-cal-sheet-body')).toBeVisible();
    await this.app.settled();
    return sheet;
  }

  /** Chooses an item of the popup menu that is open. */
  async chooseMenuItem(text: string): Promise<void> {
    await this.app.page.locator('[role="menu"] [role="menuitem"]', { hasText: text }).click();
  }
}

export class ReminderScreen {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.screen('Reminder');
  }

  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.root.getByTestId('reminder-editor')).toBeVisible();
    await this.app.settled();
  }

  /** Back on the home page once the screen has closed (after its message bar, on a save). */
  async closed(): Promise<void> {
    await expect(this.app.page).toHaveURL(/\/home$/, { timeout: 10_000 });
    await expect(this.app.screen('HomePage')).toBeVisible();
    // Ionic removes the page it left once its transition is over.
    await expect(this.app.page.locator('[data-screen="Reminder"]')).toHaveCount(0, { timeout: 10_000 });
    await this.app.settled();
  }

  get title(): Locator {
    return this.root.getByTestId('reminder-title');
  }

  get description(): Locator {
    return this.root.getByTestId('reminder-description');
  }

  get dayText(): Locator {
    return this.root.getByTestId('reminder-day-text');
  }

  get done(): Locator {
    return this.root.locator('.z-rem-done button');
  }

  async chooseFromMenu(box: 'reminder-calendar-type' | 'reminder-repeat', item: string): Promise<void> {
    await this.root.getByTestId(box).click();
    await this.app.page.locator('[role="menu"] [role="menuitem"]', { hasText: item }).click();
  }
}
