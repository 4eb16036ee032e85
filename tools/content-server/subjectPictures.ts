// Card pictures of the sample Quran subjects: "/files/subjects/<id>.svg", drawn here for each
// id (a gradient in a hue of its own under a ring of eight-pointed stars), no picture files.
import type { IncomingMessage, ServerResponse } from 'node:http';

const PATH = /^\/files\/subjects\/(\d{1,6})\.svg$/;

function star(cx: number, cy: number, r: number): string {
  const points: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (Math.PI / 8) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.62;
    points.push(`${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}"/>`;
}

/** The picture of subject `id`, 360 by 200. */
export function subjectPictureSvg(id: number): string {
  const hue = (id * 47) % 360;
  const stars: string[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (Math.PI / 4) * i;
    stars.push(star(180 + 62 * Math.cos(a), 100 + 62 * Math.sin(a), 14));
  }
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="200" viewBox="0 0 360 200">',
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},45%,38%)"/>`,
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},55%,22%)"/></linearGradient></defs>`,
    '<rect width="360" height="200" fill="url(#g)"/>',
    `<g fill="hsla(${(hue + 180) % 360},70%,85%,0.35)">${stars.join('')}</g>`,
    `<g fill="none" stroke="hsla(45,80%,80%,0.8)" stroke-width="3">${star(180, 100, 34)}</g>`,
    '</svg>',
  ].join('');
}

/** Answers a subject picture's path; false for any other path. */
export function serveSubjectPicture(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const m = PATH.exec(path);
  if (!m) return false;
  const body = Buffer.from(subjectPictureSvg(Number(m[1])));
  res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': body.length,
    'cache-control': 'max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
