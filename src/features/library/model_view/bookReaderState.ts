// The reader of the open book: its pages and contents, the page shown and a jump from the
// contents screen, the bookmarks and notes, and the reading look (theme, font, size, full
// screen). `SingleBookViewModel` holds one and names its members.
import type { AppServices } from '../../../app/AppServices';
import { storageDirectoryOf } from '../../../model_view/DownloadState';
import type { DirectoryKind } from '../../../platform/ports';
import { arabicFonts, latinFonts, type FontData } from '../../../util/theme/fonts';
import type { Book } from '../model/Book';
import { BookBookmark, BOOKMARK, NOTE } from '../model/BookBookmark';
import { mapPagesToChapters, type EpubChapter, type MyEpubChapter } from '../model/bookChapters';
import { READER_THEMES, type ReaderTheme } from '../model/ReaderTheme';
import { readEpub, type EpubChapterRef, type EpubPage } from '../util/epub';

/** An open book: everything is in memory while it is open. */
export interface LoadedBook {
  readonly title: string;
  readonly pages: readonly EpubPage[];
  readonly images: ReadonlyMap<string, Uint8Array>;
  readonly chapters: readonly EpubChapter[];
}

const ARABIC = 2;
const ARABIC_FONT_ID = 1;

/** The font a book opens in: the first Arabic pen for an Arabic book. */
export function firstFontOf(book: Book): number {
  return book.lang === ARABIC ? ARABIC_FONT_ID : latinFonts[0].id;
}

/** What the reader reads of the selected book, and how it says that something changed. */
export interface ReaderHost {
  bookId(): number;
  localBook(): Book | null;
  /** Whether the selected book is downloaded; sets its local copy when it is. */
  isBookExist(): Promise<boolean>;
  notify(): void;
}

export class BookReaderState {
  fullMode = false;
  /** Installed by the reader screen; given the new `fullMode`. */
  onFullModeChanged: ((full: boolean) => Promise<void>) | null = null;
  currentIndex = 0;
  /** A page was picked on the contents screen; the reader moves both views there and clears it. */
  jumpPending = false;
  /** Percent, 80 to 120; kept for the life of the process. */
  fontScale = 100;
  themeIndex = 0;
  fontId = latinFonts[0].id;
  chapterList: MyEpubChapter[] = [];
  pageChapterMap = new Map<number, MyEpubChapter>();
  bookBookmarks: BookBookmark[] = [];
  bookNotes: BookBookmark[] = [];
  readonly readerThemes: readonly ReaderTheme[] = READER_THEMES;
  /** The book the reader has open. */
  epubBook: LoadedBook | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly host: ReaderHost,
  ) {}

  private get dir(): DirectoryKind {
    return storageDirectoryOf(this.services);
  }

  /** Opens the selected downloaded book from page 0; null when it is not downloaded. */
  async loadBook(): Promise<LoadedBook | null> {
    this.currentIndex = 0;
    this.chapterList = [];
    this.pageChapterMap = new Map();
    this.host.notify();
    const local = (await this.host.isBookExist()) ? this.host.localBook() : null;
    if (!local) return null;
    const bytes = await this.services.platform.files.read(this.dir, local.path);
    if (bytes === null) return null;
    const book = await this.readBook(bytes);
    this.epubBook = book;
    await this.changeReadTime();
    for (const c of book.chapters) this.addToChapter(c, 0);
    this.pageChapterMap = mapPagesToChapters(book.pages, this.chapterList);
    return book;
  }

  async readBook(bytes: Uint8Array): Promise<LoadedBook> {
    const file = readEpub(bytes);
    return {
      title: file.title,
      pages: file.pages,
      images: file.images,
      chapters: await this.readChapters(file.contents),
    };
  }

  async readChapters(refs: readonly EpubChapterRef[]): Promise<EpubChapter[]> {
    const out: EpubChapter[] = [];
    for (const r of refs) {
      out.push({
        title: r.title,
        file: r.file,
        anchor: r.anchor,
        children: await this.readChapters(r.children),
      });
    }
    return out;
  }

  /** Appends the chapter, then its descendants, one level deeper each. */
  addToChapter(chapter: EpubChapter, depth: number): void {
    this.chapterList.push({ chapter, depth });
    for (const c of chapter.children) this.addToChapter(c, depth + 1);
  }

  /** Stamps the last opening; only called once the file was read. */
  async changeReadTime(): Promise<void> {
    const now = Math.trunc(this.services.clock.now());
    const db = await this.services.db.getDB();
    await db.update('book', { read_time: now }, 'id = ?', [this.host.bookId()], 'replace');
    const local = this.host.localBook();
    if (local) local.readTime = now;
  }

  async loadBookmarks(): Promise<void> {
    const id = this.host.bookId();
    const db = await this.services.db.getDB();
    const rowsOf = async (type: number) =>
      (await db.query('book_bookmark', { where: 'book_id = ? AND type = ?', whereArgs: [id, type] })).map(
        (r) => BookBookmark.fromJson(r),
      );
    const marks = await rowsOf(BOOKMARK);
    const notes = await rowsOf(NOTE);
    // Another book opened meanwhile keeps its own marks.
    if (this.host.bookId() !== id) return;
    this.bookBookmarks = marks;
    this.bookNotes = notes;
    this.host.notify();
  }

  private fileOfPage(index: number): string {
    const page = this.epubBook?.pages[index];
    if (!page) throw new Error(`page ${index} is not a page of the open book`);
    return page.file;
  }

  async addBookmark(index: number): Promise<void> {
    const mark = new BookBookmark(null, this.host.bookId(), this.fileOfPage(index), index, BOOKMARK, '');
    const db = await this.services.db.getDB();
    mark.id = await db.insert('book_bookmark', mark.toJson());
    this.bookBookmarks.unshift(mark);
    this.host.notify();
  }

  /** One note per page: a second one replaces the text of the first. */
  async addNote(index: number, text: string): Promise<void> {
    const db = await this.services.db.getDB();
    const known = this.bookNotes.find((n) => n.index === index);
    if (known) {
      const row = new BookBookmark(known.id, known.bookId, known.file, known.index, known.type, text);
      await db.update('book_bookmark', row.toJson(), 'id = ?', [known.id]);
      known.note = text;
    } else {
      const note = new BookBookmark(null, this.host.bookId(), this.fileOfPage(index), index, NOTE, text);
      note.id = await db.insert('book_bookmark', note.toJson(), 'replace');
      this.bookNotes.unshift(note);
    }
    this.host.notify();
  }

  async removeBookmarkOrNote(id: number): Promise<void> {
    const db = await this.services.db.getDB();
    await db.delete('book_bookmark', 'id = ?', [id]);
    this.bookNotes = this.bookNotes.filter((n) => n.id !== id);
    this.bookBookmarks = this.bookBookmarks.filter((b) => b.id !== id);
    this.host.notify();
  }

  /** The reader has shown the picked page: the request is spent (nothing to redraw). */
  jumpDone(): void {
    this.jumpPending = false;
  }

  /**
   * Asks the reader to show a page picked on the contents screen; false for an index that is
   * no page of the open book (a contents entry whose file no page has), which changes nothing.
   */
  jumpToPage(index: number): boolean {
    const count = this.epubBook?.pages.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= count) return false;
    this.jumpPending = true;
    this.currentIndex = index;
    this.host.notify();
    return true;
  }

  /** The id of the page's bookmark, or 0. */
  isBookmarkedChapter(index: number): number {
    return this.bookBookmarks.find((b) => b.index === index)?.id ?? 0;
  }

  hasNote(index: number): boolean {
    return this.bookNotes.some((n) => n.index === index);
  }

  /** The open book's fonts: the Arabic pens for an Arabic book. */
  get bookFonts(): readonly FontData[] {
    return this.host.localBook()?.lang === ARABIC ? arabicFonts : latinFonts;
  }

  private get font(): FontData {
    return this.bookFonts.find((f) => f.id === this.fontId) ?? this.bookFonts[0];
  }

  get currentFont(): string {
    return this.font.family;
  }

  get currentFontName(): string {
    return this.font.label;
  }

  get readerTheme(): ReaderTheme {
    return this.readerThemes[this.themeIndex];
  }

  nextTheme(): void {
    this.themeIndex = this.themeIndex >= 2 ? 0 : this.themeIndex + 1;
    this.host.notify();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.host.notify();
  }

  setFontId(id: number): void {
    this.fontId = id;
    this.host.notify();
  }

  setFontScale(scale: number): void {
    this.fontScale = scale;
    this.host.notify();
  }

  /** Notifies once the screen's bars have moved; without a screen, nothing is notified. */
  setFullMode(full: boolean): void {
    this.fullMode = full;
    const changed = this.onFullModeChanged;
    if (changed) void changed(full).then(() => this.host.notify());
  }
}
