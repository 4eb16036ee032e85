// The thematic index of the Quran: subjects (quran_subject) and their verses (quran_subject_map).
import { pkgInt, pkgIntRequired, pkgText, type JsonMap } from '../../../model/packageValues';

/**
 * One subject row. Texts default to an empty string while the optional numbers default to null, so
 * an unset number stays distinct from 0.
 */
export class QuranSubject {
  id = 0;
  en = '';
  ar = '';
  fa = '';
  ur = '';
  parent: number | null = null;
  type: number | null = null;
  priorty: number | null = null;
  pic = '';
  v: number | null = null;

  /**
   * Only `id` goes through the required reader. A text read as null becomes an empty string, while
   * a null number is kept as null and written back as null by `toJson`.
   */
  static fromJsonWeb(json: JsonMap): QuranSubject {
    const what = 'Quran subject';
    const s = new QuranSubject();
    s.id = pkgIntRequired(json, 'id', what);
    s.en = pkgText(json, 'en', what) ?? '';
    s.ar = pkgText(json, 'ar', what) ?? '';
    s.fa = pkgText(json, 'fa', what) ?? '';
    s.ur = pkgText(json, 'ur', what) ?? '';
    s.pic = pkgText(json, 'pic', what) ?? '';
    s.parent = pkgInt(json, 'parent', what);
    s.type = pkgInt(json, 'type', what);
    s.priorty = pkgInt(json, 'priorty', what);
    s.v = pkgInt(json, 'v', what);
    return s;
  }

  /** The verses column is filled by the index itself, never by the package. */
  toJson(): JsonMap {
    return {
      id: this.id,
      en: this.en,
      fa: this.fa,
      ar: this.ar,
      ur: this.ur,
      parent: this.parent,
      type: this.type,
      priorty: this.priorty,
      verses: '',
      pic: this.pic,
      v: this.v,
    };
  }
}

/**
 * One row links one verse to one subject, so a subject with three verses needs three rows.
 */
export class SubjectMap {
  constructor(
    public chapter: number,
    public verse: number,
    public subject_id: number,
  ) {}

  /**
   * The package calls the subject `sid`, but `toJson` writes `subject_id`, so a stored row cannot
   * be passed back through this reader.
   */
  static fromJsonWeb(json: JsonMap): SubjectMap {
    const what = 'subject link';
    return new SubjectMap(
      pkgIntRequired(json, 'chapter', what),
      pkgIntRequired(json, 'verse', what),
      pkgIntRequired(json, 'sid', what),
    );
  }

  toJson(): JsonMap {
    return { chapter: this.chapter, verse: this.verse, subject_id: this.subject_id };
  }
}
