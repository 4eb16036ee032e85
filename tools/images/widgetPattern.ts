// npx tsx tools/images/widgetPattern.ts — draws the pattern laid over the faces of the
// home-screen widgets' theme 1: a faint lattice of eight-pointed stars on a clear ground,
// as public/assets/images/bg_pattern_full.png.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { encodePng } from './png.ts';

const SIZE = 384;
const CELL = 48;

/** How much of the lattice's line covers the point, 0 to 1. */
function cover(x: number, y: number): number {
  const cx = (x % CELL) - CELL / 2;
  const cy = (y % CELL) - CELL / 2;
  // Two squares, one turned by 45°, make the star; its outline is the line.
  const square = Math.max(Math.abs(cx), Math.abs(cy));
  const diamond = (Math.abs(cx) + Math.abs(cy)) / Math.SQRT2;
  const star = Math.min(Math.abs(square - 14), Math.abs(diamond - 14));
  return Math.max(0, 1 - star / 1.2);
}

const png = encodePng(SIZE, SIZE, 4, (x, y) => [8, 99, 117, Math.round(cover(x, y) * 46)], 9);
writeFileSync(join(projectRoot, 'public/assets/images/bg_pattern_full.png'), png);
