// The entry's code is nearly all called while the splash is up (the renderer, Ionic's runtime,
// the view models), and compiled lazily each function stopped the main thread at its first
// call. Marked at its top, the file is compiled at once, off the main thread while it loads.
import type { Plugin } from 'vite';
import { FIRST_FRAME_FILE } from './firstFrame.ts';

/** The engine's comment for "compile every function of this file when it loads". */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** What the walk reads of a build's output file. */
export interface OutputFile {
  type: 'chunk' | 'asset';
  fileName: string;
  isEntry?: boolean;
  imports?: readonly string[];
  /** The chunk's name before its hash. */
  name?: string;
}

/**
 * The entry chunks and every chunk they import statically, each once; with `named`, also the
 * chunks whose names begin with it and their static imports.
 */
export function entryClosure(bundle: Readonly<Record<string, OutputFile>>, named?: string): string[] {
  const seen = new Set<string>();
  const visit = (name: string) => {
    const file = bundle[name];
    if (seen.has(name) || file?.type !== 'chunk') return;
    seen.add(name);
    for (const next of file.imports ?? []) visit(next);
  };
  for (const file of Object.values(bundle))
    if (
      file.type === 'chunk' &&
      (file.isEntry || (named !== undefined && file.name?.startsWith(named) === true))
    )
      visit(file.fileName);
  return [...seen];
}

/** The code with the hint as its first line; code that has it already is returned as it is. */
export function withHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** A source map's text with every generated line one further down, for the line put on top. */
export function shiftMap(source: string): string {
  const map = JSON.parse(source) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

export function compileHints(): Plugin {
  return {
    name: 'zarvenda-compile-hints',
    apply: 'build',
    // After the build's own additions to the entry's head (the table of lazy chunks' files).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // The first frame's files run nearly all before the home page answers, as the entry does.
        for (const name of entryClosure(bundle, FIRST_FRAME_FILE)) {
          const chunk = bundle[name];
          if (chunk?.type !== 'chunk') continue;
          const hinted = withHint(chunk.code);
          if (hinted === chunk.code) continue;
          chunk.code = hinted;
          // The map is its own file by now; its lines move down with the code's.
          const map = bundle[`${name}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') map.source = shiftMap(map.source);
          else if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
  };
}
