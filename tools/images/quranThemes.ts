// npx tsx tools/images/quranThemes.ts — draws the preview of each reader theme (a page in the
// theme's colours with its own sura frame, the Bismillah and verses set in Amiri Quran) and the
// mushaf preview, on a canvas in headless Chromium, and writes them under
// public/assets/images/quran.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { builtInQuranThemes } from '../../src/features/quran/model/QuranTheme.ts';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { projectRoot } from '../env.ts';

const require = createRequire(import.meta.url);
const fontFile = require.resolve('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff2');
const fontUrl = `data:font/woff2;base64,${readFileSync(fontFile).toString('base64')}`;
const outDir = join(projectRoot, 'public/assets/images/quran');

const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The frame's SVG (drawn as a mask in the app) filled in a colour, as a data address. */
function ornament(file: string, color: string): string {
  const svg = readFileSync(join(projectRoot, 'public/assets/images/tazhib', file), 'utf8').replace(
    '<svg ',
    `<svg fill="${color}" `,
  );
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

interface Chapter {
  verses: { id: number; text: string }[];
}

// The Quran's text from the open data the database is built from.
const quran = JSON.parse(readFileSync(require.resolve('quran-json/dist/quran.json'), 'utf8')) as Chapter[];
const BISM = quran[0].verses[0].text;

interface Section {
  title: string;
  /** Drawn on a line of its own before the verses; sura 1 counts it as its first verse. */
  bism: boolean;
  verses: string[];
}

const SECTIONS: Section[] = [
  { title: 'سُورَةُ ٱلْفَاتِحَةِ', bism: false, verses: quran[0].verses.map((v) => v.text) },
  { title: 'سُورَةُ ٱلْبَقَرَةِ', bism: true, verses: quran[1].verses.slice(0, 12).map((v) => v.text) },
];

interface Page {
  file: string;
  type: 'image/jpeg' | 'image/webp';
  width: number;
  height: number;
  background: string;
  text: string;
  tazhib: string;
  bism: string;
  title: string;
  frame: string;
  divider: string;
  scale: number;
  lineHeight: number;
  /** The mushaf preview: a page border and justified lines instead of the frame's verses. */
  mushaf: boolean;
}

const pages: Page[] = builtInQuranThemes().map((t) => ({
  file: `quran_theme_${t.id}.webp`,
  type: 'image/webp',
  width: 540,
  height: 960,
  background: css(t.background),
  text: '#212121',
  tazhib: css(t.tazhibColor),
  bism: css(t.bismColor),
  title: css(t.titleColor),
  frame: ornament(`${t.id}01.svg`, css(t.tazhibColor)),
  divider: ornament(`${t.id}02.svg`, css(t.tazhibColor)),
  scale: t.sizeFactor,
  lineHeight: t.lineHeight,
  mushaf: false,
}));
pages.push({
  file: 'mushaf_preview.webp',
  type: 'image/webp',
  width: 480,
  height: 700,
  background: '#fff7ec',
  text: '#191718',
  tazhib: '#b88600',
  bism: '#191718',
  title: '#191718',
  frame: ornament('101.svg', '#b88600'),
  divider: ornament('102.svg', '#b88600'),
  scale: 1,
  lineHeight: 1,
  mushaf: true,
});

// Runs in the page: draws one preview and answers its data address.
const drawPage = async (p: Page & { bismText: string; sections: Section[] }): Promise<string> => {
  const load = (src: string) =>
    new Promise<HTMLImageElement>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve(img);
      img.onerror = reject;
      img.src = src;
    });
  const canvas = document.createElement('canvas');
  canvas.width = p.width;
  canvas.height = p.height;
  const ctx = canvas.getContext('2d')!;
  const w = p.width;
  const h = p.height;
  ctx.fillStyle = p.background;
  ctx.fillRect(0, 0, w, h);
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const digits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  const margin = w * 0.07;

  if (p.mushaf) {
    // A double border in the ornament colour round the page.
    ctx.strokeStyle = p.tazhib;
    ctx.lineWidth = 6;
    ctx.strokeRect(margin / 2, margin / 2, w - margin, h - margin);
    ctx.lineWidth = 2;
    ctx.strokeRect(margin / 2 + 10, margin / 2 + 10, w - margin - 20, h - margin - 20);
  }
  const frame = await load(p.frame);
  const divider = await load(p.divider);
  const frameH = w * 0.16;
  const size = Math.round((p.mushaf ? 24 : 26) * p.scale);
  const lineStep = size * 2.1 * p.lineHeight;
  const bottom = h - (p.mushaf ? margin + 24 : margin) - lineStep / 2;
  const right = w - margin;
  const left = margin;
  const ring = (cx: number, cy: number, n: number) => {
    ctx.save();
    ctx.strokeStyle = p.tazhib;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(cx, cy, size * 0.55, 0, Math.PI * 2);
    ctx.stroke();
    ctx.fillStyle = p.tazhib;
    ctx.font = `${Math.round(size * 0.55)}px 'Amiri Quran'`;
    ctx.textAlign = 'center';
    ctx.fillText(digits(n), cx, cy + 1);
    ctx.restore();
  };
  let y = p.mushaf ? margin + 24 : h * 0.05;
  for (const [k, section] of p.sections.entries()) {
    if (y + frameH + lineStep > bottom) break;
    if (k > 0 && !p.mushaf) {
      // The page divider between two suras, with the page number in its middle.
      ctx.drawImage(divider, margin, y, w - margin * 2, frameH * 0.45);
      ctx.fillStyle = p.tazhib;
      ctx.font = `${Math.round(16 * p.scale)}px 'Amiri Quran'`;
      ctx.textAlign = 'center';
      ctx.fillText(digits(1), w / 2, y + (frameH * 0.45) / 2 + 1);
      y += frameH * 0.45 + 12;
    }
    ctx.drawImage(frame, margin, y, w - margin * 2, frameH);
    ctx.fillStyle = p.title;
    ctx.font = `${Math.round(28 * p.scale)}px 'Amiri Quran'`;
    ctx.textAlign = 'center';
    ctx.fillText(section.title, w / 2, y + frameH / 2);
    y += frameH + lineStep * 0.8;
    if (section.bism) {
      ctx.fillStyle = p.bism;
      ctx.font = `${Math.round(28 * p.scale)}px 'Amiri Quran'`;
      ctx.fillText(p.bismText, w / 2, y);
      y += lineStep;
    }
    // The verses flow right to left, each closed by its number in a ring of the ornament colour.
    ctx.font = `${size}px 'Amiri Quran'`;
    ctx.textAlign = 'right';
    let x = right;
    let full = false;
    section.verses.forEach((verse, i) => {
      if (full) return;
      for (const word of verse.split(' ')) {
        const ww = ctx.measureText(word).width;
        if (x - ww < left) {
          x = right;
          y += lineStep;
          if (y > bottom) {
            full = true;
            return;
          }
        }
        ctx.fillStyle = p.text;
        ctx.fillText(word, x, y);
        x -= ww + size * 0.3;
      }
      if (full) return;
      if (x - size * 1.2 < left) {
        x = right;
        y += lineStep;
        if (y > bottom) {
          full = true;
          return;
        }
      }
      ring(x - size * 0.55, y, i + 1);
      x -= size * 1.5;
    });
    y += lineStep;
  }
  return canvas.toDataURL(p.type, 0.86);
};

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  await page.setContent(
    `<style>@font-face { font-family: 'Amiri Quran'; src: url(${fontUrl}) format('woff2'); }</style>` +
      `<span style="font-family:'Amiri Quran'">${BISM}</span>`,
  );
  // tsx names the functions it compiles with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => document.fonts.load("30px 'Amiri Quran'", 'بسم'));
  for (const p of pages) {
    const dataUrl = await page.evaluate(drawPage, { ...p, bismText: BISM, sections: SECTIONS });
    const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
    writeFileSync(join(outDir, p.file), bytes);
    console.log(`${p.file}: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
