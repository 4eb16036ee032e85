// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { createAppServices } from '../app/AppServices';
import { NodeSqlDatabase } from '../platform/node/NodeSqlDatabase';
import { toHex, type OpenOptions } from '../platform/sql';
import { Prefs } from './Configuration';
import { MainDatabaseMissingError, MyDatabase } from './MyDatabase';
import {
  dbFile,
  dir,
  factory,
  hooks,
  logLines,
  markerOf,
  placeOldFile,
  platform,
  services,
  setUpMainDbFolder,
} from './mainDb.testing';

// Checks the ordinary life of the main database: the copy at a first start, the warm-up that runs
// ahead of it, and the shared connection given out by `getDB`. Whether a file is copied, kept or
// replaced follows from two things the tests vary, the file's presence and the `is_db_enc` flag.
// Spies on the asset reads and on `factory.open` show that work begun by the warm-up is taken over
// and not done twice. The `getDB` tests start from a prepared file with no connection open.
setUpMainDbFolder();

describe('preparation', () => {
  it('first start copies the asset, sets the flag and leaves the content versions alone', async () => {
    const h = hooks();
    await services.db.buildDatabase(h);
    expect(logLines()).toEqual(['copy in progress...', 'db copied successfully...']);
    expect(await services.db.isDbEncrypted()).toBe(true);
    // `copyDbFile` asks for the reset only when it deletes a file that was in place, and here
    // there was none.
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
    // Waits for the read to begin, so that the preparation finds it in `assetLoad`. Called at
    // once, it could start a read of its own.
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
    // The flag is now true, so the warm-up opens the file. The preparation's `getDB` then finds
    // that opening in the map, and the list stays at one entry.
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
      // The build's salt either equals the first 16 bytes of the copy or differs from them, which
      // decides whether the early derivation can be used.
      const salt = same ? shipped.slice(0, 16) : new Uint8Array(16).fill(9);
      let release = () => {};
      // Holds the read back until `release` is called, so the derivation from the build's salt can
      // be seen before the bytes are there. The promise's function runs at once, so `release` is
      // already the real resolver on the next line.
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
      // An access object of its own, because `shippedSalt` is given through the constructor's
      // dependencies.
      const db = new MyDatabase({
        sql: factory,
        files: platform.files,
        prefs: services.prefs,
        secure: platform.secureStorage,
        crash: platform.crash,
        log: services.log,
        shippedSalt: salt,
      });
      // The derivations under way belong to the access object.
      const pending = (db as unknown as { pendingKeys: Map<string, { salt: string }> }).pendingKeys;
      const path = await db.mainDbPath();
      db.warmUp();
      await vi.waitFor(() => expect(pending.get(path)?.salt).toBe(toHex(salt)));
      // Now the copy's own head is compared. With the same salt the running derivation is kept;
      // with the other one the map entry is replaced by a derivation from the copy's salt. Both
      // cases therefore open with the key at the first try.
      release();
      await db.buildDatabase(hooks());
      const opened = await db.getDB();
      expect(String((await opened.query('tag'))[0]?.title)).toBe('shipped');
      expect(opens).toEqual(['key']);
      // This object holds its own opening, which `services.db.closeDB` would not reach.
      await db.closeDB();
    },
  );

  // The last column counts reads through `platform.files`: 0 when the factory delivers, 1 when its
  // failure passes the read on.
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
    // One request in both cases: the fallback is part of the promise kept by the warm-up, so the
    // preparation does not ask the factory again.
    expect(asked).toEqual(['assets/db.db']);
    expect(reads).toHaveBeenCalledTimes(pageReads);
  });

  // An absent flag reads as false, so both cases delete the file in place and copy. That loses the
  // old content, hence the reset of the content versions.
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
    // With the flag true the file is opened instead of copied over, so the user's rows stay.
    expect(logLines()).not.toContain('copy in progress...');
    expect(h.onDbReady).toHaveBeenCalledOnce();
    expect(await markerOf()).toBe('old user rows');
  });

  it('copies again when the flag is true but the file is gone, keeping the content versions', async () => {
    await services.prefs.set(Prefs.isDbEnc, true);
    const h = hooks();
    await services.db.buildDatabase(h);
    expect(await markerOf()).toBe('shipped');
    // No file was deleted, so `copyDbFile` has no reason to ask for the reset, whatever the flag
    // said.
    expect(h.resetLatestVersion).not.toHaveBeenCalled();
  });

  it('a copy cut off midway leaves no file that opens, and no flag; the next start copies again', async () => {
    const real = factory.writeDatabaseFile.bind(factory);
    // Stands for a process that dies halfway: half of the bytes land under the temporary name and
    // the rename never comes.
    factory.writeDatabaseFile = async (path, bytes) => {
      mkdirSync(join(dir, 'databases'), { recursive: true });
      writeFileSync(`${path}.part`, bytes.subarray(0, bytes.length >> 1));
      throw new Error('process killed');
    };
    await expect(services.db.buildDatabase(hooks())).rejects.toThrow('process killed');
    expect(existsSync(dbFile)).toBe(false);
    // The flag is set only after the write has succeeded. Set earlier, it would claim a finished
    // copy that does not exist.
    expect(await services.db.isDbEncrypted()).toBe(false);
    await expect(services.db.getDB()).rejects.toBeInstanceOf(MainDatabaseMissingError);

    // The half-written `.part` file is still there and must not keep the next start from copying.
    factory.writeDatabaseFile = real;
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
  });
});

describe('getDB', () => {
  // Leaves the file in place but closed, so each test's first `getDB` is a real opening.
  beforeEach(async () => {
    await services.db.buildDatabase(hooks());
    await services.db.closeDB();
  });

  it("shares one opening between concurrent callers, a background task's services among them", async () => {
    const open = vi.spyOn(factory, 'open');
    const task = createAppServices({ ...services, db: services.db });
    // The promise is put in the map before the opening finishes, so callers arriving meanwhile get
    // the same one. The task's services are handed this access object; one of their own would open
    // the file a second time.
    const [a, b, c] = await Promise.all([services.db.getDB(), task.db.getDB(), services.db.getDB()]);
    expect(a).toBe(b);
    expect(b).toBe(c);
    expect(open).toHaveBeenCalledOnce();
  });

  it('enforces foreign keys: an orphan line of a Persian dua is refused', async () => {
    const db = await services.db.getDB();
    // SQLite checks foreign keys only on connections that switch them on, which `prepareMain`
    // does. The same insert passes once the parent row 999 exists.
    await expect(db.insert('dua_text_fa', { id: 1, orders: 1, dua_id: 999 })).rejects.toThrow(/FOREIGN KEY/);
    await db.insert('dua_fa', { id: 999, title: 't', parent: 0 });
    await expect(db.insert('dua_text_fa', { id: 1, orders: 1, dua_id: 999 })).resolves.toBe(1);
  });

  it.each([
    [39, 39, []],
    [0, 39, ['DB Version: 39']],
    [45, 45, []],
  ])('stored version %i opens as version %i', async (stored, expected, lines) => {
    // Opened past `getDB`, which would itself act on the version before the test could change it.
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
    // The look for the file comes before the opening, since opening could create an empty database
    // there.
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
    // Spied on only after the first failure. A rejected opening is removed from the map; were it
    // kept, the second call would give back the old rejection and `open` would not be called at
    // all.
    const open = vi.spyOn(factory, 'open');
    await expect(services.db.getDB()).rejects.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});
