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

/** Marks the folding takes out. */
const DROPPED = FOLDS.filter(([, to]) => to === '').map(([from]) => from);

/** Each letter the folding gives, with the letters it comes from. */
function sources(c: string): string[] {
  const out = [c, ...FOLDS.filter(([, to]) => to === c).map(([from]) => from)];
  // LIKE compares ASCII letters without case.
  if (/^[A-Za-z]$/.test(c)) out.push(c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase());
  return out;
}

/** Letters that open many pairs of Arabic text; their pairs are tried last. */
const COMMON = 'الیيونمهبرت';

/**
 * A cheap condition every row that the folded column matches with `like` also meets, so that
 * the sixteen replacements run only on rows that can match: for two letters next to each other
 * in the query, of which the first has one form only, the raw column holds that letter
 * followed at once by a source of the second or by a mark the folding drops. "0" when no row
 * can match (the query holds a dropped mark); null when the query gives no such pair.
 */
export function foldedPrefilter(query: string): { sql: string; args: string[] } | null {
  const chars = [...query];
  if (chars.some((c) => DROPPED.includes(c))) return { sql: '0', args: [] };
  // Letters only: GLOB's own characters, digits and LIKE's wildcards never form a pair.
  const letter = (c: string | undefined): c is string =>
    c !== undefined && /^\p{L}$/u.test(c) && !/^[A-Za-z]$/.test(c);
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < chars.length; i++) {
    const [a, b] = [chars[i], chars[i + 1]];
    if (letter(a) && letter(b) && sources(a).length === 1) pairs.push([a, b]);
  }
  if (pairs.length === 0) return null;
  const rank = (c: string) => (COMMON.includes(c) ? 1 : 0);
  pairs.sort((x, y) => rank(x[0]) - rank(y[0]));
  const args = [...new Set(pairs.map(([a, b]) => `*${a}[${[...sources(b), ...DROPPED].join('')}]*`))];
  return { sql: args.map(() => 'ar GLOB ?').join(' and '), args };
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
