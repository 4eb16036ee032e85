// The main database db.db: its preparation from the shipped asset at start-up, and the
// one shared connection that every data routine obtains through getDB.
import { buildSettings } from '../config/BuildSettings';
import type { CrashReportsPort, FilesPort, SecureStoragePort } from '../platform/ports';
import type { LogPort } from '../platform/log';
import {
  CIPHER_SALT_BYTES,
  isRawKey,
  startRawKey,
  toHex,
  type SqlDatabase,
  type SqlDatabaseFactory,
} from '../platform/sql';
import { Prefs, type Configuration } from './Configuration';
import { MAIN_DB_VERSION } from './schema/mainSchema';
import { mark } from './startupMarks';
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
  addAlefText,
  alefTextMissing,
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

/** The file opens under the password but lacks the main tables (an empty file opens so). */
export class NotMainDatabaseError extends Error {
  constructor(
    path: string,
    /** The file holds no page at all, so nothing in it can be lost. */
    readonly empty: boolean,
  ) {
    super(`not the main database: ${path}`);
    this.name = 'NotMainDatabaseError';
  }
}

// Tables every release of the main database has had, from version 1 on.
const CORE_TABLES = ['quran', 'chapterproperty'];

// SQLite's result codes for a file that is not a database under the key, or is damaged.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/**
 * The opening failed because of the file itself: not a database under the password, damaged
 * or cut short, or not the main database. A failed upgrade is not one: the user's rows are
 * there. Nor is a busy, locked or full disk: the file may open next time.
 */
export function isUnusableFileError(e: unknown): boolean {
  if (e instanceof DatabaseUpgradeError) return false;
  if (e instanceof NotMainDatabaseError) return true;
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  // Node gives SQLite's code by name, the browser worker by number, the phone plugin only its text.
  if (typeof code === 'number') return [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff);
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return /^SQLITE_(NOTADB|CORRUPT)/.test(code);
  const text = typeof message === 'string' ? message : String(e);
  // The iOS plugin reports a failed key check on the file only as "Cannot open the DB".
  return /file is not a database|database disk image is malformed|file is encrypted|Cannot open the DB/i.test(text);
}

/** The main database did not open and the shipped copy took its place. */
export interface MainDatabaseReset {
  /** Where the old file was set aside; none when it was empty and simply replaced. */
  asidePath: string | null;
  /** Why it did not open. */
  cause: unknown;
}

/** "20261226T214512Z": when a file was set aside, in UTC, safe in a file name. */
function asideStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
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

/** A key being derived for a file just copied in place, by path and factory. */
interface PendingKey {
  salt: string;
  key: Promise<string>;
}
const pendingKeys = new WeakMap<SqlDatabaseFactory, Map<string, PendingKey>>();

function pendingKeysOf(factory: SqlDatabaseFactory): Map<string, PendingKey> {
  let m = pendingKeys.get(factory);
  if (!m) {
    m = new Map();
    pendingKeys.set(factory, m);
  }
  return m;
}

/** Takes the key derived for this very file since its copy, if there is one. */
function takePendingKey(factory: SqlDatabaseFactory, path: string, salt: string): Promise<string> | null {
  const map = pendingKeysOf(factory);
  const pending = map.get(path);
  map.delete(path);
  return pending?.salt === salt ? pending.key : null;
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
  /** Where the file's raw key is kept, as the password may be. */
  secure: SecureStoragePort;
  crash: CrashReportsPort;
  log: LogPort;
}

/** Secure-storage entry of the main database's raw key. */
export const DB_KEY_ENTRY = 'db_key';

/**
 * The raw key SQLCipher derives from the password (256,000 rounds at every opening), kept to
 * open the file without that work. It holds for one file and one password only.
 */
interface StoredKey {
  /** The salt the file begins with, hex: a file put in place since has another. */
  salt: string;
  /** A fingerprint of the password the key comes from. */
  password: string;
  /** Null once the key, derived anew the same, did not open the file: it is not tried again. */
  key: string | null;
}

function readStoredKey(text: string | null): StoredKey | null {
  try {
    const v = JSON.parse(text ?? 'null') as Partial<StoredKey> | null;
    if (typeof v?.salt !== 'string' || typeof v.password !== 'string') return null;
    if (v.key !== null && !(typeof v.key === 'string' && isRawKey(v.key))) return null;
    return { salt: v.salt, password: v.password, key: v.key };
  } catch {
    return null;
  }
}

async function passwordFingerprint(password: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(password));
  return toHex(new Uint8Array(digest)).slice(0, 16);
}

/** The file's salt and what is stored for it. */
interface KeyState {
  salt: Uint8Array;
  entry: Omit<StoredKey, 'key'>;
  /** The entry stored for this very file and password. */
  stored: StoredKey | null;
}

/** Null where the factory opens with the password only, or the salt or the store cannot be read. */
async function keyState(deps: MainDatabaseDeps, path: string, password: string): Promise<KeyState | null> {
  const factory = deps.sql;
  try {
    if (!factory.cipherSalt) return null;
    // Three waits on the worker, the crypto engine and the store, asked at once: at start-up
    // each answer waits for a busy main thread, so one after another they add up.
    const [salt, fingerprint, text] = await Promise.all([
      factory.cipherSalt(path),
      passwordFingerprint(password),
      deps.secure.get(DB_KEY_ENTRY),
    ]);
    if (!salt) return null;
    const entry = { salt: toHex(salt), password: fingerprint };
    const stored = readStoredKey(text);
    const ours = stored?.salt === entry.salt && stored.password === entry.password;
    return { salt, entry, stored: ours ? stored : null };
  } catch {
    // The file opens with the password, as it always could.
    return null;
  }
}

/**
 * Keeps the key derived during an opening with the password. When the stored key did not open
 * the file and derives anew the same, this platform cannot open with it: it is marked so.
 */
async function storeKey(deps: MainDatabaseDeps, state: KeyState, derived: Promise<string>): Promise<void> {
  try {
    const key = await derived;
    const value: StoredKey = { ...state.entry, key: state.stored?.key === key ? null : key };
    await deps.secure.set(DB_KEY_ENTRY, JSON.stringify(value));
  } catch {
    // The next opening uses the password and derives again.
    await deps.secure.remove(DB_KEY_ENTRY).catch(() => undefined);
  }
}

/**
 * Opens with the stored key when there is one for this file, else with the password (as every
 * opening did before keys were kept). A key that fails gives way to the password. `keep`
 * stores the key derived meanwhile.
 */
async function connectMain(
  deps: MainDatabaseDeps,
  path: string,
  password: string,
  pendingState: Promise<KeyState | null>,
): Promise<{ db: SqlDatabase; keep: (() => Promise<void>) | null }> {
  const factory = deps.sql;
  const state = await pendingState;
  const key = state?.stored?.key;
  // A first start derived the key while the copy was written: open with it.
  const fresh = state && key === undefined ? takePendingKey(factory, path, state.entry.salt) : null;
  if (state && fresh) {
    try {
      const rawKey = await fresh;
      const db = await factory.open(path, { password, rawKey, create: false });
      return { db, keep: () => storeKey(deps, state, Promise.resolve(rawKey)) };
    } catch (e) {
      deps.log.info(`derived key did not open the copied file (${String(e)}); opening with the password`);
    }
  }
  if (key) {
    try {
      return { db: await factory.open(path, { password, rawKey: key, create: false }), keep: null };
    } catch (e) {
      deps.log.info(`main database key did not open the file (${String(e)}); opening with the password`);
    }
  }
  // The rounds run beside the opening, which spends as long on the same ones; the key is
  // awaited only once the file is open.
  let derived: Promise<string> | null = null;
  if (state && key !== null) {
    try {
      derived = (await startRawKey(password, state.salt)).key;
      derived.catch(() => undefined);
    } catch {
      derived = null;
    }
  }
  const db = await factory.open(path, { password, create: false });
  return { db, keep: state && derived ? () => storeKey(deps, state, derived) : null };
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
  // The key's state is read while the file is looked for; reading it leaves no file behind.
  const password = buildSettings.dbPassword;
  const state = keyState(deps, path, password);
  if (!(await factory.exists(path))) throw new MainDatabaseMissingError(path);
  mark('db-open');
  const { db, keep } = await connectMain(deps, path, password, state);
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
  return db;
}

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
    if (missing.length) await db.transaction((tx) => addLineOrder(tx, missing));
    if (noAlefText) await addAlefTextOrReport(db, report);
    return;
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
  if (noAlefText) await addAlefTextOrReport(db, report);
}

/**
 * Writes the alef search form into a file that lacks it, in a transaction of its own: the
 * search looks in the plain letters alone while it is missing, so a failure here is reported
 * and the opening goes on; a later opening tries again.
 */
async function addAlefTextOrReport(db: SqlDatabase, report: (error: unknown) => void): Promise<void> {
  try {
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

  // The shipped copy as the warm-up of a first start began to read it.
  private assetLoad: Promise<Uint8Array> | null = null;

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
    void opening.then(() => mark('db-opened'), () => undefined);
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
    const sql = this.deps.sql;
    const map = pendingKeysOf(sql);
    if (!sql.cipherSalt || bytes.length < CIPHER_SALT_BYTES) {
      map.delete(path);
      return;
    }
    const salt = bytes.slice(0, CIPHER_SALT_BYTES);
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
        // Missing or not yet the shipped copy: the preparation copies it.
        const load = this.readShipped();
        this.assetLoad = load;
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
    if (!present || !(await this.isDbEncrypted())) {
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
      return null;
    } catch (e) {
      if (!isUnusableFileError(e)) throw e;
      const report = reporter(this.deps.crash);
      report(e);
      await this.closeDB();
      let asidePath: string | null = null;
      if (e instanceof NotMainDatabaseError && e.empty) {
        await sql.deleteDatabase(path);
      } else {
        asidePath = await this.freeAsideName(path);
        await sql.moveDatabaseFile(path, asidePath);
      }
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
  }

  private async freeAsideName(path: string): Promise<string> {
    const base = `${path}.broken-${asideStamp(new Date())}`;
    let name = base;
    for (let n = 2; await this.deps.sql.exists(name); n++) name = `${base}-${n}`;
    return name;
  }
}
