// Restoring a backup of 100,000 bookmarks, each with a tag link and a note, into the user's
// empty tables, against inserting the same rows in one transaction directly, in the same run.
// A second restore of the same backup, which adds nothing, is printed against the same baseline.
import '../tools/load-env';
import { Bookmark, Note, Tag, TagMapVerse } from '../src/features/quran/model/Bookmark';
import { BookmarkModelView } from '../src/features/quran/model_view/BookmarkModelView';
import { createTestDatabaseFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

const BOOKMARKS = 100_000;
const TAGS = 200;
const GOAL = 3;

/**
 * Built in memory once, so every round writes the same rows. The tags come first with ids 1 to
 * 200, which the links below refer to.
 */
function backup() {
  const reg = 1_700_000_000_000;
  const tags = Array.from({ length: TAGS }, (_, i) => new Tag(i + 1, reg + i, `tag ${i + 1}`));
  const bookmarks: Bookmark[] = [];
  const maps: TagMapVerse[] = [];
  const notes: Note[] = [];
  for (let i = 1; i <= BOOKMARKS; i++) {
    // The remainder keeps the third value within 1 to 604: i = 603 gives 604, and i = 604 wraps
    // round to 1.
    bookmarks.push(new Bookmark(i, i, 1 + (i % 604), reg + i));
    // Always an existing tag id: i = 199 gives 200, i = 200 gives 1, so each tag ends up with 500
    // links.
    maps.push(new TagMapVerse(i, i, 1 + (i % TAGS)));
    notes.push(new Note(i, `note on verse ${i}`, reg + i, i));
  }
  return { tags, maps, bookmarks, notes };
}

/**
 * Sorts a copy, so the caller's times keep their round order. Three rounds give index 1, the
 * middle one.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

export default async function run(): Promise<BenchRow[]> {
  const b = backup();
  const restoreTimes: number[] = [];
  const againTimes: number[] = [];
  const directTimes: number[] = [];
  for (let round = 0; round < 3; round++) {
    const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-bench-restore-' });
    const services = createTestServices({ sql: folder.sql });
    try {
      const db = await services.db.getDB();
      const clear = () =>
        db.execute('DELETE FROM tag; DELETE FROM tag_map_verse; DELETE FROM bookmark; DELETE FROM note;');
      await clear();
      let t = performance.now();
      await db.transaction(async (tx) => {
        // The null comes after the spread, so it overrides the id from the backup.
        for (const tag of b.tags) await tx.insert('tag', { ...tag.toJson(), id: null });
        for (const m of b.maps) await tx.insert('tag_map_verse', { ...m.toJson(), id: null });
        for (const x of b.bookmarks) await tx.insert('bookmark', { ...x.toJson(), id: null });
        for (const n of b.notes) await tx.insert('note', { ...n.toJson(), id: null });
      });
      directTimes.push(performance.now() - t);
      // Without this second emptying, the first restore would meet the rows just inserted and no
      // longer time the empty case.
      await clear();

      const vm = new BookmarkModelView(services);
      t = performance.now();
      await vm.saveFromSummery(b.bookmarks, b.tags, b.maps, b.notes);
      restoreTimes.push(performance.now() - t);
      // No emptying here: this restore has to find its own rows already present.
      t = performance.now();
      await vm.saveFromSummery(b.bookmarks, b.tags, b.maps, b.notes);
      againTimes.push(performance.now() - t);
      // Counted after both restores, so bookmarks lost by the first or doubled by the second stop
      // the benchmark.
      const [{ n }] = await db.rawQuery('SELECT count(*) AS n FROM bookmark');
      if (Number(n) !== BOOKMARKS) throw new Error(`restored ${String(n)} bookmarks`);
    } finally {
      await services.db.closeDB();
      folder.remove();
    }
  }
  const direct = median(directTimes);
  const rows = [
    row(`backup restore (${BOOKMARKS} bookmarks with tags and notes)`, median(restoreTimes), 'ms', direct),
    row('the same backup restored again (adds nothing)', median(againTimes), 'ms', direct),
  ];
  // Judges the first restore only. A median of 2,500 ms against 1,000 ms direct is 2.5 and prints
  // "met"; a miss is printed, not thrown.
  console.log(`  goal ≤ ${GOAL}× the direct inserts: ${rows[0].ratio <= GOAL ? 'met' : 'missed'}`);
  return rows;
}

if (isMain(import.meta.url)) await run();
