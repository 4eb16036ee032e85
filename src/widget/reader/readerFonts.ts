// The reader's text faces. The themes name "qfont1" to "qfont6"; all are drawn with the
// bundled Uthmani-style face, which carries the Quran's marks, over the Naskh face.
export function quranFontCss(_family: string): string {
  return "'Amiri Quran', 'Noto Naskh Arabic', serif";
}
