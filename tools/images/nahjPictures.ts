// npx tsx tools/images/nahjPictures.ts — draws the Nahj al-Balagha home's four card pictures
// (nahj_0 … nahj_3.jpg) and the Sahifa rows' frame (sahifa/border.svg, light and dark).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { renderPictures, starLattice, type Picture } from './draw.ts';

// Sermons, letters, sayings, favourites: one ground each, with a lattice and a large star.
const CARDS: readonly [from: string, to: string, line: string][] = [
  ['#6b4a2b', '#c9a46a', '#f3e6c8'],
  ['#2f4a7a', '#7d9cc9', '#e6eefb'],
  ['#4a2f6b', '#a47fcf', '#f1e8fb'],
  ['#2f5d4a', '#86b89c', '#eaf6ef'],
];

const card = ([from, to, line]: (typeof CARDS)[number], i: number): Picture => ({
  file: `nahj/nahj_${i}.jpg`,
  quality: 0.8,
  width: 360,
  height: 200,
  draw: `${starLattice}
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '${from}'); g.addColorStop(1, '${to}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '${line}'; ctx.globalAlpha = 0.3; ctx.lineWidth = 1.5;
    lattice(64, 1, (x, y) => octagram(x, y, 18));
    ctx.globalAlpha = 0.9; ctx.lineWidth = 3;
    octagram(w / 2, h / 2, 48);
    ctx.fillStyle = '${line}'; ctx.globalAlpha = 0.5;
    ctx.beginPath(); ctx.arc(w / 2, h / 2, ${10 + i * 3}, 0, Math.PI * 2); ctx.fill();
  `,
});

/** A rounded frame with a dashed inner line and a diamond at each end. */
function border(fill: string, line: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 100" preserveAspectRatio="none">' +
    `<rect x="2" y="2" width="356" height="96" rx="14" fill="${fill}" stroke="${line}" stroke-width="3"/>` +
    `<rect x="10" y="10" width="340" height="80" rx="9" fill="none" stroke="${line}" stroke-width="1.2" stroke-dasharray="6 4"/>` +
    `<path d="M20 50l10-10 10 10-10 10zM320 50l10-10 10 10-10 10z" fill="${line}"/></svg>\n`
  );
}

const write = (file: string, text: string) => {
  const out = join(projectRoot, 'public/assets/images', file);
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, text);
};

write('sahifa/border.svg', border('#f6efe0', '#b8935a'));
write('sahifa/border_dark.svg', border('#2f3438', '#8a6d3f'));
await renderPictures(CARDS.map(card));
