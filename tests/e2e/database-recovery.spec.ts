// The committed test settings, before the kit reads them.
import '../../tools/load-env';
import { expect, test, type Page } from '@playwright/test';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlDatabase, NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase';
import { toolSettings } from '../../tools/env';
import { damageTablePage, ensureShippedAsset } from '../kit/database';
import { callDbHarness, openDbHarness } from './pages/DbHarnessPage';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { ReaderScreen, seenReaderHints } from './pages/ReaderScreen';
import { shot } from './shots';

/**
 * Opens only the small database built in `beforeAll`; the tests on the app's own data take theirs
 * from `toolSettings`.
 */
const PASSWORD = 'Asset-Pw-1';
const ASSET_URL = '/test-assets/recovery.db';
const ASIDE = '/db.db.broken-20261226T214512Z';

/**
 * Both are filled in `beforeAll`. The folder also takes the damaged copies that `damagedMainDb`
 * makes.
 */
let folder: string;
let asset: Buffer;

// Builds a one-row encrypted database with the Node driver and keeps its bytes, which the harness
// page later serves at `ASSET_URL`. The file is closed before it is read, so that the bytes are
// those of a finished database.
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

/**
 * The bytes are handed over as a function, so `asset` is read when they are asked for.
 */
const harness = (page: Page) => openDbHarness(page, ASSET_URL, () => asset);
const call = callDbHarness;

test('the worker moves a file aside with its bytes, and never onto a taken name', async ({ page }) => {
  await harness(page);
  await call(page, 'importFromUrl', ASSET_URL, '/db.db', PASSWORD);
  // Taken before the move, as the reference for the byte comparison. The query after it shows that
  // the moved file also still opens with its password.
  const before = await call(page, 'read', '/db.db');

  await call(page, 'move', '/db.db', ASIDE);
  expect(await call(page, 'exists', '/db.db')).toBe(false);
  expect(Buffer.from((await call(page, 'read', ASIDE))!).equals(Buffer.from(before!))).toBe(true);
  expect(await call(page, 'query', ASIDE, PASSWORD, 'SELECT text FROM note')).toEqual([{ text: 'یادداشت' }]);
  await call(page, 'close', ASIDE);

  // The first move has emptied `/db.db`, so this one has no source and must fail.
  await expect(call(page, 'move', '/db.db', '/elsewhere.db')).rejects.toThrow(/no database file/);
  // A new file at `/db.db` gives the next move a valid source, which leaves the taken target as
  // its only obstacle. The refusal must also leave that source in place.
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
  // 8192 bytes of the value 7 have no SQLite structure and decrypt to none, so the app cannot open
  // this file at all.
  await call(
    planter,
    'write',
    '/db.db',
    Array.from({ length: 8192 }, () => 7),
  );
  await planter.close();

  const app = new AppPage(page);
  // An init script runs before the page's own scripts and again on each load, so the flag also
  // holds for the reload below.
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
  // Waiting for the home screen first matters: the notice would also be absent from a splash that
  // has only just begun.
  await new HomeScreen(app).shown();
  await expect(notice).toHaveCount(0);
});

/** The shipped db.db with a bookmark, a note and a reminder of the user's, and a damaged Quran page. */
async function damagedMainDb(): Promise<Buffer> {
  const file = join(folder, 'damaged-main.db');
  // Works on a copy, so the shipped asset stays whole. Each call overwrites the last copy, so the
  // damage and the rows never pile up.
  copyFileSync(ensureShippedAsset(), file);
  const password = toolSettings().dbPassword;
  const db = NodeSqlDatabase.open(file, { password });
  // The ids 21, 22 and 23 are what the repair test later looks for in the repaired file.
  await db.insert('bookmark', { id: 21, verse_id: 8, page: 2, reg_date: 1700000000 });
  await db.insert('note', { id: 22, text: 'یادداشت من', reg_date: 1700000000, verse_id: 9 });
  await db.insert('reminder', {
    id: 23,
    day: 1,
    month: 1,
    year: 2027,
    hour: 8,
    minute: 0,
    type: 0,
    repeat: 0,
    title: 'یادآور',
  });
  // The rows must be in the file and the connection gone before a page of that file is damaged
  // from outside.
  await db.close();
  await damageTablePage(file, password, 'Quran');
  return readFileSync(file);
}

// Takes two starts. The first meets the damage and only records it in `zv.db_damaged`; the reload
// acts on that flag, repairs the file and reports what it kept. The file is imported with its
// password, so it opens normally and fails only where the bad page is read.
test('a Quran page damaged inside db.db: noted at the first start, repaired at the next with the rows kept, and the reader works', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const password = toolSettings().dbPassword;
  const damaged = await damagedMainDb();
  const planter = await context.newPage();
  await openDbHarness(planter, '/test-assets/damaged-main.db', () => damaged);
  await call(planter, 'importFromUrl', '/test-assets/damaged-main.db', '/db.db', password);
  await planter.close();

  const app = new AppPage(page);
  await seenReaderHints(page);
  // Only this flag is planted. Setting `zv.db_damaged` here too would write it again on the reload
  // and spoil the check that the repair clears it.
  await page.addInitScript(() => localStorage.setItem('zv.is_db_enc', 'true'));
  await app.open('/');
  // The splash's read of every verse meets the damaged page, and the app goes on without it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zv.db_damaged')), { timeout: 30_000 })
    .toBe('true');
  await new HomeScreen(app).shown();

  await app.reload();
  const notice = page.getByTestId('splash-data-reset');
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toContainText('آسیب دیده بود');
  // One bookmark, one note and one reminder match the three rows planted; the two other counts are
  // 0. The digits are Persian.
  await expect(page.getByTestId('splash-data-kept').locator('li')).toHaveText([
    'نشانه‌ها: ۱',
    'یادداشت‌ها: ۱',
    'برچسب‌ها: ۰',
    'یادآورها: ۱',
    'علاقه‌مندی‌ها: ۰',
  ]);
  await shot(page, 'splash-data-repaired');
  await page.getByTestId('splash-data-reset-continue').click();
  await new HomeScreen(app).shown();
  expect(await page.evaluate(() => localStorage.getItem('zv.db_damaged'))).toBe('false');

  await app.moveTo('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  // Verse 1 on screen shows that the reader gets its text from the `Quran` table again.
  await expect(reader.verse(1)).toBeVisible({ timeout: 20_000 });

  // The rows in the file now in place, and the damaged one kept aside.
  await page.close();
  // The app's page is closed first, since one page at a time holds the database.
  const after = await context.newPage();
  await openDbHarness(after, ASSET_URL, () => asset);
  expect(await call(after, 'query', '/db.db', password, 'SELECT id, verse_id FROM bookmark')).toEqual([
    { id: 21, verse_id: 8 },
  ]);
  expect(await call(after, 'query', '/db.db', password, 'SELECT id, text FROM note')).toEqual([
    { id: 22, text: 'یادداشت من' },
  ]);
  expect(await call(after, 'query', '/db.db', password, 'SELECT id, title FROM reminder')).toEqual([
    { id: 23, title: 'یادآور' },
  ]);
  // 6236 is the number of verses in the Quran, so the rows lost with the damaged page are back as
  // well.
  expect(await call(after, 'query', '/db.db', password, 'SELECT count(*) AS n FROM Quran')).toEqual([
    { n: 6236 },
  ]);
});

test('a damaged moshaf.db: set aside, the shipped copy takes its place, and the mushaf pages draw', async ({
  page,
  context,
}) => {
  // The two longest waits alone, 90 seconds for the prompt to go and 60 for the page to draw, come
  // to 150.
  test.setTimeout(150_000);
  const planter = await context.newPage();
  await harness(planter);
  // Only `/moshaf.db` is spoiled, and the app opens it no sooner than the mushaf view needs it, so
  // the reader first has to start as usual.
  await call(
    planter,
    'write',
    '/moshaf.db',
    Array.from({ length: 8192 }, () => 7),
  );
  await planter.close();

  const app = new AppPage(page);
  await seenReaderHints(page);
  await app.open('/sooreh');
  const reader = new ReaderScreen(app);
  await reader.shown();
  await reader.onPage(1);
  await reader.root.getByTestId('reader-menu').click();
  await page.getByTestId('reader-menu-moshafView').click();
  const prompt = page.getByTestId('moshaf-prompt');
  // Takes the prompt's last button that has a name, whatever the language of its label.
  await prompt.getByRole('button', { name: /.+/ }).last().click();
  await expect(prompt).toHaveCount(0, { timeout: 90_000 });
  await reader.view('moshaf');
  await expect(
    reader.root.locator('[data-testid="moshaf-page"][data-page="1"] [data-testid="moshaf-lines"]'),
  ).toBeVisible({
    timeout: 60_000,
  });
  await shot(page, 'reader-moshaf-after-repair');
});

// The bookmarks line comes first in the notice's list, and the one planted bookmark gives its
// count of 1.
for (const [l, kept] of [
  ['ar', 'العلامات: ۱'],
  ['en', 'Bookmarks: 1'],
  ['ur', 'بُک مارکس: ۱'],
] as const) {
  test(`the repair's notice in ${l}`, async ({ page, context }) => {
    const damaged = await damagedMainDb();
    const planter = await context.newPage();
    await openDbHarness(planter, '/test-assets/damaged-main.db', () => damaged);
    await call(planter, 'importFromUrl', '/test-assets/damaged-main.db', '/db.db', toolSettings().dbPassword);
    await planter.close();

    const app = new AppPage(page);
    // With the damage flag planted as well, the very first start repairs the file, and the start
    // that would only note the damage is not needed. The script would set the flag again on a
    // reload, so this test loads the app once.
    await page.addInitScript(() => {
      localStorage.setItem('zv.is_db_enc', 'true');
      localStorage.setItem('zv.db_damaged', 'true');
    });
    await app.open('/', { setting: { l } });
    const notice = page.getByTestId('splash-data-reset');
    await expect(notice).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('splash-data-kept').locator('li').first()).toHaveText(kept);
    await shot(page, `splash-data-repaired-${l}`);
  });
}
