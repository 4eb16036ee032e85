// Saving a page of 30 feed posts into the cache (`FeedViewModel.saveBatch`, with 200 posts
// already known on the device whose marks it keeps) against a bare insert of the same 30 rows
// in one transaction, in the same run. Goal: within 1.5x.
// Updating every post of a list through `itemUpdated`, 20,000 posts against 2,000: each post is
// found by its id, so ten times the list takes about ten times as long. Goal: at most 12x.
import '../tools/load-env';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { Feed, FeedViewModel } from '../src/features/feed';
import { isMain, row, timeIt, type BenchRow } from './bench';

const PAGE = 30;

function post(id: number): Feed {
  return Feed.fromJson({
    id,
    title: `Post ${id}`,
    title_fa: `پست ${id}`,
    main_text: 'x'.repeat(400),
    main_text_fa: 'م'.repeat(400),
    pic: `https://example.invalid/img/p${id}.jpg`,
    f_type: [{ id: 1, title: 'Quran', title_fa: 'قرآن' }],
    f_sub_type: [{ id: 11, title: 'Recitation', parent: 1 }],
    like_count: id,
    v_count: id * 3,
    hide_l_count: 0,
    hide_v_count: 0,
    ref_feed: '1:2:255',
  });
}

/** Brings every post of a list of n up to a changed copy of itself, in both lists of the model. */
function updateEvery(services: ReturnType<typeof createTestServices>, n: number): () => void {
  const feeds = new FeedViewModel(services);
  feeds.localFeeds = Array.from({ length: n }, (_, i) => Feed.fromDB({ id: i + 1 }));
  feeds.items = [...feeds.localFeeds];
  const changed = feeds.localFeeds.map((f) => Feed.fromDB({ id: f.id, liked: 1, like_count: 5 }));
  return () => {
    for (const c of changed) feeds.itemUpdated(c);
  };
}

export default async function run(): Promise<BenchRow[]> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-feed-bench-' });
  const services = createTestServices({ sql: folder.sql });
  try {
    const db = await services.db.getDB();
    const feeds = new FeedViewModel(services);
    feeds.localFeeds = Array.from({ length: 200 }, (_, i) => Feed.fromDB({ id: 10_000 + i, liked: 1 }));
    const page = Array.from({ length: PAGE }, (_, i) => post(10_000 + i * 7));
    const rows = page.map((p) => p.toJsonDB());
    const bare = await timeIt(async () => {
      await db.transaction(async (tx) => {
        for (const r of rows) await tx.insert('feed', r, 'replace');
      });
    }, 15);
    const saved = await timeIt(() => feeds.saveBatch(page), 15);
    const stored = await db.rawQuery('SELECT COUNT(*) AS n FROM feed');
    if (Number(stored[0].n) !== PAGE) throw new Error(`feed bench: ${String(stored[0].n)} rows stored`);
    const small = await timeIt(updateEvery(services, 2_000), 9);
    const large = await timeIt(updateEvery(services, 20_000), 9);
    return [
      row('feed saveBatch of 30 posts vs a bare insert (goal <= 1.5)', saved, 'ms', bare),
      row('feed itemUpdated of every post, 20,000 vs 2,000 (goal <= 12)', large, 'ms', small),
    ];
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
