// Recitation audio files that follow the text of the dua, Nahj al-Balagha and Sahifa
// readers (dua_audio), and their reciters (dua_reciter).
import { appLanguage } from '../util/appLanguage';
import type { DirectoryKind } from '../platform/ports';
import { segmentFromUrl } from '../util/safeNames';
import { pkgInt, pkgIntRequired, pkgText, rowInt, rowText, type JsonMap } from './packageValues';

/** App-private storage; recitation files live under its "/dua/" folder. */
export const DUA_AUDIO_DIRECTORY: DirectoryKind = 'appSupport';

/**
 * Where a recitation file is kept: "/dua/<id>_<last URL segment>". The id keeps two files
 * whose addresses end alike apart; a segment that is not one safe name gives none.
 */
export function duaAudioFile(
  audio: Pick<DuaAudio, 'id' | 'url'>,
): { dir: DirectoryKind; path: string } | null {
  const name = segmentFromUrl(audio.url);
  if (!name || !Number.isSafeInteger(audio.id)) return null;
  return { dir: DUA_AUDIO_DIRECTORY, path: `/dua/${audio.id}_${name}` };
}

function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class DuaAudio {
  id = 0;
  url = '';
  /** The local file; "" until downloaded. */
  path = '';
  dua_id = 0;
  reciter_id = 0;
  v = 0;
  priority = 0;
  /** Bytes. */
  size = 0;
  /** The subject this audio was found for by a section lookup; 0 after reading. */
  subId = 0;

  static fromJsonWeb(json: JsonMap): DuaAudio {
    const what = 'recitation file';
    const a = new DuaAudio();
    a.id = pkgIntRequired(json, 'id', what);
    const file = json.file_url;
    if (!isObject(file)) throw new TypeError(`${what} "file_url" is not an object`);
    a.url = pkgText(file, 'url', what) ?? '';
    // Whole kilobytes, and required: the download is checked against this size.
    a.size = pkgIntRequired(file, 'size', what) * 1024;
    a.reciter_id = pkgIntRequired(json, 'rid', what);
    a.v = pkgInt(json, 'v', what) ?? 0;
    a.priority = pkgInt(json, 'priority', what) ?? 0;
    return a;
  }

  static fromJson(row: JsonMap): DuaAudio {
    const a = new DuaAudio();
    a.id = rowInt(row, 'id') ?? 0;
    a.url = rowText(row, 'url') ?? '';
    a.path = rowText(row, 'path') ?? '';
    a.dua_id = rowInt(row, 'dua_id') ?? 0;
    a.reciter_id = rowInt(row, 'reciter_id') ?? 0;
    a.v = rowInt(row, 'v') ?? 0;
    a.priority = rowInt(row, 'priority') ?? 0;
    a.size = rowInt(row, 'size') ?? 0;
    return a;
  }

  /** The stored row; the dua id lives in memory only. */
  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      path: this.path,
      dua_id: 0,
      v: this.v,
      priority: this.priority,
      reciter_id: this.reciter_id,
      size: this.size,
    };
  }
}

export class DuaReciter {
  id = 0;
  title = '';
  title_ar = '';
  title_ur: string | null = null;
  title_fa: string | null = null;
  v = 0;
  priority = 0;

  static fromJsonWeb(json: JsonMap): DuaReciter {
    const what = 'reciter';
    const r = new DuaReciter();
    r.id = pkgIntRequired(json, 'id', what);
    r.title = pkgText(json, 'title_en', what) ?? '';
    r.title_ar = pkgText(json, 'title_ar', what) ?? '';
    r.title_ur = pkgText(json, 'title_ur', what);
    r.title_fa = pkgText(json, 'title_fa', what);
    r.v = pkgInt(json, 'v', what) ?? 0;
    r.priority = pkgInt(json, 'priority', what) ?? 0;
    return r;
  }

  static fromJson(row: JsonMap): DuaReciter {
    const r = new DuaReciter();
    r.id = rowInt(row, 'id') ?? 0;
    r.title = rowText(row, 'title') ?? '';
    r.title_ar = rowText(row, 'title_ar') ?? '';
    r.title_ur = rowText(row, 'title_ur');
    r.title_fa = rowText(row, 'title_fa');
    r.v = rowInt(row, 'v') ?? 0;
    r.priority = rowInt(row, 'priority') ?? 0;
    return r;
  }

  /** The name in the interface's language; the base name in every other. */
  get titleStr(): string {
    switch (appLanguage()) {
      case 'fa':
        return this.title_fa ?? '';
      case 'ur':
        return this.title_ur ?? '';
      case 'ar':
        return this.title_ar;
      default:
        return this.title;
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      title_ar: this.title_ar,
      title_fa: this.title_fa,
      title_ur: this.title_ur,
      v: this.v,
      priority: this.priority,
    };
  }
}
