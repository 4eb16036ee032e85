// The server's choice of the day: one verse with the reciter who recites it first, and one
// hadith. Cached under "home_data"; the verse's row, sura and translation are filled locally.
import type { Ayeh } from '../../../model/Ayeh';
import type { Sooreh } from '../../../model/Sooreh';
import type { Translation } from '../../../model/Translations';

type Json = Record<string, unknown>;

function isObject(v: unknown): v is Json {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function requireInt(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`daily record: "${key}" is not an integer`);
  return v;
}

function requireText(json: Json, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new TypeError(`daily record: "${key}" is not text`);
  return v;
}

/** A part of the server's verse id: its decimal number, else 2. */
function idPart(text: string): number {
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : 2;
}

export interface DailyHomeFields {
  verse: number;
  soureh: number;
  reciter: number;
  hadithAr: string;
  hadithTr: string;
  hadithSrc: string;
  hadithDesc: string;
}

export class DailyHomeData implements DailyHomeFields {
  verse: number;
  soureh: number;
  reciter: number;
  hadithAr: string;
  hadithTr: string;
  hadithSrc: string;
  hadithDesc: string;
  ayeh: Ayeh | null = null;
  sooreh: Sooreh | null = null;
  translation: Translation | null = null;

  constructor(f: DailyHomeFields) {
    this.verse = f.verse;
    this.soureh = f.soureh;
    this.reciter = f.reciter;
    this.hadithAr = f.hadithAr;
    this.hadithTr = f.hadithTr;
    this.hadithSrc = f.hadithSrc;
    this.hadithDesc = f.hadithDesc;
  }

  /** What is shown with nothing cached and no connection. */
  static def(): DailyHomeData {
    return new DailyHomeData({
      verse: 28,
      soureh: 3,
      reciter: 4,
      hadithAr: 'المَرءُ عَلی دینِ خَلیلِهِ فَلیَنظُرْ أحَدُکُم مَن یُخالِلُ',
      hadithTr: 'آدمى بر آیین دوست خود است؛ پس هر یک از شما مراقب باشد که با چه کسى دوستى می کند',
      hadithSrc: 'بحارالأنوار: 74 / 192',
      hadithDesc: 'پیامبر اکرم صلی الله علیه و آله:',
    });
  }

  /** The cache form; every key is required with its type. */
  static fromJson(json: unknown): DailyHomeData {
    if (!isObject(json)) throw new TypeError('daily record is not a JSON object');
    return new DailyHomeData({
      verse: requireInt(json, 'verse'),
      soureh: requireInt(json, 'soureh'),
      reciter: requireInt(json, 'reciter'),
      hadithAr: requireText(json, 'hadithAr'),
      hadithTr: requireText(json, 'hadithTr'),
      hadithSrc: requireText(json, 'hadithSrc'),
      hadithDesc: requireText(json, 'hadithDesc'),
    });
  }

  /**
   * The server form: {"quran": {"id": "sura:verse", "reciter"}, "hadith": {"ar", "tr", "src",
   * "description"}}. An id without ":" fails; a part that is not a number reads as 2.
   */
  static fromJsonWeb(json: unknown): DailyHomeData {
    if (!isObject(json) || !isObject(json.quran) || !isObject(json.hadith)) {
      throw new TypeError('daily reply lacks its "quran" or "hadith" object');
    }
    const id = requireText(json.quran, 'id');
    if (!id.includes(':')) throw new TypeError('daily reply: the verse id has no ":"');
    const parts = id.split(':');
    return new DailyHomeData({
      soureh: idPart(parts[0]),
      verse: idPart(parts[1]),
      reciter: requireInt(json.quran, 'reciter'),
      hadithAr: requireText(json.hadith, 'ar'),
      hadithTr: requireText(json.hadith, 'tr'),
      hadithSrc: requireText(json.hadith, 'src'),
      hadithDesc: requireText(json.hadith, 'description'),
    });
  }

  toJson(): DailyHomeFields {
    return {
      verse: this.verse,
      soureh: this.soureh,
      reciter: this.reciter,
      hadithAr: this.hadithAr,
      hadithTr: this.hadithTr,
      hadithSrc: this.hadithSrc,
      hadithDesc: this.hadithDesc,
    };
  }

  /** The four hadith texts together run past 150 UTF-16 units. */
  get isLongHadith(): boolean {
    return this.hadithAr.length + this.hadithTr.length + this.hadithSrc.length + this.hadithDesc.length > 150;
  }
}
