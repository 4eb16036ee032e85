// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { DownloadManagerProvider } from '../../downloads';
import { QuranModelView } from '../model_view/QuranModelView';
import { QuranTranslationSelector } from './QuranTranslationSelector';

/**
 * Each test gets fresh services, a fresh registry and empty logs from beforeEach, but qm is
 * assigned only in show(), so a test has to await show() before it touches qm.
 */
let services: TestServices;
let registry: ViewModelRegistry;
let qm: QuranModelView;
let downloads: number[];
let selections: number[];

/**
 * Goes through Translations.fromJson, so the rows have the shape of parsed data, with downloaded
 * given as 1 or 0. The lang label is only the subtitle text; m_lang carries the language code.
 */
function row(id: number, m_lang: number, priority: number, downloaded: boolean, name = `T${id}`) {
  return Translations.fromJson({
    id,
    name,
    lang: m_lang === 1 ? 'English' : 'Persian',
    type: 0,
    m_lang,
    priority,
    downloaded: downloaded ? 1 : 0,
  });
}

/**
 * One row for each case: installed, offered in English, and offered in Persian. The Persian one is
 * the row the first list has to leave out.
 */
const installedEn = row(1, LanguagesCode.english, 900, true, 'Sahih');
const offeredEn = row(2, LanguagesCode.english, 500, false, 'Pickthall');
const offeredFa = row(3, LanguagesCode.persian, 800, false, 'Ansarian');

/**
 * The view models are filled and their methods replaced before they are provided and the screen is
 * rendered, because the screen reads the lists in its first render and starts a load soon after
 * mounting.
 */
async function show() {
  qm = new QuranModelView(services);
  qm.downloadedTranslations = [installedEn];
  qm.selectedTranslations = [installedEn];
  qm.marketTranslations = [installedEn, offeredEn, offeredFa];
  // Logs the id without setting a download state, so the tapped row keeps its download button.
  qm.downloadTranslation = async (t) => {
    downloads.push(t.id ?? 0);
    return '';
  };
  qm.selectTranslations = async (id) => {
    selections.push(id);
  };
  const dm = new DownloadManagerProvider(services);
  // The screen calls this from a timer after mounting. A stub that does nothing leaves the three
  // lists set above as they are.
  dm.loadTranslationState = async () => undefined;
  registry.provide(QuranModelView, qm);
  registry.provide(DownloadManagerProvider, dm);
  await renderScreen(<QuranTranslationSelector />, { services, registry });
}

/**
 * Looks the row up anew on each call, since a tap or a notification may have rendered the list
 * again.
 */
const rowOf = (id: number) =>
  screen.getAllByTestId('translation-row').find((r) => r.dataset.id === String(id))!;
const shownIds = () => screen.getAllByTestId('translation-row').map((r) => Number(r.dataset.id));

beforeEach(() => {
  services = createTestServices();
  registry = createTestRegistry(services);
  downloads = [];
  selections = [];
});
afterEach(() => {
  cleanup();
  services.state.language = 'fa';
});

describe('the translation selector', () => {
  it('the first list holds the installed one and the English offer; a tap chooses or downloads', async () => {
    await show();
    expect(shownIds()).toEqual([1, 2]);
    expect(within(rowOf(1)).getByTestId('row-check').dataset.selected).toBe('true');
    await act(async () => within(rowOf(1)).getByTestId('row-check').click());
    await act(async () => within(rowOf(2)).getByTestId('row-download').click());
    expect(selections).toEqual([1]);
    expect(downloads).toEqual([2]);
  });

  it('the bottom button shows every offer; there a row being downloaded or installed ignores taps', async () => {
    await show();
    await act(async () => screen.getByText(S.of().moreLanguages).click());
    expect(shownIds()).toEqual([1, 2, 3]);
    // Changing the map does not render anything by itself; the notification on the following line
    // makes the selector read the new state.
    qm.translationDownloadState.set(3, ViewState.loading);
    act(() => qm.notifyListeners());
    expect(within(rowOf(3)).getByTestId('row-progress')).toBeTruthy();
    await act(async () => within(rowOf(3)).getByTestId('row-progress').click());
    await act(async () => within(rowOf(1)).getByTestId('row-check').click());
    expect(downloads).toEqual([]);
    expect(selections).toEqual([]);
    await act(async () => within(rowOf(2)).getByTestId('row-download').click());
    expect(downloads).toEqual([2]);
    expect(screen.getByText(S.of().downloadTranslation)).toBeTruthy();
  });

  it('the search filters the list, hides the bottom button while typing, and switching lists clears it', async () => {
    await show();
    await act(async () => screen.getByTestId('search-action').click());
    const field = screen.getByTestId('search-field');
    // The focus has to come as a real event, because the selector hides its bottom button on focus
    // and not on a change of the text. 'PICK' finds Pickthall, so the match ignores case.
    act(() => {
      field.focus();
      fireEvent.change(field, { target: { value: 'PICK' } });
    });
    expect(shownIds()).toEqual([2]);
    expect(screen.queryByText(S.of().moreLanguages)).toBeNull();
    // The blur brings the bottom button back, which the next step needs in order to switch lists.
    act(() => field.blur());
    await act(async () => screen.getByText(S.of().moreLanguages).click());
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(screen.getByTestId<HTMLInputElement>('search-field').value).toBe('');
  });

  it('with nothing to offer the first list shows the empty view', async () => {
    await show();
    // Both sources have to be emptied: an installed translation or an English offer alone would
    // still give the first list a row.
    qm.downloadedTranslations = [];
    qm.marketTranslations = [];
    act(() => qm.notifyListeners());
    expect(screen.getByTestId('selector-empty')).toBeTruthy();
  });
});
