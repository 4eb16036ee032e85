// npx tsx tools/images/hadithPictures.ts — draws the hadith collection's pictures: one card
// picture per main subject (h001–h008.png, a geometric pattern in its own colours) and the
// subject rows' background in light and dark (SVG), under public/assets/images/hadith.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { projectRoot } from '../env.ts';
import { renderPictures, starLattice, type Picture } from './draw.ts';

/** Sky and pattern colours of the eight cards. */
const PALETTES: readonly [string, string, string][] = [
  ['#0f4c5c', '#1b7f8c', '#d8b679'],
  ['#3a2f6b', '#5b4fa0', '#e9c46a'],
  ['#264653', '#2a9d8f', '#e9c46a'],
  ['#5e3023', '#a0522d', '#f4d58d'],
  ['#1d3557', '#457b9d', '#f1faee'],
  ['#2d6a4f', '#52b788', '#f0e6c0'],
  ['#6a040f', '#9d0208', '#ffd6a5'],
  ['#14213d', '#3c5a99', '#fca311'],
];

const card = (i: number): Picture => {
  const [from, to, line] = PALETTES[i];
  return {
    file: `hadith/h00${i + 1}.png`,
    width: 360,
    height: 200,
    levels: 8,
    draw: `${starLattice}
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '${from}'); g.addColorStop(1, '${to}');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '${line}'; ctx.globalAlpha = 0.35; ctx.lineWidth = 1.5;
      lattice(60, ${i % 2}, (x, y) => octagram(x, y, 18));
      ctx.globalAlpha = 0.9; ctx.lineWidth = 3;
      octagram(w / 2, h / 2, 46);
      ctx.beginPath(); ctx.arc(w / 2, h / 2, 22, 0, Math.PI * 2); ctx.stroke();
    `,
  };
};

/**
 * The rows' background: a band of eight-pointed stars fading towards the row's start, on no
 * colour of its own (the row's card, or the list banner's primary colour, shows through).
 */
function rowBackground(line: string): string {
  const stars: string[] = [];
  for (let i = 0; i < 5; i++) {
    const cx = 200 - i * 34;
    const op = (0.7 - i * 0.13).toFixed(2);
    stars.push(
      `<g opacity="${op}" transform="translate(${cx} 32)"><rect x="-12" y="-12" width="24" height="24" fill="none" stroke="${line}" stroke-width="1.5"/><rect x="-12" y="-12" width="24" height="24" fill="none" stroke="${line}" stroke-width="1.5" transform="rotate(45)"/></g>`,
    );
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="64" viewBox="0 0 220 64" preserveAspectRatio="xMaxYMid slice">
${stars.join('\n')}
</svg>
`;
}

const out = (file: string) => join(projectRoot, 'public/assets/images/hadith', file);
writeFileSync(out('sub_bg.svg'), rowBackground('#d8b679'));
writeFileSync(out('sub_bg_dark.svg'), rowBackground('#8a7448'));
await renderPictures(PALETTES.map((_p, i) => card(i)));
