import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, entryClosure, shiftMap, withHint, type OutputFile } from './compileHints';

describe('the eager-compile hint on the entry', () => {
  const chunk = (fileName: string, imports: string[] = [], isEntry = false): OutputFile => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry,
  });
  const bundle = (...files: OutputFile[]) => Object.fromEntries(files.map((f) => [f.fileName, f]));

  it('marks the entries and what they import statically, each once, and no lazy chunk', () => {
    const files = bundle(
      chunk('assets/main.js', ['assets/shared.js', 'assets/runtime.js'], true),
      chunk('assets/harness.js', ['assets/shared.js'], true),
      chunk('assets/shared.js', ['assets/runtime.js']),
      chunk('assets/runtime.js'),
      chunk('assets/HomePage.js', ['assets/shared.js']),
      { type: 'asset', fileName: 'assets/main.js.map' },
    );
    expect(entryClosure(files).sort()).toEqual([
      'assets/harness.js',
      'assets/main.js',
      'assets/runtime.js',
      'assets/shared.js',
    ]);
  });

  it('skips an import the bundle does not hold', () => {
    expect(entryClosure(bundle(chunk('assets/main.js', ['assets/gone.js'], true)))).toEqual([
      'assets/main.js',
    ]);
  });

  it('puts the hint on the first line once, and moves the map down with the code', () => {
    const code = 'const a=1;\nexport{a};';
    const hinted = withHint(code);
    expect(hinted.split('\n')).toEqual([EAGER_COMPILE_HINT, 'const a=1;', 'export{a};']);
    expect(withHint(hinted)).toBe(hinted);
    const map = JSON.parse(
      shiftMap(JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' })),
    );
    expect(map).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
  });
});
