// npx tsx tools/sounds/chime.ts — synthesises the built-in alarm sounds (calm bell chimes of
// our own, not recordings of the adhan) and the volume test beep, and writes them as MP3
// under public/assets/files. The output is the same at every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import { projectRoot } from '../env.ts';

export const SAMPLE_RATE = 22050;

/** One struck note: when it starts (s), its pitch (Hz), its loudness (0..1) and how long it rings (s). */
export interface Strike {
  at: number;
  freq: number;
  gain: number;
  ring: number;
}

// Partials of a soft bell: ratio to the struck pitch, relative level, and how much faster each dies away.
const PARTIALS: readonly [ratio: number, level: number, decay: number][] = [
  [1, 1, 1],
  [2, 0.42, 1.6],
  [2.76, 0.22, 2.3],
  [4.07, 0.1, 3.1],
  [0.5, 0.18, 0.8],
];

/** Mono samples in −1..1 of a sequence of strikes, with a short fade at both ends. */
export function renderStrikes(strikes: readonly Strike[], seconds: number, rate = SAMPLE_RATE): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  for (const s of strikes) {
    const start = Math.round(s.at * rate);
    const len = Math.min(out.length - start, Math.round(s.ring * rate));
    for (let i = 0; i < len; i++) {
      const t = i / rate;
      // A few milliseconds of attack, so that no strike clicks.
      const attack = Math.min(1, t / 0.006);
      let v = 0;
      for (const [ratio, level, decay] of PARTIALS) {
        v += level * Math.exp((-3.2 * decay * t) / s.ring) * Math.sin(2 * Math.PI * s.freq * ratio * t);
      }
      out[start + i] += s.gain * attack * v;
    }
  }
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.85 / peak : 0;
  const fade = Math.round(0.05 * rate);
  for (let i = 0; i < out.length; i++) {
    const edge = Math.min(1, i / fade, (out.length - 1 - i) / fade);
    out[i] *= scale * edge;
  }
  return out;
}

/** A plain sine tone with soft edges: the volume test beep. */
export function renderBeep(freq: number, seconds: number, rate = SAMPLE_RATE): Float32Array {
  const out = new Float32Array(Math.round(seconds * rate));
  const edge = Math.round(0.01 * rate);
  for (let i = 0; i < out.length; i++) {
    const env = Math.min(1, i / edge, (out.length - 1 - i) / edge);
    out[i] = 0.7 * env * Math.sin((2 * Math.PI * freq * i) / rate);
  }
  return out;
}

export function encodeMp3(samples: Float32Array, rate = SAMPLE_RATE, kbps = 48): Uint8Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++)
    pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  const encoder = new Mp3Encoder(1, rate, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length) parts.push(chunk.slice());
  }
  parts.push(encoder.flush().slice());
  const total = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(total);
  let o = 0;
  for (const p of parts) {
    out.set(p, o);
    o += p.length;
  }
  return out;
}

// Pitches of a calm pentatonic phrase (D major pentatonic around D4).
const D4 = 293.66,
  E4 = 329.63,
  FS4 = 369.99,
  A4 = 440,
  B4 = 493.88,
  D5 = 587.33,
  A3 = 220;

/** The adhan alarm: three slow phrases of chimes over a low bell, about 24 s. */
export function adhanChime(): Float32Array {
  const phrase = [D5, B4, A4, FS4, A4, D4];
  const strikes: Strike[] = [];
  for (let p = 0; p < 3; p++) {
    const base = p * 7.5;
    strikes.push({ at: base, freq: A3, gain: 0.55, ring: 6 });
    phrase.forEach((f, i) => strikes.push({ at: base + 0.4 + i * 0.9, freq: f, gain: 0.5, ring: 3.2 }));
  }
  strikes.push({ at: 22.5, freq: D4, gain: 0.6, ring: 3.5 });
  return renderStrikes(strikes, 26);
}

/** The pre-adhan reminder: one short rising phrase, about 7 s. */
export function preAdhanChime(): Float32Array {
  const strikes: Strike[] = [D4, E4, FS4, A4].map((f, i) => ({
    at: 0.2 + i * 0.7,
    freq: f,
    gain: 0.5,
    ring: 3,
  }));
  strikes.push({ at: 3.2, freq: D5, gain: 0.45, ring: 3.6 });
  return renderStrikes(strikes, 7);
}

export const SOUND_FILES: readonly { file: string; render: () => Float32Array }[] = [
  { file: 'adhan_default.mp3', render: adhanChime },
  { file: 'pre_adhan_default.mp3', render: preAdhanChime },
  { file: 'beep.mp3', render: () => renderBeep(880, 0.25) },
];

function main(): void {
  const dir = join(projectRoot, 'public', 'assets', 'files');
  mkdirSync(dir, { recursive: true });
  for (const { file, render } of SOUND_FILES) {
    const bytes = encodeMp3(render());
    writeFileSync(join(dir, file), bytes);
    process.stdout.write(`${file}: ${bytes.length} bytes\n`);
  }
}

if (process.argv[1]?.endsWith('chime.ts')) main();
