import { Utils } from '../util/Utils';
import { readInt, readText, type JsonMap } from '../util/quran/rowValues';

/** One sura, a row of `ChapterProperty`. */
export class Sooreh {
  id: number | null = null;
  name: string | null = null;
  nozol: string | null = null;
  verse: number | null = null;
  descent: string | null = null;
  revel: number | null = null;
  meaning: string | null = null;
  page: number | null = null;

  static fromJson(row: JsonMap): Sooreh {
    const s = new Sooreh();
    s.id = readInt(row, 'id');
    s.name = readText(row, 'name');
    s.nozol = readText(row, 'nozol');
    s.verse = readInt(row, 'verse');
    s.descent = readText(row, 'descent');
    s.revel = readInt(row, 'revel');
    s.meaning = readText(row, 'meaning');
    s.page = readInt(row, 'page');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      nozol: this.nozol,
      verse: this.verse,
      descent: this.descent,
      revel: this.revel,
      meaning: this.meaning,
      page: this.page,
    };
  }

  copy(): Sooreh {
    return Sooreh.fromJson(this.toJson());
  }

  /** The Latin name in left-to-right interface languages, else the Arabic name. */
  get titleStr(): string {
    return (Utils.isLtr ? this.descent : this.name) ?? '';
  }
}
