// The reader's text faces. The themes name "qfont1" to "qfont6"; all are drawn with the
// bundled Uthmani-style face, which carries the Quran's marks, over the Naskh face.
import { useEffect, useState } from 'react';

export function quranFontCss(_family: string): string {
  return "'Amiri Quran', 'Noto Naskh Arabic', serif";
}

/** The faces' Arabic files: the verses, and the verse numbers' digits, which the fallback face draws. */
const FACES = [
  ["1em 'Amiri Quran'", 'بسم'],
  ["1em 'Noto Naskh Arabic'", '١٢٣۱۲۳'],
] as const;

/**
 * Whether the reader's faces are in. A page set in the fallback face first, then again in this one,
 * wrapped its lines anew and moved the page on screen as the reader opened; the page waits for
 * it instead (a bundled file, which a failed load does not hold back).
 */
export function useQuranFontReady(): boolean {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  const [ready, setReady] = useState(() => !fonts || FACES.every(([face, text]) => fonts.check(face, text)));
  useEffect(() => {
    if (ready || !fonts) return;
    let live = true;
    void Promise.all(FACES.map(([face, text]) => fonts.load(face, text).catch(() => []))).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, fonts]);
  return ready;
}
