// @vitest-environment node
// The main database's raw key: derived beside the first copy, kept in secure storage for the
// file it opens, and given up for the password whenever it does not open the file.
import { readFileSync, writeFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import { deriveRawKey, type OpenOptions, type SqlDatabase } from '../platform/sql';
import { DB_KEY_ENTRY } from './MyDatabase';
import {
  dbFile,
  factory,
  hooks,
  logLines,
  makeAsset,
  markerOf,
  platform,
  services,
  setUpMainDbFolder,
} from './mainDb.testing';

// Drives the main database through real files in a folder set up per test and watches how each
// opening is tried: with the raw key or with the password. A wrapper round `factory.open` notes
// the attempts in `opens`, while `entry` reads back what secure storage holds and `rightKey` works
// out the expected key from the salt at the head of the file. The tests spoil the entry, the file
// or the store between two openings, then compare the attempts and the entry left behind.
setUpMainDbFolder();

describe('the file key kept in secure storage', () => {
  // Reads the file anew at each call, so after a replacement it gives the new file's salt: the
  // first 16 bytes.
  const salt = () => new Uint8Array(readFileSync(dbFile).subarray(0, 16));
  const entry = () =>
    JSON.parse(platform.secureStorage.store.get(DB_KEY_ENTRY) ?? 'null') as Record<string, unknown>;
  const rightKey = () => deriveRawKey(buildSettings.dbPassword, salt());
  let opens: ('key' | 'password')[];
  let realOpen: NodeSqlFactory['open'];

  // The preparation copies the file without opening it, so the first `getDB` of a test is the
  // first attempt noted. `realOpen` is bound before the spy goes in; taken later, it would call
  // the spy itself without end.
  beforeEach(async () => {
    await services.db.buildDatabase(hooks());
    realOpen = factory.open.bind(factory);
    opens = [];
    vi.spyOn(factory, 'open').mockImplementation((path: string, o: OpenOptions) => {
      opens.push(o.rawKey ? 'key' : 'password');
      return realOpen(path, o);
    });
  });

  // `closeDB` drops the shared opening; without it `getDB` would hand back the old connection and
  // `opens` would stay empty.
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

    // The key text is 64 hex digits followed by the salt. Searching for the first 64 alone finds
    // the secret part even where it was written without the salt.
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
    // Version 0 on a file with the main tables takes the branch that only logs and stamps the
    // version, without upgrade steps.
    await raw.setVersion(0);
    await raw.close();
    services.log.lines.length = 0;
    const db = await reopen();
    expect(opens).toEqual(['key']);
    expect(await db.getVersion()).toBe(39);
    expect(logLines()).toEqual(['DB Version: 39']);
  });

  // The last column is the expected order of attempts. Only the first entry has a well-formed key
  // beside the right salt and password mark, so only that one is tried on the file; the others are
  // turned down before an opening.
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
    // A string goes in as it is: passed through `JSON.stringify`, the cut text would become a
    // valid JSON string.
    platform.secureStorage.store.set(DB_KEY_ENTRY, typeof bad === 'string' ? bad : JSON.stringify(bad));
    const db = await reopen();
    expect(opens).toEqual(tried);
    expect((await db.query('tag'))[0]?.title).toBe('shipped');
    expect(entry().key).toBe(await rightKey());
    // A second opening shows that the replaced entry works, not just that it looks right.
    await reopen();
    expect(opens).toEqual(['key']);
  });

  it('a key derived during the copy that does not open the file gives way to the password', async () => {
    // Replaces one call only; the retry with the password falls through to the wrapper of
    // `beforeEach`.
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
    // Writes past `copyDbFile`, so no key is derived for the new bytes and the kept entry is the
    // only candidate. Its salt differs from the new file's, hence no attempt with a key.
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
    // The first 16 bytes stay, so the salt still matches the entry and the kept key is tried. Both
    // attempts must fail before the file counts as unusable.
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
    // The key derived during the copy fails here, yet a key is still kept. Only when the kept key
    // fails at the next opening is the entry marked with null, and the third opening goes straight
    // to the password.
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
    // Nothing could be stored at the first opening and nothing can be read now, so no key is at
    // hand.
    await reopen();
    expect(opens).toEqual(['password']);
  });
});
