// The splash's module comes in only when the entry asks for it, after the entry has been
// fetched and has started: its modules (and the view models it reaches) then arrive one
// round trip late, while the root waits for them. The page names them for the browser to
// fetch beside the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The screens a cold start draws first, by their source. */
export const FIRST_SCREENS = ['src/route/Splash.tsx'] as const;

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

/** What the tags are made of: the chunks of a build, by file name. */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: readonly string[];
}

/**
 * The files of the first screens and their static imports, each once, that the entry does
 * not already load: the entry's own static imports the page names already.
 */
export function firstScreenFiles(bundle: Readonly<Record<string, ChunkInfo>>, entry: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const mark = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const i of byName.get(name)?.imports ?? []) mark(i);
  };
  mark(entry);
  const files: string[] = [];
  const visit = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    files.push(name);
    for (const i of byName.get(name)?.imports ?? []) visit(i);
  };
  for (const screen of FIRST_SCREENS) {
    const chunk = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${screen}`));
    if (chunk) visit(chunk.fileName);
  }
  return files;
}

/** The build's files of the first fonts, in their order; one missing from the build is left out. */
export function firstFontFiles(bundle: Readonly<Record<string, ChunkInfo>>): string[] {
  const assets = Object.values(bundle).filter((c) => c.type === 'asset');
  return FIRST_FONTS.flatMap((pattern) => assets.filter((a) => pattern.test(a.fileName)).map((a) => a.fileName));
}

export function startPreload(): Plugin {
  return {
    name: 'zarvenda-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk || !ctx.path.endsWith('/index.html')) return [];
        const files = firstScreenFiles(ctx.bundle, ctx.chunk.fileName);
        const modules = files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
        // Fonts are fetched in CORS mode: without the attribute the preload is not reused.
        const fonts = firstFontFiles(ctx.bundle).map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${f}` },
          injectTo: 'head' as const,
        }));
        return [...fonts, ...modules];
      },
    },
  };
}
