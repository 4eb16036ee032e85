import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { JsonMap } from '../../../model/packageValues';
import { ViewState } from '../../../model/ViewState';
import type { NahjSubject } from '../model/NahjSubject';

/** The record class of a subject table: its table's name and how a row reads. */
export interface SubjectRows<T extends NahjSubject> {
  tableName(): string;
  fromJson(row: JsonMap): T;
}

/** A reader of a subject tree (Nahj al-Balagha, Sahifa Sajjadiya); so far its subject list, which a content install reloads. */
export abstract class SubjectListViewModel<T extends NahjSubject> extends ChangeNotifier {
  subjects: T[] = [];
  subjectState = ViewState.idle;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly rows: SubjectRows<T>,
  ) {
    super();
  }

  /** Loads the subjects of the UI language once; `force` reloads them. */
  loadAllSubject(o: { force?: boolean } = {}): Promise<void> {
    if (this.loading && !o.force) return this.loading;
    if (!o.force && this.subjectState === ViewState.success) return Promise.resolve();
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
      const rows = await db.query(this.rows.tableName(), { orderBy: 'ordering, id' });
      this.subjects = rows.map((r) => this.rows.fromJson(r));
      this.subjectState = ViewState.success;
    } catch (e) {
      this.subjectState = ViewState.failed;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /** Sign-out: no subject stays a favourite. */
  async clearAllData(): Promise<void> {
    const db = await this.services.db.getDB();
    await db.rawExecute(`UPDATE ${this.rows.tableName()} SET fav = 0 WHERE fav = 1`);
    await this.loadAllSubject({ force: true });
  }

  /**
   * Restore: the listed subjects become the favourites of the interface language's table and
   * every other one stops being one. The ids come from a downloaded document: only whole
   * numbers are taken, bound as parameters in slices below SQLite's limit of variables.
   */
  async saveFromSummaries(ids: readonly number[]): Promise<void> {
    const wanted = ids.filter((id) => Number.isSafeInteger(id));
    const table = this.rows.tableName();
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

  /** Ids of the favourite subjects, after loading the subjects. */
  async getFavIds(): Promise<number[]> {
    await this.loadAllSubject();
    return this.subjects.filter((s) => s.fav === 1 && s.id !== null).map((s) => s.id as number);
  }
}
