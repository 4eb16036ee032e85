// Per-section content versions: the local copy (preference "latest") says what this device
// holds, the server's copy what it offers, with the downloadable package offers in "majors".
import { appLanguage } from '../util/appLanguage';
import { LanguagesCode } from './LanguagesCode';

export { LatestListType, latestListSection } from './LatestListType';

type Json = Record<string, unknown>;

/** The 56 counters in their stored order. */
export const LATEST_KEYS = [
  'country',
  'city',
  'quran_reciter',
  'translation',
  'calendar_occasion',
  'azan',
  'hymn',
  'adjusted_islamic_date',
  'commentary',
  'list_library',
  'tags',
  'authors',
  'translators',
  'categories',
  'quran_subjects',
  'live_ziyarah',
  'doua_sub',
  'dua_reciter_rel',
  'dua_reciters',
  'douapoints',
  'doua_text',
  'quran_reciter_size',
  'dua_major',
  'dua_major_ur',
  'dua_major_fa',
  'dua_major_point',
  'dua_major_point_ur',
  'dua_major_point_fa',
  'dua_major_relation',
  'dua_major_relation_ur',
  'dua_major_relation_fa',
  'sahifa_major_point',
  'sahifa_major_point_ur',
  'sahifa_major_point_fa',
  'sahifa_major_relation',
  'sahifa_major_relation_ur',
  'sahifa_major_relation_fa',
  'nahj_major_point',
  'nahj_major_point_ur',
  'nahj_major_point_fa',
  'nahj_major_relation',
  'nahj_major_relation_ur',
  'nahj_major_relation_fa',
  'sahifa_content',
  'sahifa_content_ur',
  'sahifa_content_fa',
  'nahj_content',
  'nahj_content_ur',
  'nahj_content_fa',
  'hadith_content',
  'hadith_content_ur',
  'hadith_content_fa',
  'quran_subject_major',
  'quran_subject_rel_major',
  'addon_reciter',
  'addon_media',
] as const;

export type LatestKey = (typeof LATEST_KEYS)[number];

/** The versions of the database that ships with the app. */
export const SHIPPED_VERSIONS: Readonly<Record<LatestKey, number>> = Object.freeze({
  country: 13263,
  city: 12097,
  quran_reciter: 603,
  translation: 57,
  calendar_occasion: 981,
  azan: 150,
  hymn: 32,
  adjusted_islamic_date: 0,
  commentary: 1,
  list_library: 1,
  tags: 1,
  authors: 1,
  translators: 1,
  categories: 1,
  quran_subjects: 17004,
  live_ziyarah: 114,
  doua_sub: 9761,
  dua_reciter_rel: 124,
  dua_reciters: 30,
  douapoints: 8971,
  doua_text: 0,
  quran_reciter_size: 7983,
  dua_major: 8896,
  dua_major_ur: 0,
  dua_major_fa: 2012,
  dua_major_point: 0,
  dua_major_point_ur: 0,
  dua_major_point_fa: 2009,
  dua_major_relation: 0,
  dua_major_relation_ur: 0,
  dua_major_relation_fa: 2009,
  sahifa_major_point: 0,
  sahifa_major_point_ur: 0,
  sahifa_major_point_fa: 0,
  sahifa_major_relation: 0,
  sahifa_major_relation_ur: 0,
  sahifa_major_relation_fa: 0,
  nahj_major_point: 0,
  nahj_major_point_ur: 0,
  nahj_major_point_fa: 0,
  nahj_major_relation: 0,
  nahj_major_relation_ur: 0,
  nahj_major_relation_fa: 0,
  sahifa_content: 0,
  sahifa_content_ur: 0,
  sahifa_content_fa: 0,
  nahj_content: 0,
  nahj_content_ur: 0,
  nahj_content_fa: 0,
  hadith_content: 0,
  hadith_content_ur: 0,
  hadith_content_fa: 2000,
  quran_subject_major: 0,
  quran_subject_rel_major: 0,
  addon_reciter: 7,
  addon_media: 35,
});

// Read as they stand: an absent key is an empty counter. Every other absent key reads as 0,
// but for "dua_major", which reads as 1.
const ABSENT_IS_EMPTY: ReadonlySet<LatestKey> = new Set<LatestKey>([
  'country',
  'city',
  'translation',
  'azan',
  'hymn',
  'quran_reciter',
  'calendar_occasion',
  'commentary',
  'adjusted_islamic_date',
  'list_library',
  'tags',
  'authors',
  'translators',
  'categories',
  'quran_subjects',
  'live_ziyarah',
  'doua_sub',
]);

/** The counters kept once per content language: base (en, ar, fr, others), _ur, _fa. */
export type SplitKey =
  | 'dua_major'
  | 'sahifa_content'
  | 'nahj_content'
  | 'hadith_content'
  | 'dua_major_point'
  | 'dua_major_relation'
  | 'nahj_major_point'
  | 'nahj_major_relation'
  | 'sahifa_major_point'
  | 'sahifa_major_relation';

/** The field of a split counter that a UI language uses. */
export function splitField(base: SplitKey, language: string): LatestKey {
  if (language === 'ur') return `${base}_ur` as LatestKey;
  if (language === 'fa') return `${base}_fa` as LatestKey;
  return base;
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function intOrNull(json: Json, key: string, what: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new TypeError(`${what} "${key}" is not an integer`);
  return v;
}

function textOrNull(json: Json, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`offer "${key}" is not text`);
  return v;
}

/** One downloadable package offer of the server. */
export class MajorItem {
  version: number | null = null;
  link: string | null = null;
  /** Role of a sub-offer: "title", "contents", "reciter_rel" or "points". */
  section: string | null = null;
  /** Kilobytes (1000 bytes). */
  size = 0;
  /** The payload is enciphered. */
  encrypted = false;
  points: MajorItem | null = null;
  reciter_rel: MajorItem | null = null;
  lang: LanguagesCode = LanguagesCode.none;

  /** True when the offer names a file to fetch. */
  get hasLink(): boolean {
    return this.link !== null && this.link !== '';
  }

  static fromJson(json: unknown): MajorItem {
    if (!isObject(json)) throw new TypeError('offer is not a JSON object');
    const m = new MajorItem();
    m.version = intOrNull(json, 'version', 'offer');
    m.link = textOrNull(json, 'link');
    m.section = textOrNull(json, 'section');
    m.size = intOrNull(json, 'size', 'offer') ?? 0;
    // Only the integer 1 marks an enciphered package; "1" or true do not.
    m.encrypted = json.is_encrypted === 1;
    const lang = json.lang;
    if (typeof lang !== 'number' || !Number.isInteger(lang) || lang < 0 || lang > 5) {
      throw new TypeError('offer "lang" is not a language index');
    }
    m.lang = lang;
    const particles = json.particles;
    if (particles !== undefined && particles !== null) {
      if (!Array.isArray(particles)) throw new TypeError('offer "particles" is not a list');
      const parts = particles.map((p) => MajorItem.fromJson(p));
      const first = (role: string): MajorItem => {
        const found = parts.find((p) => p.section === role);
        if (!found) throw new TypeError(`offer "particles" lack the "${role}" element`);
        return found;
      };
      first('title');
      first('contents');
      m.reciter_rel = first('reciter_rel');
      m.points = first('points');
    }
    return m;
  }
}

const OFFER_KEYS = [
  'doua',
  'sahife',
  'nahj',
  'hadith',
  'calendar_occasion',
  'adjusted_islamic_date',
  'quran_reciter_size',
  'quran_subjects',
  'quran_subject_rel',
  'addons_reciters',
  'addons_media',
] as const;

export type OfferKey = (typeof OFFER_KEYS)[number];

/** The server's package offers ("majors"), one per section; an absent key gives none. */
export class MajorVersion {
  doua: MajorItem | null = null;
  sahife: MajorItem | null = null;
  nahj: MajorItem | null = null;
  hadith: MajorItem | null = null;
  calendar_occasion: MajorItem | null = null;
  adjusted_islamic_date: MajorItem | null = null;
  quran_reciter_size: MajorItem | null = null;
  quran_subjects: MajorItem | null = null;
  quran_subject_rel: MajorItem | null = null;
  addons_reciters: MajorItem | null = null;
  addons_media: MajorItem | null = null;
  /** One offer per tafsir database. */
  tafsir: MajorItem[] = [];

  static fromJson(json: unknown): MajorVersion {
    if (!isObject(json)) throw new TypeError('"majors" is not a JSON object');
    const m = new MajorVersion();
    // A null offer, like an absent one, is no offer.
    for (const key of OFFER_KEYS) {
      const offer = json[key];
      if (offer !== undefined && offer !== null) m[key] = MajorItem.fromJson(offer);
    }
    const tafsir = json.tafsir;
    if (tafsir !== undefined && tafsir !== null) {
      if (!Array.isArray(tafsir)) throw new TypeError('"tafsir" is not a list');
      m.tafsir = tafsir.filter((t) => t !== null).map((t) => MajorItem.fromJson(t));
    }
    return m;
  }
}

/** One integer counter per content section; empty (null) where the JSON held none. */
export class LatestVersion {
  private readonly counters: Record<LatestKey, number | null>;
  /** Present only in a record read from the server. */
  majors: MajorVersion | null = null;

  /** A record with the shipped values and no offers. */
  constructor() {
    this.counters = { ...SHIPPED_VERSIONS };
  }

  /** A counter; null when it is empty. */
  get(key: LatestKey): number | null {
    return this.counters[key];
  }

  set(key: LatestKey, value: number | null): void {
    if (value !== null && !Number.isSafeInteger(value))
      throw new TypeError(`counter "${key}" takes an integer`);
    this.counters[key] = value;
  }

  /** A counter that a comparison needs: an empty one is an error. */
  need(key: LatestKey): number {
    const v = this.counters[key];
    if (v === null) throw new Error(`content version "${key}" is empty`);
    return v;
  }

  static fromJson(json: unknown): LatestVersion {
    if (!isObject(json)) throw new TypeError('content versions are not a JSON object');
    const r = new LatestVersion();
    for (const key of LATEST_KEYS) {
      if (key in json) r.counters[key] = intOrNull(json, key, 'content version');
      else r.counters[key] = ABSENT_IS_EMPTY.has(key) ? null : key === 'dua_major' ? 1 : 0;
    }
    const majors = json.majors;
    if (majors !== undefined && majors !== null) r.majors = MajorVersion.fromJson(majors);
    return r;
  }

  /** The stored form: exactly the 56 counters in order; offers are never stored. */
  toJson(): Record<LatestKey, number | null> {
    const out = {} as Record<LatestKey, number | null>;
    for (const key of LATEST_KEYS) out[key] = this.counters[key];
    return out;
  }

  // Language-split counters: the UI language picks the field.

  private splitGet(base: SplitKey, language: string): number {
    return this.need(splitField(base, language));
  }

  private splitSet(base: SplitKey, value: number, language: string): void {
    this.set(splitField(base, language), value);
  }

  getDuaContent(language = appLanguage()): number {
    return this.splitGet('dua_major', language);
  }
  setDuaContent(value: number, language = appLanguage()): void {
    this.splitSet('dua_major', value, language);
  }
  getSahifaContent(language = appLanguage()): number {
    return this.splitGet('sahifa_content', language);
  }
  setSahifaContent(value: number, language = appLanguage()): void {
    this.splitSet('sahifa_content', value, language);
  }
  getNahjContent(language = appLanguage()): number {
    return this.splitGet('nahj_content', language);
  }
  setNahjContent(value: number, language = appLanguage()): void {
    this.splitSet('nahj_content', value, language);
  }
  getHadithContent(language = appLanguage()): number {
    return this.splitGet('hadith_content', language);
  }
  setHadithContent(value: number, language = appLanguage()): void {
    this.splitSet('hadith_content', value, language);
  }
  getDuaPoint(language = appLanguage()): number {
    return this.splitGet('dua_major_point', language);
  }
  setDuaPoint(value: number, language = appLanguage()): void {
    this.splitSet('dua_major_point', value, language);
  }
  getDuaRelation(language = appLanguage()): number {
    return this.splitGet('dua_major_relation', language);
  }
  setDuaRelation(value: number, language = appLanguage()): void {
    this.splitSet('dua_major_relation', value, language);
  }
  getNahjPoint(language = appLanguage()): number {
    return this.splitGet('nahj_major_point', language);
  }
  setNahjPoint(value: number, language = appLanguage()): void {
    this.splitSet('nahj_major_point', value, language);
  }
  getNahjRelation(language = appLanguage()): number {
    return this.splitGet('nahj_major_relation', language);
  }
  setNahjRelation(value: number, language = appLanguage()): void {
    this.splitSet('nahj_major_relation', value, language);
  }
  getSahifaPoint(language = appLanguage()): number {
    return this.splitGet('sahifa_major_point', language);
  }
  setSahifaPoint(value: number, language = appLanguage()): void {
    this.splitSet('sahifa_major_point', value, language);
  }
  getSahifaRelation(language = appLanguage()): number {
    return this.splitGet('sahifa_major_relation', language);
  }
  setSahifaRelation(value: number, language = appLanguage()): void {
    this.splitSet('sahifa_major_relation', value, language);
  }
}
