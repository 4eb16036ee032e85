// The one screen of every section not built yet.
import type { Locator } from '@playwright/test';
import type { AppPage } from './AppPage';

/**
 * The getters search inside the screen of the section passed in, so one class serves whichever
 * unbuilt section a test opens.
 */
export class NotAvailableScreen {
  readonly root: Locator;

  constructor(app: AppPage, section: string) {
    this.root = app.screen(section);
  }

  get title(): Locator {
    return this.root.getByTestId('not-available-title');
  }

  get text(): Locator {
    return this.root.getByTestId('not-available-text');
  }

  get back(): Locator {
    return this.root.getByTestId('not-available-back');
  }
}
