// Stand-in dua recitations of our own: one file per sample recitation, one soft tone per
// recited line, each line as long as its timing point says, so that a listener hears the
// highlighted line change where the tone does. Synthesised tones, not recordings.
// `npx tsx tools/sounds/duaRecitation.ts DIR` writes every file.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { recitedOrders, SAMPLE_LINE_MS, SAMPLE_RECITATIONS } from '../build-db/duaSamples.ts';
import { encodeMp3, renderStrikes, SAMPLE_RATE } from './chime.ts';

const LADDER = [293.66, 329.63, 392, 440, 523.25, 587.33];
const cache = new Map<string, Uint8Array>();

/** The mp3 of a sample recitation by its file name, or null for a name that is none. */
export function duaRecitationClip(file: string): Uint8Array | null {
  const r = SAMPLE_RECITATIONS.find((x) => x.file === file);
  if (!r) return null;
  const hit = cache.get(file);
  if (hit) return hit;
  const line = SAMPLE_LINE_MS / 1000;
  const lines = recitedOrders(r);
  // Each reciter has its own voice: the same ladder a little higher.
  const voice = 1 + (r.reciter - 1) * 0.08;
  const strikes = lines.map((_, i) => ({
    at: i * line + 0.02,
    freq: LADDER[i % LADDER.length] * voice,
    gain: 0.45,
    ring: line,
  }));
  const bytes = encodeMp3(renderStrikes(strikes, lines.length * line, SAMPLE_RATE), SAMPLE_RATE, 32);
  cache.set(file, bytes);
  return bytes;
}

function main(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const r of SAMPLE_RECITATIONS) writeFileSync(join(dir, r.file), duaRecitationClip(r.file)!);
  process.stdout.write(`${SAMPLE_RECITATIONS.length} recitations\n`);
}

if (process.argv[1]?.endsWith('duaRecitation.ts')) main(process.argv[2] ?? '.');
