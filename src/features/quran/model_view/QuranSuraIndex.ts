// What the reader looks up in the Quran tables: the suras and their search keys, the first
// pages of juz and hizb, every verse by page, and the verses a jump lands on.
import { Ayeh } from '../../../model/Ayeh';
import { HizbData } from '../model/HizbData';
import { Sooreh } from '../../../model/Sooreh';
import type { SqlExecutor, SqlRow } from '../../../platform/sql';
import { digitCorrector } from '../../../util/DigitCorrector';
import { arabRemover, normaliseArabicForSearch, normaliseLatinForSearch } from '../util/letters';
import { readInt } from '../../../util/quran/rowValues';

export const FIRST_PAGE = 1;
export const LAST_PAGE = 604;
/** Verses per read of the verse map. */
export const VERSE_SLICE = 500;

export interface QuranSuraIndexDeps {
  db(): Promise<SqlExecutor>;
  /** Runs once the suras are read, before the juz of each (the reader's last pages). */
  afterSuras(): Promise<void>;
  /** The list is complete and no longer loading. */
  loaded(first: Sooreh | null): void;
}

const DIGITS = /^\d+$/;
const ARABIC_SCRIPT = /[\u0600-\u06ff]/;
const LATIN_LETTER = /[A-Za-z]/;

export class QuranSuraIndex {
  readonly soorehList: Sooreh[] = [];
  /** Copies of the suras with the marks the search list leaves out. */
  readonly soorehSearchList: Sooreh[] = [];
  soorehListLoading = false;
  readonly chapterFirstJuz = new Map<number, number>();
  readonly hizbPages = new Map<number, HizbData>();
  readonly juzPages = new Map<number, HizbData>();
  readonly allAyehMap = new Map<number, Ayeh[]>();

  // Normalised keys of the sura filter, parallel to soorehList.
  private readonly searchKeys: { name: string; latin: string }[] = [];
  // Loads in flight, shared by callers that arrive while they run.
  private soorehListLoad: Promise<void> | null = null;
  private allAyehMapLoad: Promise<void> | null = null;

  constructor(private readonly deps: QuranSuraIndexDeps) {}

  /**
   * Fills the sura list once. A caller that arrives while it loads waits for that load,
   * so that whatever looks suras up next finds them.
   */
  loadSoorehList(): Promise<void> {
    if (this.soorehList.length > 0) return Promise.resolve();
    if (this.soorehListLoad) return this.soorehListLoad;
    this.soorehListLoading = true;
    this.soorehListLoad = (async () => {
      try {
        await this.loadHizbPages();
        const rows = await (await this.deps.db()).query('ChapterProperty');
        for (const s of rows.map((r) => Sooreh.fromJson(r))) {
          this.soorehList.push(s);
          const copy = s.copy();
          copy.name = s.name === null ? null : arabRemover(s.name);
          copy.descent = s.descent === null ? null : s.descent.replace(/[-'`]/g, '');
          this.soorehSearchList.push(copy);
          this.searchKeys.push({
            name: normaliseArabicForSearch(s.name ?? ''),
            latin: normaliseLatinForSearch(s.descent ?? ''),
          });
        }
        await this.deps.afterSuras();
        await this.loadChapterJuz();
        // Listeners see the list loaded, not still loading.
        this.soorehListLoading = false;
        this.deps.loaded(this.soorehList[0] ?? null);
      } finally {
        this.soorehListLoading = false;
        this.soorehListLoad = null;
      }
    })();
    return this.soorehListLoad;
  }

  /**
   * The suras matching a typed filter, ignoring diacritics and Arabic/Persian letter forms; all
   * for an empty text. A text of digits (Latin or Persian) names one sura by its number. Runs
   * on every keystroke: the query is normalised once, and a sura is tested against the one key
   * its script can match.
   */
  filter(text: string): Sooreh[] {
    if (!text) return this.soorehList;
    const digits = digitCorrector.toLatinDigit(text.trim());
    const number = DIGITS.test(digits) ? Number(digits) : null;
    const out: Sooreh[] = [];
    if (number !== null) {
      const s = this.soorehOf(number);
      if (s) out.push(s);
      return out;
    }
    const arabic = ARABIC_SCRIPT.test(text) ? normaliseArabicForSearch(text) : '';
    const latin = LATIN_LETTER.test(text) ? normaliseLatinForSearch(text) : '';
    const keys = this.searchKeys;
    const list = this.soorehList;
    for (let i = 0; i < list.length; i++) {
      const key = keys[i];
      if ((arabic && key.name.includes(arabic)) || (latin && key.latin.includes(latin))) out.push(list[i]);
    }
    return out;
  }

  /** The sura of a chapter number among those loaded. */
  soorehOf(chapter: number | null): Sooreh | null {
    if (chapter === null) return null;
    return this.soorehList[chapter - 1]?.id === chapter
      ? this.soorehList[chapter - 1]
      : (this.soorehList.find((s) => s.id === chapter) ?? null);
  }

  /** The suras from the given one on (all of them without one). */
  soorehListFrom(id: number | null | undefined): Sooreh[] {
    if (id == null) return this.soorehList;
    return this.soorehList.filter((s) => (s.id ?? 0) >= id);
  }

  async loadChapterJuz(): Promise<void> {
    const rows = await (await this.deps.db()).rawQuery('select chapter,min(juz) from Quran GROUP by chapter');
    for (const row of rows) {
      const chapter = readInt(row, 'chapter');
      const juz = readInt(row, 'min(juz)');
      if (chapter === null || juz === null || this.chapterFirstJuz.has(chapter)) continue;
      this.chapterFirstJuz.set(chapter, juz);
    }
  }

  async loadHizbPages(): Promise<void> {
    if (this.hizbPages.size === 0) await this.loadUnitPages('hizb', this.hizbPages);
    await this.loadJuzPages();
  }

  async loadJuzPages(): Promise<void> {
    if (this.juzPages.size === 0) await this.loadUnitPages('juz', this.juzPages);
  }

  private async loadUnitPages(column: 'hizb' | 'juz', into: Map<number, HizbData>): Promise<void> {
    // SQLite takes the other columns of a min() group from the row holding the minimum.
    const rows = await (
      await this.deps.db()
    ).rawQuery(`select ${column} as unit, min(id) as id, page from Quran group by ${column} order by id asc`);
    for (const row of rows) {
      const unit = readInt(row, 'unit');
      const id = readInt(row, 'id');
      const page = readInt(row, 'page');
      if (unit === null || id === null || page === null || into.has(unit)) continue;
      into.set(unit, new HizbData(id, page));
    }
  }

  /**
   * The verses of one page: the verse map's once it is read, else read alone, so that the
   * reader's first page need not wait for the whole map (read in slices once the start is idle).
   */
  async versesOfPage(page: number): Promise<Ayeh[]> {
    const known = this.allAyehMap.get(page);
    if (known) return known;
    const rows = await (
      await this.deps.db()
    ).query('Quran', { where: 'page = ?', whereArgs: [page], orderBy: 'id asc' });
    return rows.map((row) => Ayeh.fromJson(row));
  }

  /** Reads every verse once into the map of pages; a caller that arrives during the read waits for it. */
  loadAllAyehMap(): Promise<void> {
    if (this.allAyehMap.size > 0) return Promise.resolve();
    if (!this.allAyehMapLoad) {
      this.allAyehMapLoad = (async () => {
        try {
          const byPage = new Map<number, Ayeh[]>();
          for (let p = FIRST_PAGE; p <= LAST_PAGE; p++) byPage.set(p, []);
          // In slices along the key: the database answers one read at a time, and the whole
          // table at once held back every read queued behind it (the home page's, at start).
          for (let after: number | null = 0; after !== null;) {
            const rows = await (
              await this.deps.db()
            ).query('Quran', { where: 'id > ?', whereArgs: [after], orderBy: 'id asc', limit: VERSE_SLICE });
            for (const row of rows) {
              const ayeh = Ayeh.fromJson(row);
              if (ayeh.page !== null) byPage.get(ayeh.page)?.push(ayeh);
            }
            const last = rows.length === VERSE_SLICE ? readInt(rows[rows.length - 1], 'id') : null;
            after = last !== null && last > after ? last : null;
          }
          if (this.allAyehMap.size === 0) for (const [p, list] of byPage) this.allAyehMap.set(p, list);
        } finally {
          this.allAyehMapLoad = null;
        }
      })();
    }
    return this.allAyehMapLoad;
  }

  // ---- The verses a jump lands on ----

  private async firstRow(where: string, args: (string | number)[]): Promise<SqlRow | null> {
    const rows = await (
      await this.deps.db()
    ).query('Quran', { where, whereArgs: args, orderBy: 'id asc', offset: 0, limit: 1 });
    return rows[0] ?? null;
  }

  async firstVerseOfPage(page: number): Promise<Ayeh | null> {
    const row = await this.firstRow('page = ? ', [page]);
    return row ? Ayeh.fromJson(row) : null;
  }

  /** The verse that names a page: the first verse 1 on it (a sura begins there), else its first verse. */
  async pageNamingVerse(page: number): Promise<Ayeh | null> {
    const rows = await (
      await this.deps.db()
    ).query('Quran', { where: 'page = ? ', whereArgs: [page], orderBy: 'id asc' });
    const verses = rows.map((r) => Ayeh.fromJson(r));
    return verses.find((v) => v.verse === 1) ?? verses[0] ?? null;
  }

  async firstVerseOfJuz(juz: number): Promise<Ayeh | null> {
    const row = await this.firstRow('juz = ? ', [juz]);
    return row ? Ayeh.fromJson(row) : null;
  }

  async verseOfSurah(chapter: number, verse: number): Promise<Ayeh | null> {
    const rows = await (
      await this.deps.db()
    ).query('Quran', { where: 'chapter = ? and verse= ?', whereArgs: [chapter, verse] });
    return rows[0] ? Ayeh.fromJson(rows[0]) : null;
  }

  async verse(id: number): Promise<Ayeh | null> {
    const rows = await (await this.deps.db()).query('Quran', { where: 'id = ?', whereArgs: [id] });
    return rows[0] ? Ayeh.fromJson(rows[0]) : null;
  }
}
