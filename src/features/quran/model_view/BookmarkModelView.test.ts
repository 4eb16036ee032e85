// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Bookmark, Note, PAGE_BOOKMARK_VERSE, Tag, TagMapVerse } from '../model/Bookmark';
import type { SqlDatabase } from '../../../platform/sql';
import { BookmarkModelView } from './BookmarkModelView';
import { QuranModelView } from './QuranModelView';

/**
 * These are rebuilt before each test, so no rows carry over and new tables count their ids from 1.
 * Expectations such as `{ id: 1, ... }` and `deleteNote(1)` rely on that.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;
let vm: BookmarkModelView;
/**
 * The services' clock is given this value too. A bookmark that `toggleVerseTag` creates takes its
 * date from the clock, which is why its `reg_date` can be compared exactly.
 */
const NOW = 1_700_000_000_000;

beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql, now: NOW });
  db = await services.db.getDB();
  vm = new BookmarkModelView(services);
});
afterEach(async () => {
  // The database is closed first because its files lie in the folder that is removed next.
  await services.db.closeDB();
  folder.remove();
});

/** Verse 8 (al-Baqara 1) lies on page 2. */
const VERSE = 8;
const PAGE = 2;

/**
 * Makes a verse the one that `toggleVerseTag` acts on. The setter stores the verse at once but
 * reads its tags in the background. A toggle decides between adding and removing by
 * `currentVerseTags`, so a test must not toggle before that read has landed.
 */
async function focus(verseId: number): Promise<void> {
  vm.currentVerse = await vm.getVerse(verseId);
  await expect.poll(() => vm.currentVerse?.id).toBe(verseId);
  // The tags arrive after the setter returns.
  await new Promise((r) => setTimeout(r, 20));
}

/**
 * Ordering by id gives the rows in the order they were inserted, which the list comparisons below
 * need. The table name goes straight into the SQL, so pass only literal names.
 */
const rows = async (table: string) => db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);

describe('bookmarks', () => {
  it('a second bookmark of a bookmarked verse returns 0 and writes nothing', async () => {
    const first = await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW));
    expect(first).toBeGreaterThan(0);
    expect(vm.verseBookmarks[0].ayeh?.id).toBe(VERSE);
    // Only page and verse decide whether a bookmark exists already. The later date does not make
    // this a new one.
    expect(await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW + 1))).toBe(0);
    expect(await rows('bookmark')).toHaveLength(1);
    expect(vm.verseBookmarks).toHaveLength(1);
  });

  it('a double tap on the page bookmark button writes one bookmark, which one removal takes away', async () => {
    // Both saves start before either has written. `saveBookmark` chains them, so the second looks
    // for the row only after the first has inserted it: the results are one new id and one 0.
    // Unchained, both could find nothing and insert.
    const ids = await Promise.all(
      [1, 2].map((n) => vm.saveBookmark(new Bookmark(null, PAGE_BOOKMARK_VERSE, 50, NOW + n))),
    );
    expect(ids.filter((id) => id === 0)).toHaveLength(1);
    expect(await rows('bookmark')).toHaveLength(1);
    // The DELETE takes every matching row, but each list loses only its first match. A doubled
    // list entry would therefore still answer true in the next check.
    await vm.deleteBookmark2(50, PAGE_BOOKMARK_VERSE);
    expect(vm.isBookmarkedSync(50, PAGE_BOOKMARK_VERSE)).toBe(false);
  });

  it('a page bookmark is listed apart, without verse, note or tags, and found by page and -1', async () => {
    await vm.saveBookmark(new Bookmark(null, PAGE_BOOKMARK_VERSE, 50, NOW));
    // `getSingleFull` looks up verse, tags and note only for verse ids above 0, so the -1 of a
    // page bookmark leaves them at their defaults.
    expect(vm.pageBookmarks.map((f) => [f.bookmark.page, f.ayeh, f.note, f.tags])).toEqual([
      [50, null, null, []],
    ]);
    expect(vm.verseBookmarks).toEqual([]);
    expect(vm.isBookmarkedSync(50, PAGE_BOOKMARK_VERSE)).toBe(true);
    expect(vm.isBookmarkedSync(50, VERSE)).toBe(false);
    expect(await vm.deleteBookmark2(50, PAGE_BOOKMARK_VERSE)).toBe(1);
    expect(vm.pageBookmarks).toEqual([]);
  });

  it('loads the table into the two lists with each verse note and tags', async () => {
    await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW));
    await vm.saveBookmark(new Bookmark(null, PAGE_BOOKMARK_VERSE, 3, NOW));
    await vm.saveNote(new Note(null, 'first', NOW, VERSE));
    await vm.saveNote(new Note(null, 'second', NOW, VERSE));
    // A second model on the same services starts with empty lists, so what it shows can only have
    // come from the tables. Tags are loaded before bookmarks because `verseTag` picks from the
    // tags already known.
    const fresh = new BookmarkModelView(services);
    await fresh.loadAllTag();
    await fresh.loadAllNote();
    await fresh.loadFullBookmarks();
    // A bookmark entry carries one note, read with a limit of 1, while `allNotes` lists both.
    expect(fresh.verseBookmarks.map((f) => f.note?.text)).toEqual(['first']);
    expect(fresh.pageBookmarks.map((f) => f.bookmark.page)).toEqual([3]);
    expect(fresh.allNotes.map((f) => [f.note.text, f.ayeh?.id])).toEqual([
      ['first', VERSE],
      ['second', VERSE],
    ]);
  });

  const bookmarked = (m: BookmarkModelView) => m.verseBookmarks.map((f) => f.bookmark.verse_id);
  const noted = (m: BookmarkModelView) => m.allNotes.map((f) => f.note.text);
  // Each row gives a name, the change made during the load, the list to look at and its expected
  // content. All start from bookmarks on verses 8 and 9 and the note 'old' on verse 8, so removing
  // page 2, verse 8 leaves [9].
  it.each([
    [
      'a verse bookmarked',
      (m: BookmarkModelView) => m.saveBookmark(new Bookmark(null, 20, 3, NOW)),
      bookmarked,
      [VERSE, 9, 20],
    ],
    ['a bookmark removed', (m: BookmarkModelView) => m.deleteBookmark2(PAGE, VERSE), bookmarked, [9]],
    [
      'a note written',
      (m: BookmarkModelView) => m.saveNote(new Note(null, 'new', NOW, 9)),
      noted,
      ['old', 'new'],
    ],
    ['a note deleted', (m: BookmarkModelView) => m.deleteNote(1), noted, []],
  ])('%s while the lists load is shown once they are loaded', async (_, change, listed, expected) => {
    await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW));
    await vm.saveBookmark(new Bookmark(null, 9, 2, NOW));
    await vm.saveNote(new Note(null, 'old', NOW, VERSE));
    // The change must go through this same model, since `markWrites` is counted per instance. A
    // load that sees the count move from 0 to 1 while it reads throws its rows away and reads
    // again. Otherwise it would replace the list with rows from before the change.
    const reader = new BookmarkModelView(services);
    // The rows are read first; their verses are looked up after the change has begun.
    const load = Promise.all([reader.loadAllNote(), reader.loadFullBookmarks()]);
    await change(reader);
    await load;
    expect(listed(reader)).toEqual(expected);
    // The synchronous check searches the same lists, so it must agree with them: false in the case
    // that removes the bookmark, true in the others.
    expect(reader.isBookmarkedSync(PAGE, VERSE)).toBe(bookmarked(reader).includes(VERSE));
  });
});

describe('tags', () => {
  it('tagging an unbookmarked verse links it and bookmarks it; removing the tag keeps the bookmark', async () => {
    const tagId = await vm.saveTag(new Tag(null, NOW, 'Patience'));
    await focus(VERSE);
    await vm.toggleVerseTag(tagId);
    expect(await rows('tag_map_verse')).toEqual([{ id: 1, verse_id: VERSE, tag_id: tagId }]);
    expect(await rows('bookmark')).toEqual([{ id: 1, verse_id: VERSE, page: PAGE, reg_date: NOW }]);
    // The link is stored before the bookmark is saved, so building the new entry already finds the
    // tag in the table.
    expect(vm.verseBookmarks[0].tags.map((t) => t.title)).toEqual(['Patience']);
    expect(vm.hasTag(tagId)).toBe(true);

    // The tag is now among the current verse's tags, so the same call takes the other branch: it
    // deletes the link and filters the tag out of the listed entry.
    await vm.toggleVerseTag(tagId);
    expect(await rows('tag_map_verse')).toEqual([]);
    expect(vm.verseBookmarks[0].tags).toEqual([]);
    expect(await rows('bookmark')).toHaveLength(1);
  });

  it('a double tap on the check of a new tag stores one tag; on a tag ticks it and unticks it', async () => {
    const ids = await Promise.all([1, 2].map(() => vm.saveTag(new Tag(null, NOW, 'Patience'))));
    expect(ids.filter((id) => id === 0)).toHaveLength(1);
    expect(await rows('tag')).toHaveLength(1);
    expect(vm.allTags).toHaveLength(1);

    await focus(VERSE);
    // `saveTag` writes the new id back into the tag object it was given, and that object is the
    // one listed.
    const tagId = vm.allTags[0].id!;
    // The two toggles run one after the other. The first adds the link and ticks the tag; the
    // second then sees it ticked and removes it. Run side by side, both could see it unticked and
    // insert two links.
    await Promise.all([vm.toggleVerseTag(tagId), vm.toggleVerseTag(tagId)]);
    expect(await rows('tag_map_verse')).toEqual([]);
    expect(vm.hasTag(tagId)).toBe(false);
  });

  it('a second tag on a bookmarked verse reaches its listed entry', async () => {
    const a = await vm.saveTag(new Tag(null, NOW, 'a'));
    const b = await vm.saveTag(new Tag(null, NOW, 'b'));
    await focus(VERSE);
    await vm.toggleVerseTag(a);
    await vm.toggleVerseTag(b);
    // The second toggle tries to bookmark the verse again and gets 0, but that path rereads the
    // tags of the listed entry. They come in the order of `allTags`, hence a before b.
    expect(vm.verseBookmarks.map((f) => f.tags.map((t) => t.title))).toEqual([['a', 'b']]);
  });

  // Titles are compared with `=` and NOCASE, so % and _ are ordinary characters. 'Patience' takes
  // id 1, so a title that counts as new must get a higher one.
  it.each([
    ['the same title', 'Patience', 0],
    ['another case of Latin letters', 'PATIENCE', 0],
    ['a LIKE pattern that would match it', 'Pat%', 'new'],
    ['an underscore in place of a letter', 'Patienc_', 'new'],
  ] as const)('a tag with %s is %s', async (_, title, expected) => {
    await vm.saveTag(new Tag(null, NOW, 'Patience'));
    const id = await vm.saveTag(new Tag(null, NOW, title));
    if (expected === 0) expect(id).toBe(0);
    else expect(id).toBeGreaterThan(1);
  });

  it('a link to a tag that is not known shows no tag', async () => {
    await vm.loadAllTag();
    // The link is written directly to the table, as no tag 99 exists to toggle. `verseTag` filters
    // the known tags by the linked ids, so an unknown id simply matches nothing.
    await db.insert('tag_map_verse', { verse_id: VERSE, tag_id: 99 });
    expect(await vm.verseTag(VERSE)).toEqual([]);
  });
});

describe('notes', () => {
  it('an edit keeps the id and shows in the bookmark; a deletion leaves the bookmark', async () => {
    await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW));
    const note = new Note(null, 'old', NOW, VERSE);
    const id = await vm.saveNote(note);
    // `toBe` checks identity: the bookmark entry and `allNotes` share one note object. That is why
    // the text changed through `allNotes` below also shows in the bookmark.
    expect(vm.verseBookmarks[0].note).toBe(note);
    vm.allNotes[0].note.text = 'new';
    await vm.updateNote(vm.allNotes[0].note);
    expect(await rows('note')).toEqual([{ id, text: 'new', reg_date: NOW, verse_id: VERSE }]);
    expect(vm.verseBookmarks[0].note?.text).toBe('new');
    await vm.deleteNote(id);
    expect(vm.verseBookmarks[0].note).toBeNull();
    expect(vm.allNotes).toEqual([]);
    expect(await rows('bookmark')).toHaveLength(1);
  });
});

describe('backup and restore', () => {
  it('backs up page bookmarks too, and every tag, link and note', async () => {
    const tagId = await vm.saveTag(new Tag(null, NOW, 'x'));
    await focus(VERSE);
    await vm.toggleVerseTag(tagId);
    await vm.saveBookmark(new Bookmark(null, PAGE_BOOKMARK_VERSE, 9, NOW));
    await vm.saveNote(new Note(null, 'n', NOW, VERSE));
    // A model that has loaded nothing must still give a full backup, because `backupForms` reads
    // all four tables itself.
    const forms = await new BookmarkModelView(services).backupForms();
    // Bookmarks and tags use the web names (`verseId`, `regDate`), links and notes the column
    // names (`verse_id`, `reg_date`). Verse bookmarks come before page bookmarks, whatever their
    // ids.
    expect(forms).toEqual({
      quranBookmarks: [
        { id: 1, verseId: VERSE, page: PAGE, regDate: NOW },
        { id: 2, verseId: -1, page: 9, regDate: NOW },
      ],
      quranTags: [{ id: tagId, regDate: NOW, title: 'x' }],
      quranTagMaps: [{ id: 1, verse_id: VERSE, tag_id: tagId }],
      quranNotes: [{ id: 1, text: 'n', reg_date: NOW, verse_id: VERSE }],
    });
    expect(Bookmark.fromJsonWeb(forms.quranBookmarks[1])).toEqual(new Bookmark(2, -1, 9, NOW));
  });

  it('a backup that overlaps a load of the lists (the Quran home opening) still holds every mark', async () => {
    await vm.saveBookmark(new Bookmark(null, VERSE, PAGE, NOW));
    await vm.saveNote(new Note(null, 'n', NOW, VERSE));
    const marks = new BookmarkModelView(services);
    const backup = marks.backupForms();
    // These loads start while the backup's own are running and make them outdated. The outdated
    // ones wait for the newer ones to finish, so the backup reads filled lists and not the emptied
    // ones.
    const home = Promise.all([marks.loadAllNote(), marks.loadFullBookmarks()]);
    const forms = await backup;
    await home;
    expect([forms.quranBookmarks.map((b) => b.verseId), forms.quranNotes.map((n) => n.text)]).toEqual([
      [VERSE],
      ['n'],
    ]);
    expect([marks.verseBookmarks.length, marks.allNotes.length]).toEqual([1, 1]);
  });

  it('a restore over colliding ids keeps every local and restored row and every tag link right', async () => {
    // Local: tag 1 "home", verse 8 tagged with it and bookmarked, note 1.
    const home = await vm.saveTag(new Tag(null, NOW, 'home'));
    await focus(VERSE);
    await vm.toggleVerseTag(home);
    await vm.saveNote(new Note(null, 'local note', NOW, VERSE));
    // The backup reuses ids 1 and 2 for other things; its "Home" is the same tag as ours.
    const tags = [new Tag(1, 5, 'away'), new Tag(2, 5, 'Home')];
    // Backup tag 1 'away' is inserted as id 2, and backup tag 2 'Home' matches local tag 1. The
    // links thus become 20 to 2 and 21 to 1. The third names tag 77, which the backup does not
    // hold, and is dropped.
    const maps = [new TagMapVerse(1, 20, 1), new TagMapVerse(2, 21, 2), new TagMapVerse(3, 22, 77)];
    // The second of these has the page and verse of the local bookmark and is skipped, though its
    // id and date differ.
    const bookmarks = [
      new Bookmark(1, 20, 3, 5),
      new Bookmark(2, VERSE, PAGE, 5),
      new Bookmark(3, -1, 600, 5),
    ];
    const notes = [new Note(1, 'restored note', 5, 20)];
    await vm.saveFromSummery(bookmarks, tags, maps, notes);

    const tagRows = await rows('tag');
    expect(tagRows.map((t) => t.title)).toEqual(['home', 'away']);
    const idOf = (title: string) => tagRows.find((t) => t.title === title)!.id;
    const links = (await rows('tag_map_verse')).map((m) => [m.verse_id, m.tag_id]);
    expect(links).toEqual([
      [VERSE, idOf('home')],
      [20, idOf('away')],
      [21, idOf('home')],
    ]);
    expect((await rows('bookmark')).map((b) => [b.verse_id, b.page])).toEqual([
      [VERSE, PAGE],
      [20, 3],
      [-1, 600],
    ]);
    expect((await rows('note')).map((n) => [n.text, n.verse_id])).toEqual([
      ['local note', VERSE],
      ['restored note', 20],
    ]);

    // The same backup again adds nothing.
    await vm.saveFromSummery(bookmarks, tags, maps, notes);
    for (const [table, n] of [
      ['tag', 2],
      ['tag_map_verse', 3],
      ['bookmark', 3],
      ['note', 2],
    ] as const) {
      expect(await rows(table), table).toHaveLength(n);
    }
  });

  it('a backup with empty fields, restored twice, is added once', async () => {
    // Folding only A to Z turns 'ÄB' into 'Äb', which still differs from 'äb', so both are kept.
    // The null title is a key of its own and is found again on the second restore.
    const tags = [new Tag(1, null, null), new Tag(2, 5, 'ÄB'), new Tag(3, 5, 'äb')];
    // Of these, (null, 1) and (20, 1) are distinct and the last is a repeat, which leaves 2 rows.
    // Bookmarks 2 and 3 share page null and verse 20, and notes 2 and 3 are equal, so those tables
    // also end with 2.
    const maps = [new TagMapVerse(1, null, 1), new TagMapVerse(2, 20, 1), new TagMapVerse(3, 20, 1)];
    const bookmarks = [
      new Bookmark(1, null, 3, 5),
      new Bookmark(2, 20, null, null),
      new Bookmark(3, 20, null, 7),
    ];
    const notes = [new Note(1, null, 5, 20), new Note(2, 'n', null, null), new Note(3, 'n', null, null)];
    await vm.saveFromSummery(bookmarks, tags, maps, notes);
    const first = await Promise.all(['tag', 'tag_map_verse', 'bookmark', 'note'].map(rows));
    // Only A to Z fold, as the table's NOCASE does; a backup's own repeats go in once.
    expect(first.map((t) => t.length)).toEqual([3, 2, 2, 2]);
    await vm.saveFromSummery(bookmarks, tags, maps, notes);
    expect(await Promise.all(['tag', 'tag_map_verse', 'bookmark', 'note'].map(rows))).toEqual(first);
  });

  it('tags restored after the tags were read show at the next load of the bookmarks', async () => {
    // With one tag in memory, `loadAllTag` returns without reading. 'away' can then be listed only
    // because the restore adds it to `allTags` itself.
    await vm.saveTag(new Tag(null, NOW, 'local'));
    await vm.saveFromSummery(
      [new Bookmark(1, 20, 3, 5)],
      [new Tag(1, 5, 'away')],
      [new TagMapVerse(1, 20, 1)],
      [],
    );
    // As the Quran home loads them.
    await vm.loadAllTag();
    await vm.loadFullBookmarks();
    expect(vm.allTags.map((t) => t.title)).toEqual(['local', 'away']);
    expect(vm.verseBookmarks.map((f) => [f.bookmark.verse_id, f.tags.map((t) => t.title)])).toEqual([
      [20, ['away']],
    ]);
    expect(await vm.saveTag(new Tag(null, NOW, 'Away'))).toBe(0);
  });

  it('a restore that fails part-way leaves nothing of it', async () => {
    // Notes are written last in the restore, so by the time this trigger aborts, the tag and the
    // bookmark are already inserted. Only the rollback of the shared transaction can leave both
    // tables empty.
    await db.execute(
      'CREATE TRIGGER no_notes BEFORE INSERT ON note BEGIN SELECT RAISE(ABORT, "refused"); END',
    );
    await expect(
      vm.saveFromSummery([new Bookmark(1, 20, 3, 5)], [new Tag(1, 5, 't')], [], [new Note(1, 'x', 5, 20)]),
    ).rejects.toThrow();
    expect([await rows('tag'), await rows('bookmark')]).toEqual([[], []]);
  });

  it('sign-out empties the four tables and the lists', async () => {
    const tagId = await vm.saveTag(new Tag(null, NOW, 'x'));
    await focus(VERSE);
    await vm.toggleVerseTag(tagId);
    await vm.saveNote(new Note(null, 'n', NOW, VERSE));
    await vm.clearAllData();
    for (const table of ['tag', 'tag_map_verse', 'bookmark', 'note'])
      expect(await rows(table), table).toEqual([]);
    // The lists are emptied by the sign-out itself, with no reload in between.
    expect([vm.allTags, vm.verseBookmarks, vm.pageBookmarks, vm.allNotes]).toEqual([[], [], [], []]);
  });
});

it('names a page bookmark by the sura that begins on the page, else by its first verse', async () => {
  const quran = new QuranModelView(services);
  // Page 106 starts with the last verse of an-Nisa and then begins al-Ma'ida; page 3 lies inside al-Baqara.
  const named = async (page: number) => {
    const v = await quran.getFirstVerseOfPageForBookmarkTitle(page);
    // Passes a null on as it is, so a page without a verse can be expected as null.
    return v && [v.chapter, v.verse];
  };
  expect(await named(1)).toEqual([1, 1]);
  expect(await named(3)).toEqual([2, 6]);
  expect(await named(106)).toEqual([5, 1]);
  expect(await named(605)).toBeNull();
});
