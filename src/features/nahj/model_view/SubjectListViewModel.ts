// The subject tree of a collection (Nahj al-Balagha, Sahifa Sajjadiya): its load, the last
// piece read, the cards of the home, the list a card opens, favourites with their backup and
// sign-out reset.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import type { JsonMap } from '../../../model/packageValues';
import { ViewState } from '../../../model/ViewState';
import { digitCorrector } from '../../../util/DigitCorrector';
import type { NahjSubject } from '../model/NahjSubject';

/** The record class of a subject table: its table's name and how a row reads. */
export interface SubjectRows<T extends NahjSubject> {
  tableName(locale?: string | null): string;
  fromJson(row: JsonMap): T;
}

/** The interface languages whose content has a table of its own ("en" serves Arabic and French too). */
const TABLE_LANGUAGES = ['en', 'fa', 'ur'] as const;

export abstract class SubjectListViewModel<T extends NahjSubject> extends ChangeNotifier {
  allSubjects: T[] = [];
  subjectState = ViewState.idle;
  /** Id of the last piece opened; 0 when none is stored. */
  lastId = 0;
  /** The root whose children the list screen shows; none for the favourites. */
  private _selectSubject: T | null = null;
  /** The rows of the list screen, worked out when a card is chosen. */
  shownSubjects: T[] = [];
  private loading: Promise<void> | null = null;

  constructor(
    protected readonly services: AppServices,
    private readonly rows: SubjectRows<T>,
    /** The preference of the last piece opened; none keeps it in memory only. */
    private readonly lastKey: string | null = null,
  ) {
    super();
  }

  protected readonly report = (e: unknown): void => this.services.log.debug(String(e));

  /** The order the subjects are read in; none keeps the stored order. */
  protected subjectOrder(): string | undefined {
    return 'ordering asc';
  }

  /** Display titles worked out over the loaded list; none by default. */
  protected numberSubjects(_subjects: T[]): void {}

  /** Loads the subjects of the interface language when none are loaded; `force` reloads them. */
  loadAllSubject(o: { force?: boolean } = {}): Promise<void> {
    if (o.force) this.allSubjects = [];
    if (this.loading && !o.force) return this.loading;
    if (this.allSubjects.length > 0) return Promise.resolve();
    const run = this.load();
    this.loading = run;
    return run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
  }

  private async load(): Promise<void> {
    this.subjectState = ViewState.loading;
    try {
      const db = await this.services.db.getDB();
      const order = this.subjectOrder();
      const rows = await db.query(this.rows.tableName(), order ? { orderBy: order } : {});
      if (rows.length === 0) {
        this.subjectState = ViewState.empty;
        return;
      }
      const list = rows.map((r) => this.rows.fromJson(r));
      this.numberSubjects(list);
      this.allSubjects = list;
      await this.loadLast();
      this.subjectState = ViewState.success;
      this.notifyListeners();
    } catch (e) {
      this.subjectState = ViewState.failed;
      this.notifyListeners();
      throw e;
    }
  }

  async loadLast(): Promise<void> {
    if (this.lastKey) this.lastId = await this.services.prefs.getIntValue(this.lastKey, 0);
  }

  saveLast(): void {
    if (this.lastKey) void this.services.prefs.setIntValue(this.lastKey, this.lastId).catch(this.report);
  }

  getLast(): T | null {
    return this.allSubjects.find((s) => s.id === this.lastId) ?? null;
  }

  getParentSubjects(): T[] {
    return this.allSubjects
      .filter((s) => s.parent === 0)
      .sort((a, b) => (a.ordering ?? 0) - (b.ordering ?? 0));
  }

  // ---- cards and lists ----

  /** Children of `id` (not deeper), or the favourites for 0. */
  getCount(id: number): number {
    if (id === 0) return this.allSubjects.filter((s) => s.fav === 1).length;
    return this.allSubjects.filter((s) => s.parent === id).length;
  }

  /** The card's line: its root's number of children and title, or the number of favourites. */
  countStr(key: number): string {
    if (key >= 1 && key <= 3) {
      const root = this.allSubjects.find((s) => s.parent === 0 && s.ordering === key);
      if (root) return digitCorrector.correctDigit(`${this.getCount(root.id ?? -1)} ${root.titleStr}`);
    }
    return digitCorrector.correctDigit(`${this.getCount(key === 0 ? 0 : key)} ${S.current().favorites}`);
  }

  get selectSubject(): T | null {
    return this._selectSubject;
  }
  /** A card was chosen: its children by ordering, or the favourites in list order. */
  set selectSubject(s: T | null) {
    this._selectSubject = s;
    this.shownSubjects = s
      ? this.allSubjects
          .filter((x) => x.parent === s.id)
          .sort((a, b) => (a.ordering ?? 0) - (b.ordering ?? 0))
      : this.allSubjects.filter((x) => x.fav === 1);
    this.notifyListeners();
  }

  // ---- favourites ----

  /** The screens' choices, through setters that notify. */
  setSelectSubject(s: T | null): void {
    this.selectSubject = s;
  }

  /** Stars or unstars a shown subject: its copy at once, the row after. */
  starSubject(subject: T, value: number): Promise<void> {
    const done = this.changeFav(subject.id ?? 0, value);
    subject.fav = value;
    return done;
  }

  /** Writes a subject's star; the loaded record follows when a row changed. */
  async changeFav(id: number, value: number): Promise<void> {
    const db = await this.services.db.getDB();
    const changed = await db.update(this.rows.tableName(), { fav: value }, 'id = ?', [id]);
    if (changed < 1) return;
    const s = this.allSubjects.find((x) => x.id === id);
    if (s) s.fav = value;
    this.notifyListeners();
  }

  /** Ids of the favourite subjects, after loading the subjects. */
  async getFavIds(): Promise<number[]> {
    await this.loadAllSubject();
    return this.allSubjects.filter((s) => s.fav === 1 && s.id !== null).map((s) => s.id as number);
  }

  /** Sign-out: no subject stays a favourite, in any language's table. */
  async clearAllData(): Promise<void> {
    const db = await this.services.db.getDB();
    for (const lang of TABLE_LANGUAGES)
      await db.rawExecute(`UPDATE ${this.rows.tableName(lang)} SET fav = 0 WHERE fav = ?`, [1]);
    await this.loadAllSubject({ force: true });
  }

  /**
   * Restore: the listed subjects become the favourites of the table of `language` (the
   * interface's when absent) and every other one of that table stops being one. The ids come
   * from a downloaded document: a list holding anything but safe integers changes nothing;
   * they are bound as parameters in slices below SQLite's limit of variables.
   */
  async saveFromSummaries(ids: readonly unknown[], language?: string | null): Promise<void> {
    if (!ids.every((id) => Number.isSafeInteger(id))) return;
    const wanted = ids as number[];
    const table = this.rows.tableName(language || null);
    const db = await this.services.db.getDB();
    await db.transaction(async (tx) => {
      await tx.rawExecute(`UPDATE ${table} SET fav = 0 WHERE fav <> 0`);
      for (let i = 0; i < wanted.length; i += 500) {
        const slice = wanted.slice(i, i + 500);
        await tx.rawExecute(
          `UPDATE ${table} SET fav = 1 WHERE id IN (${slice.map(() => '?').join(',')})`,
          slice,
        );
      }
    });
    await this.loadAllSubject({ force: true });
  }
}
