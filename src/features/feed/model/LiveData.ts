// One live stream, as the server sends it and as `live_data` stores it.
import type { SqlValue } from '../../../platform/sql';
import { optInt, optText, type Json } from './feedJson';

export class LiveData {
  constructor(
    readonly id: number | null,
    readonly v: number | null,
    readonly title: string | null,
    readonly titleAr: string | null,
    readonly pic: string | null,
    readonly liveLink: string | null,
    readonly desc: string | null,
    readonly descAr: string | null,
  ) {}

  /** A server item or a table row; a value of another type throws. */
  static fromJson(json: Json): LiveData {
    return new LiveData(
      optInt(json, 'id'),
      optInt(json, 'v'),
      optText(json, 'title'),
      optText(json, 'title_ar'),
      optText(json, 'pic'),
      optText(json, 'live_link'),
      optText(json, 'desc'),
      optText(json, 'desc_ar'),
    );
  }

  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      v: this.v,
      title: this.title,
      title_ar: this.titleAr,
      pic: this.pic,
      live_link: this.liveLink,
      desc: this.desc,
      desc_ar: this.descAr,
    };
  }

  /** Right-to-left languages take the Arabic texts when they are not empty. */
  shownTitle(ltr: boolean): string {
    return (!ltr && this.titleAr ? this.titleAr : this.title) ?? '';
  }

  shownDesc(ltr: boolean): string {
    return (!ltr && this.descAr ? this.descAr : this.desc) ?? '';
  }
}
