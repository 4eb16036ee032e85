// Text lines of the Nahj al-Balagha and Sahifa subjects: rows of nahj_text / sahife_text.
import { Utils } from '../../../util/Utils';
import { pkgInt, pkgText, rowInt, rowText, type JsonMap } from '../../../model/packageValues';

interface LineFields {
  id: number | null;
  sub_id: number | null;
  /** The transliteration ("ava" of the package). */
  ava: string | null;
  en: string | null;
  ar: string | null;
  priority: number | null;
}

function readWeb(json: JsonMap): LineFields {
  const what = 'text line';
  return {
    id: pkgInt(json, 'id', what),
    sub_id: pkgInt(json, 'sub_id', what),
    ava: pkgText(json, 'ava', what),
    en: pkgText(json, 'content', what),
    ar: pkgText(json, 'content_ar', what),
    priority: pkgInt(json, 'priorty', what),
  };
}

/** One line of a subject, as the readers and the search show it. */
export abstract class SubjectLine {
  constructor(readonly f: LineFields) {}

  get id(): number {
    return this.f.id ?? 0;
  }
  get subId(): number {
    return this.f.sub_id ?? 0;
  }
  /** The line's order in its subject; timing points and references use it. */
  get priority(): number {
    return this.f.priority ?? 0;
  }
  get en(): string {
    return this.f.en ?? '';
  }
  set en(text: string) {
    this.f.en = text;
  }
  get ar(): string {
    return this.f.ar ?? '';
  }
  set ar(text: string) {
    this.f.ar = text;
  }

  /** What a share or a copy of the line gives: the Arabic, and the translation in English and French. */
  get shareText(): string {
    return Utils.isLtr ? `${this.ar}\n${this.en}` : this.ar;
  }
}

export class NahjText extends SubjectLine {
  static tableName(locale?: string | null): string {
    return `nahj_text${Utils.tablePostfix({ locale })}`;
  }

  static fromJsonWeb(json: JsonMap): NahjText {
    return new NahjText(readWeb(json));
  }

  /** Nahj al-Balagha keeps the transliteration in the column "fa". */
  static fromJson(row: JsonMap): NahjText {
    return new NahjText({
      id: rowInt(row, 'id'),
      sub_id: rowInt(row, 'sub_id'),
      ava: rowText(row, 'fa'),
      en: rowText(row, 'en'),
      ar: rowText(row, 'ar'),
      priority: rowInt(row, 'priority'),
    });
  }

  get fa(): string {
    return this.f.ava ?? '';
  }

  toJson(): JsonMap {
    const f = this.f;
    return { id: f.id, sub_id: f.sub_id, fa: f.ava, en: f.en, ar: f.ar, priority: f.priority };
  }
}

export class SahifaText extends SubjectLine {
  static tableName(locale?: string | null): string {
    return `sahife_text${Utils.tablePostfix({ locale })}`;
  }

  static fromJsonWeb(json: JsonMap): SahifaText {
    return new SahifaText(readWeb(json));
  }

  static fromJson(row: JsonMap): SahifaText {
    return new SahifaText({
      id: rowInt(row, 'id'),
      sub_id: rowInt(row, 'sub_id'),
      ava: rowText(row, 'ava'),
      en: rowText(row, 'en'),
      ar: rowText(row, 'ar'),
      priority: rowInt(row, 'priority'),
    });
  }

  /** The transliteration; empty when the line has none. */
  get ava(): string {
    return this.f.ava ?? '';
  }

  toJson(): JsonMap {
    const f = this.f;
    return { id: f.id, sub_id: f.sub_id, ava: f.ava, en: f.en, ar: f.ar, priority: f.priority };
  }
}
