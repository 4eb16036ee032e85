// Map tiles of the stand-in: plain coloured squares with a grid, made here (no map data),
// so that the qibla map has something to draw in tests and development. Never real geography.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';

const SIZE = 256;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour PNG of `width` × `height` whose pixel (x, y) is `rgb(x, y)`. */
export function rgbPng(
  width: number,
  height: number,
  rgb: (x: number, y: number) => readonly [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let py = 0; py < height; py++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let px = 0; px < width; px++) {
      const [r, g, b] = rgb(px, py);
      row[1 + px * 3] = r;
      row[2 + px * 3] = g;
      row[3 + px * 3] = b;
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
