// The chunks the page's entry imports statically (Capacitor, the code it shares with other
// pages) named in the page for preloading, so they load beside the entry instead of once its
// file has been read; so are the screen tree with the renderer and Ionic, and the splash's steps
// and what they import (the prayer, reader and calendar models), which the entry asks for first
// thing and the splash waits for. The build's own preloading is off (see vite.config.ts): it would also wrap every
// lazy import in its helper.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { entryClosure, type OutputFile } from './compileHints.ts';

/** What the walk reads of a build's files, with the page's entry named by its source. */
export interface PageFile extends OutputFile {
  facadeModuleId?: string | null;
  /** The modules the chunk holds (a group of the bundler's holds lazy modules without a facade). */
  moduleIds?: readonly string[];
}

/** The modules the start asks for first thing beside the page's entry, by the end of their paths. */
export const FIRST_LAZY_MODULES = [
  // The screen tree that draws the splash, with the renderer and Ionic.
  '/src/app/showRoot.tsx',
  '/src/app/splashSteps.ts',
  // The home page with its first tab and the router, asked for as the splash draws.
  '/src/features/home/route/HomePage.tsx',
  '/src/features/home/route/Home.tsx',
  '/src/route/AppRoutes.tsx',
] as const;

const sourceOf = (f: PageFile) => (f.facadeModuleId ?? '').replace(/\\/g, '/');

/**
 * The static imports of the entry whose source ends with `page`, then the chunks of `lazy`
 * (lazy modules by the end of their paths) with theirs, each once, the entry left out.
 */
export function entryImports(
  bundle: Readonly<Record<string, PageFile>>,
  page: string,
  lazy: readonly string[] = [],
): string[] {
  const entry = Object.values(bundle).find(
    (f) => f.type === 'chunk' && f.isEntry && sourceOf(f).endsWith(page),
  );
  if (!entry) return [];
  const roots = [
    entry,
    ...lazy.flatMap((end) =>
      Object.values(bundle).filter(
        (f) =>
          f.type === 'chunk' &&
          !f.isEntry &&
          (sourceOf(f).endsWith(end) ||
            (f.moduleIds ?? []).some((id) => id.replace(/\\/g, '/').endsWith(end))),
      ),
    ),
  ];
  const names = roots.map((r) => r.fileName);
  const rootsAsEntries = Object.fromEntries(roots.map((r) => [r.fileName, { ...r, isEntry: true }]));
  return entryClosure({ ...onlyChunks(bundle, names), ...rootsAsEntries }).filter(
    (name) => name !== entry.fileName,
  );
}

/** The bundle's chunks with no other entry marked, so that the walk starts at one entry only. */
function onlyChunks(
  bundle: Readonly<Record<string, PageFile>>,
  roots: readonly string[],
): Record<string, PageFile> {
  const out: Record<string, PageFile> = {};
  for (const [name, file] of Object.entries(bundle))
    if (!roots.includes(name)) out[name] = file.type === 'chunk' ? { ...file, isEntry: false } : file;
  return out;
}

export function entryPreload(): Plugin {
  return {
    name: 'zarvenda-entry-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return [];
        const bundle = ctx.bundle as Record<string, PageFile>;
        return entryImports(bundle, '/index.html', FIRST_LAZY_MODULES).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
