// What the reader controller's tests share: a fresh copy of the shipped database for each file,
// new services over it for each test, a controller over a page list that records its moves, and
// waits on conditions. The test kit itself is handed in, as only test files may import it.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AppServices } from '../../../../app/AppServices';
import type { ViewModelRegistry } from '../../../../app/ViewModelRegistry';
import type { RuntimeName } from '../../../../platform/select';
import type { SqlDatabaseFactory } from '../../../../platform/sql';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import { QuranSearchProvider } from '../../model_view/QuranSearchProvider';
import { ReaderController, type PageListPort, type ReaderUi, type VisibleItem } from './ReaderController';

/** A page list that records its moves and shows the pages a test says. */
export class FakeList implements PageListPort {
  readonly moves: { kind: 'jump' | 'scroll'; index: number; alignment: number }[] = [];
  shown: VisibleItem[] = [];
  jumpTo(index: number, alignment: number) {
    this.moves.push({ kind: 'jump', index, alignment });
  }
  scrollTo(index: number, alignment: number) {
    this.moves.push({ kind: 'scroll', index, alignment });
  }
  visible() {
    return this.shown;
  }
  /** The page (1-based) on top of the view, and the next one under it. */
  show(page: number) {
    this.shown = [
      { index: page - 1, trailing: 300 },
      { index: page, trailing: 900 },
    ];
  }
}

export const quietUi: ReaderUi = {
  showHide: () => undefined,
  setPlayIcon: () => undefined,
  collapseSheet: () => undefined,
  showTutorial: () => undefined,
  skipTutorial: () => undefined,
  openSearch: () => undefined,
};

export interface Reader {
  quran: QuranModelView;
  controller: ReaderController;
  list: FakeList;
  search: QuranSearchProvider;
}

/** What the bed takes from the test kit. */
export interface ReaderKit<S extends AppServices> {
  folder(): { readonly sql: SqlDatabaseFactory; remove(): void };
  services(o: { sql: SqlDatabaseFactory; name?: RuntimeName }): S;
  registry(services: S): ViewModelRegistry;
}

export interface ReaderBed<S extends AppServices> {
  /** This test's services. */
  readonly services: S;
  /** Makes this test's services anew, on another platform. */
  onPlatform(name: RuntimeName): S;
  /** A controller over loaded suras and verses, driving a fake list. */
  reader(ui?: ReaderUi): Promise<Reader>;
}

export function readerBed<S extends AppServices>(kit: ReaderKit<S>): ReaderBed<S> {
  let folder: ReturnType<ReaderKit<S>['folder']> | null = null;
  let services: S | null = null;
  const sql = () => {
    if (!folder) throw new Error('the database folder is made before the tests');
    return folder.sql;
  };
  beforeAll(() => {
    folder = kit.folder();
  });
  afterAll(async () => {
    await kit.services({ sql: sql() }).db.closeDB();
    folder?.remove();
  });
  beforeEach(() => {
    services = kit.services({ sql: sql() });
  });
  const bed: ReaderBed<S> = {
    get services() {
      if (!services) throw new Error('services are made for each test');
      return services;
    },
    onPlatform(name) {
      services = kit.services({ sql: sql(), name });
      return services;
    },
    async reader(ui = quietUi) {
      const registry = kit.registry(bed.services);
      const quran = registry.get(QuranModelView);
      await quran.loadConfig();
      await quran.loadSoorehList();
      await quran.loadAllAyehMap();
      const search = registry.get(QuranSearchProvider);
      const controller = new ReaderController({
        quran,
        bookmarks: registry.get(BookmarkModelView),
        search,
        services: bed.services,
        ui,
      });
      const list = new FakeList();
      controller.list = list;
      return { quran, controller, list, search };
    },
  };
  return bed;
}

export const settle = () => new Promise((r) => setTimeout(r, 20));

export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}
