// The home page's icon font is replaced by SVG icons, looked up by the font's code points.
import {
  appsOutline,
  bookOutline,
  documentTextOutline,
  handLeftOutline,
  journalOutline,
  libraryOutline,
  readerOutline,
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
  0xe908: handLeftOutline,
  0xe90a: documentTextOutline,
  0xe90c: appsOutline,
  0xe90e: libraryOutline,
  0xe90f: journalOutline,
  0xe910: bookOutline,
  0xe911: starOutline,
  0xe912: readerOutline,
  0xe913: settingsOutline,
  0xe914: notificationsOffOutline,
  0xe915: todayOutline,
  0xe916: calendarOutline,
};

/** The SVG icon standing for a glyph of "HomeIcons". */
export function homeIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? informationCircleOutline;
}
