// One translation of the Quran: a row of `translation`, whose verse texts live in the
// table named by `table_name` once it has been downloaded.
import type { SqlValue } from '../platform/sql';
import { readInt, readText, type JsonMap } from '../util/quran/rowValues';
import { FileContent } from './FileContent';

/** A priority of 0 sorts after every real one. */
const UNSET_PRIORITY = 100000;

/** The verse table of a translation id; only a safe positive integer may name a table. */
export function translationTableName(id: number): string {
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error(`not a translation id: ${id}`);
  return `tr_${id}`;
}

/** One verse's text in one translation table (or the transliteration): `id` is the verse id. */
export class Translation {
  constructor(
    public id: number | null = null,
    public text: string | null = null,
  ) {}

  static fromJson(row: JsonMap): Translation {
    return new Translation(readInt(row, 'id'), readText(row, 'text'));
  }

  toJson(): Record<string, SqlValue> {
    return { id: this.id, text: this.text };
  }
}

export class Translations {
  id: number | null = null;
  name: string | null = null;
  name_ar: string | null = null;
  table_name: string | null = null;
  /** 0 for a translation offered for download, 1 for the transliteration. */
  type = 0;
  version: number | null = null;
  /** The language's name as text. */
  lang: string | null = null;
  m_lang: number | null = null;
  url = '';
  /** Bytes. */
  size = 0;
  downloaded = false;
  priority = UNSET_PRIORITY;
  /** The server marked the row deleted; memory only. */
  delete = false;
  /** The archive as the server's list describes it; only that list fills it. */
  file: FileContent | null = null;

  static fromJson(row: JsonMap): Translations {
    const t = new Translations();
    t.id = readInt(row, 'id');
    t.name = readText(row, 'name');
    t.name_ar = readText(row, 'name_ar');
    t.table_name = readText(row, 'table_name');
    t.type = readInt(row, 'type') ?? 0;
    t.version = readInt(row, 'version');
    t.lang = readText(row, 'lang');
    t.m_lang = readInt(row, 'm_lang');
    t.url = readText(row, 'url') ?? '';
    t.size = readInt(row, 'size') ?? 0;
    t.downloaded = readInt(row, 'downloaded') === 1;
    const priority = readInt(row, 'priority') ?? 0;
    t.priority = priority === 0 ? UNSET_PRIORITY : priority;
    return t;
  }

  /**
   * The server's form. Its id names a table, so anything but a safe positive integer is
   * refused and the row skipped.
   */
  static fromJsonWeb(json: JsonMap): Translations {
    const id = readInt(json, 'id');
    if (id === null) throw new Error('translation without a whole-number "id"');
    const t = new Translations();
    t.id = id;
    t.table_name = translationTableName(id);
    t.name = readText(json, 'title');
    t.name_ar = readText(json, 'title_ar') ?? '';
    t.version = readInt(json, 'v');
    t.lang = readText(json, 'lang');
    t.m_lang = readInt(json, 'm_lang');
    t.priority = readInt(json, 'priority') ?? 0;
    const file = json.file_url;
    if (file !== null && typeof file === 'object' && !Array.isArray(file)) {
      t.file = FileContent.fromJson(file as JsonMap);
      t.url = t.file.url ?? '';
      t.size = t.file.size ?? 0;
    }
    t.type = 0;
    t.downloaded = false;
    t.delete = json.deleted_at !== undefined && json.deleted_at !== null;
    return t;
  }

  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      name: this.name,
      table_name: this.table_name,
      type: this.type,
      version: this.version,
      lang: this.lang,
      m_lang: this.m_lang,
      name_ar: this.name_ar,
      url: this.url,
      size: this.size,
      downloaded: this.downloaded ? 1 : 0,
      priority: this.priority,
    };
  }
}
