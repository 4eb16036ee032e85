// The sample feed's media under "/files/feed/": pictures and icons drawn here
// (tools/images/png.ts), voices synthesised as the other sample sounds (tools/sounds/chime.ts),
// and the short sample video of tools/video/feedVideo.ts, which also stands for the live stream.
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../../images/png.ts';
import { encodeMp3, renderStrikes, SAMPLE_RATE } from '../../sounds/chime.ts';

/**
 * Answers requests for the feed's media with bytes made or read on demand and then held in memory.
 * serveFeedMedia gives the path to bytesOf, which matches it to a picture, a voice or the video;
 * serveFeedMedia then applies the range header and writes status, headers and body. The shared
 * `cache` is filled on the first request for a key and has no eviction, so a changed generator or
 * video file shows only after a restart.
 */
export const SAMPLE_VIDEO = join(dirname(fileURLToPath(import.meta.url)), 'sample.webm');

const cache = new Map<string, Buffer>();

/**
 * `h` is in degrees, `s` and `l` run from 0 to 1. For h 0, s 1, l 0.5, `a` is 0.5: f(0) clamps to
 * -1 and gives 255, while f(8) and f(4) clamp to 1 and give 0, which is pure red.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture of `seed`: a gradient in its own hue under a ring of light dots. */
export function samplePicture(seed: number, width: number, height = width): Buffer {
  // 53 and 360 share no factor, so 360 seeds in a row get different hues: seed 1 gives 53, seed 7
  // gives 11.
  const hue = (seed * 53) % 360;
  const size = Math.min(width, height);
  const cx = width / 2;
  const cy = height / 2;
  return encodePng(width, height, 3, (x, y) => {
    const t = (x / width + y / height) / 2;
    const [r, g, b] = hsl((hue + t * 40) % 360, 0.5, 0.25 + 0.25 * t);
    const d = Math.hypot(x - cx, y - cy);
    const a = Math.atan2(y - cy, x - cx);
    // The cosine of eight times the angle peaks eight times a turn, which cuts the ring into eight
    // dots.
    const ring = Math.abs(d - size * 0.3) < size * 0.05 && Math.cos(a * 8) > 0.3;
    const core = d < size * 0.1;
    return ring || core ? [240, 220, 160] : [r, g, b];
  });
}

/** A few seconds of bell tones of `seed`'s own pitch. */
export function sampleVoice(seed: number): Buffer {
  // Twelve semitone steps from 220 up, then round again: seed 12 sounds like seed 0.
  const base = 220 * 2 ** ((seed % 12) / 12);
  const strikes = [0, 1, 2, 3].map((i) => ({
    at: 0.2 + i * 0.9,
    freq: base * [1, 1.25, 1.5, 2][i],
    gain: 0.45,
    ring: 1.6,
  }));
  return Buffer.from(encodeMp3(renderStrikes(strikes, 4.5, SAMPLE_RATE), SAMPLE_RATE, 32));
}

function bytesOf(path: string): { bytes: Buffer; type: string } | null {
  let m = /^\/files\/feed\/(img|img\/thumbnail|icon|live)\/p?(\d{1,6})\.png$/.exec(path);
  if (m) {
    // Stream cards are wide (103 : 29).
    const [w, h] = m[1] === 'img' ? [480, 480] : m[1] === 'live' ? [412, 116] : [120, 120];
    const key = `${m[1]}:${m[2]}`;
    let bytes = cache.get(key);
    if (!bytes) cache.set(key, (bytes = samplePicture(Number(m[2]), w, h)));
    return { bytes, type: 'image/png' };
  }
  m = /^\/files\/feed\/voice\/(\d{1,6})\.mp3$/.exec(path);
  if (m) {
    const key = `voice:${m[1]}`;
    let bytes = cache.get(key);
    if (!bytes) cache.set(key, (bytes = sampleVoice(Number(m[1]))));
    return { bytes, type: 'audio/mpeg' };
  }
  if (path === '/files/feed/video/sample.webm' || path === '/files/feed/live/stream.webm') {
    // A missing video is not cached, so one added later is found without a restart.
    if (!existsSync(SAMPLE_VIDEO)) return null;
    let bytes = cache.get('video');
    if (!bytes) cache.set('video', (bytes = readFileSync(SAMPLE_VIDEO)));
    return { bytes, type: 'video/webm' };
  }
  return null;
}

/** Answers a feed medium's path (with byte ranges, for the players); false for any other path. */
export function serveFeedMedia(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (!path.startsWith('/files/feed/')) return false;
  const found = bytesOf(path);
  if (!found) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return true;
  }
  const { bytes, type } = found;
  // A header of another form, such as one with several ranges, does not match and the whole file
  // is sent.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  let start = 0;
  let end = bytes.length - 1;
  if (range && (range[1] || range[2])) {
    if (range[1]) start = Number(range[1]);
    if (range[2]) end = range[1] ? Math.min(end, Number(range[2])) : bytes.length - 1;
    // A lone second number counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999.
    if (!range[1] && range[2]) start = Math.max(0, bytes.length - Number(range[2]));
    if (start > end || start >= bytes.length) {
      res.writeHead(416, { 'content-range': `bytes */${bytes.length}` });
      res.end();
      return true;
    }
  }
  // "bytes=0-" spans the whole file, so it gets a plain 200.
  const partial = start !== 0 || end !== bytes.length - 1;
  const headers: Record<string, string | number> = {
    'content-type': type,
    'content-length': end - start + 1,
    'accept-ranges': 'bytes',
    'cache-control': 'max-age=3600',
  };
  if (partial) headers['content-range'] = `bytes ${start}-${end}/${bytes.length}`;
  res.writeHead(partial ? 206 : 200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes.subarray(start, end + 1));
  return true;
}
