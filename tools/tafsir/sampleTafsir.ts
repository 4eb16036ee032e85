// SAMPLE tafsir databases of our own, for development and tests: a few short passages per
// work, written for this project and marked as samples in their text. They are not any
// published commentary. Each file has the two tables the app reads, `tafsir` and
// `tafsir_map`, and is enciphered with the build's tafsir password like a real download.
//
//   tsx tools/tafsir/sampleTafsir.ts [out-dir]    writes almizan.db, nemooneh.db, noor.db
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeSqlFactory } from '../../src/platform/node/NodeSqlDatabase.ts';
import { toolSettings } from '../env.ts';

export const SAMPLE_TAFSIR_FILES = ['almizan', 'nemooneh', 'noor'] as const;
export type SampleTafsirName = (typeof SAMPLE_TAFSIR_FILES)[number];

const TITLES: Readonly<Record<SampleTafsirName, string>> = {
  almizan: 'المیزان',
  nemooneh: 'نمونه',
  noor: 'نور',
};

/**
 * The verses each passage covers, by verse id (row of `Quran`). Some passages cover several
 * verses, as the real files do, so neighbouring verses show the same text.
 */
const PASSAGES: readonly (readonly number[])[] = [
  [1],
  [2, 3],
  [4],
  [5, 6, 7],
  [8],
  [9, 10],
  [262],
  [6231, 6232, 6233],
  [6234, 6235, 6236],
];

const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/**
 * The HTML of one passage. It carries the marks the reader restyles: the "<style scoped>"
 * marker, the text colour 'DEFAULTCOLOR' and the heading colour #006A0F.
 */
export function samplePassage(name: SampleTafsirName, verses: readonly number[]): string {
  const span = verses.map(persianDigits).join('، ');
  return (
    '<style scoped></style>' +
    `<p style="color:#006A0F"><b>${TITLES[name]} (نمونه) — آیه‌های ${span}</b></p>` +
    `<p style="color:'DEFAULTCOLOR'">این متن نمونه‌ای است که برای آزمودن برنامه نوشته شده و تفسیر واقعی نیست. ` +
    'بخش‌های بلندتر تفسیر در پرونده‌های اصلی می‌آیند و همین‌گونه با قلم و اندازهٔ انتخاب‌شده نمایش داده می‌شوند.</p>'
  );
}

/** The passage rows and the verse map of one sample file. */
export function samplePassages(
  name: SampleTafsirName,
): { id: number; text: string; verses: readonly number[] }[] {
  return PASSAGES.map((verses, i) => ({ id: i + 1, text: samplePassage(name, verses), verses }));
}

/** Writes one sample file at `path`, enciphered with `password`. */
export async function writeSampleTafsirDb(
  path: string,
  name: SampleTafsirName,
  password: string,
): Promise<void> {
  const dir = path.replace(/\/[^/]+$/, '');
  const factory = new NodeSqlFactory(dir);
  const db = await factory.open(path, { password, create: true });
  try {
    await db.execute(
      'CREATE TABLE IF NOT EXISTS tafsir (id INTEGER PRIMARY KEY, text TEXT);' +
        'CREATE TABLE IF NOT EXISTS tafsir_map (id INTEGER PRIMARY KEY, tafsir_id INTEGER);',
    );
    await db.transaction(async (tx) => {
      for (const p of samplePassages(name)) {
        await tx.insert('tafsir', { id: p.id, text: p.text }, 'replace');
        for (const v of p.verses) await tx.insert('tafsir_map', { id: v, tafsir_id: p.id }, 'replace');
      }
    });
  } finally {
    await db.close();
  }
}

const cache = new Map<SampleTafsirName, Promise<Buffer>>();

/** The bytes of one sample file under the build's tafsir password, made once per process. */
export function sampleTafsirBytes(name: SampleTafsirName): Promise<Buffer> {
  let made = cache.get(name);
  if (!made) {
    made = (async () => {
      const dir = mkdtempSync(join(tmpdir(), 'zv-tafsir-'));
      try {
        const file = join(dir, `${name}.db`);
        await writeSampleTafsirDb(file, name, toolSettings().tafsirDbPassword);
        return readFileSync(file);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    })();
    made.catch(() => cache.delete(name));
    cache.set(name, made);
  }
  return made;
}

if (process.argv[1] && import.meta.url === `file://${process.argv[1]}`) {
  const out = process.argv[2] ?? 'tools/tafsir/out';
  mkdirSync(out, { recursive: true });
  for (const name of SAMPLE_TAFSIR_FILES)
    writeFileSync(join(out, `${name}.db`), await sampleTafsirBytes(name));
  console.log(`sample tafsir databases written to ${out}`);
}
