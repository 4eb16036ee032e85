// Subjects of the Nahj al-Balagha and Sahifa Sajjadiya trees: rows of nahj_sub / sahife_sub.
import { digitCorrector } from '../../../util/DigitCorrector';
import { Utils } from '../../../util/Utils';
import { pkgInt, pkgText, rowInt, rowText, type JsonMap } from '../../../model/packageValues';

export class NahjSubject {
  /** Display titles: the stored ones until the numbering of the list replaces them. */
  titleEn: string | null;
  titleAr: string | null;
  /** The titles as stored: the table's language, and Arabic. */
  readonly originalEn: string | null;
  readonly originalAr: string | null;

  constructor(
    public id: number | null,
    public parent: number | null,
    public type: number | null,
    public ordering: number | null,
    public en: string | null,
    public ar: string | null,
    public fav = 0,
  ) {
    this.titleEn = en;
    this.titleAr = ar;
    this.originalEn = en;
    this.originalAr = ar;
  }

  /** The display title of the interface's side: Arabic in an Arabic interface. */
  get titleStr(): string {
    return (Utils.isNotArabic ? this.titleEn : this.titleAr) ?? '';
  }

  /** The stored title of the interface's side, without any numbering. */
  get originalTitleStr(): string {
    return (Utils.isNotArabic ? this.originalEn : this.originalAr) ?? '';
  }

  static tableName(locale?: string | null): string {
    return `nahj_sub${Utils.tablePostfix({ locale })}`;
  }

  /** A package "title" item. */
  static fromJsonWeb(json: JsonMap): NahjSubject {
    return readWeb(json, 'subject', (...a) => new NahjSubject(...a));
  }

  static fromJson(row: JsonMap): NahjSubject {
    return readRow(row, (...a) => new NahjSubject(...a));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent: this.parent,
      type: this.type,
      ordering: this.ordering,
      en: this.titleEn,
      ar: this.titleAr,
      fav: this.fav,
    };
  }
}

/** Same row form as the Nahj al-Balagha subjects, in its own tables; titles shown as stored. */
export class SahifaSubject extends NahjSubject {
  /** English and French read the table's title; the others the Arabic one, or that title when it is empty. */
  override get titleStr(): string {
    const title = Utils.isLtr ? this.titleEn : this.titleAr || this.titleEn;
    return digitCorrector.correctDigit(title ?? '');
  }

  static override tableName(locale?: string | null): string {
    return `sahife_sub${Utils.tablePostfix({ locale })}`;
  }

  static override fromJsonWeb(json: JsonMap): SahifaSubject {
    return readWeb(json, 'subject', (...a) => new SahifaSubject(...a));
  }

  static override fromJson(row: JsonMap): SahifaSubject {
    return readRow(row, (...a) => new SahifaSubject(...a));
  }
}

type Make<T> = (
  id: number | null,
  parent: number | null,
  type: number | null,
  ordering: number | null,
  en: string | null,
  ar: string | null,
  fav: number,
) => T;

function readWeb<T>(json: JsonMap, what: string, make: Make<T>): T {
  return make(
    pkgInt(json, 'id', what),
    pkgInt(json, 'parent', what),
    pkgInt(json, 'ttype', what),
    pkgInt(json, 'priorty', what),
    pkgText(json, 'title', what),
    pkgText(json, 'title_real', what),
    0,
  );
}

function readRow<T>(row: JsonMap, make: Make<T>): T {
  return make(
    rowInt(row, 'id'),
    rowInt(row, 'parent'),
    rowInt(row, 'type'),
    rowInt(row, 'ordering'),
    rowText(row, 'en'),
    rowText(row, 'ar'),
    rowInt(row, 'fav') ?? 0,
  );
}
