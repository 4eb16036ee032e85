// Size of the JavaScript a cold start loads before the home page can be used: the entry chunk
// (the splash is part of it), the HomePage chunk and everything they import statically (read
// from the build's manifest), and every other script a start was watched loading before the home
// page answers in Chromium (startImages.ts: the lazy chunks the first frame asks for, the
// database worker). Fails past the limit of bytes or of files and names the biggest modules from
// the source maps. Then the bytes of the pictures a start loads before the home page answers;
// fails past their limit and names each picture.
//   npx tsx tools/scripts/bundleSize.ts [--dist dist] [--limit 420] [--file-limit 10] [--image-limit 40]
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { EAGER_COMPILE_HINT } from '../vite/compileHints.ts';
import { FIRST_FRAME_FILE, ROOT_FILE } from '../vite/firstFrame.ts';
import { DEFAULT_IMAGE_LIMIT_KB, imageReport, measureStartLoads } from './startImages.ts';

/** One entry of Vite's `.vite/manifest.json`, the fields the walk reads. */
export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/**
 * The chunks of the screens a cold start shows before the home page is in use, by their source;
 * the splash, which it shows first, is part of the entry.
 */
export const START_SCREENS = ['src/features/home/route/HomePage.tsx'] as const;
export const PAGE_ENTRY = 'index.html';
/**
 * Counted with the lazy chunks and the worker the start loads anyway (before, only the static
 * walk: 266 kB for some 382 kB loaded), the start is some 395 kB.
 */
export const DEFAULT_LIMIT_KB = 420;
/** Script files before the home page answers: each is a request the next may wait behind. */
export const DEFAULT_FILE_LIMIT = 10;

/**
 * The JavaScript files loaded for the given manifest keys and their static imports, each
 * once, roots first. Dynamic imports are left out: they load later, when asked for.
 */
export function staticClosure(manifest: Manifest, roots: readonly string[]): string[] {
  const seen = new Set<string>();
  const files: string[] = [];
  const visit = (key: string, from: string | null) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (!chunk)
      throw new Error(
        from ? `${from} imports ${key}, which the manifest lacks` : `the manifest has no ${key}`,
      );
    seen.add(key);
    if (chunk.file.endsWith('.js') && !files.includes(chunk.file)) files.push(chunk.file);
    for (const next of chunk.imports ?? []) visit(next, key);
  };
  for (const root of roots) visit(root, null);
  return files;
}

/** The manifest's keys of the first frame's files, where the build grouped them. */
function firstFrameKeys(manifest: Manifest): string[] {
  return Object.keys(manifest).filter(
    (key) => manifest[key] && key.startsWith(`_${FIRST_FRAME_FILE}`) && key.endsWith('.js'),
  );
}

/**
 * The files of a cold start up to the home page: the page's entry and the start screens. A
 * start screen grouped into the first frame's file has no entry of its own; that file stands for it.
 */
export function startFiles(manifest: Manifest): string[] {
  if (!manifest[PAGE_ENTRY]?.isEntry) throw new Error(`the manifest has no entry ${PAGE_ENTRY}`);
  const grouped = firstFrameKeys(manifest);
  const screens = START_SCREENS.flatMap((screen) =>
    manifest[screen] || grouped.length === 0 ? [screen] : grouped,
  );
  return staticClosure(manifest, [PAGE_ENTRY, ...screens]);
}

/** The start's files from the manifest, then those of `loaded` (paths a start asked for) not among them. */
export function withLoaded(files: readonly string[], loaded: readonly string[]): string[] {
  const out = [...files];
  for (const path of loaded) {
    const file = path.replace(/^\/+/, '');
    if (file.endsWith('.js') && !out.includes(file)) out.push(file);
  }
  return out;
}

export interface SourceMap {
  sources: string[];
  mappings: string;
}

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = B64_VALUE.get(c);
    if (digit === undefined) throw new Error(`bad source map character ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * Each mapped run of generated code, by its offsets in `code` and the index of its source: a
 * segment runs up to the next one on its line (the last up to the line's end). Unmapped code
 * gives no run.
 */
export function forEachMappedRun(
  map: SourceMap,
  code: string,
  visit: (start: number, end: number, source: number) => void,
): void {
  const lines = code.split('\n');
  let source = 0;
  let lineStart = 0;
  map.mappings.split(';').forEach((line, i) => {
    const lineLength = lines[i]?.length ?? 0;
    let column = 0;
    let open: { column: number; source: number } | null = null;
    const close = (end: number) => {
      if (open) visit(lineStart + open.column, lineStart + Math.max(open.column, end), open.source);
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      close(column);
      if (fields.length >= 4) {
        source += fields[1];
        open = { column, source };
      } else {
        open = null;
      }
    }
    close(lineLength);
    lineStart += lineLength + 1;
  });
}

/** Characters of generated code per source (`forEachMappedRun`). Unmapped code counts for no source. */
export function bytesPerSource(map: SourceMap, code: string): Map<string, number> {
  const sizes = new Map<string, number>();
  forEachMappedRun(map, code, (start, end, source) => {
    const name = map.sources[source] ?? '?';
    sizes.set(name, (sizes.get(name) ?? 0) + end - start);
  });
  return sizes;
}

/**
 * A source map's entry as the project names it: a package's file from `node_modules/`, any
 * other from the project's root, without virtual-module marks.
 */
export function moduleName(source: string, mapDir: string, root: string): string {
  const path = relative(root, resolve(mapDir, source.replace(/\0/g, '')))
    .split(sep)
    .join('/');
  const nm = path.lastIndexOf('node_modules/');
  return nm >= 0 ? path.slice(nm) : path;
}

export interface StartSize {
  files: { file: string; bytes: number; gzip: number }[];
  gzip: number;
  /** Generated bytes per module over all the start files, biggest first. */
  modules: { name: string; bytes: number }[];
}

function readManifest(dist: string): Manifest {
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath))
    throw new Error(`no ${manifestPath}: build first (build.manifest must be on)`);
  return JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
}

export function measureStart(dist: string, root = process.cwd(), loaded: readonly string[] = []): StartSize {
  const manifest = readManifest(dist);
  const modules = new Map<string, number>();
  const files = withLoaded(startFiles(manifest), loaded).map((file) => {
    const code = readFileSync(join(dist, file));
    const mapPath = join(dist, `${file}.map`);
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
      for (const [name, bytes] of bytesPerSource(map, code.toString('utf8'))) {
        const key = moduleName(name, dirname(mapPath), root);
        modules.set(key, (modules.get(key) ?? 0) + bytes);
      }
    }
    return { file, bytes: code.length, gzip: gzipSync(code).length };
  });
  return {
    files,
    gzip: files.reduce((sum, f) => sum + f.gzip, 0),
    modules: [...modules].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}

/**
 * The entry's files (and the first frame's, grouped) whose first line is not the eager-compile
 * hint. The engine reads the hint only there: a build step that puts code above it leaves the
 * entry compiled call by call.
 */
export function unhintedEntryFiles(dist: string): string[] {
  const manifest = readManifest(dist);
  return staticClosure(manifest, [PAGE_ENTRY, ...firstFrameKeys(manifest)]).filter(
    (file) => readFileSync(join(dist, file), 'utf8').split('\n', 1)[0] !== EAGER_COMPILE_HINT,
  );
}

/**
 * Modules the first frame does without, by the start of their names: the router and its
 * packages, and the splash's steps with the prayer models they read, load beside it; the
 * reader's model with its recitation and plans, the thematic and reminders' models, the
 * account with its istikhareh, the feedback, the feeds', the activity log's and the recitation
 * models (with the shared helpers and the city records they bring) and the notification taps'
 * dispatch load with the screens that read them; the database's upgrade steps load only when
 * a file needs them. The check fails when the entry takes one of
 * them in again.
 */
export const AFTER_FIRST_FRAME = [
  'node_modules/react-router/',
  'node_modules/react-router-dom/',
  'node_modules/@remix-run/router/',
  'node_modules/@ionic/react-router/',
  'node_modules/adhan/',
  'src/route/AppRoutes.tsx',
  'src/app/splashSteps.ts',
  'src/features/prayer/',
  'src/features/quran/model_view/QuranModelView.ts',
  'src/features/quran/model_view/recitation.ts',
  'src/features/khatm/',
  'src/features/quran/model/plans/',
  'src/features/quran/model_view/plans/',
  'src/features/thematic/model_view/',
  'src/features/calendar/model_view/ReminderViewModel.ts',
  'src/features/notifications/route/notificationTaps.ts',
  'src/features/account/',
  'src/features/istikhareh/',
  'src/features/feedback/',
  'src/features/feed/model/',
  'src/features/feed/model_view/FeedViewModel.ts',
  'src/features/feed/model_view/SingleFeedViewModel.ts',
  'src/model_view/ActivityProvider.ts',
  'src/model_view/activitySeries.ts',
  'src/features/quran/model_view/ReciterProvider.ts',
  'src/util/Utils.ts',
  'src/model/City.ts',
  'src/util/dbUpgrades.ts',
] as const;

/**
 * Modules the whole first frame does without, loaded at their first use once the home page is
 * up: the content server's client with its HTTP library, the zip reader with its inflater, the
 * download hub with its installers, the reminders' model, the notification taps' dispatch and
 * the dhikr model. The check fails when a file of the first frame takes one of them in again.
 */
export const AFTER_HOME_PAGE = [
  'node_modules/axios/',
  'node_modules/fflate/',
  'src/util/api/client.ts',
  'src/util/api/transport.ts',
  'src/util/archive.ts',
  'src/features/downloads/model_view/DownloadManagerProvider.ts',
  'src/features/downloads/model_view/quran/',
  'src/features/calendar/model_view/ReminderViewModel.ts',
  'src/features/notifications/route/notificationTaps.ts',
  'src/features/dhikr/model_view/DhikrViewModel.ts',
] as const;

/**
 * Packages that load in chunks of their own beside the entry's file (the page names them for
 * preloading), so that the file is the app's own start code. The check fails when a file of
 * the start holds one of them beside the app's own code.
 */
export const OWN_CHUNKS = [
  'node_modules/react/',
  'node_modules/react-dom/',
  'node_modules/scheduler/',
  'node_modules/@ionic/react/',
  'node_modules/@capacitor/core/',
] as const;

/**
 * The entry and the screen tree's file, where the build has one: the splash is drawn once both
 * have run, so what the entry must do without, the tree must too.
 */
function drawnFirst(manifest: Manifest): string[] {
  return [
    PAGE_ENTRY,
    ...Object.keys(manifest).filter((k) => k.startsWith(`_${ROOT_FILE}`) && k.endsWith('.js')),
  ];
}

/**
 * The modules of the entry, the screen tree's file and their static imports, named from the
 * source maps (none without maps).
 */
export function entryModules(dist: string, root = process.cwd()): string[] {
  const manifest = readManifest(dist);
  return modulesOf(dist, staticClosure(manifest, drawnFirst(manifest)), root);
}

/** The modules of the first frame's files (the entry's, the start screens' and their static imports), named from the source maps. */
export function firstFrameModules(dist: string, root = process.cwd()): string[] {
  return modulesOf(dist, startFiles(readManifest(dist)), root);
}

/**
 * The files of the entry, the screen tree's file and their static imports that hold modules of
 * `packages` beside the app's own (`src/`), each with those modules.
 */
export function mixedStartFiles(
  dist: string,
  root = process.cwd(),
  packages: readonly string[] = OWN_CHUNKS,
): { file: string; modules: string[] }[] {
  const manifest = readManifest(dist);
  return staticClosure(manifest, drawnFirst(manifest))
    .map((file) => ({ file, all: modulesOf(dist, [file], root) }))
    .filter(({ all }) => all.some((m) => m.startsWith('src/')))
    .map(({ file, all }) => ({ file, modules: laterModulesIn(all, packages) }))
    .filter(({ modules }) => modules.length > 0);
}

function modulesOf(dist: string, files: readonly string[], root: string): string[] {
  const names = new Set<string>();
  for (const file of files) {
    const mapPath = join(dist, `${file}.map`);
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as SourceMap;
    for (const name of bytesPerSource(map, readFileSync(join(dist, file), 'utf8')).keys())
      names.add(moduleName(name, dirname(mapPath), root));
  }
  return [...names].sort();
}

/** Those of `modules` that the first frame does without. */
export function laterModulesIn(
  modules: readonly string[],
  later: readonly string[] = AFTER_FIRST_FRAME,
): string[] {
  // A feature's ports (a name and a type each) are what the registry is filled with at its making.
  return modules.filter(
    (m) => later.some((prefix) => m.startsWith(prefix)) && !/^src\/features\/[^/]+\/ports\.ts$/.test(m),
  );
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** The verdict's text: the figure, and past a limit the files and biggest modules. */
export function report(
  size: StartSize,
  limitKb: number,
  fileLimit = DEFAULT_FILE_LIMIT,
): { ok: boolean; text: string } {
  const ok = size.gzip <= limitKb * 1000 && size.files.length <= fileLimit;
  const head = `JavaScript before the home page: ${kB(size.gzip)} gzipped in ${size.files.length} files (limits ${limitKb} kB, ${fileLimit} files)`;
  if (ok) return { ok, text: head };
  const files = [...size.files]
    .sort((a, b) => b.gzip - a.gzip)
    .map((f) => `  ${f.file}: ${kB(f.gzip)} gzipped`);
  const modules = size.modules.length
    ? size.modules.slice(0, 15).map((m) => `  ${m.name}: ${kB(m.bytes)}`)
    : ['  (no source maps in the build: build with build.sourcemap to name them)'];
  return {
    ok,
    text: [`${head}: too big`, 'files:', ...files, 'biggest modules (minified):', ...modules].join('\n'),
  };
}

async function main(argv: string[]) {
  const arg = (name: string, fallback: string) => {
    const i = argv.indexOf(name);
    return i >= 0 && argv[i + 1] ? argv[i + 1] : fallback;
  };
  const dist = arg('--dist', 'dist');
  const limit = Number(arg('--limit', String(DEFAULT_LIMIT_KB)));
  const loads = await measureStartLoads(dist);
  const fileLimit = Number(arg('--file-limit', String(DEFAULT_FILE_LIMIT)));
  const { ok, text } = report(measureStart(dist, process.cwd(), loads.scripts), limit, fileLimit);
  process.stdout.write(`${text}\n`);
  if (!ok) process.exitCode = 1;
  const unhinted = unhintedEntryFiles(dist);
  if (unhinted.length > 0) {
    process.stdout.write(`not marked for eager compiling on their first line: ${unhinted.join(', ')}\n`);
    process.exitCode = 1;
  }
  const early = laterModulesIn(entryModules(dist));
  if (early.length > 0) {
    process.stdout.write(`in the entry, though the first frame does without them: ${early.join(', ')}\n`);
    process.exitCode = 1;
  }
  const late = laterModulesIn(firstFrameModules(dist), AFTER_HOME_PAGE);
  if (late.length > 0) {
    process.stdout.write(`in the first frame, though the home page does without them: ${late.join(', ')}\n`);
    process.exitCode = 1;
  }
  for (const { file, modules } of mixedStartFiles(dist)) {
    process.stdout.write(
      `in ${file} beside the app's code, though they load in files of their own: ${modules.join(', ')}\n`,
    );
    process.exitCode = 1;
  }
  const images = imageReport(loads.images, Number(arg('--image-limit', String(DEFAULT_IMAGE_LIMIT_KB))));
  process.stdout.write(`${images.text}\n`);
  if (!images.ok) process.exitCode = 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
