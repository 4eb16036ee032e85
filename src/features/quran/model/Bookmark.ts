// The user's marks in the Quran: bookmarks of verses and pages, notes on verses, tags and
// the links of tags to verses. Rows of `bookmark`, `note`, `tag` and `tag_map_verse`.
import type { SqlValue } from '../../../platform/sql';
import { readInt, readText, type JsonMap } from '../../../util/quran/rowValues';
import type { Ayeh } from '../../../model/Ayeh';

/** The verse id of a page bookmark. */
export const PAGE_BOOKMARK_VERSE = -1;

/**
 * Keys are the column names of the table, so renaming one here changes what is written to the
 * database.
 */
type Row = Record<string, SqlValue>;

/**
 * Has two stored forms that differ in key names only: snake_case for the table row, camelCase for
 * the backup. A new field has to be added to both pairs of methods, or it is lost on one of the
 * paths.
 */
export class Bookmark {
  constructor(
    public id: number | null = null,
    public verse_id: number | null = null,
    public page: number | null = null,
    public reg_date: number | null = null,
  ) {}

  /**
   * A null verse id is not a page bookmark; only the marker −1 is.
   */
  get isPageBookmark(): boolean {
    return this.verse_id === PAGE_BOOKMARK_VERSE;
  }

  /**
   * A missing or mistyped column reads as null and does not throw, so callers must expect null in
   * each field.
   */
  static fromJson(row: JsonMap): Bookmark {
    return new Bookmark(
      readInt(row, 'id'),
      readInt(row, 'verse_id'),
      readInt(row, 'page'),
      readInt(row, 'reg_date'),
    );
  }

  /**
   * Null fields stay in the row as explicit nulls, the id included.
   */
  toJson(): Row {
    return { id: this.id, verse_id: this.verse_id, page: this.page, reg_date: this.reg_date };
  }

  /** The backup's form. */
  static fromJsonWeb(json: JsonMap): Bookmark {
    return new Bookmark(
      readInt(json, 'id'),
      readInt(json, 'verseId'),
      readInt(json, 'page'),
      readInt(json, 'regDate'),
    );
  }

  /**
   * The marker −1 is written like any other verse id, so a page bookmark is still one after a
   * restore.
   */
  toJsonWeb(): JsonMap {
    return { id: this.id, verseId: this.verse_id, page: this.page, regDate: this.reg_date };
  }
}

/**
 * The argument order differs from Bookmark's: the date comes before the verse id here. Both are
 * nullable numbers, so the type checker would not notice a swap.
 */
export class Note {
  constructor(
    public id: number | null = null,
    public text: string | null = null,
    public reg_date: number | null = null,
    public verse_id: number | null = null,
  ) {}

  static fromJson(row: JsonMap): Note {
    return new Note(
      readInt(row, 'id'),
      readText(row, 'text'),
      readInt(row, 'reg_date'),
      readInt(row, 'verse_id'),
    );
  }

  toJson(): Row {
    return { id: this.id, text: this.text, reg_date: this.reg_date, verse_id: this.verse_id };
  }
}

/**
 * The date comes before the title in the constructor, and both the row and the backup reader pass
 * them in that order.
 */
export class Tag {
  constructor(
    public id: number | null = null,
    public reg_date: number | null = null,
    public title: string | null = null,
  ) {}

  static fromJson(row: JsonMap): Tag {
    return new Tag(readInt(row, 'id'), readInt(row, 'reg_date'), readText(row, 'title'));
  }

  toJson(): Row {
    return { id: this.id, reg_date: this.reg_date, title: this.title };
  }

  /** The backup's form. */
  static fromJsonWeb(json: JsonMap): Tag {
    return new Tag(readInt(json, 'id'), readInt(json, 'regDate'), readText(json, 'title'));
  }

  toJsonWeb(): JsonMap {
    return { id: this.id, regDate: this.reg_date, title: this.title };
  }
}

/**
 * One row per pair of verse and tag, so a verse can carry several tags and a tag can cover several
 * verses.
 */
export class TagMapVerse {
  constructor(
    public id: number | null = null,
    public verse_id: number | null = null,
    public tag_id: number | null = null,
  ) {}

  static fromJson(row: JsonMap): TagMapVerse {
    return new TagMapVerse(readInt(row, 'id'), readInt(row, 'verse_id'), readInt(row, 'tag_id'));
  }

  toJson(): Row {
    return { id: this.id, verse_id: this.verse_id, tag_id: this.tag_id };
  }
}

/** A bookmark with what the bookmarks tab shows of it. */
export class FullBookmark {
  /**
   * The default list is made anew for each call, so bookmarks built without tags do not share one
   * array.
   */
  constructor(
    public bookmark: Bookmark,
    public ayeh: Ayeh | null = null,
    public note: Note | null = null,
    public tags: Tag[] = [],
  ) {}
}

/**
 * The verse is null until one is supplied, so a note can be held without its text at hand.
 */
export class FullNote {
  constructor(
    public note: Note,
    public ayeh: Ayeh | null = null,
  ) {}
}
