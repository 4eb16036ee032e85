// The home page's icon font is replaced by SVG icons, looked up by the font's code points.
import {
  appsOutline,
  calendarOutline,
  helpCircleOutline,
  informationCircleOutline,
  notificationsOffOutline,
  settingsOutline,
  starOutline,
  todayOutline,
  volumeHighOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  0xe900: informationCircleOutline,
  0xe902: volumeHighOutline,
  0xe90b: helpCircleOutline,
  0xe90c: appsOutline,
  0xe911: starOutline,
  0xe913: settingsOutline,
  0xe914: notificationsOffOutline,
  0xe915: todayOutline,
  0xe916: calendarOutline,
};

/** The SVG icon standing for a glyph of "HomeIcons". */
export function homeIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? informationCircleOutline;
}
