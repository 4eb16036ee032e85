// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { sampleBookFile } from '../../../../tools/content-server/library/sampleEpub';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { recordingContext } from '../../../../tests/kit/navigator';
import { Api } from '../../../util/Api';
import { ProfileModel, UserViewModel } from '../../account';
import { downloadShare, SingleBookViewModel } from './SingleBookViewModel';
import { LibraryAllBookViewModel } from './LibraryAllBookViewModel';

/**
 * The server is shared by all tests of the file, while the database, services, registry and view
 * model are built anew for each. Tests steer it with planned answers and failures, and read its
 * recorded requests to see which calls were made.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let vm: SingleBookViewModel;
let context: ReturnType<typeof recordingContext>;

beforeAll(async () => {
  // The texts are loaded once for the file, since no test here changes the language.
  await S.load('en');
});
beforeEach(async () => {
  // The reset comes before the sign-in, so the activation and sign-in requests are part of every
  // test's record. That is why the tests filter paths instead of comparing the whole list.
  server.control.reset();
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.storageDirectory = 'documents';
  const registry = createTestRegistry(services);
  context = recordingContext(registry);
  // Taken from the registry and not built directly: a new rating has to reach the catalogue view
  // model, and the tests find that one in the same registry.
  vm = registry.get(SingleBookViewModel);
  await Api(services).mobileActivation('09121234567', '');
  // The code that would arrive by SMS is read from the server's controls. Each test thus starts
  // signed in, which the download count depends on.
  const res = await Api(services).signInV4('09121234567', server.control.smsCode('09121234567')!, 'Ali');
  // A failed sign-in stops here, where the cause is plain, and not later as a strange result
  // inside a test.
  expect(res?.status).toBe(200);
});
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

/**
 * Lists the stored files with their folder in front, such as 'documents:books/Book_41.epub'. An
 * empty result means that not even a partial file is left.
 */
const files = () => [...services.platform.files.files.keys()].filter((k) => k.includes('books'));
const rows = async () => (await services.db.getDB()).query('book');
const paths = () => server.control.requests.map((r) => r.path);

async function open(id: number): Promise<void> {
  vm.setBookId(id, { api: false });
  await vm.getBook();
}

describe('the details', () => {
  it('load a book; a missing or unreadable one ends failed', async () => {
    await open(11);
    expect([vm.detailState, vm.book?.id, vm.book?.relatedBooks[0].id, vm.localBook]).toEqual([
      ViewState.success,
      11,
      12,
      null,
    ]);
    // Book 11 is still loaded when the loop starts, so the null also shows that a failed load does
    // not leave the previous book in place.
    for (const id of [999, 45]) {
      await open(id);
      expect([vm.detailState, vm.book]).toEqual([ViewState.failed, null]);
    }
  });

  it('setBookId resets the rating and empties the comments at once', async () => {
    await open(11);
    await vm.loadItems();
    expect(vm.itemCount).toBe(3);
    vm.rating = 5;
    vm.setBookId(12, { api: false });
    // Nothing is awaited between setBookId and this check: the reset is done by the time the call
    // returns, so comments of book 11 cannot appear under book 12. The rating goes back to 3, its
    // start value.
    expect([vm.rating, vm.itemCount, vm.state, vm.offset, vm.book]).toEqual([3, 0, ViewState.idle, 0, null]);
  });

  it('starts the reader with its fields', () => {
    // These are the values before any book is opened. Opening one can change the font: an Arabic
    // book turns the 4 into 1.
    expect([vm.fontScale, vm.fontId, vm.themeIndex, vm.currentIndex, vm.fullMode]).toEqual([
      100,
      4,
      0,
      0,
      false,
    ]);
    expect(vm.readerThemes.map((t) => [t.textColor, t.backgroundColor, t.iconCodePoint])).toEqual([
      [0xff676767, 0xfff4f4f4, 59421],
      [0xffa3a3a3, 0xff000000, 59427],
      [0xff625038, 0xfff0dec6, 59396],
    ]);
  });
});

describe('the download', () => {
  it('stores the file and the row, counts the download and finds the book downloaded', async () => {
    await open(41);
    const path = await vm.download();
    // The returned path has a leading and a double slash, and the row keeps it in that form. The
    // file store files it under the tidied name checked below, so both spellings lead to the same
    // file.
    expect(path).toBe('/books//Book_41.epub');
    expect(await services.platform.files.read('documents', path)).toEqual(
      new Uint8Array(sampleBookFile('sample_fa.epub')!),
    );
    expect(files()).toEqual(['documents:books/Book_41.epub']);
    expect((await rows()).map((r) => [r.id, r.path, r.category_id, r.author_title])).toEqual([
      [41, path, 1, 'نویسنده نمونه'],
    ]);
    // One download has to bring four things into line: the book's state, the progress, the book
    // found locally and the list of downloaded ids.
    expect([vm.downloadStates.get(41), vm.downloadProgress, vm.localBook?.id, vm.downloadedIds]).toEqual([
      ViewState.success,
      1,
      41,
      [41],
    ]);
    expect(vm.localBooks.map((b) => b.id)).toEqual([41]);
    expect(vm.localCategories.map((c) => c.id)).toEqual([1]);
    // The count is sent without download waiting for it, so it may arrive after the path was
    // returned; hence the poll.
    await expect.poll(() => paths()).toContain('books/udc/41');
  });

  it("a guest's download is stored but not counted: the count is an account's call", async () => {
    await Api(services).forgetToken();
    await open(41);
    expect(await vm.download()).toBe('/books//Book_41.epub');
    expect(vm.downloadStates.get(41)).toBe(ViewState.success);
    // A call that must not happen cannot be polled for. The short wait gives a wrongly sent count
    // time to arrive before the record is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths().filter((p) => p.startsWith('books/udc'))).toEqual([]);
  });

  it.each([
    [43, 'a 500'],
    [42, 'a 404'],
  ])('book %s (%s) ends failed with no file and no row', async (id) => {
    await open(id);
    // A failure is told by an empty path and the book's state; the promise does not reject, so
    // callers must check the result.
    expect(await vm.download()).toBe('');
    expect(vm.downloadStates.get(id)).toBe(ViewState.failed);
    expect(files()).toEqual([]);
    expect(await rows()).toEqual([]);
  });

  it('a download cut short leaves no file, not even a part, and no row', async () => {
    await open(41);
    // The answer promises 4096 bytes and breaks off after 1000, so the failure comes when part of
    // the body has already been received.
    server.control.answer(
      { status: 200, body: Buffer.alloc(4096, 1), contentType: 'application/epub+zip', cutAt: 1000 },
      { path: 'files/sample_fa' },
    );
    expect(await vm.download()).toBe('');
    expect([vm.downloadStates.get(41), files(), await rows()]).toEqual([ViewState.failed, [], []]);
  });

  it.each([
    [
      'a portal page',
      Buffer.from('<!DOCTYPE html><html><body>Sign in to the network</body></html>'),
      'text/html',
    ],
    ['an empty body', Buffer.alloc(0), 'application/epub+zip'],
    [
      'a zip without a container',
      Buffer.from(buildZip([['mimetype', 'application/epub+zip']])),
      'application/zip',
    ],
  ])(
    'a 200 with %s stores nothing, ends failed as no book, and a retry downloads it',
    async (_, body, type) => {
      await open(41);
      // The planned answer is used up by one request, so the retry further down receives the real
      // file.
      server.control.answer({ status: 200, body, contentType: type }, { path: 'files/sample_fa' });
      expect(await vm.download()).toBe('');
      // downloadWasNoBook tells a file that arrived but is not a book from a failed transfer; the
      // state is failed in both cases.
      expect([vm.downloadStates.get(41), vm.downloadWasNoBook(41), vm.downloadedIds, vm.localBook]).toEqual([
        ViewState.failed,
        true,
        [],
        null,
      ]);
      expect([files(), await rows(), vm.localBooks]).toEqual([[], [], []]);
      expect(paths()).not.toContain('books/udc/41');
      expect(await vm.download()).toBe('/books//Book_41.epub');
      // A later success has to clear the mark of the earlier attempt, or the book would be stored
      // and still be reported as no book.
      expect([vm.downloadStates.get(41), vm.downloadWasNoBook(41), files()]).toEqual([
        ViewState.success,
        false,
        ['documents:books/Book_41.epub'],
      ]);
      // Exactly one count for two attempts: the rejected file was not counted, and the good one
      // was counted once.
      await expect.poll(() => paths().filter((p) => p === 'books/udc/41')).toHaveLength(1);
    },
  );

  it('an extension that is no plain word fails before anything is asked or written', async () => {
    await open(44);
    // The book keeps the extension just as the server sent it, so the check has to happen in
    // download. Used in a file name, '../x' would add a step to another folder.
    expect(vm.book?.fileContent?.ext).toBe('../x');
    expect(await vm.download()).toBe('');
    expect(vm.downloadStates.get(44)).toBe(ViewState.failed);
    expect(paths().filter((p) => p.includes('sample_fa'))).toEqual([]);
    expect([files(), await rows()]).toEqual([[], []]);
  });

  it('cancelling book A while B downloads leaves A failed with nothing written and B complete', async () => {
    await open(22);
    const a = vm.download();
    // Opening 41 changes the current book while 22 is still loading. Each download must therefore
    // hold on to its own book and not read the current one when it ends.
    await open(41);
    const b = vm.download();
    // Cancelling goes by id, so it hits 22 although 41 is the open book.
    vm.cancelDownload(22);
    // The state goes through two steps: empty as soon as cancel is called, then failed once the
    // stopped download has ended.
    expect(vm.downloadStates.get(22)).toBe(ViewState.empty);
    expect(await a).toBe('');
    expect(await b).toBe('/books//Book_41.epub');
    expect([vm.downloadStates.get(22), vm.downloadStates.get(41)]).toEqual([
      ViewState.failed,
      ViewState.success,
    ]);
    expect(files()).toEqual(['documents:books/Book_41.epub']);
    expect((await rows()).map((r) => r.id)).toEqual([41]);
  });

  it('a second download of the same book replaces the first, whose end does not show as failed', async () => {
    await open(41);
    const first = vm.download();
    const second = vm.download();
    expect(await first).toBe('');
    // The first download has ended by now, but the state belongs to the second one. If the first
    // still wrote its failure, the screen would show failed while the file is loading.
    expect(vm.downloadStates.get(41)).toBe(ViewState.loading);
    expect(await second).toBe('/books//Book_41.epub');
    expect(vm.downloadStates.get(41)).toBe(ViewState.success);
  });

  it('without a length the progress is unknown, never negative or infinite', async () => {
    await open(31);
    const seen: (number | null)[] = [];
    // Keeps the progress as it stands at each notification, so values that last only a moment are
    // seen too.
    vm.addListener(() => seen.push(vm.downloadProgress));
    expect(await vm.download()).toBe('/books//Book_31.epub');
    // every is true for an empty array, so the next check would pass without any progress at all;
    // this line rules that out. The first and last notifications are cut off, as the start and the
    // end need not be null.
    expect(seen.slice(1, -1).length).toBeGreaterThan(0);
    expect(seen.slice(1, -1).every((p) => p === null)).toBe(true);
  });

  // The share is received divided by total: 50 of 200 gives 0.25. A total of 0 or -1 means the
  // length is unknown and gives null, and 300 of 200 would be 1.5 but is held at 1.
  it.each([
    [50, 200, 0.25],
    [200, 200, 1],
    [10, -1, null],
    [10, 0, null],
    [300, 200, 1],
  ])('%s bytes of %s make the progress %s', (received, total, share) => {
    expect(downloadShare(received, total)).toBe(share);
  });
});

describe('the local library', () => {
  it('a file deleted outside the app counts as not downloaded; its row stays', async () => {
    await open(41);
    await vm.download();
    // Removes the file behind the view model's back. The new view model below has no memory of the
    // download, so it must look at the file and not trust the row alone.
    await services.platform.files.remove('documents', '/books//Book_41.epub');
    const fresh = new SingleBookViewModel(services);
    fresh.setBookId(41, { api: false });
    expect(await fresh.isBookExist()).toBe(false);
    expect(fresh.localBook).toBeNull();
    expect((await rows()).length).toBe(1);
  });

  it('an Arabic book found downloaded sets the reader font 1; the bookmark toggles back', async () => {
    await open(21);
    await vm.download();
    const fresh = new SingleBookViewModel(services);
    // Loaded before the book is set, so that the toggles below have an entry in localBooks to
    // change.
    await fresh.loadAllLocalBooks();
    expect(fresh.localBooks.map((b) => b.id)).toEqual([21]);
    fresh.setBookId(21, { api: false });
    expect(await fresh.isBookExist()).toBe(true);
    // A new view model starts with font 4, so the 1 comes from finding the Arabic book, without
    // the book having been opened in the reader.
    expect(fresh.fontId).toBe(1);
    await fresh.changeBookmark();
    expect([fresh.localBook?.bookmarked, (await rows())[0].bookmarked]).toEqual([1, 1]);
    await fresh.changeBookmark();
    // The mark lives in three places: the current book, its entry in the list and the row. All
    // three must go back to 0, or the screens would disagree.
    expect([
      fresh.localBook?.bookmarked,
      fresh.localBooks[0].bookmarked,
      (await rows())[0].bookmarked,
    ]).toEqual([0, 0, 0]);
  });
});

describe('rating and comments', () => {
  // Sets only the profile in the registry's UserViewModel; the token is still that of the sign-in
  // before the test. The user id of a new comment entry follows this profile.
  const signedInAs = (id: number, name: string) => {
    context.registry.get(UserViewModel).profile = ProfileModel.fromJsonLocal({
      id,
      username: 'u',
      name,
      avatar: null,
    });
  };

  it('an empty comment with 4 stars sends only the rating, and the new average reaches the catalogue', async () => {
    const catalogue = context.registry.get(LibraryAllBookViewModel);
    // Asks for the language id 1 explicitly, so that book 11 is in the list whatever the language
    // was when the catalogue was built.
    catalogue.bookLanguages = [1];
    // The list must be loaded before the rating, because rateAdded only changes entries that are
    // already there.
    await catalogue.mostDownloaded();
    expect(catalogue.mostDownloadedBooks.map((b) => b.id)).toContain(11);
    await open(11);
    vm.rating = 4;
    expect(await vm.addComment('')).toBe(true);
    // The stars are written with one decimal, 4.0, and no comment request follows the empty text.
    expect(paths().filter((p) => p.startsWith('rate/') || p.startsWith('comment/add'))).toEqual([
      'rate/11/11/4.0',
    ]);
    // Four ratings with an average of 4 and a fifth of 4 stars give (4 × 4 + 4) / 5 = 4. The value
    // cannot show the change, so the count is what proves it here and in the catalogue.
    expect([vm.book?.rateValue, vm.book?.rateCount]).toEqual([4, 5]);
    expect(catalogue.mostDownloadedBooks.find((b) => b.id === 11)?.rateCount).toBe(5);
  });

  it('a second comment of the same user replaces its entry; another user is added at the head', async () => {
    await open(11);
    await vm.loadItems();
    signedInAs(1002, 'Zahra');
    vm.rating = 2;
    expect(await vm.addComment('changed')).toBe(true);
    // User 1002 already has one of the three loaded comments, so the count stays at 3; a second
    // entry would make it 4.
    expect(vm.itemCount).toBe(3);
    expect(vm.items.find((c) => c.userId === 1002)).toMatchObject({
      text: 'changed',
      rate: 2,
      firstName: 'User',
    });
    signedInAs(77, '');
    expect(await vm.addComment('new')).toBe(true);
    expect(vm.items[0]).toMatchObject({ id: 1, userId: 77, text: 'new', firstName: 'User', rate: 2 });
    // The server receives both texts in the same form; replacing or adding an entry concerns only
    // the list in memory.
    expect(server.control.requests.filter((r) => r.path === 'comment/add/10/11').map((r) => r.body)).toEqual([
      { text: 'changed', limitedcomment: 1 },
      { text: 'new', limitedcomment: 1 },
    ]);
  });

  // Each fault is a function, since the table is built before any test runs and the reset would
  // wipe a fault planned that early. It is called after the book has loaded.
  it.each([
    ['refused', () => server.control.fail('500', { path: 'rate/11' })],
    ['lost on the way', () => server.control.answer({ status: 200, drop: true }, { path: 'rate/11' })],
  ])('a rating %s gives false and sends no comment', async (_, fault) => {
    await open(11);
    fault();
    // The rating is sent first and the comment only after it succeeded, so a lost rating also
    // holds back the text.
    expect(await vm.addComment('text')).toBe(false);
    expect(paths().filter((p) => p.startsWith('comment/add'))).toEqual([]);
  });

  it('a refused comment gives false after the rating was stored', async () => {
    await open(11);
    server.control.fail('500', { path: 'comment/add' });
    expect(await vm.addComment('text')).toBe(false);
    // False does not mean that nothing was stored: the rating had gone through before the comment
    // was refused, and the count rose from 4 to 5.
    expect(vm.book?.rateCount).toBe(5);
  });
});
