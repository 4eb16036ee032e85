// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { Audio } from '../../../model/Audio';
import { Translations } from '../../../model/Translations';
import { QuranModelView } from '../model_view/QuranModelView';
import { QuranSetting, snapSize, translationCountText } from './QuranSetting';
import { QuranThemeChooser, themeAt } from './QuranThemeChooser';
import { RecordingNavigator } from '../../../../tests/kit/navigator';

/**
 * Replaced before each test, except qm, which reader() fills. A test therefore has to call
 * reader() before show(), or the screen would not get the prepared model.
 */
let services: TestServices;
let registry: ViewModelRegistry;
let nav: RecordingNavigator;
let qm: QuranModelView;

/**
 * Marked as downloaded; the type defaults to 0, and the tests that just need a non-empty list pass
 * 1.
 */
function translation(id: number, type = 0): Translations {
  return Translations.fromJson({ id, name: `T${id}`, type, downloaded: 1, m_lang: 1, lang: 'English' });
}

/** A reader model over stored settings whose lists are given instead of read. */
async function reader(
  config: Record<string, unknown>,
  installed: Translations[],
  selected: Translations[] = [],
) {
  // The settings must be in the store before loadConfig reads them.
  services.platform.preferences.store.set('quran_config', JSON.stringify(config));
  qm = new QuranModelView(services);
  await qm.loadConfig();
  // The loaders are replaced on this one instance. The lists stay unset until the screen's own
  // effect calls them, so the tests still pass through the loading view first.
  qm.loadAllTranslation = async () => {
    qm.downloadedTranslations = installed;
    qm.selectedTranslations = selected;
  };
  qm.loadAudioList = async () => {
    const a = Audio.fromJson({ id: 1, name: 'Reciter', name_fa: 'قاری', name_ar: 'القارئ', name_ur: 'قاری' });
    qm.audioList = [a];
    qm.selectedAudio = a;
  };
  qm.loadMarketTranslation = async () => undefined;
  // The screen and the test now share one model, so expectations can read qm directly after a
  // click.
  registry.provide(QuranModelView, qm);
}

async function show(ui: React.ReactNode, language = 'en') {
  await renderScreen(ui, { services, registry, language, nav });
}

beforeEach(() => {
  services = createTestServices();
  registry = createTestRegistry(services);
  nav = new RecordingNavigator();
});
afterEach(() => {
  // Unmounting comes first, so the language change below reaches no mounted screen.
  cleanup();
  services.state.language = 'fa';
});

describe('the reader settings', () => {
  it('shows only the loading view while nothing is installed', async () => {
    await reader({}, []);
    await show(<QuranSetting />);
    // Gives the screen's zero timeout time to fire. Without the wait the loading view would be
    // seen before the loads had even run, and the test would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  // With theme 5 the factor is 1.3: 36 × 1.3 = 46.8. The translation is drawn at two thirds of its
  // own size, 30 × 2 / 3 = 20, while the number beside the slider stays the unscaled 36.
  it('draws the preview verse at the slider size times the theme factor: 36 with theme 5 is 46.8', async () => {
    await reader({ themeId: 5, fontSize: 36, fontSizeTr: 30 }, [translation(1, 1)]);
    await show(<QuranSetting />);
    const verse = await screen.findByTestId('preview-verse');
    // Compared as a number with a tolerance, because the product need not be exactly 46.8 in
    // floating point.
    expect(parseFloat(verse.style.fontSize)).toBeCloseTo(46.8, 6);
    // The pause marks sit on their words instead of standing alone after a space.
    expect(verse.textContent).toContain('رَيْبَۛ فِيهِۛ هُدًى');
    expect(screen.getByTestId('preview-translation').style.fontSize).toBe('20px');
    expect(screen.getByTestId('text-size-value').textContent).toBe('36');
  });

  it('a slider move stores the size and the preview follows', async () => {
    await reader({ themeId: 1, fontSize: 24 }, [translation(1, 1)]);
    await show(<QuranSetting />);
    const slider = within(await screen.findByTestId('text-size')).getByRole('slider');
    await act(async () => {
      // 30 already lies on the grid (20 + 5 × 2), so snapping leaves it as it is, and theme 1
      // draws it unscaled as 30px.
      fireEvent.change(slider, { target: { value: '30' } });
    });
    await waitFor(() => expect(screen.getByTestId('preview-verse').style.fontSize).toBe('30px'));
    // Read back from the same key that reader() wrote. If the key were missing, the empty object
    // would give an undefined size and the expectation would fail.
    const stored = JSON.parse(services.platform.preferences.store.get('quran_config') ?? '{}') as {
      fontSize: number;
    };
    expect(stored.fontSize).toBe(30);
  });

  // The row is hidden for Persian and Arabic and shown for the other languages.
  it.each([
    ['en', true],
    ['ur', true],
    ['fa', false],
    ['ar', false],
  ])('in %s the transliteration row is shown: %s', async (language, shown) => {
    await reader({}, [translation(1, 1)]);
    await show(<QuranSetting />, language);
    await screen.findByTestId('preview');
    // Checked after the preview has appeared; during loading the row is absent in every language,
    // and the false cases would pass for the wrong reason.
    expect(screen.queryByTestId('transliteration-row') !== null).toBe(shown);
  });

  it('with none selected the translation switch opens the selector and leaves the display off', async () => {
    await reader({}, [translation(1, 1)]);
    await show(<QuranSetting />);
    const row = await screen.findByTestId('translation-switch');
    // An empty selection sends the tap to the selector, and the recorded push is the proof; the
    // setting must not change on the way.
    await act(async () => within(row).getByRole('switch').click());
    expect(nav.names).toEqual(['push:QuranTranslationSelector']);
    expect(qm.settings.translation).toBe(false);
  });

  it('with one selected the switch shows the stored value and toggles the current display', async () => {
    const t = translation(7);
    // After a restart the display starts off while the stored switch says on.
    await reader({ showTranslation: true }, [t], [t]);
    await show(<QuranSetting />);
    const sw = within(await screen.findByTestId('translation-switch')).getByRole('switch');
    expect(sw.getAttribute('aria-checked')).toBe('true');
    await act(async () => sw.click());
    // The tap flips the display setting from false to true. The switch draws the stored value,
    // which was true already, so it looks the same before and after.
    expect(qm.settings.translation).toBe(true);
    expect(sw.getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('translation-box').textContent).toBe('One Translation Selected');
  });
});

describe('the count of selected translations', () => {
  it.each([
    [0, 'Zero Translation Selected'],
    [1, 'One Translation Selected'],
    [2, 'Two Translations Selected'],
    [5, 'Multiple Translations Selected'],
  ])('%i reads "%s"', async (n, text) => {
    await S.load('en');
    // Letter case is ignored, so this checks the choice of words and of singular or plural. Zero
    // takes the singular noun.
    expect(translationCountText(S.of(), n).toLowerCase()).toBe(text.toLowerCase());
  });

  it('a slider value falls on the grid of 20 to 36 in steps of 2', () => {
    // 23 is 1.5 steps above 20 and rounds up to 24; 29 is 4.5 steps and becomes 30. 19 rounds to
    // 20, and 40 is on the grid but is cut to 36.
    expect([19, 20, 23, 29, 36, 40].map(snapSize)).toEqual([20, 20, 24, 30, 36, 36]);
  });
});

describe('the theme chooser', () => {
  it('starts at the configured theme and moves the check mark only with the confirm button', async () => {
    await reader({ themeId: 3 }, []);
    await show(<QuranThemeChooser />);
    const carousel = screen.getByTestId('theme-carousel');
    // The index counts from zero while these theme ids count from one, so theme 3 is index 2.
    await waitFor(() => expect(carousel.dataset.shownIndex).toBe('2'));
    expect(within(screen.getByTestId('theme-shown')).queryByTestId('theme-check')).toBeTruthy();

    await act(async () => screen.getByTestId('theme-next').click());
    expect(carousel.dataset.shownIndex).toBe('3');
    expect(within(screen.getByTestId('theme-shown')).queryByTestId('theme-check')).toBeNull();
    // Browsing alone leaves the stored theme at 3; the confirm button then stores 4, the id behind
    // index 3.
    expect(qm.quranConfig?.themeId).toBe(3);

    await act(async () => screen.getByText(S.of().selectTheme).click());
    await waitFor(() => expect(qm.quranConfig?.themeId).toBe(4));
    expect(within(screen.getByTestId('theme-shown')).queryByTestId('theme-check')).toBeTruthy();
  });

  // No theme matches 42, so the carousel falls back to index 0 without marking it as chosen.
  it('an unknown theme id starts at the first theme with no check mark anywhere', async () => {
    await reader({ themeId: 42 }, []);
    await show(<QuranThemeChooser />);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByTestId('theme-carousel').dataset.shownIndex).toBe('0');
    expect(screen.queryAllByTestId('theme-check')).toHaveLength(0);
  });

  it('is endless both ways', () => {
    // Positions wrap around six themes: -1 becomes 5, 6 becomes 0 and 13 becomes 1. A plain
    // remainder would leave -1 negative.
    expect([-1, 0, 5, 6, 13].map((p) => themeAt(p, 6))).toEqual([5, 0, 5, 0, 1]);
  });
});
