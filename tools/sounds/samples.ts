// Short sample sounds the content-server stand-in offers as downloadable adhan and pre-adhan
// sounds: bell phrases of our own, not recordings, each a few seconds long so that tests and
// development downloads stay small. `npx tsx tools/sounds/samples.ts DIR` writes them as MP3.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeMp3, renderStrikes, type Strike } from './chime.ts';

const NOTES = {
  G3: 196,
  A3: 220,
  C4: 261.63,
  D4: 293.66,
  E4: 329.63,
  G4: 392,
  A4: 440,
  C5: 523.25,
  D5: 587.33,
};

function phrase(freqs: readonly number[], step: number, ring: number, low?: number): Strike[] {
  const strikes: Strike[] = freqs.map((freq, i) => ({ at: 0.3 + i * step, freq, gain: 0.5, ring }));
  if (low) strikes.unshift({ at: 0, freq: low, gain: 0.5, ring: ring * 1.8 });
  return strikes;
}

export interface SampleSound {
  /** File name the stand-in serves it under. */
  file: string;
  seconds: number;
  strikes: Strike[];
}

const { G3, A3, C4, D4, E4, G4, A4, C5, D5 } = NOTES;

export const SAMPLE_SOUNDS: readonly SampleSound[] = [
  { file: 'sample_adhan_1.mp3', seconds: 8, strikes: phrase([D5, A4, G4, E4, D4], 1.1, 3, A3) },
  { file: 'sample_adhan_2.mp3', seconds: 8, strikes: phrase([C4, E4, G4, C5, G4], 1.0, 3.2, G3) },
  { file: 'sample_adhan_3.mp3', seconds: 7, strikes: phrase([A4, G4, E4, D4, C4], 0.9, 2.8) },
  { file: 'sample_pre_adhan_1.mp3', seconds: 5, strikes: phrase([D4, E4, A4], 0.8, 2.6) },
  { file: 'sample_pre_adhan_2.mp3', seconds: 5, strikes: phrase([G4, E4, C5], 0.8, 2.6) },
];

/** The MP3 bytes of a sample sound, or null when there is none of that name. */
export function sampleSoundBytes(file: string): Uint8Array | null {
  const s = SAMPLE_SOUNDS.find((x) => x.file === file);
  return s ? encodeMp3(renderStrikes(s.strikes, s.seconds), undefined, 32) : null;
}

function main(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const s of SAMPLE_SOUNDS) {
    const bytes = sampleSoundBytes(s.file)!;
    writeFileSync(join(dir, s.file), bytes);
    process.stdout.write(`${s.file}: ${bytes.length} bytes\n`);
  }
}

if (process.argv[1]?.endsWith('samples.ts')) main(process.argv[2] ?? '.');
