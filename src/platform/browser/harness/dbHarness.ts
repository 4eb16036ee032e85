// A bare page for browser tests of the database worker, without the app around it.
import type { RunResult, SqlDatabase, SqlRow, SqlValue } from '../../sql';
import { BrowserSqlFactory, importDatabase } from '../BrowserSqlFactory';

const factory = new BrowserSqlFactory();
// The connections the test opened, by path: the bare page serves one test at a time.
const open = { byPath: new Map<string, SqlDatabase>() };

async function db(path: string, password: string): Promise<SqlDatabase> {
  let d = open.byPath.get(path);
  if (!d) {
    d = await factory.open(path, { password });
    open.byPath.set(path, d);
  }
  return d;
}

async function close(path: string): Promise<void> {
  await open.byPath.get(path)?.close();
  open.byPath.delete(path);
}

const harness = {
  async importFromUrl(url: string, path: string, password: string): Promise<number> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`fetch ${url}: ${res.status}`);
    await close(path);
    return importDatabase(factory, path, new Uint8Array(await res.arrayBuffer()), password);
  },
  /** Opens and closes again; gives the error message, or null when it opened. */
  async tryOpen(path: string, password: string): Promise<string | null> {
    try {
      await (await factory.open(path, { password })).close();
      return null;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  },
  async query(path: string, password: string, sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return (await db(path, password)).rawQuery(sql, args);
  },
  async insert(
    path: string,
    password: string,
    table: string,
    values: Record<string, SqlValue>,
  ): Promise<number> {
    return (await db(path, password)).insert(table, values);
  },
  async execute(path: string, password: string, sql: string, args: SqlValue[] = []): Promise<RunResult> {
    return (await db(path, password)).rawExecute(sql, args);
  },
  async version(path: string, password: string): Promise<number> {
    return (await db(path, password)).getVersion();
  },
  close,
  exists: (path: string) => factory.exists(path),
  delete: async (path: string) => {
    await close(path);
    await factory.deleteDatabase(path);
  },
  /** Puts raw bytes in place as a file, such as a damaged one (small test files only). */
  async write(path: string, bytes: number[]): Promise<void> {
    await close(path);
    await factory.writeDatabaseFile(path, Uint8Array.from(bytes));
  },
  move: async (path: string, newPath: string) => {
    await close(path);
    await factory.moveDatabaseFile(path, newPath);
  },
  /** The stored file as plain numbers (small test files only). */
  async read(path: string): Promise<number[] | null> {
    const bytes = await factory.readDatabaseFile(path);
    return bytes && Array.from(bytes);
  },
};

export type DbHarness = typeof harness;
(window as unknown as { __dbHarness: DbHarness }).__dbHarness = harness;
document.body.dataset.ready = 'true';
