// A collection's open piece and its lines, the search over titles and lines, and the way to
// the neighbouring pieces. The recitation builds on this (`SubjectReaderViewModel`).
import type { AppServices } from '../../../app/AppServices';
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { DuaAudio } from '../../../model/DuaAudio';
import type { JsonMap } from '../../../model/packageValues';
import { ViewState } from '../../../model/ViewState';
import type { AnchorKey } from '../../../model_view/recitationFollow';
import type { DuaReaderLinks } from '../../dua';
import type { SqlValue } from '../../../platform/sql';
import { arabRemover, letterChanger } from '../../../util/arabicText';
import { digitCorrector } from '../../../util/DigitCorrector';
import { ARABIC_SEARCH_EXPR, foldedPrefilter } from '../../hadith';
import type { ReciterProvider } from '../../quran';
import { DuaSearchDomain, NahjSearchResult } from '../model/NahjSearchResult';
import type { NahjSubject } from '../model/NahjSubject';
import type { SubjectLine } from '../model/NahjText';
import { SubjectListViewModel, type SubjectRows } from './SubjectListViewModel';

/** What a collection's reader is made of: its two tables, its section and its preference. */
export interface Collection<S extends NahjSubject, T extends SubjectLine> {
  subjects: SubjectRows<S>;
  texts: { tableName(locale?: string | null): string; fromJson(row: JsonMap): T };
  section: DownloadManagerSection;
  lastKey: string;
}

export type { AnchorKey } from '../../../model_view/recitationFollow';

/** The line search gives at most this many lines. */
export const LINE_SEARCH_LIMIT = 1000;

export abstract class SubjectContent<
  S extends NahjSubject,
  T extends SubjectLine,
> extends SubjectListViewModel<S> {
  textList: T[] = [];
  /** Anchors of the paragraph by line order, registered as the paragraph builds. */
  readonly lineKeys = new Map<number, AnchorKey>();
  protected _selectedSubject2: S | null = null;
  subjectAudios: DuaAudio[] = [];
  audioState = ViewState.idle;
  protected _translation = false;
  private _selectedText: T | null = null;

  private _searchDomain = DuaSearchDomain.title;
  searchQuery = '';
  subjectSearchResults: S[] = [];
  textSearchResults: NahjSearchResult<S, T>[] = [];
  searchState = ViewState.idle;
  // The line search that may still end the wait, and what was shown before its wait began.
  private lineSearchRun = 0;
  private beforeLineSearch: { state: ViewState; results: NahjSearchResult<S, T>[] } = {
    state: ViewState.idle,
    results: [],
  };

  static readonly takesLinks = true;

  constructor(
    services: AppServices,
    protected readonly links: { readonly duaReader?: DuaReaderLinks },
    protected readonly collection: Collection<S, T>,
  ) {
    super(services, collection.subjects, collection.lastKey);
  }

  protected reciters(): ReciterProvider | null | Promise<ReciterProvider | null> {
    return this.links.duaReader?.reciters() ?? null;
  }

  // ---- the open piece ----

  /** The piece open in the reader; none before one is chosen (a reload starts so). */
  get selectedSubject2(): S | null {
    return this._selectedSubject2;
  }
  set selectedSubject2(s: S | null) {
    this._selectedSubject2 = s;
    if (s) void this.loadSubjectData().catch(this.report);
  }

  get selectedText(): T | null {
    return this._selectedText;
  }
  set selectedText(t: T | null) {
    this._selectedText = t;
    this.notifyListeners();
  }
  setSelectedText(t: T | null): void {
    this.selectedText = t;
  }
  /** An opener's choice, read by the reader it opens next: no notification. */
  protected chooseText(t: T | null): void {
    this._selectedText = t;
  }

  get translation(): boolean {
    return this._translation;
  }
  set translation(on: boolean) {
    this._translation = on;
    this.notifyListeners();
  }

  setSelectedSubject2(s: S | null): void {
    this.selectedSubject2 = s;
  }
  setTranslation(on: boolean): void {
    this.translation = on;
  }

  /** The recitation side: selecting one loads its points and opens its file. */
  abstract set selectedAudio(a: DuaAudio | null);
  abstract get selectedAudio(): DuaAudio | null;

  /** The recitation a piece opens with. */
  protected defaultAudio(audios: readonly DuaAudio[]): DuaAudio | null {
    return audios[0] ?? null;
  }

  /** The open piece's recitations and lines; it becomes the last one read. */
  async loadSubjectData(): Promise<void> {
    const subject = this._selectedSubject2;
    if (!subject) return;
    this.lastId = subject.id ?? 0;
    this.saveLast();
    const reciters = await this.reciters();
    let audios: DuaAudio[] = [];
    if (reciters) {
      // A content package brings its own relations: read them afresh.
      await reciters.loadAllRelations();
      if (reciters.allAudios.length === 0) await reciters.loadAllDuaAudio();
      if (reciters.allReciters.length === 0) await reciters.loadAllReciters();
      audios = reciters.loadAudioBySectionAndSubId(subject.id ?? 0, this.collection.section);
    }
    // A later choice has started its own load.
    if (this._selectedSubject2 !== subject) return;
    this.subjectAudios = audios;
    this.audioState = audios.length === 0 ? ViewState.empty : ViewState.success;
    this.selectedAudio = this.defaultAudio(audios);
    await this.loadTextList(subject);
  }

  /** What the lines of a piece change once read (the Nahj pieces of the third root show the translation). */
  protected linesLoaded(): void {}

  /** Reads the lines of `subject` into `textList`, in id order, their digit runs put back in reading order. */
  async loadTextList(subject: S): Promise<T[]> {
    this.textList = [];
    this.lineKeys.clear();
    this.notifyListeners();
    const db = await this.services.db.getDB();
    const rows = await db.query(this.collection.texts.tableName(), {
      where: 'sub_id = ?',
      whereArgs: [subject.id ?? 0],
      orderBy: 'id asc',
    });
    const lines = rows.map((r) => this.collection.texts.fromJson(r));
    for (const l of lines) if (l.ar !== '') l.ar = digitCorrector.reverseRtlDigits(l.ar);
    this.textList = lines;
    this.linesLoaded();
    this.notifyListeners();
    return lines;
  }

  /** A recitation file arrived: the open piece's copy takes its path (the download state notifies). */
  reciterAudioDownloaded(audio: DuaAudio): Promise<void> {
    for (const a of this.subjectAudios) if (a.id === audio.id) a.path = audio.path;
    return Promise.resolve();
  }

  /**
   * A feed post's or a search result's link to a line: the reader's piece with the translation
   * shown and the line chosen (the first when no line has that order). Rejects for an unknown
   * piece or one without lines, so that the caller does not open the reader.
   */
  async openFromFeedRef(id: number, ref: number): Promise<void> {
    await this.loadAllSubject();
    const subject = this.allSubjects.find((s) => s.id === id);
    if (!subject) throw new Error(`no subject ${id}`);
    const parent = this.allSubjects.find((s) => s.id === subject.parent);
    if (!parent) throw new Error(`no parent of subject ${id}`);
    this._selectedSubject2 = subject;
    this.selectSubject = parent;
    await this.loadSubjectData();
    this.translation = true;
    const line = this.textList.find((t) => t.priority === ref) ?? this.textList[0];
    if (!line) throw new Error(`subject ${id} has no line`);
    this.chooseText(line);
  }

  // ---- the neighbours of the open piece ----

  private siblings(): S[] {
    const open = this._selectedSubject2;
    return open ? this.allSubjects.filter((s) => s.parent === open.parent) : [];
  }

  nextSelectedSubject(): S | null {
    const at = this._selectedSubject2?.ordering ?? 0;
    const after = this.siblings()
      .filter((s) => (s.ordering ?? 0) > at)
      .sort((a, b) => (a.ordering ?? 0) - (b.ordering ?? 0));
    return after[0] ?? null;
  }

  prevSelectedSubject(): S | null {
    const at = this._selectedSubject2?.ordering ?? 0;
    const before = this.siblings()
      .filter((s) => (s.ordering ?? 0) < at)
      .sort((a, b) => (b.ordering ?? 0) - (a.ordering ?? 0));
    return before[0] ?? null;
  }

  // ---- search ----

  get searchDomain(): DuaSearchDomain {
    return this._searchDomain;
  }
  /** The results stay until the next search; the query goes. */
  set searchDomain(d: DuaSearchDomain) {
    this.services.log.debug(`set=>DuaSearchDomain.${d}`);
    this._searchDomain = d;
    this.searchQuery = '';
    this.notifyListeners();
  }

  setSearchDomain(d: DuaSearchDomain): void {
    this.searchDomain = d;
  }

  /** Leaving search mode: the screen redraws itself, so no notification. */
  exitSearch(): void {
    this.lineSearchRun++;
    this.searchState = ViewState.idle;
    this.searchQuery = '';
    this.subjectSearchResults = [];
    this.textSearchResults = [];
  }

  /** The screens ask with at least three characters. */
  search(query: string): void {
    const run =
      this._searchDomain === DuaSearchDomain.title ? this.searchSubject(query) : this.searchContent(query);
    void run.catch(this.report);
  }

  async searchSubject(query: string): Promise<void> {
    if (this.allSubjects.length === 0) await this.loadAllSubject();
    this.searchQuery = query;
    const lower = query.toLowerCase();
    const folded = letterChanger(query);
    this.subjectSearchResults = this.allSubjects.filter(
      (s) =>
        (s.titleEn !== null && s.titleEn.toLowerCase().includes(lower)) ||
        (s.titleAr !== null && letterChanger(arabRemover(s.titleAr)).includes(folded)) ||
        (s.originalEn !== null && s.originalEn.toLowerCase().includes(lower)),
    );
    this.notifyListeners();
  }

  /** A group of the line search's hits. */
  protected newResult(subject: S): NahjSearchResult<S, T> {
    return new NahjSearchResult<S, T>(subject);
  }

  /** Lines whose folded Arabic (text) or translation holds the query, grouped by piece. */
  async searchContent(query: string): Promise<void> {
    const run = ++this.lineSearchRun;
    if (this.searchState !== ViewState.loading)
      this.beforeLineSearch = { state: this.searchState, results: this.textSearchResults };
    if (this.allSubjects.length === 0) await this.loadAllSubject();
    if (run !== this.lineSearchRun) return;
    const domain = this._searchDomain;
    this.searchQuery = query;
    this.searchState = ViewState.loading;
    this.textSearchResults = [];
    this.notifyListeners();
    const folded = letterChanger(query);
    let where = 'en like ?';
    let args: SqlValue[] = [`%${folded}%`];
    if (domain === DuaSearchDomain.text) {
      // A cheap condition first, so the folding runs only on lines that can match.
      const pre = foldedPrefilter(folded);
      where = pre ? `${pre.sql} and ${ARABIC_SEARCH_EXPR} like ?` : `${ARABIC_SEARCH_EXPR} like ?`;
      args = pre ? [...pre.args, `%${folded}%`] : args;
    }
    const current = () => this.searchQuery === query && this._searchDomain === domain;
    let rows: JsonMap[];
    try {
      const db = await this.services.db.getDB();
      rows = await db.query(this.collection.texts.tableName(), {
        where,
        whereArgs: args,
        orderBy: 'id asc',
        limit: LINE_SEARCH_LIMIT,
        offset: 0,
      });
    } catch (e) {
      // A failed read ends the wait: the screen shows its failed view, not a spinner for ever.
      if (run === this.lineSearchRun) {
        if (current()) this.searchState = ViewState.failed;
        else this.restoreBeforeLineSearch();
        this.notifyListeners();
      }
      throw e;
    }
    // A later line search, or leaving search, has taken over the wait.
    if (run !== this.lineSearchRun) return;
    // The domain or the query changed meanwhile (the domain's setter empties the query): this
    // result is not wanted, and no other line search will end the wait.
    if (!current()) {
      this.restoreBeforeLineSearch();
      this.notifyListeners();
      return;
    }
    const groups = new Map<number, NahjSearchResult<S, T>>();
    for (const row of rows) {
      const line = this.collection.texts.fromJson(row);
      let group = groups.get(line.subId);
      if (!group) {
        const subject = this.allSubjects.find((s) => s.id === line.subId);
        // A line of a piece this language's tree lacks is left out.
        if (!subject) continue;
        group = this.newResult(subject);
        groups.set(line.subId, group);
      }
      group.lines.push(line);
    }
    this.textSearchResults = [...groups.values()];
    this.searchState = this.textSearchResults.length > 0 ? ViewState.success : ViewState.empty;
    this.notifyListeners();
  }

  private restoreBeforeLineSearch(): void {
    this.searchState = this.beforeLineSearch.state;
    this.textSearchResults = this.beforeLineSearch.results;
  }
}
