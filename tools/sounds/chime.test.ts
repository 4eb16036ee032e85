import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../env.ts';
import { adhanChime, encodeMp3, preAdhanChime, renderBeep, SAMPLE_RATE } from './chime.ts';

function rms(samples: Float32Array, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i] * samples[i];
  return Math.sqrt(sum / (to - from));
}

describe('built-in alarm sounds', () => {
  it.each([
    ['adhan', adhanChime, 20],
    ['pre-adhan', preAdhanChime, 5],
  ])(
    'the %s chime is loud enough to wake, never clips, and starts and ends in silence',
    (_name, render, minSeconds) => {
      const s = render();
      expect(s.length / SAMPLE_RATE).toBeGreaterThanOrEqual(minSeconds);
      let peak = 0;
      for (const v of s) peak = Math.max(peak, Math.abs(v));
      expect(peak).toBeLessThanOrEqual(0.86);
      expect(peak).toBeGreaterThan(0.5);
      expect(Math.abs(s[0])).toBeLessThan(1e-3);
      expect(Math.abs(s[s.length - 1])).toBeLessThan(1e-3);
      // Sound all through its first seconds, not a lone click.
      expect(rms(s, SAMPLE_RATE, 2 * SAMPLE_RATE)).toBeGreaterThan(0.05);
    },
  );

  it('encodes to MP3 frames', () => {
    const bytes = encodeMp3(renderBeep(880, 0.25));
    expect(bytes.length).toBeGreaterThan(200);
    // An MPEG audio frame begins with eleven set bits.
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });

  it.each(['adhan_default.mp3', 'pre_adhan_default.mp3', 'beep.mp3'])('ships %s as MP3', (file) => {
    const bytes = readFileSync(join(projectRoot, 'public', 'assets', 'files', file));
    expect(bytes[0]).toBe(0xff);
    expect(bytes[1] & 0xe0).toBe(0xe0);
  });
});
