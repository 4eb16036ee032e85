// The library's icon fonts ("LibIcons", "MyIcons") are replaced by SVG icons, looked up by the
// fonts' code points.
import {
  bookmark,
  bookmarkOutline,
  bookmarks,
  cafeOutline,
  createOutline,
  documentOutline,
  documentTextOutline,
  downloadOutline,
  listOutline,
  moonOutline,
  phoneLandscapeOutline,
  phonePortraitOutline,
  readerOutline,
  reorderFourOutline,
  searchOutline,
  sunnyOutline,
  textOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  59392: phonePortraitOutline,
  59396: cafeOutline,
  59410: bookmarks,
  59416: createOutline,
  59419: bookmark,
  59420: bookmarkOutline,
  59421: sunnyOutline,
  59423: textOutline,
  59425: phoneLandscapeOutline,
  59426: listOutline,
  59427: moonOutline,
  59429: documentTextOutline,
  59430: reorderFourOutline,
  59431: documentOutline,
};

/** The SVG icon standing for a glyph of "LibIcons". */
export function libIcon(codePoint: number): string {
  return GLYPHS[codePoint] ?? readerOutline;
}

export const LIB = Object.freeze({
  fontSheet: 59423,
  portrait: 59392,
  landscape: 59425,
  scrollShown: 59431,
  pagesShown: 59430,
  note: 59416,
  bookmarkSet: 59419,
  bookmarkUnset: 59420,
  notesTab: 59429,
  bookInLibrary: 59410,
  contentsTab: 59426,
});

export { downloadOutline, searchOutline };
