// The pages the reader has built: their verse items, sura header and Bismillah positions,
// built one at a time around the page the reader stands on.
import type { Ayeh } from '../../../model/Ayeh';
import { QuranSingleAyehData, QuranSinglePageData } from '../model/QuranSinglePageData';
import { Completer } from '../util/Completer';
import type { TranslationSource, VerseText } from '../util/translationTypes';
import { FIRST_PAGE, LAST_PAGE, type QuranSuraIndex } from './QuranSuraIndex';
import type { ReaderPosition } from './ReaderPosition';

/** How long a page build may hold back the builds behind it. */
const PAGE_BUILD_HOLD_MS = 1000;

/**
 * What a page build asks of the reader. These are the reader's own methods, called each
 * time, so that a reader with recitations or translations (or a test) can replace them.
 */
export interface PageBuildHost {
  readonly selectedTranslations: TranslationSource[];
  loadAllAyehMap(): Promise<void>;
  loadSoorehList(): Promise<void>;
  getVerse(id: number): Promise<Ayeh | null>;
  getPageTranslation(ids: number[]): Promise<Map<number, VerseText[]>>;
  getPageTransliteration(ids: number[]): Promise<Map<number, VerseText>>;
  checkPageAudioIsDownloaded(page: number): Promise<boolean>;
  notifyListeners(): void;
}

export interface QuranPageCacheDeps {
  host: PageBuildHost;
  index: QuranSuraIndex;
  position: ReaderPosition;
  /** Where a build nobody waits for reports its failure. */
  report(error: unknown): void;
}

const inBook = (p: number) => p >= FIRST_PAGE && p <= LAST_PAGE;

export class QuranPageCache {
  readonly pageDataCache = new Map<number, QuranSinglePageData>();
  /** Every verse item built so far, by verse id. */
  readonly ayehDataMap = new Map<number, QuranSingleAyehData>();
  /** The build that holds the others back, while it runs and for at most a second. */
  pendingLoad: Promise<void> | null = null;
  bismAyeh: Ayeh | null = null;
  /** Counts the clears: a build that began before one read texts no longer shown. */
  private generation = 0;

  constructor(private readonly deps: QuranPageCacheDeps) {}

  private later(p: Promise<unknown>): void {
    p.catch((e) => this.deps.report(e));
  }

  /**
   * Forgets the built pages (their texts changed: a translation chosen or installed). A build
   * under way when this is called builds its page again instead of storing what it read.
   */
  clear(): void {
    this.generation++;
    this.pageDataCache.clear();
    this.ayehDataMap.clear();
  }

  /** The built page; a page not built yet starts its window's builds and gives null. */
  getSingleLoadedPageData(page: number): QuranSinglePageData | null {
    const data = this.pageDataCache.get(page);
    if (data) return data;
    this.addPageToPageData(page);
    return null;
  }

  /** Starts, without waiting, the builds of the page and three pages on each side. */
  addPageToPageData(page: number): void {
    const window = [page, page - 1, page - 2, page - 3, page + 1, page + 2, page + 3];
    for (const p of window) {
      if (!inBook(p) || this.pageDataCache.has(p)) continue;
      this.later(this.addSinglePageData(p));
    }
  }

  /** Builds the page and the next first, then two before and one after; notifies when all are built. */
  async addPageToPageDataAsync(page: number): Promise<void> {
    const absent = (p: number) => inBook(p) && !this.pageDataCache.has(p);
    await Promise.all([page, page + 1].filter(absent).map((p) => this.addSinglePageData(p)));
    const rest = [page - 1, page - 2, page + 2].filter(absent).map((p) => this.addSinglePageData(p));
    this.later(Promise.all(rest).then(() => this.deps.host.notifyListeners()));
  }

  async addSinglePageData(page: number): Promise<void> {
    const { host, index } = this.deps;
    // A page asked for before the verse map is read reads its own verses (buildPage).
    if (!index.allAyehMap.has(page) && !inBook(page)) return;
    if (index.soorehList.length === 0) await host.loadSoorehList();
    while (this.pendingLoad) await this.pendingLoad;
    if (this.pageDataCache.has(page)) return;

    const signal = new Completer();
    const promise = signal.promise;
    const release = () => {
      if (signal.isCompleted) return;
      signal.complete();
      if (this.pendingLoad === promise) this.pendingLoad = null;
    };
    const timer = setTimeout(release, PAGE_BUILD_HOLD_MS);
    this.pendingLoad = promise;
    try {
      await this.buildPage(page);
    } finally {
      clearTimeout(timer);
      release();
    }
  }

  private async buildPage(page: number): Promise<void> {
    const { host, index, position } = this.deps;
    let verses: Ayeh[];
    let items: QuranSingleAyehData[];
    for (;;) {
      const generation = this.generation;
      verses = await index.versesOfPage(page);
      if (verses.length === 0) return;
      const ids = verses.map((v) => v.id!);
      // The selection the texts are read for, so an item never pairs a new choice with old texts.
      const selected = host.selectedTranslations;
      const translations = await host.getPageTranslation(ids);
      const transliterations = await host.getPageTransliteration(ids);
      // The selection changed while the texts were read: they may lack a translation now shown.
      if (generation !== this.generation) continue;
      items = verses.map(
        (ayeh, i) =>
          new QuranSingleAyehData(
            ayeh,
            translations.get(ayeh.id!) ?? [],
            transliterations.get(ayeh.id!) ?? null,
            selected,
            i,
            i === verses.length - 1,
          ),
      );
      break;
    }
    for (const item of items) this.ayehDataMap.set(item.ayeh.id!, item);
    const last = verses[verses.length - 1];
    if (last.chapter !== position.sooreh?.id && last.page === position.page) {
      position.sooreh = index.soorehOf(verses[0].chapter) ?? position.sooreh;
    }
    const sooreh = index.soorehOf(verses[0].chapter);
    if (!sooreh) throw new Error(`no sura ${verses[0].chapter} for page ${page}`);
    this.pageDataCache.set(page, new QuranSinglePageData(items, sooreh, page, this.bismIndex(items)));
    if (page === position.page) {
      await host.checkPageAudioIsDownloaded(page);
      position.firstAyeh = verses[0];
    }
    // The current page is shown as soon as it is built, whatever its recitation files.
    host.notifyListeners();
  }

  /** Positions of the Bismillah items once all are inserted into the page's verse list. */
  bismIndex(items: readonly QuranSingleAyehData[]): number[] {
    const out: number[] = [];
    items.forEach((item, p) => {
      const { verse, chapter } = item.ayeh;
      if (verse === 1 && chapter !== 1 && chapter !== 9) out.push(p + out.length);
    });
    return out;
  }

  async addBism(list: Ayeh[], positions: readonly number[]): Promise<Ayeh[]> {
    if (positions.length === 0) return list;
    const bism = await this.getBismAyeh();
    if (!bism) return list;
    for (const p of positions) if (p < list.length) list.splice(p, 0, bism);
    return list;
  }

  async getBismAyeh(): Promise<Ayeh | null> {
    if (this.bismAyeh) return this.bismAyeh;
    this.bismAyeh = await this.deps.host.getVerse(1);
    return this.bismAyeh;
  }
}
