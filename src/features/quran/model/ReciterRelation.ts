// Links from recitation audio files to the subjects they read (reciter_rel), and the
// timing points of those recitations (points).
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { LanguagesCode } from '../../../model/LanguagesCode';
import { pkgIntRequired, rowInt, type JsonMap } from '../../../model/packageValues';

// Stored by index; a row outside the enumerations fails its load rather than pass as another.
const SECTIONS = 8;
const LANGUAGES = 6;

/**
 * Accepts 0 up to `count` - 1 and throws for null, negative or larger values. With `LANGUAGES` at
 * 6, index 5 passes and 6 throws. Both counts must grow with their enumerations, or rows holding a
 * new member will fail to load.
 */
function storedIndex(row: JsonMap, key: string, count: number): number {
  const v = rowInt(row, key);
  if (v === null || v < 0 || v >= count)
    throw new RangeError(`recitation row: "${key}" ${String(row[key])} is out of range`);
  return v;
}

export class ReciterRelation {
  constructor(
    public id: number,
    public audio_id: number,
    public sub_id: number,
    public section: DownloadManagerSection,
    public lang: LanguagesCode,
    public priority: number,
  ) {}

  /**
   * The package row carries neither language nor section, so the caller supplies both. Here `lang`
   * comes before `section`, the reverse of `ReciterPoint.fromJsonWeb`. The keys `mid` and `tid`
   * become `audio_id` and `sub_id`.
   */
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

  /** A stored row; its priority is written, never read back. */
  static fromJson(row: JsonMap): ReciterRelation {
    // Null ids fall back to 0, but a null section or language throws, because index 0 would pass
    // as a real member.
    return new ReciterRelation(
      rowInt(row, 'id') ?? 0,
      rowInt(row, 'audio_id') ?? 0,
      rowInt(row, 'sub_id') ?? 0,
      storedIndex(row, 'section', SECTIONS),
      storedIndex(row, 'lang', LANGUAGES),
      0,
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

/**
 * A timing point in its stored form. `start` is filled from the server's `end_position`, so code
 * using it must treat it as where a line ends, not where it begins.
 */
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

  /**
   * The server's `priority` is kept as `orders`; `toJsonWeb` reverses this and the other renamed
   * keys.
   */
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

  /**
   * Unlike a stored link, whose priority is dropped on reading, a point gets its `orders` back
   * from the row.
   */
  static fromJson(row: JsonMap): ReciterPoint {
    return new ReciterPoint(
      rowInt(row, 'sub_id') ?? 0,
      rowInt(row, 'v') ?? 0,
      rowInt(row, 'start') ?? 0,
      rowInt(row, 'orders') ?? 0,
      storedIndex(row, 'section', SECTIONS),
      storedIndex(row, 'lang', LANGUAGES),
      rowInt(row, 'audio_id') ?? 0,
    );
  }

  /** The server's form, for the upload of timing points. */
  toJsonWeb(): JsonMap {
    // Section and language are left out, so reading this form back needs both from the caller
    // again.
    return {
      tid: this.sub_id,
      v: this.v,
      end_position: this.start,
      priority: this.orders,
      mid: this.audio_id,
    };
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
