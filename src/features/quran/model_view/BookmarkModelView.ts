// The user's Quran marks: verse and page bookmarks, notes on verses, tags and their links to
// verses. The four tables hold them; the lists here are what the reader's sheets and the
// bookmarks tab show, and what the account backs up and restores.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { Ayeh } from '../../../model/Ayeh';
import { Bookmark, FullBookmark, FullNote, Note, Tag, TagMapVerse } from '../model/Bookmark';
import type { SqlDatabase, SqlExecutor } from '../../../platform/sql';
import type { JsonMap } from '../../../util/quran/rowValues';

/** The backup document's members of the Quran marks. */
export interface QuranMarksBackup {
  quranBookmarks: JsonMap[];
  quranTags: JsonMap[];
  quranTagMaps: JsonMap[];
  quranNotes: JsonMap[];
}

export class BookmarkModelView extends ChangeNotifier {
  verseBookmarks: FullBookmark[] = [];
  pageBookmarks: FullBookmark[] = [];
  allTags: Tag[] = [];
  allNotes: FullNote[] = [];
  currentVerseTags: Tag[] = [];
  /** Every tag link; filled for the backup only. */
  tagMaps: TagMapVerse[] = [];
  private _currentVerse: Ayeh | null = null;
  // Two loads of one list may overlap (the Quran home and a backup): the later one's rows win,
  // and the earlier one ends only with it, so that its caller never reads a list being rebuilt.
  private bookmarkLoads = 0;
  private noteLoads = 0;
  private latestBookmarkLoad: { run: number; done: Promise<void> } | null = null;
  private latestNoteLoad: { run: number; done: Promise<void> } | null = null;
  private tagLoad: Promise<void> | null = null;
  // Writes of marks made while a load reads the table would be undone by the lists it then
  // sets: a load that saw one end during its reading reads again.
  private markWrites = 0;
  // Saves of bookmarks, and of tags and their links, each one after another: a second tap
  // before the first is written must find it, not add another.
  private bookmarkSaves: Promise<unknown> = Promise.resolve();
  private tagSaves: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: AppServices) {
    super();
  }

  private db(): Promise<SqlDatabase> {
    return this.services.db.getDB();
  }

  private now(): number {
    return this.services.clock.now();
  }

  // ---- Lookups ----

  async getVerse(id: number): Promise<Ayeh | null> {
    const rows = await (await this.db()).query('Quran', { where: 'id = ?', whereArgs: [id] });
    return rows.length > 0 ? Ayeh.fromJson(rows[0]) : null;
  }

  async allBookmark(): Promise<Bookmark[]> {
    return (await (await this.db()).query('bookmark')).map((r) => Bookmark.fromJson(r));
  }

  /** The bookmark with its verse, tags and note; a page bookmark has none of them. */
  async getSingleFull(bookmark: Bookmark): Promise<FullBookmark> {
    const full = new FullBookmark(bookmark);
    const verseId = bookmark.verse_id ?? 0;
    if (verseId > 0) {
      full.ayeh = await this.getVerse(verseId);
      full.tags = await this.verseTag(verseId);
      full.note = await this.verseNote(verseId);
    }
    return full;
  }

  /** The verse's first note. */
  async verseNote(verseId: number): Promise<Note | null> {
    const rows = await (
      await this.db()
    ).query('note', { where: 'verse_id = ?', whereArgs: [verseId], limit: 1 });
    return rows.length > 0 ? Note.fromJson(rows[0]) : null;
  }

  /** The verse's tags among the known ones, each once, in tag order. */
  async verseTag(verseId: number): Promise<Tag[]> {
    const rows = await (
      await this.db()
    ).query('tag_map_verse', { where: 'verse_id = ?', whereArgs: [verseId] });
    const ids = new Set(rows.map((r) => TagMapVerse.fromJson(r).tag_id));
    return this.allTags.filter((t) => ids.has(t.id));
  }

  async getSingleFullNote(note: Note): Promise<FullNote> {
    const verseId = note.verse_id ?? 0;
    return new FullNote(note, verseId > 0 ? await this.getVerse(verseId) : null);
  }

  async isBookmarked(page: number | null, verseId: number | null): Promise<boolean> {
    const rows = await (
      await this.db()
    ).query('bookmark', { where: 'page = ? and verse_id = ?', whereArgs: [page, verseId], limit: 1 });
    return rows.length > 0;
  }

  isBookmarkedSync(page: number | null, verseId: number | null): boolean {
    const same = (f: FullBookmark) => f.bookmark.page === page && f.bookmark.verse_id === verseId;
    return this.verseBookmarks.some(same) || this.pageBookmarks.some(same);
  }

  hasTag(tagId: number): boolean {
    return this.currentVerseTags.some((t) => t.id === tagId);
  }

  /** Whether a tag of that title exists, ignoring the case of Latin letters. */
  async existTag(title: string): Promise<boolean> {
    const rows = await (
      await this.db()
    ).query('tag', { where: 'title = ? COLLATE NOCASE', whereArgs: [title], limit: 1 });
    return rows.length > 0;
  }

  // ---- Loading ----

  /** Rebuilds both bookmark lists from the table, one row after another. */
  loadFullBookmarks(): Promise<void> {
    const run = ++this.bookmarkLoads;
    const done = this.readFullBookmarks(run);
    this.latestBookmarkLoad = { run, done };
    return done;
  }

  private async readFullBookmarks(run: number): Promise<void> {
    this.verseBookmarks = [];
    this.pageBookmarks = [];
    this.notifyListeners();
    let verses: FullBookmark[];
    let pages: FullBookmark[];
    let writes: number;
    do {
      writes = this.markWrites;
      verses = [];
      pages = [];
      for (const b of await this.allBookmark()) {
        const full = await this.getSingleFull(b);
        (b.isPageBookmark ? pages : verses).push(full);
      }
    } while (writes !== this.markWrites && run === this.bookmarkLoads);
    if (run !== this.bookmarkLoads) return waitForNewer(this.latestBookmarkLoad, run);
    this.verseBookmarks = verses;
    this.pageBookmarks = pages;
    this.notifyListeners();
  }

  loadAllNote(): Promise<void> {
    const run = ++this.noteLoads;
    const done = this.readAllNotes(run);
    this.latestNoteLoad = { run, done };
    return done;
  }

  private async readAllNotes(run: number): Promise<void> {
    this.allNotes = [];
    let notes: FullNote[];
    let writes: number;
    do {
      writes = this.markWrites;
      notes = [];
      for (const r of await (await this.db()).query('note'))
        notes.push(await this.getSingleFullNote(Note.fromJson(r)));
    } while (writes !== this.markWrites && run === this.noteLoads);
    if (run !== this.noteLoads) return waitForNewer(this.latestNoteLoad, run);
    this.allNotes = notes;
    this.notifyListeners();
  }

  /** Reads the tags once; later calls keep the list that `saveTag` keeps current. */
  loadAllTag(): Promise<void> {
    if (this.allTags.length > 0) return Promise.resolve();
    this.tagLoad ??= (async () => {
      try {
        const rows = await (await this.db()).query('tag');
        if (this.allTags.length === 0) {
          this.allTags = rows.map((r) => Tag.fromJson(r));
          this.notifyListeners();
        }
      } finally {
        this.tagLoad = null;
      }
    })();
    return this.tagLoad;
  }

  async getMaps(): Promise<void> {
    this.tagMaps = (await (await this.db()).query('tag_map_verse')).map((r) => TagMapVerse.fromJson(r));
  }

  get currentVerse(): Ayeh | null {
    return this._currentVerse;
  }

  /** The verse the reader's sheet acts on; its tags follow once read. */
  set currentVerse(ayeh: Ayeh | null) {
    this._currentVerse = ayeh;
    if (!ayeh) {
      this.currentVerseTags = [];
      this.notifyListeners();
      return;
    }
    this.verseTag(ayeh.id ?? 0).then(
      (tags) => {
        if (this._currentVerse !== ayeh) return;
        this.currentVerseTags = tags;
        this.notifyListeners();
      },
      (e: unknown) => this.services.log.error('bookmarks: the tags of the verse could not be read', e),
    );
  }

  /** The verse the reader's sheet acts on, set from a screen; told once its tags are read. */
  setCurrentVerse(ayeh: Ayeh | null): void {
    this.currentVerse = ayeh;
  }

  // ---- Bookmarks ----

  /** The new bookmark's id, or 0 when that page and verse are bookmarked already (the listed entry is refreshed). */
  saveBookmark(bookmark: Bookmark): Promise<number> {
    const saved = this.bookmarkSaves.then(() => this.writeBookmark(bookmark));
    this.bookmarkSaves = saved.catch(() => undefined);
    return saved;
  }

  private async writeBookmark(bookmark: Bookmark): Promise<number> {
    if (await this.isBookmarked(bookmark.page, bookmark.verse_id)) {
      const verseId = bookmark.verse_id ?? 0;
      const listed = this.verseBookmarks.find(
        (f) => f.bookmark.verse_id === verseId && f.bookmark.page === bookmark.page,
      );
      if (verseId > 0 && listed) {
        listed.ayeh = await this.getVerse(verseId);
        listed.tags = await this.verseTag(verseId);
      }
      return 0;
    }
    const id = await (await this.db()).insert('bookmark', bookmark.toJson(), 'replace');
    this.markWrites++;
    bookmark.id = id;
    const full = await this.getSingleFull(bookmark);
    if ((bookmark.verse_id ?? 0) < 1) this.pageBookmarks.push(full);
    else this.verseBookmarks.push(full);
    this.notifyListeners();
    return id;
  }

  async deleteBookmark(id: number): Promise<number> {
    const n = await (await this.db()).delete('bookmark', 'id = ?', [id]);
    this.markWrites++;
    removeFirst(this.verseBookmarks, (f) => f.bookmark.id === id);
    removeFirst(this.pageBookmarks, (f) => f.bookmark.id === id);
    this.notifyListeners();
    return n;
  }

  /** Removes the bookmark of a page (verse id -1) or of a verse on its page. */
  deleteBookmark2(page: number, verseId: number): Promise<number> {
    return this.deleteBookmarkV2(page, verseId);
  }

  async deleteBookmarkV2(page: number, verseId: number): Promise<number> {
    const n = await (await this.db()).delete('bookmark', 'page = ? and verse_id = ?', [page, verseId]);
    this.markWrites++;
    const same = (f: FullBookmark) => f.bookmark.page === page && f.bookmark.verse_id === verseId;
    removeFirst(this.verseBookmarks, same);
    removeFirst(this.pageBookmarks, same);
    this.notifyListeners();
    return n;
  }

  // ---- Notes ----

  async saveNote(note: Note): Promise<number> {
    const id = await (await this.db()).insert('note', note.toJson(), 'replace');
    this.markWrites++;
    note.id = id;
    const listed = this.verseBookmarks.find((f) => f.bookmark.verse_id === note.verse_id);
    if (listed) listed.note = note;
    this.allNotes.push(await this.getSingleFullNote(note));
    this.notifyListeners();
    return id;
  }

  /** Gives a listed note its new text and stores it: the lists show the same object. */
  updateNoteText(note: Note, text: string): Promise<void> {
    note.text = text;
    return this.updateNote(note);
  }

  /** Stores an edited note (the object the lists hold) under its own id. */
  async updateNote(note: Note): Promise<void> {
    await (await this.db()).update('note', note.toJson(), 'id = ?', [note.id], 'replace');
    this.markWrites++;
    const listed = this.verseBookmarks.find((f) => f.bookmark.verse_id === note.verse_id);
    if (listed) listed.note = note;
    this.notifyListeners();
  }

  async deleteNote(id: number): Promise<void> {
    await (await this.db()).delete('note', 'id = ?', [id]);
    this.markWrites++;
    const listed = this.verseBookmarks.find((f) => f.note?.id === id);
    if (listed) listed.note = null;
    this.allNotes = this.allNotes.filter((f) => f.note.id !== id);
    this.notifyListeners();
  }

  // ---- Tags ----

  /** The new tag's id, or 0 when a tag of that title exists. */
  saveTag(tag: Tag): Promise<number> {
    const saved = this.tagSaves.then(() => this.writeTag(tag));
    this.tagSaves = saved.catch(() => undefined);
    return saved;
  }

  private async writeTag(tag: Tag): Promise<number> {
    if (await this.existTag(tag.title ?? '')) return 0;
    const id = await (await this.db()).insert('tag', tag.toJson(), 'replace');
    tag.id = id;
    this.allTags.push(tag);
    this.notifyListeners();
    return id;
  }

  /** Adds the tag to the current verse (bookmarking the verse) or takes it away (the bookmark stays). */
  toggleVerseTag(tagId: number): Promise<void> {
    const done = this.tagSaves.then(() => this.flipVerseTag(tagId));
    this.tagSaves = done.catch(() => undefined);
    return done;
  }

  private async flipVerseTag(tagId: number): Promise<void> {
    const verse = this._currentVerse;
    if (!verse || verse.id === null) return;
    const verseId = verse.id;
    const db = await this.db();
    if (this.hasTag(tagId)) {
      await db.delete('tag_map_verse', 'verse_id= ? and tag_id = ? ', [verseId, tagId]);
      this.markWrites++;
      this.currentVerseTags = this.currentVerseTags.filter((t) => t.id !== tagId);
      for (const f of this.verseBookmarks) {
        if (f.bookmark.verse_id === verseId) f.tags = f.tags.filter((t) => t.id !== tagId);
      }
    } else {
      await db.insert('tag_map_verse', { verse_id: verseId, tag_id: tagId });
      this.markWrites++;
      const ayeh = await this.getVerse(verseId);
      if (ayeh) await this.saveBookmark(new Bookmark(null, ayeh.id, ayeh.page, this.now()));
      const tag = this.allTags.find((t) => t.id === tagId);
      if (tag && !this.hasTag(tagId)) this.currentVerseTags.push(tag);
    }
    this.notifyListeners();
  }

  // ---- Backup, restore and sign-out ----

  /**
   * The backup's members, read fresh: every bookmark (pages too, which sign-out deletes as
   * well), every tag, tag link and note.
   */
  async backupForms(): Promise<QuranMarksBackup> {
    await Promise.all([this.loadAllNote(), this.loadAllTag(), this.loadFullBookmarks(), this.getMaps()]);
    return {
      quranBookmarks: [...this.verseBookmarks, ...this.pageBookmarks].map((f) => f.bookmark.toJsonWeb()),
      quranTags: this.allTags.map((t) => t.toJsonWeb()),
      quranTagMaps: this.tagMaps.map((m) => m.toJson()),
      quranNotes: this.allNotes.map((f) => f.note.toJson()),
    };
  }

  /**
   * Adds a backup's marks to the local ones in one transaction. Backup ids are the other
   * device's: every restored row takes a new id and its links follow it, so no local row is
   * overwritten and no link points at another tag. What is already here (a tag of the same
   * title, a bookmark of the same page and verse, the same note or link) is not doubled.
   * The lists change the next time they are loaded; the tags, which are read only once, take
   * in the added ones at once, as a saved tag joins them.
   */
  async saveFromSummery(
    bookmarks: Bookmark[],
    tags: Tag[],
    maps: TagMapVerse[],
    notes: Note[],
  ): Promise<void> {
    const added: Tag[] = [];
    await (
      await this.db()
    ).transaction(async (tx) => {
      // What is here is read once into memory: a lookup per restored row, on tables without an
      // index, took minutes for 100,000 bookmarks while the database answered nothing else.
      const tagByTitle = new Map<string, number>();
      for (const r of await tx.rawQuery('SELECT id, title FROM tag ORDER BY id')) {
        const key = titleKey(r.title);
        if (!tagByTitle.has(key)) tagByTitle.set(key, Number(r.id));
      }
      const links = await keysOf(tx, 'SELECT verse_id, tag_id FROM tag_map_verse');
      const marks = await keysOf(tx, 'SELECT page, verse_id FROM bookmark');
      const written = await keysOf(tx, 'SELECT verse_id, reg_date, text FROM note');

      const tagIds = new Map<number, number>();
      for (const tag of tags) {
        const key = titleKey(tag.title);
        let id = tagByTitle.get(key);
        if (id === undefined) {
          id = await tx.insert('tag', { ...tag.toJson(), id: null });
          tagByTitle.set(key, id);
          added.push(new Tag(id, tag.reg_date, tag.title));
        }
        if (tag.id !== null) tagIds.set(tag.id, id);
      }
      for (const link of maps) {
        // A link to a tag the backup does not hold has nothing to point at.
        const tagId = link.tag_id === null ? undefined : tagIds.get(link.tag_id);
        if (tagId === undefined || !addKey(links, [link.verse_id, tagId])) continue;
        await tx.insert('tag_map_verse', { id: null, verse_id: link.verse_id, tag_id: tagId });
      }
      for (const b of bookmarks) {
        if (!addKey(marks, [b.page, b.verse_id])) continue;
        await tx.insert('bookmark', { ...b.toJson(), id: null });
      }
      for (const n of notes) {
        if (!addKey(written, [n.verse_id, n.reg_date, n.text])) continue;
        await tx.insert('note', { ...n.toJson(), id: null });
      }
    });
    // Not read yet: the first load reads them from the table.
    if (this.allTags.length > 0) this.allTags.push(...added);
  }

  /** Sign-out: every mark goes. */
  async clearAllData(): Promise<void> {
    const batch = (await this.db()).batch();
    for (const table of ['tag', 'tag_map_verse', 'bookmark', 'note']) batch.delete(table);
    await batch.commit();
    this.allTags = [];
    this.verseBookmarks = [];
    this.pageBookmarks = [];
    this.allNotes = [];
    this.bookmarkLoads++;
    this.noteLoads++;
    this.notifyListeners();
  }
}

/** Waits for a later load of the list; none is under way after a sign-out emptied it. */
async function waitForNewer(latest: { run: number; done: Promise<void> } | null, run: number): Promise<void> {
  if (latest && latest.run > run) await latest.done;
}

function removeFirst<T>(list: T[], test: (item: T) => boolean): void {
  const at = list.findIndex(test);
  if (at >= 0) list.splice(at, 1);
}

/**
 * A row's values as one text that compares as SQL's `IS` does: a null equals only a null, a
 * number only the same number. Texts go last, so no text can run into the next value.
 */
function rowKey(values: readonly unknown[]): string {
  return values
    .map((v) =>
      v === null || v === undefined ? 'n' : typeof v === 'string' ? `s${v}` : `i${String(Number(v))}`,
    )
    .join('\u0000');
}

/** A tag title as `COLLATE NOCASE` compares it: only A to Z fold. */
function titleKey(title: unknown): string {
  return rowKey([typeof title === 'string' ? title.replace(/[A-Z]+/g, (m) => m.toLowerCase()) : title]);
}

async function keysOf(tx: SqlExecutor, sql: string): Promise<Set<string>> {
  const keys = new Set<string>();
  for (const row of await tx.rawQuery(sql)) keys.add(rowKey(Object.values(row)));
  return keys;
}

/** False when the row is here already; otherwise notes it, so a backup's own repeats are added once. */
function addKey(keys: Set<string>, values: readonly unknown[]): boolean {
  const key = rowKey(values);
  if (keys.has(key)) return false;
  keys.add(key);
  return true;
}
