// The dua package dialog and the app release dialog over the home page.
import type { Locator, Page } from '@playwright/test';

export class DuaUpdateDialog {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('dua-update-dialog');
  }
  get later(): Locator {
    return this.root.getByTestId('dua-update-later');
  }
  get update(): Locator {
    return this.root.getByTestId('dua-update-start');
  }
  get result(): Locator {
    return this.root.getByTestId('dua-update-result');
  }
  get progress(): Locator {
    return this.root.getByTestId('dua-update-progress');
  }
  get ok(): Locator {
    return this.root.getByTestId('dua-update-ok');
  }
}

export class AppUpdateDialog {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('app-update-dialog');
  }
  get close(): Locator {
    return this.root.getByTestId('app-update-close');
  }
  get store(): Locator {
    return this.root.getByTestId('app-update-store');
  }
}

/** The content versions the app has stored (preference "latest"), or none. */
export function storedVersions(page: Page): Promise<Record<string, number> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('zv.latest');
    return text ? (JSON.parse(text) as Record<string, number>) : null;
  });
}
