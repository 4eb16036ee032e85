// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { ViewState } from '../../../model/ViewState';
import { setAppLanguage } from '../../../util/appLanguage';
import { Feed } from '../model/Feed';
import { FeedType } from '../model/FeedType';
import { FeedListViewModel } from './FeedListViewModel';
import { FeedViewModel } from './FeedViewModel';

const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
/**
 * Lists made by listOf read this through a closure at each load, so changing it also affects a
 * list that already exists.
 */
let online = true;

// A fresh database folder for each test keeps posts cached by one test out of the offline lists of
// the next.
beforeEach(async () => {
  setAppLanguage('en');
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  online = true;
});
// The database is closed before its folder is removed, because the services still hold it open
// until then.
afterEach(async () => {
  server.control.reset();
  await services.db.closeDB();
  folder.remove();
});
afterAll(() => setAppLanguage('fa'));

const category = (id: number) => FeedType.fromJson({ id, title: `type ${id}` });
/**
 * The post cache is passed in, so a test can share one between lists or hand over a new one. A new
 * one has empty localFeeds and must read the table, as after a restart.
 */
const listOf = (feeds: FeedViewModel, cat: number) =>
  new FeedListViewModel(services, category(cat), { feeds, isOnline: () => online });
/**
 * Bodies of the list requests in the order they were recorded, so a test can check both what was
 * asked and how many times.
 */
const listBodies = () =>
  server.control.requests.filter((r) => r.path === 'feeds/list').map((r) => r.body as Record<string, number>);
const storedIds = async () =>
  (await (await services.db.getDB()).rawQuery('SELECT id FROM feed ORDER BY id')).map((r) => Number(r.id));

describe('a category list', () => {
  it('opened online stores its first 30 posts, which an offline opening shows without other types', async () => {
    const feeds = new FeedViewModel(services);
    const first = listOf(feeds, 1);
    await first.loadItems();
    expect(first.items).toHaveLength(30);
    await listOf(feeds, 2).loadItems();
    // loadItems does not wait for saveBatch, so the rows are polled for: 30 of category 1 and 8 of
    // category 2. Going offline earlier could read a half-filled table.
    await expect.poll(async () => (await storedIds()).length).toBe(38);

    online = false;
    // With the first cache still in use the test would not prove that the posts survive in the
    // table; this one starts with no posts in memory.
    const later = new FeedViewModel(services);
    const offline = listOf(later, 1);
    await offline.loadItems();
    // The table now holds 38 posts of two categories, so 30 posts of type 1 show that the fallback
    // filters by typeId.
    expect(offline.items.map((f) => f.typeId)).toEqual(Array(30).fill(1));
    expect(offline.items.every((f) => f.viewed)).toBe(true);
    expect(offline.state).toBe(ViewState.success);
  });

  it('comes in pages of 30 and 15, ends in success, and a load past the end adds nothing', async () => {
    const list = listOf(new FeedViewModel(services), 1);
    await list.loadItems();
    await list.loadItems();
    expect([list.items.length, list.state]).toEqual([45, ViewState.success]);
    // The page asked for here starts at offset 60, not 45: the offset moves by whole pages of 30,
    // whatever number of posts the last page brought.
    await list.loadItems();
    expect(list.items).toHaveLength(45);
    expect(listBodies().map((b) => [b.cat, b.sub_cat, b.limit, b.offset])).toEqual([
      [1, 0, 30, 0],
      [1, 0, 30, 30],
      [1, 0, 30, 60],
    ]);
  });

  it('skips the post it cannot read and keeps the others', async () => {
    const list = listOf(new FeedViewModel(services), 2);
    await list.loadItems();
    // Post 2099 is the one that cannot be read. It is dropped alone, and the 8 others of its page
    // stay.
    expect(list.items.map((f) => f.id)).not.toContain(2099);
    expect(list.items).toHaveLength(8);
  });

  it('sends the selected sub-type as "sub_cat", and 0 once it is tapped again', async () => {
    const list = listOf(new FeedViewModel(services), 1);
    const sub = FeedType.fromJson({ id: 12, parent: 1 });
    // setSelectedSub starts the reload without returning its promise, so the test has to poll for
    // the outcome.
    list.setSelectedSub(sub);
    await expect.poll(() => list.state).toBe(ViewState.success);
    expect(list.items.every((f) => f.feedSubType[0].id === 12)).toBe(true);
    // The same id a second time clears the selection, and fetch then sends 0 for the sub-type.
    list.setSelectedSub(sub);
    await expect.poll(() => listBodies().length).toBe(2);
    expect(listBodies().map((b) => b.sub_cat)).toEqual([12, 0]);
  });

  it('offline with a sub-type selected stays empty, even with the category cached', async () => {
    const feeds = new FeedViewModel(services);
    await listOf(feeds, 1).loadItems();
    // Waiting for all 30 rows makes sure that the empty list below comes from the selected
    // sub-type and not from a cache still being written.
    await expect.poll(async () => (await storedIds()).length).toBe(30);
    online = false;
    const list = listOf(new FeedViewModel(services), 1);
    list.setSelectedSub(FeedType.fromJson({ id: 11, parent: 1 }));
    await expect.poll(() => list.state).toBe(ViewState.empty);
    expect(list.items).toEqual([]);
  });

  // Each row gives a name, a step that sets the conditions, and the expected unreached. The first
  // two cases end empty because the server gave no list, the third because it gave an empty one.
  it.each([
    ['offline with nothing cached', (): void => void (online = false), true],
    [
      'online with the first page failing',
      (): void => server.control.fail('500', { path: 'feeds/list' }),
      true,
    ],
    ['online with an empty category', (): void => undefined, false],
  ] as const)('%s is empty; it says whether the server was out of reach', async (_, set, unreached) => {
    set();
    // The third case asks for category 999, which has no posts; the other two use category 1,
    // which has posts on the server, so only the failure can empty the list.
    const list = listOf(new FeedViewModel(services), unreached ? 1 : 999);
    await list.loadItems();
    expect([list.state, list.unreached]).toEqual([ViewState.empty, unreached]);
  });

  it('keeps a like made here when a page says the post is not liked', async () => {
    const feeds = new FeedViewModel(services);
    // Stands for a post already known on the device, with its like and save marks set. saveBatch
    // looks it up by id among localFeeds.
    const mine = Feed.fromDB({ id: 1001, type_id: 1, liked: 1, saved: 1 });
    feeds.localFeeds = [mine];
    const list = listOf(feeds, 1);
    await list.loadItems();
    // saveBatch writes the local marks onto the very objects the list shows, but only after it has
    // the database, so the like appears a little after loadItems ends.
    await expect.poll(() => list.items[0].liked).toBe(true);
    // No poll is needed here: saved is copied in the same step as liked.
    expect(list.items[0].saved).toBe(true);
    const db = await services.db.getDB();
    await expect
      .poll(async () => (await db.rawQuery('SELECT liked FROM feed WHERE id = 1001'))[0]?.liked)
      .toBe(1);
  });
});

describe('the sub-type header', () => {
  // The sub-type tests run with a token in the preferences; the list tests above do without one.
  beforeEach(async () => {
    const t = server.control.issueTokens('09125550000');
    await services.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
  });

  it('online takes the category as parent and stores the sub-types; offline reads them back', async () => {
    const list = listOf(new FeedViewModel(services), 1);
    await list.loadSub();
    // The parent is set by loadSub from the category, and the offline filter depends on it.
    expect(list.subs.map((t) => [t.id, t.parent])).toEqual([
      [11, 1],
      [12, 1],
      [13, 1],
    ]);
    expect(list.subState).toBe(ViewState.success);
    const db = await services.db.getDB();
    // saveSubs is not awaited by loadSub, so the three rows are polled for before going offline.
    await expect.poll(async () => (await db.rawQuery('SELECT id FROM feed_type')).length).toBe(3);

    online = false;
    const offline = listOf(new FeedViewModel(services), 1);
    await offline.loadSub();
    expect(offline.subs.map((t) => t.id)).toEqual([11, 12, 13]);
    // The table has rows for parent 1 only, so the header of category 2 finds none and ends empty.
    const other = listOf(new FeedViewModel(services), 2);
    await other.loadSub();
    expect(other.subState).toBe(ViewState.empty);
  });

  it('reads the body of a 406 refusal as the list; another failure keeps the sub-types shown', async () => {
    const list = listOf(new FeedViewModel(services), 3);
    await list.loadSub();
    expect(list.subs.map((t) => t.id)).toEqual([31]);
    // A 500 leaves loadSub without a body, so subs is not touched, and subState follows from the
    // sub-type still there.
    server.control.fail('500', { path: 'feeds/sub/list' });
    await list.loadSub();
    expect(list.subs.map((t) => t.id)).toEqual([31]);
    expect(list.subState).toBe(ViewState.success);
  });
});

describe('the cache of posts', () => {
  // Type n counts down at index n - 1: type 2 turns 0, 2, 1 into 0, 1, 1. Types 0 and 4 are out of
  // range, and type 1 is already at 0 and must not go below it.
  it.each([
    [0, [0, 2, 1]],
    [4, [0, 2, 1]],
    [2, [0, 1, 1]],
    [1, [0, 2, 1]],
  ])('typeRead(%s) with counters 0, 2, 1 leaves %j', (type, left) => {
    const feeds = new FeedViewModel(services);
    feeds.unreadCounts = [0, 2, 1];
    feeds.typeRead(type);
    expect(feeds.unreadCounts).toEqual(left);
  });
});
