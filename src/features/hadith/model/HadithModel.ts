// Hadith subjects and hadiths: rows of hadith_sub / hadith_text of one content language.
import { Utils } from '../../../util/Utils';
import { intOrZero, pkgInt, pkgText, rowInt, rowText, type JsonMap } from '../../../model/packageValues';

export class HadithSubjectModel {
  id: number | null = null;
  parent_id: number | null = null;
  type: number | null = null;
  ordering = 0;
  ar: string | null = null;
  en: string | null = null;
  fav = 0;
  note: string | null = '';
  /** Hadiths under a main subject; counted by the view model, never stored. */
  hadithCount = 0;

  static tableName(locale?: string | null): string {
    return `hadith_sub${Utils.tablePostfix({ locale })}`;
  }

  /** A table row; the count starts at 0 whatever the row holds. */
  static fromJson(row: JsonMap): HadithSubjectModel {
    const m = new HadithSubjectModel();
    m.id = rowInt(row, 'id');
    m.parent_id = rowInt(row, 'parent_id');
    m.ar = rowText(row, 'ar');
    m.en = rowText(row, 'en');
    m.type = rowInt(row, 'type');
    m.fav = rowInt(row, 'fav') ?? 0;
    m.ordering = rowInt(row, 'ordering') ?? 0;
    m.note = rowText(row, 'note');
    return m;
  }

  /** The title shown: the Arabic one in the Arabic interface, else the table language's. */
  get titleStr(): string | null {
    return Utils.isNotArabic ? this.en : this.ar;
  }

  /** A package "title" item; an absent or null "priorty" orders as 0. */
  static fromJsonWeb(json: JsonMap): HadithSubjectModel {
    const what = 'hadith subject';
    const m = new HadithSubjectModel();
    m.id = pkgInt(json, 'id', what);
    m.parent_id = pkgInt(json, 'parent', what);
    m.type = pkgInt(json, 'ttype', what);
    m.ordering = pkgInt(json, 'priorty', what) ?? 0;
    m.en = pkgText(json, 'title', what);
    m.ar = pkgText(json, 'title_real', what);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent_id: this.parent_id,
      ar: this.ar,
      en: this.en,
      type: this.type,
      fav: this.fav,
      note: this.note,
      ordering: this.ordering,
    };
  }
}

export class HadithModel {
  id: number | null = null;
  sub_id: number | null = null;
  ar: string | null = null;
  ordering = 0;
  en: string | null = null;
  arref: string | null = null;
  enref: string | null = null;
  fav = 0;

  static tableName(locale?: string | null): string {
    return `hadith_text${Utils.tablePostfix({ locale })}`;
  }

  static fromJson(row: JsonMap): HadithModel {
    const m = new HadithModel();
    m.id = rowInt(row, 'id');
    m.sub_id = rowInt(row, 'sub_id');
    m.ar = rowText(row, 'ar');
    m.ordering = rowInt(row, 'ordering') ?? 0;
    m.en = rowText(row, 'en');
    m.arref = rowText(row, 'arref');
    m.enref = rowText(row, 'enref');
    m.fav = rowInt(row, 'fav') ?? 0;
    return m;
  }

  /** A package "content" item; a "priorty" that is not an integer orders as 0. */
  static fromJsonWeb(json: JsonMap): HadithModel {
    const what = 'hadith';
    const m = new HadithModel();
    m.id = pkgInt(json, 'id', what);
    m.sub_id = pkgInt(json, 'sub_id', what);
    m.ordering = intOrZero(json, 'priorty');
    m.en = pkgText(json, 'content', what);
    m.ar = pkgText(json, 'content_ar', what);
    m.arref = pkgText(json, 'ava', what);
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sub_id: this.sub_id,
      ar: this.ar,
      ordering: this.ordering,
      en: this.en,
      arref: this.arref,
      enref: this.enref,
      fav: this.fav,
    };
  }
}

/** A subject with the hadiths a list shows under it (search, favourites); not stored. */
export class SubjectWithHadith {
  constructor(
    public subject: HadithSubjectModel | null,
    public hadithList: HadithModel[] = [],
  ) {}
}
