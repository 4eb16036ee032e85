// A main database damaged inside (a page of a table, the first pages sound): the note taken
// when a read meets the damage, the check at the next start, and the user's own rows carried
// over from the damaged file into a fresh copy of the shipped one.
import {
  quoteIdent,
  type QueryOptions,
  type SqlBatch,
  type SqlDatabase,
  type SqlExecutor,
  type SqlRow,
  type SqlValue,
} from '../platform/sql';
import { isCorruptionError } from './databaseFiles';
import { mainTables } from './schema/mainSchema';

/** Tables whose rows the user made, parents before the rows that name them. */
export const USER_TABLES = [
  'tag',
  'bookmark',
  'note',
  'tag_map_verse',
  'reminder',
  'reminder_notif',
] as const;
export type UserTable = (typeof USER_TABLES)[number];

/** Columns of the collections' rows that the user sets: a favourite mark, a note. */
const MARK_COLUMNS = ['fav', 'note'];

/** The collection tables that hold a favourite mark or a note, with those columns. */
export function markedCollections(): { table: string; columns: string[] }[] {
  const own = new Set<string>(USER_TABLES);
  return mainTables
    .filter((t) => !own.has(t.name) && t.columns.some(([c]) => c === 'id'))
    .map((t) => ({ table: t.name, columns: MARK_COLUMNS.filter((m) => t.columns.some(([c]) => c === m)) }))
    .filter((t) => t.columns.length > 0);
}

/** What could still be read of the user's own rows. */
export interface UserRows {
  tables: Partial<Record<UserTable, SqlRow[]>>;
  /** Per collection table, the rows with a mark: id and the mark columns. */
  marks: Record<string, SqlRow[]>;
}

/** What a repaired file kept, as the user counts it. */
export interface KeptCounts {
  bookmarks: number;
  notes: number;
  tags: number;
  reminders: number;
  /** Favourite marks of duas, hadith, Nahj al-Balagha and Sahifa. */
  favorites: number;
}

const CHUNK = 500;
// A table whose every chunk fails is given up on after this many, not read id by id for ever.
const MAX_FAILED_CHUNKS = 20;

async function tableColumns(db: SqlExecutor, table: string): Promise<string[] | null> {
  const rows = await db.rawQuery(`SELECT name FROM pragma_table_info(?)`, [table]);
  return rows.length ? rows.map((r) => String(r.name)) : null;
}

/**
 * The table's rows that still read, in rowid order. A chunk that meets a damaged page is read
 * again row by row, and the rows of the damaged page are left behind.
 */
async function readRowsThatRead(db: SqlExecutor, table: string, where = ''): Promise<SqlRow[]> {
  const from = `SELECT rowid AS zv_rowid, * FROM ${quoteIdent(table)}`;
  const cond = where ? ` AND (${where})` : '';
  const out: SqlRow[] = [];
  let last = Number.MIN_SAFE_INTEGER;
  let failed = 0;
  const keep = (rows: SqlRow[]) => {
    for (const { zv_rowid, ...row } of rows) {
      out.push(row);
      last = Number(zv_rowid);
    }
  };
  for (;;) {
    try {
      const rows = await db.rawQuery(`${from} WHERE rowid > ?${cond} ORDER BY rowid LIMIT ${CHUNK}`, [last]);
      keep(rows);
      if (rows.length < CHUNK) return out;
    } catch (e) {
      if (!isCorruptionError(e) || ++failed > MAX_FAILED_CHUNKS) return out;
      // Past the ids of the last good row, one by one; the next chunk goes on after them.
      const start = last === Number.MIN_SAFE_INTEGER ? 1 : last + 1;
      for (let id = start; id < start + CHUNK; id++) {
        try {
          keep(await db.rawQuery(`${from} WHERE rowid = ?${cond}`, [id]));
        } catch {
          // a row of the damaged page
        }
      }
      last = Math.max(last, start + CHUNK - 1);
    }
  }
}

/** Reads what it can of the user's rows; a table that cannot be read at all gives none. */
export async function readUserRows(db: SqlExecutor): Promise<UserRows> {
  const rows: UserRows = { tables: {}, marks: {} };
  for (const table of USER_TABLES) {
    try {
      if (await tableColumns(db, table)) rows.tables[table] = await readRowsThatRead(db, table);
    } catch {
      // its columns did not read: nothing of it is kept
    }
  }
  for (const { table, columns } of markedCollections()) {
    try {
      const have = new Set(await tableColumns(db, table));
      const cols = columns.filter((c) => have.has(c));
      if (!have.has('id') || !cols.length) continue;
      const marked = cols.map((c) => (c === 'fav' ? `"fav" <> 0` : `"note" <> ''`)).join(' OR ');
      const found = await readRowsThatRead(db, table, marked);
      rows.marks[table] = found.map((r) => Object.fromEntries(['id', ...cols].map((c) => [c, r[c] ?? null])));
    } catch {
      // its marks are lost with it
    }
  }
  return rows;
}

/**
 * Writes the rows into a fresh file, with their ids, in one transaction; a row the file
 * refuses is left out. Gives what was kept.
 */
export async function writeUserRows(db: SqlDatabase, rows: UserRows): Promise<KeptCounts> {
  const kept = { bookmarks: 0, notes: 0, tags: 0, reminders: 0, favorites: 0 };
  const counted: Partial<Record<UserTable, keyof KeptCounts>> = {
    bookmark: 'bookmarks',
    note: 'notes',
    tag: 'tags',
    reminder: 'reminders',
  };
  await db.transaction(async (tx) => {
    for (const table of USER_TABLES) {
      const list = rows.tables[table];
      const columns = list?.length ? await tableColumns(tx, table) : null;
      if (!list || !columns) continue;
      const have = new Set(columns);
      for (const row of list) {
        const cols = Object.keys(row).filter((c) => have.has(c));
        if (!cols.length) continue;
        try {
          await tx.rawExecute(
            `INSERT OR REPLACE INTO ${quoteIdent(table)} (${cols.map(quoteIdent).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
            cols.map((c) => row[c]),
          );
          const key = counted[table];
          if (key) kept[key]++;
        } catch {
          // refused by the fresh file; the damaged file keeps it
        }
      }
    }
    for (const [table, list] of Object.entries(rows.marks)) {
      const have = new Set(list.length ? await tableColumns(tx, table) : []);
      for (const { id, ...marks } of list) {
        const cols = Object.keys(marks).filter((c) => have.has(c));
        if (!cols.length) continue;
        try {
          const { changes } = await tx.rawExecute(
            `UPDATE ${quoteIdent(table)} SET ${cols.map((c) => `${quoteIdent(c)} = ?`).join(', ')} WHERE "id" = ?`,
            [...cols.map((c) => marks[c]), id],
          );
          if (!changes) continue;
          if (Number(marks.fav ?? 0) !== 0) kept.favorites++;
          if (typeof marks.note === 'string' && marks.note !== '') kept.notes++;
        } catch {
          // the row is not in the shipped copy
        }
      }
    }
  });
  return kept;
}

/** SQLite's own check of every page; a check that meets the damage counts as failed. */
export async function passesQuickCheck(db: SqlExecutor): Promise<boolean> {
  try {
    const rows = await db.rawQuery('PRAGMA quick_check');
    return rows.length === 1 && Object.values(rows[0] ?? {})[0] === 'ok';
  } catch (e) {
    if (isCorruptionError(e)) return false;
    throw e;
  }
}

// Which connection each watched one wraps: a fact of the two objects, not of the app, kept
// weakly so that it goes with them.
const inner = { byWatched: new WeakMap<SqlDatabase, SqlDatabase>() };

/** The connection under a watched one, whose failures are not noted again. */
export function unwatched(db: SqlDatabase): SqlDatabase {
  return inner.byWatched.get(db) ?? db;
}

/**
 * The connection as the app uses it: every failure that says the file is damaged calls
 * `onDamage` (once per connection); nothing else changes.
 */
export function watchForDamage(db: SqlDatabase, onDamage: (e: unknown) => void): SqlDatabase {
  let noted = false;
  const watch = <T>(p: Promise<T>): Promise<T> =>
    p.catch((e: unknown) => {
      if (!noted && isCorruptionError(e)) {
        noted = true;
        onDamage(e);
      }
      throw e;
    });
  const watched: SqlDatabase = {
    get path() {
      return db.path;
    },
    get isOpen() {
      return db.isOpen;
    },
    rawQuery: (sql: string, args?: SqlValue[]) => watch(db.rawQuery(sql, args)),
    rawExecute: (sql: string, args?: SqlValue[]) => watch(db.rawExecute(sql, args)),
    execute: (sql: string) => watch(db.execute(sql)),
    query: (table: string, options?: QueryOptions) => watch(db.query(table, options)),
    insert: (...a) => watch(db.insert(...a)),
    update: (...a) => watch(db.update(...a)),
    delete: (...a) => watch(db.delete(...a)),
    transaction: (work) => watch(db.transaction(work)),
    batch: (): SqlBatch => {
      const b = db.batch();
      return {
        rawExecute: (...a) => b.rawExecute(...a),
        insert: (...a) => b.insert(...a),
        update: (...a) => b.update(...a),
        delete: (...a) => b.delete(...a),
        get length() {
          return b.length;
        },
        commit: () => watch(b.commit()),
      };
    },
    getVersion: () => watch(db.getVersion()),
    setVersion: (v: number) => watch(db.setVersion(v)),
    close: () => db.close(),
  };
  inner.byWatched.set(watched, db);
  return watched;
}
