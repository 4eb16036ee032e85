// @vitest-environment node
// The reader side of the single-book view model, on books built at test time.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { buildEpub, FOUR_PAGES, type EpubSpec } from '../../../../tests/kit/epub';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Book } from '../model/Book';
import { BookFileContent } from '../model/BookParts';
import { pageOfChapter } from '../model/bookChapters';
import { markedBooks } from '../model/bookRows';
import { bookFilePath } from '../model/bookFile';
import { SingleBookViewModel } from './SingleBookViewModel';

let folder: TestDatabaseFolder;
let services: TestServices;
let vm: SingleBookViewModel;

// Every test gets its own database folder, services and view model, so no row or file passes from
// one test to the next. The clock is fixed to let the opening time be compared exactly.
beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql, now: 1_700_000_000_000 });
  services.state.storageDirectory = 'documents';
  vm = new SingleBookViewModel(services);
});
afterEach(async () => {
  // The database is closed before its folder goes, since the file should not be deleted while a
  // connection holds it.
  await services.db.closeDB();
  folder.remove();
});

/** Stores a downloaded book: its row and its file. */
async function stored(id: number, file: Uint8Array, o: { lang?: number; readTime?: number } = {}) {
  const book = new Book();
  book.id = id;
  book.title = `Book ${id}`;
  book.lang = o.lang ?? 1;
  book.readTime = o.readTime ?? 0;
  book.fileContent = new BookFileContent('x', 'epub');
  // One path serves both the file store and the row, so the file lies where the row says it does.
  const path = bookFilePath(book);
  await services.platform.files.write('documents', path, file);
  await (await services.db.getDB()).insert('book', Book.toDatabase(book, path));
}

async function open(id: number, spec: EpubSpec | Uint8Array = FOUR_PAGES, o?: { lang?: number }) {
  // A Uint8Array goes in as a finished file, which lets a test store broken bytes; a spec is built
  // into an EPUB first. The book is stored before it is opened, and its marks need their own load
  // after that.
  await stored(id, spec instanceof Uint8Array ? spec : buildEpub(spec), o);
  vm.setBookId(id, { api: false });
  const book = await vm.loadBook();
  await vm.loadBookmarks();
  return book;
}

/**
 * Reads the table directly in order of id, so a test sees what was really stored and not the view
 * model's lists. In the third column 0 is a bookmark and 1 a note.
 */
const marks = async () =>
  (await (await services.db.getDB()).query('book_bookmark', { orderBy: 'id' })).map((r) => [
    r.book_id,
    r.index,
    r.type,
    r.note,
  ]);

describe('opening a book', () => {
  it('flattens the contents in pre-order with depths', async () => {
    await open(1, {
      pages: [
        ['a.xhtml', ''],
        ['b.xhtml', ''],
      ],
      toc: [
        {
          title: 'A',
          src: 'a.xhtml',
          children: [
            { title: 'A1', src: 'a.xhtml#1' },
            { title: 'A2', src: 'a.xhtml#2' },
          ],
        },
        { title: 'B', src: 'b.xhtml' },
      ],
    });
    // A parent comes before its children, and the children before the parent's next sibling. The
    // depth is all that is left of the tree, so a list can still indent A1 and A2 under A.
    expect(vm.chapterList.map((c) => [c.chapter.title, c.depth])).toEqual([
      ['A', 0],
      ['A1', 1],
      ['A2', 1],
      ['B', 0],
    ]);
  });

  it('names each page by its chapter: the first page the first, a page without one the one before', async () => {
    const book = await open(1);
    expect(book?.pages.map((p) => p.file)).toEqual([
      'cover.xhtml',
      'part1.xhtml',
      'part1b.xhtml',
      'part2.xhtml',
    ]);
    // The cover comes before any chapter and borrows the first one, A. part1b has no entry of its
    // own and carries on with the A of part1, until part2 starts B.
    expect([0, 1, 2, 3].map((i) => vm.pageChapterMap.get(i)?.chapter.title)).toEqual(['A', 'A', 'A', 'B']);
  });

  it('a book with empty contents opens with no chapter names', async () => {
    const book = await open(1, {
      pages: [
        ['a.xhtml', '<p>a</p>'],
        ['b.xhtml', ''],
      ],
    });
    expect([book?.pages.length, vm.chapterList, vm.pageChapterMap.size]).toEqual([2, [], 0]);
  });

  it('stamps the opening; a broken file keeps the old time and throws', async () => {
    await open(1);
    const row = async (id: number) =>
      (await (await services.db.getDB()).query('book', { where: 'id = ?', whereArgs: [id] }))[0];
    // The time is checked twice, in the row and in the book held in memory, because a screen may
    // read either one.
    expect([(await row(1)).read_time, vm.localBook?.readTime]).toEqual([
      1_700_000_000_000, 1_700_000_000_000,
    ]);
    // Four bytes are far too short for a zip archive, so the parse must fail. The row starts with
    // 5 to show whether the failed opening wrote a time.
    await stored(2, new Uint8Array([80, 75, 1, 2]), { readTime: 5 });
    vm.setBookId(2, { api: false });
    await expect(vm.loadBook()).rejects.toThrow();
    // Stamping has to wait until the file was read, or the 5 would be gone. epubBook is null
    // although book 1 was open before, so the old book does not stay under the new id.
    expect([(await row(2)).read_time, vm.epubBook]).toEqual([5, null]);
  });

  it('a book that is not downloaded gives null and nothing else', async () => {
    vm.setBookId(9, { api: false });
    expect([await vm.loadBook(), vm.epubBook, vm.chapterList]).toEqual([null, null, []]);
  });

  it('an Arabic book takes the Arabic pens; another language the Latin fonts', async () => {
    await open(1, FOUR_PAGES, { lang: 2 });
    expect([vm.fontId, vm.currentFont, vm.currentFontName]).toEqual([1, 'ar1', 'قلم ۱']);
    // Opened after the Arabic book on purpose: the font is 1 by then, so the 4 must come from this
    // opening and cannot be a leftover start value.
    await open(2, FOUR_PAGES, { lang: 5 });
    expect([vm.fontId, vm.currentFont, vm.currentFontName]).toEqual([4, 'en1', 'Font 1']);
  });
});

describe('bookmarks and notes', () => {
  it('a second note on a page updates its row only', async () => {
    await open(1);
    await vm.addBookmark(1);
    await vm.addNote(1, 'first');
    await vm.addNote(2, 'other');
    await vm.addNote(1, 'second');
    // Four calls leave three rows. The second note for page 1 rewrote the existing row, which
    // keeps its id and so still stands before the note for page 2.
    expect(await marks()).toEqual([
      [1, 1, 0, ''],
      [1, 1, 1, 'second'],
      [1, 2, 1, 'other'],
    ]);
    // The list in memory has an order of its own: here page 2 comes before page 1, unlike in the
    // table.
    expect(vm.bookNotes.map((n) => [n.index, n.note])).toEqual([
      [2, 'other'],
      [1, 'second'],
    ]);
    expect([vm.hasNote(1), vm.hasNote(3)]).toEqual([true, false]);
  });

  it('removing a note keeps the bookmarks, and the toggle state follows', async () => {
    await open(1);
    await vm.addBookmark(3);
    await vm.addNote(3, 'n');
    // The result is the id of the bookmark's row, or 0 for a page without one, so it serves both
    // as a yes or no and as the key for removing it.
    const bookmark = vm.isBookmarkedChapter(3);
    expect([bookmark > 0, vm.isBookmarkedChapter(2)]).toEqual([true, 0]);
    // Removal goes by row id, not by page; the bookmark on the same page 3 is another row and
    // stays.
    await vm.removeBookmarkOrNote(vm.bookNotes[0].id!);
    expect([vm.bookNotes, vm.bookBookmarks.map((b) => b.id)]).toEqual([[], [bookmark]]);
    // Loads again from the database to show that the lists in memory and the table agree after the
    // removal.
    await vm.loadBookmarks();
    expect([vm.bookNotes.length, vm.bookBookmarks.length]).toEqual([0, 1]);
  });

  it("another book's marks never load", async () => {
    await open(1);
    await vm.addBookmark(0);
    await vm.addNote(0, 'of book 1');
    await open(2);
    expect([vm.bookBookmarks, vm.bookNotes]).toEqual([[], []]);
  });

  it('a note survives closing and opening the book again, empty text included', async () => {
    await open(1);
    await vm.addNote(2, '');
    await vm.addNote(3, 'یادداشت');
    // A new view model on the same services has nothing in memory, so the notes can only come from
    // the database. The note with empty text must come back as well: empty is a valid note, not a
    // removal.
    vm = new SingleBookViewModel(services);
    vm.setBookId(1, { api: false });
    await vm.loadBook();
    await vm.loadBookmarks();
    expect(vm.bookNotes.map((n) => [n.index, n.file, n.note]).sort()).toEqual([
      [2, 'part1b.xhtml', ''],
      [3, 'part2.xhtml', 'یادداشت'],
    ]);
  });
});

describe('picking a page on the contents screen', () => {
  it('a chapter of the fifth page asks for index 4; one whose file no page has changes nothing', async () => {
    await open(1, {
      pages: ['a', 'b', 'c', 'd', 'e'].map((n) => [`${n}.xhtml`, ''] as const),
      toc: [
        { title: 'E', src: 'e.xhtml' },
        { title: 'Lost', src: 'gone.xhtml' },
      ],
    });
    const pages = vm.epubBook!.pages;
    expect(vm.jumpToPage(pageOfChapter(pages, vm.chapterList[0].chapter))).toBe(true);
    expect([vm.currentIndex, vm.jumpPending]).toEqual([4, true]);
    // Cleared by hand, as otherwise the flag left from the first jump would hide whether the
    // refused jump sets it again.
    vm.jumpPending = false;
    expect(vm.jumpToPage(pageOfChapter(pages, vm.chapterList[1].chapter))).toBe(false);
    expect([vm.currentIndex, vm.jumpPending]).toEqual([4, false]);
  });
});

describe('the bookmarks tab', () => {
  it('unmarking a book empties it at once', async () => {
    await open(1);
    // Fills localBooks first, because the tab is drawn from that list; changeBookmark has to
    // update its entry too and not just the row.
    await vm.loadAllLocalBooks();
    await vm.changeBookmark();
    expect(markedBooks(vm.localBooks).map((b) => b.id)).toEqual([1]);
    await vm.changeBookmark();
    expect(markedBooks(vm.localBooks)).toEqual([]);
  });
});

describe('reader settings', () => {
  it('nextTheme cycles back in three steps', () => {
    // The comma runs nextTheme and then yields the index, so each entry is the state after one
    // step: 0 to 1, 1 to 2, 2 back to 0.
    const seen = [0, 1, 2].map(() => (vm.nextTheme(), vm.themeIndex));
    expect(seen).toEqual([1, 2, 0]);
  });

  it('full mode notifies only once the screen has moved its bars', async () => {
    let calls = 0;
    vm.addListener(() => calls++);
    vm.setFullMode(true);
    // The flag itself changes at once; only the news to the listeners is held back.
    expect([vm.fullMode, calls]).toEqual([true, 0]);
    let done!: () => void;
    // Keeps the promise's resolve function, so the test decides when the screen is done. It is set
    // when the hook is called, so setFullMode must call the hook before it returns, or done would
    // still be undefined below.
    vm.onFullModeChanged = () => new Promise<void>((r) => (done = r));
    vm.setFullMode(false);
    expect(calls).toBe(0);
    done();
    // The notification follows the resolved promise in a later step, so the count is polled
    // instead of read straight away.
    await expect.poll(() => calls).toBe(1);
  });
});
