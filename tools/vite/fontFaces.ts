// The font packages' stylesheets declare every subset of a face in two formats. The app writes
// Persian, Arabic, Urdu and Latin scripts only, and every web view it runs in reads WOFF2: the
// Cyrillic, Greek and Vietnamese faces and the WOFF copies only made the stylesheet that holds
// the first frame back bigger (and put files in the build nobody loads).
import type { Plugin } from 'vite';

/** Subsets of no language the app writes. */
export const UNUSED_SUBSETS = ['cyrillic', 'cyrillic-ext', 'greek', 'greek-ext', 'vietnamese'] as const;

const FACE = /(?:\/\*[^*]*\*\/\s*)?@font-face\s*\{[^}]*\}\s*/g;
const WOFF_COPY = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

/** A face's subset, read from its file's name (`<family>-<subset>-<weight>-<style>.woff2`). */
function subsetOf(face: string, family: string): string | null {
  const file = /url\([^)]*\/([\w-]+)\.woff2\)/.exec(face)?.[1];
  if (!file?.startsWith(`${family}-`)) return null;
  return file.slice(family.length + 1).replace(/-\d{3}-(normal|italic)$/, '');
}

/** The stylesheet of one font package (`family` as its files are named) without the unused faces and copies. */
export function trimFontFaces(css: string, family: string): string {
  return css
    .replace(FACE, (face) => {
      const subset = subsetOf(face, family);
      return subset && (UNUSED_SUBSETS as readonly string[]).includes(subset) ? '' : face;
    })
    .replace(WOFF_COPY, '');
}

export function fontFaces(): Plugin {
  return {
    name: 'zarvenda-font-faces',
    enforce: 'pre',
    transform(code, id) {
      const m = /[\\/]node_modules[\\/]@fontsource[\\/]([\w-]+)[\\/][\w-]+\.css(\?.*)?$/.exec(id);
      return m ? { code: trimFontFaces(code, m[1]), map: null } : null;
    },
  };
}
