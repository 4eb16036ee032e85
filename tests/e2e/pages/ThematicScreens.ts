// The thematic screens: the subject home, the grid, the subject lists, the verses and the
// verse relations lookup, with the sample subject packages of the stand-in installed.
import { expect, type Locator } from '@playwright/test';
import type { AppPage } from './AppPage';
import { DuaUpdateDialog, storedVersions } from './UpdateDialogs';

export class ThematicScreens {
  constructor(readonly app: AppPage) {}

  /**
   * A first run that takes the stand-in's offers: the content check installs the two subject
   * packages. The dua offer that comes with them is put off.
   */
  async installSubjects(): Promise<void> {
    const page = this.app.page;
    await this.app.open('/', { setting: { l: 'fa', t: 0 }, offers: true });
    await expect
      .poll(
        async () => {
          const v = await storedVersions(page);
          return v && [v.quran_subject_major > 0, v.quran_subject_rel_major > 0];
        },
        { timeout: 40_000 },
      )
      .toEqual([true, true]);
    const dua = new DuaUpdateDialog(page);
    await expect(dua.root).toBeVisible({ timeout: 20_000 });
    await dua.later.click();
    await expect(dua.root).toHaveCount(0);
  }

  home(): Locator {
    return this.app.screen('Thematics');
  }
  grid(): Locator {
    return this.app.screen('ThematicsGrid');
  }
  list(): Locator {
    return this.app.screen('ThematicList');
  }
  verses(): Locator {
    return this.app.screen('ThematicVerses');
  }
  lookup(): Locator {
    return this.app.screen('DailyVerse');
  }

  section(screen: Locator, id: number): Locator {
    return screen.locator(`[data-testid="subject-section"][data-subject="${id}"]`);
  }
  card(screen: Locator, id: number): Locator {
    return screen.locator(`[data-testid="subject-card"][data-subject="${id}"]`);
  }
  row(screen: Locator, id: number): Locator {
    return screen.locator(`[data-testid="subject-row"][data-subject="${id}"]`);
  }
  child(screen: Locator, id: number): Locator {
    return screen.locator(`[data-testid="subject-child"][data-subject="${id}"]`);
  }

  /** The address of the header's picture, or none. */
  headerPicture(screen: Locator): Promise<string> {
    return screen.evaluate((el) => getComputedStyle(el).backgroundImage);
  }
}
