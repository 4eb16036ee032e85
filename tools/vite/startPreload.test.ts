/*
 * Checks the two pure helpers behind the start's link tags: the choice of font files from a
 * build's output, and the origin taken from the content server's address. No plugin or build is
 * run.
 */
import { describe, expect, it } from 'vitest';
import { contentOrigin, firstFontFiles, type ChunkInfo } from './startPreload';

describe('the splash fonts named beside the entry', () => {
  const asset = (fileName: string): ChunkInfo => ({ type: 'asset', fileName });
  const bundle = (names: string[]) => Object.fromEntries(names.map((n) => [n, asset(n)]));

  it('names the woff2 files of the splash faces only, in a fixed order', () => {
    const files = bundle([
      'assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2',
      'assets/vazirmatn-arabic-400-normal-C4W5XURk.woff',
      'assets/vazirmatn-arabic-700-normal-Dge_DOjm.woff2',
      'assets/vazirmatn-latin-700-normal-9BlbvDRV.woff2',
      'assets/vazirmatn-latin-ext-400-normal-BdGhO0lm.woff2',
      'assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2',
      'assets/roboto-latin-400-normal-x1.woff2',
    ]);
    // The order is that of FIRST_FONTS, not the bundle's: the Arabic 400 file goes in first and
    // comes out last. The .woff, Arabic 700, latin-ext and Roboto files match no pattern.
    expect(firstFontFiles(files)).toEqual([
      'assets/vazirmatn-latin-700-normal-9BlbvDRV.woff2',
      'assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2',
      'assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2',
    ]);
  });

  it('leaves out a face the build does not have, and never names a chunk', () => {
    // The chunk's name fits the Latin 700 pattern, so only its type keeps it out.
    const files = {
      ...bundle(['assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2']),
      'assets/vazirmatn-latin-700-normal-fake.woff2': {
        type: 'chunk',
        fileName: 'assets/vazirmatn-latin-700-normal-fake.woff2',
      } as ChunkInfo,
    };
    expect(firstFontFiles(files)).toEqual(['assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2']);
  });
});

describe("the content server's origin for the preconnect", () => {
  // A file address parses, but its origin is the string 'null', which must become a real null;
  // 'not an address' makes URL throw instead.
  it.each([
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['https://api.example.org/v01/', 'https://api.example.org'],
    ['', null],
    [undefined, null],
    ['not an address', null],
    ['file:///tmp/x', null],
  ])('%s gives %s', (base, origin) => {
    expect(contentOrigin(base)).toBe(origin);
  });
});
