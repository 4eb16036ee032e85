import { describe, expect, it } from 'vitest';
import { entryImports, type PageFile } from './entryPreload';

describe("the preloads of the page's entry", () => {
  const chunk = (fileName: string, imports: string[] = [], page: string | null = null): PageFile => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: page !== null,
    facadeModuleId: page,
  });
  const bundle = (...files: PageFile[]) => Object.fromEntries(files.map((f) => [f.fileName, f]));

  it("names the chunks the page's entry imports statically, each once, and no other entry's or lazy chunk", () => {
    const files = bundle(
      chunk('assets/main.js', ['assets/react.js', 'assets/shared.js'], '/app/index.html'),
      chunk('assets/react.js', ['assets/runtime.js'], '/app/node_modules/react-dom/client.js'),
      chunk('assets/harness.js', ['assets/harness-only.js'], '/app/harness.html'),
      chunk('assets/harness-only.js'),
      chunk('assets/shared.js', ['assets/runtime.js']),
      chunk('assets/runtime.js'),
      chunk('assets/HomePage.js', ['assets/shared.js']),
      { type: 'asset', fileName: 'assets/main.css' },
    );
    expect(entryImports(files, '/index.html').sort()).toEqual([
      'assets/react.js',
      'assets/runtime.js',
      'assets/shared.js',
    ]);
  });

  it('adds the chunks of the first lazy modules with their static imports, and no other lazy chunk', () => {
    const files = bundle(
      chunk('assets/main.js', ['assets/runtime.js'], '/app/index.html'),
      {
        ...chunk('assets/splashSteps.js', ['assets/Prayer.js']),
        facadeModuleId: '/app/src/app/splashSteps.ts',
      },
      chunk('assets/Prayer.js', ['assets/runtime.js']),
      { ...chunk('assets/HomePage.js', ['assets/Home.js']), facadeModuleId: '/app/src/HomePage.tsx' },
      chunk('assets/Home.js'),
      chunk('assets/runtime.js'),
    );
    expect(entryImports(files, '/index.html', ['/src/app/splashSteps.ts']).sort()).toEqual([
      'assets/Prayer.js',
      'assets/runtime.js',
      'assets/splashSteps.js',
    ]);
  });

  it('finds a first lazy module inside a group of modules with no facade', () => {
    const files = bundle(
      chunk('assets/main.js', ['assets/runtime.js'], '/app/index.html'),
      {
        ...chunk('assets/firstFrame.js', ['assets/runtime.js']),
        moduleIds: ['/app/src/route/HomePage.tsx', '/app/src/route/splashSteps.ts'],
      },
      chunk('assets/Later.js'),
      chunk('assets/runtime.js'),
    );
    expect(entryImports(files, '/index.html', ['/src/route/splashSteps.ts']).sort()).toEqual([
      'assets/firstFrame.js',
      'assets/runtime.js',
    ]);
  });

  it('names nothing for a bundle without the page', () => {
    expect(entryImports(bundle(chunk('assets/x.js', [], '/app/harness.html')), '/index.html')).toEqual([]);
  });
});
