// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadQuranFaces } from './readerFonts';

function recordingFonts() {
  const asked: [string, string][] = [];
  const fonts = {
    load: (font: string, text: string) => {
      asked.push([font, text]);
      return Promise.resolve([]);
    },
    check: () => false,
  } as unknown as FontFaceSet;
  return { asked, fonts };
}

describe("the reader's faces", () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
    vi.resetModules();
  });

  // The verse text carries direction marks, which the Uthmani face keeps in its Latin file: a
  // page set before that file came in moved its words when it did.
  it('are asked for with the marks and spaces of the text as well as its letters', async () => {
    const { asked, fonts } = recordingFonts();
    await loadQuranFaces(fonts);
    const uthmani = asked.find(([font]) => font.includes('Amiri Quran'))?.[1] ?? '';
    expect([...'\u202e ب'].every((c) => uthmani.includes(c))).toBe(true);
    // Once per face set.
    await loadQuranFaces(fonts);
    expect(asked).toHaveLength(2);
  });

  it('are asked for by the reader route as it loads the reader, not by importing the module', async () => {
    const { asked, fonts } = recordingFonts();
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    vi.resetModules();
    await import('./readerFonts');
    expect(asked).toEqual([]);
    const { createScreens } = await import('../../../../route/screens');
    await createScreens()['/sooreh'].preload();
    await vi.waitFor(() =>
      expect(asked.map(([face]) => face)).toEqual(["1em 'Amiri Quran'", "1em 'Noto Naskh Arabic'"]),
    );
  }, 30_000);
});
