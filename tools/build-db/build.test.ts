// @vitest-environment node
import { beforeAll, afterAll, describe, expect, it } from 'vitest';
import { NodeSqlDatabase } from '../../src/platform/node/NodeSqlDatabase.ts';
import { mainTables } from '../../src/util/schema/mainSchema.ts';
import { toolSettings } from '../env.ts';
import { ensureAsset } from './build.ts';
import { plainLetters } from './quranData.ts';
import { topicOf } from './timeZones.ts';

/**
 * Queries the encrypted database that ensureAsset builds or reuses, and compares its contents with
 * fixed facts: row counts, known verses, table names, sample rows and zone topics. The tests share
 * one read-only connection, opened before the first and closed after the last, so none can alter
 * the asset for the next. The last test opens the same path again under another password.
 * plainLetters and topicOf are also called directly, which ties the stored columns to the
 * functions that define their form.
 */
let db: NodeSqlDatabase;
/**
 * Gives the first row only; when nothing matches it is undefined, which fails toEqual instead of
 * passing unnoticed.
 */
const one = async (sql: string, args: (string | number)[] = []) => (await db.rawQuery(sql, args))[0];

beforeAll(() => {
  // Must run before the open below: in a fresh clone the database file does not exist yet.
  const { path } = ensureAsset({ quiet: true });
  db = NodeSqlDatabase.open(path, { password: toolSettings().dbPassword, readOnly: true });
});
afterAll(() => db.close());

describe('the shipped database', () => {
  it('holds the whole Quran with its page, juz and hizb metadata', async () => {
    expect(await one('SELECT count(*) n, max(page) p, max(juz) j, max(hizb) h FROM Quran')).toEqual({
      n: 6236,
      p: 604,
      j: 30,
      h: 120,
    });
    expect(await one('SELECT count(*) n FROM ChapterProperty')).toEqual({ n: 114 });
    expect(await one('SELECT page FROM Quran WHERE chapter = 2 AND verse = 255')).toEqual({ page: 42 });
    expect(await one('SELECT chapter, verse FROM Quran WHERE page = 604 ORDER BY id LIMIT 1')).toEqual({
      chapter: 112,
      verse: 1,
    });
    // The audio key is compared as a string, so a column that came back as the number 1001 would
    // fail.
    expect(await one('SELECT id, chapter, verse, audio FROM Quran WHERE id = 1')).toEqual({
      id: 1,
      chapter: 1,
      verse: 1,
      audio: '001001',
    });
    expect(await one('SELECT page, verse, nozol FROM ChapterProperty WHERE id = 2')).toEqual({
      page: 2,
      verse: 286,
      nozol: 'madani',
    });
  });

  it('keeps only plain letters in the search column', async () => {
    // Covers the vowel signs, the small superscript alef, the Quranic annotation signs, the
    // tatweel and the alef wasla. There is no g flag, so test() keeps no position from one row to
    // the next.
    const marks = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u0671]/;
    const rows = await db.rawQuery('SELECT pure_arabic FROM Quran');
    expect(rows.filter((r) => marks.test(String(r.pure_arabic)))).toEqual([]);
    // The alef wasla becomes a plain alef, while the superscript alef is dropped and not written
    // out as a full letter.
    expect(plainLetters('ٱلۡحَمۡدُ لِلَّهِ رَبِّ ٱلۡعَٰلَمِينَ')).toBe('الحمد لله رب العلمین');
  });

  it('has every table at version 39, the transliteration installed, and sample rows marked', async () => {
    expect(await db.getVersion()).toBe(39);
    const names = new Set(
      (await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'")).map((r) => r.name),
    );
    // Lists the declared tables that are absent, so a failure names them; additional tables do not
    // fail it.
    expect(mainTables.filter((t) => !names.has(t.name))).toEqual([]);
    expect(await one('SELECT count(*) n FROM tr_1')).toEqual({ n: 6236 });
    expect(await one('SELECT type, downloaded FROM translation WHERE table_name = ?', ['tr_1'])).toEqual({
      type: 1,
      downloaded: 1,
    });
    for (const [table, col] of [
      ['calendar_events', 'event'],
      ['dua', 'title'],
      ['nahj_sub', 'en'],
      ['sahife_sub', 'en'],
    ]) {
      // Identifiers cannot be bound as parameters, so the literal names above are quoted into the
      // SQL. In LIKE the parentheses are ordinary characters.
      const rows = await db.rawQuery(`SELECT "${col}" t FROM "${table}" WHERE "${col}" LIKE '%(sample)%'`);
      expect(rows.length, table).toBeGreaterThan(0);
    }
    expect((await db.rawQuery('SELECT id FROM city ORDER BY id')).map((r) => r.id)).toEqual([
      302, 98860, 1176615, 2643743,
    ]);
  });

  it('knows the zones devices report, each with a topic the push service accepts', async () => {
    expect(await one("SELECT topic_name FROM timezone WHERE name = 'Asia/Tehran'")).toEqual({
      topic_name: 'Asia_Tehran',
    });
    expect(await one("SELECT topic_name FROM timezone WHERE name = 'UTC'")).toEqual({ topic_name: 'UTC' });
    expect(
      await one("SELECT topic_name FROM timezone WHERE name = 'America/Argentina/Buenos_Aires'"),
    ).toEqual({
      topic_name: 'America_Argentina_Buenos_Aires',
    });
    // Two spellings of one zone: a lookup by exact name needs a row for each, hence 2.
    expect(
      await one("SELECT count(*) n FROM timezone WHERE name IN ('Asia/Kolkata', 'Asia/Calcutta')"),
    ).toEqual({ n: 2 });
    expect(topicOf('Etc/GMT+5')).toBe('Etc_GMT_5');
    // The pattern matches a topic with at least one character outside letters, digits, underscore
    // and hyphen, so a count of 0 clears the whole column.
    expect(await one("SELECT count(*) n FROM timezone WHERE topic_name GLOB '*[^A-Za-z0-9_-]*'")).toEqual({
      n: 0,
    });
  });

  it('opens only with the build password', () => {
    // The wrong password has to fail in open itself, not at the first query.
    expect(() => NodeSqlDatabase.open(db.path, { password: 'WrongPass01', readOnly: true })).toThrow();
  });
});
