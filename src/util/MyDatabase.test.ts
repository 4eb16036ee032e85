// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import { deriveRawKey, toHex, type OpenOptions, type SqlDatabase } from '../platform/sql';
import { buildOldMainDb, userRows } from '../../tests/fixtures/db/oldMainDb';
import { Prefs } from './Configuration';
import { pendingKeysOf } from './mainDbKey';
import { DatabaseUpgradeError } from './dbUpgrades';
import {
  DB_KEY_ENTRY,
  MainDatabaseMissingError,
  MyDatabase,
  NotMainDatabaseError,
  type MainDatabaseDeps,
  isUnusableFileError,
} from './MyDatabase';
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

/** A second access object over the same factory and services. */
function anotherDatabase(extra: Partial<MainDatabaseDeps> = {}): MyDatabase {
  return new MyDatabase({
    sql: factory,
    files: platform.files,
    prefs: services.prefs,
    secure: platform.secureStorage,
    crash: platform.crash,
    log: services.log,
    ...extra,
  });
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

  it('a warm-up before a first start reads the shipped copy once, and the copy opens with the key derived meanwhile', async () => {
    const reads = vi.spyOn(platform.files, 'readAsset');
    const opens: string[] = [];
    const realOpen = factory.open.bind(factory);
    vi.spyOn(factory, 'open').mockImplementation((path: string, o: OpenOptions) => {
      opens.push(o.rawKey ? 'key' : 'password');
      return realOpen(path, o);
    });
    services.db.warmUp();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledOnce());
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
    expect(reads).toHaveBeenCalledOnce();
    expect(opens).toEqual(['key']);
    expect(existsSync(dbFile)).toBe(true);

    // With the file in place, a warm-up reads nothing and the preparation shares its opening.
    await services.db.closeDB();
    opens.length = 0;
    services.db.warmUp();
    await vi.waitFor(() => expect(opens).toEqual(['key']));
    await services.db.buildDatabase(hooks());
    expect(opens).toEqual(['key']);
    expect(reads).toHaveBeenCalledOnce();
  });

  it.each([
    ["the shipped copy's own", true],
    ['not the shipped copy’s', false],
  ])(
    'a first start with the build’s salt (%s) derives a key before the copy is read, and opens with the copy’s own',
    async (_case, same) => {
      const shipped = platform.files.assets.get('assets/db.db')!;
      const salt = same ? shipped.slice(0, 16) : new Uint8Array(16).fill(9);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      Object.assign(factory, {
        readAsset: async () => {
          await held;
          return shipped;
        },
      });
      const opens: string[] = [];
      const realOpen = factory.open.bind(factory);
      vi.spyOn(factory, 'open').mockImplementation((path: string, o: OpenOptions) => {
        opens.push(o.rawKey ? 'key' : 'password');
        return realOpen(path, o);
      });
      const db = anotherDatabase({ shippedSalt: salt });
      const pending = pendingKeysOf(factory);
      const path = await db.mainDbPath();
      db.warmUp();
      await vi.waitFor(() => expect(pending.get(path)?.salt).toBe(toHex(salt)));
      release();
      await db.buildDatabase(hooks());
      expect(await markerOf()).toBe('shipped');
      expect(opens).toEqual(['key']);
    },
  );

  it.each([
    ['reads the shipped copy through the database factory where it can', 'ok', 0],
    ['falls back to the page when the factory cannot read it', 'fail', 1],
  ])('%s', async (_case, outcome, pageReads) => {
    const reads = vi.spyOn(platform.files, 'readAsset');
    const shipped = platform.files.assets.get('assets/db.db')!;
    const asked: string[] = [];
    Object.assign(factory, {
      readAsset: async (name: string) => {
        asked.push(name);
        if (outcome === 'fail') throw new Error('no worker fetch here');
        return shipped;
      },
    });
    services.db.warmUp();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
    expect(asked).toEqual(['assets/db.db']);
    expect(reads).toHaveBeenCalledTimes(pageReads);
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
    const [a, b, c] = await Promise.all([
      services.db.getDB(),
      anotherDatabase().getDB(),
      services.db.getDB(),
    ]);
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

describe('a file in place that does not open as the main database', () => {
  const STAMP = '20261226T214512Z';
  const aside = () => `${dbFile}.broken-${STAMP}`;
  const filesInDbFolder = () => readdirSync(join(dir, 'databases')).sort();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T21:45:12.345Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  async function spoilWith(write: () => Promise<void> | void) {
    mkdirSync(join(dir, 'databases'), { recursive: true });
    await write();
    await services.prefs.set(Prefs.isDbEnc, true);
    services.log.lines.length = 0;
  }

  it('a warm-up where the flag is set but the file is gone reads the shipped copy once for the preparation', async () => {
    await services.db.buildDatabase(hooks());
    await services.db.closeDB();
    rmSync(dbFile);
    const reads = vi.spyOn(platform.files, 'readAsset');
    services.db.warmUp();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledOnce());
    // The warm-up's own opening found no file and left none behind.
    expect(existsSync(dbFile)).toBe(false);
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
    expect(reads).toHaveBeenCalledOnce();
  });

  it('a warm-up over a file that does not open leaves the recovery to the preparation', async () => {
    await spoilWith(() => writeFileSync(dbFile, Buffer.alloc(4096, 7)));
    services.db.warmUp();
    const reset = await services.db.buildDatabase(hooks());
    expect(reset?.asidePath).toMatch(/db\.db\.broken-/);
    expect(await markerOf()).toBe('shipped');
  });

  it('an empty file, which SQLite opens as a new database, is replaced by the asset and not kept', async () => {
    await spoilWith(() => writeFileSync(dbFile, Buffer.alloc(0)));
    const h = hooks();
    const reset = await services.db.buildDatabase(h);
    expect(reset).toMatchObject({ asidePath: null, cause: expect.any(NotMainDatabaseError) });
    expect(await markerOf()).toBe('shipped');
    expect(filesInDbFolder()).toEqual(['db.db']);
    await Promise.resolve();
    expect(h.resetLatestVersion).toHaveBeenCalledOnce();
    expect(h.onDbReady).toHaveBeenCalledOnce();
  });

  it.each([
    ['a damaged file', () => writeFileSync(dbFile, Buffer.alloc(8192, 7))],
    [
      'a file cut short',
      async () => {
        const whole = await makeAsset('old user rows');
        writeFileSync(dbFile, whole.subarray(0, whole.length >> 1));
      },
    ],
    [
      'a file under another password',
      async () => {
        const other = NodeSqlDatabase.open(dbFile, { password: 'NotTheOne99', create: true });
        await other.execute('CREATE TABLE tag (id, title, reg_date)');
        await other.close();
      },
    ],
    [
      'a database without the main tables',
      async () => {
        const other = NodeSqlDatabase.open(dbFile, { password: buildSettings.dbPassword, create: true });
        await other.execute('CREATE TABLE t (x)');
        await other.setVersion(39);
        await other.close();
      },
    ],
  ])('%s is set aside with its bytes, the asset takes its place and the start goes on', async (_n, spoil) => {
    await spoilWith(spoil);
    const before = readFileSync(dbFile);
    const h = hooks();
    const reset = await services.db.buildDatabase(h);
    expect(reset?.asidePath).toBe(aside());
    expect(isUnusableFileError(reset?.cause)).toBe(true);
    expect(readFileSync(aside()).equals(before)).toBe(true);
    expect(filesInDbFolder()).toEqual(['db.db', `db.db.broken-${STAMP}`]);
    expect(await markerOf()).toBe('shipped');
    expect(await services.db.isDbEncrypted()).toBe(true);
    expect(h.onDbReady).toHaveBeenCalledOnce();
    await Promise.resolve();
    expect(h.resetLatestVersion).toHaveBeenCalledOnce();
    expect(platform.crash.errors).toHaveLength(1);
    expect(services.log.messages('warn')).toEqual([expect.stringContaining(`set aside as ${aside()}`)]);
  });

  it('never replaces a file set aside before: a second one in the same second gets a name of its own', async () => {
    await spoilWith(() => {
      writeFileSync(aside(), 'first');
      writeFileSync(dbFile, Buffer.alloc(8192, 7));
    });
    expect((await services.db.buildDatabase(hooks()))?.asidePath).toBe(`${aside()}-2`);
    expect(readFileSync(aside(), 'utf8')).toBe('first');
    expect(readFileSync(`${aside()}-2`).equals(Buffer.alloc(8192, 7))).toBe(true);
  });

  it.each([
    ['newer than this code', 45, 45],
    ['of the current version', 39, 39],
    ['with the main tables but no version', 0, 39],
  ])('a file %s is kept with its rows', async (_n, stored, opened) => {
    await placeOldFile(true);
    const raw = NodeSqlDatabase.open(dbFile, { password: buildSettings.dbPassword });
    await raw.setVersion(stored);
    await raw.close();
    expect(await services.db.buildDatabase(hooks())).toBeNull();
    expect(await markerOf()).toBe('old user rows');
    expect(await (await services.db.getDB()).getVersion()).toBe(opened);
    expect(filesInDbFolder()).toEqual(['db.db']);
  });

  it('an upgrade with a statement the file refuses keeps the file and its rows, and the start goes on', async () => {
    // The subject table lost its old order column, so the rename of a later step fails alone.
    await spoilWith(() =>
      buildOldMainDb(dbFile, buildSettings.dbPassword, 19, {
        tamper: async (db) => {
          await db.execute('DROP TABLE hadith_sub');
          await db.execute('CREATE TABLE hadith_sub ("id" INTEGER PRIMARY KEY, "ar" TEXT, "en" TEXT)');
        },
      }),
    );
    const h = hooks();
    expect(await services.db.buildDatabase(h)).toBeNull();
    expect(await (await services.db.getDB()).getVersion()).toBe(39);
    expect(await (await services.db.getDB()).query('note')).toEqual(
      userRows.note.map((r) => expect.objectContaining(r)),
    );
    expect(filesInDbFolder()).toEqual(['db.db']);
    expect(h.onDbReady).toHaveBeenCalledOnce();
  });

  it('a file that is busy, not broken, is kept and the preparation fails for a retry', async () => {
    await placeOldFile(true);
    const busy = Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
    vi.spyOn(factory, 'open').mockRejectedValueOnce(busy);
    await expect(services.db.buildDatabase(hooks())).rejects.toBe(busy);
    expect(filesInDbFolder()).toEqual(['db.db']);
    expect(await markerOf()).toBe('old user rows');
  });

  it('an empty file is never stamped with the version by a plain opening', async () => {
    await spoilWith(() => writeFileSync(dbFile, Buffer.alloc(0)));
    await expect(services.db.getDB()).rejects.toMatchObject({ name: 'NotMainDatabaseError', empty: true });
    expect(readFileSync(dbFile)).toHaveLength(0);
  });

  it.each([
    [
      'Node: file is not a database',
      Object.assign(new Error('file is not a database'), { code: 'SQLITE_NOTADB' }),
      true,
    ],
    [
      'Node: malformed',
      Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' }),
      true,
    ],
    ['Node: busy', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), false],
    ['Node: disk I/O', Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_READ' }), false],
    ['worker: not a database by number', Object.assign(new Error('x'), { code: 26 }), true],
    ['worker: an extended corrupt code', Object.assign(new Error('x'), { code: 11 | (1 << 8) }), true],
    ['worker: full disk', Object.assign(new Error('database or disk is full'), { code: 13 }), false],
    [
      'phone plugin: text only',
      new Error('Open: file is not a database: , while compiling: select count(*)'),
      true,
    ],
    ['phone plugin: cannot open', new Error('Open: unable to open database file'), false],
    // iOS says only this when the key check on the file fails.
    ['iOS plugin: the key check failed', new Error('Open: Cannot open the DB'), true],
    ['no main tables', new NotMainDatabaseError('db.db', false), true],
    [
      'a failed upgrade',
      new DatabaseUpgradeError(19, 'ALTER TABLE x', new Error('database disk image is malformed')),
      false,
    ],
    ['no file', new MainDatabaseMissingError('db.db'), false],
  ])('tells a file that cannot be used from other failures: %s', (_n, error, unusable) => {
    expect(isUnusableFileError(error)).toBe(unusable);
  });
});

describe('the file key kept in secure storage', () => {
  const salt = () => new Uint8Array(readFileSync(dbFile).subarray(0, 16));
  const entry = () =>
    JSON.parse(platform.secureStorage.store.get(DB_KEY_ENTRY) ?? 'null') as Record<string, unknown>;
  const rightKey = () => deriveRawKey(buildSettings.dbPassword, salt());
  let opens: ('key' | 'password')[];
  let realOpen: NodeSqlFactory['open'];

  beforeEach(async () => {
    await services.db.buildDatabase(hooks());
    realOpen = factory.open.bind(factory);
    opens = [];
    vi.spyOn(factory, 'open').mockImplementation((path: string, o: OpenOptions) => {
      opens.push(o.rawKey ? 'key' : 'password');
      return realOpen(path, o);
    });
  });

  async function reopen(): Promise<SqlDatabase> {
    await services.db.closeDB();
    opens.length = 0;
    return services.db.getDB();
  }

  it('is derived during the copy, opens the copied file, and is kept only in secure storage', async () => {
    const first = await services.db.getDB();
    await first.insert('tag', { id: 2, title: 'by password', reg_date: 0 });
    expect(opens).toEqual(['key']);
    const key = await rightKey();
    expect(entry()).toEqual({ salt: Buffer.from(salt()).toString('hex'), password: expect.any(String), key });
    const rows = await first.query('tag', { orderBy: 'id' });

    const byKey = await reopen();
    expect(opens).toEqual(['key']);
    expect(await byKey.query('tag', { orderBy: 'id' })).toEqual(rows);
    expect(await byKey.getVersion()).toBe(39);
    await byKey.insert('tag', { id: 3, title: 'by key', reg_date: 0 });
    await services.db.closeDB();
    // Still a file the password opens.
    const raw = NodeSqlDatabase.open(dbFile, { password: buildSettings.dbPassword });
    expect((await raw.query('tag', { columns: ['title'], orderBy: 'id' })).map((r) => r.title)).toEqual([
      'shipped',
      'by password',
      'by key',
    ]);
    await raw.close();

    const leaks = [
      ...platform.preferences.store.keys(),
      ...platform.preferences.store.values(),
      ...services.log.lines.map((l) => l.message),
    ].filter((t) => t.includes(key.slice(0, 64)));
    expect(leaks).toEqual([]);
  });

  it('opened with the key, the file is brought to this version with the same log lines', async () => {
    await services.db.getDB();
    await services.db.closeDB();
    const raw = NodeSqlDatabase.open(dbFile, { password: buildSettings.dbPassword });
    await raw.setVersion(0);
    await raw.close();
    services.log.lines.length = 0;
    const db = await reopen();
    expect(opens).toEqual(['key']);
    expect(await db.getVersion()).toBe(39);
    expect(logLines()).toEqual(['DB Version: 39']);
  });

  it.each([
    [
      'a key of another file under the same salt',
      () => ({ ...entry(), key: `${'00'.repeat(32)}${entry().salt as string}` }),
      ['key', 'password'],
    ],
    ['an entry cut short', () => JSON.stringify(entry()).slice(0, 40), ['password']],
    ['a key that is not one', () => ({ ...entry(), key: "x'; DROP TABLE tag; --" }), ['password']],
    ['an entry of another password', () => ({ ...entry(), password: '0123456789abcdef' }), ['password']],
  ])('%s gives way to the password and is replaced by the right key', async (_n, spoil, tried) => {
    await services.db.getDB();
    const bad = spoil();
    platform.secureStorage.store.set(DB_KEY_ENTRY, typeof bad === 'string' ? bad : JSON.stringify(bad));
    const db = await reopen();
    expect(opens).toEqual(tried);
    expect((await db.query('tag'))[0]?.title).toBe('shipped');
    expect(entry().key).toBe(await rightKey());
    await reopen();
    expect(opens).toEqual(['key']);
  });

  it('a key derived during the copy that does not open the file gives way to the password', async () => {
    vi.mocked(factory.open).mockImplementationOnce(async (_path, o) => {
      opens.push(o.rawKey ? 'key' : 'password');
      throw new Error('file is not a database');
    });
    expect(await markerOf()).toBe('shipped');
    expect(opens).toEqual(['key', 'password']);
    expect(entry().key).toBe(await rightKey());
  });

  it('a file put in place since, with a salt of its own, never gets the old key', async () => {
    await services.db.getDB();
    const old = entry();
    await services.db.closeDB();
    await factory.writeDatabaseFile(dbFile, await makeAsset('put in place'));
    const db = await reopen();
    expect(opens).toEqual(['password']);
    expect(await markerOf()).toBe('put in place');
    expect(entry().salt).not.toBe(old.salt);
    expect(entry().key).toBe(await rightKey());
    await db.close();
  });

  it('a damaged file under the kept key is still set aside and the shipped copy opens', async () => {
    await services.db.getDB();
    await services.db.closeDB();
    const whole = readFileSync(dbFile);
    writeFileSync(dbFile, Buffer.concat([whole.subarray(0, 16), Buffer.alloc(whole.length - 16, 7)]));
    opens.length = 0;
    const reset = await services.db.buildDatabase(hooks());
    expect(reset?.asidePath).toMatch(/db\.db\.broken-/);
    expect(opens.slice(0, 2)).toEqual(['key', 'password']);
    expect(await markerOf()).toBe('shipped');
  });

  it('where the key does not open the file, it is marked and the password alone is used', async () => {
    vi.mocked(factory.open).mockImplementation(async (path, o) => {
      opens.push(o.rawKey ? 'key' : 'password');
      if (o.rawKey) throw new Error('file is not a database');
      return realOpen(path, o);
    });
    await services.db.getDB();
    await reopen();
    expect(opens).toEqual(['key', 'password']);
    expect(entry().key).toBeNull();
    await reopen();
    expect(opens).toEqual(['password']);
    expect(entry().key).toBeNull();
  });

  it('a secure store that fails leaves the opening to the password', async () => {
    vi.spyOn(platform.secureStorage, 'get').mockRejectedValue(new Error('keystore locked'));
    vi.spyOn(platform.secureStorage, 'set').mockRejectedValue(new Error('keystore locked'));
    expect(await markerOf()).toBe('shipped');
    await reopen();
    expect(opens).toEqual(['password']);
  });
});
