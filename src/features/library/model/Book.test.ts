// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { envelopeReply } from '../../../../tests/kit/contentReplies';
import { createTestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices } from '../../../../tests/kit/services';
import { ResultList } from '../../../model/ResultList';
import { BookListType, bookListSectionName, bookListSortBy } from '../../../util/Api';
import { setAppLanguage } from '../../../util/appLanguage';
import { Book, drawableCover } from './Book';
import { BookCategory, BookComment, RateResponse } from './BookParts';
import { bookFilePath } from './bookFile';
import { builtInCategories } from './libraryCategories';

/**
 * Builds one complete server record. `over` is spread last, so a case replaces single fields and
 * everything else stays valid. `childs`, `description` and `relatedBooks` are left out here, which
 * makes their absence the default case.
 */
const serverBook = (over: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'T',
  category: [{ id: 5, title: 'History' }],
  author: [{ id: 1, title: 'A' }],
  translator: [],
  tags: [{ id: 3, title: 'tag' }],
  file_url: { url: 'https://x/b.epub', ext: 'epub', ie: 0, size: 10 },
  pic: 'https://x/c.png',
  rate_value: 4,
  rate_count: 2,
  priority: 1,
  lang: 5,
  ...over,
});

describe('Book.fromJsonWeb', () => {
  it('reads the server form; an integer rating becomes a real', () => {
    const b = Book.fromJsonWeb(serverBook());
    // `path`, `bookmarked` and `readTime` are local state that `fromJsonWeb` does not read, so
    // they keep the initial values of the class.
    expect(b).toMatchObject({
      id: 7,
      rateValue: 4,
      rateCount: 2,
      lang: 5,
      path: '',
      bookmarked: 0,
      readTime: 0,
    });
    expect(b.fileContent).toMatchObject({ url: 'https://x/b.epub', ext: 'epub' });
    expect(b.category[0]).toMatchObject({ id: 5, title: 'History', titleAr: null });
    expect(Book.fromJsonWeb(serverBook({ rate_value: 4.5 })).rateValue).toBe(4.5);
    // A null rating stays null instead of becoming 0, so "not rated" can be told from a real zero.
    expect(Book.fromJsonWeb(serverBook({ rate_value: null })).rateValue).toBeNull();
    expect(RateResponse.fromJson({ average: 3, count: 4 })).toEqual(new RateResponse(3, 4));
  });

  it('null volumes and description read as empty; related books are read to any depth', () => {
    const b = Book.fromJsonWeb(
      serverBook({
        childs: null,
        description: null,
        relatedBooks: [serverBook({ id: 8, relatedBooks: [serverBook({ id: 9 })] })],
      }),
    );
    // For these two fields a null and a missing key give the same result, since the reader's null
    // is replaced by the empty value.
    expect([b.childs, b.description]).toEqual([[], '']);
    expect(b.relatedBooks[0].id).toBe(8);
    expect(b.relatedBooks[0].relatedBooks[0].id).toBe(9);
    // A missing `relatedBooks` gives an empty list, but a key that is present with null throws, as
    // the table below shows; the reader tests for the key before the value.
    expect(Book.fromJsonWeb(serverBook()).relatedBooks).toEqual([]);
  });

  // Each row spoils one field of a valid record, so the TypeError can come only from that field.
  // `priority` and the file's `size` are checked although their values are not kept, and a
  // category needs an id while other ids may be null.
  it.each([
    ['"category" that is no list', { category: 'History' }],
    ['"author" that is no list', { author: { id: 1 } }],
    ['"file_url" that is no object', { file_url: 'https://x/b.epub' }],
    ['"relatedBooks" that is null', { relatedBooks: null }],
    ['"rate_value" as text', { rate_value: '4' }],
    ['"priority" as text', { priority: 'high' }],
    ['a file "size" as text', { file_url: { url: 'u', ext: 'epub', size: '1' } }],
    ['a category without id', { category: [{ title: 'x' }] }],
  ])('fails as a whole on %s', (_, over) => {
    expect(() => Book.fromJsonWeb(serverBook(over))).toThrow(TypeError);
  });

  it('in a list reply, a book with a bad field is dropped and the others kept', async () => {
    const body = JSON.parse(
      String(
        envelopeReply([serverBook({ id: 1 }), serverBook({ id: 2, category: 'x' }), serverBook({ id: 3 })])
          .body,
      ),
    );
    const list = await ResultList.fromJsonEnc(Book.fromJsonWeb, body);
    // Book 2 throws inside `fromJsonWeb` because its category is text. The list loses that element
    // alone and keeps the order of the others, while `received` still counts all three.
    expect(list.data.map((b) => b.id)).toEqual([1, 3]);
    expect(list.received).toBe(3);
  });
});

describe('Book.authorText', () => {
  // The doubled spaces and mixed case in the names show that title casing also collapses runs of
  // spaces: "ali  REZA" becomes "Ali Reza".
  it.each([
    [
      'the first author',
      { author: [{ id: 1, title: 'hasan  ali' }], translator: [{ id: 2, title: 'x' }] },
      'Hasan Ali',
    ],
    [
      'the first translator without an author',
      { author: [], translator: [{ id: 2, title: 'ali  REZA' }] },
      'Ali Reza',
    ],
    ['neither', { author: [], translator: [] }, 'Unknown Author'],
  ])('gives %s', (_, over, text) => {
    expect(Book.authorText(Book.fromJsonWeb(serverBook(over)))).toBe(text);
  });
});

describe('BookCategory.titleStr and the built-in categories', () => {
  // The language is shared state that outlives a single case, so it is set to Persian again once
  // this group ends.
  afterAll(() => setAppLanguage('fa'));
  // The title of the current language is returned as it stands. French therefore gives an empty
  // text and does not fall back to the English title.
  it.each([
    ['en', 'Quranic'],
    ['ar', 'المعارف القرآنیة'],
    ['fa', 'معارف قرآن'],
    ['ur', 'معارف قرآنی'],
    ['fr', ''],
  ])('in %s the first built-in category reads %s', (lang, title) => {
    setAppLanguage(lang);
    expect(builtInCategories()[0].titleStr()).toBe(title);
  });

  it('a category the server sent has no Arabic title', () => {
    setAppLanguage('ar');
    // `fromJsonWeb2` fills only the id and the `title` field, so in Arabic the result is null even
    // though "History" is present.
    expect(BookCategory.fromJsonWeb2({ id: 5, title: 'History' }).titleStr()).toBeNull();
    // The order is fixed as well as the set of ids. Index 6 holds id 5, which is why the next
    // check expects the history picture there.
    expect(builtInCategories().map((c) => c.id)).toEqual([8, 4, 1, 2, 6, 3, 5, 9, 7]);
    expect(builtInCategories()[6].image).toBe('assets/images/lib/lib_history.png');
  });
});

describe('BookComment.fromJsonWeb', () => {
  it('reads the user; an empty first name shows "User"', () => {
    const c = BookComment.fromJsonWeb({
      id: 3,
      text: 'hi',
      rate: 4,
      user: { username: 'u', first_name: '', user_id: 9, last_name: null, avatar: 'https://x/a.png' },
    });
    // The constructor takes the comment's id before the user's id, so 3 and 9 would be easy to
    // swap. The username and last name are checked for their kind but not stored.
    expect(c).toEqual(new BookComment(3, 9, 'hi', 'https://x/a.png', 'User', 4));
    expect(() => BookComment.fromJsonWeb({ id: 3, user: { user_id: '9' } })).toThrow(TypeError);
  });
});

describe('the table "book"', () => {
  // A row has space for one category, one author and one translator, so writing and reading a book
  // is lossy. This case pins what comes back for the parts that are lost.
  it('a row read back has one author of id 0 and "", rating 0.0 and no file; a second write replaces it', async () => {
    const folder = createTestDatabaseFolder({ withMainDb: true });
    const services = createTestServices({ sql: folder.sql });
    try {
      const db = await services.db.getDB();
      const book = Book.fromJsonWeb(
        serverBook({
          author: [],
          category: [
            { id: 5, title: 'History' },
            { id: 2, title: 'Ethics' },
          ],
        }),
      );
      book.bookmarked = 1;
      await db.insert('book', Book.toDatabase(book, '/books//Book_7.epub'), 'replace');
      // The mark changes between the two writes with the same id, so a single row with
      // `bookmarked` 0 proves that the second write replaced the first.
      book.bookmarked = 0;
      await db.insert('book', Book.toDatabase(book, '/books//Book_7.epub'), 'replace');
      const rows = await db.query('book', { where: 'id = ?', whereArgs: [7] });
      expect(rows).toHaveLength(1);
      const back = Book.fromDatabase(rows[0]);
      expect(back.author).toEqual([{ id: 0, title: '' }]);
      // Only the first of the two categories is stored. Its other titles come back as empty texts,
      // where a category from the server has null.
      expect(back.category).toEqual([new BookCategory(5, 'History', '', '', '', '', '')]);
      expect(back).toMatchObject({
        rateValue: 0,
        rateCount: 0,
        fileContent: null,
        tags: [],
        childs: [],
        bookmarked: 0,
        path: '/books//Book_7.epub',
        lang: 5,
      });
    } finally {
      // The database is closed before its folder is removed, and both happen even when an
      // expectation fails.
      await services.db.closeDB();
      folder.remove();
    }
  });
});

describe('safe forms', () => {
  // "assets/../secret" consists of allowed characters and passes the asset pattern; the separate
  // test for a ".." segment is what refuses it. The http scheme is matched in any letter case.
  it.each([
    ['https://x/c.png', 'https://x/c.png'],
    ['HTTP://x/c.png', 'HTTP://x/c.png'],
    ['assets/images/lib/lib_history.png', 'assets/images/lib/lib_history.png'],
    ['assets/../secret', null],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['/data/user/0/x.png', null],
    [null, null],
  ])('the cover %s is drawn as %s', (cover, drawn) => {
    expect(drawableCover(cover)).toBe(drawn);
  });

  // An extension needs one to eight lower-case letters or digits, so "toolongext" with ten fails.
  // The double slash is expected, because the folder constant already ends in one and the path
  // adds another.
  it.each([
    [12, 'epub', '/books//Book_12.epub'],
    [12, 'pdf2', '/books//Book_12.pdf2'],
    [12, '../x', null],
    [12, 'EPUB', null],
    [12, 'epub/x', null],
    [12, 'toolongext', null],
    [12, '', null],
    [12, null, null],
    [-1, 'epub', null],
    [1.5, 'epub', null],
  ])('book %s with the extension %s is stored at %s', (id, ext, path) => {
    // The call is wrapped in a function so that `toThrow` can run it and catch the error.
    const make = () => bookFilePath({ id, fileContent: { url: 'u', ext } });
    if (path === null) expect(make).toThrow();
    else expect(make()).toBe(path);
  });
});

describe('BookListType and BookListSection', () => {
  it('keep their members at the indexes the screens pass, with their request words', () => {
    // A numeric enum object also holds its reverse mapping, with keys such as "0"; keeping the
    // keys that are not numbers leaves the member names in order of declaration.
    const types = Object.keys(BookListType).filter((k) => Number.isNaN(Number(k)));
    expect(
      types.map((t) => [
        BookListType[t as keyof typeof BookListType],
        bookListSortBy(BookListType[t as keyof typeof BookListType]),
      ]),
    ).toEqual([
      [0, 'download'],
      [1, 'recommended'],
      [2, 'newest'],
      [3, 'rate'],
      [4, 'title'],
      [5, 'title'],
      [6, 'title'],
      [7, 'visit'],
      [8, 'title'],
    ]);
    expect(types[7]).toBe('most_visited');
    // Section 4 gives the text "null", not the value null.
    expect([0, 1, 2, 3, 4].map((s) => bookListSectionName(s))).toEqual([
      'category',
      'author',
      'translator',
      'tags',
      'null',
    ]);
  });
});
