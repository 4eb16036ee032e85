import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase';
import { callDbHarness, openDbHarness } from './pages/DbHarnessPage';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { shot } from './shots';

const PASSWORD = 'Asset-Pw-1';
const ASSET_URL = '/test-assets/recovery.db';
const ASIDE = '/db.db.broken-20261226T214512Z';

let folder: string;
let asset: Buffer;

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'zarvenda-e2e-recovery-'));
  const node = new NodeSqlFactory(folder);
  const db = await node.open('t.db', { password: PASSWORD, create: true });
  await db.execute(
    `CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT); INSERT INTO note VALUES (1, 'یادداشت');`,
  );
  await db.setVersion(39);
  await db.close();
  asset = Buffer.from((await node.readDatabaseFile('t.db'))!);
});

test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

const harness = (page: Page) => openDbHarness(page, ASSET_URL, () => asset);
const call = callDbHarness;

test('the worker moves a file aside with its bytes, and never onto a taken name', async ({ page }) => {
  await harness(page);
  await call(page, 'importFromUrl', ASSET_URL, '/db.db', PASSWORD);
  const before = await call(page, 'read', '/db.db');

  await call(page, 'move', '/db.db', ASIDE);
  expect(await call(page, 'exists', '/db.db')).toBe(false);
  expect(Buffer.from((await call(page, 'read', ASIDE))!).equals(Buffer.from(before!))).toBe(true);
  expect(await call(page, 'query', ASIDE, PASSWORD, 'SELECT text FROM note')).toEqual([{ text: 'یادداشت' }]);
  await call(page, 'close', ASIDE);

  await expect(call(page, 'move', '/db.db', '/elsewhere.db')).rejects.toThrow(/no database file/);
  await call(page, 'importFromUrl', ASSET_URL, '/db.db', PASSWORD);
  await expect(call(page, 'move', '/db.db', ASIDE)).rejects.toThrow(/already/);
  expect(await call(page, 'exists', '/db.db')).toBe(true);
});

test('a damaged main database: the splash says the local data was reset, then the app goes home', async ({
  page,
  context,
}) => {
  // The file is planted from the harness, which must let the database go before the app starts.
  const planter = await context.newPage();
  await harness(planter);
  await call(
    planter,
    'write',
    '/db.db',
    Array.from({ length: 8192 }, () => 7),
  );
  await planter.close();

  const app = new AppPage(page);
  await page.addInitScript(() => localStorage.setItem('zv.is_db_enc', 'true'));
  await app.open('/');
  await app.expectScreen('Splash');
  const notice = page.getByTestId('splash-data-reset');
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toContainText('اطلاعات برنامه در این دستگاه باز نشد');
  await expect(page.getByTestId('splash-data-reset-restore')).toHaveCount(0);
  await shot(page, 'splash-data-reset');

  await page.getByTestId('splash-data-reset-continue').click();
  await new HomeScreen(app).shown();
  await expect(page).toHaveURL(/\/home$/);

  // A later start finds the shipped copy in place and says nothing.
  await app.reload();
  await new HomeScreen(app).shown();
  await expect(notice).toHaveCount(0);
});
