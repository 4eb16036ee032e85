// The download manager's screens: the hub, the Quran download screen with its tabs, and one
// reciter's suras.
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

export class DownloadScreens {
  constructor(readonly app: AppPage) {}

  get page(): Page {
    return this.app.page;
  }

  hub(): Locator {
    return this.app.screen('DownloadManager');
  }

  quran(): Locator {
    return this.app.screen('QuranDownloadManager');
  }

  reciter(): Locator {
    return this.app.screen('QuranSingleReciterDM');
  }

  tiles(): Locator {
    return this.hub().getByTestId('download-tile');
  }

  tab(name: 'recitation' | 'translations' | 'tafsir'): Locator {
    return this.quran().locator(`[role="tab"][data-tab="${name}"]`);
  }

  /**
   * Looks only inside the screen passed in, so rows of another page still in the DOM are left out.
   */
  rows(screen: Locator): Locator {
    return screen.getByTestId('download-row');
  }

  /**
   * Matches the whole attribute value: id 1 does not also find 10.
   */
  row(screen: Locator, id: number): Locator {
    return screen.locator(`[data-testid="download-row"][data-id="${id}"]`);
  }

  /**
   * Needs a started app, since `moveTo` only changes the history and fires popstate in the loaded
   * page.
   */
  async openHub(): Promise<void> {
    await this.app.moveTo('/downloads');
    await expect(this.hub()).toBeVisible();
    await expect(this.tiles()).toHaveCount(4);
    // Comes last because `settled` waits only for animations that exist when it is called.
    await this.app.settled();
  }
}
