// Draws the Quran page ornaments as single-colour SVGs (the app tints them with the theme's
// colour): the six sura-title frames "tazhib/N01.svg", the six page dividers "tazhib/N02.svg"
// and the Bismillah "bism1.svg", whose letters are the outlines of Amiri Quran (SIL OFL 1.1)
// as HarfBuzz shapes them.
//
//   npx tsx tools/ornaments/drawOrnaments.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { projectRoot } from '../env.ts';
import { sourceFont } from '../fonts/pageFonts.ts';

const out = join(projectRoot, 'public', 'assets', 'images');
const f = (n: number) => (Math.round(n * 10) / 10).toString();

function svg(width: number, height: number, body: string, stretch = false): string {
  const aspect = stretch ? ' preserveAspectRatio="none"' : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}"${aspect}>\n${body}\n</svg>\n`;
}

/** A four-pointed star of radius r at (x, y). */
function star(x: number, y: number, r: number): string {
  const k = r * 0.32;
  return `<path d="M${f(x)} ${f(y - r)}L${f(x + k)} ${f(y - k)}L${f(x + r)} ${f(y)}L${f(x + k)} ${f(y + k)}L${f(x)} ${f(y + r)}L${f(x - k)} ${f(y + k)}L${f(x - r)} ${f(y)}L${f(x - k)} ${f(y - k)}Z"/>`;
}

function diamond(x: number, y: number, rx: number, ry: number): string {
  return `<path d="M${f(x)} ${f(y - ry)}L${f(x + rx)} ${f(y)}L${f(x)} ${f(y + ry)}L${f(x - rx)} ${f(y)}Z"/>`;
}

type EndStyle = 'arch' | 'diamond' | 'circle' | 'point' | 'scallop' | 'double';

/**
 * The title frame: a band of two rules around an open middle, with an ornament at each end.
 * Drawn 1000 × 120 and stretched to the frame's box.
 */
function frame(style: EndStyle): string {
  const W = 1000;
  const H = 120;
  const parts: string[] = [];
  const m = 150; // where the end pieces meet the band
  // The two rules, top and bottom, with a thin inner line.
  parts.push(`<rect x="${m}" y="8" width="${W - 2 * m}" height="6" rx="3"/>`);
  parts.push(`<rect x="${m}" y="${H - 14}" width="${W - 2 * m}" height="6" rx="3"/>`);
  parts.push(`<rect x="${m + 20}" y="18" width="${W - 2 * m - 40}" height="2"/>`);
  parts.push(`<rect x="${m + 20}" y="${H - 20}" width="${W - 2 * m - 40}" height="2"/>`);
  // Small lozenges along the rules.
  for (let x = m + 50; x <= W - m - 50; x += 50) {
    parts.push(diamond(x, 3.5, 5, 3.5), diamond(x, H - 3.5, 5, 3.5));
  }
  for (const side of [0, 1]) {
    const dir = side === 0 ? 1 : -1;
    const x0 = side === 0 ? 0 : W;
    const cx = x0 + dir * 75;
    const cy = H / 2;
    const at = (dx: number) => f(x0 + dir * dx);
    switch (style) {
      case 'arch':
        parts.push(
          `<path fill-rule="evenodd" d="M${at(m)} 14 C${at(60)} 14 ${at(8)} 30 ${at(8)} ${cy} C${at(8)} 90 ${at(60)} ${H - 14} ${at(m)} ${H - 14} L${at(m)} ${H - 30} C${at(75)} ${H - 30} ${at(28)} 85 ${at(28)} ${cy} C${at(28)} 35 ${at(75)} 30 ${at(m)} 30 Z"/>`,
        );
        parts.push(star(cx, cy, 24));
        break;
      case 'diamond':
        parts.push(
          `<path fill-rule="evenodd" d="M${at(4)} ${cy}L${at(75)} 4L${at(m)} ${cy}L${at(75)} ${H - 4}Z M${at(26)} ${cy}L${at(75)} 22L${at(126)} ${cy}L${at(75)} ${H - 22}Z"/>`,
        );
        parts.push(diamond(cx, cy, 22, 22));
        break;
      case 'circle':
        parts.push(`<circle cx="${f(cx)}" cy="${cy}" r="52" fill="none" stroke="#000" stroke-width="9"/>`);
        parts.push(`<circle cx="${f(cx)}" cy="${cy}" r="36" fill="none" stroke="#000" stroke-width="3"/>`);
        parts.push(
          star(cx, cy, 26),
          `<rect x="${f(Math.min(x0 + dir * 127, x0 + dir * m))}" y="${cy - 3}" width="23" height="6"/>`,
        );
        break;
      case 'point':
        parts.push(
          `<path d="M${at(m)} 14 L${at(0)} ${cy} L${at(m)} ${H - 14} L${at(m)} ${H - 21} L${at(18)} ${cy} L${at(m)} 21 Z"/>`,
        );
        parts.push(diamond(x0 + dir * 70, cy, 30, 16), `<circle cx="${at(120)}" cy="${cy}" r="7"/>`);
        break;
      case 'scallop':
        for (let i = 0; i < 5; i++) {
          const y = 14 + i * 23;
          parts.push(`<circle cx="${at(40 + Math.abs(2 - i) * 14)}" cy="${f(y)}" r="11"/>`);
        }
        parts.push(star(x0 + dir * 100, cy, 28));
        break;
      case 'double':
        for (const r of [54, 40]) {
          parts.push(
            `<path fill="none" stroke="#000" stroke-width="6" d="M${at(m)} ${cy - r} Q${at(m - r * 1.9)} ${cy} ${at(m)} ${cy + r}"/>`,
          );
        }
        parts.push(diamond(x0 + dir * 62, cy, 16, 30), diamond(x0 + dir * 62, cy, 30, 8));
        break;
    }
  }
  return svg(W, H, parts.join('\n'), true);
}

/** The divider: a rule across with a medallion in the middle, left open for the page number. */
function divider(style: EndStyle): string {
  const W = 1000;
  const H = 100;
  const c = W / 2;
  const y = H / 2;
  const parts = [
    `<rect x="40" y="${y - 2.5}" width="${c - 110}" height="5" rx="2.5"/>`,
    `<rect x="${c + 70}" y="${y - 2.5}" width="${c - 110}" height="5" rx="2.5"/>`,
    `<circle cx="${c}" cy="${y}" r="46" fill="none" stroke="#000" stroke-width="7"/>`,
    diamond(40, y, 18, 12),
    diamond(W - 40, y, 18, 12),
  ];
  if (style === 'arch' || style === 'scallop') {
    for (let a = 0; a < 360; a += 30) {
      const r = (a * Math.PI) / 180;
      parts.push(`<circle cx="${f(c + Math.cos(r) * 46)}" cy="${f(y + Math.sin(r) * 46)}" r="5"/>`);
    }
  } else if (style === 'diamond' || style === 'point') {
    parts.push(diamond(c - 76, y, 12, 12), diamond(c + 76, y, 12, 12));
  } else {
    parts.push(`<circle cx="${c}" cy="${y}" r="36" fill="none" stroke="#000" stroke-width="2.5"/>`);
  }
  return svg(W, H, parts.join('\n'));
}

/** The Bismillah as outlines: one path per glyph, placed as HarfBuzz shapes the text. */
function bismillah(): string {
  const font = new hb.Font(new hb.Face(new hb.Blob(sourceFont().buffer as ArrayBuffer)));
  const buffer = new hb.Buffer();
  buffer.addText('بِسۡمِ ٱللَّهِ ٱلرَّحۡمَٰنِ ٱلرَّحِيمِ');
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const positions = buffer.getGlyphPositions();
  let pen = 0;
  let d = '';
  const draw = new hb.DrawFuncs();
  let dx = 0;
  let dy = 0;
  const p = (x: number, y: number) => `${f(x + dx)} ${f(-(y + dy))}`;
  draw.setMoveToFunc((x, y) => (d += `M${p(x, y)}`));
  draw.setLineToFunc((x, y) => (d += `L${p(x, y)}`));
  draw.setQuadraticToFunc((cx, cy, x, y) => (d += `Q${p(cx, cy)} ${p(x, y)}`));
  draw.setCubicToFunc((ax, ay, bx, by, x, y) => (d += `C${p(ax, ay)} ${p(bx, by)} ${p(x, y)}`));
  draw.setClosePathFunc(() => (d += 'Z'));
  // Right to left: HarfBuzz gives the glyphs in visual order, left first.
  infos.forEach((g, i) => {
    dx = pen + positions[i].xOffset;
    dy = positions[i].yOffset;
    font.drawGlyph(g.codepoint, draw);
    pen += positions[i].xAdvance;
  });
  const top = 1500;
  const bottom = 700;
  return svg(Math.round(pen), top + bottom, `<path transform="translate(0 ${top})" d="${d}"/>`);
}

const styles: EndStyle[] = ['arch', 'diamond', 'circle', 'point', 'scallop', 'double'];
mkdirSync(join(out, 'tazhib'), { recursive: true });
styles.forEach((s, i) => {
  writeFileSync(join(out, 'tazhib', `${i + 1}01.svg`), frame(s));
  writeFileSync(join(out, 'tazhib', `${i + 1}02.svg`), divider(s));
});
writeFileSync(join(out, 'bism1.svg'), bismillah());
console.log('ornaments drawn');
