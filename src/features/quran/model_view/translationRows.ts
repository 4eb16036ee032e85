// Reading verse rows of a translation table by verse id. The table name is made from the
// translation id and quoted, and the ids travel as arguments, never inside the SQL text.
import { Translation, translationTableName, type Translations } from '../../../model/Translations';
import type { SqlExecutor, SqlRow } from '../../../platform/sql';

/** Below the smallest limit of bound arguments SQLite builds have had (999). */
const IDS_PER_STATEMENT = 500;

/** Rows of `table` whose id is one of `ids`, in id order; `ids` may be any length. */
export async function rowsWithIds(db: SqlExecutor, table: string, ids: readonly number[]): Promise<SqlRow[]> {
  const out: SqlRow[] = [];
  for (let at = 0; at < ids.length; at += IDS_PER_STATEMENT) {
    const part = ids.slice(at, at + IDS_PER_STATEMENT);
    out.push(
      ...(await db.query(table, {
        where: `id IN (${part.map(() => '?').join(', ')})`,
        whereArgs: part,
        orderBy: 'id asc',
      })),
    );
  }
  return ids.length > IDS_PER_STATEMENT ? out.sort((a, b) => Number(a.id) - Number(b.id)) : out;
}

/** The verse texts of translation `translationId` for `ids`. */
export async function translationTexts(
  db: SqlExecutor,
  translationId: number,
  ids: readonly number[],
): Promise<Translation[]> {
  const rows = await rowsWithIds(db, translationTableName(translationId), ids);
  return rows.map((r) => Translation.fromJson(r));
}

/** Whether the verse table of a translation exists. */
export async function hasTranslationTable(db: SqlExecutor, translationId: number): Promise<boolean> {
  const name = translationTableName(translationId);
  const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]);
  return rows.length > 0;
}

/**
 * The thematic lists' translation of `ids`: the first selected translation, else the first
 * installed one; none when only the transliteration is installed. The table is named from the
 * row's id, never from its stored name.
 */
export async function thematicTranslationTexts(
  db: SqlExecutor,
  installed: readonly Translations[],
  selected: readonly Translations[],
  ids: readonly number[],
): Promise<Map<number, Translation>> {
  const out = new Map<number, Translation>();
  const translations = installed.filter((t) => t.type === 0);
  const chosen = selected[0] ?? translations[0];
  if (translations.length === 0 || chosen?.id == null || ids.length === 0) return out;
  for (const t of await translationTexts(db, chosen.id, ids)) {
    if (t.id !== null && !out.has(t.id)) out.set(t.id, t);
  }
  return out;
}
