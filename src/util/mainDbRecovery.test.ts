// @vitest-environment node
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import {
  createTestDatabaseFolder,
  damageTablePage,
  ensureShippedAsset,
  type TestDatabaseFolder,
} from '../../tests/kit/database';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { NodeSqlDatabase } from '../platform/node/NodeSqlDatabase';
import type { SqlRow } from '../platform/sql';
import { Prefs } from './Configuration';
import { watchForDamage } from './mainDbRecovery';

/**
 * The tests use this password to reach the file behind the services' back: to damage a page and to
 * open a raw connection.
 */
const password = buildSettings.dbPassword;
let made: TestDatabaseFolder;
let services: TestServices;
let dbFile: string;

/**
 * `buildDatabase` takes these callbacks; both do nothing here, so a start touches only the
 * database and the preferences.
 */
const hooks = () => ({ resetLatestVersion: () => undefined, onDbReady: async () => undefined });

/** One start of the app over the same folder and preferences: the connection is opened anew. */
async function start() {
  // Closing first makes the build open the file again, while `services` stays the same object. A
  // damage note set during one start is therefore still in the preferences at the next.
  await services.db.closeDB();
  return services.db.buildDatabase(hooks());
}

/**
 * Rows are compared with `SELECT *` through `toEqual`, so each one names its columns in full, null
 * ones included. Parents come before the rows that name them: tag 7 before `tag_map_verse`,
 * reminder 9 before `reminder_notif`.
 */
const USER_ROWS: Record<string, SqlRow[]> = {
  tag: [{ id: 7, reg_date: 1700000000, title: 'صبر' }],
  bookmark: [{ id: 12, verse_id: 255, page: 42, reg_date: 1700000001 }],
  note: [{ id: 5, text: 'آیة الکرسی', reg_date: 1700000002, verse_id: 262 }],
  tag_map_verse: [{ id: 3, verse_id: 255, tag_id: 7 }],
  reminder: [
    {
      id: 9,
      day: 14,
      month: 3,
      year: 2027,
      hour: 20,
      minute: 30,
      type: 0,
      alarmId: 901,
      repeat: 0,
      title: 'دعای کمیل',
      description: null,
      dow: null,
    },
  ],
  reminder_notif: [{ id: 4, reminder_id: 9 }],
};

async function putUserRows() {
  const db = await services.db.getDB();
  for (const [table, rows] of Object.entries(USER_ROWS)) for (const r of rows) await db.insert(table, r);
  // The collection row itself is shipped; only its `fav` mark is the user's. The id is returned so
  // that a test can look for the mark on the same row after a repair.
  const [dua] = await db.rawQuery('SELECT id FROM dua_fa ORDER BY id LIMIT 1');
  await db.update('dua_fa', { fav: 1 }, 'id = ?', [dua.id]);
  return Number(dua.id);
}

/**
 * `where` is spliced in as SQL text, and its default `1` holds for every row. Ordering by id lets
 * results be compared as plain lists.
 */
async function rowsOf(table: string, where = '1') {
  return (await services.db.getDB()).rawQuery(`SELECT * FROM ${table} WHERE ${where} ORDER BY id`);
}

beforeEach(async () => {
  made = createTestDatabaseFolder({ prefix: 'zv-repair-' });
  services = createTestServices({ sql: made.sql });
  // The shipped file has to be among the assets before the first `start()`, which builds the
  // database from it.
  services.platform.files.assets.set('assets/db.db', new Uint8Array(readFileSync(ensureShippedAsset())));
  dbFile = join(made.folder, 'db.db');
  await start();
});

afterEach(async () => {
  await services.db.closeDB();
  made.remove();
});

describe('a main database damaged inside a table', () => {
  it('is noted at the read that meets the damage, and the next start carries the user rows into a fresh copy', async () => {
    const duaId = await putUserRows();
    // The connection is closed before the bytes change, so no page it holds in memory can hide the
    // damage.
    await services.db.closeDB();
    await damageTablePage(dbFile, password, 'Quran');
    const damaged = readFileSync(dbFile);

    // The start that finds the file opens it as before; the verse read fails and is noted.
    expect(await start()).toBeNull();
    // The whole table is read because a narrower query might never touch the damaged page.
    await expect((await services.db.getDB()).rawQuery('SELECT * FROM Quran')).rejects.toThrow(/malformed/);
    // The watch calls its callback and rethrows without waiting for it, so the note may land after
    // the query has failed; hence the poll.
    await expect.poll(() => services.prefs.get(Prefs.dbDamaged)).toBe(true);
    expect(services.log.messages('warn')).toEqual([expect.stringContaining('main database damaged')]);

    const reset = await start();
    // Six tables are carried over but only four are counted: rows of `tag_map_verse` and
    // `reminder_notif` add nothing to `kept`. The one favourite is the dua marked in
    // `putUserRows`.
    expect(reset).toMatchObject({
      asidePath: expect.stringMatching(/db\.db\.broken-\d{8}T\d{6}Z$/),
      kept: { bookmarks: 1, notes: 1, tags: 1, reminders: 1, favorites: 1 },
    });
    expect(readFileSync(reset!.asidePath!).equals(damaged)).toBe(true);
    // The plain name sorts ahead of the longer one that begins with it. The exact list also shows
    // that no `.repair` file stays behind.
    expect(readdirSync(made.folder).sort()).toEqual(['db.db', reset!.asidePath!.split('/').pop()]);
    // The reader works again, and every row the user made is there with its id.
    expect((await rowsOf('Quran')).length).toBe(6236);
    for (const [table, rows] of Object.entries(USER_ROWS)) expect(await rowsOf(table)).toEqual(rows);
    expect(await rowsOf('dua_fa', 'fav <> 0')).toEqual([expect.objectContaining({ id: duaId, fav: 1 })]);
    expect(await services.prefs.get(Prefs.dbDamaged)).toBe(false);
    // Later starts find a sound file and say nothing.
    expect(await start()).toBeNull();
  });

  it('a note on a file that passes the check keeps the file and its rows, and drops the note', async () => {
    await putUserRows();
    // The note is set by hand on a sound file, so what happens next has to come from the check and
    // not from the note alone.
    await services.prefs.set(Prefs.dbDamaged, true);
    expect(await start()).toBeNull();
    expect(await rowsOf('bookmark')).toEqual(USER_ROWS.bookmark);
    expect(readdirSync(made.folder)).toEqual(['db.db']);
    expect(await services.prefs.get(Prefs.dbDamaged)).toBe(false);
  });

  it('damage in the bookmark table itself loses only the rows of the damaged page', async () => {
    await putUserRows();
    const db = await services.db.getDB();
    // Pages are numbered from 1, so the first page appended after this point has the present count
    // plus one.
    const firstNew = Number((await db.rawQuery('PRAGMA page_count'))[0].page_count) + 1;
    // Enough bookmarks for some twenty pages, written last so that their pages lie at the end.
    await db.transaction(async (tx) => {
      for (let id = 100; id < 3100; id++)
        await tx.insert('bookmark', { id, verse_id: id, page: 1, reg_date: 0 });
    });
    await services.db.closeDB();
    // A raw connection reads the page count, so the services' own connection stays closed while
    // the file is changed.
    const raw = NodeSqlDatabase.open(dbFile, { password });
    const last = Number((await raw.rawQuery('PRAGMA page_count'))[0].page_count);
    await raw.close();
    // A page in the middle of the new ones: a leaf of the bookmark table.
    const bytes = readFileSync(dbFile);
    // Page n begins at byte (n - 1) * 4096, and 2048 more lands in its middle. With new pages 1001
    // to 1020 the page chosen is 1010, and the offset is 1009 * 4096 + 2048 = 4134912.
    const at = (Math.floor((firstNew + last) / 2) - 1) * 4096 + 2048;
    // XOR with 0xff inverts every bit, so each of the sixteen bytes changes whatever it held.
    for (let i = at; i < at + 16; i++) bytes[i] ^= 0xff;
    writeFileSync(dbFile, bytes);
    // No read has met this damage yet, so the note is set here; a start without it opens the file
    // as before.
    await services.prefs.set(Prefs.dbDamaged, true);

    const reset = await start();
    expect(reset?.kept).toMatchObject({ notes: 1, tags: 1, reminders: 1 });
    const ids = (await rowsOf('bookmark')).map((r) => Number(r.id));
    expect(reset?.kept?.bookmarks).toBe(ids.length);
    // What is lost is one run of ids, one page's worth (some 330 of these small rows).
    const lost = Array.from({ length: 3000 }, (_, i) => 100 + i).filter((id) => !ids.includes(id));
    expect(lost.length).toBeGreaterThan(0);
    expect(lost.length).toBeLessThan(400);
    // The lost ids have no gaps: if 1600 to 1929 were lost, that is 330 ids and a difference of
    // 329.
    expect(lost.at(-1)! - lost[0]).toBe(lost.length - 1);
    // Id 12 comes from `USER_ROWS` and 3099 is the last one inserted, so reading went on beyond
    // the damaged page to the table's end.
    expect(ids[0]).toBe(12);
    expect(ids.at(-1)).toBe(3099);
  });

  it('a repair cut off before its copy moved in leaves the damaged file and its note for the next start', async () => {
    await putUserRows();
    await services.db.closeDB();
    await damageTablePage(dbFile, password, 'Quran');
    await services.prefs.set(Prefs.dbDamaged, true);
    const move = services.platform.sql.moveDatabaseFile.bind(services.platform.sql);
    services.platform.sql.moveDatabaseFile = () => Promise.reject(new Error('process ended'));
    await expect(start()).rejects.toThrow('process ended');
    expect(existsSync(`${dbFile}.repair`)).toBe(true);
    // The note must outlive the failed move, since it is what makes the next start try the repair
    // again.
    expect(await services.prefs.get(Prefs.dbDamaged)).toBe(true);

    services.platform.sql.moveDatabaseFile = move;
    const reset = await start();
    expect(reset?.kept).toMatchObject({ bookmarks: 1, notes: 1, reminders: 1 });
    expect(existsSync(`${dbFile}.repair`)).toBe(false);
    expect((await rowsOf('Quran')).length).toBe(6236);
  });
});

describe('the watch on the connection', () => {
  // The last column is the number of notes expected. The row with message `x` shows that the
  // numeric code is enough without any telling text.
  it.each([
    [
      'a damaged page',
      Object.assign(new Error('database disk image is malformed'), { code: 'SQLITE_CORRUPT' }),
      1,
    ],
    ['the worker: corrupt by number', Object.assign(new Error('x'), { code: 11 }), 1],
    ['a missing table', Object.assign(new Error('no such table: x'), { code: 'SQLITE_ERROR' }), 0],
    ['a busy file', Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' }), 0],
    ['a full disk', Object.assign(new Error('database or disk is full'), { code: 13 }), 0],
  ])(
    '%s: the failure is passed on, and noted only when it says the file is damaged',
    async (_n, error, notes) => {
      const raw = await services.db.getDB();
      const failing = {
        ...raw,
        rawQuery: () => Promise.reject(error),
        transaction: () => Promise.reject(error),
      };
      let noted = 0;
      const db = watchForDamage(failing as typeof raw, () => noted++);
      // `toBe` asks for the very same error object, so callers still see its code and message
      // unwrapped.
      await expect(db.rawQuery('SELECT 1')).rejects.toBe(error);
      await expect(db.transaction(async () => undefined)).rejects.toBe(error);
      // Two calls have failed by now, yet a damaged file gives 1: the watch notes once per
      // connection.
      expect(noted).toBe(notes);
    },
  );
});
