// Each icon of 'ionicons/icons' becomes a module of its own. The package is one module of
// 1,357 constants, so every icon used anywhere would land in the chunk that loads first; as
// modules of their own, an icon used only by a later screen comes with that screen.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const VIRTUAL = 'virtual:ionicon/';
const RESOLVED = '\0ionicon:';

/** `export const name = "data:…";` lines of the package's module, by name. */
export function readIconTable(code: string): Map<string, string> {
  const table = new Map<string, string>();
  for (const m of code.matchAll(/^export const (\w+) = ("(?:[^"\\]|\\.)*");?\r?$/gm)) table.set(m[1], m[2]);
  return table;
}

/**
 * The importer with its `import { a, b as c } from 'ionicons/icons'` statements made into
 * one default import per icon, on the statement's own lines so that the source map still fits;
 * null when it has none.
 */
export function rewriteIconImports(code: string): string | null {
  const re = /^import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/gm;
  if (!re.test(code)) return null;
  re.lastIndex = 0;
  return code.replace(re, (statement, list: string) => {
    const parts = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => {
        const [name, local = name] = s.split(/\s+as\s+/).map((x) => x.trim());
        return `import ${local} from '${VIRTUAL}${name}';`;
      });
    const lines = statement.split('\n').length;
    return parts.join(' ') + '\n'.repeat(lines - 1);
  });
}

export function ionIconModules(): Plugin {
  let table: Map<string, string> | null = null;
  const icons = () => {
    if (!table) {
      // The package's exports give the CommonJS file; its ES twin sits beside it.
      const cjs = createRequire(import.meta.url).resolve('ionicons/icons');
      table = readIconTable(readFileSync(join(dirname(cjs), 'index.mjs'), 'utf8'));
    }
    return table;
  };
  return {
    name: 'zarvenda-ion-icon-modules',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(VIRTUAL) ? RESOLVED + id.slice(VIRTUAL.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const value = icons().get(name);
      if (value === undefined) throw new Error(`ionicons has no icon named ${name}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const out = rewriteIconImports(code);
      return out === null ? null : { code: out, map: null };
    },
  };
}
