// @vitest-environment jsdom
// The Sahifa home's search bar, domains and last-seen banner, and the reader's title-bar
// actions and play panel, on the test kit's database.
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { ScreenProps } from '../../../route/routeTable';
import { DuaSearchDomain } from '../../nahj';
import { SahifaViewModel } from '../model_view/SahifaViewModel';
import { loadSahifaScreen } from './Sahifa';
import { loadSahifaSingle } from './SahifaSingle';

// The waitFor and findBy calls below keep polling for up to five seconds instead of the library's
// one, since screens load by dynamic import and their data comes from a database.
configure({ asyncUtilTimeout: 5_000 });

/**
 * Builds one row for the subject tables. A parent of 0 makes it a root, which the view model's
 * countStr finds by its ordering (1 to 3); any other parent is the id of the root it sits under.
 */
const sub = (id: number, parent: number, ordering: number, en: string, ar: string, fav = 0) => ({
  id,
  parent,
  type: 0,
  ordering,
  en,
  ar,
  fav,
});
// Supplication 10 has a transliterated line and one recitation; 20 has neither.
const SUBJECTS = [
  sub(1, 0, 1, 'Supplications', 'الأدعية'),
  sub(2, 0, 2, 'Whispered prayers', 'المناجاة'),
  sub(3, 0, 3, 'Appendix', 'الملحقات'),
  sub(10, 1, 1, 'In praise of God', 'في التحميد', 1),
  sub(11, 1, 2, 'On blessings', 'في الصلاة'),
  sub(20, 2, 1, 'Of the repenters', 'مناجاة التائبين'),
];
const LINES = [
  {
    id: 1001,
    sub_id: 10,
    ar: 'الحمد لله الأول',
    en: 'Praise belongs to God',
    ava: 'al-hamdu lillah',
    priority: 1,
  },
  { id: 1002, sub_id: 10, ar: 'والآخر بلا آخر', en: 'And the Last', ava: '', priority: 2 },
  { id: 2001, sub_id: 20, ar: 'إلهي ألبستني الخطايا', en: 'My God, my misdeeds', ava: '', priority: 1 },
];

let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
/**
 * The same instance the rendered screens are expected to get, because show hands them the registry
 * it came from. Tests can therefore drive a screen through it and read its state back.
 */
let vm: SahifaViewModel;

/**
 * Language and strings are set before anything is read, and the rows are committed before
 * loadAllSubject, which would otherwise find no subjects. A test calls this once, before show.
 */
async function setUp(language: string): Promise<void> {
  services.state.language = language;
  await S.load(language);
  const db = await services.db.getDB();
  const b = db.batch();
  // The same rows go into the plain, _fa and _ur tables, so the fixture holds whichever of them a
  // language reads. The en column stays English in all three.
  for (const t of ['', '_fa', '_ur']) {
    for (const r of SUBJECTS) b.insert(`sahife_sub${t}`, r);
    for (const r of LINES) b.insert(`sahife_text${t}`, r);
  }
  // The empty path makes getDuaDefaultAudio treat this recitation as not on the device, so it is
  // picked only by the fallback to the first in the list.
  b.insert('dua_audio', {
    id: 7,
    url: 'https://x/s.mp3',
    path: '',
    dua_id: 0,
    reciter_id: 1,
    v: 0,
    priority: 1,
  });
  // Links audio 7 to supplication 10 once for each of three lang values; the value doubles as the
  // row id to keep the ids distinct.
  for (const lang of [1, 4, 5])
    b.insert('reciter_rel', { id: lang, audio_id: 7, sub_id: 10, section: 4, lang });
  await b.commit();
  await vm.loadAllSubject();
}

/**
 * The loaders are async because they import the shared parts on demand, so the component must be
 * awaited before rendering. With empty args the reader gets scroll as false, scrollToIndex being
 * undefined.
 */
async function show(load: () => Promise<ComponentType<ScreenProps>>, language: string) {
  const Screen = await load();
  return renderScreen(<Screen name="Sahifa" args={{}} />, { services, registry, language });
}

/**
 * Replaces the whole text of the field in one change event, so a second call doesn't append to the
 * first.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByTestId('sahifa-search-field'), { target: { value: text } });

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
  vm = registry.get(SahifaViewModel);
});

// The screen is unmounted before the database closes, so no mounted component is left to read from
// it, and the folder goes last, once its files are no longer open.
afterEach(async () => {
  cleanup();
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

describe('the Sahifa home', () => {
  it('shows the three tiles with their supplications and the favourites tile', async () => {
    await setUp('en');
    await show(loadSahifaScreen, 'en');
    const tile = (k: number) => screen.getByTestId(`sahifa-card-${k}`);
    // Root 1 holds supplications 10 and 11, hence 2; root 2 holds only 20, hence 1. Tile 0 counts
    // favourites, and only row 10 has fav set. Its title and count join without a space in
    // textContent.
    await waitFor(() => expect(tile(1).textContent).toContain('2 Duas'));
    expect(tile(2).textContent).toContain('1 Duas');
    expect(tile(0).textContent).toMatch(/^Favorite1 Favorites$/);
  });

  it.each([
    ['ar', ['title', 'text']],
    ['fa', ['title', 'text', 'translation']],
    ['en', ['title', 'text', 'translation']],
  ])('in %s the search offers the domains %j', async (language, domains) => {
    await setUp(language);
    await show(loadSahifaScreen, language);
    fireEvent.click(await screen.findByTestId('sahifa-search'));
    const radios = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    // Comparing the whole list checks the order of the domains too, and that Arabic offers no
    // translation domain.
    expect(radios.map((d) => d.dataset.testid)).toEqual(domains.map((d) => `sahifa-domain-${d}`));
  });

  it('searches again on a domain switch with three characters, and only switches with two', async () => {
    await setUp('en');
    await show(loadSahifaScreen, 'en');
    fireEvent.click(await screen.findByTestId('sahifa-search'));
    type('Pr');
    fireEvent.click(screen.getByTestId('sahifa-domain-text'));
    // With "Pr" the domain changes but the query stays empty and the state idle, which shows that
    // no search has started.
    expect([vm.searchDomain, vm.searchQuery, vm.searchState]).toEqual([
      DuaSearchDomain.text,
      '',
      ViewState.idle,
    ]);
    type('Praise');
    fireEvent.click(screen.getByTestId('sahifa-domain-translation'));
    await waitFor(() => expect(vm.searchState).toBe(ViewState.success));
    expect(vm.searchQuery).toBe('Praise');
    expect(await screen.findByTestId('sahifa-result-10')).toBeTruthy();
  });

  it('shows the failed view when the line search fails', async () => {
    await setUp('en');
    await show(loadSahifaScreen, 'en');
    fireEvent.click(await screen.findByTestId('sahifa-search'));
    // Dropped only after the subjects are loaded and the home is up, so the failure comes from the
    // line search and not from opening the screen.
    await (await services.db.getDB()).rawExecute('DROP TABLE sahife_text');
    fireEvent.click(screen.getByTestId('sahifa-domain-translation'));
    type('Praise');
    fireEvent.click(screen.getByTestId('sahifa-search-go'));
    expect(await screen.findByTestId('default-failed')).toBeTruthy();
  });

  it('empties the field with the first close and leaves search with the second', async () => {
    await setUp('en');
    await show(loadSahifaScreen, 'en');
    fireEvent.click(await screen.findByTestId('sahifa-search'));
    type('Praise');
    fireEvent.click(screen.getByTestId('sahifa-search-close'));
    expect(screen.getByTestId<HTMLInputElement>('sahifa-search-field').value).toBe('');
    fireEvent.click(screen.getByTestId('sahifa-search-close'));
    expect(screen.queryByTestId('sahifa-search-bar')).toBeNull();
    expect(screen.getByTestId('sahifa-home')).toBeTruthy();
  });

  // 0 and 999 match no supplication in the fixture, while 11 does, so a stored id alone isn't
  // enough to bring up the banner.
  it.each([
    [0, false],
    [999, false],
    [11, true],
  ])('with the last id %i shows the last-seen banner: %s', async (last, shown) => {
    await services.prefs.setIntValue('LAST_SAHIFA_ID', last);
    await setUp('en');
    await show(loadSahifaScreen, 'en');
    // Waiting for the home first gives the check for a missing banner its meaning; before the
    // first render it would pass for nothing.
    await screen.findByTestId('sahifa-home');
    expect(screen.queryByTestId('sahifa-last') !== null).toBe(shown);
  });
});

describe('the Sahifa reader', () => {
  // Selecting the supplication is what sets off the loading of its lines. The wait needs at least
  // one line, so an id without any, such as 11, would time out here.
  async function open(language: string, id: number) {
    await setUp(language);
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === id) ?? null;
    await waitFor(() => expect(vm.textList.length).toBeGreaterThan(0));
    return show(loadSahifaSingle, language);
  }

  it('offers the transliteration only with some transliterated line, and switching it keeps the view', async () => {
    await open('en', 10);
    const toggle = await screen.findByTestId('sahifa-transliteration-toggle');
    const reader = screen.getByTestId('sahifa-reader');
    expect([toggle.dataset.icon, reader.dataset.view]).toEqual(['off', 'arabic']);
    await act(async () => fireEvent.click(toggle));
    expect([toggle.dataset.icon, reader.dataset.view, vm.transliteration]).toEqual(['on', 'arabic', true]);
    cleanup();
    // The view model outlives cleanup, so the flag switched on above must be reset by hand before
    // the second supplication.
    vm.transliteration = false;
    vm.selectedSubject2 = vm.allSubjects.find((s) => s.id === 20) ?? null;
    // Waits for the line's id and not just for a non-empty list, which the lines of supplication
    // 10 could still satisfy.
    await waitFor(() => expect(vm.textList[0]?.id).toBe(2001));
    await show(loadSahifaSingle, 'en');
    await screen.findByTestId('sahifa-translation-toggle');
    expect(screen.queryByTestId('sahifa-transliteration-toggle')).toBeNull();
  });

  // setUp loads the subjects but selects none. The reader must make exactly one move, a replace,
  // so that it doesn't stay in the history behind the home.
  it('opened by its address with no supplication read yet gives way to the Sahifa home', async () => {
    await setUp('en');
    const { nav } = await show(loadSahifaSingle, 'en');
    await waitFor(() => expect(nav.moves.map((m) => [m.kind, m.name])).toEqual([['replace', 'Sahifa']]));
    expect(screen.queryByTestId('default-failed')).toBeNull();
  });

  // Supplication 10 does have a transliterated line, so it is the language check in the reader
  // that hides the switch here, not a lack of data.
  it('shows neither the translation nor the transliteration action in Arabic', async () => {
    await open('ar', 10);
    await screen.findByTestId('sahifa-paragraph');
    expect(screen.queryByTestId('sahifa-translation-toggle')).toBeNull();
    expect(screen.queryByTestId('sahifa-transliteration-toggle')).toBeNull();
  });

  it('says "Dua Recitation" for a supplication with one recitation', async () => {
    await open('en', 10);
    expect((await screen.findByTestId('sahifa-recitation-title')).textContent).toBe('Dua Recitation');
  });
});
