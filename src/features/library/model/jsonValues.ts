// Strict readers of the server's book forms: a value of the wrong kind fails the whole
// record, so that no half-read book is made (the list reader then skips it).
import { pkgInt, pkgText, type JsonMap } from '../../../model/packageValues';

export type { JsonMap };
export const optInt = pkgInt;
export const optText = pkgText;

/** A number, integer or real, or null when absent or null. */
export function optReal(json: JsonMap, key: string, what: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new TypeError(`${what} "${key}" is not a number`);
}

/** A JSON object, or null when absent or null. */
export function optObject(json: JsonMap, key: string, what: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'object' && !Array.isArray(v)) return v as JsonMap;
  throw new TypeError(`${what} "${key}" is not an object`);
}

/** A list read element by element (each must be an object), or null when absent or null. */
export function optList<T>(json: JsonMap, key: string, what: string, read: (m: JsonMap) => T): T[] | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${what} "${key}" is not a list`);
  return v.map((e) => {
    if (typeof e !== 'object' || e === null || Array.isArray(e))
      throw new TypeError(`${what} "${key}" holds a non-object`);
    return read(e as JsonMap);
  });
}
