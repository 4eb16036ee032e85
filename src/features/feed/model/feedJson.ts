// Strict readers of the server's feed objects: a value of another type than the one due
// throws, so the envelope reader skips that post and keeps the others.
import { LanguagesCode } from '../../../model/LanguagesCode';
import { langCode } from '../../../util/DigitCorrector';

export type Json = Readonly<Record<string, unknown>>;

export class FeedReadError extends Error {}

const wrong = (key: string, v: unknown): FeedReadError =>
  new FeedReadError(`feed: "${key}" is ${Array.isArray(v) ? 'a list' : typeof v}`);

/** Text or null; absent reads as null. */
export function optText(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrong(key, v);
  return v;
}

/** A whole number or null; absent reads as null. */
export function optInt(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, v);
  return v;
}

export function reqInt(json: Json, key: string): number {
  const v = optInt(json, key);
  if (v === null) throw new FeedReadError(`feed: "${key}" is missing`);
  return v;
}

/** A number (an integer becomes a real) or null. */
export function optNum(json: Json, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrong(key, v);
  return v;
}

export function optObject(json: Json, key: string): Json | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v)) throw wrong(key, v);
  return v as Json;
}

export function reqList(json: Json, key: string): Json[] {
  const v = json[key];
  if (!Array.isArray(v)) throw wrong(key, v);
  return v.map((item, i) => {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) throw wrong(`${key}[${i}]`, item);
    return item as Json;
  });
}

/** The four language variants of a text: the plain key and its "_ar", "_ur" and "_fa" forms. */
export const VARIANTS = ['', '_ar', '_ur', '_fa'] as const;
export type Variant = (typeof VARIANTS)[number];
export type Variants<T> = Record<Variant, T>;

export function variants<T>(read: (suffix: Variant) => T): Variants<T> {
  return { '': read(''), _ar: read('_ar'), _ur: read('_ur'), _fa: read('_fa') };
}

/** The variant of the UI language; English, French and none take the plain one. */
export function uiVariant(): Variant {
  switch (langCode()) {
    case LanguagesCode.arabic:
      return '_ar';
    case LanguagesCode.urdu:
      return '_ur';
    case LanguagesCode.persian:
      return '_fa';
    default:
      return '';
  }
}

/** The address when it is an http(s) URL, else null: server links never reach a view as another scheme. */
export function httpUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return null;
  }
  return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
}
