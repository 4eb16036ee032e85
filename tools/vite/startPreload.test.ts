import { describe, expect, it } from 'vitest';
import { firstScreenFiles, type ChunkInfo } from './startPreload';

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
