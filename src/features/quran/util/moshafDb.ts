// The mushaf page-layout database moshaf.db, copied once from the shipped asset, and the
// reads of its pages; the page fonts' names and places.
import type { AppServices } from '../../../app/AppServices';
import type { LogPort } from '../../../platform/log';
import type { FilesPort } from '../../../platform/ports';
import type { SqlDatabase, SqlDatabaseFactory } from '../../../platform/sql';
import { isUnusableFileError, setAsideDatabase, WrongDatabaseError } from '../../../util/databaseFiles';
import { HeldKey } from '../../../util/held';
import {
  buildPageModel,
  MoshafLineModel,
  MoshafWordModel,
  type MoshafPageModel,
} from '../model/MoshafPageModel';

export const MOSHAF_DB_FILE = 'moshaf.db';
export const MOSHAF_DB_ASSET = 'assets/moshaf.db';
/** Folder of the page fonts under the storage directory. */
export const MOSHAF_FONT_FOLDER = '/moshaf_font/';
// The columns the page reads take from the table "moshaf".
const MOSHAF_COLUMNS = ['id', 'position', 'code_v1', 'page_number', 'line_number', 'chapter', 'verse'];

export interface MoshafDbDeps {
  sql: SqlDatabaseFactory;
  files: Pick<FilesPort, 'readAsset'>;
  log: LogPort;
}

/** The parts of the services the mushaf database is made of, and where it is held. */
export type MoshafServices = Pick<AppServices, 'platform' | 'log' | 'held'>;

const MOSHAF_DB = new HeldKey<MoshafDb>('moshaf.db');

/** The one connection of moshaf.db for these services, opened at its first use. */
export class MoshafDb {
  private opening: Promise<SqlDatabase> | null = null;

  private constructor(private readonly deps: MoshafDbDeps) {}

  /** The mushaf database of these services, the same one at every call. */
  static of(services: MoshafServices): MoshafDb {
    return services.held.of(
      MOSHAF_DB,
      () => new MoshafDb({ sql: services.platform.sql, files: services.platform.files, log: services.log }),
    );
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
    const { sql, log } = this.deps;
    const dir = (await sql.databasesPath()).replace(/\/+$/, '');
    const path = dir ? `${dir}/${MOSHAF_DB_FILE}` : MOSHAF_DB_FILE;
    if (!(await sql.exists(path))) {
      log.debug('copy in progress...');
      const bytes = await this.deps.files.readAsset(MOSHAF_DB_ASSET);
      if (!(await sql.exists(path))) await sql.writeDatabaseFile(path, bytes);
    }
    try {
      return await this.connect(path);
    } catch (e) {
      if (!isUnusableFileError(e)) throw e;
      // Empty, random, cut short or another database: nothing of the user's is in it, so it
      // goes the way of a missing file and the shipped copy takes its place.
      const aside = await setAsideDatabase(sql, path, e instanceof WrongDatabaseError && e.empty);
      log.warn(
        `moshaf.db did not open (${String(e)}); ${aside ? `set aside as ${aside}` : 'empty, dropped'}`,
      );
      log.debug('copy in progress...');
      await sql.writeDatabaseFile(path, await this.deps.files.readAsset(MOSHAF_DB_ASSET));
      return this.connect(path);
    }
  }

  /** Opens the file and checks that it holds the page layout; closed again when it does not. */
  private async connect(path: string): Promise<SqlDatabase> {
    // A plain SQLite file: no password.
    const db = await this.deps.sql.open(path, { password: '', create: false });
    try {
      const rows = await db.rawQuery(`SELECT name FROM pragma_table_info('moshaf')`);
      const have = new Set(rows.map((r) => String(r.name).toLowerCase()));
      if (!MOSHAF_COLUMNS.every((c) => have.has(c))) {
        const pages = Number((await db.rawQuery('PRAGMA page_count'))[0]?.page_count ?? 0);
        throw new WrongDatabaseError(`not the mushaf database: ${path}`, pages === 0);
      }
      return db;
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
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
