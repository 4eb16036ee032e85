// npx tsx tools/images/libraryPictures.ts — draws the library's pictures under
// public/assets/images/lib: one tile per book category (lib_<word>.png, a simple emblem on a
// patterned ground of the category's colours) and the shelf the tiles stand on (lib_stage.svg).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { renderPictures, starLattice, type Picture } from './draw.ts';

/** Emblem drawing bodies, each at the centre (cx, cy) with size s, in the current stroke and fill. */
const EMBLEMS: Readonly<Record<string, string>> = {
  // An open book with a line of writing.
  quranic: `
    ctx.beginPath(); ctx.moveTo(cx, cy - s * 0.35); ctx.quadraticCurveTo(cx - s * 0.5, cy - s * 0.5, cx - s, cy - s * 0.3);
    ctx.lineTo(cx - s, cy + s * 0.5); ctx.quadraticCurveTo(cx - s * 0.5, cy + s * 0.3, cx, cy + s * 0.5);
    ctx.quadraticCurveTo(cx + s * 0.5, cy + s * 0.3, cx + s, cy + s * 0.5); ctx.lineTo(cx + s, cy - s * 0.3);
    ctx.quadraticCurveTo(cx + s * 0.5, cy - s * 0.5, cx, cy - s * 0.35); ctx.lineTo(cx, cy + s * 0.5); ctx.stroke();
    octagram(cx, cy - s * 0.95, s * 0.28);`,
  // A scroll.
  hadith: `
    ctx.strokeRect(cx - s * 0.7, cy - s * 0.7, s * 1.4, s * 1.4);
    ctx.beginPath(); ctx.arc(cx - s * 0.7, cy - s * 0.55, s * 0.15, 0, Math.PI * 2); ctx.stroke();
    ctx.beginPath(); ctx.arc(cx + s * 0.7, cy + s * 0.55, s * 0.15, 0, Math.PI * 2); ctx.stroke();
    for (let i = 0; i < 4; i++) { ctx.beginPath(); ctx.moveTo(cx - s * 0.45, cy - s * 0.35 + i * s * 0.25); ctx.lineTo(cx + s * 0.45, cy - s * 0.35 + i * s * 0.25); ctx.stroke(); }`,
  // Concentric stars.
  beliefs: `octagram(cx, cy, s); octagram(cx, cy, s * 0.6); ctx.beginPath(); ctx.arc(cx, cy, s * 0.25, 0, Math.PI * 2); ctx.stroke();`,
  // A heart.
  ethics: `
    ctx.beginPath(); ctx.moveTo(cx, cy + s * 0.7);
    ctx.bezierCurveTo(cx - s * 1.2, cy - s * 0.1, cx - s * 0.5, cy - s, cx, cy - s * 0.35);
    ctx.bezierCurveTo(cx + s * 0.5, cy - s, cx + s * 1.2, cy - s * 0.1, cx, cy + s * 0.7); ctx.stroke();`,
  // A dome over an arch.
  infallibles: `
    ctx.beginPath(); ctx.moveTo(cx - s * 0.8, cy + s * 0.8); ctx.lineTo(cx - s * 0.8, cy); ctx.arc(cx, cy, s * 0.8, Math.PI, 0); ctx.lineTo(cx + s * 0.8, cy + s * 0.8); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(cx, cy - s * 0.8); ctx.lineTo(cx, cy - s * 1.15); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(cx - s * 0.3, cy + s * 0.8); ctx.lineTo(cx - s * 0.3, cy + s * 0.2); ctx.arc(cx, cy + s * 0.2, s * 0.3, Math.PI, 0); ctx.lineTo(cx + s * 0.3, cy + s * 0.8); ctx.stroke();`,
  // Scales.
  fiqh: `
    ctx.beginPath(); ctx.moveTo(cx, cy - s * 0.9); ctx.lineTo(cx, cy + s * 0.8); ctx.moveTo(cx - s * 0.5, cy + s * 0.8); ctx.lineTo(cx + s * 0.5, cy + s * 0.8);
    ctx.moveTo(cx - s * 0.85, cy - s * 0.6); ctx.lineTo(cx + s * 0.85, cy - s * 0.6); ctx.stroke();
    for (const d of [-1, 1]) { ctx.beginPath(); ctx.moveTo(cx + d * s * 0.85, cy - s * 0.6); ctx.lineTo(cx + d * s * 0.55, cy); ctx.lineTo(cx + d * s * 1.15, cy); ctx.closePath(); ctx.stroke(); }`,
  // An hourglass.
  history: `
    ctx.beginPath(); ctx.moveTo(cx - s * 0.6, cy - s * 0.9); ctx.lineTo(cx + s * 0.6, cy - s * 0.9); ctx.lineTo(cx - s * 0.6, cy + s * 0.9); ctx.lineTo(cx + s * 0.6, cy + s * 0.9); ctx.closePath(); ctx.stroke();
    ctx.beginPath(); ctx.moveTo(cx - s * 0.25, cy + s * 0.9); ctx.lineTo(cx, cy + s * 0.55); ctx.lineTo(cx + s * 0.25, cy + s * 0.9); ctx.fill();`,
  // A lamp's flame.
  spirituality: `
    ctx.beginPath(); ctx.moveTo(cx, cy - s); ctx.quadraticCurveTo(cx + s * 0.6, cy - s * 0.1, cx, cy + s * 0.3); ctx.quadraticCurveTo(cx - s * 0.6, cy - s * 0.1, cx, cy - s); ctx.stroke();
    ctx.beginPath(); ctx.ellipse(cx, cy + s * 0.6, s * 0.8, s * 0.25, 0, 0, Math.PI * 2); ctx.stroke();`,
  // Interlocking circles.
  philosophy: `
    for (const [dx, dy] of [[-0.35, -0.2], [0.35, -0.2], [0, 0.4]]) { ctx.beginPath(); ctx.arc(cx + dx * s, cy + dy * s, s * 0.55, 0, Math.PI * 2); ctx.stroke(); }`,
};

/** Ground and line colours of each category's tile. */
const COLOURS: Readonly<Record<string, [string, string, string]>> = {
  quranic: ['#0f5c4d', '#1f8a70', '#f2e3b3'],
  hadith: ['#5c3b0f', '#a86b24', '#fbe7c0'],
  beliefs: ['#1b2f5e', '#3b5ba8', '#e8d9a8'],
  ethics: ['#6b1f3a', '#b0416a', '#fde1ea'],
  infallibles: ['#0f3f5c', '#2a7fa8', '#f5e6b8'],
  fiqh: ['#3f3f0f', '#7d7d27', '#f4f0c8'],
  history: ['#4a2a18', '#8c5a3c', '#f3dcc4'],
  spirituality: ['#2a1f5c', '#5d49a8', '#f1e4ff'],
  philosophy: ['#1f3a3a', '#3f7373', '#dff3ee'],
};

/**
 * Builds the drawing job for one category from its word, which must be a key of both COLOURS and
 * EMBLEMS. The draw field is source text: colours and emblem are pasted in now, while ctx, w, h,
 * lattice and octagram are names resolved only when the text runs. At 222 by 300 the emblem gets
 * cx = 111, cy = 126 and s = 57.72, so the widest one, the scales, reaches 1.15 × s = 66.4 to
 * either side, from x = 44.6 to 177.4, and stays inside the tile.
 */
const tile = (word: string): Picture => {
  // Destructuring throws for a word without colours, which stops the script before that tile is
  // drawn. A word missing only from EMBLEMS would not throw: the text undefined would be pasted in
  // as a harmless statement and the tile would come out without an emblem. A new category
  // therefore needs an entry in both tables.
  const [from, to, line] = COLOURS[word];
  // The order inside draw matters, because canvas state carries over from one step to the next.
  // The ground is painted first, with the second colour at the top and the first at the bottom, so
  // quranic runs from #1f8a70 down to #0f5c4d. The lattice follows at 0.18 opacity, then opacity
  // and line width are raised for the emblem, which sets neither itself. The line colour goes into
  // fillStyle as well as strokeStyle since the hourglass fills its sand; without that the sand
  // would take the ground's gradient.
  return {
    file: `lib/lib_${word}.png`,
    width: 222,
    height: 300,
    levels: 8,
    draw: `${starLattice}
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, '${to}'); g.addColorStop(1, '${from}');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '${line}'; ctx.fillStyle = '${line}';
      ctx.globalAlpha = 0.18; ctx.lineWidth = 1.2;
      lattice(44, 0, (x, y) => octagram(x, y, 12));
      ctx.globalAlpha = 0.95; ctx.lineWidth = 5; ctx.lineJoin = 'round'; ctx.lineCap = 'round';
      const cx = w / 2, cy = h * 0.42, s = w * 0.26;
      ${EMBLEMS[word]}
    `,
  };
};

/** A wooden shelf: a board with a lit front edge and a soft shadow beneath. */
const STAGE = `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="40" viewBox="0 0 360 40" preserveAspectRatio="none">
  <defs>
    <linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9b48a"/><stop offset="1" stop-color="#b8875a"/></linearGradient>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9c6a3f"/><stop offset="1" stop-color="#6e4526"/></linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.28"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient>
  </defs>
  <path d="M14 6 H346 L360 18 H0 Z" fill="url(#top)"/>
  <rect x="0" y="18" width="360" height="10" fill="url(#front)"/>
  <rect x="0" y="28" width="360" height="12" fill="url(#shade)"/>
</svg>
`;

/**
 * The colour table decides which tiles exist, in the order its keys are written. An emblem added
 * without colours is simply not drawn.
 */
const CATEGORY_WORDS = Object.keys(COLOURS);

/**
 * Used for the shelf only; each tile carries its own relative path, beginning with lib/, in its
 * file field.
 */
const dir = join(projectRoot, 'public/assets/images/lib');
// Must come before the write below, as writeFileSync does not create folders. With recursive set,
// missing parents are made too and an existing folder is no error, so the script can be run again.
mkdirSync(dir, { recursive: true });
// The shelf is finished SVG text and needs no canvas, so it is written directly and replaces any
// earlier copy. It is on disk before the tiles are started, even if drawing them fails.
writeFileSync(join(dir, 'lib_stage.svg'), STAGE);
// All tiles go to the renderer in one call. Array map also hands over an index, which tile
// ignores, so a tile depends on its word alone and reordering the categories changes no picture.
// The await lets a failed rendering end the script with an error.
await renderPictures(CATEGORY_WORDS.map(tile));
