// Links from recitation audio files to the subjects they read (reciter_rel), and the
// timing points of those recitations (points).
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { LanguagesCode } from '../../../model/LanguagesCode';
import { pkgIntRequired, type JsonMap } from '../../../model/packageValues';

export class ReciterRelation {
  constructor(
    public id: number,
    public audio_id: number,
    public sub_id: number,
    public section: DownloadManagerSection,
    public lang: LanguagesCode,
    public priority: number,
  ) {}

  static fromJsonWeb(json: JsonMap, lang: LanguagesCode, section: DownloadManagerSection): ReciterRelation {
    const what = 'recitation link';
    return new ReciterRelation(
      pkgIntRequired(json, 'id', what),
      pkgIntRequired(json, 'mid', what),
      pkgIntRequired(json, 'tid', what),
      section,
      lang,
      pkgIntRequired(json, 'priority', what),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      audio_id: this.audio_id,
      sub_id: this.sub_id,
      section: this.section,
      lang: this.lang,
      priority: this.priority,
    };
  }
}

export class ReciterPoint {
  constructor(
    public sub_id: number,
    public v: number,
    /** The line's end position in milliseconds. */
    public start: number,
    public orders: number,
    public section: DownloadManagerSection,
    public lang: LanguagesCode,
    public audio_id: number,
  ) {}

  static fromJsonWeb(json: JsonMap, section: DownloadManagerSection, lang: LanguagesCode): ReciterPoint {
    const what = 'timing point';
    return new ReciterPoint(
      pkgIntRequired(json, 'tid', what),
      pkgIntRequired(json, 'v', what),
      pkgIntRequired(json, 'end_position', what),
      pkgIntRequired(json, 'priority', what),
      section,
      lang,
      pkgIntRequired(json, 'mid', what),
    );
  }

  toJson(): JsonMap {
    return {
      sub_id: this.sub_id,
      v: this.v,
      start: this.start,
      orders: this.orders,
      section: this.section,
      lang: this.lang,
      audio_id: this.audio_id,
    };
  }
}
