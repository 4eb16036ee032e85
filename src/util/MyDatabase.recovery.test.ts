// @vitest-environment node
// A main database file in place that does not open, or is found damaged: set aside, replaced by
// the shipped copy, with what still reads of the user's rows carried over.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { NodeSqlDatabase } from '../platform/node/NodeSqlDatabase';
import { buildOldMainDb, userRows } from '../../tests/fixtures/db/oldMainDb';
import { Prefs } from './Configuration';
import { DatabaseUpgradeError } from './dbUpgrades';
import { MainDatabaseMissingError, NotMainDatabaseError, isUnusableFileError } from './MyDatabase';
import {
  dbFile,
  dir,
  factory,
  hooks,
  makeAsset,
  markerOf,
  placeOldFile,
  platform,
  services,
  setUpMainDbFolder,
} from './mainDb.testing';

// Puts unusable, odd or merely busy files where the main database belongs and runs the start-up
// preparation over them. `spoilWith` writes the file and sets the flag that makes `buildDatabase`
// open it instead of copying over it; the tests then look at the returned reset, the folder's
// contents, the marker row and the hooks. The clock is frozen, so the name of a file set aside can
// be foretold. The last table pins down which errors count as an unusable file, the decision on
// which setting aside rests.
setUpMainDbFolder();

describe('a file in place that does not open as the main database', () => {
  // The frozen time below as it appears in the name: 21:45:12.345 becomes `214512`, with the
  // milliseconds dropped.
  const STAMP = '20261226T214512Z';
  const aside = () => `${dbFile}.broken-${STAMP}`;
  // The whole listing is compared, so a temporary file left behind would fail a test too.
  const filesInDbFolder = () => readdirSync(join(dir, 'databases')).sort();

  beforeEach(() => {
    // Only `Date` is faked. Real timers must go on running, since `vi.waitFor` and the database
    // work depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T21:45:12.345Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // No preparation has run yet, so the folder is made here. The flag has to be true: with it
  // false, `buildDatabase` would delete the file and copy, without looking at what it holds. The
  // log is emptied last, so later checks see only the recovery's lines.
  async function spoilWith(write: () => Promise<void> | void) {
    mkdirSync(join(dir, 'databases'), { recursive: true });
    await write();
    await services.prefs.set(Prefs.isDbEnc, true);
    services.log.lines.length = 0;
  }

  // The flag sends the warm-up to `getDB`, which fails with `MainDatabaseMissingError`; that error
  // alone lets it go on to read the asset. The preparation then takes over that read through
  // `assetLoad` instead of starting a second.
  it('a warm-up where the flag is set but the file is gone reads the shipped copy once for the preparation', async () => {
    await services.db.buildDatabase(hooks());
    await services.db.closeDB();
    rmSync(dbFile);
    // Set after the first preparation, whose own read must not count.
    const reads = vi.spyOn(platform.files, 'readAsset');
    services.db.warmUp();
    await vi.waitFor(() => expect(reads).toHaveBeenCalledOnce());
    // The warm-up's own opening found no file and left none behind.
    expect(existsSync(dbFile)).toBe(false);
    await services.db.buildDatabase(hooks());
    expect(await markerOf()).toBe('shipped');
    expect(reads).toHaveBeenCalledOnce();
  });

  // An error other than a missing file ends the warm-up quietly. The failed opening is not kept as
  // a result, so the preparation meets the error itself and does the replacing.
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
    // With no core tables and a page count of 0 the error carries `empty: true`, and there are no
    // bytes worth keeping, so no aside path is given.
    expect(reset).toMatchObject({ asidePath: null, cause: expect.any(NotMainDatabaseError) });
    expect(await markerOf()).toBe('shipped');
    expect(filesInDbFolder()).toEqual(['db.db']);
    // The reset hook is started from a promise and not awaited by the preparation; this gives it a
    // turn before the count.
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
        // Half of a real file: its head, salt included, is whole, but the pages after the cut are
        // gone.
        writeFileSync(dbFile, whole.subarray(0, whole.length >> 1));
      },
    ],
    [
      'a file under another password',
      async () => {
        // A sound database with a `tag` table, so the password is the only thing wrong with it.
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
        // Stamped 39 on purpose: the version must not vouch for the file. The core tables are
        // counted before the version is acted on, and as the file has pages it is set aside, not
        // dropped.
        await other.setVersion(39);
        await other.close();
      },
    ],
  ])('%s is set aside with its bytes, the asset takes its place and the start goes on', async (_n, spoil) => {
    await spoilWith(spoil);
    // Taken before the preparation, to prove that the file was moved and not rewritten.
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
    // One report and one warning for the whole recovery, although opening, setting aside and
    // copying all take part in it.
    expect(platform.crash.errors).toHaveLength(1);
    expect(services.log.messages('warn')).toEqual([expect.stringContaining(`set aside as ${aside()}`)]);
  });

  it('never replaces a file set aside before: a second one in the same second gets a name of its own', async () => {
    await spoilWith(() => {
      // Takes the name the frozen clock will yield. The recovery has to step on to the suffix
      // `-2`, as moving onto the taken name could lose the earlier file.
      writeFileSync(aside(), 'first');
      writeFileSync(dbFile, Buffer.alloc(8192, 7));
    });
    expect((await services.db.buildDatabase(hooks()))?.asidePath).toBe(`${aside()}-2`);
    expect(readFileSync(aside(), 'utf8')).toBe('first');
    expect(readFileSync(`${aside()}-2`).equals(Buffer.alloc(8192, 7))).toBe(true);
  });

  it.each([
    ['set', true],
    ['not set', false],
  ])('a folder where the file should be is set aside with what it holds (the flag %s)', async (_n, flag) => {
    await spoilWith(() => {
      mkdirSync(dbFile);
      writeFileSync(join(dbFile, 'inside'), 'kept');
    });
    // Overrides the flag that `spoilWith` set. `buildDatabase` asks about a folder before it reads
    // the flag, so both cases must end alike; otherwise the unset flag would lead to deleting the
    // folder as if it were a file.
    await services.prefs.set(Prefs.isDbEnc, flag);
    const h = hooks();
    const reset = await services.db.buildDatabase(h);
    expect(reset?.asidePath).toBe(aside());
    expect(isUnusableFileError(reset?.cause)).toBe(true);
    expect(readFileSync(join(aside(), 'inside'), 'utf8')).toBe('kept');
    expect(filesInDbFolder()).toEqual(['db.db', `db.db.broken-${STAMP}`]);
    expect(await markerOf()).toBe('shipped');
    expect(await services.db.isDbEncrypted()).toBe(true);
    expect(h.onDbReady).toHaveBeenCalledOnce();
    await Promise.resolve();
    // The folder is moved away before the copy, so `copyDbFile` finds nothing in place and does
    // not ask for the reset; `replaceFolder` does.
    expect(h.resetLatestVersion).toHaveBeenCalled();
  });

  // The columns are the stored version and the one after opening. 45 is above 39 and left alone,
  // 39 needs no step, and 0 with the core tables present is stamped 39.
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
    // Null means that nothing was replaced: a refused upgrade statement does not make the file
    // unusable.
    expect(await services.db.buildDatabase(h)).toBeNull();
    expect(await (await services.db.getDB()).getVersion()).toBe(39);
    // Compares only the columns the fixture wrote, so columns added by the upgrade do not matter.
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
    // The very same error must come out, since a lock may pass and setting the file aside would
    // cost the user's rows. The failed opening is forgotten, so the marker can be read right
    // after.
    await expect(services.db.buildDatabase(hooks())).rejects.toBe(busy);
    expect(filesInDbFolder()).toEqual(['db.db']);
    expect(await markerOf()).toBe('old user rows');
  });

  it('an empty file is never stamped with the version by a plain opening', async () => {
    await spoilWith(() => writeFileSync(dbFile, Buffer.alloc(0)));
    // Calls `getDB` without the preparation. `prepareMain` has to throw before it writes
    // `user_version`, as that write would turn the empty file into a database stamped 39.
    await expect(services.db.getDB()).rejects.toMatchObject({ name: 'NotMainDatabaseError', empty: true });
    expect(readFileSync(dbFile)).toHaveLength(0);
  });

  // The last column says whether the file may be set aside. The extended code is 11 + 256 = 267,
  // whose low byte is still 11, so it must count as corrupt. A failed upgrade must not count even
  // though the error it wraps says "malformed", and a full disk, a lock or a failed read says
  // nothing about the file's contents.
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
