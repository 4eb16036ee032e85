// The splash's module comes in only when the entry asks for it, after the entry has been
// fetched and has started: its modules (and the view models it reaches) then arrive one
// round trip late, while the root waits for them. The page names them for the browser to
// fetch beside the entry.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The screens a cold start draws first, by their source. */
export const FIRST_SCREENS = ['src/route/Splash.tsx'] as const;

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

export function startPreload(): Plugin {
  return {
    name: 'zarvenda-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx): HtmlTagDescriptor[] {
        if (!ctx.bundle || !ctx.chunk || !ctx.path.endsWith('/index.html')) return [];
        const files = firstScreenFiles(ctx.bundle, ctx.chunk.fileName);
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${f}` },
          injectTo: 'head',
        }));
      },
    },
  };
}
