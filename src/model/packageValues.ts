// Strict readers for the items of downloaded content packages: a value of the wrong type
// fails the item (and with it the whole install) instead of being stored half right.
export type JsonMap = Record<string, unknown>;

/** An integer, or null when absent or null; anything else is an error. */
export function pkgInt(json: JsonMap, key: string, what: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeError(`${what} "${key}" is not an integer`);
}

/** An integer that must be there. */
export function pkgIntRequired(json: JsonMap, key: string, what: string): number {
  const v = pkgInt(json, key, what);
  if (v === null) throw new TypeError(`${what} lacks "${key}"`);
  return v;
}

/** A text, or null when absent or null; anything else is an error. */
export function pkgText(json: JsonMap, key: string, what: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`${what} "${key}" is not a text`);
}

/** An integer, where anything else reads as 0. */
export function intOrZero(json: JsonMap, key: string): number {
  const v = json[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : 0;
}

/** A text, where anything else reads as the empty text. */
export function textOrEmpty(json: JsonMap, key: string): string {
  const v = json[key];
  return typeof v === 'string' ? v : '';
}

/** A stored integer column (SQLite may hand back a bigint), or null. */
export function rowInt(row: JsonMap, key: string): number | null {
  const v = row[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  return null;
}

export function rowText(row: JsonMap, key: string): string | null {
  const v = row[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

/** A whole number (SQLite may hand back a bigint), or null. */
export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

export function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}
