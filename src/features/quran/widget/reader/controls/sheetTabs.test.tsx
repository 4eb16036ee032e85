// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../../tests/kit/database';
import { renderScreen } from '../../../../../../tests/kit/render';
import {
  createTestRegistry,
  createTestServices,
  type TestServices,
} from '../../../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../../../app/ViewModelRegistry';
import { S } from '../../../../../generated/l10n';
import { Bookmark, Tag } from '../../../model/Bookmark';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { BookmarkTab } from './BookmarkTab';
import { closedNoteDraft, NoteTab, type NoteDraft } from './NoteTab';
import type { SheetHost } from './sheetHost';
import { TagTab } from './TagTab';

/**
 * Remade before each test, so no row, cached page or verse in focus carries over from one test to
 * the next.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;
let marks: BookmarkModelView;
let quran: QuranModelView;
/**
 * The services' clock stands still at this moment, so a stored `reg_date` can be compared exactly.
 */
const NOW = 1_700_000_000_000;
/** Verse 8 (al-Baqara 1) lies on page 2. */
const VERSE = 8;

/**
 * Reads the table itself, past the view models, so a test sees what was stored and not just what
 * the screen shows. Ordering by id keeps the comparison stable.
 */
const rows = async (table: string) =>
  (await services.db.getDB()).rawQuery(`SELECT * FROM ${table} ORDER BY id`);

/**
 * `NoteTab` gets its draft from its parent, so this small parent holds it in state; without it,
 * typing or opening the input would change nothing.
 */
function Notes() {
  const [draft, setDraft] = useState<NoteDraft>(closedNoteDraft);
  return <NoteTab draft={draft} setDraft={setDraft} />;
}

async function show(ui: React.ReactNode) {
  await renderScreen(ui, { services, registry });
}

// The order matters: the services need the folder's `sql`, the registry needs the services, and
// the view models come from the registry. `currentVerse` is set last because the verse is looked
// up in the database; it is the verse that new notes and ticked tags go to.
beforeEach(async () => {
  await S.load('en');
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql, now: NOW });
  services.state.language = 'en';
  registry = createTestRegistry(services);
  marks = registry.get(BookmarkModelView);
  quran = registry.get(QuranModelView);
  await quran.loadSoorehList();
  marks.currentVerse = await marks.getVerse(VERSE);
});
// The screen is unmounted before the database closes, so no mounted tab is left to read from a
// closed one, and the database closes before its folder is removed.
afterEach(async () => {
  cleanup();
  services.state.language = 'fa';
  await services.db.closeDB();
  folder.remove();
});

describe('the note tab', () => {
  it('an empty check closes the input and stores nothing; a note is stored for the verse in focus', async () => {
    await show(<Notes />);
    act(() => screen.getByTestId('new-note').click());
    act(() => screen.getByTestId('note-check').click());
    expect(screen.queryByTestId('note-input')).toBeNull();
    expect(await rows('note')).toEqual([]);

    act(() => screen.getByTestId('new-note').click());
    fireEvent.change(screen.getByTestId('note-input'), { target: { value: 'First line\nsecond\nthird' } });
    // The async `act` lets the work that follows the click run on, and the wait below covers a
    // save and reload that take longer than that.
    await act(async () => screen.getByTestId('note-check').click());
    await waitFor(() => expect(screen.getAllByTestId('note-item')).toHaveLength(1));
    expect(await rows('note')).toEqual([
      { id: 1, text: 'First line\nsecond\nthird', reg_date: NOW, verse_id: VERSE },
    ]);
    // Verse ids count through the whole Quran while the label counts within the sura: the first
    // sura has 7 verses, so id 8 is verse 1 of the second.
    expect(screen.getByTestId('note-label').textContent).toBe('Page 2,Juz 1,Ayah 1');
  });

  it('a tap shows a shortened note whole and a second shortens it again; edit and delete act at once', async () => {
    await show(<Notes />);
    act(() => screen.getByTestId('new-note').click());
    fireEvent.change(screen.getByTestId('note-input'), { target: { value: 'draft' } });
    await act(async () => screen.getByTestId('note-check').click());
    const text = await screen.findByTestId('note-text');
    // Data attributes hold text, so the state is compared with the strings "false" and "true".
    expect(text.dataset.expanded).toBe('false');
    act(() => screen.getByTestId('note-open').click());
    expect(screen.getByTestId('note-text').dataset.expanded).toBe('true');
    act(() => screen.getByTestId('note-open').click());
    expect(screen.getByTestId('note-text').dataset.expanded).toBe('false');

    act(() => screen.getByTestId('note-edit').click());
    const input = screen.getByTestId<HTMLTextAreaElement>('note-input');
    expect(input.value).toBe('draft');
    fireEvent.change(input, { target: { value: 'edited' } });
    await act(async () => screen.getByTestId('note-check').click());
    // A single row with the new text shows that the edit replaced the stored note and did not add
    // a second one.
    await waitFor(async () => expect((await rows('note')).map((r) => r.text)).toEqual(['edited']));
    expect(screen.getByTestId('note-text').textContent).toBe('edited');

    await act(async () => screen.getByTestId('note-delete').click());
    await waitFor(() => expect(screen.queryByTestId('note-item')).toBeNull());
    expect(await rows('note')).toEqual([]);
  });
});

describe('the tag tab', () => {
  it('a taken title keeps the input open with the message until typing; ticking a tag bookmarks the verse', async () => {
    // Stored with a capital and typed below without one: titles that differ only in case count as
    // the same.
    await marks.saveTag(new Tag(null, NOW, 'Patience'));
    await show(<TagTab />);
    act(() => screen.getByTestId('new-tag').click());
    fireEvent.change(screen.getByTestId('tag-input'), { target: { value: 'patience' } });
    await act(async () => screen.getByTestId('tag-check').click());
    expect((await screen.findByTestId('tag-error')).textContent).toBe(S.of().tagAlreadyExist);
    // The message goes with the change itself, before the check is pressed again, even though
    // "patience!" is not saved.
    fireEvent.change(screen.getByTestId('tag-input'), { target: { value: 'patience!' } });
    expect(screen.queryByTestId('tag-error')).toBeNull();
    // An emptied title closes the input without saving, the same rule as for an empty note.
    fireEvent.change(screen.getByTestId('tag-input'), { target: { value: '' } });
    act(() => screen.getByTestId('tag-check').click());
    expect(screen.queryByTestId('tag-input')).toBeNull();

    // `getByTestId` throws when it finds more than one match, so this also shows that the refused
    // and the emptied titles added no tag to the list.
    const box = within(screen.getByTestId('tag-item')).getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    await act(async () => box.click());
    await waitFor(() => expect(box.getAttribute('aria-checked')).toBe('true'));
    // Ticking stored a bookmark with both the verse and its page, 2, though the test names no
    // page.
    expect((await rows('bookmark')).map((r) => [r.verse_id, r.page])).toEqual([[VERSE, 2]]);
  });
});

describe('the bookmarks tab', () => {
  it('lists verse bookmarks only; a tap opens the verse and collapses the sheet; the close button removes it', async () => {
    // A verse id of -1 marks page 5 as a whole and no verse. It must stay out of this list, and it
    // must still be stored after the other bookmark is removed.
    await marks.saveBookmark(new Bookmark(null, -1, 5, NOW));
    await marks.saveBookmark(new Bookmark(null, VERSE, 2, NOW));
    // Both host calls write to one list, so their order is checked too: the sheet goes down first,
    // then the page list moves.
    const moves: string[] = [];
    const host: SheetHost = {
      collapse: () => moves.push('collapse'),
      jumpToPage: (p) => moves.push(`jump ${p}`),
    };
    await show(<BookmarkTab host={host} />);
    expect(screen.getAllByTestId('bookmark-item').map((e) => e.dataset.verse)).toEqual([String(VERSE)]);
    expect(screen.getByTestId('bookmark-label').textContent).toBe('Page 2,Juz 1,Ayah 1');

    await act(async () => screen.getByTestId('bookmark-open').click());
    await waitFor(() => expect(moves).toEqual(['collapse', 'jump 2']));
    expect(quran.currentPage).toBe(2);
    expect(quran.selectedAyeh?.id).toBe(VERSE);

    // The text is never read; it only fills the entry for page 2, whose key is 1 as the cache
    // counts from zero. Removing the bookmark must drop the entry, or the page would go on showing
    // its old layout.
    quran.pageSpanCache.set(1, 'laid out');
    await act(async () => screen.getByTestId('bookmark-remove').click());
    await waitFor(() => expect(screen.queryByTestId('bookmark-item')).toBeNull());
    expect(quran.pageSpanCache.has(1)).toBe(false);
    expect((await rows('bookmark')).map((r) => r.verse_id)).toEqual([-1]);
  });
});

describe('a double tap on the check of a new entry', () => {
  it.each([
    ['note', <Notes key="n" />, 'note'],
    ['tag', <TagTab key="t" />, 'tag'],
  ])('stores one %s and closes the input without a message', async (kind, ui, table) => {
    await show(ui);
    act(() => screen.getByTestId(`new-${kind}`).click());
    fireEvent.change(screen.getByTestId(`${kind}-input`), { target: { value: 'twice' } });
    const check = screen.getByTestId(`${kind}-check`);
    // Both clicks come in the same turn, before the first save can end, so the second one meets an
    // entry that is still being stored.
    await act(async () => {
      check.click();
      check.click();
    });
    await waitFor(() => expect(screen.queryByTestId(`${kind}-input`)).toBeNull());
    // Both saves have ended once a later read of the table returns.
    await act(async () => expect(await rows(table)).toHaveLength(1));
    // Opening the input again would bring up a message left by the second click. For a tag, a
    // second save of "twice" would have found its title taken by the first.
    act(() => screen.getByTestId(`new-${kind}`).click());
    expect(screen.queryByTestId(`${kind}-error`)).toBeNull();
  });
});
