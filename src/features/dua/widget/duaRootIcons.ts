// The dua sections' icon font is replaced by SVG icons, looked up by the font's code points.
import {
  bookOutline,
  calendarOutline,
  ellipseOutline,
  flowerOutline,
  handLeftOutline,
  starOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  0xe800: flowerOutline,
  0xe801: handLeftOutline,
  0xe802: starOutline,
  0xe804: calendarOutline,
  0xe805: bookOutline,
};

/** The SVG icon standing for a glyph of "DuaIcon". */
export function duaRootIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? ellipseOutline;
}

/** The icon of a root category: 1 aamal, 2 prayers, 3 ziyarah, any other the duas. */
export function rootIconCode(rootId: number): number {
  switch (rootId) {
    case 1:
      return 0xe804;
    case 2:
      return 0xe800;
    case 3:
      return 0xe805;
    default:
      return 0xe801;
  }
}
