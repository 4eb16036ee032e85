import { readInt, readText, type JsonMap } from '../util/quran/rowValues';

/** One verse, a row of `Quran`. */
export class Ayeh {
  id: number | null = null;
  arabic: string | null = null;
  pure_arabic: string | null = null;
  chapter: number | null = null;
  verse: number | null = null;
  juz: number | null = null;
  hizb: number | null = null;
  page: number | null = null;
  audio: string | null = null;

  static fromJson(row: JsonMap): Ayeh {
    const a = new Ayeh();
    a.id = readInt(row, 'id');
    a.arabic = readText(row, 'arabic');
    a.pure_arabic = readText(row, 'pure_arabic');
    a.chapter = readInt(row, 'chapter');
    a.verse = readInt(row, 'verse');
    a.juz = readInt(row, 'juz');
    a.hizb = readInt(row, 'hizb');
    a.page = readInt(row, 'page');
    a.audio = readText(row, 'audio');
    return a;
  }

  /** The row without "audio". */
  toJson(): JsonMap {
    return {
      id: this.id,
      arabic: this.arabic,
      pure_arabic: this.pure_arabic,
      chapter: this.chapter,
      verse: this.verse,
      juz: this.juz,
      hizb: this.hizb,
      page: this.page,
    };
  }
}
