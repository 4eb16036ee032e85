// The SQL and text helpers of the hadith collection: the Arabic folding the search compares
// through, the id lists (always bound, never spliced), and the clean-up of a hadith's leading
// number before it is shown.
import type { SqlExecutor, SqlValue } from '../../../platform/sql';
import { HadithModel } from '../model/HadithModel';

/** Folding steps of the search, innermost first: each pair is [from, to]. */
const FOLDS: readonly (readonly [string, string])[] = [
  ['\u0625', '\u0627'],
  ['\u0650', ''],
  ['\u064F', ''],
  ['\u064E', ''],
  ['\u064D', ''],
  ['\u064C', ''],
  ['\u064B', ''],
  ['\u0651', ''],
  ['\u0623', '\u0627'],
  ['\u0624', '\u0648'],
  ['\u0629', '\u0647'],
  ['\u0652', ''],
  ['\u0670', ''],
  ['\u0622', '\u0627'],
  ['\u0643', '\u06A9'],
  ['\u064A', '\u06CC'],
];

/** The column `ar` without vowel marks and with one form of each folded letter, as SQL. */
export const ARABIC_SEARCH_EXPR = `${'replace('.repeat(FOLDS.length)}ar${FOLDS.map(([from, to]) => `,'${from}','${to}')`).join('')}`;

/** The same folding in JavaScript, for what the screens compare. */
export function foldArabic(text: string): string {
  let t = text;
  for (const [from, to] of FOLDS) t = t.split(from).join(to);
  return t;
}

/** Ids bound as arguments: each must be a safe integer, or the list is refused. */
export function safeIds(ids: readonly (number | null | undefined)[]): number[] {
  const out: number[] = [];
  for (const id of ids) {
    if (id === null || id === undefined) continue;
    if (!Number.isSafeInteger(id)) throw new TypeError(`hadith: not an id: ${String(id)}`);
    out.push(id);
  }
  return out;
}

/** Under SQLite's oldest limit of bound arguments per statement. */
const SLICE = 500;

/** Runs `make` over slices of the ids: "(?,?,…)" and its arguments for each slice. */
export async function overIdSlices<T>(
  ids: readonly number[],
  make: (marks: string, args: SqlValue[]) => Promise<T>,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < ids.length; i += SLICE) {
    const part = ids.slice(i, i + SLICE);
    out.push(await make(`(${part.map(() => '?').join(',')})`, part));
  }
  return out;
}

/** Rows of a table whose `column` is one of the ids, in table order. */
export async function rowsWhereIn(
  db: SqlExecutor,
  table: string,
  column: 'parent_id' | 'sub_id',
  ids: readonly number[],
) {
  const parts = await overIdSlices(ids, (marks, args) =>
    db.query(table, { where: `${column} in ${marks}`, whereArgs: args }),
  );
  const rows = parts.flat();
  // Slices come one after another; put them back in table order.
  if (parts.length > 1) rows.sort((a, b) => Number(a.id) - Number(b.id));
  return rows;
}

/** The leading number of a hadith, as the Persian and Urdu tables write it, left out. */
export function cleanHadithText(hadith: HadithModel, language: string): HadithModel {
  if (language === 'ur') {
    const cut = (t: string | null) => {
      if (t === null) return null;
      const at = t.indexOf('\u06D4');
      return at < 0 ? t : t.slice(at + 1);
    };
    hadith.ar = cut(hadith.ar);
    hadith.en = cut(hadith.en);
  } else if (language === 'fa') {
    const cut = (t: string | null) => (t === null ? null : t.replace('.', '').trim());
    hadith.en = cut(hadith.en);
    hadith.ar = cut(hadith.ar);
  }
  return hadith;
}
