// The shared set-up of the main database's tests. A test file calls `setUpMainDbFolder()` once;
// the names below are live bindings, so each test reads the folder, factory and services of its
// own run.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { type FakePlatform } from '../platform/fake/FakePlatform';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import { Prefs } from './Configuration';
import { mainSchemaStatements } from './schema/mainSchema';

export let dir: string;
export let factory: NodeSqlFactory;
export let platform: FakePlatform;
export let services: TestServices;
export const logLines = () => services.log.messages('debug');
export let dbFile: string;

// A small stand-in for the shipped asset: the full schema and one marker row.
export async function makeAsset(marker: string): Promise<Uint8Array> {
  const p = join(dir, `asset-${marker}.db`);
  const db = NodeSqlDatabase.open(p, { password: buildSettings.dbPassword, create: true });
  for (const s of mainSchemaStatements()) await db.execute(s);
  await db.insert('tag', { id: 1, title: marker, reg_date: 0 });
  await db.setVersion(39);
  await db.close();
  return new Uint8Array(readFileSync(p));
}

export async function markerOf(): Promise<string> {
  const db = await services.db.getDB();
  return String((await db.query('tag'))[0]?.title);
}

export function hooks() {
  return { resetLatestVersion: vi.fn(), onDbReady: vi.fn(async () => undefined) };
}

/** Gives each test of the calling file a fresh folder, services over it and the shipped stand-in. */
export function setUpMainDbFolder(): void {
  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'mydb-'));
    factory = new NodeSqlFactory(join(dir, 'databases'));
    services = createTestServices({ sql: factory });
    platform = services.platform;
    platform.files.assets.set('assets/db.db', await makeAsset('shipped'));
    dbFile = join(dir, 'databases', 'db.db');
  });

  afterEach(async () => {
    await services.db.closeDB();
    rmSync(dir, { recursive: true, force: true });
  });
}

export async function placeOldFile(flag: boolean | null) {
  await factory.writeDatabaseFile(dbFile, await makeAsset('old user rows'));
  if (flag !== null) await services.prefs.set(Prefs.isDbEnc, flag);
}
