// A main type of the feed or one of its sub-types; the server object and the row of
// `feed_type` share its keys.
import type { SqlValue } from '../../../platform/sql';
import { optInt, optText, reqInt, uiVariant, variants, type Json, type Variants } from './feedJson';

export class FeedType {
  constructor(
    readonly id: number,
    readonly titles: Variants<string>,
    readonly captions: Variants<string>,
    readonly icon: string | null,
    /** The main type a sub-type belongs to; 0 for a main type. */
    public parent: number,
  ) {}

  static fromJson(json: Json): FeedType {
    return new FeedType(
      reqInt(json, 'id'),
      variants((v) => optText(json, `title${v}`) ?? ''),
      variants((v) => optText(json, `caption${v}`) ?? ''),
      optText(json, 'icon'),
      'parent' in json ? (optInt(json, 'parent') ?? 0) : 0,
    );
  }

  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      title: this.titles[''],
      title_ar: this.titles._ar,
      title_ur: this.titles._ur,
      title_fa: this.titles._fa,
      caption: this.captions[''],
      caption_ar: this.captions._ar,
      caption_ur: this.captions._ur,
      caption_fa: this.captions._fa,
      icon: this.icon,
      parent: this.parent,
    };
  }

  get titleStr(): string {
    return this.titles[uiVariant()];
  }
}
