// Duas of the supplication tree and their text lines: rows of dua / dua_text.
import { Utils } from '../util/Utils';
import { intOrZero, pkgInt, pkgText, rowInt, rowText, textOrEmpty, type JsonMap } from './packageValues';

export class Dua {
  id: number | null = null;
  title: string | null = null;
  title_ar: string | null = null;
  parent: number | null = null;
  is_item: number | null = null;
  priority: number | null = null;
  v: number | null = null;
  description: string[] = [];
  /** The user's mark; null for a dua new to the table. */
  fav: number | null = 0;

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
    const desc = rowText(row, 'description');
    d.description = desc ? desc.split('*****') : [];
    d.fav = rowInt(row, 'fav');
    return d;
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
      description: this.description.join('*****'),
      fav: this.fav,
    };
  }
}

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
