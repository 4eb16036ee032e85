// The three tafsir works the app offers, each a database file downloaded on demand.
import { readInt, readText } from '../util/quran/rowValues';
import { LanguagesCode } from './LanguagesCode';

export enum TafsirType {
  almizan,
  nemooneh,
  noor,
}

export const tafsirTypes: readonly TafsirType[] = [TafsirType.almizan, TafsirType.nemooneh, TafsirType.noor];

/** The name each work goes by in offer links and in its database file. */
export function tafsirName(type: TafsirType): 'almizan' | 'nemooneh' | 'noor' {
  return TafsirType[type] as 'almizan' | 'nemooneh' | 'noor';
}

export interface TafsirModelFields {
  title: string;
  lang: LanguagesCode;
  author: string;
  /** Where the file is fetched from. */
  url: string;
  /** The local file's path, once known. */
  path: string | null;
  /** The server's version of the file, once offered. */
  version: number | null;
  /** The version of the local file, once read. */
  localVersion: number | null;
  /** Kilobytes of 1,000 bytes. */
  size: number;
  type: TafsirType;
}

export class TafsirModel implements TafsirModelFields {
  title = '';
  lang = LanguagesCode.persian;
  author = '';
  url = '';
  path: string | null = null;
  version: number | null = null;
  localVersion: number | null = null;
  size = 0;
  type = TafsirType.almizan;

  constructor(f: Partial<TafsirModelFields> = {}) {
    Object.assign(this, f);
  }

  copyWith(f: Partial<TafsirModelFields>): TafsirModel {
    return new TafsirModel({ ...this, ...f });
  }
}

const works: readonly { type: TafsirType; title: string; author: string; size: number }[] = [
  { type: TafsirType.almizan, title: 'المیزان', author: 'علامه طباطبایی', size: 54536 },
  { type: TafsirType.nemooneh, title: 'نمونه', author: 'آیت‌الله مکارم شیرازی', size: 40980 },
  { type: TafsirType.noor, title: 'نور', author: 'حجت‌الاسلام قرائتی', size: 27336 },
];

/** The three works in display order, each fetched by default from the content server's host. */
export function defaultTafsirs(serverOrigin: string): TafsirModel[] {
  const origin = serverOrigin.replace(/\/+$/, '');
  return works.map(
    (w) =>
      new TafsirModel({
        ...w,
        lang: LanguagesCode.persian,
        url: `${origin}/media/tafsir/${tafsirName(w.type)}.db`,
      }),
  );
}

/** One work's commentary of the current verse: a passage of its database, or the server's text (id 0). */
export class SingleTafsirModel {
  constructor(
    readonly id: number,
    /** An HTML fragment. */
    readonly text: string,
  ) {}

  /** A `tafsir` row: "id" and "text". */
  static fromJson(row: Record<string, unknown>): SingleTafsirModel {
    const id = readInt(row, 'id');
    const text = readText(row, 'text');
    if (id === null) throw new Error('tafsir row: "id" is not a whole number');
    if (text === null) throw new Error('tafsir row: "text" is not text');
    return new SingleTafsirModel(id, text);
  }
}

/** One item of the server's tafsir reply. */
export class OnlineSingleTafsir {
  constructor(readonly value: string) {}

  /** "title" must be text and is dropped; "value" is the HTML fragment. */
  static fromJson(json: Record<string, unknown>): OnlineSingleTafsir {
    if (typeof json.title !== 'string') throw new Error('tafsir reply: "title" is not text');
    if (typeof json.value !== 'string') throw new Error('tafsir reply: "value" is not text');
    return new OnlineSingleTafsir(json.value);
  }
}
