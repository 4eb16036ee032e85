// One interface over the three SQLite back ends (Node, the phone, the browser worker).
export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;
export type ConflictAlgorithm = 'abort' | 'replace' | 'ignore' | 'fail' | 'rollback';

export interface QueryOptions {
  distinct?: boolean;
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqlExecutor {
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** One statement that writes; gives its change count and last row id. */
  rawExecute(sql: string, args?: SqlValue[]): Promise<RunResult>;
  /** Several statements without arguments. */
  execute(sql: string): Promise<void>;
  query(table: string, options?: QueryOptions): Promise<SqlRow[]>;
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): Promise<number>;
  update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs?: SqlValue[],
    conflict?: ConflictAlgorithm,
  ): Promise<number>;
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
}

export interface SqlBatch {
  rawExecute(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm): void;
  update(table: string, values: Record<string, SqlValue>, where?: string, whereArgs?: SqlValue[]): void;
  delete(table: string, where?: string, whereArgs?: SqlValue[]): void;
  readonly length: number;
  /** Runs every operation in one transaction; all or nothing. */
  commit(): Promise<RunResult[]>;
}

export interface SqlDatabase extends SqlExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  batch(): SqlBatch;
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  password: string;
  /**
   * The file's own key in place of the password, as `deriveRawKey` gives it: the opening skips
   * the key derivation. Only for a factory with `cipherSalt`; the password is then not used.
   */
  rawKey?: string;
  /** Create the file when missing; false fails on a missing file. */
  create?: boolean;
  readOnly?: boolean;
}

export interface SqlDatabaseFactory {
  /** Folder or namespace where database files live on this platform. */
  databasesPath(): Promise<string>;
  open(path: string, options: OpenOptions): Promise<SqlDatabase>;
  exists(path: string): Promise<boolean>;
  deleteDatabase(path: string): Promise<void>;
  /** Writes a whole database file (e.g. the shipped asset) to a temporary name, then moves it in place. */
  writeDatabaseFile(path: string, bytes: Uint8Array): Promise<void>;
  readDatabaseFile(path: string): Promise<Uint8Array | null>;
  /**
   * Gives a closed database file, with its journal, a new name in the same folder. Nothing is
   * copied over or lost: it fails when the file is missing or the new name is taken.
   */
  moveDatabaseFile(path: string, newPath: string): Promise<void>;
  /**
   * True when a folder, not a file, stands at `path` (`exists` says true for it too). Only
   * factories over a file system that can hold one have it.
   */
  isFolder?(path: string): Promise<boolean>;
  /**
   * The salt a SQLCipher file begins with; null when there is no file or it is shorter. Only
   * factories whose `open` takes a `rawKey` have it.
   */
  cipherSalt?(path: string): Promise<Uint8Array | null>;
  /**
   * A file shipped with the app (as `FilesPort.readAsset`), read on the factory's own thread
   * where it has one: a big file's bytes arriving on the main thread hold it for a while.
   */
  readAsset?(name: string): Promise<Uint8Array>;
}

export function quoteIdent(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`bad identifier: ${name}`);
  return `"${name}"`;
}

// Only whole clauses that code (never user input) composes; values travel as arguments.
function clause(keyword: string, text: string | undefined): string {
  return text ? ` ${keyword} ${text}` : '';
}

export function buildSelect(table: string, o: QueryOptions = {}): string {
  const cols = o.columns && o.columns.length ? o.columns.join(', ') : '*';
  let sql = `SELECT ${o.distinct ? 'DISTINCT ' : ''}${cols} FROM ${quoteIdent(table)}`;
  sql += clause('WHERE', o.where) + clause('GROUP BY', o.groupBy) + clause('HAVING', o.having);
  sql += clause('ORDER BY', o.orderBy);
  if (o.limit !== undefined) sql += ` LIMIT ${Math.trunc(o.limit)}`;
  if (o.offset !== undefined)
    sql += `${o.limit === undefined ? ' LIMIT -1' : ''} OFFSET ${Math.trunc(o.offset)}`;
  return sql;
}

function conflictWord(c?: ConflictAlgorithm): string {
  return c ? ` OR ${c.toUpperCase()}` : '';
}

export function buildInsert(
  table: string,
  values: Record<string, SqlValue>,
  conflict?: ConflictAlgorithm,
): [string, SqlValue[]] {
  const keys = Object.keys(values).filter((k) => values[k] !== undefined);
  if (keys.length === 0)
    return [`INSERT${conflictWord(conflict)} INTO ${quoteIdent(table)} DEFAULT VALUES`, []];
  const sql = `INSERT${conflictWord(conflict)} INTO ${quoteIdent(table)} (${keys.map(quoteIdent).join(', ')}) VALUES (${keys
    .map(() => '?')
    .join(', ')})`;
  return [sql, keys.map((k) => normalise(values[k]))];
}

/** Bound arguments per statement: under SQLite's oldest limit of variables. */
const MAX_ARGS = 500;

/**
 * Inserts rows that all have the keys of the first, several to a statement: one statement per
 * row is most of the time of a big restore. The rows go in in order; gives nothing back.
 */
export async function insertMany(
  tx: SqlExecutor,
  table: string,
  rows: readonly Record<string, SqlValue>[],
): Promise<void> {
  if (rows.length === 0) return;
  const keys = Object.keys(rows[0]);
  if (keys.length === 0) throw new Error('insert without values');
  const perStatement = Math.max(1, Math.floor(MAX_ARGS / keys.length));
  const tuple = `(${keys.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${quoteIdent(table)} (${keys.map(quoteIdent).join(', ')}) VALUES `;
  for (let at = 0; at < rows.length; at += perStatement) {
    const part = rows.slice(at, at + perStatement);
    const args: SqlValue[] = [];
    for (const r of part) for (const k of keys) args.push(normalise(r[k]));
    await tx.rawExecute(head + part.map(() => tuple).join(', '), args);
  }
}

export function buildUpdate(
  table: string,
  values: Record<string, SqlValue>,
  where?: string,
  whereArgs: SqlValue[] = [],
  conflict?: ConflictAlgorithm,
): [string, SqlValue[]] {
  const keys = Object.keys(values).filter((k) => values[k] !== undefined);
  if (keys.length === 0) throw new Error('update without values');
  const sql = `UPDATE${conflictWord(conflict)} ${quoteIdent(table)} SET ${keys.map((k) => `${quoteIdent(k)} = ?`).join(', ')}${clause('WHERE', where)}`;
  return [sql, [...keys.map((k) => normalise(values[k])), ...whereArgs.map(normalise)]];
}

export function buildDelete(table: string, where?: string, whereArgs: SqlValue[] = []): [string, SqlValue[]] {
  return [`DELETE FROM ${quoteIdent(table)}${clause('WHERE', where)}`, whereArgs.map(normalise)];
}

/** SQLite has no boolean: store true/false as 1/0 like the phone plugins do. */
export function normalise(v: unknown): SqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v as SqlValue;
}

/** A tiny FIFO lock so a transaction's statements are never interleaved with others. */
export class AsyncLock {
  private tail: Promise<void> = Promise.resolve();
  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work, work);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * Base of the adapters: they give the three primitives, this gives the rest with one
 * lock so that a transaction holds the connection alone.
 */
export abstract class BaseSqlDatabase implements SqlDatabase {
  protected readonly lock = new AsyncLock();
  abstract readonly path: string;
  abstract readonly isOpen: boolean;
  protected abstract all(sql: string, args: SqlValue[]): Promise<SqlRow[]>;
  protected abstract run(sql: string, args: SqlValue[]): Promise<RunResult>;
  protected abstract exec(sql: string): Promise<void>;
  protected abstract closeConnection(): Promise<void>;

  private executor(): SqlExecutor {
    // Statements inside a transaction bypass the lock the transaction holds.
    return {
      rawQuery: (sql, args = []) => this.all(sql, args.map(normalise)),
      rawExecute: (sql, args = []) => this.run(sql, args.map(normalise)),
      execute: (sql) => this.exec(sql),
      query: (t, o) => this.all(buildSelect(t, o), (o?.whereArgs ?? []).map(normalise)),
      insert: async (t, v, c) => (await this.run(...buildInsert(t, v, c))).lastInsertRowid,
      update: async (t, v, w, a, c) => (await this.run(...buildUpdate(t, v, w, a, c))).changes,
      delete: async (t, w, a) => (await this.run(...buildDelete(t, w, a))).changes,
    };
  }

  private locked<T>(f: (ex: SqlExecutor) => Promise<T>): Promise<T> {
    return this.lock.run(() => f(this.executor()));
  }

  rawQuery(sql: string, args?: SqlValue[]) {
    return this.locked((e) => e.rawQuery(sql, args));
  }
  rawExecute(sql: string, args?: SqlValue[]) {
    return this.locked((e) => e.rawExecute(sql, args));
  }
  execute(sql: string) {
    return this.locked((e) => e.execute(sql));
  }
  query(table: string, options?: QueryOptions) {
    return this.locked((e) => e.query(table, options));
  }
  insert(table: string, values: Record<string, SqlValue>, conflict?: ConflictAlgorithm) {
    return this.locked((e) => e.insert(table, values, conflict));
  }
  update(
    table: string,
    values: Record<string, SqlValue>,
    where?: string,
    whereArgs?: SqlValue[],
    c?: ConflictAlgorithm,
  ) {
    return this.locked((e) => e.update(table, values, where, whereArgs, c));
  }
  delete(table: string, where?: string, whereArgs?: SqlValue[]) {
    return this.locked((e) => e.delete(table, where, whereArgs));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      await this.exec('BEGIN IMMEDIATE');
      try {
        const out = await work(this.executor());
        await this.exec('COMMIT');
        return out;
      } catch (e) {
        try {
          await this.exec('ROLLBACK');
        } catch {
          // already rolled back by SQLite
        }
        throw e;
      }
    });
  }

  batch(): SqlBatch {
    const ops: [string, SqlValue[]][] = [];
    const b: SqlBatch = {
      rawExecute: (sql, args = []) => void ops.push([sql, args.map(normalise)]),
      insert: (t, v, c) => void ops.push(buildInsert(t, v, c)),
      update: (t, v, w, a) => void ops.push(buildUpdate(t, v, w, a)),
      delete: (t, w, a) => void ops.push(buildDelete(t, w, a)),
      get length() {
        return ops.length;
      },
      commit: () =>
        this.transaction(async (tx) => {
          const out: RunResult[] = [];
          for (const [sql, args] of ops) out.push(await tx.rawExecute(sql, args));
          return out;
        }),
    };
    return b;
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }

  close(): Promise<void> {
    return this.lock.run(() => this.closeConnection());
  }
}

/** Text form of a SQLCipher key pragma value, quoted for the statement. */
export function keyPragma(password: string): string {
  return `PRAGMA key = '${password.replace(/'/g, "''")}'`;
}

// SQLCipher 4's defaults: the file begins with its 16-byte salt, and the 32-byte key comes from
// the password and that salt by PBKDF2-HMAC-SHA512 in 256,000 rounds.
export const CIPHER_SALT_BYTES = 16;
const CIPHER_KEY_BYTES = 32;
const CIPHER_KDF_ROUNDS = 256_000;
const RAW_KEY = new RegExp(`^[0-9a-f]{${2 * (CIPHER_KEY_BYTES + CIPHER_SALT_BYTES)}}$`);

export function toHex(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += b.toString(16).padStart(2, '0');
  return s;
}

/** A raw key as `OpenOptions.rawKey` takes it: the key then the salt, in lower-case hex. */
export function isRawKey(text: string): boolean {
  return RAW_KEY.test(text);
}

/** The key SQLCipher 4 derives from the password for a file of this salt, as a raw key. */
export async function deriveRawKey(password: string, salt: Uint8Array): Promise<string> {
  return (await startRawKey(password, salt)).key;
}

/**
 * `deriveRawKey` in two steps: resolves once the rounds are under way off this thread, so that
 * work holding the thread next (a synchronous opening under Node) runs beside them.
 */
export async function startRawKey(password: string, salt: Uint8Array): Promise<{ key: Promise<string> }> {
  if (salt.length !== CIPHER_SALT_BYTES) throw new Error(`a SQLCipher salt has ${CIPHER_SALT_BYTES} bytes`);
  const { subtle } = globalThis.crypto;
  const base = await subtle.importKey('raw', new TextEncoder().encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: new Uint8Array(salt), iterations: CIPHER_KDF_ROUNDS },
    base,
    CIPHER_KEY_BYTES * 8,
  );
  return { key: bits.then((b) => toHex(new Uint8Array(b)) + toHex(salt)) };
}

/** The key text SQLCipher reads as a raw key and salt, x'…'; a malformed raw key is refused. */
export function rawKeyText(rawKey: string): string {
  if (!isRawKey(rawKey)) throw new Error('malformed raw database key');
  return `x'${rawKey}'`;
}

/** The key pragma of a raw key: the opening skips the derivation. */
export function rawKeyPragma(rawKey: string): string {
  return `PRAGMA key = "${rawKeyText(rawKey)}"`;
}
