// The mushaf page-layout database moshaf.db, copied once from the shipped asset, and the
// reads of its pages; the page fonts' names and places.
import type { LogPort } from '../../platform/log';
import type { FilesPort } from '../../platform/ports';
import type { SqlDatabase, SqlDatabaseFactory } from '../../platform/sql';
import {
  buildPageModel,
  MoshafLineModel,
  MoshafWordModel,
  type MoshafPageModel,
} from '../../model/MoshafPageModel';

export const MOSHAF_DB_FILE = 'moshaf.db';
export const MOSHAF_DB_ASSET = 'assets/moshaf.db';
/** Folder of the page fonts under the storage directory. */
export const MOSHAF_FONT_FOLDER = '/moshaf_font/';

export interface MoshafDbDeps {
  sql: SqlDatabaseFactory;
  files: Pick<FilesPort, 'readAsset'>;
  log: LogPort;
}

/** The one connection of moshaf.db for these services, opened at its first use. */
export class MoshafDb {
  private static readonly instances = new WeakMap<SqlDatabaseFactory, MoshafDb>();
  private opening: Promise<SqlDatabase> | null = null;

  private constructor(private readonly deps: MoshafDbDeps) {}

  static of(deps: MoshafDbDeps): MoshafDb {
    let db = MoshafDb.instances.get(deps.sql);
    if (!db) {
      db = new MoshafDb(deps);
      MoshafDb.instances.set(deps.sql, db);
    }
    return db;
  }

  /**
   * Opens the database on first use and gives the same connection after. Uses that arrive
   * while the first copy and opening run wait for them, so the asset is copied once; a
   * failed opening is forgotten and the next use tries again.
   */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = this.open();
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  private async open(): Promise<SqlDatabase> {
    const { sql, files, log } = this.deps;
    const dir = (await sql.databasesPath()).replace(/\/+$/, '');
    const path = dir ? `${dir}/${MOSHAF_DB_FILE}` : MOSHAF_DB_FILE;
    if (!(await sql.exists(path))) {
      log.debug('copy in progress...');
      const bytes = await files.readAsset(MOSHAF_DB_ASSET);
      if (!(await sql.exists(path))) await sql.writeDatabaseFile(path, bytes);
    }
    // A plain SQLite file: no password.
    return sql.open(path, { password: '', create: false });
  }
}

/** Reads of the page-layout database; holds nothing between calls. */
export class MoshafRepository {
  constructor(private readonly db: MoshafDb) {}

  /** The page's words in the order of sura, verse and position. */
  async getPageWords(page: number): Promise<MoshafWordModel[]> {
    const db = await this.db.database;
    const rows = await db.query('moshaf', {
      where: 'page_number = ?',
      whereArgs: [page],
      orderBy: 'chapter,verse,position',
    });
    return rows.map((r) => MoshafWordModel.fromJson(r));
  }

  async getPageData(page: number): Promise<MoshafPageModel> {
    return buildPageModel(await this.getPageWords(page));
  }

  /** Page 1's first line without its last word (the verse-end mark), every word of verse −1. */
  async getBismAllahData(): Promise<MoshafLineModel> {
    const first = (await this.getPageData(1)).lines[0];
    if (!first) return new MoshafLineModel();
    for (const w of first.words) w.verse = -1;
    return new MoshafLineModel(first.words.slice(0, -1));
  }

  getMoshafFontName(page: number): string {
    return moshafFontName(page);
  }

  /** The font file's path under the storage directory. */
  fontPathBuilder(page: number): string {
    return `${MOSHAF_FONT_FOLDER}${moshafFontName(page)}`;
  }
}

/** Family name of a page's font: its file name ("p12.ttf"). */
export function moshafFontName(page: number): string {
  return `p${page}.ttf`;
}
