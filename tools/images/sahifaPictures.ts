// npx tsx tools/images/sahifaPictures.ts — draws the Sahifa home's four tiles
// (sahifa/sahifa_84 … sahifa_87.jpg: the three roots and the favourites) and the ground of its
// supplication rows (sahifa/sub_bg.svg, light and dark).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { renderPictures, type Picture } from './draw.ts';

// Supplications, whispered prayers, appendix, favourites: a ground, an arch and its lamp.
const TILES: readonly [number, from: string, to: string, line: string][] = [
  [84, '#1f4f5c', '#5fa3a8', '#e4f4f2'],
  [85, '#5c3a1f', '#c08a4e', '#f7ecdc'],
  [86, '#2c3566', '#7e8bd0', '#e9ecfb'],
  [87, '#5c1f3f', '#c0658f', '#fae6ef'],
];

/**
 * The number names the file, while the position in TILES widens the lamp: its half-width is 10 +
 * 2i, so 10, 12, 14 and 16. With base = 178 the cord ends at y = 83, exactly the top of the lamp,
 * whose centre is at 98 with a vertical radius of 15; move them together.
 */
const tile = ([n, from, to, line]: (typeof TILES)[number], i: number): Picture => ({
  file: `sahifa/sahifa_${n}.jpg`,
  quality: 0.8,
  width: 360,
  height: 200,
  draw: `
    const g = ctx.createRadialGradient(w / 2, h * 0.9, 10, w / 2, h / 2, w * 0.7);
    g.addColorStop(0, '${to}'); g.addColorStop(1, '${from}');
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
    // Rows of small arches behind.
    ctx.strokeStyle = '${line}'; ctx.globalAlpha = 0.22; ctx.lineWidth = 1.2;
    for (let y = 30; y < h + 30; y += 34)
      for (let x = (y / 34) % 2 ? 0 : 18; x < w + 36; x += 36) {
        ctx.beginPath(); ctx.moveTo(x - 12, y); ctx.lineTo(x - 12, y - 12);
        ctx.quadraticCurveTo(x - 12, y - 24, x, y - 28); ctx.quadraticCurveTo(x + 12, y - 24, x + 12, y - 12);
        ctx.lineTo(x + 12, y); ctx.stroke();
      }
    // The large arch and its hanging lamp.
    ctx.globalAlpha = 0.9; ctx.lineWidth = 3;
    const cx = w / 2, base = h - 22, half = 46;
    ctx.beginPath(); ctx.moveTo(cx - half, base); ctx.lineTo(cx - half, base - 70);
    ctx.quadraticCurveTo(cx - half, base - 130, cx, base - 150);
    ctx.quadraticCurveTo(cx + half, base - 130, cx + half, base - 70); ctx.lineTo(cx + half, base); ctx.stroke();
    ctx.lineWidth = 1.5; ctx.beginPath(); ctx.moveTo(cx, base - 140); ctx.lineTo(cx, base - 95); ctx.stroke();
    ctx.fillStyle = '${line}'; ctx.globalAlpha = 0.6;
    ctx.beginPath(); ctx.ellipse(cx, base - 80, ${10 + i * 2}, 15, 0, 0, Math.PI * 2); ctx.fill();
  `,
});

/** A row's ground: three arches growing towards the row's end, on no colour of its own. */
function rowGround(line: string): string {
  const arches: string[] = [];
  for (let i = 0; i < 3; i++) {
    // Steps leftwards from the right: i = 0, 1, 2 gives x = 196, 156, 116, scale 1.00, 0.80, 0.60
    // and opacity 0.45, 0.33, 0.21. Two decimals keep floating-point tails out of the file.
    const x = 196 - i * 40;
    const s = (1 - i * 0.2).toFixed(2);
    const op = (0.45 - i * 0.12).toFixed(2);
    // The path starts at its foot, so scaling leaves all three standing on y = 58.
    arches.push(
      `<path opacity="${op}" transform="translate(${x} 58) scale(${s})" d="M-14 0v-22q0-14 14-22q14 8 14 22v22" fill="none" stroke="${line}" stroke-width="1.6"/>`,
    );
  }
  // The slice setting fills the whole row and pins the right edge, so a narrow row loses the left
  // side first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="64" viewBox="0 0 220 64" preserveAspectRatio="xMaxYMid slice">
${arches.join('\n')}
</svg>
`;
}

const write = (file: string, text: string) => {
  const out = join(projectRoot, 'public/assets/images', file);
  // Joining with '..' drops the file name and leaves its folder, which must exist before the
  // write.
  mkdirSync(join(out, '..'), { recursive: true });
  writeFileSync(out, text);
};

write('sahifa/sub_bg.svg', rowGround('#5fa3a8'));
write('sahifa/sub_bg_dark.svg', rowGround('#3e6f73'));
// Passing tile straight to map supplies the index that sets the lamp's width, so reordering TILES
// changes the pictures.
await renderPictures(TILES.map(tile));
