// The Quran home, the Quran search and the tafsir reader, as the browser tests drive them.
import { expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

export class QuranStudyScreens {
  constructor(readonly app: AppPage) {}

  get page(): Page {
    return this.app.page;
  }

  home(): Locator {
    return this.app.screen('Quran');
  }

  search(): Locator {
    return this.app.screen('QuranSearch');
  }

  tafsir(): Locator {
    return this.app.screen('SingleTafsirWebView');
  }

  sura(n: number): Locator {
    return this.home().getByTestId(`sur_${n}`);
  }

  suraCards(): Locator {
    return this.home().locator('[data-testid^="sur_"]');
  }

  juz(i: number): Locator {
    return this.home().locator(`[data-juz="${i}"]`);
  }

  /** Opens the Quran home from a running app and waits for its suras. */
  async openHome(): Promise<void> {
    await this.app.moveTo('/quran');
    await expect(this.sura(1)).toBeVisible({ timeout: 20_000 });
    await this.app.settled();
  }

  async openSearch(): Promise<void> {
    await this.app.moveTo('/quran/search');
    await expect(this.search().getByTestId('search-field')).toBeVisible({ timeout: 20_000 });
    await this.app.settled();
  }

  /** The frame of a tafsir work's page ("almizan", "nemooneh", "noor"). */
  frame(work: string): FrameLocator {
    return this.tafsir().locator(`[data-page="${work}"] iframe`).contentFrame();
  }
}
