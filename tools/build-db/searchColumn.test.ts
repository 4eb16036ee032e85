// @vitest-environment node
// Every word of the Quran, typed without diacritics on an Arabic or a Persian keyboard and
// normalised as the search normalises a query, is found in the shipped plain-letter column
// of its own verse.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { NodeSqlDatabase } from '../../src/platform/node/NodeSqlDatabase.ts';
import { searchLetters } from '../../src/util/searchText.ts';
import { Utils } from '../../src/util/Utils.ts';
import { toolSettings } from '../env.ts';
import { ensureAsset } from './build.ts';

let db: NodeSqlDatabase;

beforeAll(() => {
  const { path } = ensureAsset({ quiet: true });
  db = NodeSqlDatabase.open(path, { password: toolSettings().dbPassword, readOnly: true });
});
afterAll(() => db.close());

/** What a keyboard without marks gives for a word: its letters, alef wasla as alef. */
function typedLetters(word: string): string {
  return [...word.normalize('NFC')]
    .filter((c) => /\p{Lo}/u.test(c))
    .join('')
    .replace(/\u0671/g, '\u0627');
}

const persianKeyboard = (t: string) => t.replace(/[\u064A\u0649]/g, '\u06CC').replace(/\u0643/g, '\u06A9');

/** The query as the search screen and the search pass it on. */
const asQuery = (typed: string) => searchLetters(Utils.toArabic(typed));

it('finds every word of every verse in that verse', async () => {
  const rows = await db.rawQuery('SELECT id, arabic, pure_arabic FROM Quran ORDER BY id');
  expect(rows).toHaveLength(6236);
  const missed: string[] = [];
  let words = 0;
  for (const row of rows) {
    const stored = String(row.pure_arabic);
    for (const word of String(row.arabic).split(/\s+/)) {
      const typed = typedLetters(word);
      if (typed === '') continue;
      words++;
      for (const form of [typed, persianKeyboard(typed)]) {
        if (!stored.includes(asQuery(form))) missed.push(`${row.id}: ${form}`);
      }
    }
  }
  expect(words).toBeGreaterThan(77_000);
  expect(missed.slice(0, 20)).toEqual([]);
});

it.each([
  ['Quran', 'pure_arabic'],
  ['quran_alef', 'text'],
])('keeps no letter form that a query can never type in %s', async (table, column) => {
  const [{ n }] = await db.rawQuery(
    `SELECT count(*) AS n FROM "${table}" WHERE "${column}" GLOB '*[ًٌٍَُِّْٰٱـيكىةأإآؤ]*'`,
  );
  expect(n).toBe(0);
});
