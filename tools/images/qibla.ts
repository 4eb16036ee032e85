// npx tsx tools/images/qibla.ts — draws the qibla screen's own pictures: the compass dial and
// the needle (SVG), and the two calibration pictures of its guide (PNG, on a canvas in
// headless Chromium), under public/assets/images.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium.ts';
import { projectRoot } from '../env.ts';

/**
 * Only joins the path and creates nothing, so the images folder must already exist when the writes
 * below run.
 */
const out = (file: string) => join(projectRoot, 'public/assets/images', file);

/**
 * Everything is drawn once at twelve o'clock and turned about the centre (100, 100); SVG angles
 * grow clockwise, so 90 lands on the right, at E. Seen from the centre, the ticks lie between
 * radius 76 and 88, outside the thin ring at 70, and the letters stand on radius 56, inside it.
 */
function dial(): string {
  const ticks: string[] = [];
  // Stops short of 360, which would draw over the tick at 0. The step of 10 gives 36 ticks, and
  // those divisible by 30 make 12 long ones.
  for (let d = 0; d < 360; d += 10) {
    const long = d % 30 === 0;
    // Both kinds end at y = 24, so their inner ends line up and only the outer end moves: a long
    // tick is 12 units, a short one 8.
    ticks.push(
      `<line x1="100" y1="${long ? 12 : 16}" x2="100" y2="24" stroke="#455a64" stroke-width="${long ? 2 : 1}" transform="rotate(${d} 100 100)"/>`,
    );
  }
  // The glyph turns with its position, so its top faces the rim: E lies on its side and S is
  // upside down.
  const letter = (t: string, d: number, color: string) =>
    `<text x="100" y="44" text-anchor="middle" font-family="sans-serif" font-size="18" font-weight="bold" fill="${color}" transform="rotate(${d} 100 100)">${t}</text>`;
  // Later elements cover earlier ones, so the filled face has to come first.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<circle cx="100" cy="100" r="96" fill="#fafafa" stroke="#90a4ae" stroke-width="4"/>
<circle cx="100" cy="100" r="70" fill="none" stroke="#cfd8dc" stroke-width="1"/>
${ticks.join('\n')}
${letter('N', 0, '#d32f2f')}${letter('E', 90, '#455a64')}${letter('S', 180, '#455a64')}${letter('W', 270, '#455a64')}
<circle cx="100" cy="100" r="4" fill="#455a64"/>
</svg>
`;
}

/**
 * The needle points up and is symmetrical about x = 20. Its round hub sits at (20, 90), the exact
 * middle of the 40 by 180 box, so turning the image about its own centre turns it about the hub.
 * Keep the two together when changing the size.
 */
function needle(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="180" viewBox="0 0 40 180">
<rect x="11" y="2" width="18" height="18" rx="2" fill="#212121"/>
<rect x="11" y="7" width="18" height="3" fill="#c9a227"/>
<path d="M20 24 L32 70 L22 70 L22 168 L18 168 L18 70 L8 70 Z" fill="#00897b"/>
<circle cx="20" cy="90" r="6" fill="#004d40"/>
</svg>
`;
}

interface Picture {
  file: string;
  width: number;
  height: number;
  /**
   * The body of a function of ctx, w and h, kept as text because it is run inside the browser
   * page, where this module's values do not exist.
   */
  draw: string;
}

// A phone drawn at (x, y), turned by a, as the two pictures use it.
const phone = `
  const phone = (x, y, a) => {
    ctx.save(); ctx.translate(x, y); ctx.rotate(a);
    ctx.fillStyle = '#263238'; ctx.beginPath(); ctx.roundRect(-22, -40, 44, 80, 8); ctx.fill();
    ctx.fillStyle = '#80deea'; ctx.fillRect(-17, -32, 34, 60);
    ctx.restore();
  };
  const arrowHead = (x, y, a, color) => {
    ctx.save(); ctx.translate(x, y); ctx.rotate(a); ctx.fillStyle = color;
    ctx.beginPath(); ctx.moveTo(10, 0); ctx.lineTo(-8, -8); ctx.lineTo(-8, 8); ctx.closePath(); ctx.fill();
    ctx.restore();
  };
  ctx.fillStyle = '#ffffff'; ctx.fillRect(0, 0, w, h);
`;

/**
 * Each draw text starts with the shared helpers, which also paint the white ground, so they must
 * stay in front. The figure eight is sampled at 201 points; i = 50 gives t = π/2 and the point
 * (520, 150), its rightmost, where the phone is placed. In the other picture the phone comes last
 * and covers the rings.
 */
const pictures: Picture[] = [
  {
    // The figure-eight move.
    file: 'qibla_help2.png',
    width: 600,
    height: 300,
    draw: `${phone}
      ctx.strokeStyle = '#00897b'; ctx.lineWidth = 6; ctx.setLineDash([14, 10]);
      ctx.beginPath();
      for (let i = 0; i <= 200; i++) {
        const t = (i / 200) * Math.PI * 2;
        const x = w / 2 + 220 * Math.sin(t), y = h / 2 + 90 * Math.sin(t) * Math.cos(t);
        if (i === 0) ctx.moveTo(x, y); else ctx.lineTo(x, y);
      }
      ctx.stroke(); ctx.setLineDash([]);
      arrowHead(w / 2 + 155, h / 2 + 44, 0.35, '#00897b');
      arrowHead(w / 2 - 155, h / 2 - 44, Math.PI + 0.35, '#00897b');
      phone(w / 2 + 220, h / 2, 0.2);
      ctx.fillStyle = '#455a64'; ctx.font = 'bold 44px sans-serif'; ctx.textAlign = 'center'; ctx.fillText('∞', w / 2, 52);`,
  },
  {
    // The three-axis turns.
    file: 'qibla_help1.png',
    width: 600,
    height: 300,
    draw: `${phone}
      const cx = w / 2, cy = h / 2;
      const ring = (rx, ry, rot, color, label, lx, ly) => {
        ctx.save(); ctx.translate(cx, cy); ctx.rotate(rot);
        ctx.strokeStyle = color; ctx.lineWidth = 5;
        ctx.beginPath(); ctx.ellipse(0, 0, rx, ry, 0, 0.25, Math.PI * 2 - 0.25); ctx.stroke();
        arrowHead(rx * Math.cos(-0.25), ry * Math.sin(-0.25), -Math.PI / 2 - 0.2, color);
        ctx.restore();
        ctx.fillStyle = color; ctx.font = 'bold 30px sans-serif'; ctx.textAlign = 'center'; ctx.fillText(label, lx, ly);
      };
      ring(150, 45, 0, '#e53935', 'x', cx + 190, cy + 10);
      ring(45, 120, 0, '#1e88e5', 'y', cx, 30);
      ring(105, 105, 0, '#43a047', 'z', cx - 140, cy - 95);
      phone(cx, cy, 0);`,
  },
];

writeFileSync(out('compass.svg'), dial());
writeFileSync(out('needle.svg'), needle());
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
// From here on a failure must still reach the close below, or the browser process would be left
// running.
try {
  const page = await browser.newPage();
  for (const p of pictures) {
    // The callback is sent to the page as source, so it can use only its argument, and the picture
    // has to come back as a string.
    const dataUrl = await page.evaluate(({ width, height, draw }) => {
      // A fresh canvas per picture keeps dashes, fonts and colours from leaking into the next.
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      new Function('ctx', 'w', 'h', draw)(ctx, width, height);
      return canvas.toDataURL('image/png');
    }, p);
    // Base64 contains no comma, so the part after the first one is the whole image.
    const bytes = Buffer.from(dataUrl.split(',')[1], 'base64');
    writeFileSync(out(p.file), bytes);
    process.stdout.write(`${p.file}: ${bytes.length} bytes\n`);
  }
} finally {
  await browser.close();
}
