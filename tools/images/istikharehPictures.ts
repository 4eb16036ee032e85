// npx tsx tools/images/istikharehPictures.ts — draws the istikhareh screens' pictures: the home's
// three tiles (ist_request, ist_received, ist_about .jpg), the home's background
// (istikhareh_2) and the answer's two frames (istikhareh_1, istikhareh_3), light and dark SVG.
// The request dialog's frame (istikhareh_4) is the dhikr banner's, drawn by duaPictures.ts.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { crescentHelper, renderPictures, starLattice, type Picture } from './draw.ts';

// Request, received, about: one ground each, a lattice and a sign of its own at the end side.
const TILES: readonly [name: string, from: string, to: string, line: string, sign: string][] = [
  ['ist_request', '#0f4c5c', '#3a8fa0', '#f0e6c0', 'hands'],
  ['ist_received', '#5b3a1e', '#b98a4e', '#f7ead2', 'letter'],
  ['ist_about', '#2e3f6b', '#6f86c2', '#e8eefc', 'book'],
];

const SIGNS: Readonly<Record<string, string>> = {
  // A crescent with a star: a request made to God.
  hands: `
    crescent(cx - 6, cy, 32, ctx.fillStyle);
    octagram(cx + 20, cy - 8, 9);`,
  // An envelope with a star seal: an answer received.
  letter: `
    ctx.strokeRect(cx - 36, cy - 24, 72, 48);
    ctx.beginPath(); ctx.moveTo(cx - 36, cy - 24); ctx.lineTo(cx, cy + 4); ctx.lineTo(cx + 36, cy - 24); ctx.stroke();
    octagram(cx, cy + 4, 9);`,
  // An open book: what istikhara is.
  book: `
    ctx.beginPath(); ctx.moveTo(cx, cy - 22); ctx.quadraticCurveTo(cx - 20, cy - 30, cx - 40, cy - 22);
    ctx.lineTo(cx - 40, cy + 24); ctx.quadraticCurveTo(cx - 20, cy + 16, cx, cy + 24); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(cx, cy - 22); ctx.quadraticCurveTo(cx + 20, cy - 30, cx + 40, cy - 22);
    ctx.lineTo(cx + 40, cy + 24); ctx.quadraticCurveTo(cx + 20, cy + 16, cx, cy + 24); ctx.closePath(); ctx.stroke();`,
};

const tile = ([name, from, to, line, sign]: (typeof TILES)[number], i: number): Picture => ({
  file: `istikhareh/${name}.jpg`,
  quality: 0.8,
  width: 450,
  height: 200,
  draw: `${starLattice}${crescentHelper}
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '${from}'); g.addColorStop(1, '${to}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '${line}'; ctx.globalAlpha = 0.22; ctx.lineWidth = 1.4;
    lattice(60, ${i % 2}, (x, y) => octagram(x, y, 17));
    // A soft shade at the bottom, under the title.
    ctx.globalAlpha = 1;
    const shade = ctx.createLinearGradient(0, h * 0.55, 0, h);
    shade.addColorStop(0, 'rgba(0,0,0,0)'); shade.addColorStop(1, 'rgba(0,0,0,0.35)');
    ctx.fillStyle = shade; ctx.fillRect(0, 0, w, h);
    // The sign stands at the right end: the tile is mirrored in right-to-left layouts.
    const cx = w - 90, cy = h / 2 - 6;
    ctx.strokeStyle = '${line}'; ctx.fillStyle = '${line}'; ctx.globalAlpha = 0.95; ctx.lineWidth = 3;
    ${SIGNS[sign]}
  `,
});

/** A frame for a text: a filled rounded card, an inner line and a star at each end. */
function frame(width: number, height: number, fill: string, line: string): string {
  const star = (x: number) =>
    `<g transform="translate(${x} ${height / 2})"><rect x="-6" y="-6" width="12" height="12"/><rect x="-6" y="-6" width="12" height="12" transform="rotate(45)"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="12" fill="${fill}" stroke="${line}" stroke-width="1.4"/>
<rect x="8" y="8" width="${width - 16}" height="${height - 16}" rx="9" fill="none" stroke="${line}" stroke-width="0.7" stroke-dasharray="5 4" opacity="0.6"/>
<g fill="none" stroke="${line}" stroke-width="1" opacity="0.7">${star(22)}${star(width - 22)}</g>
</svg>
`;
}

/** The home's background: a faint lattice of stars, stronger at the top corners. */
function background(ground: string, line: string): string {
  const parts: string[] = [];
  const step = 72;
  for (let row = 0; row * step * 0.5 <= 640 + step; row++) {
    for (let col = 0; col * step <= 360 + step; col++) {
      const x = col * step + (row % 2 ? step / 2 : 0);
      const y = row * step * 0.5;
      const fade = Math.min(1, Math.abs(x - 180) / 180 + (1 - y / 640) * 0.4);
      const opacity = (0.05 + 0.15 * fade).toFixed(2);
      parts.push(
        `<g transform="translate(${x} ${y})" opacity="${opacity}"><rect x="-14" y="-14" width="28" height="28"/><rect x="-14" y="-14" width="28" height="28" transform="rotate(45)"/></g>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="640" viewBox="0 0 360 640" preserveAspectRatio="xMidYMid slice">
<rect width="360" height="640" fill="${ground}"/>
<g fill="none" stroke="${line}" stroke-width="1.2">
${parts.join('\n')}
</g>
</svg>
`;
}

const write = (file: string, text: string) => {
  const out = join(projectRoot, 'public/assets/images', file);
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, text);
};

for (const [suffix, ground, fill, line] of [
  ['', '#fbf6ec', '#fffaf0', '#b08d4a'],
  ['_dark', '#1f2528', '#263035', '#8a7448'],
] as const) {
  write(`istikhareh/istikhareh_1${suffix}.svg`, frame(340, 110, fill, line));
  write(`istikhareh/istikhareh_2${suffix}.svg`, background(ground, line));
  write(`istikhareh/istikhareh_3${suffix}.svg`, frame(340, 180, fill, line));
}
await renderPictures(TILES.map(tile));
