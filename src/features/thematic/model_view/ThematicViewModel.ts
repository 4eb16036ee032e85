// The thematic index of verses: the subject tree loaded level by level into a cache, the
// choices of the thematic screens, the verse list of one verse subject with its translations,
// the chain of a subject's ancestors, and which subjects hold a given verse.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { Ayeh } from '../../../model/Ayeh';
import { Sooreh } from '../../../model/Sooreh';
import type { Translation } from '../../../model/Translations';
import type { SqlExecutor, SqlRow } from '../../../platform/sql';
import { readInt } from '../../../util/quran/rowValues';
import { QuranSubject, RelatedSubject, RelatedVerse, SubjectMap, SubjectVerse } from '../model/QuranSubject';

/** Below the smallest limit of bound arguments SQLite builds have had (999). */
const VALUES_PER_STATEMENT = 500;

/** Rows whose `column` is one of `values`, read in slices; the values are bound, never joined into the SQL. */
async function rowsWhereIn(
  db: SqlExecutor,
  table: string,
  column: string,
  values: readonly number[],
  columns?: string[],
): Promise<SqlRow[]> {
  const out: SqlRow[] = [];
  for (let at = 0; at < values.length; at += VALUES_PER_STATEMENT) {
    const part = values.slice(at, at + VALUES_PER_STATEMENT);
    out.push(
      ...(await db.query(table, {
        columns,
        where: `${column} IN (${part.map(() => '?').join(', ')})`,
        whereArgs: part,
        orderBy: 'id asc',
      })),
    );
  }
  return out;
}

/** What the index needs of the reader: the verses' texts in the reader's translation. */
export interface ThematicLinks {
  verseTranslations(verseIds: readonly number[]): Promise<Map<number, Translation>>;
}

const noLinks = (services: AppServices): ThematicLinks => ({
  verseTranslations: () => {
    services.log.warn('thematic: no reader to read translations from');
    return Promise.resolve(new Map());
  },
});

/** Which name of the sura a gathered verse carries. */
type SuraName = 'name' | 'descent';

export class ThematicViewModel extends ChangeNotifier {
  static readonly takesLinks = true;
  /** Parent id to its listed children, in order; 0 holds the top level. */
  readonly childrenMap = new Map<number, QuranSubject[]>();
  readonly soorehMap = new Map<number, Sooreh>();
  subjectVerses: SubjectVerse[] = [];
  verseTranslations = new Map<number, Translation>();
  private _selected: QuranSubject | null = null;
  private _selected2: QuranSubject | null = null;
  private _selected22: QuranSubject | null = null;
  selected3: QuranSubject | null = null;
  headerPicture = '';
  relatedSubjects: RelatedSubject[] = [];
  relatedVerses: RelatedVerse[] = [];
  /** A verse list is being gathered for `selected3`. */
  versesLoading = false;

  private readonly links: ThematicLinks;
  // Parents whose children query has ended, found rows or not: a screen shows its empty view then.
  private readonly childrenTried = new Set<number>();
  private soorehLoad: Promise<void> | null = null;
  // Only the newest verse gathering writes its list.
  private versesRun = 0;

  /** Made by the registry with the app's links (`thematic`). */
  constructor(
    private readonly services: AppServices,
    links: { thematic?: ThematicLinks } = {},
  ) {
    super();
    this.links = links.thematic ?? noLinks(services);
  }

  private db(): Promise<SqlExecutor> {
    return this.services.db.getDB();
  }

  private report = (e: unknown): void => {
    this.services.log.error('thematic: a step nobody waited for failed', e);
  };

  get selected(): QuranSubject | null {
    return this._selected;
  }

  get selected2(): QuranSubject | null {
    return this._selected2;
  }

  get selected22(): QuranSubject | null {
    return this._selected22;
  }

  /** The children of `parent` into the cache; the top level also loads the second level. */
  async loadChildren(parent: number): Promise<void> {
    const rows = await (
      await this.db()
    ).query('quran_subject', {
      // `en != ''`: a double-quoted "" would be an identifier in strict builds.
      where: "parent = ? and en IS NOT NULL AND en != ''",
      whereArgs: [parent],
      orderBy: 'priorty asc',
    });
    this.childrenTried.add(parent);
    if (rows.length === 0) return;
    const list = rows.map((r) => QuranSubject.fromDatabase(r));
    // The children show before their links arrive.
    void (async () => {
      for (const child of list) {
        child.maps = await this.getSubjectMaps(child.id);
        this.notifyListeners();
      }
    })().catch(this.report);
    this.childrenMap.delete(parent);
    this.childrenMap.set(parent, list);
    if (parent !== 0) return;
    for (const top of list) await this.loadChildren(top.id);
    this.notifyListeners();
  }

  async getSubjectMaps(id: number): Promise<SubjectMap[]> {
    const rows = await (
      await this.db()
    ).query('quran_subject_map', { where: 'subject_id = ?', whereArgs: [id] });
    return rows.map((r) => SubjectMap.fromJson(r));
  }

  /** A subject with its links, whether or not it is ever listed. */
  async getSubject(id: number): Promise<QuranSubject | null> {
    const rows = await (await this.db()).query('quran_subject', { where: 'id = ?', whereArgs: [id] });
    if (rows.length === 0) return null;
    const subject = QuranSubject.fromDatabase(rows[0]);
    subject.maps = await this.getSubjectMaps(id);
    return subject;
  }

  /**
   * The subject and its ancestors, topmost first. The walk stops at a parent that is missing
   * or one it has met already, so a broken or looping tree still ends.
   */
  async getChain(id: number): Promise<QuranSubject[]> {
    const chain: QuranSubject[] = [];
    const seen = new Set<number>();
    let next: number | null = id;
    while (next !== null && !seen.has(next)) {
      seen.add(next);
      const subject = await this.getSubject(next);
      if (!subject) break;
      chain.push(subject);
      next = subject.parent === null || subject.parent === 0 ? null : subject.parent;
    }
    return chain.reverse();
  }

  /** The children of `id` and the top level are both cached. */
  isLoaded(id: number): boolean {
    return this.childrenMap.has(id) && this.childrenMap.has(0);
  }

  /** A load of `id`'s children has ended: with no entry now, it has none to list. */
  childrenLoadEnded(id: number): boolean {
    return this.childrenTried.has(id);
  }

  childrenOf(id: number): QuranSubject[] {
    return this.childrenMap.get(id) ?? [];
  }

  set selected(subject: QuranSubject) {
    this._selected = subject;
    this.headerPicture = '';
    if (this.isLoaded(subject.id)) {
      this.notifyListeners();
      return;
    }
    this.loadChildren(subject.id)
      .then(() => this.notifyListeners())
      .catch(this.report);
  }

  set selected2(subject: QuranSubject) {
    this._selected2 = subject;
    this.headerPicture = subject.pic;
    this.loadForList(subject);
  }

  /** Opens a subject, and the list of its child when one is given (a reading plan's subject). */
  select(top: QuranSubject, child: QuranSubject | null): void {
    this.selected = top;
    if (child) this.selected2 = child;
  }

  /** Opens a subject's list: its header picture, its children and grandchildren load. */
  setSelected2(subject: QuranSubject): void {
    this.selected2 = subject;
  }

  set selected22(subject: QuranSubject) {
    this._selected22 = subject;
    this.loadForList(subject);
  }

  /** Opens a child's own list: its children and grandchildren load. */
  setSelected22(subject: QuranSubject): void {
    this.selected22 = subject;
  }

  /** The children and, for the branches among them, the grandchildren, so rows open filled. */
  private loadForList(subject: QuranSubject): void {
    if (this.isLoaded(subject.id)) {
      this.notifyListeners();
      return;
    }
    void (async () => {
      try {
        await this.loadChildren(subject.id);
        for (const child of this.childrenOf(subject.id)) {
          if (child.type === 0) await this.loadChildren(child.id);
        }
      } finally {
        this.notifyListeners();
      }
    })().catch(this.report);
  }

  /** Gathers the verses of a verse subject; a newer call supersedes an unfinished one. */
  async setSelected3(subject: QuranSubject): Promise<void> {
    if (subject.type !== 1) return;
    const run = ++this.versesRun;
    this.selected3 = subject;
    this.subjectVerses = [];
    this.versesLoading = true;
    try {
      // A subject picked before the link pass of its level reached it has no links yet.
      const maps = subject.maps.length > 0 ? subject.maps : await this.getSubjectMaps(subject.id);
      const verses = await this.gatherVerses(maps, 'name');
      if (run !== this.versesRun) return;
      const translations = await this.links.verseTranslations(verses.map((v) => v.id));
      if (run !== this.versesRun) return;
      this.subjectVerses = verses;
      this.verseTranslations = translations;
    } finally {
      if (run === this.versesRun) {
        this.versesLoading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * One verse per link found in its sura, in link order, duplicates kept. A verse is found by
   * its place among its sura's rows; the suras' row ids come in one read, the verses in another.
   */
  private async gatherVerses(maps: readonly SubjectMap[], name: SuraName): Promise<SubjectVerse[]> {
    await this.loadSoorehList();
    if (maps.length === 0) return [];
    const db = await this.db();
    const chapters = [...new Set(maps.map((m) => m.chapter))];
    const positions = await this.suraPositions(db, chapters);
    const idOf = (m: SubjectMap) =>
      Number.isSafeInteger(m.verse) && m.verse >= 1 ? positions.get(m.chapter)?.(m.verse - 1) : undefined;
    const wanted = [...new Set(maps.map(idOf).filter((id): id is number => id !== undefined))];
    const verses = new Map<number, Ayeh>();
    for (const r of await rowsWhereIn(db, 'Quran', 'id', wanted)) {
      const ayeh = Ayeh.fromJson(r);
      if (ayeh.id !== null) verses.set(ayeh.id, ayeh);
    }
    const out: SubjectVerse[] = [];
    for (const link of maps) {
      const id = idOf(link);
      const ayeh = id === undefined ? undefined : verses.get(id);
      if (!ayeh || ayeh.id === null) continue;
      const sooreh = this.soorehMap.get(link.chapter);
      out.push(new SubjectVerse(ayeh.id, link.verse, sooreh?.[name] ?? '', ayeh.arabic ?? '', ayeh.page));
    }
    return out;
  }

  /**
   * For each sura, the row id at a place among its rows in id order. A sura whose ids run
   * without a gap (as the shipped table's do) needs only its first id and its count.
   */
  private async suraPositions(
    db: SqlExecutor,
    chapters: readonly number[],
  ): Promise<Map<number, (at: number) => number | undefined>> {
    const out = new Map<number, (at: number) => number | undefined>();
    const gapped: number[] = [];
    for (let at = 0; at < chapters.length; at += VALUES_PER_STATEMENT) {
      const part = chapters.slice(at, at + VALUES_PER_STATEMENT);
      const rows = await db.rawQuery(
        `SELECT chapter, MIN(id) AS first, MAX(id) AS last, COUNT(*) AS n FROM Quran WHERE chapter IN (${part.map(() => '?').join(', ')}) GROUP BY chapter`,
        part,
      );
      for (const r of rows) {
        const [chapter, first, last, n] = ['chapter', 'first', 'last', 'n'].map((k) => readInt(r, k));
        if (chapter === null || first === null || last === null || n === null) continue;
        if (last - first + 1 === n) out.set(chapter, (i) => (i < n ? first + i : undefined));
        else gapped.push(chapter);
      }
    }
    const ids = new Map<number, number[]>();
    for (const r of await rowsWhereIn(db, 'Quran', 'chapter', gapped, ['id', 'chapter'])) {
      const chapter = readInt(r, 'chapter');
      const id = readInt(r, 'id');
      if (chapter === null || id === null) continue;
      let list = ids.get(chapter);
      if (!list) ids.set(chapter, (list = []));
      list.push(id);
    }
    for (const [chapter, list] of ids) out.set(chapter, (i) => list[i]);
    return out;
  }

  /** The verse by its place among the sura's rows; none past the sura's end. */
  async getAyeh(chapter: number, verse: number): Promise<Ayeh | null> {
    if (!Number.isSafeInteger(verse) || verse < 1) return null;
    const rows = await (
      await this.db()
    ).query('Quran', {
      where: 'chapter = ?',
      whereArgs: [chapter],
      orderBy: 'id asc',
      limit: 1,
      offset: verse - 1,
    });
    return rows.length === 0 ? null : Ayeh.fromJson(rows[0]);
  }

  /** The suras by number, read once; callers that come while it runs share the read. */
  loadSoorehList(): Promise<void> {
    if (this.soorehMap.size > 0) return Promise.resolve();
    this.soorehLoad ??= (async () => {
      try {
        const rows = await (await this.db()).query('ChapterProperty');
        for (const s of rows.map((r) => Sooreh.fromJson(r))) {
          if (s.id !== null && !this.soorehMap.has(s.id)) this.soorehMap.set(s.id, s);
        }
      } finally {
        this.soorehLoad = null;
      }
    })();
    return this.soorehLoad;
  }

  private linksOfVerse(chapter: number, verse: number): Promise<SubjectMap[]> {
    return this.db()
      .then((db) =>
        db.query('quran_subject_map', { where: 'chapter = ? and verse = ?', whereArgs: [chapter, verse] }),
      )
      .then((rows) => rows.map((r) => SubjectMap.fromJson(r)));
  }

  /** The subjects holding a verse, each with its siblings; a verse without links keeps the last results. */
  async loadRelatedSubject(chapter: number, verse: number): Promise<void> {
    const maps = await this.linksOfVerse(chapter, verse);
    if (maps.length === 0) return;
    // A later lookup takes the field; this one then fills a list nobody shows.
    const list: RelatedSubject[] = [];
    this.relatedSubjects = list;
    this.notifyListeners();
    this.services.log.debug(`map size:${maps.length}`);
    for (const link of maps) {
      const subject = await this.getSubject(link.subjectId);
      if (!subject) continue;
      const parent = subject.parent ?? 0;
      await this.loadChildren(parent);
      const chain = await this.getChain(subject.id);
      list.push(new RelatedSubject(chain, this.childrenMap.get(parent) ?? []));
    }
    if (this.relatedSubjects === list) this.notifyListeners();
  }

  /** The verse lists of the subjects holding a verse, one group at a time. */
  async loadRelatedVerse(chapter: number, verse: number): Promise<void> {
    const maps = await this.linksOfVerse(chapter, verse);
    if (maps.length === 0) return;
    this.services.log.debug(`map2 size:${maps.length}`);
    const list: RelatedVerse[] = [];
    this.relatedVerses = list;
    this.notifyListeners();
    for (const link of maps) {
      const subject = await this.getSubject(link.subjectId);
      if (!subject) continue;
      const ayat = await this.gatherVerses(subject.maps, 'descent');
      const chain = await this.getChain(subject.id);
      const translations = await this.links.verseTranslations(ayat.map((a) => a.id));
      if (this.relatedVerses !== list) return;
      list.push(new RelatedVerse(chain, ayat, translations));
      this.notifyListeners();
    }
  }
}
