import { encodeReal, readBool, readInt, readReal, type JsonMap } from '../../../util/quran/rowValues';

/** The bounds of the settings screen's size sliders. */
export const FONT_SIZE_MIN = 20;
export const FONT_SIZE_MAX = 36;
export const QURAN_PAGE_COUNT = 604;

const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
/** A stored size outside the sliders' range would reach the reader as it stands. */
const readSize = (v: number | null) => (v === null ? null : clamp(v, FONT_SIZE_MIN, FONT_SIZE_MAX));

/** The reader's settings, stored as one JSON object under "quran_config". */
/** The Quran text's and the translation's size where none is stored. */
export const DEFAULT_FONT_SIZE = 24;

export class QuranConfiguration {
  lastAyehId: number | null = null;
  lastAudioId: number | null = null;
  lastAudioTrId: number | null = null;
  themeId: number | null = null;
  showTranslation: boolean | null = null;
  showTransliteration: boolean | null = null;
  audioTranslation: boolean | null = null;
  nightMode = false;
  fontIndex: number | null = null;
  fontSize: number | null = null;
  fontSizeTr: number | null = null;
  translation_1 = 0;
  translation_2 = 0;
  translation_3 = 0;
  latestPage = 1;
  tafsir0 = false;
  tafsir1 = true;
  tafsir2 = false;
  moshaf_view = false;
  moshaf_downloaded = false;

  /** The configuration of a first start. Its tafsir switches differ from those of a stored record without them. */
  static create(): QuranConfiguration {
    const c = new QuranConfiguration();
    c.lastAyehId = -1;
    c.lastAudioId = -1;
    c.lastAudioTrId = -1;
    c.themeId = 1;
    c.showTranslation = false;
    c.showTransliteration = false;
    c.audioTranslation = false;
    c.fontIndex = 1;
    c.fontSize = DEFAULT_FONT_SIZE;
    c.fontSizeTr = DEFAULT_FONT_SIZE;
    c.tafsir1 = false;
    c.tafsir2 = true;
    return c;
  }

  static fromJson(json: JsonMap): QuranConfiguration {
    const c = new QuranConfiguration();
    c.lastAyehId = readInt(json, 'lastAyehId');
    c.lastAudioId = readInt(json, 'lastAudioId');
    c.lastAudioTrId = readInt(json, 'lastAudioTrId');
    c.themeId = readInt(json, 'themeId');
    c.showTranslation = readBool(json, 'showTranslation');
    c.showTransliteration = readBool(json, 'showTransliteration');
    c.audioTranslation = readBool(json, 'audioTranslation');
    c.nightMode = readBool(json, 'nightMode') ?? false;
    c.fontIndex = readInt(json, 'fontIndex');
    c.fontSize = readSize(readReal(json, 'fontSize'));
    // A missing size means the default; a stored null stays empty.
    c.fontSizeTr = 'fontSizeTr' in json ? readSize(readReal(json, 'fontSizeTr')) : DEFAULT_FONT_SIZE;
    c.translation_1 = readInt(json, 'translation_1') ?? 0;
    c.translation_2 = readInt(json, 'translation_2') ?? 0;
    c.translation_3 = readInt(json, 'translation_3') ?? 0;
    c.latestPage = clamp(readInt(json, 'latestPage') ?? 1, 1, QURAN_PAGE_COUNT);
    c.tafsir0 = readBool(json, 'tafsir0') ?? false;
    c.tafsir1 = readBool(json, 'tafsir1') ?? true;
    c.tafsir2 = readBool(json, 'tafsir2') ?? false;
    c.moshaf_view = readBool(json, 'moshaf_view') ?? false;
    c.moshaf_downloaded = readBool(json, 'moshaf_downloaded') ?? false;
    return c;
  }

  /**
   * Reads the stored text. An empty text is a first start; a text that is not a JSON
   * object also yields a first-start configuration, so the reader always has one.
   */
  static fromText(text: string): QuranConfiguration {
    if (!text) return QuranConfiguration.create();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return QuranConfiguration.create();
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
      return QuranConfiguration.create();
    return QuranConfiguration.fromJson(parsed as JsonMap);
  }

  /** The twenty keys in their stored order. */
  toJson(): JsonMap {
    return {
      lastAyehId: this.lastAyehId,
      lastAudioId: this.lastAudioId,
      lastAudioTrId: this.lastAudioTrId,
      themeId: this.themeId,
      showTranslation: this.showTranslation,
      showTransliteration: this.showTransliteration,
      audioTranslation: this.audioTranslation,
      nightMode: this.nightMode,
      fontIndex: this.fontIndex,
      fontSize: this.fontSize,
      fontSizeTr: this.fontSizeTr,
      translation_1: this.translation_1,
      translation_2: this.translation_2,
      translation_3: this.translation_3,
      latestPage: this.latestPage,
      tafsir0: this.tafsir0,
      tafsir1: this.tafsir1,
      tafsir2: this.tafsir2,
      moshaf_view: this.moshaf_view,
      moshaf_downloaded: this.moshaf_downloaded,
    };
  }

  /** The stored text: JSON.stringify would write 24.0 as 24, so the sizes are written by hand. */
  encode(): string {
    const parts = Object.entries(this.toJson()).map(([k, v]) => {
      const value =
        k === 'fontSize' || k === 'fontSizeTr' ? encodeReal(v as number | null) : JSON.stringify(v);
      return `${JSON.stringify(k)}:${value}`;
    });
    return `{${parts.join(',')}}`;
  }

  /** The Quran text size, the default when none is stored. */
  get fontSizeOrDefault(): number {
    return this.fontSize ?? DEFAULT_FONT_SIZE;
  }

  get fontSizeTrOrDefault(): number {
    return this.fontSizeTr ?? DEFAULT_FONT_SIZE;
  }
}
