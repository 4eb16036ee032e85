// Sounds that adhan and pre-adhan alarms play: two built-in defaults and the server's
// sounds listed in table `alarm`.
import { LanguagesCode } from '../../../model/LanguagesCode';
import { langCode } from '../../../util/DigitCorrector';
import type { SqlRow, SqlValue } from '../../../platform/sql';
import { AlarmType } from '../../../model/AdhanConfiguration';

type Json = Record<string, unknown>;

/**
 * Null and undefined become an empty string, and other non-strings are converted, so the number 12
 * reads as "12".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
/**
 * Numeric strings are not parsed: "5" gives the absent value, as do NaN and infinities. Fractions
 * pass through unrounded.
 */
const int = (v: unknown, absent = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : absent);

export interface AlarmSoundFields {
  id: number;
  title: string;
  title_ar: string;
  title_fa: string;
  title_ur: string;
  delete: boolean;
  subtitle: string;
  type: AlarmType;
  url: string;
  /** Local file path under the storage directory once downloaded, or an asset path. */
  path: string;
  version: number;
  priority: number;
}

export class AlarmSound implements AlarmSoundFields {
  id = 0;
  title = '';
  title_ar = '';
  title_fa = '';
  title_ur = '';
  delete = false;
  subtitle = '';
  type = AlarmType.adhan;
  url = '';
  path = '';
  version = 0;
  priority = 0;

  /**
   * The field initialisers run first, so a field left out of f keeps its default, while one given
   * as an explicit undefined overwrites it.
   */
  constructor(f: Partial<AlarmSoundFields> = {}) {
    Object.assign(this, f);
  }

  /**
   * The delete mark is not read from the row; a sound loaded this way starts as not deleted.
   */
  static fromJson(row: SqlRow | Json): AlarmSound {
    const j = row;
    return new AlarmSound({
      id: int(j.id),
      title: text(j.title),
      title_ar: text(j.title_ar),
      title_fa: text(j.title_fa),
      title_ur: text(j.title_ur),
      subtitle: text(j.subtitle),
      type: int(j.type) as AlarmType,
      url: text(j.url),
      path: text(j.path),
      version: int(j.version),
      priority: int(j.priority),
      delete: false,
    });
  }

  /** A record of the server's adhan or pre-adhan list; pre-adhan ids are the server id × 1000. */
  static fromJsonWeb(json: Json, kind: AlarmType): AlarmSound {
    // The address sits inside an object, as file_url.url; null, a missing key or a bare string
    // leaves url empty.
    const file = json.file_url as Json | null | undefined;
    // Server id 7 stays 7 for an adhan and becomes 7000 for a pre-adhan, so equal ids from the two
    // lists do not clash in one table. The path stays empty because nothing has been downloaded
    // yet.
    return new AlarmSound({
      id: int(json.id) * (kind === AlarmType.pre_adhan ? 1000 : 1),
      title: text(json.title),
      title_ar: text(json.title_ar),
      title_ur: text(json.title_ur),
      title_fa: text(json.title_fa),
      subtitle: '',
      type: kind,
      url: file && typeof file === 'object' ? text(file.url) : '',
      path: '',
      version: int(json.v),
      priority: int(json.priority),
      delete: json.deleted_at !== undefined && json.deleted_at !== null,
    });
  }

  /**
   * Leaves out delete, so that mark lives only on the object and is lost once the sound is stored
   * and read back.
   */
  toJson(): Record<string, SqlValue> {
    return {
      id: this.id,
      title: this.title,
      title_ar: this.title_ar,
      title_fa: this.title_fa,
      title_ur: this.title_ur,
      subtitle: this.subtitle,
      type: this.type,
      url: this.url,
      path: this.path,
      version: this.version,
      priority: this.priority,
    };
  }

  /** The title in the UI language. */
  get titleStr(): string {
    // An empty Persian title falls back to the Arabic one and an empty Urdu title to the general
    // one; Arabic has no fallback and can come out blank.
    switch (langCode()) {
      case LanguagesCode.persian:
        return this.title_fa !== '' ? this.title_fa : this.title_ar;
      case LanguagesCode.urdu:
        return this.title_ur !== '' ? this.title_ur : this.title;
      case LanguagesCode.arabic:
        return this.title_ar;
      default:
        return this.title;
    }
  }

  /**
   * An empty path, as on a server sound not yet downloaded, counts as not built in.
   */
  get isBuiltIn(): boolean {
    return this.path.startsWith('assets');
  }
}

const defaultAdhanTitle = 'اذان';

/** The built-in sounds; priority −1 keeps them first of their kind. */
export function defaultAlarmSounds(): AlarmSound[] {
  // New objects are made on each call, so changing one does not alter later results. The negative
  // ids stay apart from positive server ids.
  return [
    new AlarmSound({
      id: -1,
      type: AlarmType.adhan,
      title: defaultAdhanTitle,
      title_ar: defaultAdhanTitle,
      title_fa: defaultAdhanTitle,
      title_ur: defaultAdhanTitle,
      path: 'assets/files/adhan_default.mp3',
      priority: -1,
      version: 1,
    }),
    new AlarmSound({
      id: -2,
      type: AlarmType.pre_adhan,
      title: "Ya dhal asma'ol hosna",
      title_ar: 'یا ذا الاسماء الحسنی',
      title_fa: 'یا ذا الاسماء الحسنی',
      title_ur: 'یا ذا الاسماء الحسنی',
      path: 'assets/files/pre_adhan_default.mp3',
      priority: -1,
      version: 1,
    }),
  ];
}
