// @vitest-environment jsdom
// What the thematic screens show once a load has ended with nothing, and the offline message
// of a verse card's book button.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ViewModelProvider } from '../../../app/viewModelHooks';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { NavigatorProvider } from '../../../route/navigatorContext';
import { appLookOf, AppLookProvider } from '../../../widget/AppLook';
import { QuranSubject, SubjectVerse } from '../model/QuranSubject';
import { ThematicViewModel } from '../model_view/ThematicViewModel';
import { AyehItem } from '../widget/AyehItem';
import { DailyVerse, wholeOrOne } from './DailyVerse';
import { ThematicList } from './ThematicList';
import { ThematicVerses } from './ThematicVerses';

/**
 * All of these are made anew before each test, so no cached children or selection carries over
 * from one test to the next.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
let navigator: RecordingNavigator;
let thematic: ThematicViewModel;

function show(node: ReactNode) {
  render(
    <ViewModelProvider registry={registry}>
      <AppLookProvider look={appLookOf({ l: 'en', t: 0 })}>
        <NavigatorProvider navigator={navigator}>{node}</NavigatorProvider>
      </AppLookProvider>
    </ViewModelProvider>,
  );
}

/**
 * Type 1 is a subject that holds verses, the only kind setSelected3 accepts, and type 0 is a
 * branch. Parent 0 puts the subject at the top level.
 */
const subject = (id: number, type: number) =>
  Object.assign(new QuranSubject(), { id, type, en: `S${id}`, parent: 0 });

beforeEach(async () => {
  // The book button test compares the warning with its English text, so the English strings have
  // to be loaded first.
  await S.load('en');
  // The main schema without rows: every subject query finds nothing.
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  registry = createTestRegistry(services);
  navigator = new RecordingNavigator();
  // Made without links, so translations come from the fallback, which logs a warning and gives an
  // empty map.
  thematic = new ThematicViewModel(services);
  // The screens must find this very instance in the registry, because the tests drive it directly
  // and expect the screens to follow.
  registry.provide(ThematicViewModel, thematic);
});
afterEach(async () => {
  // The order matters: the screens unmount first, then the database closes, and only then is its
  // folder removed.
  cleanup();
  await services.db.closeDB();
  folder.remove();
});

describe('a load that ends with nothing', () => {
  it('a verse subject without verses shows the empty view once its verses are gathered', async () => {
    // Not awaited on purpose: selected3 and versesLoading are set before the first await, so the
    // first render already finds a gathering under way. The link table has no rows, so the list
    // stays empty and the flag then falls.
    void thematic.setSelected3(subject(5, 1));
    show(<ThematicVerses subject={5} />);
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('default-empty')).toBeTruthy(), { timeout: 10_000 });
    expect(screen.queryByTestId('default-loading')).toBeNull();
  });

  it('a branch whose children never list shows the empty view once the load has ended', async () => {
    // The setter starts the load. It finds no rows, so 7 is marked as tried but gets no cache
    // entry, which the list reads as empty.
    thematic.selected2 = subject(7, 0);
    show(<ThematicList subject={7} inner={false} />);
    expect(screen.getByTestId('default-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('default-empty')).toBeTruthy(), { timeout: 10_000 });
  });
});

describe('the book button of a verse card', () => {
  it('offline without a tafsir file warns and opens nothing', async () => {
    registry.get(AppConfigViewModel).isOnline = false;
    // The row id and the verse number differ because ids run on across suras: the first sura has 7
    // verses, so verse 255 of the second is row 262.
    show(<AyehItem verse={new SubjectVerse(262, 255, 'البقرة', 'text', 42)} translation={null} />);
    fireEvent.click(screen.getByTestId('thematic-tafsir'));
    // Comparing the whole list of names also proves that no screen was opened beside the warning.
    await waitFor(
      () => expect(navigator.names).toEqual(['flush:warning Please Check Your Internet Connection']),
      { timeout: 10_000 },
    );
  });
});

describe('the verse relations lookup', () => {
  it.each([
    ['', 1],
    ['  ', 1],
    ['45', 45],
    [' 7 ', 7],
    ['2:45', 1],
    ['۴۵', 1],
    ['1.5', 1],
    ['abc', 1],
    ['-3', -3],
  ])('reads %j as %i', (text, n) => {
    // The cases cover blank text, surrounding spaces, a chapter and verse pair that is not split,
    // Persian digits, a fraction, letters and a kept minus sign.
    expect(wholeOrOne(text)).toBe(n);
  });

  it('with both fields empty looks up 1:1, the subjects first', async () => {
    const asked: string[] = [];
    thematic.loadRelatedSubject = (c, v) => (asked.push(`subjects ${c}:${v}`), Promise.resolve());
    thematic.loadRelatedVerse = (c, v) => (asked.push(`verses ${c}:${v}`), Promise.resolve());
    show(<DailyVerse />);
    fireEvent.click(screen.getByTestId('lookup-go'));
    expect(asked).toEqual(['subjects 1:1', 'verses 1:1']);
    // Different numbers in the two fields would reveal swapped arguments, which 1:1 cannot.
    fireEvent.change(screen.getByTestId('lookup-verse'), { target: { value: '45' } });
    fireEvent.change(screen.getByTestId('lookup-chapter'), { target: { value: '2' } });
    fireEvent.click(screen.getByTestId('lookup-go'));
    // The first two entries belong to the lookup with empty fields.
    expect(asked.slice(2)).toEqual(['subjects 2:45', 'verses 2:45']);
  });
});
