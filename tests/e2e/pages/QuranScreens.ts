// The reader's own screens: its settings, the theme chooser and the translation selector.
import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './AppPage';

export class QuranScreens {
  constructor(readonly app: AppPage) {}

  settings(): Locator {
    return this.app.screen('QuranSetting');
  }

  themes(): Locator {
    return this.app.screen('QuranThemeChooser');
  }

  selector(): Locator {
    return this.app.screen('QuranTranslationSelector');
  }

  /** A row of the selector by its translation id. */
  translationRow(id: number): Locator {
    // Both attributes sit in one selector because they belong to the same element; a nested lookup
    // would search the row's descendants instead.
    return this.selector().locator(`[data-testid="translation-row"][data-id="${id}"]`);
  }

  async openSettings(): Promise<void> {
    await this.app.moveTo('/quran/settings');
    // The preview is awaited before settling, so that settling is not judged on a screen that has
    // yet to draw its content.
    await expect(this.settings().getByTestId('preview')).toBeVisible({ timeout: 20_000 });
    await this.app.settled();
  }

  async openThemes(): Promise<void> {
    await this.app.moveTo('/quran/themes');
    await expect(this.themes().getByTestId('theme-shown')).toBeVisible({ timeout: 20_000 });
    await this.app.settled();
  }

  /**
   * Unlike the two openers above, this returns as soon as the screen is visible; a test that needs
   * its rows or a still picture has to wait for them itself.
   */
  async openSelector(): Promise<void> {
    await this.app.moveTo('/quran/translations');
    await expect(this.selector()).toBeVisible({ timeout: 20_000 });
  }
}
