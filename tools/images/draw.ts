// npx tsx tools/images/draw.ts — draws the app's own pictures (alarm backgrounds, the share
// picture, the calendar header) on a canvas in headless Chromium and writes them under
// public/assets/images, as WebP where the app shows them. Its helpers serve the other picture
// scripts of this folder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { projectRoot } from '../env.ts';

export interface Picture {
  /**
   * Under public/assets/images; written as its ending says: .webp (what the app shows), .png,
   * or JPEG (kept for pictures handed to other apps, which may not read WebP).
   */
  file: string;
  width: number;
  height: number;
  /** Body of a function of (ctx, w, h) that draws the picture. */
  draw: string;
  /** JPEG or WebP quality; a WebP without one is lossless. */
  quality?: number;
  /** A PNG's channels are rounded to multiples of this, so that soft washes pack small. */
  levels?: number;
}

// Snippets for the bodies of `draw`; they use its ctx, w and h.

/** `rnd()`: the same numbers at every run from the same seed. */
export const seededRandom = (seed: number) => `
  let seed = ${seed};
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
`;

/** `gradient(stops)` fills the picture from top to bottom through `[at, colour]` stops. */
export const skyGradient = `
  const gradient = (stops) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    stops.forEach(([at, c]) => g.addColorStop(at, c));
    ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
  };
`;

/** `crescent(x, y, r, color)`: cut on a canvas of its own, so that the sky shows through the cut. */
export const crescentHelper = `
  const crescent = (x, y, r, color) => {
    const moon = document.createElement('canvas');
    moon.width = moon.height = Math.ceil(r * 2 + 4);
    const m = moon.getContext('2d');
    const c = moon.width / 2;
    m.beginPath(); m.arc(c, c, r, 0, Math.PI * 2); m.fillStyle = color; m.fill();
    m.globalCompositeOperation = 'destination-out';
    m.beginPath(); m.arc(c + r * 0.42, c - r * 0.18, r * 0.86, 0, Math.PI * 2); m.fill();
    ctx.drawImage(moon, x - c, y - c);
  };
`;

/**
 * `octagram(cx, cy, r)` strokes an eight-pointed star (two squares) in the current stroke;
 * `lattice(step, firstCol, each)` calls `each(x, y)` on the points of a staggered grid.
 */
export const starLattice = `
  const octagram = (cx, cy, r) => {
    for (const turn of [0, Math.PI / 4]) {
      ctx.beginPath();
      for (let i = 0; i < 4; i++) {
        const a = turn + (i * Math.PI) / 2;
        const x = cx + r * Math.cos(a), y = cy + r * Math.sin(a);
        i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y);
      }
      ctx.closePath(); ctx.stroke();
    }
  };
  const lattice = (step, firstCol, each) => {
    for (let row = 0; row * step * 0.5 <= h + step; row++) {
      for (let col = firstCol; col * step <= w + step; col++) {
        each(col * step + (row % 2 ? step / 2 : 0), row * step * 0.5);
      }
    }
  };
`;

// A seeded scatter of stars, so that the pictures come out the same at every run.
const stars = `${seededRandom(7)}${skyGradient}${crescentHelper}
  const starField = (count, top, bottom) => {
    for (let i = 0; i < count; i++) {
      const x = rnd() * w, y = top + rnd() * (bottom - top), r = 0.6 + rnd() * 1.6;
      ctx.globalAlpha = 0.35 + rnd() * 0.65;
      ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = '#fff'; ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
  // A row of domes and minarets along the bottom, as a dark silhouette.
  const skyline = (color) => {
    ctx.fillStyle = color;
    const base = h * 0.86;
    ctx.fillRect(0, base, w, h - base);
    const dome = (cx, r) => { ctx.beginPath(); ctx.arc(cx, base, r, Math.PI, 0); ctx.fill(); ctx.fillRect(cx - 2, base - r - 18, 4, 18); };
    const minaret = (cx, tall) => { ctx.fillRect(cx - 7, base - tall, 14, tall); ctx.beginPath(); ctx.moveTo(cx - 9, base - tall); ctx.lineTo(cx, base - tall - 26); ctx.lineTo(cx + 9, base - tall); ctx.fill(); };
    dome(w * 0.5, w * 0.16); dome(w * 0.24, w * 0.08); dome(w * 0.76, w * 0.08);
    minaret(w * 0.08, h * 0.22); minaret(w * 0.92, h * 0.22); minaret(w * 0.36, h * 0.14); minaret(w * 0.64, h * 0.14);
  };
`;

const JPEG_QUALITY = 0.86;

const pictures: Picture[] = [
  {
    // Before the adhan: the sky just before dawn.
    file: 'alarm_pre.webp',
    quality: JPEG_QUALITY,
    width: 720,
    height: 1280,
    draw: `${stars}
      gradient([[0, '#0b1a3a'], [0.55, '#2b3f7a'], [0.8, '#c0737a'], [1, '#f2b27a']]);
      starField(70, 0, h * 0.45);
      crescent(w * 0.72, h * 0.16, w * 0.07, '#fdf1c7');
      skyline('#101626');`,
  },
  {
    // The night prayer: a deep night sky.
    file: 'alarm_night.webp',
    quality: JPEG_QUALITY,
    width: 720,
    height: 1280,
    draw: `${stars}
      gradient([[0, '#03060f'], [0.6, '#0d1838'], [1, '#1d2b55']]);
      starField(160, 0, h * 0.8);
      crescent(w * 0.3, h * 0.2, w * 0.09, '#f6f0d8');
      skyline('#05070d');`,
  },
  {
    // Attached to a shared text: the app's name on its colours.
    file: 'share_en.jpg',
    quality: JPEG_QUALITY,
    width: 1024,
    height: 512,
    draw: `${stars}
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#2a3593'); g.addColorStop(1, '#1fb6e8');
      ctx.fillStyle = g; ctx.fillRect(0, 0, w, h);
      starField(40, 0, h * 0.5);
      crescent(w * 0.2, h * 0.42, h * 0.17, '#ffffff');
      ctx.fillStyle = '#fff'; ctx.textBaseline = 'middle';
      ctx.font = 'bold 96px sans-serif'; ctx.fillText('Zarvenda', w * 0.36, h * 0.4);
      ctx.font = '40px sans-serif'; ctx.fillText('A believer’s day in one place', w * 0.36, h * 0.6);`,
  },
  {
    // Behind the calendar's month header: eight-pointed stars in white, mostly clear, so that
    // the theme's colour shows through in light and dark alike.
    file: 'calendar_header.webp',
    width: 768,
    height: 320,
    draw: `${starLattice}
      const star = (cx, cy, r, alpha) => {
        ctx.globalAlpha = alpha;
        ctx.strokeStyle = '#fff'; ctx.lineWidth = 2;
        octagram(cx, cy, r);
        ctx.beginPath(); ctx.arc(cx, cy, r * 0.32, 0, Math.PI * 2); ctx.stroke();
      };
      const step = 96;
      lattice(step, -1, (x, y) => {
        // Stronger towards the top corners, fading into the middle where the texts are.
        const fade = Math.min(1, Math.abs(x - w / 2) / (w / 2) + (1 - y / h) * 0.4);
        star(x, y, step * 0.34, 0.06 + 0.16 * fade);
      });
      ctx.globalAlpha = 1;`,
  },
];

/** Draws each picture in headless Chromium and writes it. */
export async function renderPictures(list: readonly Picture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const p of list) {
      const dataUrl = await page.evaluate(({ file, width, height, draw, quality, levels }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        new Function('ctx', 'w', 'h', draw)(ctx, width, height);
        if (levels !== undefined) {
          const img = ctx.getImageData(0, 0, width, height);
          const d = img.data;
          for (let i = 0; i < d.length; i += 4)
            for (let c = 0; c < 3; c++) d[i + c] = Math.min(255, Math.round(d[i + c] / levels) * levels);
          ctx.putImageData(img, 0, 0);
        }
        if (file.endsWith('.png')) return canvas.toDataURL('image/png');
        if (file.endsWith('.webp')) return canvas.toDataURL('image/webp', quality ?? 1);
        return canvas.toDataURL('image/jpeg', quality);
      }, p);
      const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
      const out = join(projectRoot, 'public/assets/images', p.file);
      mkdirSync(join(out, '..'), { recursive: true });
      writeFileSync(out, bytes);
      console.log(`${p.file}: ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

// Run as a script (not imported): draw this file's pictures.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  await renderPictures(pictures);
