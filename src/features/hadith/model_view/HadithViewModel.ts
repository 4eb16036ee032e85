import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { HadithModel, HadithSubjectModel } from '../model/HadithModel';
import { HadithSummary } from '../model/HadithSummary';
import { ViewState } from '../../../model/ViewState';
import { rowInt, rowText } from '../../../model/packageValues';
import type { ViewModelLinks } from '../../../model_view/viewModelLinks';

/** What the hadith collection asks of the download hub. */
export interface HadithDownloads {
  /** The hub forgets its pending hadith package offer. */
  dropOffer(): void;
}

/** The hadith collection; so far its main subjects and the user's marks, which a content install keeps. */
export class HadithViewModel extends ChangeNotifier {
  /** The top-level subjects of the UI language. */
  mainSubjects: HadithSubjectModel[] = [];
  mainState = ViewState.idle;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  static readonly takesLinks = true;
  private readonly downloads: HadithDownloads | null;

  constructor(
    private readonly services: AppServices,
    links: ViewModelLinks = {},
  ) {
    super();
    this.downloads = links.hadithDownloads ?? null;
  }

  async loadMainSubjects(): Promise<void> {
    this.mainState = ViewState.loading;
    try {
      const db = await this.services.db.getDB();
      const rows = await db.query(HadithSubjectModel.tableName(), {
        where: 'parent_id IS NULL OR parent_id = 0',
        orderBy: 'ordering, id',
      });
      this.mainSubjects = rows.map((r) => {
        const m = new HadithSubjectModel();
        m.id = rowInt(r, 'id');
        m.parent_id = rowInt(r, 'parent_id');
        m.type = rowInt(r, 'type');
        m.ordering = rowInt(r, 'ordering') ?? 0;
        m.ar = rowText(r, 'ar');
        m.en = rowText(r, 'en');
        m.fav = rowInt(r, 'fav') ?? 0;
        m.note = rowText(r, 'note') ?? '';
        return m;
      });
      this.mainState = ViewState.success;
    } catch (e) {
      this.mainState = ViewState.failed;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /** Favourite hadiths, then favourite or annotated subjects, of the UI language. */
  async getSummaries(): Promise<HadithSummary[]> {
    const db = await this.services.db.getDB();
    const texts = await db.query(HadithModel.tableName(), { columns: ['id'], where: 'fav = 1', orderBy: 'rowid' });
    const subjects = await db.query(HadithSubjectModel.tableName(), {
      columns: ['id', 'note'],
      where: "fav = 1 OR (note IS NOT NULL AND note != '')",
      orderBy: 'rowid',
    });
    return [
      ...texts.map((r) => new HadithSummary(rowInt(r, 'id'), 1, '', 0)),
      ...subjects.map((r) => new HadithSummary(rowInt(r, 'id'), 1, rowText(r, 'note') ?? '', 1)),
    ];
  }

  /** Writes the marks back over the tables of `language`, all in one transaction, and reloads. */
  async saveFromSummary(summaries: readonly HadithSummary[], language: string): Promise<void> {
    const db = await this.services.db.getDB();
    const textTable = HadithModel.tableName(language);
    const subTable = HadithSubjectModel.tableName(language);
    const batch = db.batch();
    batch.update(textTable, { fav: 0 });
    batch.update(subTable, { fav: 0, note: '' });
    for (const s of summaries) {
      if (s.id === null) continue;
      if (s.isSubject === 0) batch.update(textTable, { fav: s.fav }, 'id = ?', [s.id]);
      else if (s.isSubject === 1) batch.update(subTable, { fav: s.fav, note: s.note }, 'id = ?', [s.id]);
    }
    await batch.commit();
    await this.loadMainSubjects();
  }

  /** The content language changed (or its package was replaced): drop what was read, and any offer. */
  languageChanged(): void {
    this.mainSubjects = [];
    this.mainState = ViewState.idle;
    const ctx = this.services.nav.currentContext;
    if (ctx) this.downloads?.dropOffer();
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.loadMainSubjects().catch((e: unknown) => this.services.log.error(`hadith subjects: ${String(e)}`));
    }, 1000);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    super.dispose();
  }
}
