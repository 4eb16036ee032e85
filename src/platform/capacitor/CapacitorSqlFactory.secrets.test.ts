// The phone's SQLite plugin keeps one stored secret for every encrypted file and reads it when
// a connection opens. The tafsir files have a password of their own beside the main database's:
// the factory changes the stored secret for each opening, and an open connection keeps its key.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SQLiteConnection } from '@capacitor-community/sqlite';

const device = await vi.hoisted(async () => {
  const kit = await import('../../../tests/kit/capacitorPlugins');
  return { kit, fs: kit.memoryFilesystem({ DATA: 'file:///data/user/0/app.zarvenda/files' }) };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android' } };
});
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: new Proxy({}, { get: (_, k) => (device.fs.plugin as Record<string | symbol, unknown>)[k] }),
}));

const { CapacitorSqlFactory } = await import('./CapacitorSqlFactory');

let factory: InstanceType<typeof CapacitorSqlFactory>;

beforeEach(() => {
  device.fs = device.kit.memoryFilesystem({ DATA: 'file:///data/user/0/app.zarvenda/files' });
  const sqlite = device.kit.memorySqlite(device.fs, 'file:///data/user/0/app.zarvenda/databases');
  factory = new CapacitorSqlFactory(sqlite.plugin as unknown as SQLiteConnection);
});

describe('two encrypted files with passwords of their own', () => {
  it('are both read while both are open, and each opens again under its own password', async () => {
    const main = await factory.open('db.db', { password: 'main-pw', create: true });
    await main.execute("CREATE TABLE t (v TEXT); INSERT INTO t VALUES ('main')");
    const tafsir = await factory.open('almizan.db', { password: 'tafsir-pw', create: true });
    await tafsir.execute("CREATE TABLE tafsir (text TEXT); INSERT INTO tafsir VALUES ('passage')");
    // The stored secret is now the tafsir's: the main connection still reads with its own key.
    expect(await main.rawQuery('SELECT v FROM t')).toEqual([{ v: 'main' }]);
    expect(await tafsir.rawQuery('SELECT text FROM tafsir')).toEqual([{ text: 'passage' }]);
    await main.close();
    await tafsir.close();
    await expect(factory.open('almizan.db', { password: 'main-pw' })).rejects.toThrow(
      'file is not a database',
    );
    const again = await factory.open('db.db', { password: 'main-pw' });
    expect(await again.rawQuery('SELECT v FROM t')).toEqual([{ v: 'main' }]);
  });
});
