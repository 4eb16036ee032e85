// The reader's icon fonts are replaced by SVG icons, looked up by the fonts' code points.
import {
  copyOutline,
  language,
  optionsOutline,
  playCircleOutline,
  shareSocialOutline,
  text,
  textOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  // Translation off and on, transliteration off and on.
  59395: language,
  59396: language,
  59397: textOutline,
  59398: text,
  // Display settings, share, copy, play from here.
  59410: optionsOutline,
  59443: shareSocialOutline,
  59406: copyOutline,
  59429: playCircleOutline,
};

/** The SVG icon standing for a glyph of the reader's icon fonts. */
export function duaIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? optionsOutline;
}
