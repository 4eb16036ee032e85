// @vitest-environment jsdom
// The Nahj al-Balagha and Sahifa download screens over a real database: the package tile, the
// rows and their headings, opening the reader from a row, and the bar's actions.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { renderScreen, type RenderedScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DUA_AUDIO_DIRECTORY, type DuaAudio } from '../../../model/DuaAudio';
import { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase } from '../../../platform/sql';
import { OverlayHost, overlays } from '../../../widget/OverlayHost';
import { NahjViewModel, SahifaSubject, type NahjSubject } from '../../nahj';
import { ReciterProvider } from '../../quran';
import { SahifaViewModel } from '../../sahifa';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { NahjDownloadManager } from './NahjDownloadManager';
import { SahifaDownloadManager } from './SahifaDownloadManager';

// Sermons 10 and 11 under root 1; sermon 10 has two recitations (6 downloaded, 5 not, the table's first), sermon 11
// one; file 8 reads a subject the tree lacks, file 9 has no reciter; file 20 recites a dua.
const SUBJECTS = [
  { id: 1, parent: 0, type: 0, ordering: 1, en: 'Sermons', ar: 'الخطب', fav: 0 },
  { id: 10, parent: 1, type: 1, ordering: 4, en: 'On the creation', ar: 'في الخلق', fav: 0 },
  { id: 11, parent: 1, type: 1, ordering: 3, en: 'On patience', ar: 'في الصبر', fav: 0 },
];
/**
 * Each sermon has one line of text, tied to it by `sub_id`, so the reader has something to load
 * when a row opens it.
 */
const LINES = [
  { id: 100, sub_id: 10, ar: 'الحمد لله', en: 'Praise', fa: '', priority: 1 },
  { id: 110, sub_id: 11, ar: 'الصبر', en: 'Patience', fa: '', priority: 1 },
];
/**
 * The one source of these paths, used for the table, the written files and the assertions alike:
 * `file(6)` is "/dua/6_r6.mp3".
 */
const file = (id: number) => `/dua/${id}_r${id}.mp3`;
const AUDIOS: [
  id: number,
  reciter: number,
  priority: number,
  subject: number,
  section: number,
  kept: boolean,
][] = [
  [5, 1, 2, 10, 5, false],
  [6, 2, 1, 10, 5, true],
  [7, 1, 1, 11, 5, false],
  [8, 1, 1, 99, 5, false],
  [9, 7, 1, 10, 5, false],
  [20, 1, 1, 40, 3, true],
];

/**
 * All of these are made anew before each test, so a state or file changed by one test does not
 * reach the next.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
let db: SqlDatabase;
let dm: DownloadManagerProvider;

/**
 * The inserts are collected in one batch and written by the single commit; without it no row would
 * reach the table.
 */
async function fill(table: string, rows: readonly Record<string, string | number>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, r);
  await b.commit();
}

// The tables and files are in place before the registry exists, so whatever a view model reads at
// its creation or later is already there.
beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
  await fill('nahj_sub', SUBJECTS);
  await fill('nahj_text', LINES);
  await fill('dua_reciter', [
    { id: 1, title: 'Reciter Alpha', title_ar: 'القارئ ألف', v: 0, priority: 1 },
    { id: 2, title: 'Reciter Beta', title_ar: 'القارئ باء', v: 0, priority: 2 },
  ]);
  // Only a kept recitation gets a path. The empty path marks the others as not downloaded, which
  // the tests later see as `idle` against `finished`.
  await fill(
    'dua_audio',
    AUDIOS.map(([id, reciter_id, priority, , , kept]) => ({
      id,
      url: `https://x.example/r${id}.mp3`,
      path: kept ? file(id) : '',
      dua_id: 0,
      reciter_id,
      v: 0,
      priority,
      size: 2048,
    })),
  );
  // The subject and the section belong to this relation and not to the audio record, so a test can
  // move recitations to another section by changing this table alone.
  await fill(
    'reciter_rel',
    AUDIOS.map(([id, , , sub_id, section]) => ({ id, audio_id: id, sub_id, section, lang: 1, priority: 1 })),
  );
  // The kept files really exist on the test platform, so the delete test can check that they are
  // gone and not just marked so.
  for (const [id, , , , , kept] of AUDIOS)
    if (kept) await services.platform.files.write(DUA_AUDIO_DIRECTORY, file(id), new Uint8Array([1, 2]));
  // The screens are rendered with this same registry, so `dm` is the very manager they show. Tests
  // can set an offer on it before opening, or change a state afterwards.
  registry = createTestRegistry(services);
  dm = registry.get(DownloadManagerProvider);
});

// The screen is unmounted before the database closes, so no mounted component is left reading it.
// The overlays and the current context outlive a test unless they are reset here. The folder goes
// last, after the database has let go of its file.
afterEach(async () => {
  cleanup();
  overlays.reset();
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

/**
 * The overlay host is rendered beside the screen because the delete confirmation appears there,
 * outside the screen's own tree.
 */
async function open(ui: ReactNode, language = 'en'): Promise<RenderedScreen> {
  const view = await renderScreen(
    <>
      {ui}
      <OverlayHost />
    </>,
    { services, registry, language },
  );
  // Set only after rendering, since the navigator comes from the rendered view.
  services.nav.currentContext = { navigator: view.nav, registry, mounted: true };
  return view;
}

/** The list's lines as the user reads them: headings, and rows by file id and state. */
function lines(list: HTMLElement): string[] {
  // The query returns matches in document order, so headings and rows come out interleaved as
  // shown. The first match is the package tile, which is also a download row, and `slice(1)` drops
  // it. A row reads "6:finished", a heading "# Sermon 1".
  return [...list.querySelectorAll<HTMLElement>('.zd-header, [data-testid="download-row"]')]
    .slice(1)
    .map((e) =>
      e.dataset.testid === 'download-row' ? `${e.dataset.id}:${e.dataset.state}` : `# ${e.textContent}`,
    );
}

/**
 * A function and not a shared value, so each use gets its own item.
 */
const offer = () =>
  MajorItem.fromJson({ version: 3, link: 'https://x.example/nahj.zip', size: 40, is_encrypted: 0, lang: 1 });

describe('the Nahj al-Balagha download screen', () => {
  it('lists each subject once by ordering under its numbered title, its files by priority, without a missing subject or reciter', async () => {
    // Sermon 11 has ordering 3 and sermon 10 has 4, so file 7 leads. Within sermon 10, file 6 has
    // priority 1 and file 5 has 2. File 8 drops out for its subject 99, file 9 for its reciter 7,
    // and file 20 for its section.
    await open(<NahjDownloadManager />);
    const list = await screen.findByTestId('nahj-downloads');
    await waitFor(() =>
      expect(lines(list)).toEqual(['# Sermon 1', '7:idle', '# Sermon 2', '6:finished', '5:idle']),
    );
  });

  it.each([
    ['no offer', null, true],
    ['an offer', offer, false],
  ])(
    'with %s the package tile shows "Up To Date" alone, or its size and download',
    async (_what, make, upToDate) => {
      // Set before the screen opens, so its first render already finds the offer.
      if (make) dm.nahjMajor = make();
      await open(<NahjDownloadManager />);
      const list = await screen.findByTestId('nahj-downloads');
      await waitFor(() => expect(list.querySelector('[data-testid="download-row"]')).not.toBeNull());
      // The package tile comes before the recitation rows, so the first match is the tile.
      const tile = list.querySelector<HTMLElement>('[data-testid="download-row"]')!;
      expect(within(tile).queryByTestId('up-to-date') !== null).toBe(upToDate);
      // Up to date means that nothing can be pressed; an offer brings exactly one button, the
      // download.
      expect(within(tile).queryAllByRole('button')).toHaveLength(upToDate ? 0 : 1);
      // The offered size 40 is expected as 39.1KB, which agrees with 40 × 1000 / 1024 = 39.06
      // rounded to one decimal.
      if (!upToDate) expect(within(tile).getByTestId('download-size').textContent).toContain('39.1KB');
    },
  );

  it('a downloaded row opens the reader with its own recitation; a row not downloaded does nothing', async () => {
    const view = await open(<NahjDownloadManager />);
    const list = await screen.findByTestId('nahj-downloads');
    await waitFor(() => expect(lines(list)).toContain('6:finished'));
    // Looks the row up at each call, so a row replaced by a later render is not clicked in its old
    // form.
    const row = (id: number) =>
      list.querySelector<HTMLElement>(`[data-testid="download-row"][data-id="${id}"]`)!;
    fireEvent.click(row(5).querySelector('.zd-text')!);
    // Lets pending promise work finish first; otherwise the check below could pass merely because
    // a navigation had not happened yet.
    await act(async () => undefined);
    expect(view.nav.moves.filter((m) => m.kind === 'push')).toHaveLength(0);

    // File 5 comes first in the sermon's files, so the piece's own load would choose it.
    fireEvent.click(row(6).querySelector('.zd-text-button')!);
    // Opening awaits the subjects and then the piece's data before it navigates, so the move can
    // only be waited for.
    await waitFor(() => expect(view.nav.moves.map((m) => m.name)).toContain('NahjSingle'));
    const nahj = registry.get(NahjViewModel);
    expect(nahj.selectedSubject2?.id).toBe(10);
    // The decisive check: 6 and not 5 shows that the tapped recitation was set after the piece's
    // load had made its own choice.
    expect(nahj.selectedAudio?.id).toBe(6);
    expect(nahj.selectedAudio?.path).toBe(file(6));
  });

  it('offers no cancel-all while a file loads; delete-all deletes the dua recitations too', async () => {
    await open(<NahjDownloadManager />);
    const list = await screen.findByTestId('nahj-downloads');
    await waitFor(() => expect(lines(list)).toContain('6:finished'));
    // This is the manager's own state object, changed in place. The screen does not notice that by
    // itself, hence the `notifyListeners` call after each change.
    const loading = dm.getSingleDuaAudioState(7)!;
    act(() => {
      loading.state = ViewState.loading;
      dm.notifyListeners();
    });
    expect(screen.queryByTestId('cancel-all')).toBeNull();
    // The file goes back to idle so that the deletion below starts with no download marked as
    // running.
    act(() => {
      loading.state = ViewState.idle;
      dm.notifyListeners();
    });

    fireEvent.click(screen.getByTestId('delete-all'));
    // The confirmation has to be accepted before anything is deleted. Its button is found by the
    // English word, which relies on `open` defaulting to English.
    fireEvent.click(await screen.findByText('Yes'));
    // File 20 belongs to a dua and has no row on this screen, so its state is read from the
    // manager.
    await waitFor(() => expect(dm.getSingleDuaAudioState(20)?.state).toBe(ViewState.idle));
    await waitFor(() => expect(dm.getSingleDuaAudioState(6)?.state).toBe(ViewState.idle));
    // An idle state alone would not prove the deletion, so the stored files are checked as well.
    for (const id of [6, 20])
      expect(await services.platform.files.exists(DUA_AUDIO_DIRECTORY, file(id))).toBe(false);
  });
});

describe("the recitation screens' search bar", () => {
  it('filters as typed, and one press of its close empties the text, closes the bar and shows the full list', async () => {
    await open(<NahjDownloadManager />);
    const list = await screen.findByTestId('nahj-downloads');
    await waitFor(() => expect(lines(list)).toContain('6:finished'));
    // Taken before the search, as the list to compare with once the bar has closed.
    const full = lines(list);
    fireEvent.click(screen.getByTestId('search-action'));
    // Typed in capitals against "Reciter Beta", whose only file is 6, so the match may not depend
    // on case.
    fireEvent.change(await screen.findByTestId('search-field'), { target: { value: 'BETA' } });
    await waitFor(() => expect(lines(list)).not.toEqual(full));
    fireEvent.click(screen.getByTestId('search-close'));
    await waitFor(() => expect(screen.queryByTestId('search-bar')).toBeNull());
    // Checked without waiting: once the bar is gone, the filter must already be gone too, with no
    // second press.
    expect(lines(list)).toEqual(full);
    // Opened again, the bar starts empty.
    fireEvent.click(screen.getByTestId('search-action'));
    expect((await screen.findByTestId<HTMLInputElement>('search-field')).value).toBe('');
  });
});

describe('the Sahifa download screen', () => {
  /** A reader of the Sahifa tree as the screen sees it, whose own load chooses a piece's first file. */
  class FakeSahifaReader extends ChangeNotifier {
    /**
     * The subject listed second has the lower ordering, 1 against 2, so the expected list also
     * proves the sorting. Its Arabic title is empty, which exercises the fall back to the
     * translated one.
     */
    allSubjects = [
      new SahifaSubject(10, 1, 1, 2, 'In praise (1)', 'في التحميد 1'),
      new SahifaSubject(11, 1, 1, 1, 'On asking', ''),
    ];
    selectedSubject2: NahjSubject | null = null;
    /**
     * This field and the array below, together with `loadSubjectData`, are what `opensReader`
     * looks for. Without them the fake would count as a collection that only lists its rows.
     */
    selectedAudio: DuaAudio | null = null;
    subjectAudios: DuaAudio[] = [];
    setSelectedSubject2 = (subject: NahjSubject | null) => void (this.selectedSubject2 = subject);
    setSelectedAudio = (audio: DuaAudio | null) => void (this.selectedAudio = audio);
    /**
     * The subjects are fixed above, so there is nothing to load and the promise resolves at once.
     */
    loadAllSubject = () => Promise.resolve();
    reciterAudioDownloaded = () => Promise.resolve();
    /**
     * Selects the first file, or null when the subject has none. The tapped recitation is
     * therefore kept only if the caller sets it after this load.
     */
    loadSubjectData = () => {
      const id = this.selectedSubject2?.id ?? 0;
      // The recitations come from the real provider over the test database, so their ids are those
      // of the rows on the screen.
      this.subjectAudios = registry
        .get(ReciterProvider)
        .loadAudioBySectionAndSubId(id, DownloadManagerSection.sahife);
      this.selectedAudio = this.subjectAudios[0] ?? null;
      return Promise.resolve();
    };
  }

  it('titles rows in Persian by the Arabic title or else the translated one, offers cancel-all, and opens its reader', async () => {
    // The recitations are filed under the Sahifa section, in Persian.
    await db.rawExecute('UPDATE reciter_rel SET section = 4, lang = 5 WHERE section = 5');
    const reader = new FakeSahifaReader();
    // Provided before the screen opens, so the screen gets this reader when it asks for the view
    // model. The cast is needed because the fake has only the members used here.
    registry.provide(SahifaViewModel, reader as unknown as SahifaViewModel);
    const view = await open(<SahifaDownloadManager />, 'fa');
    const list = await screen.findByTestId('sahifa-downloads');
    // Subject 11 comes first by ordering and shows "On asking", having no Arabic title. Subject 10
    // shows its Arabic title with the digit 1 written as ۱. Its files keep the order of their
    // priorities, 6 before 5.
    await waitFor(() =>
      expect(lines(list)).toEqual(['# On asking', '7:idle', '# في التحميد ۱', '6:finished', '5:idle']),
    );
    act(() => {
      dm.getSingleDuaAudioState(7)!.state = ViewState.loading;
      dm.notifyListeners();
    });
    // The two actions are exclusive here: while file 7 loads, cancel-all is offered and delete-all
    // is hidden, although file 6 is downloaded and could be deleted.
    expect(screen.getByTestId('cancel-all')).toBeTruthy();
    expect(screen.queryByTestId('delete-all')).toBeNull();
    fireEvent.click(list.querySelector(`[data-id="6"] .zd-text-button`)!);
    await waitFor(() => expect(view.nav.moves.map((m) => m.name)).toContain('SahifaSingle'));
    expect(reader.selectedSubject2?.id).toBe(10);
    // The fake's load had picked the first file of the subject, so 6 can only come from the tapped
    // row.
    expect(reader.selectedAudio?.id).toBe(6);
  });

  it('with no offer and no recitations shows the package "Up To Date" alone', async () => {
    // The recitations set up before each test lie in other sections and no offer is set, so the
    // screen has nothing but its package tile.
    await open(<SahifaDownloadManager />);
    const list = await screen.findByTestId('sahifa-downloads');
    await waitFor(() => expect(within(list).getByTestId('up-to-date')).toBeTruthy());
    // The single row counted is the package tile itself, so a count of 1 means no recitation is
    // listed.
    expect(list.querySelectorAll('[data-testid="download-row"]')).toHaveLength(1);
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
  });
});
