// Map tiles of the stand-in: plain coloured squares with a grid, made here (no map data),
// so that the qibla map has something to draw in tests and development. Never real geography.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encodePng } from '../images/png.ts';

const SIZE = 256;

/** A truecolour PNG of `width` × `height` whose pixel (x, y) is `rgb(x, y)`. */
export function rgbPng(
  width: number,
  height: number,
  rgb: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  return encodePng(width, height, 3, rgb);
}

/** One tile: a pale colour of its own, grid lines every 32 pixels, a darker border. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const hue = ((x * 7 + y * 13 + z * 3) % 12) / 12;
  const [r, g, b] = [0, 1 / 3, 2 / 3].map((o) => Math.round(200 + 40 * Math.cos(2 * Math.PI * (hue + o))));
  return rgbPng(SIZE, SIZE, (px, py) => {
    const border = px === 0 || py === 0;
    const grid = px % 32 === 0 || py % 32 === 0;
    const k = border ? 0.55 : grid ? 0.85 : 1;
    return [Math.round(r * k), Math.round(g * k), Math.round(b * k)];
  });
}

const cache = new Map<string, Buffer>();

/** Answers "/tiles/{z}/{x}/{y}.png"; false for any other path. */
export function serveTile(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const m = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/.exec(path);
  if (!m) return false;
  const [z, x, y] = m.slice(1).map(Number);
  const key = `${z}/${x}/${y}`;
  let png = cache.get(key);
  if (!png) {
    png = tilePng(z, x, y);
    if (cache.size < 512) cache.set(key, png);
  }
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': png.length,
    'cache-control': 'max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : png);
  return true;
}
