// Files the stand-in's server lists point at, made when first asked for: translation zips
// of CSV ("id,text", one verse a line) from the open Quran data we build the database from,
// and the short sample sounds of tools/sounds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { strToU8, zipSync } from 'fflate';
import { sampleSoundBytes } from '../sounds/samples.ts';

interface Chapter {
  verses: { id: number; translation: string }[];
}

/** The translations the catalogue offers: server id → the quran-json language file. */
export const SAMPLE_TRANSLATIONS: Readonly<Record<number, string>> = { 101: 'en', 102: 'ur', 103: 'fr' };

const require = createRequire(import.meta.url);
const quranJsonFile = (rel: string): string =>
  require.resolve('quran-json/package.json').replace(/package\.json$/, rel);

const csvField = (text: string): string => (/[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text);

/** A zip with one CSV file per hundred-odd suras, so that installs see several entries. */
export function translationZip(lang: string): Buffer {
  const chapters = JSON.parse(readFileSync(quranJsonFile(`dist/quran_${lang}.json`), 'utf8')) as Chapter[];
  const parts: string[][] = [[], []];
  let id = 0;
  chapters.forEach((ch, i) => {
    for (const v of ch.verses) {
      id++;
      parts[i < 57 ? 0 : 1].push(`${id},${csvField(v.translation)}`);
    }
  });
  const files: Record<string, Uint8Array> = {};
  parts.forEach((lines, i) => {
    files[`${lang}_${i + 1}.csv`] = strToU8(`id,text\n${lines.join('\n')}\n`);
  });
  return Buffer.from(zipSync(files, { level: 6 }));
}

// Made once per stand-in process: a zip or an MP3 takes a moment to build.
const made = new Map<string, Buffer | null>();

/** The bytes of a list file, or null when the name is none of them. */
export function listFileBytes(name: string): Buffer | null {
  if (!made.has(name)) made.set(name, makeListFile(name));
  return made.get(name) ?? null;
}

function makeListFile(name: string): Buffer | null {
  const tr = /^translation_(\d+)\.zip$/.exec(name);
  if (tr) {
    const lang = SAMPLE_TRANSLATIONS[Number(tr[1])];
    return lang ? translationZip(lang) : null;
  }
  const sound = sampleSoundBytes(name);
  return sound ? Buffer.from(sound) : null;
}
