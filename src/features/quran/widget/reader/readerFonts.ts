// The reader's text faces. The themes name "qfont1" to "qfont6"; all are drawn with the
// bundled Uthmani-style face, which carries the Quran's marks, over the Naskh face.
import { useEffect, useState } from 'react';

export function quranFontCss(_family: string): string {
  return "'Amiri Quran', 'Noto Naskh Arabic', serif";
}

/**
 * The faces' files: the verses (with the direction marks and spaces of the text, which are in
 * the Uthmani face's Latin file: coming after the page was set, it moved the page's words), and
 * the verse numbers' digits, which the fallback face draws.
 */
const FACES = [
  ["1em 'Amiri Quran'", 'بسم \u202e'],
  ["1em 'Noto Naskh Arabic'", '١٢٣۱۲۳'],
] as const;

// One load per document's face set: the face set is the page's, one document for the process
// whatever services draw in it, and the bundled files it asks for never change.
const facesLoads = { byFaceSet: new WeakMap<FontFaceSet, Promise<unknown>>() };

/**
 * Asks for the faces' files once per page; a failed load counts as done (the fallback face draws).
 * The reader's route asks as it loads the reader's code: its first page waits for them, and asked
 * for only once that page was being built they came in seconds after the reader opened on a slow phone.
 */
export function loadQuranFaces(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): Promise<unknown> {
  if (!fonts) return Promise.resolve();
  let load = facesLoads.byFaceSet.get(fonts);
  if (!load) {
    load = Promise.all(FACES.map(([face, text]) => fonts.load(face, text).catch(() => [])));
    facesLoads.byFaceSet.set(fonts, load);
  }
  return load;
}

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
    void loadQuranFaces(fonts).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready, fonts]);
  return ready;
}
