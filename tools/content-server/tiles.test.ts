import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { tilePng } from './tiles.ts';

const server = setUpContentServer({ pointApi: false });

describe('map tiles of the stand-in', () => {
  it('a tile is a 256 × 256 PNG whose pixels all decode', () => {
    const png = tilePng(14, 10362, 6423);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.readUInt32BE(16)).toBe(256);
    expect(png.readUInt32BE(20)).toBe(256);
    const idatLength = png.readUInt32BE(33);
    expect(png.subarray(37, 41).toString('ascii')).toBe('IDAT');
    expect(inflateSync(png.subarray(41, 41 + idatLength)).length).toBe(256 * (1 + 256 * 3));
  });

  it.each([
    ['/tiles/14/10362/6423.png', 200, 'image/png'],
    ['/tiles/14/10362/6423.jpg', 404, 'text/html; charset=utf-8'],
    ['/tiles/../../etc/passwd', 404, 'text/html; charset=utf-8'],
  ])('%s answers %i', async (path, status, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});
