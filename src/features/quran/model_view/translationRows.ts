// Reading verse rows of a translation table by verse id. The table name is made from the
// translation id and quoted, and the ids travel as arguments, never inside the SQL text.
import { Translation, translationTableName } from '../../../model/Translations';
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
