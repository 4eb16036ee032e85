// The thematic screens' own pictures: the backgrounds of the subject rows (a branch and a verse
// subject, light and dark) and the separator between verse cards. Run with
// `npx tsx tools/images/thematicPictures.ts`; it writes them under public/assets/images/.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { encodePng } from './png.ts';

const out = resolve(import.meta.dirname, '../../public/assets/images');

/** A row background 360 by 72, stretched to the row: a soft band in a rim, a thin inner line. */
function rowBackground(o: { from: string; to: string; rim: string; line: string }): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="360" height="72" viewBox="0 0 360 72" preserveAspectRatio="none">',
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${o.from}"/><stop offset="1" stop-color="${o.to}"/></linearGradient></defs>`,
    '<rect x="1" y="1" width="358" height="70" rx="10" fill="url(#b)"/>',
    `<rect x="1" y="1" width="358" height="70" rx="10" fill="none" stroke="${o.rim}" stroke-width="1.5"/>`,
    `<rect x="5" y="5" width="350" height="62" rx="7" fill="none" stroke="${o.line}" stroke-width="0.8" stroke-dasharray="2 3" opacity="0.6"/>`,
    '</svg>\n',
  ].join('');
}

/** An RGBA picture as PNG. */
function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number, number],
): Buffer {
  return encodePng(width, height, 4, pixel, 9);
}

/** A gold line that fades at both ends around a diamond, 480 by 24. */
function divider(): Buffer {
  const w = 480;
  const h = 24;
  const cx = w / 2;
  const cy = h / 2;
  return png(w, h, (x, y) => {
    const gold: [number, number, number] = [0xc8, 0xa4, 0x5c];
    const dx = Math.abs(x + 0.5 - cx);
    const dy = Math.abs(y + 0.5 - cy);
    // The diamond, with a soft edge.
    const inDiamond = 1 - Math.min(1, Math.max(0, dx / 10 + dy / 8 - 0.9) * 6);
    const fade = Math.max(0, 1 - dx / cx) ** 0.8;
    const line = Math.max(0, 1 - Math.abs(dy - 0.5) / 1.2) * fade;
    const a = Math.max(inDiamond, line);
    return [...gold, Math.round(255 * Math.min(1, a))];
  });
}

writeFileSync(
  resolve(out, 'quran/sub_bg.svg'),
  rowBackground({ from: '#e3f4f1', to: '#f7fbfa', rim: '#b7dfd7', line: '#11aba6' }),
);
writeFileSync(
  resolve(out, 'quran/sub_bg_2.svg'),
  rowBackground({ from: '#f8efdd', to: '#fdfaf3', rim: '#e6d3a8', line: '#c8a45c' }),
);
writeFileSync(
  resolve(out, 'quran/sub_bg_dark.svg'),
  rowBackground({ from: '#173a3a', to: '#1d2a33', rim: '#2d5a56', line: '#4fc7bf' }),
);
writeFileSync(
  resolve(out, 'quran/sub_bg_2_dark.svg'),
  rowBackground({ from: '#3a321f', to: '#232a33', rim: '#5c4f2e', line: '#d8b679' }),
);
writeFileSync(resolve(out, 'feed_devider.png'), divider());
