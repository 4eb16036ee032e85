// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { NodeSqlFactory } from './node/NodeSqlDatabase';
import {
  buildDelete,
  buildInsert,
  buildSelect,
  buildUpdate,
  deriveRawKey,
  keyPragma,
  quoteIdent,
  rawKeyPragma,
  type QueryOptions,
  type SqlValue,
} from './sql';

// Records built from loose JSON can carry booleans; SQLite stores them as 1 and 0.
const bool = (b: boolean) => b as unknown as SqlValue;

// The builders only compose text and arguments, so these cases need no database and compare the
// exact SQL, spacing and clause order included.
describe('statement builders', () => {
  it.each(['quran_verse', 'T1', '_x'])('quotes the name %s', (name) => {
    expect(quoteIdent(name)).toBe(`"${name}"`);
  });

  // A name outside ASCII letters, digits and underscores, or one starting with a digit, is refused
  // rather than escaped. Each one is tried as a table and as a column.
  it.each(['', '1a', 'a.b', 'a"b', 't; DROP TABLE x', 'نام', 'a b'])('refuses the name %j', (name) => {
    expect(() => quoteIdent(name)).toThrow(/bad identifier/);
    expect(() => buildSelect(name)).toThrow(/bad identifier/);
    expect(() => buildInsert('t', { [name]: 1 })).toThrow(/bad identifier/);
    expect(() => buildUpdate('t', { [name]: 1 })).toThrow(/bad identifier/);
    expect(() => buildDelete(name)).toThrow(/bad identifier/);
  });

  // Limit and offset are tested against undefined, so 0 is still written. SQLite has no OFFSET
  // without LIMIT, hence LIMIT -1, which means no limit. Columns go in unquoted, which lets an
  // expression such as count(*) through.
  it.each<[QueryOptions, string]>([
    [{}, 'SELECT * FROM "t"'],
    [{ columns: [] }, 'SELECT * FROM "t"'],
    [{ distinct: true, columns: ['a', 'count(*) AS n'] }, 'SELECT DISTINCT a, count(*) AS n FROM "t"'],
    [
      { where: 'a = ?', groupBy: 'b', having: 'n > 1', orderBy: 'c DESC' },
      'SELECT * FROM "t" WHERE a = ? GROUP BY b HAVING n > 1 ORDER BY c DESC',
    ],
    [{ where: '' }, 'SELECT * FROM "t"'],
    [{ limit: 0 }, 'SELECT * FROM "t" LIMIT 0'],
    [{ limit: 10, offset: 0 }, 'SELECT * FROM "t" LIMIT 10 OFFSET 0'],
    [{ offset: 20 }, 'SELECT * FROM "t" LIMIT -1 OFFSET 20'],
    [{ limit: 2.9, offset: 1.5 }, 'SELECT * FROM "t" LIMIT 2 OFFSET 1'],
  ])('select %j', (options, sql) => {
    expect(buildSelect('t', options)).toBe(sql);
  });

  it.each([
    [undefined, 'INSERT INTO'],
    ['replace', 'INSERT OR REPLACE INTO'],
    ['ignore', 'INSERT OR IGNORE INTO'],
    ['abort', 'INSERT OR ABORT INTO'],
    ['fail', 'INSERT OR FAIL INTO'],
    ['rollback', 'INSERT OR ROLLBACK INTO'],
  ] as const)('insert with conflict %s', (conflict, head) => {
    // The undefined column drops out of the names, placeholders and arguments together, leaving
    // three of each.
    expect(
      buildInsert('t', { a: 1, b: bool(true), c: undefined as never, d: bool(false) }, conflict),
    ).toEqual([`${head} "t" ("a", "b", "d") VALUES (?, ?, ?)`, [1, 1, 0]]);
    // The expected head is derived from the insert's: INSERT OR REPLACE INTO becomes UPDATE OR
    // REPLACE.
    expect(buildUpdate('t', { a: 1 }, undefined, undefined, conflict)[0]).toBe(
      `${head.replace(' INTO', '').replace('INSERT', 'UPDATE')} "t" SET "a" = ?`,
    );
  });

  it('inserts default values when given none, and refuses an update without values', () => {
    expect(buildInsert('t', {})).toEqual(['INSERT INTO "t" DEFAULT VALUES', []]);
    // Undefined values are filtered out before the keys are counted, so this row counts as having
    // none.
    expect(buildInsert('t', { a: undefined as never }, 'ignore')).toEqual([
      'INSERT OR IGNORE INTO "t" DEFAULT VALUES',
      [],
    ]);
    expect(() => buildUpdate('t', {})).toThrow(/without values/);
  });

  it('puts the set values before the where arguments', () => {
    // Placeholders bind by position and SET precedes WHERE in the text. Unlike undefined, null is
    // kept and clears the column.
    expect(buildUpdate('t', { a: 'x', b: null }, 'id = ? AND ok = ?', [7, bool(true)])).toEqual([
      'UPDATE "t" SET "a" = ?, "b" = ? WHERE id = ? AND ok = ?',
      ['x', null, 7, 1],
    ]);
    expect(buildDelete('t')).toEqual(['DELETE FROM "t"', []]);
    expect(buildDelete('t', 'ok = ?', [bool(false)])).toEqual(['DELETE FROM "t" WHERE ok = ?', [0]]);
  });

  // Doubling each single quote keeps the whole password inside one SQL literal.
  it.each([
    ['plain', "PRAGMA key = 'plain'"],
    ["it's", "PRAGMA key = 'it''s'"],
    ["'; ATTACH 'x' AS y; --", "PRAGMA key = '''; ATTACH ''x'' AS y; --'"],
  ])('key pragma of %j', (password, sql) => {
    expect(keyPragma(password)).toBe(sql);
  });

  it('writes a raw key as the key text SQLCipher reads as one, and refuses anything else', () => {
    // A raw key is 48 bytes, 32 of key and 16 of salt, so 96 hex digits.
    const raw = 'ab'.repeat(48);
    expect(rawKeyPragma(raw)).toBe(`PRAGMA key = "x'${raw}'"`);
    // The last value has the right length, 94 digits plus two quotes, and fails on its characters
    // alone.
    for (const bad of ['', 'ab'.repeat(47), 'ab'.repeat(49), 'AB'.repeat(48), `${'ab'.repeat(47)}'"`]) {
      expect(() => rawKeyPragma(bad)).toThrow(/malformed raw database key/);
    }
  });

  it('derives the key with the salt after it, and only from a salt of 16 bytes', async () => {
    const salt = Uint8Array.from({ length: 16 }, (_, i) => i);
    const raw = await deriveRawKey('pw', salt);
    // The first 64 digits are the derived key; the rest is the salt, bytes 0 to 15, in hex.
    expect(raw).toMatch(/^[0-9a-f]{64}000102030405060708090a0b0c0d0e0f$/);
    expect(await deriveRawKey('pw', salt)).toBe(raw);
    expect(await deriveRawKey('pw2', salt)).not.toBe(raw);
    await expect(deriveRawKey('pw', salt.subarray(1))).rejects.toThrow(/16 bytes/);
  });
});

describe('built statements on a real database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zsql-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('pages with limit and offset, keeps or replaces on conflict, and counts changes', async () => {
    const db = await new NodeSqlFactory(dir).open('b.db', { password: "it's", create: true });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT, ok INTEGER)');
    // Even ids get ok = 1, so rows 2 and 4 match it and rows 1, 3 and 5 hold 0.
    for (let i = 1; i <= 5; i++) await db.insert('t', { id: i, v: `v${i}`, ok: bool(i % 2 === 0) });
    const ids = async (o: QueryOptions) =>
      (await db.query('t', { columns: ['id'], orderBy: 'id', ...o })).map((r) => r.id);
    expect(await ids({ offset: 3 })).toEqual([4, 5]);
    expect(await ids({ limit: 2, offset: 1 })).toEqual([2, 3]);
    expect(await ids({ limit: 0 })).toEqual([]);
    expect(await ids({ where: 'ok = ?', whereArgs: [bool(true)] })).toEqual([2, 4]);

    await expect(db.insert('t', { id: 1, v: 'dup' })).rejects.toThrow(/UNIQUE/);
    await db.insert('t', { id: 1, v: 'kept?' }, 'ignore');
    expect((await db.query('t', { where: 'id = 1' }))[0].v).toBe('v1');
    // Replacing deletes the old row and inserts a new one, so the omitted ok becomes null instead
    // of keeping its 0.
    await db.insert('t', { id: 1, v: 'new' }, 'replace');
    expect((await db.query('t', { where: 'id = 1' }))[0]).toEqual({ id: 1, v: 'new', ok: null });

    // Row 1 now has a null ok, which equals nothing in SQL, so only rows 3 and 5 change.
    expect(await db.update('t', { v: 'odd' }, 'ok = ?', [bool(false)])).toBe(2);
    // Rows 4 and 5 go here, which leaves three for the delete without a condition.
    expect(await db.delete('t', 'id > ?', [3])).toBe(2);
    expect(await db.delete('t')).toBe(3);
    await db.close();
    // The password with a quote still opens the file.
    const again = await new NodeSqlFactory(dir).open('b.db', { password: "it's" });
    // An empty list rather than an error shows that the table outlived the reopening.
    expect(await again.query('t')).toEqual([]);
    await again.close();
  });
});
