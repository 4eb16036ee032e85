// What every opening of the main database asks of the file before it knows whether an upgrade
// or a repair is due; the upgrade steps themselves (dbUpgrades.ts) load only when one is.
import type { SqlExecutor } from '../platform/sql';
import { ALEF_TEXT_TABLE } from './schema/mainSchema';

/** The engine failed under the upgrade; nothing of it is kept and the file keeps its old version. */
export class DatabaseUpgradeError extends Error {
  constructor(
    readonly fromVersion: number,
    readonly statement: string,
    cause: unknown,
  ) {
    super(
      `upgrade from version ${fromVersion} failed: ${cause instanceof Error ? cause.message : String(cause)}`,
      {
        cause,
      },
    );
    this.name = 'DatabaseUpgradeError';
  }
}

/** Text tables whose "priority" (a line's order) the readers and installers use. */
export const lineOrderTables = [
  'nahj_text',
  'nahj_text_fa',
  'nahj_text_ur',
  'sahife_text',
  'sahife_text_fa',
  'sahife_text_ur',
] as const;

/**
 * The line tables that lack "priority". The Persian and Urdu ones are made without it by
 * the upgrade steps (dbUpgrades.ts), and files that earlier releases already stamped 39 lack it too.
 */
export async function linesWithoutOrder(db: SqlExecutor): Promise<string[]> {
  const rows = await db.rawQuery(
    `SELECT m.name AS name FROM sqlite_master m WHERE m.type = 'table' AND m.name IN (${lineOrderTables
      .map(() => '?')
      .join(', ')}) AND NOT EXISTS (SELECT 1 FROM pragma_table_info(m.name) p WHERE p.name = 'priority')`,
    [...lineOrderTables],
  );
  return rows.map((r) => String(r.name));
}

/** Whether the file lacks the verses' alef search form: files of earlier releases do. */
export async function alefTextMissing(db: SqlExecutor): Promise<boolean> {
  const rows = await db.rawQuery(
    `SELECT count(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?`,
    [ALEF_TEXT_TABLE],
  );
  return Number(rows[0]?.n) === 0;
}
