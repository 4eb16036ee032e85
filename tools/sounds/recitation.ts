// Stand-in recitation audio of our own: each verse file is one soft bell tone whose pitch
// follows the verse number (and shifts a little per sample reciter), so that a listener hears
// playback move from verse to verse. These are synthesised tones, not recordings.
// `npx tsx tools/sounds/recitation.ts DIR 1 2` writes the verse files of sura 1 for reciter 1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { encodeMp3, renderStrikes, SAMPLE_RATE } from './chime.ts';

/** Verses of each sura, 1 to 114. */
export const SURA_VERSES: readonly number[] = [
  7, 286, 200, 176, 120, 165, 206, 75, 129, 109, 123, 111, 43, 52, 99, 128, 111, 110, 98, 135, 112, 78, 118,
  64, 77, 227, 93, 88, 69, 60, 34, 30, 73, 54, 45, 83, 182, 88, 75, 85, 54, 53, 89, 59, 37, 35, 38, 29, 18,
  45, 60, 49, 62, 55, 78, 96, 29, 22, 24, 13, 14, 11, 11, 18, 12, 12, 30, 52, 52, 44, 28, 28, 20, 56, 40, 31,
  50, 40, 46, 42, 29, 19, 36, 25, 22, 17, 19, 26, 30, 20, 15, 21, 11, 8, 8, 19, 5, 8, 8, 11, 11, 8, 3, 9, 5,
  4, 7, 3, 6, 3, 5, 4, 5, 6,
];

// A pentatonic ladder keeps neighbouring verses apart without sounding harsh.
const LADDER = [261.63, 293.66, 329.63, 392, 440, 523.25, 587.33, 659.25];
export const VERSE_SECONDS = 0.7;

const cache = new Map<string, Uint8Array>();

/** "cccvvv" → [sura, verse], or null for anything else. */
export function parseStem(stem: string): [number, number] | null {
  const m = /^(\d{3})(\d{3})$/.exec(stem);
  if (!m) return null;
  const sura = Number(m[1]);
  const verse = Number(m[2]);
  if (sura < 1 || sura > 114 || verse < 1 || verse > SURA_VERSES[sura - 1]) return null;
  return [sura, verse];
}

/** The mp3 of one verse for a sample reciter, or null for a stem that names no verse. */
export function verseClip(reciter: number, stem: string): Uint8Array | null {
  const at = parseStem(stem);
  if (!at) return null;
  // One tone per rung and reciter voice: verses on the same rung share their clip.
  const rung = (at[1] - 1) % LADDER.length;
  const voice = (reciter - 1) % 5;
  const key = `${voice}:${rung}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const freq = LADDER[rung] * (1 + voice * 0.06);
  const samples = renderStrikes(
    [{ at: 0.02, freq, gain: 0.5, ring: VERSE_SECONDS }],
    VERSE_SECONDS,
    SAMPLE_RATE,
  );
  const bytes = encodeMp3(samples, SAMPLE_RATE, 32);
  cache.set(key, bytes);
  return bytes;
}

/** A sura's archive: "<sura>/<stem>.mp3" for each verse, and a note that is not audio. */
export function chapterArchive(reciter: number, sura: number): Uint8Array | null {
  if (sura < 1 || sura > 114) return null;
  const files: Record<string, Uint8Array> = {};
  const s = String(sura).padStart(3, '0');
  for (let v = 1; v <= SURA_VERSES[sura - 1]; v++) {
    const stem = `${s}${String(v).padStart(3, '0')}`;
    files[`${s}/${stem}.mp3`] = verseClip(reciter, stem)!;
  }
  files['readme.txt'] = new TextEncoder().encode(
    'Synthesised sample tones for development, not a recitation.\n',
  );
  // The clips are already compressed.
  return zipSync(files, { level: 0 });
}

function main(dir: string, reciter: number, sura: number): void {
  mkdirSync(dir, { recursive: true });
  const s = String(sura).padStart(3, '0');
  for (let v = 1; v <= SURA_VERSES[sura - 1]; v++) {
    const stem = `${s}${String(v).padStart(3, '0')}`;
    writeFileSync(join(dir, `${stem}.mp3`), verseClip(reciter, stem)!);
  }
  process.stdout.write(`sura ${sura}: ${SURA_VERSES[sura - 1]} files\n`);
}

if (process.argv[1]?.endsWith('recitation.ts'))
  main(process.argv[2] ?? '.', Number(process.argv[3] ?? 1), Number(process.argv[4] ?? 1));
