import Database from 'better-sqlite3-multiple-ciphers';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SQLiteConnection } from '@capacitor-community/sqlite';

const androidFiles = 'file:///data/user/0/app.zarvenda/files';
const androidDbs = 'file:///data/user/0/app.zarvenda/databases';
const iosDocuments = 'file:///var/mobile/Containers/Data/Application/A1/Documents';

const device = await vi.hoisted(async () => {
  const kit = await import('../../../tests/kit/capacitorPlugins');
  return { kit, platform: 'android', fs: kit.memoryFilesystem() };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => device.platform } };
});
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: new Proxy({}, { get: (_, k) => (device.fs.plugin as Record<string | symbol, unknown>)[k] }),
}));

const { CapacitorSqlFactory } = await import('./CapacitorSqlFactory');

let sqlite: ReturnType<typeof device.kit.memorySqlite>;
let factory: InstanceType<typeof CapacitorSqlFactory>;

function phone(platform: 'android' | 'ios') {
  device.platform = platform;
  device.fs = device.kit.memoryFilesystem({ DATA: androidFiles, DOCUMENTS: iosDocuments });
  sqlite = device.kit.memorySqlite(device.fs, platform === 'android' ? androidDbs : iosDocuments);
  factory = new CapacitorSqlFactory(sqlite.plugin as unknown as SQLiteConnection);
}

beforeEach(() => phone('android'));

describe('CapacitorSqlFactory', () => {
  it.each([
    ['android', androidDbs],
    ['ios', iosDocuments],
  ] as const)('finds the plugin folder on %s', async (platform, folder) => {
    phone(platform);
    expect(await factory.databasesPath()).toBe(folder);
    await (await factory.open('db.db', { password: 'k', create: true })).close();
    // The plugin keeps "db.db" as "dbSQLite.db".
    expect(device.fs.paths()).toEqual([`ABSOLUTE:${folder.replace('file:///', '')}/dbSQLite.db`]);
  });

  it.each([
    ['android', androidDbs],
    ['ios', iosDocuments],
  ] as const)(
    'on %s takes the path the app builds from its folder as that file',
    async (platform, folder) => {
      phone(platform);
      const path = `${await factory.databasesPath()}/db.db`;
      await (await factory.open(path, { password: 'k', create: true })).close();
      expect(await factory.exists(path)).toBe(true);
      expect(await factory.exists('db.db')).toBe(true);
      expect(device.fs.paths()).toEqual([`ABSOLUTE:${folder.replace('file:///', '')}/dbSQLite.db`]);
    },
  );

  it.each(['a/b.db', '../db.db', 'my db.db', '.db'])(
    'refuses the path %s the plugin cannot name',
    async (path) => {
      await expect(factory.open(path, { password: 'k', create: true })).rejects.toThrow(/bad database path/);
    },
  );

  it('opens a file without password or key as plain SQLite, keeping the stored secret', async () => {
    await (await factory.open('db.db', { password: 'k', create: true })).close();
    const plain = await factory.open('moshaf.db', { password: '', create: true });
    await plain.execute('CREATE TABLE moshaf (id INTEGER)');
    await plain.close();
    expect(sqlite.state.secret).toBe('k');
    const again = await factory.open('moshaf.db', { password: '' });
    expect(await again.rawQuery('SELECT count(*) AS n FROM moshaf')).toEqual([{ n: 0 }]);
    await again.close();
    // An encrypted connection does not read the plain file.
    await expect(
      factory.open('moshaf.db', { password: 'k' }).then((d) => d.rawQuery('SELECT 1')),
    ).rejects.toThrow('file is not a database');
  });

  it('refuses to open a missing file unless told to create it', async () => {
    await expect(factory.open('user.db', { password: 'k' })).rejects.toThrow(/no database file/);
    expect(await factory.exists('user.db')).toBe(false);
    await (await factory.open('user.db', { password: 'k', create: true })).close();
    expect(await factory.exists('user.db')).toBe(true);
  });

  it('carries blobs, nulls, unicode and large integers over the bridge both ways', async () => {
    const db = await factory.open('user.db', { password: 'k', create: true });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, b BLOB, n INTEGER, s TEXT, z TEXT)');
    const blob = Uint8Array.from({ length: 300 }, (_, i) => i % 256);
    const id = await db.insert('t', { b: blob, n: 2n ** 40n, s: 'بِسْمِ اللَّهِ 😀', z: null });
    expect(id).toBe(1);
    const [row] = await db.query('t', { where: 'id = ?', whereArgs: [id] });
    expect(row).toEqual({ id: 1, b: blob, n: 2 ** 40, s: 'بِسْمِ اللَّهِ 😀', z: null });
    expect(row.b).toBeInstanceOf(Uint8Array);
    expect(await db.update('t', { z: 'x' }, 'b = ?', [blob])).toBe(1);
    await db.setVersion(7);
    expect(await db.getVersion()).toBe(7);
  });

  it('runs transactions through the native calls: a failure rolls back all of it', async () => {
    const db = await factory.open('user.db', { password: 'k', create: true });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
    await db.transaction(async (tx) => {
      await tx.insert('t', { v: 'a' });
      await tx.insert('t', { v: 'b' });
    });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('t', { v: 'c' });
        await tx.insert('t', { v: null });
      }),
    ).rejects.toThrow(/NOT NULL/);
    const batch = db.batch();
    batch.insert('t', { v: 'd' });
    batch.rawExecute('INSERT INTO nowhere VALUES (1)');
    await expect(batch.commit()).rejects.toThrow(/no such table/);
    expect((await db.rawQuery('SELECT v FROM t ORDER BY id')).map((r) => r.v)).toEqual(['a', 'b']);
  });

  it('refuses a wrong password and leaves no connection open behind it', async () => {
    const made = await factory.open('user.db', { password: 'right', create: true });
    await made.execute('CREATE TABLE t (v TEXT)');
    await made.close();
    expect(sqlite.openConnections()).toEqual([]);
    await expect(factory.open('user.db', { password: 'wrong' })).rejects.toThrow('file is not a database');
    expect(sqlite.openConnections()).toEqual([]);
    const again = await factory.open('user.db', { password: 'right' });
    expect(await again.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
  });

  it('opens a name again while an earlier connection to it is still open', async () => {
    const first = await factory.open('user.db', { password: 'k', create: true });
    await first.execute('CREATE TABLE t (v TEXT)');
    const second = await factory.open('user.db', { password: 'k' });
    expect(await second.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(sqlite.openConnections()).toEqual(['user:rw']);
  });

  it.each([
    ['stored despite its complaint: the open goes on', { complainAfterStoring: true }, null],
    ['not stored at all: the open fails', { refuseSecret: true }, 'secure storage unavailable'],
  ])('a secret the plugin complains about when set, %s', async (_name, quirk, error) => {
    Object.assign(sqlite.state, quirk);
    const opening = factory.open('user.db', { password: 'k', create: true });
    if (error) await expect(opening).rejects.toThrow(error);
    else await expect(opening).resolves.toMatchObject({ isOpen: true });
  });

  it.each([
    ['android', (raw: string) => `x'${raw}'`],
    ['ios', (raw: string) => `x''${raw}''`],
  ] as const)(
    'on %s hands a raw key over as the key text its SQLCipher takes as one',
    async (platform, secret) => {
      phone(platform);
      const rawKey = '0f'.repeat(48);
      const made = await factory.open('db.db', { password: 'k', rawKey, create: true });
      await made.execute('CREATE TABLE t (v TEXT)');
      await made.close();
      expect(sqlite.state.secret).toBe(secret(rawKey));
      const again = await factory.open('db.db', { password: 'k', rawKey });
      expect(await again.rawQuery('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    },
  );

  it('refuses a malformed raw key before it reaches the plugin', async () => {
    await (await factory.open('db.db', { password: 'k', create: true })).close();
    await expect(factory.open('db.db', { password: 'k', rawKey: `${'0f'.repeat(47)}'x` })).rejects.toThrow(
      /malformed raw database key/,
    );
    expect(sqlite.state.secret).toBe('k');
    expect(sqlite.openConnections()).toEqual([]);
  });

  it('reads the salt from the head of the file under the name the app gives it', async () => {
    const head = Uint8Array.from({ length: 40 }, (_, i) => i);
    const write = (name: string, bytes: Uint8Array) =>
      device.fs.plugin.writeFile({
        path: `${androidDbs}/${name}`,
        data: Buffer.from(bytes).toString('base64'),
        recursive: true,
      });
    await write('dbSQLite.db', head);
    await write('shortSQLite.db', head.subarray(0, 15));
    const salt = Array.from(head.subarray(0, 16));
    expect(Array.from((await factory.cipherSalt('db.db'))!)).toEqual(salt);
    expect(Array.from((await factory.cipherSalt(`${androidDbs}/db.db`))!)).toEqual(salt);
    expect(await factory.cipherSalt('short.db')).toBeNull();
    expect(await factory.cipherSalt('none.db')).toBeNull();
  });

  it('writes a whole database file in pieces, in place of the old one and its journal', async () => {
    const source = new Database(':memory:');
    source.exec('CREATE TABLE big (b BLOB)');
    source.prepare('INSERT INTO big VALUES (?)').run(Buffer.alloc(2_500_000, 7));
    const image = new Uint8Array(source.serialize());
    source.close();
    // A database and its journal from before, under the same name.
    await (await factory.open('db.db', { password: 'k', create: true })).close();
    await device.fs.plugin.writeFile({ path: `${androidDbs}/dbSQLite.db-journal`, data: 'AA==' });

    await factory.writeDatabaseFile('db.db', image);
    expect(device.fs.paths()).toEqual(['ABSOLUTE:data/user/0/app.zarvenda/databases/dbSQLite.db']);
    // Compared as one buffer: an element-wise diff of megabytes takes seconds.
    const back = (await factory.readDatabaseFile('db.db'))!;
    expect(Buffer.from(back).equals(Buffer.from(image))).toBe(true);
    const db = await factory.open('db.db', { password: 'k' });
    expect(await db.rawQuery('SELECT length(b) AS n FROM big')).toEqual([{ n: 2_500_000 }]);
  });

  it('moves a database with its journal aside, under a name the plugin never opens', async () => {
    const made = await factory.open('db.db', { password: 'k', create: true });
    await made.execute('CREATE TABLE t (v TEXT)');
    await made.close();
    await device.fs.plugin.writeFile({ path: `${androidDbs}/dbSQLite.db-journal`, data: 'AA==' });
    const before = (await factory.readDatabaseFile('db.db'))!;

    await factory.moveDatabaseFile('db.db', 'db.db.broken-20261226T214512Z');
    expect(device.fs.paths()).toEqual([
      'ABSOLUTE:data/user/0/app.zarvenda/databases/dbSQLite.db.broken-20261226T214512Z',
      'ABSOLUTE:data/user/0/app.zarvenda/databases/dbSQLite.db.broken-20261226T214512Z-journal',
    ]);
    expect(await factory.exists('db.db')).toBe(false);
    expect(await factory.exists('db.db.broken-20261226T214512Z')).toBe(true);
    const aside = (await factory.readDatabaseFile('db.db.broken-20261226T214512Z'))!;
    expect(Buffer.from(aside).equals(Buffer.from(before))).toBe(true);
    await expect(factory.open('db.db.broken-20261226T214512Z', { password: 'k' })).rejects.toThrow(
      /bad database path/,
    );

    // Nothing is replaced: a missing file or a taken name fails.
    await expect(factory.moveDatabaseFile('db.db', 'db.db.other')).rejects.toThrow(/no database file/);
    await (await factory.open('db.db', { password: 'k', create: true })).close();
    await expect(factory.moveDatabaseFile('db.db', 'db.db.broken-20261226T214512Z')).rejects.toThrow(
      /already/,
    );
    expect(
      Buffer.from((await factory.readDatabaseFile('db.db.broken-20261226T214512Z'))!).equals(
        Buffer.from(before),
      ),
    ).toBe(true);
  });

  it('deletes a database with its side files, and reads a missing one as absent', async () => {
    await (await factory.open('user.db', { password: 'k', create: true })).close();
    for (const side of ['-journal', '-wal', '-shm'])
      await device.fs.plugin.writeFile({ path: `${androidDbs}/userSQLite.db${side}`, data: 'AA==' });
    await device.fs.plugin.writeFile({ path: `${androidDbs}/otherSQLite.db`, data: 'AA==' });
    await factory.deleteDatabase('user.db');
    await factory.deleteDatabase('never.db');
    expect(device.fs.paths()).toEqual(['ABSOLUTE:data/user/0/app.zarvenda/databases/otherSQLite.db']);
    expect(await factory.exists('user.db')).toBe(false);
    expect(await factory.readDatabaseFile('user.db')).toBeNull();
  });
});
