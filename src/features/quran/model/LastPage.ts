// A page the reader was closed on, filed under its sura; stored newest first under "last_pages".
import { readInt, type JsonMap } from '../../../util/quran/rowValues';
import type { Sooreh } from '../../../model/Sooreh';

export class LastPage {
  constructor(
    public p: number,
    public c: number,
    /** The sura of `c`, attached from the sura list; not stored. */
    public sura: Sooreh | null = null,
  ) {}

  /** Null for an entry without a whole page and sura number. */
  static fromJson(json: JsonMap): LastPage | null {
    const p = readInt(json, 'p');
    const c = readInt(json, 'c');
    return p === null || c === null ? null : new LastPage(p, c);
  }

  toJson(): { p: number; c: number } {
    return { p: this.p, c: this.c };
  }
}
