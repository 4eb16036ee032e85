// One favourite or annotated hadith (isSubject 0) or hadith subject (isSubject 1); the
// same form carries dua favourites.
import type { JsonMap } from '../../../model/packageValues';

/**
 * Carries a mark between the tables and a backup, and reads it back strictly: an absent key keeps
 * the constructor's default, while a present one of the wrong type throws a TypeError.
 */
export class HadithSummary {
  constructor(
    public id: number | null = null,
    public fav = 0,
    public note = '',
    public isSubject = 0,
  ) {}

  static fromJson(json: JsonMap): HadithSummary {
    const s = new HadithSummary();
    const id = json.id;
    // A null id is treated like an absent one and stays null.
    if (id !== undefined && id !== null) {
      if (typeof id !== 'number' || !Number.isSafeInteger(id))
        throw new TypeError('summary "id" is not an integer');
      s.id = id;
    }
    const int = (key: string): number => {
      const v = json[key];
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new TypeError(`summary "${key}" is not an integer`);
      return v;
    };
    // The test is for presence, so an explicit null throws here instead of becoming 0.
    if ('fav' in json) s.fav = int('fav');
    if ('isSubject' in json) s.isSubject = int('isSubject');
    if ('note' in json) {
      if (typeof json.note !== 'string') throw new TypeError('summary "note" is not a text');
      s.note = json.note;
    }
    return s;
  }

  toJson(): JsonMap {
    return { id: this.id, fav: this.fav, note: this.note, isSubject: this.isSubject };
  }
}
