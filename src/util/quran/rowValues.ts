// Readers of one value of a database row or a decoded JSON object. A missing, null
// or mistyped value reads as null, so that records never fail on a bad column.

export type JsonMap = Record<string, unknown>;

/** An integer, or null. Database integers may come as bigint. */
export function readInt(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  return null;
}

/** A finite number (integer or real), or null. */
export function readReal(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return null;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (typeof v === 'string') return v;
  // A text column may hold digits that SQLite stored as a number.
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return null;
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (typeof v === 'boolean') return v;
  return null;
}

/** A JSON real always keeps its fraction ("24.0"), as the stored form requires. */
export function encodeReal(v: number | null): string {
  if (v === null || !Number.isFinite(v)) return 'null';
  // A whole number keeps a fraction ("24.0"), unless JSON already writes it in exponent form.
  const text = JSON.stringify(v);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}
