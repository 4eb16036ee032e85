import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { HadithModel, HadithSubjectModel, SubjectWithHadith } from '../model/HadithModel';
import { HadithSummary } from '../model/HadithSummary';
import { ViewState } from '../../../model/ViewState';
import { rowInt } from '../../../model/packageValues';
import { quoteIdent, type SqlRow } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import { SnackType } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import {
  ARABIC_SEARCH_EXPR,
  cleanHadithText,
  foldedPrefilter,
  overIdSlices,
  rowsWhereIn,
  safeIds,
} from './hadithText';

/** What the hadith collection asks of the screens and of the download manager; the registry wires it. */
export interface HadithLinks {
  openSubHadith(context: BuildContext, subject: HadithSubjectModel): void;
  openHadithList(context: BuildContext, subject: HadithSubjectModel): void;
  /** Drops the offer of a hadith package and marks its download finished. */
  dropContentOffer(context: BuildContext): void;
}

const NO_LINKS = (services: AppServices): HadithLinks => ({
  openSubHadith: () => services.log.debug('hadith: no screen to open sub-subjects'),
  openHadithList: () => services.log.debug('hadith: no screen to open a list'),
  dropContentOffer: () => undefined,
});

/** How many levels below a main subject its hadiths are counted. */
const COUNT_DEPTH = 4;
const SEARCH_LIMIT = 100;
/** Every language's pair of tables: the base pair serves English and Arabic. */
const TABLE_LOCALES = ['en', 'fa', 'ur'] as const;

/** The hadith collection: the subject tree, counts, search, favourites, notes and their backup. */
export class HadithViewModel extends ChangeNotifier {
  mainSubjects: HadithSubjectModel[] = [];
  currentMain: HadithSubjectModel | null = null;
  private _inTitle = true;
  /** Child lists by parent id. */
  subjectsByParent = new Map<number | null, HadithSubjectModel[]>();
  searchMode = false;
  searchQuery = '';
  searchResults: SubjectWithHadith[] = [];
  titleResults: HadithSubjectModel[] = [];
  searchState = ViewState.idle;
  readonly arabicSearchExpr = ARABIC_SEARCH_EXPR;
  favHadithes: SubjectWithHadith[] = [];
  favSubjects: (HadithSubjectModel | null)[] = [];
  summaries: HadithSummary[] = [];
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly links: HadithLinks;

  static readonly takesLinks = true;

  constructor(
    private readonly services: AppServices,
    links: { readonly hadith?: HadithLinks } = {},
  ) {
    super();
    this.links = links.hadith ?? NO_LINKS(services);
  }

  private get language(): string {
    return this.services.state.language;
  }

  private db() {
    return this.services.db.getDB();
  }

  // ---- the subject tree ----

  /** The main subjects once; their counts land one by one after the list is shown. */
  async loadMainSubject(): Promise<void> {
    if (this.mainSubjects.length > 0) return;
    const rows = await (
      await this.db()
    ).query(HadithSubjectModel.tableName(), { where: 'parent_id = ?', whereArgs: [0] });
    if (rows.length === 0) return;
    const mains = rows.map(HadithSubjectModel.fromJson);
    this.mainSubjects = mains;
    this.notifyListeners();
    for (const m of mains) {
      if (m.id === null) continue;
      this.getHadithCount(m.id).then(
        (n) => {
          m.hadithCount = n ?? 0;
          this.notifyListeners();
        },
        (e: unknown) => this.services.log.error(`hadith count of ${m.id}: ${String(e)}`),
      );
    }
  }

  /** The children of a subject, read afresh. */
  async getChainSubjects(parentId: number | null): Promise<HadithSubjectModel[]> {
    const rows = await (
      await this.db()
    ).query(HadithSubjectModel.tableName(), { where: 'parent_id = ?', whereArgs: [parentId] });
    return rows.map(HadithSubjectModel.fromJson);
  }

  /** The children through the cache; an empty list is not kept. */
  async loadSubjects(parentId: number | null): Promise<HadithSubjectModel[]> {
    const cached = this.subjectsByParent.get(parentId);
    if (cached) return cached;
    const list = await this.getChainSubjects(parentId);
    if (list.length === 0) return [];
    if (!this.subjectsByParent.has(parentId)) this.subjectsByParent.set(parentId, list);
    return this.subjectsByParent.get(parentId)!;
  }

  async getFirstChild(id: number | null): Promise<HadithSubjectModel | null> {
    const rows = await (
      await this.db()
    ).query(HadithSubjectModel.tableName(), { where: 'parent_id = ?', whereArgs: [id], limit: 1, offset: 0 });
    return rows.length ? HadithSubjectModel.fromJson(rows[0]) : null;
  }

  async getSubject(id: number | null): Promise<HadithSubjectModel | null> {
    const rows = await (
      await this.db()
    ).query(HadithSubjectModel.tableName(), { where: 'id = ?', whereArgs: [id], limit: 1, offset: 0 });
    return rows.length ? HadithSubjectModel.fromJson(rows[0]) : null;
  }

  async getHadith(id: number | null): Promise<HadithModel | null> {
    const rows = await (await this.db()).query(HadithModel.tableName(), { where: 'id = ?', whereArgs: [id] });
    return rows.length ? HadithModel.fromJson(rows[0]) : null;
  }

  /** Hadiths of the subjects of type 1 down to four levels below the subject (itself left out). */
  async getHadithCount(subjectId: number): Promise<number | null> {
    const db = await this.db();
    const subTable = HadithSubjectModel.tableName();
    const holders: number[] = [];
    let level = [subjectId];
    for (let depth = 0; depth < COUNT_DEPTH && level.length > 0; depth++) {
      const rows = await rowsWhereIn(db, subTable, 'parent_id', safeIds(level));
      level = safeIds(rows.map((r) => rowInt(r, 'id')));
      for (const r of rows) if (rowInt(r, 'type') === 1 && r.id !== null) holders.push(rowInt(r, 'id')!);
    }
    if (holders.length === 0) return 0;
    const counts = await overIdSlices(safeIds(holders), async (marks, args) => {
      const rows = await db.rawQuery(
        `SELECT COUNT(*) AS n FROM ${HadithModel.tableName()} where sub_id in ${marks}`,
        args,
      );
      return rowInt(rows[0] ?? {}, 'n') ?? 0;
    });
    return counts.reduce((a, b) => a + b, 0);
  }

  /** The picture of a main subject by its ordering (home cards) or its id (inner screens). */
  getMainPicture(n: number | null | undefined): string {
    const files: Record<number, string> = {
      1: 'h007',
      2: 'h008',
      3: 'h006',
      4: 'h005',
      5: 'h004',
      6: 'h003',
      7: 'h002',
    };
    return `assets/images/hadith/${(n !== null && n !== undefined && files[n]) || 'h001'}.png`;
  }

  /** Opens a subject: its sub-subjects, its hadiths, or a message that it is empty. */
  async gotoHadith(context: BuildContext, subject: HadithSubjectModel): Promise<void> {
    if (subject.parent_id === 0) this.currentMain = subject;
    const first = await this.getFirstChild(subject.id);
    if (!first) {
      await context.navigator.showFlushBar('This item is empty', SnackType.error);
      return;
    }
    if (first.type === 0) this.links.openSubHadith(context, subject);
    else this.links.openHadithList(context, subject);
  }

  /** The main subject above a subject; a broken or looping chain leaves `currentMain` as it was. */
  async fillCurrentMain(subject: HadithSubjectModel): Promise<void> {
    let at: HadithSubjectModel | null = subject;
    const seen = new Set<number | null>();
    while (at && at.parent_id !== 0) {
      if (seen.has(at.id)) return;
      seen.add(at.id);
      at = await this.getSubject(at.parent_id);
    }
    if (at) this.currentMain = at;
  }

  // ---- hadiths ----

  async getSubjectWithHadithes(subject: HadithSubjectModel): Promise<SubjectWithHadith> {
    const rows = await (
      await this.db()
    ).query(HadithModel.tableName(), { where: 'sub_id = ?', whereArgs: [subject.id] });
    return new SubjectWithHadith(subject, this.cleaned(rows));
  }

  /** The hadiths of the given subjects, in table order, ready to show. */
  async loadHadithes(ids: readonly (number | null)[]): Promise<HadithModel[]> {
    const list = safeIds(ids);
    if (list.length === 0) return [];
    return this.cleaned(await rowsWhereIn(await this.db(), HadithModel.tableName(), 'sub_id', list));
  }

  private cleaned(rows: SqlRow[]): HadithModel[] {
    return rows.map((r) => cleanHadithText(HadithModel.fromJson(r), this.language));
  }

  /** Hits grouped by subject in the order of their first appearance; a hit without a subject is left out. */
  private async groupBySubject(hits: HadithModel[]): Promise<SubjectWithHadith[]> {
    const out: SubjectWithHadith[] = [];
    const seen = new Set<number | null>();
    for (const hit of hits) {
      if (seen.has(hit.sub_id)) continue;
      seen.add(hit.sub_id);
      const subject = await this.getSubject(hit.sub_id);
      if (!subject) continue;
      out.push(
        new SubjectWithHadith(
          subject,
          hits.filter((h) => h.sub_id === hit.sub_id),
        ),
      );
    }
    return out;
  }

  // ---- search ----

  get inTitle(): boolean {
    return this._inTitle;
  }

  /** The scope: subject titles or hadith texts; the same text may then be searched again. */
  set inTitle(value: boolean) {
    this.services.log.debug(`set=>${String(value)}`);
    this._inTitle = value;
    this.searchQuery = '';
    this.notifyListeners();
  }

  setInTitle(value: boolean): void {
    this.inTitle = value;
  }

  /**
   * What the search bars do on submit: too short, the same as the last search, or a search
   * started with the folded text.
   */
  submitSearch(text: string): 'short' | 'same' | 'searching' {
    if (text.length < 3) return 'short';
    const folded = Utils.letterChanger(text);
    if (folded === this.searchQuery) return 'same';
    void this.search(folded).catch((e: unknown) => this.services.log.error(`hadith search: ${String(e)}`));
    return 'searching';
  }

  async search(text: string): Promise<void> {
    const query = Utils.letterChanger(text);
    this.searchQuery = query;
    this.searchResults = [];
    this.titleResults = [];
    this.searchState = ViewState.loading;
    this.notifyListeners();
    const inTitle = this._inTitle;
    const like = `%${query}%`;
    // The folded column is worked out only on rows that can match it.
    const pre = foldedPrefilter(query);
    const folded = pre
      ? `(${pre.sql} and ${this.arabicSearchExpr} like ?)`
      : `${this.arabicSearchExpr} like ?`;
    const db = await this.db();
    const rows = await db.query(inTitle ? HadithSubjectModel.tableName() : HadithModel.tableName(), {
      where: `ar like ? or en like ? or ${folded}`,
      whereArgs: [like, like, ...(pre?.args ?? []), like],
      limit: SEARCH_LIMIT,
      offset: 0,
    });
    // A later search (or leaving search) has taken over.
    if (this.searchQuery !== query || this.searchState !== ViewState.loading) return;
    const results: SubjectWithHadith[] = [];
    let titles: HadithSubjectModel[] = [];
    if (inTitle) {
      titles = rows.map(HadithSubjectModel.fromJson);
      for (const t of titles) results.push(await this.getSubjectWithHadithes(t));
    } else {
      results.push(...(await this.groupBySubject(rows.map(HadithModel.fromJson))));
    }
    if (this.searchQuery !== query || this.searchState !== ViewState.loading) return;
    this.titleResults = titles;
    this.searchResults = results;
    this.searchState = results.length > 0 ? ViewState.success : ViewState.empty;
    this.notifyListeners();
  }

  exitSearch(): void {
    this.searchState = ViewState.idle;
    this.searchMode = false;
    this.searchQuery = '';
    this.searchResults = [];
    this.titleResults = [];
    this.notifyListeners();
  }

  setSearchMode(on: boolean): void {
    this.searchMode = on;
    this.notifyListeners();
  }

  // ---- favourites and notes ----

  /** Stars or unstars a shown hadith: its copy at once, the row and the lists after. */
  starHadith(hadith: HadithModel, fav: number): Promise<void> {
    const done = this.toggleHadithFav(hadith.id ?? 0, fav);
    hadith.fav = fav;
    return done;
  }

  async toggleHadithFav(id: number, fav: number): Promise<void> {
    if (this.favHadithes.length === 0) await this.getFavHadith();
    await (await this.db()).update(HadithModel.tableName(), { fav }, 'id= ?', [id]);
    const hadith = await this.getHadith(id);
    if (!hadith) return;
    const entry = this.favHadithes.find((e) => e.subject?.id === hadith.sub_id);
    if (fav === 1) {
      if (entry) entry.hadithList.push(cleanHadithText(hadith, this.language));
      else {
        const subject = await this.getSubject(hadith.sub_id);
        if (!subject) return;
        this.favHadithes.push(new SubjectWithHadith(subject, [cleanHadithText(hadith, this.language)]));
      }
    } else if (entry) {
      entry.hadithList = entry.hadithList.filter((h) => h.id !== id);
      if (entry.hadithList.length === 0) this.favHadithes = this.favHadithes.filter((e) => e !== entry);
    }
    this.notifyListeners();
  }

  async getFavHadith(): Promise<void> {
    const rows = await (await this.db()).query(HadithModel.tableName(), { where: 'fav = ?', whereArgs: [1] });
    this.favHadithes = await this.groupBySubject(this.cleaned(rows));
    this.notifyListeners();
  }

  async getFavSubjects(): Promise<void> {
    this.favSubjects = [];
    const rows = await (
      await this.db()
    ).query(HadithSubjectModel.tableName(), { where: 'fav = ?', whereArgs: [1] });
    this.favSubjects = rows.map(HadithSubjectModel.fromJson);
    this.notifyListeners();
  }

  /** Stars or unstars a shown subject: its copy at once, the row and the lists after. */
  starSubject(subject: HadithSubjectModel, fav: number): Promise<void> {
    const done = this.toggleSubjectFav(subject.id ?? 0, fav);
    subject.fav = fav;
    return done;
  }

  async toggleSubjectFav(id: number, fav: number): Promise<void> {
    await (await this.db()).update(HadithSubjectModel.tableName(), { fav }, 'id = ?', [id]);
    const subject = await this.getSubject(id);
    const listed = this.favSubjects.some((s) => s?.id === id);
    if (subject && fav === 1 && !listed) this.favSubjects.push(subject);
    else if (fav === 0 && listed) this.favSubjects = this.favSubjects.filter((s) => s?.id !== id);
    if (subject) {
      const cached = this.subjectsByParent.get(subject.parent_id)?.find((s) => s.id === id);
      if (cached) cached.fav = fav;
    }
    this.notifyListeners();
  }

  /** A shown subject's note: its copy at once, the row and the cache after. */
  noteSubject(subject: HadithSubjectModel, note: string): Promise<void> {
    const done = this.editSubjectNote(subject.id ?? 0, subject.parent_id, note);
    subject.note = note;
    return done;
  }

  async editSubjectNote(id: number, parentId: number | null, note: string): Promise<void> {
    await (await this.db()).update(HadithSubjectModel.tableName(), { note }, 'id = ?', [id]);
    const cached = this.subjectsByParent.get(parentId)?.find((s) => s.id === id);
    if (cached) cached.note = note;
    const fav = this.favSubjects.find((s) => s?.id === id);
    if (fav) fav.note = note;
    this.notifyListeners();
  }

  // ---- backup, restore, sign-out ----

  /** Favourite hadiths, then subjects marked or annotated, with their own favourite flag. */
  async getSummaries(): Promise<HadithSummary[]> {
    this.summaries = [];
    const db = await this.db();
    const texts = await db.query(HadithModel.tableName(), {
      columns: ['id'],
      where: 'fav = ?',
      whereArgs: [1],
    });
    const subjects = await db.query(HadithSubjectModel.tableName(), {
      columns: ['id', 'fav', 'note'],
      where: "fav = ? or (note IS NOT NULL AND note != '')",
      whereArgs: [1],
    });
    for (const r of texts) this.summaries.push(new HadithSummary(rowInt(r, 'id'), 1, '', 0));
    for (const r of subjects) {
      const s = HadithSubjectModel.fromJson(r);
      // A subject kept only for its note stays no favourite.
      this.summaries.push(new HadithSummary(s.id, s.fav === 1 ? 1 : 0, s.note ?? '', 1));
    }
    return this.summaries;
  }

  /**
   * Writes the marks over the tables of `locale` and reloads the tree. Clearing and writing are
   * one transaction: a restore that fails half way leaves the marks as they were, and fails.
   */
  async saveFromSummary(summaries: readonly HadithSummary[], locale: string): Promise<void> {
    const db = await this.db();
    const textTable = quoteIdent(HadithModel.tableName(locale));
    const subTable = HadithSubjectModel.tableName(locale);
    // Favourite hadiths by their place: one statement per slice of ids, not one per hadith.
    const textsByFav = new Map<number, number[]>();
    for (const s of summaries) {
      if (s.isSubject !== 0 || s.id === null) continue;
      const ids = textsByFav.get(s.fav) ?? [];
      ids.push(s.id);
      textsByFav.set(s.fav, ids);
    }
    await db.transaction(async (tx) => {
      await tx.rawExecute(`UPDATE ${textTable} SET fav = 0 WHERE fav IS NOT 0`);
      await tx.update(subTable, { fav: 0, note: '' }, "fav IS NOT 0 OR note IS NOT ''");
      for (const [fav, ids] of textsByFav) {
        await overIdSlices(ids, (marks, args) =>
          tx.rawExecute(`UPDATE ${textTable} SET fav = ? WHERE id IN ${marks}`, [fav, ...args]),
        );
      }
      for (const s of summaries) {
        if (s.isSubject === 1) await tx.update(subTable, { fav: s.fav, note: s.note }, 'id = ?', [s.id]);
      }
    });
    await this.reloadTree();
  }

  /** Sign-out: no favourite and no note is left in any language's tables. */
  async clearAllData(): Promise<void> {
    const db = await this.db();
    const batch = db.batch();
    for (const locale of TABLE_LOCALES) {
      batch.update(HadithModel.tableName(locale), { fav: 0 }, 'fav = ? ', [1]);
      batch.update(
        HadithSubjectModel.tableName(locale),
        { fav: 0, note: '' },
        "fav = ? or (note IS NOT NULL AND note != '')",
        [1],
      );
    }
    await batch.commit();
    await this.reloadTree();
  }

  private async reloadTree(): Promise<void> {
    this.subjectsByParent = new Map();
    await this.loadSubjects(0);
    this.mainSubjects = [];
    await this.loadMainSubject();
  }

  /** New content or another language: what was read goes, the offer too, and the main subjects come again after a second. */
  languageChanged(): void {
    this.mainSubjects = [];
    this.subjectsByParent = new Map();
    const ctx = this.services.nav.currentContext;
    if (ctx) this.links.dropContentOffer(ctx);
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      this.loadMainSubject().catch((e: unknown) => this.services.log.error(`hadith subjects: ${String(e)}`));
    }, 1000);
  }

  override dispose(): void {
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    super.dispose();
  }
}
