// Writes the shipped main database: the version-39 schema from its one definition, the
// Quran from the open data packages and the small sample rows.
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { applyCipher } from '../../src/platform/node/NodeSqlDatabase.ts';
import type { SqlValue } from '../../src/platform/sql.ts';
import { alefSearchText } from '../../src/util/searchText.ts';
import {
  ALEF_TEXT_TABLE,
  MAIN_DB_VERSION,
  TRANSLITERATION_ID,
  TRANSLITERATION_TABLE,
  mainSchemaStatements,
} from '../../src/util/schema/mainSchema.ts';
import { loadQuranData } from './quranData.ts';
import { timeZoneRows } from './timeZones.ts';
import {
  presetCities,
  presetCountries,
  sampleNahj,
  sampleOccasions,
  sampleSahifa,
  shippedVersions,
} from './sampleContent.ts';
import { sampleDuaTables } from './duaSampleTables.ts';
import { hadithSampleRows } from './sampleHadith.ts';

/**
 * Fills a new encrypted SQLite file and moves it over the asset once it is complete. The Quran
 * data is loaded first, then schema, rows and version number are written in one transaction
 * through insertAll, the foreign keys are checked and the file is compacted. An error at any of
 * these steps leaves the previous asset in place, because the rename comes last.
 */
type Db = InstanceType<typeof Database>;
type Row = Record<string, SqlValue>;

/**
 * The first row's keys name the columns for the whole batch. A later row lacking one of them
 * stores null there, and a key that only later rows have is not written.
 */
function insertAll(db: Db, table: string, rows: Row[]): void {
  if (rows.length === 0) return;
  const keys = Object.keys(rows[0]);
  const st = db.prepare(
    `INSERT INTO "${table}" (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
  );
  for (const r of rows) st.run(...keys.map((k) => r[k] ?? null));
}

export interface BuildSummary {
  verses: number;
  chapters: number;
}

/** Builds the asset at `outPath` (through a temporary file), encrypted with `password`. */
export function buildMainDb(outPath: string, password: string): BuildSummary {
  const quran = loadQuranData();
  mkdirSync(dirname(outPath), { recursive: true });
  // Two test workers of a fresh clone may build at once: each writes its own file.
  const tmp = `${outPath}.${process.pid}.part`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  try {
    // The key has to be set before anything reads or writes the database, since the first page is
    // encrypted as well.
    applyCipher(db, password);
    // With a rollback journal the closed database is a single file, so renaming that one file
    // moves everything; WAL mode would keep data in a second file.
    db.pragma('journal_mode = DELETE');
    // One commit for all the inserts, which is far faster than one for each row, and a throw
    // inside rolls everything back.
    db.transaction(() => {
      for (const sql of mainSchemaStatements()) db.exec(sql);
      // Property names become column names in insertAll, so the fields of a verse must match the
      // columns of the table.
      insertAll(db, 'Quran', quran.verses as unknown as Row[]);
      // Stores only the verses whose alef text differs from pure_arabic; a verse without a row
      // here has the same text in both forms.
      insertAll(
        db,
        ALEF_TEXT_TABLE,
        quran.verses
          .map((v) => ({ id: v.id, text: alefSearchText(v.arabic), plain: v.pure_arabic }))
          .filter((v) => v.text !== v.plain)
          .map(({ id, text }) => ({ id, text })),
      );
      insertAll(db, 'ChapterProperty', quran.chapters as unknown as Row[]);
      insertAll(db, 'translation', [
        {
          id: TRANSLITERATION_ID,
          name: 'Transliteration',
          name_ar: '',
          table_name: TRANSLITERATION_TABLE,
          type: 1,
          version: 1,
          lang: 'English',
          m_lang: 1,
          size: 0,
          downloaded: 1,
          url: '',
          priority: 0,
        },
      ]);
      insertAll(
        db,
        TRANSLITERATION_TABLE,
        [...quran.transliteration].map(([id, text]) => ({ id, text })),
      );
      insertAll(db, 'calendar_events', sampleOccasions);
      insertAll(db, 'country', presetCountries);
      insertAll(db, 'city', presetCities);
      insertAll(db, 'timezone', timeZoneRows());
      for (const [table, rows] of sampleDuaTables(shippedVersions)) insertAll(db, table, rows);
      // The suffix selects the language's tables: '_fa' fills hadith_sub_fa and hadith_text_fa,
      // and the empty one the plain names.
      for (const [suffix, lang] of [
        ['', 'en'],
        ['_fa', 'fa'],
        ['_ur', 'ur'],
      ] as const) {
        const h = hadithSampleRows(lang);
        insertAll(db, `hadith_sub${suffix}`, h.subjects);
        insertAll(db, `hadith_text${suffix}`, h.texts);
      }
      insertAll(db, 'nahj_sub', sampleNahj.subjects);
      insertAll(db, 'nahj_text', sampleNahj.lines);
      insertAll(db, 'sahife_sub', sampleSahifa.subjects);
      insertAll(db, 'sahife_text', sampleSahifa.lines);
      db.pragma(`user_version = ${MAIN_DB_VERSION}`);
    })();
    // Returns one row for each broken reference, whether or not enforcement was on during the
    // inserts, so the tables above may be filled in any order.
    const fk = db.pragma('foreign_key_check') as unknown[];
    if (fk.length) throw new Error('sample rows break a foreign key');
    // SQLite refuses VACUUM inside a transaction, so it waits for the commit.
    db.exec('VACUUM');
  } finally {
    db.close();
  }
  // The temporary file lies in the same folder, so the rename replaces the asset in one step and
  // readers find either the old file or the new one. The database is closed first, as some
  // platforms will not rename an open file.
  renameSync(tmp, outPath);
  return { verses: quran.verses.length, chapters: quran.chapters.length };
}
