// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import { Prefs } from './Configuration';
import { MainDatabaseMissingError, MyDatabase } from './MyDatabase';
import { mainSchemaStatements } from './schema/mainSchema';

let dir: string;
let factory: NodeSqlFactory;
let platform: FakePlatform;
let services: TestServices;
const logLines = () => services.log.messages('debug');
let dbFile: string;

// A small stand-in for the shipped asset: the full schema and one marker row.
async function makeAsset(marker: string): Promise<Uint8Array> {
  const p = join(dir, `asset-${marker}.db`);
  const db = NodeSqlDatabase.open(p, { password: buildSettings.dbPassword, create: true });
  for (const s of mainSchemaStatements()) await db.execute(s);
  await db.insert('tag', { id: 1, title: marker, reg_date: 0 });
  await db.setVersion(39);
  await db.close();
  return new Uint8Array(readFileSync(p));
}

async function markerOf(): Promise<string> {
  const db = await services.db.getDB();
  return String((await db.query('tag'))[0]?.title);
}

function hooks() {
  return { resetLatestVersion: vi.fn(), onDbReady: vi.fn(async () => undefined) };
}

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

async function placeOldFile(flag: boolean | null) {
  await factory.writeDatabaseFile(dbFile, await makeAsset('old user rows'));
  if (flag !== null) await services.prefs.set(Prefs.isDbEnc, flag);
}

describe('preparation', () => {
  it('first start copies the asset, sets the flag and leaves the content versions alone', async () => {
    const h = hooks();
    await services.db.buildDatabase(h);
    expect(logLines()).toEqual(['copy in progress...', 'db copied successfully...']);
    expect(await services.db.isDbEncrypted()).toBe(true);
    expect(h.resetLatestVersion).not.toHaveBeenCalled();
    expect(h.onDbReady).toHaveBeenCalledOnce();
    expect(await markerOf()).toBe('shipped');
  });

  it.each([
    ['absent', null],
    ['false', false],
  ])('replaces a present file when the flag is %s, resetting the content versions', async (_n, flag) => {
    await placeOldFile(flag);
    const h = hooks();
    await services.db.buildDatabase(h);
    await Promise.resolve();
    expect(await markerOf()).toBe('shipped');
    expect(h.resetLatestVersion).toHaveBeenCalledOnce();
    expect(platform.preferences.store.get('is_db_enc')).toBe('true');
  });

  it('keeps a present file when the flag is true', async () => {
    await placeOldFile(true);
    const h = hooks();
    await services.db.buildDatabase(h);
    expect(logLines()).not.toContain('copy in progress...');
    expect(h.onDbReady).toHaveBeenCalledOnce();
    expect(await markerOf()).toBe('old user rows');
  });

  it('copies again when the flag is true but the file is gone, keeping the content versions', async () => {
    await services.prefs.set(Prefs.isDbEnc, true);
    const h = hooks();
    await services.db.buildDatabase(h);
    expect(await markerOf()).toBe('shipped');
    expect(h.resetLatestVersion).not.toHaveBeenCalled();
  });

  it('a copy cut off midway leaves no file that opens, and no flag; the next start copies again', async () => {
    const real = factory.writeDatabaseFile.bind(factory);
    factory.writeDatabaseFile = async (path, bytes) => {
      mkdirSync(join(dir, 'databases'), { recursive: true });
      writeFileSync(`${path}.part`, bytes.subarray(0, bytes.length >> 1));
      throw new Error('process killed');
    };
    await expect(services.db.buildDatabase(hooks())).rejects.toThrow('process killed');
    expect(existsSync(dbFile)).toBe(false);
    expect(await services.db.isDbEncrypted()).toBe(false);
    await expect(services.db.getDB()).rejects.toBeInstanceOf(MainDatabaseMissingError);

    factory.writeDatabaseFile = real;
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
  });
});

describe('getDB', () => {
  beforeEach(async () => {
    await services.db.buildDatabase(hooks());
    await services.db.closeDB();
  });

  it('shares one opening between concurrent callers', async () => {
    const open = vi.spyOn(factory, 'open');
    const [a, b, c] = await Promise.all([services.db.getDB(), new MyDatabase({ sql: factory, files: platform.files, prefs: services.prefs, crash: platform.crash, log: services.log }).getDB(), services.db.getDB()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(open).toHaveBeenCalledOnce();
  });

  it('enforces foreign keys: an orphan line of a Persian dua is refused', async () => {
    const db = await services.db.getDB();
    await expect(db.insert('dua_text_fa', { id: 1, orders: 1, dua_id: 999 })).rejects.toThrow(/FOREIGN KEY/);
    await db.insert('dua_fa', { id: 999, title: 't', parent: 0 });
    await expect(db.insert('dua_text_fa', { id: 1, orders: 1, dua_id: 999 })).resolves.toBe(1);
  });

  it.each([
    [39, 39, []],
    [0, 39, ['DB Version: 39']],
    [45, 45, []],
  ])('stored version %i opens as version %i', async (stored, expected, lines) => {
    const raw = NodeSqlDatabase.open(dbFile, { password: buildSettings.dbPassword });
    await raw.setVersion(stored);
    await raw.close();
    services.log.lines.length = 0;
    const db = await services.db.getDB();
    expect(await db.getVersion()).toBe(expected);
    expect(logLines()).toEqual(lines);
  });

  it('never creates an empty file where none is, as a background task would', async () => {
    await services.db.closeDB();
    rmSync(dbFile);
    await expect(services.db.getDB()).rejects.toBeInstanceOf(MainDatabaseMissingError);
    expect(existsSync(dbFile)).toBe(false);
  });

  it.each([
    [
      'a file under another password',
      async () => {
        rmSync(dbFile);
        const other = NodeSqlDatabase.open(dbFile, { password: 'NotTheOne99', create: true });
        await other.execute('CREATE TABLE t (x)');
        await other.close();
      },
    ],
    ['a damaged file', async () => writeFileSync(dbFile, Buffer.alloc(8192, 7))],
  ])('fails on %s, keeps the file and tries anew at the next call', async (_n, spoil) => {
    await spoil();
    const before = readFileSync(dbFile);
    await expect(services.db.getDB()).rejects.toThrow();
    expect(readFileSync(dbFile).equals(before)).toBe(true);
    const open = vi.spyOn(factory, 'open');
    await expect(services.db.getDB()).rejects.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});
