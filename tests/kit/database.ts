// A fresh encrypted copy of the shipped main database in its own temporary folder.
import { execSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from '../../src/config/BuildSettings';
import { NodeSqlDatabase, NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase';
import type { SqlDatabase } from '../../src/platform/sql';
import { MAIN_DB_VERSION, mainSchemaStatements } from '../../src/util/schema/mainSchema';

// From the text of the address: under jsdom the global URL is not the one Node's path helpers take.
const projectRoot = join(fileURLToPath(import.meta.url), '../../..');
export const shippedAssetPath = join(projectRoot, 'public/assets/db.db');

/** Builds the asset when a fresh clone has none yet. */
export function ensureShippedAsset(): string {
  if (!existsSync(shippedAssetPath)) execSync('npm run build:db', { cwd: projectRoot, stdio: 'ignore' });
  return shippedAssetPath;
}

export interface TestDatabaseFolder {
  readonly folder: string;
  readonly sql: NodeSqlFactory;
  /** Removes the folder and everything in it. */
  remove(): void;
}

/** An empty folder for database files; with `withMainDb`, "db.db" is the shipped asset. */
export function createTestDatabaseFolder(
  o: { withMainDb?: boolean; prefix?: string } = {},
): TestDatabaseFolder {
  const folder = mkdtempSync(join(tmpdir(), o.prefix ?? 'zv-db-'));
  if (o.withMainDb) copyFileSync(ensureShippedAsset(), join(folder, 'db.db'));
  return {
    folder,
    sql: new NodeSqlFactory(folder),
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

/** A folder whose "db.db" is an empty main database: this code's schema and version, no rows. */
export async function createEmptyMainDbFolder(o: { prefix?: string } = {}): Promise<TestDatabaseFolder> {
  const made = createTestDatabaseFolder({ prefix: o.prefix });
  const db = NodeSqlDatabase.open(join(made.folder, 'db.db'), {
    password: buildSettings.dbPassword,
    create: true,
  });
  try {
    for (const s of mainSchemaStatements()) await db.execute(s);
    await db.setVersion(MAIN_DB_VERSION);
  } finally {
    await db.close();
  }
  return made;
}

/** The ways a database file is found spoilt in the field. */
export const FILE_DAMAGES = ['empty', 'random bytes', 'cut short', 'another database'] as const;
export type FileDamage = (typeof FILE_DAMAGES)[number];

/**
 * Puts a spoilt file at `path`: empty, 8 KiB of one byte, the first half of `whole`, or a
 * database under `password` ('' for a plain file) with none of the expected tables.
 */
export async function writeDamagedFile(
  path: string,
  damage: FileDamage,
  whole: Uint8Array,
  password: string,
): Promise<void> {
  mkdirSync(dirname(path), { recursive: true });
  rmSync(path, { force: true });
  if (damage === 'empty') writeFileSync(path, new Uint8Array(0));
  else if (damage === 'random bytes') writeFileSync(path, Buffer.alloc(8192, 7));
  else if (damage === 'cut short') writeFileSync(path, whole.subarray(0, whole.length >> 1));
  else {
    const other = NodeSqlDatabase.open(path, { password, create: true });
    await other.execute('CREATE TABLE t (x); INSERT INTO t VALUES (1);');
    await other.setVersion(39);
    await other.close();
  }
}

/**
 * Flips 16 bytes in the middle of the root page of `table` (never page 1), as a bad sector
 * would: the file still opens, and only reads that reach that page fail as malformed.
 */
export async function damageTablePage(path: string, password: string, table: string): Promise<number> {
  const db = NodeSqlDatabase.open(path, { password });
  let root: number;
  let pageSize: number;
  try {
    const [row] = await db.rawQuery(
      `SELECT rootpage FROM sqlite_master WHERE type = 'table' AND lower(name) = lower(?)`,
      [table],
    );
    root = Number(row?.rootpage);
    pageSize = Number((await db.rawQuery('PRAGMA page_size'))[0]?.page_size);
  } finally {
    await db.close();
  }
  if (!(root > 1)) throw new Error(`no table ${table} beyond page 1`);
  const bytes = readFileSync(path);
  const at = (root - 1) * pageSize + (pageSize >> 1);
  for (let i = at; i < at + 16; i++) bytes[i] ^= 0xff;
  writeFileSync(path, bytes);
  return root;
}

/**
 * From now on the connection refuses, as a full disk would, every insert or update of `table`
 * whose new row meets `when` (SQL over NEW, e.g. "NEW.id = 5"). A temporary trigger: the file
 * keeps no trace of it, and it goes with the connection.
 */
export async function refuseWrites(db: SqlDatabase, table: string, when: string): Promise<void> {
  for (const event of ['INSERT', 'UPDATE']) {
    const name = `zv_refuse_${table}_${event.toLowerCase()}`;
    await db.execute(
      `CREATE TEMP TRIGGER IF NOT EXISTS ${name} BEFORE ${event} ON main."${table}" WHEN ${when} ` +
        `BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    );
  }
}
