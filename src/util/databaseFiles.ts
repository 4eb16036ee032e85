// What the app's database files share when one of them proves unusable: telling such a file
// from a failure that may pass, and setting it aside under a name that says when.
import type { SqlDatabaseFactory } from '../platform/sql';
import { DatabaseUpgradeError } from './dbChecks';

// SQLite's result codes for a file that is not a database under the key, or is damaged.
const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** The file opens but is not the database it should be (an empty file opens so). */
export class WrongDatabaseError extends Error {
  constructor(
    message: string,
    /** The file holds no page at all, so nothing in it can be lost. */
    readonly empty: boolean,
  ) {
    super(message);
    this.name = 'WrongDatabaseError';
  }
}

function codeAndText(e: unknown): { code: unknown; text: string } {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  return { code, text: typeof message === 'string' ? message : String(e) };
}

/**
 * The opening failed because of the file itself: not a database under the password, damaged
 * or cut short, or not the database it should be. A failed upgrade is not one: the user's rows
 * are there. Nor is a busy, locked or full disk: the file may open next time.
 */
export function isUnusableFileError(e: unknown): boolean {
  if (e instanceof DatabaseUpgradeError) return false;
  if (e instanceof WrongDatabaseError) return true;
  const { code, text } = codeAndText(e);
  // Node gives SQLite's code by name, the browser worker by number, the phone plugin only its text.
  if (typeof code === 'number') return [SQLITE_CORRUPT, SQLITE_NOTADB].includes(code & 0xff);
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return /^SQLITE_(NOTADB|CORRUPT)/.test(code);
  // The iOS plugin reports a failed key check on the file only as "Cannot open the DB".
  return /file is not a database|database disk image is malformed|file is encrypted|Cannot open the DB/i.test(
    text,
  );
}

/** A read or write of an open file met a damaged page ("database disk image is malformed"). */
export function isCorruptionError(e: unknown): boolean {
  if (e instanceof DatabaseUpgradeError) return false;
  const { code, text } = codeAndText(e);
  if (typeof code === 'number') return (code & 0xff) === SQLITE_CORRUPT;
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return code.startsWith('SQLITE_CORRUPT');
  return /database disk image is malformed/i.test(text);
}

/** "20261226T214512Z": when a file was set aside, in UTC, safe in a file name. */
function asideStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/\.\d+Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A name beside `path` that no file has: "<path>.broken-<when>", then "-2", "-3", … */
export async function freeAsideName(sql: SqlDatabaseFactory, path: string): Promise<string> {
  const base = `${path}.broken-${asideStamp(new Date())}`;
  let name = base;
  for (let n = 2; await sql.exists(name); n++) name = `${base}-${n}`;
  return name;
}

/**
 * Moves a closed file that proved unusable out of the way, keeping its bytes; an empty one held
 * nothing and is simply deleted. Gives where it went, or null.
 */
export async function setAsideDatabase(
  sql: SqlDatabaseFactory,
  path: string,
  empty: boolean,
): Promise<string | null> {
  if (empty) {
    await sql.deleteDatabase(path);
    return null;
  }
  const aside = await freeAsideName(sql, path);
  await sql.moveDatabaseFile(path, aside);
  return aside;
}
