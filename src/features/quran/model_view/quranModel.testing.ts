// What the Quran view model's tests share: a fresh copy of the shipped database for each file,
// new services over it for each test, models over them, and what the tests read back (the
// stored reader configuration, notifications, the queries of each table). The test kit itself
// is handed in, as only test files may import it.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import type { AppServices } from '../../../app/AppServices';
import type { Ayeh } from '../../../model/Ayeh';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { NodeSqlFactory } from '../../../platform/node/NodeSqlDatabase';
import type { OpenOptions, SqlDatabase, SqlDatabaseFactory } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import { KhatamQuranConfiguration, type KhatamType } from './plans';
import { QuranModelView, type ReaderLinks } from './QuranModelView';

export function khatamPlan(type: KhatamType, at: number): KhatamQuranConfiguration {
  const plan = new KhatamQuranConfiguration();
  Object.assign(plan, { type, startHizb: at, currentHizb: at, amount: 1, days: [1] });
  return plan;
}

export function countNotifications(m: QuranModelView): () => number {
  let n = 0;
  m.addListener(() => n++);
  return () => n;
}

/** Settles once no page build is running or waiting. */
export async function settled(m: QuranModelView): Promise<void> {
  for (let idle = 0; idle < 5;) {
    await new Promise((r) => setTimeout(r, 5));
    idle = m.pageCache.pendingLoad ? 0 : idle + 1;
  }
}

export const ref = (a: Ayeh | null | undefined) => (a ? `${a.chapter}:${a.verse}` : null);

/** The asset's folder, counting the queries of each table on the connections it opens. */
class CountingSql extends NodeSqlFactory {
  readonly counts = new Map<string, number>();
  override async open(path: string, options: OpenOptions): Promise<SqlDatabase> {
    const db = await super.open(path, options);
    const query = db.query.bind(db);
    db.query = (table, o) => {
      this.counts.set(table, (this.counts.get(table) ?? 0) + 1);
      return query(table, o);
    };
    return db;
  }
}

/** What the bed takes from the test kit. */
export interface QuranKit<S extends AppServices & { readonly platform: FakePlatform }> {
  folder(): { readonly folder: string; readonly sql: SqlDatabaseFactory; remove(): void };
  services(o: { sql: SqlDatabaseFactory }): S;
  /** A mounted screen whose navigator records its moves. */
  screen(services: S): BuildContext;
}

export interface QuranBed<S extends AppServices> {
  /** This test's services. */
  readonly services: S;
  /** The reader configuration as stored, or null while none is. */
  stored(): Record<string, unknown> | null;
  /** A model whose configuration is loaded, over the stored one given (a record or a text). */
  modelWith(config?: Record<string, unknown> | string): Promise<QuranModelView>;
  /** A model with its configuration, verse map and suras loaded. */
  loadedModel(links?: Partial<ReaderLinks>): Promise<QuranModelView>;
  /** A model over its own counting connection to the asset. */
  countingModel(): { m: QuranModelView; counts: Map<string, number> };
  /** A screen, mounted or already gone. */
  screen(mounted?: boolean): BuildContext;
}

export function quranModelBed<S extends AppServices & { readonly platform: FakePlatform }>(
  kit: QuranKit<S>,
): QuranBed<S> {
  let folder: ReturnType<QuranKit<S>['folder']> | null = null;
  let services: S | null = null;
  // Services over their own connections, closed after each test.
  const extraServices: S[] = [];
  const shipped = () => {
    if (!folder) throw new Error('the database folder is made before the tests');
    return folder;
  };
  beforeAll(() => {
    folder = kit.folder();
  });
  afterAll(async () => {
    await kit.services({ sql: shipped().sql }).db.closeDB();
    folder?.remove();
  });
  beforeEach(() => {
    services = kit.services({ sql: shipped().sql });
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    for (const s of extraServices.splice(0)) await s.db.closeDB();
  });

  const bed: QuranBed<S> = {
    get services() {
      if (!services) throw new Error('services are made for each test');
      return services;
    },
    stored() {
      const text = bed.services.platform.preferences.store.get('quran_config');
      return text ? (JSON.parse(text) as Record<string, unknown>) : null;
    },
    async modelWith(config) {
      if (config !== undefined) {
        bed.services.platform.preferences.store.set(
          'quran_config',
          typeof config === 'string' ? config : JSON.stringify(config),
        );
      }
      const m = new QuranModelView(bed.services);
      await m.loadConfig();
      return m;
    },
    async loadedModel(links) {
      const m = new QuranModelView(bed.services, { reader: links });
      await m.loadConfig();
      await m.loadAllAyehMap();
      await m.loadSoorehList();
      return m;
    },
    countingModel() {
      const sql = new CountingSql(shipped().folder);
      const own = kit.services({ sql });
      extraServices.push(own);
      return { m: new QuranModelView(own), counts: sql.counts };
    },
    screen(mounted = true) {
      return { ...kit.screen(bed.services), mounted };
    },
  };
  return bed;
}
