// The app's icon font "MyIcons" is replaced by SVG icons, looked up by the font's code points.
import {
  calendarOutline,
  caretDown,
  ellipseOutline,
  informationCircleOutline,
  notificationsOutline,
  searchOutline,
  sunnyOutline,
  timeOutline,
} from 'ionicons/icons';

/** The tasbih beads: a ring of small circles. */
const BEADS =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'><g fill='currentColor'>" +
  Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * 2 * Math.PI;
    return `<circle cx='${(256 + 170 * Math.sin(a)).toFixed(1)}' cy='${(236 - 170 * Math.cos(a)).toFixed(1)}' r='34'/>`;
  }).join('') +
  "<rect x='236' y='400' width='40' height='90' rx='14'/></g></svg>";

const GLYPHS: Readonly<Record<number, string>> = {
  0xe803: calendarOutline,
  0xe804: sunnyOutline,
  0xe807: timeOutline,
  0xe80b: caretDown,
  0xe830: BEADS,
  0xe831: searchOutline,
  0xe837: BEADS,
  0xf3a9: informationCircleOutline,
  0xe900: notificationsOutline,
};

/** The SVG icon standing for a glyph of "MyIcons". */
export function myIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? ellipseOutline;
}
