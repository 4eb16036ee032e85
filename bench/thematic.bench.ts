// The verse list of a subject with 300 links (the verses and their translation), against
// reading the same 300 verses and their translations in one query each. Goal: at most 3x.
import '../tools/load-env';
import { existsSync } from 'node:fs';
import { QuranModelView } from '../src/features/quran/model_view/QuranModelView';
import { QuranSubject } from '../src/features/thematic/model/QuranSubject';
import { ThematicViewModel } from '../src/features/thematic/model_view/ThematicViewModel';
import { Translations } from '../src/model/Translations';
import { createTestDatabaseFolder, shippedAssetPath } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const SUBJECT = 9000;
const TRANSLATION = 50;

/**
 * Builds one subject with its links and a translation table in a temporary database, then times
 * selecting that subject against two plain queries for the same verse ids. Without the shipped
 * database it returns no rows instead of failing.
 */
export default async function run(): Promise<BenchRow[]> {
  if (!existsSync(shippedAssetPath)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-thematic-bench-' });
  const services = createTestServices({ sql: folder.sql });
  try {
    const db = await services.db.getDB();
    // 300 links spread over the Quran, in the server's (unsorted) order.
    const verses = await db.rawQuery(
      'SELECT id, chapter, verse FROM Quran WHERE id % 20 = 7 ORDER BY (id * 7919) % 6247 LIMIT 300',
    );
    await db.insert('quran_subject', {
      id: SUBJECT,
      en: 'Bench',
      fa: '',
      ar: '',
      ur: '',
      parent: 0,
      type: 1,
      priorty: 1,
      verses: '',
      pic: '',
      v: 1,
    });
    // Links go in one by one in the query's scrambled order: id 27 (key 1415) comes before id 7
    // (key 5457).
    for (const v of verses)
      await db.insert('quran_subject_map', { subject_id: SUBJECT, chapter: v.chapter, verse: v.verse });
    await db.insert(
      'translation',
      Translations.fromJson({ id: TRANSLATION, name: 'bench', type: 0, downloaded: 1 }).toJson(),
    );
    // The table's name carries the translation's id, and it gets one text per Quran row, so every
    // linked verse has a translation to find.
    await db.execute(`CREATE TABLE tr_${TRANSLATION} (id INTEGER PRIMARY KEY, text TEXT)`);
    await db.rawExecute(`INSERT INTO tr_${TRANSLATION} SELECT id, 'translation of ' || id FROM Quran`);

    const quran = new QuranModelView(services);
    // Both view models share the same services, so translations fetched through this callback come
    // from the database filled above.
    const thematic = new ThematicViewModel(services, {
      thematic: { verseTranslations: (ids) => quran.getVerseThematicTranslation(ids) },
    });
    const subject = (await thematic.getSubject(SUBJECT)) as QuranSubject;
    // This untimed selection fills the lists checked next; a shorter list would make the timing
    // look better than it is.
    await thematic.setSelected3(subject);
    if (thematic.subjectVerses.length !== 300 || thematic.verseTranslations.size !== 300)
      throw new Error('the bench subject is not whole');

    // Ids and placeholders are prepared outside the timed runs, which leaves only the two queries
    // in the baseline.
    const ids = verses.map((v) => Number(v.id));
    const marks = ids.map(() => '?').join(', ');
    let sink = 0;
    const baseMs = await timeIt(async () => {
      sink += (await db.rawQuery(`SELECT * FROM Quran WHERE id IN (${marks})`, ids)).length;
      sink += (await db.rawQuery(`SELECT * FROM tr_${TRANSLATION} WHERE id IN (${marks})`, ids)).length;
    }, 15);
    const listMs = await timeIt(async () => {
      await thematic.setSelected3(subject);
      sink += thematic.subjectVerses.length;
    }, 15);
    // A sum of lengths is never negative, so this prints nothing; it only keeps the timed results
    // in use.
    if (sink < 0) console.log(sink);
    return [row('verse list of a 300-link subject with its translation', listMs, 'ms', baseMs)];
  } finally {
    // The database is closed before its folder is removed, also when a step above throws.
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
