// The readers' icon fonts are replaced by SVG icons, looked up by the fonts' code points.
import {
  cloudDownloadOutline,
  copyOutline,
  language,
  optionsOutline,
  text,
  textOutline,
  play,
  playCircleOutline,
  search,
  shareSocialOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  // Translation off and on.
  0xe803: language,
  0xe804: language,
  // Transliteration off and on.
  0xe805: textOutline,
  0xe806: text,
  0xe812: optionsOutline,
  0xe831: search,
  0xe833: shareSocialOutline,
  0xe80e: copyOutline,
  0xe825: playCircleOutline,
  0xe826: play,
  0xe80c: cloudDownloadOutline,
};

/** The SVG icon standing for a glyph of the readers' icon fonts. */
export function nahjIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? optionsOutline;
}
