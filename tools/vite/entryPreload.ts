// The chunks the page's entry imports statically (the renderer, Ionic, Capacitor, the code it
// shares with other pages) named in the page for preloading, so they load beside the entry
// instead of once its file has been read. The build's own preloading is off (see
// vite.config.ts): it would also wrap every lazy import in its helper.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { entryClosure, type OutputFile } from './compileHints.ts';

/** What the walk reads of a build's files, with the page's entry named by its source. */
export interface PageFile extends OutputFile {
  facadeModuleId?: string | null;
}

/** The static imports of the entry whose source ends with `page`, each once, the entry left out. */
export function entryImports(bundle: Readonly<Record<string, PageFile>>, page: string): string[] {
  const entry = Object.values(bundle).find(
    (f) => f.type === 'chunk' && f.isEntry && (f.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(page),
  );
  if (!entry) return [];
  return entryClosure({ [entry.fileName]: entry, ...onlyChunks(bundle, entry.fileName) }).filter(
    (name) => name !== entry.fileName,
  );
}

/** The bundle's chunks with no other entry marked, so that the walk starts at one entry only. */
function onlyChunks(bundle: Readonly<Record<string, PageFile>>, entry: string): Record<string, PageFile> {
  const out: Record<string, PageFile> = {};
  for (const [name, file] of Object.entries(bundle))
    if (name !== entry) out[name] = file.type === 'chunk' ? { ...file, isEntry: false } : file;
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
        return entryImports(ctx.bundle as Record<string, PageFile>, '/index.html').map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
