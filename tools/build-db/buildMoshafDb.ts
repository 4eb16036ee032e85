// Writes the mushaf page-layout asset moshaf.db (a plain SQLite file) and the 604 page
// fonts with their archive. The words are the Quran text we ship, one row per word plus a
// verse-end mark per verse; the lines are our own (tools/fonts/moshafLayout.ts).
import Database from 'better-sqlite3-multiple-ciphers';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { zipSync } from 'fflate';
import { projectRoot } from '../env.ts';
import { layoutPage, type LayoutWord } from '../fonts/moshafLayout.ts';
import { pageFont, sourceFont, unitsPerEm, WordMeter } from '../fonts/pageFonts.ts';
import { loadQuranData, packageFile, type VerseRow } from './quranData.ts';

export const moshafAssetPath = join(projectRoot, 'public', 'assets', 'moshaf.db');
/** The page fonts and their archive, generated and kept out of the repository. */
export const moshafFontDir = join(projectRoot, 'tools', 'fonts', 'out');
export const moshafArchivePath = join(moshafFontDir, 'all.zip');
const stampPath = join(moshafFontDir, 'stamp.json');

export const PAGE_COUNT = 604;
/** What the view draws with: a fixed text size, and a small least gap between words. */
export const WORD_FONT_PX = 32;
export const WORD_GAP_PX = 4;
// A 360-pixel-wide phone: its lines are 360 − 2 × 16 w wide, those of pages 1 and 2 0.8 of
// the width; a few pixels are kept in hand for rounding.
export const LINE_WIDTH_PX = 326;
export const OPENING_LINE_WIDTH_PX = 284;
const LINE_SLOTS = 15;
const OPENING_LINE_SLOTS = 8;
const MAX_SCALE = 0.6;
// The two opening pages are written larger, as printed copies write them.
const OPENING_MAX_SCALE = 0.8;

export const CHAR_WORD = 1;
export const CHAR_END = 2;

export interface MoshafRow {
  id: number;
  position: number;
  audio_url: string | null;
  char_type_name: number;
  code_v1: string;
  page_number: number;
  line_number: number;
  chapter: number;
  verse: number;
}

const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));

/**
 * The words of a verse as the page font draws them. The text marks an open dammatan with
 * U+065E, which the font lacks: it has the standard U+08F1. A thin space inside one word
 * only steers other fonts' mark placement.
 */
export function verseWords(v: Pick<VerseRow, 'arabic' | 'verse'>): string[] {
  const words = v.arabic
    .normalize('NFC')
    .replace(/\u065e/g, '\u08f1')
    .replace(/\u2009/g, '')
    .split(/\s+/)
    .filter(Boolean);
  words.push(`\u06dd${arabicDigits(v.verse)}`);
  return words;
}

export interface MoshafBuild {
  rows: MoshafRow[];
  /** Scale of each page's font, by page. */
  scales: Map<number, number>;
}

export function layoutMoshaf(verses: VerseRow[], meter: WordMeter, upm: number): MoshafBuild {
  const byPage = new Map<number, LayoutWord[]>();
  const texts = new Map<string, string>();
  for (const v of verses) {
    const words = verseWords(v);
    const list = byPage.get(v.page) ?? [];
    words.forEach((w, i) => {
      list.push({ chapter: v.chapter, verse: v.verse, position: i + 1, advance: meter.advance(w) });
      texts.set(`${v.chapter}:${v.verse}:${i + 1}`, w);
    });
    byPage.set(v.page, list);
  }
  const rows: MoshafRow[] = [];
  const scales = new Map<number, number>();
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const words = byPage.get(page);
    if (!words) throw new Error(`page ${page} has no verses`);
    const opening = page <= 2;
    const lastOfFirstVerse = words.filter((w) => w.chapter === 1 && w.verse === 1).length;
    const layout = layoutPage(words, {
      unitsPerEm: upm,
      fontSizePx: WORD_FONT_PX,
      minGapPx: WORD_GAP_PX,
      lineWidthPx: opening ? OPENING_LINE_WIDTH_PX : LINE_WIDTH_PX,
      lineSlots: opening ? OPENING_LINE_SLOTS : LINE_SLOTS,
      maxScale: opening ? OPENING_MAX_SCALE : MAX_SCALE,
      // The opening Bismillah is a line of its own: the view draws it above the suras.
      breakAfter: (w) => w.chapter === 1 && w.verse === 1 && w.position === lastOfFirstVerse,
    });
    scales.set(page, layout.scale);
    for (const w of layout.words) {
      const code = texts.get(`${w.chapter}:${w.verse}:${w.position}`)!;
      rows.push({
        id: rows.length + 1,
        position: w.position,
        audio_url: null,
        char_type_name: code.startsWith('\u06dd') ? CHAR_END : CHAR_WORD,
        code_v1: code,
        page_number: page,
        line_number: w.line,
        chapter: w.chapter,
        verse: w.verse,
      });
    }
  }
  return { rows, scales };
}

function writeDb(path: string, rows: MoshafRow[]): void {
  // Two test workers of a fresh clone may build at once: each writes its own file.
  const tmp = `${path}.${process.pid}.tmp`;
  rmSync(tmp, { force: true });
  mkdirSync(dirname(path), { recursive: true });
  const db = new Database(tmp);
  db.exec(`CREATE TABLE moshaf (
    id INTEGER PRIMARY KEY NOT NULL,
    position INTEGER NOT NULL,
    audio_url TEXT,
    char_type_name INTEGER NOT NULL,
    code_v1 TEXT NOT NULL,
    page_number INTEGER NOT NULL,
    line_number INTEGER NOT NULL,
    chapter INTEGER NOT NULL,
    verse INTEGER NOT NULL
  )`);
  db.exec('CREATE INDEX moshaf_page ON moshaf (page_number)');
  const st = db.prepare(
    'INSERT INTO moshaf (id, position, audio_url, char_type_name, code_v1, page_number, line_number, chapter, verse) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of rows)
      st.run(
        r.id,
        r.position,
        r.audio_url,
        r.char_type_name,
        r.code_v1,
        r.page_number,
        r.line_number,
        r.chapter,
        r.verse,
      );
  })();
  db.pragma('user_version = 1');
  db.exec('VACUUM');
  db.close();
  renameSync(tmp, path);
}

async function writeFonts(rows: MoshafRow[], scales: Map<number, number>, source: Uint8Array): Promise<void> {
  mkdirSync(moshafFontDir, { recursive: true });
  const text = new Map<number, string>();
  for (const r of rows) text.set(r.page_number, (text.get(r.page_number) ?? '') + r.code_v1);
  const entries: Record<string, Uint8Array> = {};
  for (let page = 1; page <= PAGE_COUNT; page++) {
    const font = await pageFont(source, text.get(page) ?? '', scales.get(page)!);
    writeFileSync(join(moshafFontDir, `p${page}.ttf`), font);
    entries[`p${page}.ttf`] = font;
  }
  const tmp = `${moshafArchivePath}.${process.pid}.tmp`;
  writeFileSync(tmp, zipSync(entries, { level: 6 }));
  renameSync(tmp, moshafArchivePath);
}

function sourcesOf(dir: string, names?: string[]): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && (!names || names.includes(f)))
    .sort()
    .map((f) => join(dir, f));
}

function inputsDigest(): string {
  const h = createHash('sha256');
  const files = [
    ...sourcesOf(join(projectRoot, 'tools', 'fonts')),
    ...sourcesOf(join(projectRoot, 'tools', 'build-db'), ['buildMoshafDb.ts', 'quranData.ts']),
    packageFile('quran-json', 'package.json'),
    packageFile('quran-meta', 'package.json'),
    packageFile('@fontsource/amiri-quran', 'package.json'),
    packageFile('subset-font', 'package.json'),
  ];
  // harfbuzzjs exports no package.json; its version stands in the lock.
  h.update(
    readFileSync(join(projectRoot, 'package-lock.json'))
      .toString()
      .match(/"node_modules\/harfbuzzjs":\s*\{[^}]*/)?.[0] ?? '',
  );
  for (const f of files) h.update(f.slice(projectRoot.length)).update(readFileSync(f));
  return h.digest('hex');
}

/** Builds moshaf.db and the page fonts unless what they are made from is unchanged. */
export async function ensureMoshafAssets(
  options: { force?: boolean; quiet?: boolean } = {},
): Promise<{ built: boolean }> {
  const digest = inputsDigest();
  const stamp = existsSync(stampPath)
    ? (JSON.parse(readFileSync(stampPath, 'utf8')) as { digest?: string })
    : {};
  if (
    !options.force &&
    stamp.digest === digest &&
    existsSync(moshafAssetPath) &&
    existsSync(moshafArchivePath)
  ) {
    if (!options.quiet) console.log('moshaf.db and the page fonts are up to date');
    return { built: false };
  }
  const t0 = performance.now();
  const source = sourceFont();
  const meter = new WordMeter(source);
  const missing = meter.missing(
    loadQuranData()
      .verses.flatMap((v) => verseWords(v))
      .join(''),
  );
  if (missing.length)
    throw new Error(`the page font lacks ${missing.map((c) => c.codePointAt(0)!.toString(16))}`);
  const { rows, scales } = layoutMoshaf(loadQuranData().verses, meter, unitsPerEm(source));
  writeDb(moshafAssetPath, rows);
  await writeFonts(rows, scales, source);
  writeFileSync(stampPath, JSON.stringify({ digest }, null, 2) + '\n');
  if (!options.quiet) {
    const ms = Math.round(performance.now() - t0);
    console.log(`moshaf.db built: ${rows.length} words on ${PAGE_COUNT} pages, and their fonts, in ${ms} ms`);
  }
  return { built: true };
}
