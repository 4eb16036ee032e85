// The thematic index of the Quran: subjects (quran_subject) and their verses (quran_subject_map).
import { LanguagesCode } from '../../../model/LanguagesCode';
import { pkgInt, pkgIntRequired, pkgText, type JsonMap } from '../../../model/packageValues';
import type { Translation } from '../../../model/Translations';
import { Utils } from '../../../util/Utils';
import { readInt, readText } from '../../../util/quran/rowValues';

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
  /** The subject's verse links; empty until loaded. */
  maps: SubjectMap[] = [];

  static fromDatabase(row: JsonMap): QuranSubject {
    const s = new QuranSubject();
    s.id = readInt(row, 'id') ?? 0;
    s.en = readText(row, 'en') ?? '';
    s.ar = readText(row, 'ar') ?? '';
    s.fa = readText(row, 'fa') ?? '';
    s.ur = readText(row, 'ur') ?? '';
    s.pic = readText(row, 'pic') ?? '';
    s.parent = readInt(row, 'parent');
    s.type = readInt(row, 'type');
    s.priorty = readInt(row, 'priorty');
    s.v = readInt(row, 'v');
    return s;
  }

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

  /** The title in the interface's language; an empty title stays empty (no other language stands in). */
  get titleStr(): string {
    switch (Utils.langCode()) {
      case LanguagesCode.arabic:
        return this.ar;
      case LanguagesCode.urdu:
        return this.ur;
      case LanguagesCode.persian:
        return this.fa;
      default:
        return this.en;
    }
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

export class SubjectMap {
  constructor(
    public chapter: number,
    public verse: number,
    public subjectId: number,
  ) {}

  static fromJson(row: JsonMap): SubjectMap {
    return new SubjectMap(
      readInt(row, 'chapter') ?? 0,
      readInt(row, 'verse') ?? 0,
      readInt(row, 'subject_id') ?? 0,
    );
  }

  static fromJsonWeb(json: JsonMap): SubjectMap {
    const what = 'subject link';
    return new SubjectMap(
      pkgIntRequired(json, 'chapter', what),
      pkgIntRequired(json, 'verse', what),
      pkgIntRequired(json, 'sid', what),
    );
  }

  toJson(): JsonMap {
    return { chapter: this.chapter, verse: this.verse, subject_id: this.subjectId };
  }
}

/** One verse as a thematic list shows it. */
export class SubjectVerse {
  constructor(
    /** The verse's row id in `Quran`. */
    public id: number,
    public verse: number,
    public soorehName: string,
    public arabic: string,
    public page: number | null,
  ) {}
}

/** A subject holding a verse: its chain (topmost first) and its parent's children, itself among them. */
export class RelatedSubject {
  constructor(
    public chain: QuranSubject[],
    public child: QuranSubject[],
  ) {}
}

/** A subject holding a verse, with the subject's verses and their translations by verse id. */
export class RelatedVerse {
  constructor(
    public chain: QuranSubject[],
    public ayat: SubjectVerse[],
    public translations: Map<number, Translation>,
  ) {}
}
