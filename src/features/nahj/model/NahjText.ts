// Text lines of the Nahj al-Balagha and Sahifa subjects: rows of nahj_text / sahife_text.
import { Utils } from '../../../util/Utils';
import { pkgInt, pkgText, type JsonMap } from '../../../model/packageValues';

interface LineFields {
  id: number | null;
  sub_id: number | null;
  /** The translation line ("ava" of the package). */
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

export class NahjText {
  constructor(readonly f: LineFields) {}

  static tableName(locale?: string | null): string {
    return `nahj_text${Utils.tablePostfix({ locale })}`;
  }

  static fromJsonWeb(json: JsonMap): NahjText {
    return new NahjText(readWeb(json));
  }

  /** Nahj al-Balagha keeps the translation in the column "fa". */
  toJson(): JsonMap {
    const f = this.f;
    return { id: f.id, sub_id: f.sub_id, fa: f.ava, en: f.en, ar: f.ar, priority: f.priority };
  }
}

export class SahifaText {
  constructor(readonly f: LineFields) {}

  static tableName(locale?: string | null): string {
    return `sahife_text${Utils.tablePostfix({ locale })}`;
  }

  static fromJsonWeb(json: JsonMap): SahifaText {
    return new SahifaText(readWeb(json));
  }

  toJson(): JsonMap {
    const f = this.f;
    return { id: f.id, sub_id: f.sub_id, ava: f.ava, en: f.en, ar: f.ar, priority: f.priority };
  }
}
