// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deriveRawKey } from '../sql';
import { NodeSqlFactory } from './NodeSqlDatabase';

describe('encrypted database under Node', () => {
  let dir: string;
  let f: NodeSqlFactory;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'zdb-'));
    f = new NodeSqlFactory(dir);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('reopens with its password, refuses a wrong one, and is not plain SQLite', async () => {
    const db = await f.open('a.db', { password: 'Secret12345', create: true });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    await db.insert('t', { v: 'x' });
    await db.setVersion(39);
    await db.close();

    const head = readFileSync(join(dir, 'a.db')).subarray(0, 16).toString('latin1');
    expect(head).not.toBe('SQLite format 3\0');

    const again = await f.open('a.db', { password: 'Secret12345' });
    expect(await again.getVersion()).toBe(39);
    expect(await again.query('t')).toEqual([{ id: 1, v: 'x' }]);
    await again.close();

    await expect(f.open('a.db', { password: 'wrong' })).rejects.toThrow(/file is not a database/);
  });

  it('opens with the raw key derived from the password and the salt, and refuses a wrong one', async () => {
    const db = await f.open('a.db', { password: 'Secret12345', create: true });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    await db.insert('t', { v: 'x' });
    await db.close();
    const salt = (await f.cipherSalt('a.db'))!;
    expect(Buffer.from(salt).equals(readFileSync(join(dir, 'a.db')).subarray(0, 16))).toBe(true);

    const rawKey = await deriveRawKey('Secret12345', salt);
    const byKey = await f.open('a.db', { password: 'not used', rawKey });
    expect(await byKey.query('t')).toEqual([{ id: 1, v: 'x' }]);
    await byKey.insert('t', { v: 'y' });
    await byKey.close();
    // The file stays one the password opens.
    const byPassword = await f.open('a.db', { password: 'Secret12345' });
    expect(await byPassword.query('t', { columns: ['v'] })).toEqual([{ v: 'x' }, { v: 'y' }]);
    await byPassword.close();

    const other = await deriveRawKey('Other', salt);
    await expect(f.open('a.db', { password: 'Secret12345', rawKey: other })).rejects.toMatchObject({
      code: 'SQLITE_NOTADB',
    });
  });

  it('reads the salt only of a file that has one', async () => {
    writeFileSync(join(dir, 'short.db'), Buffer.alloc(15, 1));
    expect(await f.cipherSalt('short.db')).toBeNull();
    expect(await f.cipherSalt('none.db')).toBeNull();
    writeFileSync(join(dir, 'long.db'), Buffer.from([...Array(16).keys(), 99, 99]));
    expect(Array.from((await f.cipherSalt('long.db'))!)).toEqual([...Array(16).keys()]);
  });

  it('moves a file with its journal to a free name only, keeping its bytes', async () => {
    writeFileSync(join(dir, 'a.db'), 'main');
    writeFileSync(join(dir, 'a.db-journal'), 'journal');
    writeFileSync(join(dir, 'taken'), 'other');
    await expect(f.moveDatabaseFile('a.db', 'taken')).rejects.toThrow(/already/);
    await f.moveDatabaseFile('a.db', 'a.db.old');
    expect(readFileSync(join(dir, 'a.db.old'), 'utf8')).toBe('main');
    expect(readFileSync(join(dir, 'a.db.old-journal'), 'utf8')).toBe('journal');
    expect(await f.exists('a.db')).toBe(false);
    expect(await f.exists('a.db-journal')).toBe(false);
    expect(readFileSync(join(dir, 'taken'), 'utf8')).toBe('other');
    await expect(f.moveDatabaseFile('a.db', 'b.db')).rejects.toThrow(/no database file/);
  });

  it('fails on a damaged file and on a missing one without creating it', async () => {
    writeFileSync(join(dir, 'bad.db'), Buffer.alloc(8192, 7));
    await expect(f.open('bad.db', { password: 'p' })).rejects.toThrow();
    await expect(f.open('none.db', { password: 'p' })).rejects.toThrow();
    expect(await f.exists('none.db')).toBe(false);
  });

  it('enforces foreign keys and rolls a failed transaction back whole', async () => {
    const db = await f.open('fk.db', { password: 'p', create: true });
    await db.execute(
      'CREATE TABLE p (id INTEGER PRIMARY KEY); CREATE TABLE c (id INTEGER PRIMARY KEY, pid INTEGER NOT NULL REFERENCES p(id));',
    );
    await expect(db.insert('c', { pid: 9 })).rejects.toThrow(/FOREIGN KEY/);

    await db.insert('p', { id: 1 });
    await expect(
      db.transaction(async (tx) => {
        await tx.insert('c', { pid: 1 });
        await tx.insert('c', { pid: 2 });
      }),
    ).rejects.toThrow();
    expect(await db.query('c')).toEqual([]);

    const b = db.batch();
    b.insert('c', { pid: 1 });
    b.insert('c', { pid: 5 });
    await expect(b.commit()).rejects.toThrow();
    expect(await db.query('c')).toEqual([]);
    await db.close();
  });

  it('keeps a transaction alone on the connection while other calls wait', async () => {
    const db = await f.open('lock.db', { password: 'p', create: true });
    await db.execute('CREATE TABLE t (v INTEGER)');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.insert('t', { v: 1 });
      await gate;
      throw new Error('abort');
    });
    const outside = db.insert('t', { v: 2 });
    release();
    await expect(tx).rejects.toThrow('abort');
    await outside;
    expect(await db.query('t', { columns: ['v'] })).toEqual([{ v: 2 }]);
    await db.close();
  });
});
