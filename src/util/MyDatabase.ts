// The main database db.db: its preparation from the shipped asset at start-up, and the
// one shared connection that every data routine obtains through getDB.
import { buildSettings } from '../config/BuildSettings';
import type { CrashReportsPort, FilesPort } from '../platform/ports';
import type { LogPort } from '../platform/log';
import type { SqlDatabase, SqlDatabaseFactory } from '../platform/sql';
import { Prefs, type Configuration } from './Configuration';
import { MAIN_DB_VERSION } from './schema/mainSchema';
import {
  DatabaseUpgradeError,
  addLineOrder,
  linesWithoutOrder,
  migrations25to26,
  migrations26to27,
  migrations27to28,
  migrations28to29,
  migrations29to30,
  migrations30to31,
  migrations31to32,
  migrations32to33,
  migrations33to34,
  migrations35to36,
  migrations36to37,
  migrations37to38,
  migrations38to39,
  upgradeMainDatabase,
} from './dbUpgrades';

export { DatabaseUpgradeError } from './dbUpgrades';

export const DB_FILE_NAME = 'db.db';
export const DB_ASSET = 'assets/db.db';

/** getDB found no file: only the start-up preparation may create it. */
export class MainDatabaseMissingError extends Error {
  constructor(path: string) {
    super(`main database missing at ${path}`);
    this.name = 'MainDatabaseMissingError';
  }
}

// One opening per path and factory; a failed opening is dropped so the next call retries.
const openings = new WeakMap<SqlDatabaseFactory, Map<string, Promise<SqlDatabase>>>();

function openingsOf(factory: SqlDatabaseFactory): Map<string, Promise<SqlDatabase>> {
  let m = openings.get(factory);
  if (!m) {
    m = new Map();
    openings.set(factory, m);
  }
  return m;
}

export async function mainDbPath(factory: SqlDatabaseFactory): Promise<string> {
  const dir = (await factory.databasesPath()).replace(/\/+$/, '');
  return dir ? `${dir}/${DB_FILE_NAME}` : DB_FILE_NAME;
}

/** What the main database needs of the platform and the preferences. */
export interface MainDatabaseDeps {
  sql: SqlDatabaseFactory;
  files: FilesPort;
  prefs: Configuration;
  crash: CrashReportsPort;
  log: LogPort;
}

function reporter(crash: CrashReportsPort): (error: unknown) => void {
  return (error) =>
    void crash
      .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => undefined);
}

async function openMain(deps: MainDatabaseDeps, path: string): Promise<SqlDatabase> {
  const factory = deps.sql;
  const report = reporter(deps.crash);
  const log = (line: string) => deps.log.debug(line);
  // A background task may run before the file is in place: it must not leave an empty file.
  if (!(await factory.exists(path))) throw new MainDatabaseMissingError(path);
  const db = await factory.open(path, { password: buildSettings.dbPassword, create: false });
  try {
    await db.execute('PRAGMA foreign_keys = ON');
    const stored = await db.getVersion();
    // A file newer than this code is used as it is, never relabelled.
    if (stored > MAIN_DB_VERSION) return db;
    if (stored === MAIN_DB_VERSION) {
      // Earlier releases stamped 39 on files whose Persian and Urdu line tables lack "priority".
      const missing = await linesWithoutOrder(db);
      if (missing.length) await db.transaction((tx) => addLineOrder(tx, missing));
      return db;
    }
    await db.transaction(async (tx) => {
      if (stored === 0) {
        log(`DB Version: ${MAIN_DB_VERSION}`);
      } else {
        await upgradeMainDatabase(tx, stored, MAIN_DB_VERSION, { log, report });
        await addLineOrder(tx, await linesWithoutOrder(tx));
      }
      await tx.execute(`PRAGMA user_version = ${MAIN_DB_VERSION}`);
    });
    return db;
  } catch (e) {
    await db.close().catch(() => undefined);
    if (e instanceof DatabaseUpgradeError) report(e);
    throw e;
  }
}

/** What the preparation needs of the app configuration model. */
export interface DbPreparationHooks {
  /** The file was replaced: reset the local content versions to the defaults and save them (not awaited). */
  resetLatestVersion: () => void | Promise<void>;
  /** Runs once the file is in place (the calendar rebuild). */
  onDbReady: () => Promise<void>;
}

/**
 * Access object of the main database. It holds no connection of its own: every instance
 * over the same database factory shares the one opening of the file.
 */
export class MyDatabase {
  static readonly migrations25to26 = migrations25to26;
  static readonly migrations26to27 = migrations26to27;
  static readonly migrations27to28 = migrations27to28;
  static readonly migrations28to29 = migrations28to29;
  static readonly migrations29to30 = migrations29to30;
  static readonly migrations30to31 = migrations30to31;
  static readonly migrations31to32 = migrations31to32;
  static readonly migrations32to33 = migrations32to33;
  static readonly migrations33to34 = migrations33to34;
  static readonly migrations35to36 = migrations35to36;
  static readonly migrations36to37 = migrations36to37;
  static readonly migrations37to38 = migrations37to38;
  static readonly migrations38to39 = migrations38to39;

  constructor(private readonly deps: MainDatabaseDeps) {}

  /** Path of "db.db" in the platform's database folder. */
  mainDbPath(): Promise<string> {
    return mainDbPath(this.deps.sql);
  }

  /** The one connection of this process; opened, configured and upgraded at the first call. */
  async getDB(): Promise<SqlDatabase> {
    const factory = this.deps.sql;
    const path = await mainDbPath(factory);
    const map = openingsOf(factory);
    const existing = map.get(path);
    if (existing) return existing;
    const opening = openMain(this.deps, path);
    map.set(path, opening);
    opening.catch(() => {
      if (map.get(path) === opening) map.delete(path);
    });
    return opening;
  }

  /** Closes this process's connection (before the file is replaced). */
  async closeDB(): Promise<void> {
    const factory = this.deps.sql;
    const path = await mainDbPath(factory);
    const map = openingsOf(factory);
    const opening = map.get(path);
    map.delete(path);
    if (opening) await (await opening.catch(() => null))?.close();
  }

  /** The boolean preference "is_db_enc", false when absent. */
  isDbEncrypted(): Promise<boolean> {
    return this.deps.prefs.get(Prefs.isDbEnc);
  }

  /**
   * Writes the shipped asset to `path`. The bytes go to a temporary file that is renamed
   * into place, so a cut-off copy never leaves a partial file that later opens.
   */
  async copyDbFile(path: string, hooks: Pick<DbPreparationHooks, 'resetLatestVersion'>): Promise<boolean> {
    const { sql, files, prefs, log } = this.deps;
    if (await sql.exists(path)) {
      await this.closeDB();
      await sql.deleteDatabase(path);
      void Promise.resolve()
        .then(() => hooks.resetLatestVersion())
        .catch(reporter(this.deps.crash));
    }
    const bytes = await files.readAsset(DB_ASSET);
    await sql.writeDatabaseFile(path, bytes);
    log.debug('db copied successfully...');
    await prefs.set(Prefs.isDbEnc, true);
    return true;
  }

  /** Puts the file in place when it is missing or not yet the shipped copy, then runs onDbReady. */
  async buildDatabase(hooks: DbPreparationHooks): Promise<void> {
    const sql = this.deps.sql;
    const path = await mainDbPath(sql);
    const present = await sql.exists(path);
    if (!present || !(await this.isDbEncrypted())) {
      this.deps.log.debug('copy in progress...');
      await this.copyDbFile(path, hooks);
    }
    await hooks.onDbReady();
  }
}
