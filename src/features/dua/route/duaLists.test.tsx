// @vitest-environment jsdom
// The dua rows, the favourites list and My Mafatih's search over a real database.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { pressBack } from '../../../../tests/kit/ionic';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { BackButtonProvider } from '../../../route/backButton';
import type { SqlDatabase } from '../../../platform/sql';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaDua } from './DuaDua';
import { DuaFavorite } from './DuaFavorite';
import { DuaFavoriteList } from './DuaFavoriteList';
import { DuaHome } from './DuaHome';

// Duas 11 and 12 are favourites 1 and 3 of the duas root; 20 is an aamal dua with a description.
const DUAS = [
  { id: 1, parent: 0, is_item: 0, priority: 1, title: 'Aamal', title_ar: 'الأعمال' },
  { id: 4, parent: 0, is_item: 0, priority: 2, title: 'Duas', title_ar: 'الأدعية' },
  { id: 11, parent: 4, is_item: 1, priority: 3, title: 'Dua Kumayl', title_ar: 'دعاء كميل', fav: 1 },
  { id: 12, parent: 4, is_item: 1, priority: 4, title: 'Dua Tawassul', title_ar: 'دعاء التوسل', fav: 3 },
  { id: 13, parent: 4, is_item: 1, priority: 5, title: 'Dua Nudba', title_ar: 'دعاء الندبة' },
  { id: 20, parent: 1, is_item: 1, priority: 6, title: 'Night of Qadr', title_ar: 'ليلة القدر', fav: 1 },
];
/**
 * Type 3 lines are the descriptions: line(111, 11, 2, 3, '') has the text "About 11", while
 * line(110, 11, 1, 0, …) has "en 110".
 */
const line = (id: number, dua: number, orders: number, type: number, ar: string) => ({
  id,
  dua_id: dua,
  orders,
  type,
  ar,
  en: type === 3 ? `About ${dua}` : `en ${id}`,
  ava: '',
});
/**
 * Duas 11 and 20 have a description line and 13 has none, which the info button test rests on. Dua
 * 12 has no lines at all.
 */
const LINES = [
  line(110, 11, 1, 0, 'اللهم'),
  line(111, 11, 2, 3, ''),
  line(130, 13, 1, 0, 'يا الله'),
  line(200, 20, 1, 0, 'بسم الله'),
  line(201, 20, 2, 3, ''),
];

let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

/**
 * The row is spread last, so its own values win over the defaults: dua 11 keeps fav 1, and 13,
 * which names none, gets 0.
 */
async function fill(table: string, rows: readonly Record<string, unknown>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, { fav: 0, v: 0, description: '', ...r });
  await b.commit();
}
/**
 * Lines go in as they are, without the defaults that fill adds for the dua tables.
 */
async function fillLines(table: string): Promise<void> {
  const b = db.batch();
  for (const r of LINES) b.insert(table, r);
  await b.commit();
}

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
  // Both tables hold the same rows, so the English and Persian cases can expect the same ids.
  for (const t of ['', '_fa']) {
    await fill(`dua${t}`, DUAS);
    await fillLines(`dua_text${t}`);
  }
});

afterEach(async () => {
  // The screen is unmounted before its database closes, and the folder goes last, once nothing has
  // it open.
  cleanup();
  await services.db.closeDB();
  folder.remove();
});

/**
 * Draws the screen, then loads the catalogue through the view model of the same registry, inside
 * act so that the rows are there on return. Unless a registry is passed in, each call makes a new
 * one, and with it a view model without the state of an earlier draw.
 */
async function draw(ui: React.ReactNode, language = 'en', registry = createTestRegistry(services)) {
  const r = await renderScreen(ui, { services, language, registry });
  const vm = r.registry.get(DuaViewModel);
  await act(async () => {
    await vm.loadAllDua();
  });
  return { ...r, vm };
}

/**
 * Maps id to place for the favourites of all roots, so dua 20 shows up beside those of root 4.
 */
const favsIn = async (table: string) =>
  Object.fromEntries(
    (await db.rawQuery(`SELECT id, fav FROM ${table} WHERE fav <> 0 ORDER BY id`)).map((r) => [r.id, r.fav]),
  );
const row = (id: number) => screen.getByTestId(`dua-row-${id}`);

describe('a dua row', () => {
  it('a star puts the dua after the last favourite of its root, in the table too', async () => {
    await draw(<DuaDua parent={4} />);
    const star = within(row(13)).getByTestId('dua-star');
    fireEvent.click(star);
    await waitFor(() => expect(star.getAttribute('aria-pressed')).toBe('true'));
    // The new place is the highest in the root plus one: 3 + 1 = 4, not the count of favourites
    // plus one, which would be 3 and clash with dua 12. Dua 20 belongs to another root and keeps
    // its 1.
    await waitFor(async () => expect(await favsIn('dua')).toEqual({ 11: 1, 12: 3, 13: 4, 20: 1 }));
  });

  it('has an info button for a description, but never in the aamal', async () => {
    await draw(
      <>
        <DuaDua parent={4} />
        <DuaDua parent={1} />
      </>,
    );
    // Waiting for the button on 11 first gives the two absences below their meaning, as the
    // descriptions are in by then. Dua 20 has one just like 11, so only its root makes the
    // difference.
    await waitFor(() => expect(within(row(11)).getByTestId('dua-info')).toBeTruthy());
    expect(within(row(13)).queryByTestId('dua-info')).toBeNull();
    expect(within(row(20)).queryByTestId('dua-info')).toBeNull();
  });

  it('shares a short dua with "..." after its text all the same', async () => {
    await draw(<DuaDua parent={4} />);
    fireEvent.click(within(row(13)).getByTestId('dua-share'));
    await waitFor(() => expect(services.shell.shared).toHaveLength(1));
    expect(services.shell.shared[0].text).toContain('يا الله...');
  });
});

describe('the favourites list', () => {
  const rows = () => screen.getAllByTestId(/^dua-fav-\d+$/);
  // One pair per row: whether up is disabled, then whether down is.
  const arrows = () =>
    rows().map((r) => [
      within(r).getByTestId<HTMLButtonElement>('dua-fav-up').disabled,
      within(r).getByTestId<HTMLButtonElement>('dua-fav-down').disabled,
    ]);

  it('in edit mode: one favourite has both arrows off; of more, the first cannot go up nor the last down', async () => {
    const { vm } = await draw(<DuaFavoriteList id={1} />);
    act(() => vm.toggleDuaEditMode());
    expect(arrows()).toEqual([[true, true]]);
    // The first list must go before the second is drawn, or the queries by test id would see both.
    // The second draw has a new view model with edit mode off, so the click below turns it on.
    cleanup();
    await draw(<DuaFavoriteList id={4} />);
    // Lets one timer turn pass inside act, so that pending promises settle before the button is
    // pressed.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    fireEvent.click(screen.getByTestId('dua-fav-edit'));
    expect(arrows()).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('edit mode hides share and info and makes the rows taller; a move is kept after a restart', async () => {
    const { vm } = await draw(<DuaFavoriteList id={4} />);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    const first = () => rows()[0];
    await waitFor(() => expect(within(first()).getByTestId('dua-info')).toBeTruthy());
    expect(within(first()).getByTestId('dua-fav-share')).toBeTruthy();
    const height = () => within(first()).getByTestId('dua-fav-height').style.height;
    // Matches only the start of the height, such as "calc(64 *", and leaves the factor after it
    // open.
    const rowsOf = (n: number) => new RegExp(`^calc\\(${n} \\*`);
    expect(height()).toMatch(rowsOf(64));
    fireEvent.click(screen.getByTestId('dua-fav-edit'));
    expect(vm.duaEditMode).toBe(true);
    expect(within(first()).queryByTestId('dua-fav-share')).toBeNull();
    expect(within(first()).queryByTestId('dua-info')).toBeNull();
    expect(height()).toMatch(rowsOf(72));

    fireEvent.click(within(first()).getByTestId('dua-fav-down'));
    await waitFor(() => expect(rows().map((r) => r.dataset.testid)).toEqual(['dua-fav-12', 'dua-fav-11']));
    // The two favourites trade places, so the numbers 1 and 3 are swapped and the gap between them
    // stays.
    await waitFor(async () => expect(await favsIn('dua')).toMatchObject({ 11: 3, 12: 1 }));
    cleanup();
    // A restart is played by closing the database and building new services over the same folder.
    // The shared variables are reassigned, so the cleanup after the test closes the new database.
    await services.db.closeDB();
    services = createTestServices({ sql: folder.sql });
    db = await services.db.getDB();
    await draw(<DuaFavoriteList id={4} />);
    expect(rows().map((r) => r.dataset.testid)).toEqual(['dua-fav-12', 'dua-fav-11']);
  });
});

describe('My Mafatih search', () => {
  it.each([
    ['en', 'kUMAYL', [11]],
    // Folders and roots are found too.
    ['en', 'DUA', [4, 11, 12, 13]],
    ['fa', 'كميل', [11]],
    ['fa', 'Kumayl', []],
  ])('in %s, "%s" finds %j', async (language, text, found) => {
    const { vm } = await draw(<DuaFavorite />, language);
    act(() => vm.searchDua(text));
    // The result list may be missing altogether when nothing matches, which counts as no hits.
    // "DUA" finds folder 4 because its title is "Duas"; in Persian only the Arabic title counts,
    // so "Kumayl" finds nothing.
    const list = screen.queryByTestId('dua-fav-search');
    const hits = list ? within(list).queryAllByTestId(/^dua-row-\d+$/) : [];
    expect(hits.map((r) => Number(r.dataset.testid?.slice('dua-row-'.length)))).toEqual(found);
  });
});

describe('the mafatih home search', () => {
  // Hidden tabs stay mounted, so their rows can be read without switching to them.
  const tabIds = (tab: number) =>
    within(screen.getByTestId(`dua-tab-${tab}`))
      .queryAllByTestId(/^dua-row-\d+$/)
      .map((r) => Number(r.dataset.testid?.slice('dua-row-'.length)));
  const field = () => screen.getByTestId<HTMLInputElement>('dua-search-field');
  async function home() {
    // Counts the back presses that no handler took, each of which would leave the screen. It is
    // handed out as a function, since the plain number would stay at its value on return.
    let left = 0;
    const r = await draw(
      <BackButtonProvider onUnhandled={() => left++}>
        <DuaHome />
      </BackButtonProvider>,
    );
    fireEvent.click(screen.getByTestId('dua-search'));
    return { ...r, left: () => left };
  }

  it('opens unfiltered on the duas tab whatever an earlier search left', async () => {
    // The registry is shared with the screen, so DuaHome meets the view model that still holds the
    // search for "kum".
    const registry = createTestRegistry(services);
    const vm = registry.get(DuaViewModel);
    await vm.loadAllDua();
    vm.searchDua('kum');
    await draw(<DuaHome />, 'en', registry);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('Duas');
    expect(screen.getByTestId('dua-tab-0').hidden).toBe(false);
    expect(tabIds(0)).toEqual([11, 12, 13]);
  });

  it('filters every tab from the first letter; two letters submitted warn and keep the lists', async () => {
    const { nav } = await home();
    fireEvent.change(field(), { target: { value: 'k' } });
    expect(tabIds(0)).toEqual([11]);
    // Tab 1 is the aamal, yet it lists dua 11 of the duas root: while a search runs, a tab shows
    // the hits from the whole catalogue.
    expect(tabIds(1)).toEqual([11]);
    fireEvent.change(field(), { target: { value: 'ta' } });
    // Typing has already filtered to dua 12; Enter with two letters falls short of three, so it
    // only warns and leaves field and lists as they are.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(nav.moves.map((m) => `${m.kind} ${m.name}`)).toEqual([
      'flush warning Three Letter At Least For Search',
    ]);
    expect(tabIds(0)).toEqual([12]);
    expect(field().value).toBe('ta');
  });

  it('close while typing empties the field but keeps the result; back leaves search mode, not the screen', async () => {
    const { left } = await home();
    fireEvent.change(field(), { target: { value: 'nud' } });
    // The close button acts by focus: with the field focused it only empties the text, otherwise
    // it would end the search at once. The filter stays on "nud", hence dua 13 alone.
    act(() => field().focus());
    fireEvent.click(screen.getByTestId('dua-search-close'));
    expect(field().value).toBe('');
    expect(tabIds(0)).toEqual([13]);
    // The first press is taken by search mode, which clears the filter; with search closed, the
    // second goes through unhandled and the count becomes 1.
    pressBack();
    expect(left()).toBe(0);
    expect(screen.queryByTestId('dua-search-field')).toBeNull();
    expect(tabIds(0)).toEqual([11, 12, 13]);
    pressBack();
    expect(left()).toBe(1);
  });
});
