import { LanguagesCode } from './LanguagesCode';
import { langCode } from '../util/DigitCorrector';
import type { SqlValue } from '../platform/sql';
import { readInt, readText, type JsonMap } from '../util/quran/rowValues';

/** One reciter or audio translation, a row of `Audio`. */
export class Audio {
  id: number | null = null;
  name: string | null = null;
  name_ar: string | null = null;
  name_ur: string | null = null;
  name_fa: string | null = null;
  dir_name: string | null = null;
  url: string | null = null;
  order: number | null = null;
  version: number | null = null;
  is_tr: number | null = null;
  m_type = 0;
  chapter_url = '';
  total_url = '';
  total_size = 0;
  m_lang = 0;
  /** The server marked the row deleted; memory only. */
  delete = false;
  /** Downloaded files of this reciter, kept in memory by the download lists. */
  downloadedCount = 0;

  static fromJson(row: JsonMap): Audio {
    const a = new Audio();
    a.id = readInt(row, 'id');
    a.name = readText(row, 'name');
    a.name_ar = readText(row, 'name_ar');
    a.name_ur = readText(row, 'name_ur');
    a.name_fa = readText(row, 'name_fa');
    a.dir_name = readText(row, 'dir_name');
    a.url = readText(row, 'url');
    a.order = readInt(row, 'order');
    a.version = readInt(row, 'version');
    a.is_tr = readInt(row, 'is_tr');
    a.m_type = readInt(row, 'm_type') ?? 0;
    a.chapter_url = readText(row, 'chapter_url') ?? '';
    a.total_url = readText(row, 'total_url') ?? '';
    a.total_size = readInt(row, 'total_size') ?? 0;
    a.m_lang = readInt(row, 'm_lang') ?? 0;
    return a;
  }

  /** The server's form of a reciter; a row without "header_url" cannot be used. */
  static fromJsonWeb(json: JsonMap): Audio {
    const url = readText(json, 'header_url');
    if (url === null) throw new Error('reciter without "header_url"');
    const a = new Audio();
    a.id = readInt(json, 'id');
    a.name = readText(json, 'title');
    a.name_ar = readText(json, 'title_ar') ?? '';
    a.name_ur = readText(json, 'title_ur');
    a.name_fa = readText(json, 'title_fa');
    a.url = url;
    a.dir_name = dirNameOf(url);
    a.order = readInt(json, 'priority');
    a.version = readInt(json, 'v');
    a.is_tr = readInt(json, 'is_tr');
    a.m_type = readInt(json, 'm_type') ?? 0;
    a.m_lang = readInt(json, 'm_lang') ?? 0;
    a.chapter_url = readText(json, 'header_chapter_url') ?? '';
    a.total_url = readText(json, 'total_url') ?? '';
    a.total_size = readInt(json, 'total_size') ?? 0;
    a.delete = json['deleted_at'] !== undefined && json['deleted_at'] !== null;
    return a;
  }

  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      name: this.name,
      name_ar: this.name_ar,
      dir_name: this.dir_name,
      url: this.url,
      order: this.order,
      version: this.version,
      is_tr: this.is_tr,
      name_ur: this.name_ur,
      name_fa: this.name_fa,
      chapter_url: this.chapter_url,
      m_lang: this.m_lang,
      m_type: this.m_type,
      total_size: this.total_size,
      total_url: this.total_url,
    };
  }

  /** The name in the interface language; may be empty, never another language's name. */
  get titleStr(): string {
    switch (langCode()) {
      case LanguagesCode.arabic:
        return this.name_ar ?? '';
      case LanguagesCode.urdu:
        return this.name_ur ?? '';
      case LanguagesCode.persian:
        return this.name_fa ?? '';
      default:
        return this.name ?? '';
    }
  }
}

/** "/" and the next-to-last segment of the address: the reciter's folder for ".../folder/". */
export function dirNameOf(url: string): string {
  const parts = url.split('/');
  const seg = parts.length >= 2 ? parts[parts.length - 2] : '';
  return seg.startsWith('/') ? seg : `/${seg}`;
}
