// A fresh encrypted copy of the shipped main database in its own temporary folder.
import { execSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildSettings } from '../../src/config/BuildSettings';
import { NodeSqlDatabase, NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase';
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
export function createTestDatabaseFolder(o: { withMainDb?: boolean; prefix?: string } = {}): TestDatabaseFolder {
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
  const db = NodeSqlDatabase.open(join(made.folder, 'db.db'), { password: buildSettings.dbPassword, create: true });
  try {
    for (const s of mainSchemaStatements()) await db.execute(s);
    await db.setVersion(MAIN_DB_VERSION);
  } finally {
    await db.close();
  }
  return made;
}
