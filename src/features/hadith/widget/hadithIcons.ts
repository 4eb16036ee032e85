// The collection's icon font is replaced by SVG icons, looked up by the font's code points.
import {
  bookOutline,
  chevronDownOutline,
  chevronUpOutline,
  createOutline,
  optionsOutline,
  search,
  shareSocialOutline,
  star,
} from 'ionicons/icons';

/** An eight-pointed star of our own, drawn in the current colour. */
const ORNAMENT =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='currentColor' d='M12 1l2.6 4.7L20 4l-1.7 5.4L23 12l-4.7 2.6L20 20l-5.4-1.7L12 23l-2.6-4.7L4 20l1.7-5.4L1 12l4.7-2.6L4 4l5.4 1.7z'/><circle cx='12' cy='12' r='3.2' fill='white'/></svg>";

const GLYPHS: Readonly<Record<number, string>> = {
  0xe80d: chevronDownOutline,
  0xe80f: createOutline,
  0xe812: optionsOutline,
  0xe814: ORNAMENT,
  0xe82d: bookOutline,
  0xe831: search,
  0xe833: shareSocialOutline,
  0xe835: star,
  0xe83e: chevronUpOutline,
};

/** The SVG icon standing for a glyph of "MyIcons". */
export function hadithIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? bookOutline;
}
