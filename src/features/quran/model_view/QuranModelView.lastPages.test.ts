// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { QuranModelView } from './QuranModelView';

/**
 * These tests pin the list of recently opened pages that the view model keeps: one entry per sura,
 * at most seven, newest first, with a JSON copy under the `last_pages` preference. `model` seeds
 * that preference and loads the suras, `entries` reads the list in memory and `stored` reads the
 * saved copy. The database folder is shared by the whole run, while the services are built anew
 * before each test.
 */
let folder: TestDatabaseFolder;
let services: TestServices;

beforeAll(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
});
afterAll(async () => {
  // The database has to be closed before its folder is removed, so the order of these two steps
  // matters.
  await createTestServices({ sql: folder.sql }).db.closeDB();
  folder.remove();
});
beforeEach(() => {
  services = createTestServices({ sql: folder.sql });
});

async function model(stored?: string): Promise<QuranModelView> {
  // Seeding comes before the model is built and loaded, so the load finds it. An empty string is
  // still written here; only `undefined` leaves the key unset, which keeps the "absent" and
  // "empty" cases apart.
  if (stored !== undefined) services.platform.preferences.store.set('last_pages', stored);
  const m = new QuranModelView(services);
  await m.loadSoorehList();
  return m;
}

const entries = (m: QuranModelView) => m.lastPages.map((e) => [e.c, e.p]);
const stored = () => JSON.parse(services.platform.preferences.store.get('last_pages') ?? 'null') as unknown;

// The first pages of suras 2 to 9.
const SURA_PAGES: [sura: number, page: number][] = [
  [2, 2],
  [3, 50],
  [4, 77],
  [5, 106],
  [6, 128],
  [7, 151],
  [8, 177],
  [9, 187],
];

it('eight suras in turn keep the seven newest, newest first', async () => {
  const m = await model();
  for (const [, page] of SURA_PAGES) await m.addLastPage(page);
  // Sura 2 was opened first, so it is the eighth newest and drops out. What remains runs from [9,
  // 187] down to [3, 50].
  const newest = SURA_PAGES.slice(1).reverse();
  expect(entries(m)).toEqual(newest);
  expect(stored()).toEqual(newest.map(([c, p]) => ({ p, c })));
  expect(m.lastPages.every((e) => e.sura?.id === e.c)).toBe(true);
});

it.each([
  ['an entry in the middle', 5],
  ['the oldest entry', 3],
  ['the newest entry', 9],
])('reopening the sura of %s moves it to the front and keeps the other six', async (_, sura) => {
  const m = await model();
  for (const [, page] of SURA_PAGES.slice(1)) await m.addLastPage(page);
  // One page past the sura's start, for example 106 + 1 = 107 for sura 5, so the test sees the
  // page being replaced as well as the entry moving.
  const later = SURA_PAGES.find(([c]) => c === sura)![1] + 1;
  await m.addLastPage(later);
  expect(entries(m)[0]).toEqual([sura, later]);
  expect(entries(m)).toHaveLength(7);
  expect(new Set(entries(m).map(([c]) => c))).toEqual(new Set([3, 4, 5, 6, 7, 8, 9]));
});

it('files a page under the sura that begins on it, even when the page starts inside the one before', async () => {
  const m = await model();
  // Page 106 opens with the last verse of an-Nisa and then begins al-Ma'ida.
  await m.addLastPage(106);
  // Page 77 is built beforehand and 106 is not, so pages are filed both with and without a prior
  // build by the test.
  await m.addSinglePageData(77);
  await m.addLastPage(77);
  expect(entries(m)).toEqual([
    [4, 77],
    [5, 106],
  ]);
});

it.each([
  ['absent', undefined],
  ['empty', ''],
  ['not a list', '{"p": 3}'],
  ['broken', '[{"p": 3,'],
])('an %s preference gives no entries', async (_, text) => {
  const m = await model(text);
  expect(m.lastPages).toEqual([]);
});

// Page 9 is a valid page, so sura 200 alone is what disqualifies the middle entry.
it('reads the stored entries with their suras, leaving out one of no sura', async () => {
  const m = await model(
    JSON.stringify([
      { p: 50, c: 3 },
      { p: 9, c: 200 },
      { p: 2, c: 2 },
    ]),
  );
  expect(entries(m)).toEqual([
    [3, 50],
    [2, 2],
  ]);
  expect(m.lastPages[0].sura?.id).toBe(3);
});

it('reads at most seven entries, leaving out pages outside the book', async () => {
  // These four come first on purpose: if they used up places among the seven, only three of the
  // valid entries would be left.
  const hostile = [
    { p: 1e9, c: 2 },
    { p: -3, c: 3 },
    { p: 0, c: 4 },
    { p: 605, c: 5 },
  ];
  // The first seven of these are suras 2 to 8 on pages 2 to 8, all different, so merging entries
  // of one sura cannot change the expected result.
  const many = Array.from({ length: 100_000 }, (_, i) => ({ p: 2 + (i % 500), c: 2 + (i % 100) }));
  const m = await model(JSON.stringify([...hostile, ...many]));
  expect(entries(m)).toEqual(many.slice(0, 7).map((e) => [e.c, e.p]));
});
