// The Quran search: a typed text looked for in the verses' plain letters or in one installed
// translation, up to 1,000 verses with their translation rows. The plain letters come in two
// forms, as the Uthmani text writes them ("الکتب") and with the dagger alef written
// ("الکتاب"); a verse either form holds is found. One instance for the process,
// so the last query and results are there again when the search screen reopens.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { Ayeh } from '../../../model/Ayeh';
import type { SqlExecutor } from '../../../platform/sql';
import { Translation, translationTableName, type Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import { escapeLike, searchLetters } from '../../../util/searchText';
import { ALEF_TEXT_TABLE } from '../../../util/schema/mainSchema';
import { SnackType } from '../../../util/Themes';
import type { QuranModelView } from './QuranModelView';
import { hasTranslationTable, rowsWithIds } from './translationRows';

export enum QuranSearchDomain {
  text = 0,
  translation = 1,
}

/** Rows one lookup gives at most. */
export const SEARCH_LIMIT = 1000;
/** Characters a query needs, spaces counted. */
export const MIN_QUERY_LENGTH = 3;

/** `column LIKE ?` where the user's "%", "_" and "\" are literal. */
const likeWhere = (column: string) => `${column} LIKE ? ESCAPE '\\'`;
const likeArg = (query: string) => `%${escapeLike(query)}%`;

/** What the search reads of the reader's model: its verses in memory and its translations. */
type SearchReader = Pick<
  QuranModelView,
  'loadAllAyehMap' | 'allAyehMap' | 'selectedTranslations' | 'downloadedTranslations'
>;

/** The search's links, handed in by the registry. */
export interface QuranSearchLinks {
  /** The reader's model, whose module loads with the first use. */
  readonly readerModel?: () => Promise<SearchReader>;
}

export class QuranSearchProvider extends ChangeNotifier {
  static readonly takesLinks = true;

  query = '';
  searchState: ViewState = ViewState.idle;
  verseResults: Ayeh[] = [];
  /** The translation rows of the results, by verse id order; a verse may lack one. */
  translationResults: Translation[] = [];
  /** Text domain: the translation whose rows accompany the verses. */
  resultTranslation: Translations | null = null;
  domain: QuranSearchDomain = QuranSearchDomain.text;
  /** Translation domain: the translation searched. */
  searchTranslation: Translations | null = null;
  /** The search screen is open or was left through a result: the reader's back key reopens it. */
  returnToSearch = false;
  private byVerse = new Map<number, Translation>();

  /** The typed query, as the next search runs it. */
  setQuery(text: string): void {
    this.query = text;
    this.notifyListeners();
  }

  /** Whether the reader's back key reopens the search; nothing on screen shows it, so nobody is told. */
  setReturnToSearch(on: boolean): void {
    this.returnToSearch = on;
  }
  /** The reader's verses in id order, made once from its map of pages, with their alef forms. */
  private verses: { source: Map<number, Ayeh[]>; list: Ayeh[]; alef: (string | undefined)[] } | null = null;
  /** Whether the connection's file holds the alef forms, asked once per connection. */
  private alefTable: { db: SqlExecutor; present: Promise<boolean> } | null = null;
  /** Only the latest search writes its results. */
  private generation = 0;

  constructor(
    private readonly services: AppServices,
    private readonly links: QuranSearchLinks = {},
  ) {
    super();
  }

  /** The translation row that goes with a verse of the results, found by verse id. */
  translationOf(verseId: number | null): Translation | null {
    return verseId === null ? null : (this.byVerse.get(verseId) ?? null);
  }

  /**
   * Searches `query` in `domain`. A query shorter than three characters shows a warning and
   * changes nothing. Without the reader's link (a model made alone) the table is searched.
   */
  async search(context: BuildContext | null): Promise<void> {
    const screen = context ?? this.services.nav.currentContext;
    if (this.query.length < MIN_QUERY_LENGTH) {
      if (screen) void screen.navigator.showFlushBar(S.of().atLeast3Letters, SnackType.warning);
      return;
    }
    const run = ++this.generation;
    this.verseResults = [];
    this.setTranslationRows([]);
    this.searchState = ViewState.loading;
    this.notifyListeners();
    this.query = searchLetters(this.query);
    const domain = this.domain;
    try {
      const quran = (await this.links.readerModel?.()) ?? null;
      const found =
        domain === QuranSearchDomain.text
          ? await this.searchVerses(quran)
          : await this.searchTranslationText(quran);
      if (run !== this.generation) return;
      this.verseResults = found.verses;
      this.setTranslationRows(found.rows);
      this.searchState = found.verses.length > 0 ? ViewState.success : ViewState.empty;
    } catch (e) {
      if (run !== this.generation) return;
      this.searchState = ViewState.failed;
      this.notifyListeners();
      throw e;
    }
    this.notifyListeners();
  }

  private async searchVerses(quran: SearchReader | null): Promise<{ verses: Ayeh[]; rows: Translation[] }> {
    this.resultTranslation = null;
    const db = await this.services.db.getDB();
    const verses = quran ? await this.matchInMemory(quran, db) : await this.matchInTable(db);
    if (verses.length === 0) return { verses, rows: [] };
    this.resultTranslation = quran?.selectedTranslations[0] ?? null;
    const id = this.resultTranslation?.id;
    if (!id || !(await hasTranslationTable(db, id))) return { verses, rows: [] };
    const ids = verses.map((v) => v.id).filter((v): v is number => v !== null);
    const rows = (await rowsWithIds(db, translationTableName(id), ids)).map((r) => Translation.fromJson(r));
    return { verses, rows };
  }

  /**
   * The reader keeps every verse in memory once it has opened; a scan of their plain letters
   * is many times quicker than the same LIKE over the encrypted table, and as literal.
   */
  private async matchInMemory(quran: SearchReader, db: SqlExecutor): Promise<Ayeh[]> {
    await quran.loadAllAyehMap();
    const source = quran.allAyehMap;
    if (this.verses?.source !== source || this.verses.list.length === 0) {
      const list = [...source.values()].flat().sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
      const byId = await this.alefForms(db);
      this.verses = { source, list, alef: list.map((v) => byId.get(v.id ?? -1)) };
    }
    const { list, alef } = this.verses;
    const found: Ayeh[] = [];
    for (let i = 0; i < list.length; i++) {
      const hit = list[i].pure_arabic?.includes(this.query) || alef[i]?.includes(this.query);
      if (hit && found.push(list[i]) >= SEARCH_LIMIT) break;
    }
    return found;
  }

  private hasAlefTable(db: SqlExecutor): Promise<boolean> {
    if (this.alefTable?.db !== db) {
      const present = db
        .rawQuery(`SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?`, [
          ALEF_TEXT_TABLE,
        ])
        .then((r) => Number(r[0]?.n) > 0);
      this.alefTable = { db, present };
    }
    return this.alefTable.present;
  }

  /** The alef forms by verse id; empty in a file that lacks them. */
  private async alefForms(db: SqlExecutor): Promise<Map<number, string>> {
    if (!(await this.hasAlefTable(db))) return new Map();
    const rows = await db.rawQuery(`SELECT id, text FROM "${ALEF_TEXT_TABLE}"`);
    return new Map(rows.map((r) => [Number(r.id), String(r.text)]));
  }

  private async matchInTable(db: SqlExecutor): Promise<Ayeh[]> {
    const alef = await this.hasAlefTable(db);
    const arg = likeArg(this.query);
    const rows = await db.query('Quran', {
      where: alef
        ? `${likeWhere('pure_arabic')} OR id IN (SELECT id FROM "${ALEF_TEXT_TABLE}" WHERE ${likeWhere('text')})`
        : likeWhere('pure_arabic'),
      whereArgs: alef ? [arg, arg] : [arg],
      orderBy: 'id asc',
      limit: SEARCH_LIMIT,
      offset: 0,
    });
    return rows.map((r) => Ayeh.fromJson(r));
  }

  private async searchTranslationText(
    quran: SearchReader | null,
  ): Promise<{ verses: Ayeh[]; rows: Translation[] }> {
    if (!this.searchTranslation && quran) {
      // The transliteration is installed too; a translation is what "Search in Translation" means.
      const installed = quran.downloadedTranslations;
      this.searchTranslation = installed.find((t) => t.type === 0) ?? installed[0] ?? null;
    }
    const id = this.searchTranslation?.id;
    const db = await this.services.db.getDB();
    if (!id || !(await hasTranslationTable(db, id))) return { verses: [], rows: [] };
    const rows = (
      await db.query(translationTableName(id), {
        where: likeWhere('text'),
        whereArgs: [likeArg(this.query)],
        orderBy: 'id asc',
        limit: SEARCH_LIMIT,
        offset: 0,
      })
    ).map((r) => Translation.fromJson(r));
    const ids = rows.map((r) => r.id).filter((v): v is number => v !== null);
    const verses = (await rowsWithIds(db, 'Quran', ids)).map((r) => Ayeh.fromJson(r));
    return { verses, rows };
  }

  private setTranslationRows(rows: Translation[]): void {
    this.translationResults = rows;
    this.byVerse = new Map(rows.filter((r) => r.id !== null).map((r) => [r.id!, r]));
  }

  changeDomain(domain: QuranSearchDomain): void {
    this.domain = domain;
    this.clean();
    this.notifyListeners();
  }

  changeTranslations(translation: Translations | null): void {
    if (!translation) return;
    this.searchTranslation = translation;
    this.notifyListeners();
  }

  /** Empties the results and the query; the translations stay chosen. */
  clean(): void {
    this.generation++;
    this.verseResults = [];
    this.searchState = ViewState.idle;
    this.query = '';
    this.returnToSearch = false;
    this.notifyListeners();
  }
}
