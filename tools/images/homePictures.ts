// npx tsx tools/images/homePictures.ts — draws the home tab's own pictures on a canvas in
// headless Chromium: the header's seven times of day (under public/assets/images/times) and
// the section cards' backgrounds and the verse-of-the-day backdrop (under .../sections).
import {
  crescentHelper,
  renderPictures,
  seededRandom,
  skyGradient,
  starLattice,
  type Picture,
} from './draw.ts';

// Shared helpers of the sky pictures: seeded stars, the moon (crescent or full), the sun
// and a skyline of domes and minarets, so that the seven pictures read as one set.
const sky = `${seededRandom(11)}${skyGradient}${crescentHelper}
  const stars = (count, bottom, alpha) => {
    for (let i = 0; i < count; i++) {
      const x = rnd() * w, y = rnd() * bottom, r = 0.5 + rnd() * 1.5;
      ctx.globalAlpha = alpha * (0.3 + rnd() * 0.7);
      ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = '#fff'; ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
  const glow = (x, y, r, color) => {
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, color); g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g; ctx.fillRect(x - r, y - r, r * 2, r * 2);
  };
  const fullMoon = (x, y, r) => {
    glow(x, y, r * 3.2, 'rgba(255,248,220,0.35)');
    ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = '#fbf6e4'; ctx.fill();
    ctx.fillStyle = 'rgba(200,190,160,0.35)';
    for (const [dx, dy, rr] of [[-0.3, -0.2, 0.22], [0.25, 0.15, 0.16], [-0.05, 0.38, 0.12]]) {
      ctx.beginPath(); ctx.arc(x + dx * r, y + dy * r, rr * r, 0, Math.PI * 2); ctx.fill();
    }
  };
  const sun = (x, y, r, core, halo) => {
    glow(x, y, r * 4, halo);
    ctx.beginPath(); ctx.arc(x, y, r, 0, Math.PI * 2); ctx.fillStyle = core; ctx.fill();
  };
  const hills = (color, base, amp) => {
    ctx.fillStyle = color; ctx.beginPath(); ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 8) ctx.lineTo(x, base + Math.sin(x / w * 5.2 + 1) * amp + Math.sin(x / w * 13) * amp * 0.3);
    ctx.lineTo(w, h); ctx.closePath(); ctx.fill();
  };
  // Domes and minarets on the left half, where the city chip and the dates leave room.
  const skyline = (color) => {
    ctx.fillStyle = color;
    const base = h * 0.8;
    ctx.fillRect(0, base, w, h - base);
    const dome = (cx, r) => {
      ctx.fillRect(cx - r, base - r * 0.5, r * 2, r * 0.5);
      ctx.beginPath(); ctx.ellipse(cx, base - r * 0.5, r, r * 1.05, 0, Math.PI, 0); ctx.fill();
      ctx.fillRect(cx - 2, base - r * 1.55 - 22, 4, 22);
      ctx.beginPath(); ctx.arc(cx, base - r * 1.55 - 26, 5, 0, Math.PI * 2); ctx.fill();
    };
    const minaret = (cx, tall) => {
      ctx.fillRect(cx - 8, base - tall, 16, tall);
      ctx.fillRect(cx - 12, base - tall * 0.72, 24, 6);
      ctx.beginPath(); ctx.moveTo(cx - 10, base - tall); ctx.lineTo(cx, base - tall - 34); ctx.lineTo(cx + 10, base - tall); ctx.fill();
    };
    dome(w * 0.3, w * 0.12); dome(w * 0.13, w * 0.06); dome(w * 0.47, w * 0.06);
    minaret(w * 0.04, h * 0.3); minaret(w * 0.56, h * 0.3); minaret(w * 0.2, h * 0.2); minaret(w * 0.4, h * 0.2);
  };
`;

/**
 * The sky helpers place things by fractions of the width and height, but the minarets' 16-pixel
 * shafts, the spires and the dome finials are fixed in pixels, so another canvas size changes how
 * slim they look. At 768 the central dome has a radius of 768 * 0.12, about 92.
 */
const TIME_W = 768;
/**
 * The skyline's ground starts at 0.8 of this height, at 512, and fills the 128 pixels below it.
 * The tallest minarets rise 640 * 0.3 = 192 above that line and carry a 34-pixel spire, so their
 * tips stand at 286.
 */
const TIME_H = 640;

/**
 * `draw` is joined behind `sky` into one function body. The helpers are `const` arrows, so they
 * must come first, and `draw` cannot declare a top-level name such as `stars` or `sun` again
 * without a syntax error. The seed is set inside that body too, so the random numbers restart at
 * 11 for each picture and adding stars to one leaves the others unchanged.
 */
function time(file: string, draw: string): Picture {
  // The ending of `file` picks the encoder in renderPictures, and 0.8 makes these WebP files
  // lossy. No `levels` is given, as rounding the channels would show as bands in the smooth skies.
  return { file: `times/${file}`, width: TIME_W, height: TIME_H, draw: sky + draw, quality: 0.8 };
}

/**
 * Within a picture the order is the depth: `gradient` covers the whole canvas and has to come
 * first, `skyline` last. In sunset2 the sun reaches down to about 527, so the ground from 512 on
 * hides its lower edge. A star takes four random numbers, so skies with the same star height share
 * their first stars: the 60 of night5 are the first 60 of night's 90, only fainter.
 */
const timesOfDay: Picture[] = [
  time(
    'morning.webp',
    `gradient([[0, '#5fa8e8'], [0.55, '#a9d3f2'], [0.8, '#ffd9b0'], [1, '#ffc28a']]);
     sun(w * 0.78, h * 0.66, w * 0.05, '#fff6d8', 'rgba(255,220,150,0.55)');
     hills('rgba(120,150,190,0.45)', h * 0.74, 18);
     skyline('#33507a');`,
  ),
  time(
    'noon.webp',
    `gradient([[0, '#1f7fd6'], [0.6, '#6db8f0'], [1, '#bfe4fb']]);
     sun(w * 0.8, h * 0.16, w * 0.045, '#fffdf2', 'rgba(255,255,230,0.6)');
     ctx.fillStyle = 'rgba(255,255,255,0.8)';
     for (const [x, y, s] of [[0.18, 0.2, 1], [0.52, 0.12, 0.7], [0.66, 0.34, 0.8]]) {
       for (const [dx, dy, r] of [[0, 0, 26], [26, -10, 30], [54, 0, 24], [24, 8, 26]]) {
         ctx.beginPath(); ctx.arc(w * x + dx * s * 1.4, h * y + dy * s * 1.4, r * s * 1.4, 0, Math.PI * 2); ctx.fill();
       }
     }
     hills('rgba(70,120,170,0.4)', h * 0.74, 16);
     skyline('#2c5d8a');`,
  ),
  time(
    'sunset2.webp',
    `gradient([[0, '#2b2d6e'], [0.45, '#8a3f7a'], [0.75, '#f07a4a'], [1, '#ffb45e']]);
     stars(25, h * 0.3, 0.6);
     sun(w * 0.78, h * 0.74, w * 0.07, '#ffd27a', 'rgba(255,150,80,0.6)');
     hills('rgba(90,40,80,0.55)', h * 0.76, 16);
     skyline('#2a1633');`,
  ),
  time(
    'night.webp',
    `gradient([[0, '#0d1b3f'], [0.55, '#27407a'], [0.85, '#5a5d96'], [1, '#8a6e9a']]);
     stars(90, h * 0.65, 0.9);
     crescent(w * 0.8, h * 0.22, w * 0.05, '#fdf1c7');
     skyline('#0c1226');`,
  ),
  time(
    'night5.webp',
    `gradient([[0, '#0d1b3f'], [0.55, '#27407a'], [0.85, '#5a5d96'], [1, '#8a6e9a']]);
     stars(60, h * 0.65, 0.7);
     fullMoon(w * 0.8, h * 0.24, w * 0.055);
     skyline('#0c1226');`,
  ),
  time(
    'night4.webp',
    `gradient([[0, '#02040c'], [0.6, '#0b1430'], [1, '#17244a']]);
     stars(220, h * 0.8, 1);
     crescent(w * 0.78, h * 0.2, w * 0.045, '#f6f0d8');
     skyline('#03050b');`,
  ),
  time(
    'night3.webp',
    `gradient([[0, '#050a1c'], [0.6, '#0f1d40'], [1, '#223463']]);
     stars(120, h * 0.8, 0.8);
     fullMoon(w * 0.78, h * 0.22, w * 0.06);
     skyline('#03050b');`,
  ),
];

// A card background, kept to a few flat colours so that it packs small: the section's
// colour, a lattice of eight-pointed stars stronger towards one side (the end side after the
// card's mirroring, away from the icon and title) and a large circle motif.
function card(file: string, from: string, _to: string, line: string): Picture {
  // With no `quality`, the WebP is lossless and keeps the flat colours that the rounding makes. A
  // channel of 227 becomes 9 * 24 = 216 and 245 becomes 240, so ground colours close to each other
  // can come out the same. The stars' strength also moves in sixths of the width: 0.06 at the left
  // edge, 0.16 at the middle, 0.26 at the right.
  return {
    file: `sections/${file}`,
    width: 240,
    height: 120,
    // Few levels per channel: the soft washes then pack into a small file.
    levels: 24,
    draw: `${starLattice}
      ctx.fillStyle = '${from}'; ctx.fillRect(0, 0, w, h);
      ctx.globalAlpha = 0.16; ctx.fillStyle = '${line}';
      ctx.beginPath(); ctx.arc(w * 0.92, h * 0.9, h * 0.55, 0, Math.PI * 2); ctx.fill();
      const star = (cx, cy, r, alpha) => {
        ctx.globalAlpha = alpha; ctx.strokeStyle = '${line}'; ctx.lineWidth = 1.5;
        octagram(cx, cy, r);
      };
      const step = 40;
      lattice(step, 0, (x, y) => star(x, y, step * 0.32, 0.06 + 0.2 * (Math.round((x / w) * 6) / 6)));
      ctx.globalAlpha = 1;`,
  };
}

/**
 * Pasted as text into the drawing code, so it has to be a colour the canvas can parse. The canvas
 * ignores one it cannot read and keeps the colour before it, which would paint the circle in the
 * ground's own colour.
 */
const TEAL = '#0b7f86';
/**
 * Most cards set a dark line on a pale ground; istikhareh and live turn this round. The verse
 * backdrop does not go through `card`, so it spells out its folder and is lossy. Its rosettes
 * stand 90 apart with a radius of 35, leaving 20 pixels between neighbours in a row, and odd rows
 * shift by 45. The loops run one step past the edges so that the pattern is cut off there instead
 * of ending early.
 */
const sections: Picture[] = [
  card('home_quran.webp', '#e3f5ef', '#bfe6da', TEAL),
  card('home_hadith.webp', '#e7effb', '#c7d9f3', '#3d6fb6'),
  card('home_dua.webp', '#f6eedf', '#e8d6b4', '#a9793a'),
  card('home_subject.webp', '#eaf6e2', '#cde8bd', '#5a8f3a'),
  card('home_tasbih.webp', '#f6e8ef', '#ead0dd', '#a24d76'),
  card('home_sahifa.webp', '#e4f1f7', '#c4e0ee', '#2f7ea6'),
  card('home_nahj.webp', '#f0eaf8', '#dccff0', '#6f4fae'),
  card('home_qada.webp', '#fcf0e1', '#f3dbbb', '#b87427'),
  card('home_qibla.webp', '#e2f3f5', '#bfe3e8', TEAL),
  card('home_weather.webp', '#eef1f5', '#d7dde6', '#6a7788'),
  card('home_istikhareh.webp', '#2f7c97', '#1b4f6b', '#bfe9f5'),
  card('home_live.webp', '#7446a0', '#4a2a6e', '#e8d5fa'),
  {
    // Behind the verse of the day, drawn at a tenth of its strength.
    file: 'sections/today_verse_bg.webp',
    quality: 0.6,
    width: 360,
    height: 540,
    draw: `
      ctx.fillStyle = '#f7f3e8'; ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#6b5a2e'; ctx.lineWidth = 3;
      const rosette = (cx, cy, r) => {
        for (let k = 0; k < 16; k++) {
          const a = (k * Math.PI) / 8;
          ctx.beginPath(); ctx.ellipse(cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.5, r * 0.16, a, 0, Math.PI * 2); ctx.stroke();
        }
        ctx.beginPath(); ctx.arc(cx, cy, r, 0, Math.PI * 2); ctx.stroke();
      };
      ctx.lineWidth = 2;
      for (let y = 0; y <= h + 90; y += 90) for (let x = 0; x <= w + 90; x += 90) rosette(x + ((y / 90) % 2) * 45, y, 35);`,
  },
];

// Runs on import as well, since nothing guards it. One browser page draws the whole list in order
// and each file is written before the next is drawn, so an error in a later `draw` string, which
// shows only here, leaves the earlier files already replaced.
await renderPictures([...timesOfDay, ...sections]);
