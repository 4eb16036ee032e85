// The splash is drawn in the fonts it names here: without them in index.html the browser asks
// for them only once the splash's first layout finds it needs them. The content server's
// connection is opened ahead too.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The font files the splash's texts are drawn in: the app's name (Latin, bold), the tagline
 * and the version row. Named beside the entry, they are in by the splash's first layout,
 * which otherwise shapes its Persian text in a fallback font and again once the face arrives.
 */
export const FIRST_FONTS = [
  /^assets\/vazirmatn-latin-700-normal-[\w-]+\.woff2$/,
  /^assets\/vazirmatn-latin-400-normal-[\w-]+\.woff2$/,
  /^assets\/vazirmatn-arabic-400-normal-[\w-]+\.woff2$/,
] as const;

/** What the tags are made of: the files of a build, by name. */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
}

/** The build's files of the first fonts, in their order; one missing from the build is left out. */
export function firstFontFiles(bundle: Readonly<Record<string, ChunkInfo>>): string[] {
  const assets = Object.values(bundle).filter((c) => c.type === 'asset');
  return FIRST_FONTS.flatMap((pattern) =>
    assets.filter((a) => pattern.test(a.fileName)).map((a) => a.fileName),
  );
}

/** The origin of the content server's address, for its preconnect; none for an address without one. */
export function contentOrigin(apiBase: string | undefined): string | null {
  if (!apiBase) return null;
  try {
    const origin = new URL(apiBase).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The first fonts' preloads and, given the content server's address, a preconnect to its
 * origin: the home page's first requests go there, and its connection is then made while the
 * splash waits for the database.
 */
export function startPreload(apiBase?: string): Plugin {
  const origin = contentOrigin(apiBase);
  return {
    name: 'zarvenda-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return [];
        // Fonts and the content server's answers are fetched in CORS mode: without the
        // attribute the connection or the preload is not reused.
        const fonts = firstFontFiles(ctx.bundle).map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
        const connect = origin
          ? [
              {
                tag: 'link',
                attrs: { rel: 'preconnect', href: origin, crossorigin: true },
                injectTo: 'head' as const,
              },
            ]
          : [];
        return [...connect, ...fonts];
      },
    },
  };
}
