// Duas of the supplication tree and their text lines: rows of dua / dua_text.
import { Utils } from '../util/Utils';
import type { DuaAudio } from './DuaAudio';
import { intOrZero, pkgInt, pkgText, rowInt, rowText, textOrEmpty, type JsonMap } from './packageValues';

export class Dua {
  id: number | null = null;
  title: string | null = null;
  title_ar: string | null = null;
  parent: number | null = null;
  is_item: number | null = null;
  priority: number | null = null;
  v: number | null = null;
  /** The user's mark: 0 none, n ≥ 1 its place among the favourites of its root. */
  fav: number | null = 0;
  /** The top-level category, set by the catalogue load; -1 until then or when a parent is missing. */
  rootId = -1;
  isAamal = true;

  static tableName(locale?: string | null): string {
    return `dua${Utils.tablePostfix({ locale })}`;
  }

  /** A dua package "title" item. */
  static fromJsonWebV2(json: JsonMap): Dua {
    const what = 'dua';
    const d = new Dua();
    d.id = pkgInt(json, 'id', what);
    d.title = pkgText(json, 'title', what);
    d.title_ar = pkgText(json, 'title_real', what);
    d.parent = pkgInt(json, 'parent', what);
    d.is_item = pkgInt(json, 'ttype', what);
    d.priority = pkgInt(json, 'priorty', what);
    d.v = pkgInt(json, 'v', what);
    return d;
  }

  static fromJson(row: JsonMap): Dua {
    const d = new Dua();
    d.id = rowInt(row, 'id');
    d.title = rowText(row, 'title');
    d.title_ar = rowText(row, 'title_ar');
    d.parent = rowInt(row, 'parent');
    d.is_item = rowInt(row, 'is_item');
    d.priority = rowInt(row, 'priority');
    d.v = rowInt(row, 'v');
    d.fav = rowInt(row, 'fav');
    return d;
  }

  /** The title of the interface: the Arabic one in Arabic when there is one. */
  get titleStr(): string {
    if (!Utils.isNotArabic && this.title_ar) return this.title_ar;
    return this.title ?? '';
  }

  get titleStrReverse(): string {
    return this.titleStr;
  }

  /** The row; the table keeps no empty title, parent or version, so a package's null reads as "" or 0 (a root, no version). */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title ?? '',
      title_ar: this.title_ar ?? '',
      parent: this.parent ?? 0,
      is_item: this.is_item,
      priority: this.priority,
      v: this.v ?? 0,
      description: '',
      fav: this.fav,
    };
  }
}

/** Line kinds: recited, description (read as text under aamal), explanation inside the text. */
export const DuaLineType = { recited: 0, description: 3, explanation: 4 } as const;

export class DuaText {
  id: number | null = null;
  orders = 0;
  ar = '';
  en = '';
  ava = '';
  type = 0;
  dua_id: number | null = null;

  static tableName(locale?: string | null): string {
    return `dua_text${Utils.tablePostfix({ locale })}`;
  }

  /** A dua package "content" item. */
  static fromJsonWebV2(json: JsonMap): DuaText {
    const what = 'dua line';
    const t = new DuaText();
    t.id = pkgInt(json, 'id', what);
    t.dua_id = pkgInt(json, 'sub_id', what);
    t.orders = intOrZero(json, 'priorty');
    t.type = intOrZero(json, 'ctype');
    t.ar = textOrEmpty(json, 'content_ar');
    t.en = textOrEmpty(json, 'content');
    t.ava = textOrEmpty(json, 'ava');
    return t;
  }

  static fromJson(row: JsonMap): DuaText {
    const t = new DuaText();
    t.id = rowInt(row, 'id');
    t.orders = rowInt(row, 'orders') ?? 0;
    t.ar = rowText(row, 'ar') ?? '';
    t.en = rowText(row, 'en') ?? '';
    t.ava = rowText(row, 'ava') ?? '';
    t.type = rowInt(row, 'type') ?? 0;
    t.dua_id = rowInt(row, 'dua_id');
    return t;
  }

  /** A copy of another line. */
  static from(other: DuaText): DuaText {
    const t = new DuaText();
    t.id = other.id;
    t.orders = other.orders;
    t.ar = other.ar;
    t.en = other.en;
    t.ava = other.ava;
    t.type = other.type;
    t.dua_id = other.dua_id;
    return t;
  }

  /** The Arabic text in the Arabic interface, the table's language in every other. */
  get getText(): string {
    return Utils.isNotArabic ? this.en : this.ar;
  }

  get hasTranslate(): boolean {
    return this.en !== '';
  }

  get hasAva(): boolean {
    return this.ava !== '';
  }

  /** Left-to-right interfaces share the Arabic with its translation under it. */
  get shareText(): string {
    return Utils.isLtr ? `${this.ar}\n${this.en}` : this.ar;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      orders: this.orders,
      ar: this.ar,
      en: this.en,
      ava: this.ava,
      type: this.type,
      dua_id: this.dua_id,
    };
  }
}

/** One dua with what its reader shows: its recitations, its lines and their display groups. */
export class FullDua {
  audios: DuaAudio[] = [];
  texts: DuaText[] = [];
  sequenceGroups: DuaText[][] = [];
  lineGroups: DuaText[][] = [];

  constructor(readonly duaItem: Dua) {}
}
