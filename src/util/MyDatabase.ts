// The main database db.db: its preparation from the shipped asset at start-up, and the
// one shared connection that every data routine obtains through getDB.
import { buildSettings } from '../config/BuildSettings';
import type { CrashReportsPort } from '../platform/ports';
import {
  CIPHER_SALT_BYTES,
  startRawKey,
  toHex,
  type SqlDatabase,
  type SqlDatabaseFactory,
} from '../platform/sql';
import { Prefs } from './Configuration';
import { MAIN_DB_VERSION } from './schema/mainSchema';
import { freeAsideName, isUnusableFileError, setAsideDatabase, WrongDatabaseError } from './databaseFiles';
import { connectMain, keyState, type MainDatabaseDeps, type PendingKey } from './mainDbKey';
import {
  passesQuickCheck,
  readUserRows,
  unwatched,
  watchForDamage,
  writeUserRows,
  type KeptCounts,
} from './mainDbRecovery';
import { mark } from './startupMarks';
import { DatabaseUpgradeError, alefTextMissing, linesWithoutOrder } from './dbChecks';

export { DatabaseUpgradeError } from './dbChecks';
export { isUnusableFileError } from './databaseFiles';
export type { KeptCounts } from './mainDbRecovery';
export { DB_KEY_ENTRY, type MainDatabaseDeps } from './mainDbKey';

export const DB_FILE_NAME = 'db.db';
export const DB_ASSET = 'assets/db.db';

/** getDB found no file: only the start-up preparation may create it. */
export class MainDatabaseMissingError extends Error {
  constructor(path: string) {
    super(`main database missing at ${path}`);
    this.name = 'MainDatabaseMissingError';
  }
}

/** The file opens under the password but lacks the main tables (an empty file opens so). */
export class NotMainDatabaseError extends WrongDatabaseError {
  constructor(path: string, empty: boolean) {
    super(`not the main database: ${path}`, empty);
    this.name = 'NotMainDatabaseError';
  }
}

// Tables every release of the main database has had, from version 1 on.
const CORE_TABLES = ['quran', 'chapterproperty'];

/** The main database did not open, or was found damaged, and the shipped copy took its place. */
export interface MainDatabaseReset {
  /** Where the old file was set aside; none when it was empty and simply replaced. */
  asidePath: string | null;
  /** Why it did not open, or what its check found. */
  cause: unknown;
  /** Set when the old file opened and what still read of the user's rows was carried over. */
  kept?: KeptCounts;
}

export async function mainDbPath(factory: SqlDatabaseFactory): Promise<string> {
  const dir = (await factory.databasesPath()).replace(/\/+$/, '');
  return dir ? `${dir}/${DB_FILE_NAME}` : DB_FILE_NAME;
}

function reporter(crash: CrashReportsPort): (error: unknown) => void {
  return (error) =>
    void crash
      .recordError(error, error instanceof Error ? error.stack : undefined, { fatal: false })
      .catch(() => undefined);
}

async function openMain(
  deps: MainDatabaseDeps,
  path: string,
  pendingKeys: Map<string, PendingKey>,
): Promise<SqlDatabase> {
  const factory = deps.sql;
  const report = reporter(deps.crash);
  const log = (line: string) => deps.log.debug(line);
  // A background task may run before the file is in place: it must not leave an empty file.
  // The key's state is read while the file is looked for; reading it leaves no file behind.
  const password = buildSettings.dbPassword;
  const state = keyState(deps, path, password);
  if (!(await factory.exists(path))) throw new MainDatabaseMissingError(path);
  mark('db-open');
  const { db, keep } = await connectMain(deps, path, password, state, pendingKeys);
  mark('db-keyed');
  try {
    await prepareMain(db, path, log, report);
  } catch (e) {
    await db.close().catch(() => undefined);
    if (e instanceof DatabaseUpgradeError) report(e);
    throw e;
  }
  // Only a file that proved to be the main database has its key kept.
  await keep?.();
  return watchForDamage(db, (e) => {
    // The next start checks the file and repairs it; this process goes on as it can.
    deps.log.warn(`main database damaged: ${String(e)}`);
    report(e);
    void deps.prefs.set(Prefs.dbDamaged, true).catch(() => undefined);
  });
}

/** The upgrade steps and repairs: most openings need none of them, so they load when one is due. */
const upgrades = () => import('./dbUpgrades');

/** Checks that the file is the main database and brings it to this code's version. */
async function prepareMain(
  db: SqlDatabase,
  path: string,
  log: (line: string) => void,
  report: (error: unknown) => void,
): Promise<void> {
  // Asked together and answered in this order: the start then waits once, not four times.
  // All but the first only read, so asking them of a file that proves foreign changes nothing.
  const [, core, stored, missing, noAlefText] = await Promise.all([
    db.execute('PRAGMA foreign_keys = ON'),
    // An empty or foreign file would otherwise be stamped with the version and kept for good.
    db.rawQuery(
      `SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND lower(name) IN (${CORE_TABLES.map(() => '?').join(', ')})`,
      CORE_TABLES,
    ),
    db.getVersion(),
    // Earlier releases stamped 39 on files whose Persian and Urdu line tables lack "priority".
    linesWithoutOrder(db),
    // ...and on files without the verses' alef search form.
    alefTextMissing(db),
  ]);
  if (Number(core[0]?.n) !== CORE_TABLES.length) {
    const pages = Number((await db.rawQuery('PRAGMA page_count'))[0]?.page_count ?? 0);
    throw new NotMainDatabaseError(path, pages === 0);
  }
  // A file newer than this code is used as it is, never relabelled.
  if (stored > MAIN_DB_VERSION) return;
  if (stored === MAIN_DB_VERSION) {
    if (missing.length) {
      const { addLineOrder } = await upgrades();
      await db.transaction((tx) => addLineOrder(tx, missing));
    }
    if (noAlefText) await addAlefTextOrReport(db, report);
    return;
  }
  // Loaded before the transaction opens, so that no fetch holds it open.
  const steps = stored === 0 ? null : await upgrades();
  await db.transaction(async (tx) => {
    if (!steps) {
      log(`DB Version: ${MAIN_DB_VERSION}`);
    } else {
      await steps.upgradeMainDatabase(tx, stored, MAIN_DB_VERSION, { log, report });
      await steps.addLineOrder(tx, await linesWithoutOrder(tx));
    }
    await tx.execute(`PRAGMA user_version = ${MAIN_DB_VERSION}`);
  });
  if (noAlefText) await addAlefTextOrReport(db, report);
}

/**
 * Writes the alef search form into a file that lacks it, in a transaction of its own: the
 * search looks in the plain letters alone while it is missing, so a failure here is reported
 * and the opening goes on; a later opening tries again.
 */
async function addAlefTextOrReport(db: SqlDatabase, report: (error: unknown) => void): Promise<void> {
  try {
    const { addAlefText } = await upgrades();
    await db.transaction((tx) => addAlefText(tx));
  } catch (e) {
    report(e);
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
 * Access object of the main database: one per services object, holding the one opening of the
 * file. Other services over the same platform (a background task's) are handed this one.
 */
export class MyDatabase {
  // One opening per path; a failed opening is dropped so the next call retries.
  private readonly openings = new Map<string, Promise<SqlDatabase>>();
  // Keys being derived for files just copied in place, by path.
  private readonly pendingKeys = new Map<string, PendingKey>();
  // The shipped copy as the warm-up of a first start began to read it.
  private assetLoad: Promise<Uint8Array> | null = null;

  constructor(private readonly deps: MainDatabaseDeps) {}

  /** Path of "db.db" in the platform's database folder. */
  mainDbPath(): Promise<string> {
    return mainDbPath(this.deps.sql);
  }

  /** The one connection of these services; opened, configured and upgraded at the first call. */
  async getDB(): Promise<SqlDatabase> {
    const factory = this.deps.sql;
    const path = await mainDbPath(factory);
    const map = this.openings;
    const existing = map.get(path);
    if (existing) return existing;
    const opening = openMain(this.deps, path, this.pendingKeys);
    map.set(path, opening);
    void opening.then(
      () => mark('db-opened'),
      () => undefined,
    );
    opening.catch(() => {
      if (map.get(path) === opening) map.delete(path);
    });
    return opening;
  }

  /** Closes the connection (before the file is replaced). */
  async closeDB(): Promise<void> {
    const factory = this.deps.sql;
    const path = await mainDbPath(factory);
    const map = this.openings;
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
    mark('db-copy');
    const { sql, prefs, log } = this.deps;
    if (await sql.exists(path)) {
      await this.closeDB();
      await sql.deleteDatabase(path);
      void Promise.resolve()
        .then(() => hooks.resetLatestVersion())
        .catch(reporter(this.deps.crash));
    }
    const bytes = await this.shippedCopy();
    this.deriveKeyDuringCopy(path, bytes);
    await sql.writeDatabaseFile(path, bytes);
    log.debug('db copied successfully...');
    await prefs.set(Prefs.isDbEnc, true);
    mark('db-copied');
    return true;
  }

  /**
   * The key derivation of the first opening runs beside the copy, from the salt at the head of
   * the copied bytes; the opening checks the salt of the file in place before it uses the key.
   */
  private deriveKeyDuringCopy(path: string, bytes: Uint8Array): void {
    if (bytes.length < CIPHER_SALT_BYTES) {
      this.pendingKeys.delete(path);
      return;
    }
    this.deriveKeyFor(path, bytes.slice(0, CIPHER_SALT_BYTES));
  }

  /** Starts the derivation of the key for `salt`, unless it is under way already. */
  private deriveKeyFor(path: string, salt: Uint8Array): void {
    const sql = this.deps.sql;
    const map = this.pendingKeys;
    if (!sql.cipherSalt || salt.length !== CIPHER_SALT_BYTES) {
      map.delete(path);
      return;
    }
    if (map.get(path)?.salt === toHex(salt)) return;
    const key = startRawKey(buildSettings.dbPassword, salt).then((started) => started.key);
    key.catch(() => undefined);
    map.set(path, { salt: toHex(salt), key });
  }

  /**
   * Starts the database engine ahead of the preparation, so that it comes up while the first
   * screen is drawn: the file the preparation will open is opened now (the preparation then
   * shares the opening), and where it will copy, the shipped copy is read and its key derived.
   * Nothing is created, copied or replaced here; a failure is left to the preparation.
   */
  warmUp(): void {
    const sql = this.deps.sql;
    void mainDbPath(sql)
      .then(async (path) => {
        if (await this.isDbEncrypted()) {
          // The opening looks for the file itself: asking the worker first would put one more
          // wait on a busy main thread before it.
          try {
            await this.getDB();
            return;
          } catch (e) {
            if (!(e instanceof MainDatabaseMissingError)) return;
          }
        }
        // Missing or not yet the shipped copy: the preparation copies it. The build's salt lets
        // the key's rounds run while the file is read; its own head is checked when it is in.
        const load = this.readShipped();
        this.assetLoad = load;
        const shipped =
          this.deps.shippedSalt === undefined ? buildSettings.shippedDbSalt : this.deps.shippedSalt;
        if (shipped) this.deriveKeyFor(path, shipped);
        this.deriveKeyDuringCopy(path, await load);
      })
      .catch(() => undefined);
  }

  /** The shipped copy as the warm-up read it, once; else read now. */
  private async shippedCopy(): Promise<Uint8Array> {
    const early = this.assetLoad;
    this.assetLoad = null;
    if (early) {
      try {
        return await early;
      } catch {
        // read again below
      }
    }
    return this.readShipped();
  }

  /**
   * The shipped copy, read off the main thread where the database has a thread of its own (its
   * 3.5 MB arriving on the main thread held a first start for some 130 ms at 4× CPU); where that
   * read fails, read as every other asset is.
   */
  private readShipped(): Promise<Uint8Array> {
    const { sql, files } = this.deps;
    if (!sql.readAsset) return files.readAsset(DB_ASSET);
    return sql.readAsset(DB_ASSET).catch(() => files.readAsset(DB_ASSET));
  }

  /**
   * Puts the file in place when it is missing or not yet the shipped copy, then runs onDbReady.
   * Gives what was done when the file in place did not open as the main database.
   */
  async buildDatabase(hooks: DbPreparationHooks): Promise<MainDatabaseReset | null> {
    const sql = this.deps.sql;
    const path = await mainDbPath(sql);
    const present = await sql.exists(path);
    mark('db-engine');
    let reset: MainDatabaseReset | null = null;
    if (present && (await sql.isFolder?.(path))) {
      reset = await this.replaceFolder(path, hooks);
    } else if (!present || !(await this.isDbEncrypted())) {
      this.deps.log.debug('copy in progress...');
      await this.copyDbFile(path, hooks);
    } else {
      reset = await this.replaceIfUnusable(path, hooks);
    }
    mark('db-on-ready');
    await hooks.onDbReady();
    return reset;
  }

  /**
   * A folder where the file should be never opens and cannot be deleted as a file: it is set
   * aside, whatever it holds, like a file that does not open, and the shipped copy takes its place.
   */
  private async replaceFolder(
    path: string,
    hooks: Pick<DbPreparationHooks, 'resetLatestVersion'>,
  ): Promise<MainDatabaseReset> {
    const { sql, log } = this.deps;
    const report = reporter(this.deps.crash);
    const cause = new WrongDatabaseError(`a folder stands where the main database should be: ${path}`, false);
    report(cause);
    await this.closeDB();
    const asidePath = await freeAsideName(sql, path);
    await sql.moveDatabaseFile(path, asidePath);
    log.warn(`main database was a folder; set aside as ${asidePath}`);
    await this.copyDbFile(path, hooks);
    void Promise.resolve()
      .then(() => hooks.resetLatestVersion())
      .catch(report);
    return { asidePath, cause };
  }

  /**
   * Opens the file in place. One that does not open as the main database is set aside under a
   * name that says when (an empty one is simply dropped) and the shipped copy takes its place.
   */
  private async replaceIfUnusable(
    path: string,
    hooks: Pick<DbPreparationHooks, 'resetLatestVersion'>,
  ): Promise<MainDatabaseReset | null> {
    const { sql, log } = this.deps;
    try {
      await this.getDB();
    } catch (e) {
      if (!isUnusableFileError(e)) throw e;
      const report = reporter(this.deps.crash);
      report(e);
      await this.closeDB();
      const asidePath = await setAsideDatabase(sql, path, e instanceof WrongDatabaseError && e.empty);
      await this.deps.prefs.set(Prefs.dbDamaged, false);
      log.warn(
        `main database did not open (${String(e)}); ${asidePath ? `set aside as ${asidePath}` : 'empty, dropped'}`,
      );
      await this.copyDbFile(path, hooks);
      // The shipped copy holds the shipped content versions.
      void Promise.resolve()
        .then(() => hooks.resetLatestVersion())
        .catch(report);
      return { asidePath, cause: e };
    }
    return (await this.deps.prefs.get(Prefs.dbDamaged)) ? this.repairIfDamaged(path, hooks) : null;
  }

  /**
   * A read met a damaged page since the last start. When SQLite's check agrees, a fresh copy of
   * the shipped file, with what still reads of the user's rows, takes the damaged one's place,
   * which is set aside. The copy is made under another name and moved in last, so a start cut
   * off midway finds the damaged file and its note again.
   */
  private async repairIfDamaged(
    path: string,
    hooks: Pick<DbPreparationHooks, 'resetLatestVersion'>,
  ): Promise<MainDatabaseReset | null> {
    const { sql, prefs, log } = this.deps;
    const report = reporter(this.deps.crash);
    const damaged = unwatched(await this.getDB());
    try {
      if (await passesQuickCheck(damaged)) {
        log.info('main database passed its check; kept');
        await prefs.set(Prefs.dbDamaged, false);
        return null;
      }
    } catch (e) {
      // Not a verdict: the note stays for the next start.
      log.warn(`main database check did not run (${String(e)})`);
      return null;
    }
    const cause = new Error('main database failed its check');
    report(cause);
    const rows = await readUserRows(damaged);
    await this.closeDB();
    const fresh = `${path}.repair`;
    if (await sql.exists(fresh)) await sql.deleteDatabase(fresh);
    await sql.writeDatabaseFile(fresh, await this.shippedCopy());
    const password = buildSettings.dbPassword;
    const { db } = await connectMain(
      this.deps,
      fresh,
      password,
      keyState(this.deps, fresh, password),
      this.pendingKeys,
    );
    let kept: KeptCounts;
    try {
      await prepareMain(db, fresh, (line) => log.debug(line), report);
      kept = await writeUserRows(db, rows);
    } finally {
      await db.close();
    }
    const asidePath = await freeAsideName(sql, path);
    await sql.moveDatabaseFile(path, asidePath);
    await sql.moveDatabaseFile(fresh, path);
    await prefs.set(Prefs.dbDamaged, false);
    log.warn(
      `main database was damaged; set aside as ${asidePath}, the shipped copy keeps ${JSON.stringify(kept)}`,
    );
    void Promise.resolve()
      .then(() => hooks.resetLatestVersion())
      .catch(report);
    return { asidePath, cause, kept };
  }
}
