// The browser's SQLite: the encryption build of wa-sqlite over the OPFS pool VFS, in a
// worker because the pool needs synchronous access handles.
import SQLiteESMFactory from '@journeyapps/wa-sqlite/dist/mc-wa-sqlite.mjs';
import * as SQLite from '@journeyapps/wa-sqlite';
import { AccessHandlePoolVFS } from '@journeyapps/wa-sqlite/src/examples/AccessHandlePoolVFS.js';
import { keyPragma, rawKeyPragma, type RunResult, type SqlRow, type SqlValue } from '../sql';
import { fetchAssetBytes } from './assetFiles';
import { serveDb, type DbRequest, type RequestMessage } from './dbProtocol';
import { readZoneData } from './zoneData';

const POOL_NAME = 'zarvenda-db';
// SQLite3MultipleCiphers wraps the pool in a VFS of this name that enciphers each page.
const CIPHER_VFS = `multipleciphers-${POOL_NAME}`;
// Held for the worker's life: the pool takes every access handle of its folder, so a second
// tab (or the page a reload replaces, while it is torn down) must wait its turn.
const LOCK_NAME = 'zarvenda-db-owner';
// Written last on import: until then the file has no salt/header and cannot open.
const HEAD_BYTES = 16;
const FREE_FILES = 4;

interface Engine {
  sqlite3: SQLiteAPI;
  pool: AccessHandlePoolVFS;
  totalChanges(db: number): number;
}

// The worker's own state: a worker is a process of its own, one per page, serving that page.
const worker: {
  engine: Promise<Engine> | null;
  owner: Promise<void> | null;
  nextFileId: number;
  /** The paths of the open connections, by handle. */
  openDbs: Map<number, string>;
} = {
  engine: null,
  owner: null,
  nextFileId: -1, // ids of our own raw file opens; SQLite's own are positive pointers
  openDbs: new Map(),
};

function holdOwnerLock(): Promise<void> {
  return new Promise((granted, fail) => {
    navigator.locks
      .request(LOCK_NAME, () => {
        granted();
        return new Promise<never>(() => {});
      })
      .catch(fail);
  });
}

async function start(): Promise<Engine> {
  // Asked once: a start that fails later keeps the lock, and asking again would wait on ourselves.
  worker.owner ??= holdOwnerLock();
  await worker.owner;
  const module = await SQLiteESMFactory();
  const sqlite3 = SQLite.Factory(module);
  const pool = await AccessHandlePoolVFS.create(POOL_NAME, module);
  sqlite3.vfs_register(pool, false);
  const rc = module.ccall('sqlite3mc_vfs_create', 'number', ['string', 'number'], [POOL_NAME, 0]) as number;
  if (rc !== SQLite.SQLITE_OK) throw new Error(`cannot create the cipher VFS (${rc})`);
  const totalChanges = (db: number) =>
    module.ccall('sqlite3_total_changes', 'number', ['number'], [db]) as number;
  return { sqlite3, pool, totalChanges };
}

/**
 * Runs the engine's parser, planner and b-tree code once, on a database in memory, while it
 * waits for the page: its code is compiled at its first call, which the first opening and
 * read of the file otherwise wait for.
 */
async function warmUpCode(e: Engine): Promise<void> {
  const db = await e.sqlite3.open_v2(':memory:');
  try {
    await e.sqlite3.exec(
      db,
      `CREATE TABLE t(id INTEGER PRIMARY KEY, a TEXT, b INTEGER); CREATE INDEX t_b ON t(b);
       INSERT INTO t(a, b) VALUES ('x', 1), ('y', 2);
       SELECT count(*) FROM sqlite_master WHERE type = 'table' AND lower(name) IN ('t', 'u');
       SELECT a FROM t WHERE b = 2 ORDER BY id LIMIT 1;`,
    );
  } finally {
    await e.sqlite3.close(db);
  }
}

function getEngine(): Promise<Engine> {
  const engine = (worker.engine ??= start());
  engine.catch(() => (worker.engine = null));
  return engine;
}

function vfsPath(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) throw new Error(`bad database path: ${path}`);
  return `/${parts.join('/')}`;
}

function checkRc(rc: number, what: string, path: string): void {
  if (rc !== SQLite.SQLITE_OK) throw new Error(`${what} failed for ${path} (${rc})`);
}

function exists(pool: AccessHandlePoolVFS, path: string): boolean {
  const out = new DataView(new ArrayBuffer(4));
  pool.jAccess(path, SQLite.SQLITE_ACCESS_EXISTS, out);
  return out.getInt32(0, true) !== 0;
}

async function ensureRoom(pool: AccessHandlePoolVFS): Promise<void> {
  const free = pool.getCapacity() - pool.getSize();
  if (free < FREE_FILES) await pool.addCapacity(FREE_FILES - free);
}

function assertClosed(path: string): void {
  for (const p of worker.openDbs.values()) if (p === path) throw new Error(`database is open: ${path}`);
}

// Integers past 32 bits would otherwise be bound as doubles.
function bindable(v: SqlValue): SqlValue {
  return typeof v === 'number' && Number.isSafeInteger(v) && (v | 0) !== v ? BigInt(v) : v;
}

async function statement<T>(
  sqlite3: SQLiteAPI,
  db: number,
  sql: string,
  args: SqlValue[],
  body: (stmt: number) => Promise<T>,
): Promise<T> {
  let result: { value: T } | null = null;
  for await (const stmt of sqlite3.statements(db, sql)) {
    if (result) throw new Error('one statement expected');
    if (args.length) sqlite3.bind_collection(stmt, args.map(bindable));
    result = { value: await body(stmt) };
  }
  if (!result) throw new Error('no statement to run');
  return result.value;
}

async function all(sqlite3: SQLiteAPI, db: number, sql: string, args: SqlValue[]): Promise<SqlRow[]> {
  return statement(sqlite3, db, sql, args, async (stmt) => {
    const columns = sqlite3.column_names(stmt);
    const rows: SqlRow[] = [];
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      const values = sqlite3.row(stmt);
      const row: SqlRow = {};
      columns.forEach((c, i) => (row[c] = values[i] as SqlValue));
      rows.push(row);
    }
    return rows;
  });
}

async function run(e: Engine, db: number, sql: string, args: SqlValue[]): Promise<RunResult> {
  const { sqlite3 } = e;
  return statement(sqlite3, db, sql, args, async (stmt) => {
    const before = e.totalChanges(db);
    while ((await sqlite3.step(stmt)) === SQLite.SQLITE_ROW) {
      // rows of a RETURNING clause are not wanted here
    }
    // sqlite3_changes still holds the last write's count after a statement that wrote nothing.
    const changes = e.totalChanges(db) === before ? 0 : sqlite3.changes(db);
    return { changes, lastInsertRowid: sqlite3.last_insert_id(db) };
  });
}

async function open(
  e: Engine,
  path: string,
  key: { password: string; rawKey?: string },
  create: boolean,
  readOnly: boolean,
): Promise<number> {
  if (!create && !exists(e.pool, path)) throw new Error(`no database file at ${path}`);
  await ensureRoom(e.pool);
  const flags = readOnly
    ? SQLite.SQLITE_OPEN_READONLY
    : SQLite.SQLITE_OPEN_READWRITE | (create ? SQLite.SQLITE_OPEN_CREATE : 0);
  const db = await e.sqlite3.open_v2(path, flags, CIPHER_VFS);
  try {
    const keying = key.rawKey === undefined ? keyPragma(key.password) : rawKeyPragma(key.rawKey);
    await e.sqlite3.exec(db, `PRAGMA cipher='sqlcipher'; PRAGMA legacy=4; ${keying};`);
    // The first read tells a wrong key ("file is not a database").
    await all(e.sqlite3, db, 'SELECT count(*) FROM sqlite_master', []);
    // Temporary files would take slots of the fixed-size pool.
    await e.sqlite3.exec(db, 'PRAGMA foreign_keys = ON; PRAGMA temp_store = MEMORY;');
  } catch (err) {
    await e.sqlite3.close(db).catch(() => undefined);
    throw err;
  }
  worker.openDbs.set(db, path);
  return db;
}

/** The file's bytes, or only its first `limit` ones. */
function readFile(pool: AccessHandlePoolVFS, path: string, limit = Infinity): Uint8Array | null {
  if (!exists(pool, path)) return null;
  const id = worker.nextFileId--;
  const out = new DataView(new ArrayBuffer(8));
  checkRc(pool.jOpen(path, id, SQLite.SQLITE_OPEN_READONLY | SQLite.SQLITE_OPEN_MAIN_DB, out), 'open', path);
  try {
    checkRc(pool.jFileSize(id, out), 'size', path);
    const bytes = new Uint8Array(Math.min(Number(out.getBigInt64(0, true)), limit));
    if (bytes.length) checkRc(pool.jRead(id, bytes, 0), 'read', path);
    return bytes;
  } finally {
    pool.jClose(id);
  }
}

function writeOnce(pool: AccessHandlePoolVFS, path: string, bytes: Uint8Array): void {
  // A journal left beside the old file would be "rolled back" into the new one.
  for (const suffix of ['-journal', '-wal']) pool.jDelete(path + suffix, 0);
  const id = worker.nextFileId--;
  const flags = SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_MAIN_DB;
  checkRc(pool.jOpen(path, id, flags, new DataView(new ArrayBuffer(4))), 'open', path);
  try {
    // The pool cannot rename, so the head goes in last: a write cut short by a reload
    // leaves a file that fails to open instead of one that opens half-filled.
    checkRc(pool.jTruncate(id, 0), 'truncate', path);
    checkRc(pool.jTruncate(id, bytes.length), 'truncate', path);
    const head = Math.min(HEAD_BYTES, bytes.length);
    if (bytes.length > head) checkRc(pool.jWrite(id, bytes.subarray(head), head), 'write', path);
    checkRc(pool.jSync(id, 0), 'sync', path);
    if (head) checkRc(pool.jWrite(id, bytes.subarray(0, head), 0), 'write', path);
    checkRc(pool.jSync(id, 0), 'sync', path);
  } finally {
    pool.jClose(id);
  }
}

function sameBytes(a: Uint8Array | null, b: Uint8Array): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

async function writeFile(pool: AccessHandlePoolVFS, path: string, bytes: Uint8Array): Promise<void> {
  assertClosed(path);
  await ensureRoom(pool);
  for (let attempt = 0; attempt < 2; attempt++) {
    writeOnce(pool, path, bytes);
    if (sameBytes(readFile(pool, path), bytes)) return;
  }
  throw new Error(`database file did not verify after writing: ${path}`);
}

async function moveFile(pool: AccessHandlePoolVFS, from: string, to: string): Promise<void> {
  assertClosed(from);
  assertClosed(to);
  if (!exists(pool, from)) throw new Error(`no database file at ${from}`);
  if (exists(pool, to)) throw new Error(`a file is already at ${to}`);
  // The pool cannot rename: each file is copied and verified, and only then are the old ones dropped.
  for (const side of ['', '-journal', '-wal']) {
    const bytes = readFile(pool, from + side);
    if (bytes) await writeFile(pool, to + side, bytes);
  }
  for (const side of ['', '-journal', '-wal', '-shm']) pool.jDelete(from + side, 0);
}

function dbPath(db: number): string {
  const path = worker.openDbs.get(db);
  if (path === undefined) throw new Error('database is closed');
  return path;
}

async function handle(request: DbRequest): Promise<unknown> {
  // A shipped file, whose bytes then reach the page without passing its main thread.
  if (request.op === 'fetch') return fetchAssetBytes(request.url, request.url);
  const e = await getEngine();
  switch (request.op) {
    case 'open':
      return open(e, vfsPath(request.path), request, request.create, request.readOnly);
    case 'all':
      dbPath(request.db);
      return all(e.sqlite3, request.db, request.sql, request.args);
    case 'run':
      dbPath(request.db);
      return run(e, request.db, request.sql, request.args);
    case 'exec':
      dbPath(request.db);
      await e.sqlite3.exec(request.db, request.sql);
      return undefined;
    case 'close':
      if (!worker.openDbs.has(request.db)) return undefined;
      worker.openDbs.delete(request.db);
      await e.sqlite3.close(request.db);
      return undefined;
    case 'exists':
      return exists(e.pool, vfsPath(request.path));
    case 'delete': {
      const path = vfsPath(request.path);
      assertClosed(path);
      for (const suffix of ['', '-journal', '-wal', '-shm']) e.pool.jDelete(path + suffix, 0);
      return undefined;
    }
    case 'write':
      return writeFile(e.pool, vfsPath(request.path), request.bytes);
    case 'read':
      return readFile(e.pool, vfsPath(request.path));
    case 'head':
      return readFile(e.pool, vfsPath(request.path), Math.max(0, Math.trunc(request.length)));
    case 'move':
      return moveFile(e.pool, vfsPath(request.path), vfsPath(request.to));
  }
}

const scope = self as unknown as {
  postMessage(message: unknown, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<RequestMessage>) => void): void;
};
const serve = serveDb(scope, handle);
scope.addEventListener('message', (e) => serve(e.data));

// The engine loads now, not at the first request: the page's requests reach a worker only once
// the page's main thread has a turn for them, which at start-up is after the first render.
void getEngine()
  .then(warmUpCode)
  .catch(() => undefined);

// This worker starts first: the page's time-zone data is read here (see zoneData.worker.ts).
readZoneData();
