// The three tafsir works the app offers, each a database file downloaded on demand.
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
