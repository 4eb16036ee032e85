// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen, type RenderedScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { Audio } from '../../../model/Audio';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { Translations } from '../../../model/Translations';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { DownloadState } from '../../../model_view/DownloadState';
import { setAppLanguage } from '../../../util/appLanguage';
import { QuranRecitersList } from './QuranRecitersList';
import { TranslationDownloadManager } from './TranslationDownloadManager';

/**
 * Checks the lists of the recitation and translation tabs, rendered together over one download
 * manager filled by hand. Each test gets a new manager, registry and view, so a query set in one
 * does not reach the next. The tests change the query through a helper and compare the text of the
 * lines on screen with the expected order.
 */
let dm: DownloadManagerProvider;
let view: RenderedScreen;

beforeEach(async () => {
  const services = createTestServices();
  const registry = createTestRegistry(services);
  dm = new DownloadManagerProvider(services);
  // The translations tab calls this after mounting; the stub resolves at once and leaves the lists
  // set below as they are.
  dm.loadTranslationState = async () => undefined;
  registry.provide(DownloadManagerProvider, dm);
  const reciter = (id: number, m_type: number, name: string) =>
    Audio.fromJson({
      id,
      name,
      name_ar: `ar${id}`,
      dir_name: `/r${id}`,
      url: 'https://a/',
      order: id,
      is_tr: 0,
      m_type,
    });
  // The styles run 0, 1, 1, 2, 9: one repeat to show that no header is added, and 9 as the unknown
  // style.
  dm.reciters = [
    reciter(1, 0, 'Abc'),
    reciter(2, 1, 'Def'),
    reciter(3, 1, 'Ghi'),
    reciter(4, 2, 'Jkl'),
    reciter(5, 9, 'Mno'),
  ];
  const tr = (id: number, name: string, lang: string) =>
    Translations.fromJson({ id, name, lang, type: 0, size: 2048 });
  dm.translations = [
    tr(1, 'Sahih', 'English'),
    tr(2, 'Pickthall', 'English'),
    tr(3, 'Hamidullah', 'Français'),
    tr(4, 'Maududi', 'اردو'),
  ];
  // The translations tab skips an item without a state, so each one needs an entry here for its
  // row to appear.
  for (const t of dm.translations) {
    dm.translationStates.set(
      t.id ?? 0,
      new DownloadState(services, t.id ?? 0, () => undefined, DownloadManagerSection.translation),
    );
  }
  view = await renderScreen(
    <>
      <QuranRecitersList onOpen={() => undefined} />
      <TranslationDownloadManager />
    </>,
    { services, registry },
  );
});

afterEach(() => {
  cleanup();
  setAppLanguage('fa');
});

/** The list's lines in order: "# header" for a header line, the title for a row. */
function lines(testId: string): string[] {
  // A list that is not on the page and a list without lines both give an empty array.
  const list = view.container.querySelector(`[data-testid="${testId}"]`);
  if (!list) return [];
  // One selector for both kinds returns them in document order, so headers stay between the rows
  // they head. Only a row's title carries the `zd-title` class, which tells the two apart.
  return [
    ...list.querySelectorAll('[data-testid="download-header"], [data-testid="download-row"] .zd-title'),
  ].map((el) => (el.classList.contains('zd-title') ? (el.textContent ?? '') : `# ${el.textContent ?? ''}`));
}

/**
 * `act` flushes the redraw that follows the assignment, so the lines can be read straight after;
 * `void` keeps the assigned string from being returned to it.
 */
const filter = (q: string) => act(() => void (dm.quranQuery = q));

describe('the recitation tab', () => {
  it('heads each change of style, so styles 0 and 1 both read tartil, and an unknown style has an empty header', () => {
    // The header follows the style number, not its label: 0 to 1 adds a second "Tartil", while 1
    // to 1 between Def and Ghi adds none.
    expect(lines('reciters-list')).toEqual([
      '# Tartil',
      'Abc',
      '# Tartil',
      'Def',
      'Ghi',
      '# Tahdir',
      'Jkl',
      '# ',
      'Mno',
    ]);
  });

  it('filters on the lower-cased query and shows nothing, without a message, when none matches', () => {
    filter('ab');
    expect(lines('reciters-list')).toEqual(['# Tartil', 'Abc']);
    filter('zz');
    expect(lines('reciters-list')).toEqual([]);
    expect(
      view.container.querySelector('[data-testid="reciters-list"] [data-testid="default-empty"]'),
    ).toBeNull();
  });
});

describe('the translations tab', () => {
  it('heads each language where it changes', () => {
    expect(lines('translations-list')).toEqual([
      '# English',
      'Sahih',
      'Pickthall',
      '# Français',
      'Hamidullah',
      '# اردو',
      'Maududi',
    ]);
  });

  it('a query matching only a language keeps its whole group; one matching nothing says so', () => {
    // Neither Sahih nor Pickthall contains the query, so both rows can only come from the match on
    // their language.
    filter('english');
    expect(lines('translations-list')).toEqual(['# English', 'Sahih', 'Pickthall']);
    filter('zz');
    expect(view.getByTestId('default-empty').textContent).toBe(S.of().data_not_found);
    filter('');
    // Four translations under three language headers make seven lines.
    expect(lines('translations-list')).toHaveLength(7);
  });
});
