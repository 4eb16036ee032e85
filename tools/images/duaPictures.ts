// npx tsx tools/images/duaPictures.ts — draws the supplications' pictures: the four root cards
// of My Mafatih (dua, ziyarah, aamal, prayers .jpg), the rows' and the dhikr banner's frames
// (border_2/3/4, light and dark SVG), the counter's banner (istikhareh_4) and its dial pattern.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { renderPictures, starLattice, type Picture } from './draw.ts';

const CARDS: readonly [string, string, string, string][] = [
  ['dua', '#0f4c5c', '#2a9d8f', '#f0e6c0'],
  ['ziyarah', '#1d3557', '#457b9d', '#e9c46a'],
  ['aamal', '#3a2f6b', '#6d5fb5', '#f4d58d'],
  ['prayers', '#2d6a4f', '#52b788', '#f1faee'],
];

const card = ([name, from, to, line]: (typeof CARDS)[number], i: number): Picture => ({
  file: `dua/${name}.jpg`,
  quality: 0.8,
  width: 360,
  height: 200,
  draw: `${starLattice}
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '${from}'); g.addColorStop(1, '${to}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '${line}'; ctx.globalAlpha = 0.3; ctx.lineWidth = 1.5;
    lattice(56, ${i % 2}, (x, y) => octagram(x, y, 16));
    ctx.globalAlpha = 0.9; ctx.lineWidth = 3;
    octagram(w / 2, h / 2, 44);
  `,
});

/** A frame of thin lines with a star at each end, for a row or the banner; the card shows through. */
function frame(width: number, height: number, line: string, stars: boolean): string {
  const star = (cx: number) =>
    `<g transform="translate(${cx} ${height / 2})" fill="none" stroke="${line}" stroke-width="1.2" opacity="0.8"><rect x="-7" y="-7" width="14" height="14"/><rect x="-7" y="-7" width="14" height="14" transform="rotate(45)"/></g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" preserveAspectRatio="none">
<rect x="3" y="3" width="${width - 6}" height="${height - 6}" rx="10" fill="none" stroke="${line}" stroke-width="1" opacity="0.55"/>
<rect x="7" y="7" width="${width - 14}" height="${height - 14}" rx="8" fill="none" stroke="${line}" stroke-width="0.6" opacity="0.35"/>
${stars ? `${star(20)}${star(width - 20)}` : ''}
</svg>
`;
}

/** The dial's background: rings of eight-pointed stars around the centre. */
function dialPattern(line: string): string {
  const parts: string[] = [];
  for (const [r, n, size] of [
    [92, 12, 9],
    [128, 18, 7],
  ] as const) {
    for (let i = 0; i < n; i++) {
      const a = (i / n) * 2 * Math.PI;
      const x = (150 + r * Math.sin(a)).toFixed(1);
      const y = (150 - r * Math.cos(a)).toFixed(1);
      parts.push(
        `<g transform="translate(${x} ${y})"><rect x="${-size}" y="${-size}" width="${2 * size}" height="${2 * size}"/><rect x="${-size}" y="${-size}" width="${2 * size}" height="${2 * size}" transform="rotate(45)"/></g>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<g fill="none" stroke="${line}" stroke-width="1" opacity="0.5">
<circle cx="150" cy="150" r="110"/><circle cx="150" cy="150" r="145"/>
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

for (const [suffix, line] of [
  ['', '#b08d4a'],
  ['_dark', '#8a7448'],
] as const) {
  write(`dua/border_2${suffix}.svg`, frame(340, 80, line, true));
  write(`dua/border_3${suffix}.svg`, frame(340, 64, line, true));
  write(`dua/border_4${suffix}.svg`, frame(340, 64, line, false));
  write(`istikhareh/istikhareh_4${suffix}.svg`, frame(340, 64, line, true));
}
write('hadith/tasbih_pattern.svg', dialPattern('#00a090'));
await renderPictures(CARDS.map(card));
