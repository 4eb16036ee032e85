/*
 * Checks encrypted database storage in a real browser against a file made under Node. One small
 * database is built, versioned and closed before the tests, and its bytes are kept in memory as
 * the asset. Each test opens the harness page, imports the asset under the same path with its
 * password, and then works on the stored copy through named calls. The import has to come first,
 * since the later queries and writes expect a file at that path. The temporary folder serves both
 * directions: the asset is made there, and the browser's copy is written back there to be opened
 * by Node.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase';
import { callDbHarness, openDbHarness } from './pages/DbHarnessPage';

const PASSWORD = 'Asset-Pw-1';
const ASSET_URL = '/test-assets/t.db';
const PATH = '/db.db';

let folder: string;
let asset: Buffer;

// A small encrypted file, as the asset builder writes it under Node.
test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zarvenda-e2e-db-'));
  const node = new NodeSqlFactory(folder);
  const db = await node.open('t.db', { password: PASSWORD, create: true });
  await db.execute(`
    CREATE TABLE sura (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE note (id INTEGER PRIMARY KEY, sura INTEGER NOT NULL REFERENCES sura(id), text TEXT);
    INSERT INTO sura VALUES (1, 'الفاتحة'), (2, 'البقرة');`);
  // The import returns this number in the browser, and Node reads it again after the round trip.
  await db.setVersion(39);
  // Closed before the bytes are read, so that the asset is taken from a finished file.
  await db.close();
  asset = Buffer.from((await node.readDatabaseFile('t.db'))!);
});

test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

const harness = (page: Page) => openDbHarness(page, ASSET_URL, () => asset);
const call = callDbHarness;

test('the encrypted asset, fetched and imported, opens with its password only', async ({ page }) => {
  await harness(page);
  expect(await call(page, 'importFromUrl', ASSET_URL, PATH, PASSWORD)).toBe(39);

  // Stored as it came: still enciphered, not a plain SQLite file.
  const stored = await call(page, 'read', PATH);
  expect(Buffer.from(stored!).equals(asset)).toBe(true);

  // A wrong key turns the header into noise, so SQLite reports a file that is no database rather
  // than a bad password.
  expect(await call(page, 'tryOpen', PATH, 'wrong-password')).toMatch(/file is not a database|SQLITE_NOTADB/);
  expect(await call(page, 'tryOpen', PATH, PASSWORD)).toBeNull();

  const rows = await call(page, 'query', PATH, PASSWORD, 'SELECT id, name FROM sura ORDER BY id');
  expect(rows).toEqual([
    { id: 1, name: 'الفاتحة' },
    { id: 2, name: 'البقرة' },
  ]);
  // Only suras 1 and 2 exist, so 99 must be refused. SQLite does not enforce foreign keys by
  // default, so this also shows that the connection has them switched on.
  await expect(call(page, 'insert', PATH, PASSWORD, 'note', { sura: 99, text: 'x' })).rejects.toThrow(
    /FOREIGN KEY constraint failed/,
  );
  expect(await call(page, 'tryOpen', '/missing.db', PASSWORD)).toMatch(/no database file/);
});

test('a written row survives a reload, and the file still opens under Node', async ({ page }) => {
  await harness(page);
  await call(page, 'importFromUrl', ASSET_URL, PATH, PASSWORD);
  const id = await call(page, 'insert', PATH, PASSWORD, 'note', { sura: 2, text: 'یادداشت' });
  expect(id).toBe(1);
  // A timestamp past 32 bits must stay an integer.
  await call(page, 'execute', PATH, PASSWORD, 'UPDATE note SET text = ? || typeof(?) WHERE id = ?', [
    't:',
    1_700_000_000_000,
    id,
  ]);

  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  expect(await call(page, 'exists', PATH)).toBe(true);
  expect(await call(page, 'query', PATH, PASSWORD, 'SELECT sura, text FROM note')).toEqual([
    { sura: 2, text: 't:integer' },
  ]);

  const bytes = await call(page, 'read', PATH);
  await call(page, 'close', PATH);
  const node = new NodeSqlFactory(folder);
  await node.writeDatabaseFile('back.db', Uint8Array.from(bytes!));
  const db = await node.open('back.db', { password: PASSWORD });
  expect(await db.rawQuery('SELECT text FROM note')).toEqual([{ text: 't:integer' }]);
  expect(await db.getVersion()).toBe(39);
  await db.close();
});

test('a second tab waits for the database until the first one lets go', async ({ page, context }) => {
  await harness(page);
  await call(page, 'importFromUrl', ASSET_URL, PATH, PASSWORD);

  const second = await context.newPage();
  await harness(second);
  let settled = false;
  // Not awaited here: the first tab still holds the database, so waiting now would never end.
  const rows = call(second, 'query', PATH, PASSWORD, 'SELECT count(*) AS n FROM sura').finally(
    () => (settled = true),
  );
  // Its worker's request for the database stands waiting behind the first tab's.
  await expect
    .poll(() =>
      second.evaluate(async () =>
        (await navigator.locks.query()).pending?.some((l) => l.name === 'zarvenda-db-owner'),
      ),
    )
    .toBe(true);
  // Checked only once the lock request is known to be pending; earlier, false could just mean that
  // the query had not started.
  expect(settled).toBe(false);

  await page.close();
  expect(await rows).toEqual([{ n: 2 }]);
});
