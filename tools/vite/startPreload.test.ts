import { describe, expect, it } from 'vitest';
import { firstFontFiles, firstScreenFiles, type ChunkInfo } from './startPreload';

const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports,
  facadeModuleId,
});

describe('the first screen named beside the entry', () => {
  it('names the splash and what it imports, once each, but nothing the entry already loads', () => {
    const bundle = Object.fromEntries(
      [
        chunk('assets/main.js', ['assets/runtime.js', 'assets/widgets.js'], '/w/index.html'),
        chunk('assets/runtime.js'),
        chunk('assets/widgets.js', ['assets/runtime.js']),
        chunk('assets/Splash.js', ['assets/widgets.js', 'assets/Adhan.js', 'assets/Ids.js'], '/w/src/route/Splash.tsx'),
        chunk('assets/Adhan.js', ['assets/Ids.js', 'assets/runtime.js']),
        chunk('assets/Ids.js'),
        chunk('assets/Later.js', ['assets/Adhan.js'], '/w/src/route/Later.tsx'),
        { type: 'asset', fileName: 'assets/main.css' } as ChunkInfo,
      ].map((c) => [c.fileName, c]),
    );
    expect(firstScreenFiles(bundle, 'assets/main.js')).toEqual(['assets/Splash.js', 'assets/Adhan.js', 'assets/Ids.js']);
  });

  it('names nothing when the build has no splash chunk (its module went into the entry)', () => {
    const bundle = { 'assets/main.js': chunk('assets/main.js', [], '/w/index.html') };
    expect(firstScreenFiles(bundle, 'assets/main.js')).toEqual([]);
  });
});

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
    expect(firstFontFiles(files)).toEqual([
      'assets/vazirmatn-latin-700-normal-9BlbvDRV.woff2',
      'assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2',
      'assets/vazirmatn-arabic-400-normal-DMZFCm7K.woff2',
    ]);
  });

  it('leaves out a face the build does not have, and never names a chunk', () => {
    const files = {
      ...bundle(['assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2']),
      'assets/vazirmatn-latin-700-normal-fake.woff2': chunk('assets/vazirmatn-latin-700-normal-fake.woff2'),
    };
    expect(firstFontFiles(files)).toEqual(['assets/vazirmatn-latin-400-normal-BT_DHTc7.woff2']);
  });
});
