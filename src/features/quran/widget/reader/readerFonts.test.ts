import { describe, expect, it } from 'vitest';
import { loadQuranFaces } from './readerFonts';

describe("the reader's faces", () => {
  // The verse text carries direction marks, which the Uthmani face keeps in its Latin file: a
  // page set before that file came in moved its words when it did.
  it('are asked for with the marks and spaces of the text as well as its letters', async () => {
    const asked: [string, string][] = [];
    const fonts = {
      load: (font: string, text: string) => {
        asked.push([font, text]);
        return Promise.resolve([]);
      },
    } as unknown as FontFaceSet;
    await loadQuranFaces(fonts);
    const uthmani = asked.find(([font]) => font.includes('Amiri Quran'))?.[1] ?? '';
    expect([...'\u202e ب'].every((c) => uthmani.includes(c))).toBe(true);
    // Once per face set.
    await loadQuranFaces(fonts);
    expect(asked).toHaveLength(2);
  });
});
