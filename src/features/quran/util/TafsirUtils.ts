// The tafsir databases: where each lives, whether it is there, the version of the one on
// this device, and one connection per work, opened on first use and kept.
import { buildSettings } from '../../../config/BuildSettings';
import type { LogPort } from '../../../platform/log';
import type { SqlDatabase, SqlDatabaseFactory } from '../../../platform/sql';
import { tafsirName, type TafsirType } from '../../../model/TafsirModel';

/** The schema version every tafsir file is opened at. */
export const TAFSIR_DB_VERSION = 1;

export class TafsirUtils {
  // Opening, or open; a failed open is forgotten so that the next use tries again.
  private readonly connections = new Map<TafsirType, Promise<SqlDatabase>>();

  constructor(
    private readonly sql: SqlDatabaseFactory,
    private readonly log: Pick<LogPort, 'debug'>,
    private readonly password: string = buildSettings.tafsirDbPassword,
  ) {}

  /** The databases folder joined with the work's file name. */
  async getDownloadPath(type: TafsirType): Promise<string> {
    const dir = (await this.sql.databasesPath()).replace(/\/+$/, '');
    return `${dir}/${tafsirName(type)}.db`;
  }

  async isFileExist(type: TafsirType): Promise<boolean> {
    return this.sql.exists(await this.getDownloadPath(type));
  }

  /**
   * The work's connection, opened with the tafsir password on first use. A file that holds
   * another schema version is given version 1.
   */
  database(type: TafsirType): Promise<SqlDatabase> {
    let open = this.connections.get(type);
    if (!open) {
      open = this.openDatabase(type);
      this.connections.set(type, open);
      open.catch(() => {
        if (this.connections.get(type) === open) this.connections.delete(type);
      });
    }
    return open;
  }

  private async openDatabase(type: TafsirType): Promise<SqlDatabase> {
    const db = await this.sql.open(await this.getDownloadPath(type), {
      password: this.password,
      create: false,
    });
    try {
      await db.execute('PRAGMA foreign_keys = ON');
      const stored = await db.getVersion();
      if (stored === 0) this.log.debug(`DB Version: ${TAFSIR_DB_VERSION}`);
      else if (stored < TAFSIR_DB_VERSION) this.log.debug(`DB Version@: ${stored} => ${TAFSIR_DB_VERSION}`);
      if (stored !== TAFSIR_DB_VERSION) await db.setVersion(TAFSIR_DB_VERSION);
      return db;
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
  }

  /**
   * Closes the work's connection, so that a file deleted or written anew is opened afresh
   * instead of being read through the old one.
   */
  async close(type: TafsirType): Promise<void> {
    const open = this.connections.get(type);
    if (!open) return;
    this.connections.delete(type);
    const db = await open.catch(() => null);
    await db
      ?.close()
      .catch((e: unknown) => this.log.debug(`tafsir ${tafsirName(type)} close failed: ${String(e)}`));
  }

  /** Closes the connection and removes the work's file. */
  async delete(type: TafsirType): Promise<void> {
    await this.close(type);
    const path = await this.getDownloadPath(type);
    if (await this.sql.exists(path)) await this.sql.deleteDatabase(path);
  }

  /**
   * Puts a downloaded file in place of the work's file, once it has proved to be a tafsir:
   * it is written beside the old one, opened with the tafsir password and its two tables
   * read; only then does it take the old one's name. Anything else throws and leaves the
   * old file as it was.
   */
  async install(type: TafsirType, bytes: Uint8Array): Promise<void> {
    const path = await this.getDownloadPath(type);
    const candidate = path.replace(/\.db$/, '_download.db');
    const previous = path.replace(/\.db$/, '_previous.db');
    await this.sql.deleteDatabase(candidate);
    try {
      await this.sql.writeDatabaseFile(candidate, bytes);
      await this.check(candidate);
    } catch (e) {
      await this.sql.deleteDatabase(candidate).catch(() => undefined);
      throw e;
    }
    await this.close(type);
    await this.sql.deleteDatabase(previous);
    const hadOld = await this.sql.exists(path);
    if (hadOld) await this.sql.moveDatabaseFile(path, previous);
    try {
      await this.sql.moveDatabaseFile(candidate, path);
    } catch (e) {
      if (hadOld) await this.sql.moveDatabaseFile(previous, path).catch(() => undefined);
      await this.sql.deleteDatabase(candidate).catch(() => undefined);
      throw e;
    }
    if (hadOld) await this.sql.deleteDatabase(previous).catch(() => undefined);
  }

  /**
   * Throws unless the file opens with the tafsir password, every page of it reads (a file cut
   * short still opens and answers its first rows) and both tables read with a row each.
   */
  private async check(path: string): Promise<void> {
    const db = await this.sql.open(path, { password: this.password, create: false });
    try {
      const verdict = await db.rawQuery('PRAGMA quick_check');
      const first = verdict[0] ? Object.values(verdict[0])[0] : null;
      if (verdict.length !== 1 || first !== 'ok')
        throw new Error(`downloaded tafsir is damaged: ${String(first)}`);
      for (const [table, columns] of [
        ['tafsir', 'id, text'],
        ['tafsir_map', 'id, tafsir_id'],
      ] as const) {
        const rows = await db.rawQuery(`SELECT ${columns} FROM ${table} LIMIT 1`);
        if (rows.length === 0) throw new Error(`downloaded tafsir has no ${table} rows`);
      }
    } finally {
      await db.close().catch(() => undefined);
    }
  }

  /**
   * 0 without a file; 1 for a file that opens (opening stores version 1). A file that
   * cannot be opened counts as absent.
   */
  async localVersion(type: TafsirType): Promise<number> {
    if (!(await this.isFileExist(type))) return 0;
    try {
      return await (await this.database(type)).getVersion();
    } catch (e) {
      this.log.debug(`tafsir ${tafsirName(type)} could not be opened: ${String(e)}`);
      return 0;
    }
  }
}
