// Readable colour pairs: a colour the theme gives, moved darker on a light ground or lighter on
// a dark one, in the same hue, until text in it (or on it) can be read.
import type { Argb } from './colors';

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance, 0 (black) to 1 (white). */
export function luminance(c: Argb): number {
  return (
    0.2126 * channel((c >>> 16) & 0xff) + 0.7152 * channel((c >>> 8) & 0xff) + 0.0722 * channel(c & 0xff)
  );
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl(c: Argb): [number, number, number] {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Argb {
  const hue = (p: number, q: number, t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const [r, g, b] = s === 0 ? [l, l, l] : [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  return (0xff000000 | (Math.round(r * 255) << 16) | (Math.round(g * 255) << 8) | Math.round(b * 255)) >>> 0;
}

/**
 * `c` itself when it already reads against `against` at `ratio`; else the nearest shade of its
 * hue that does: darker when `against` is light, lighter when it is dark.
 */
export function readableShade(c: Argb, against: Argb, ratio = 4.5): Argb {
  if (contrastRatio(c, against) >= ratio) return c >>> 0;
  const [h, s, l] = toHsl(c);
  const darker = luminance(against) > 0.18;
  for (let step = 1; step <= 100; step++) {
    const next = fromHsl(h, s, Math.max(0, Math.min(1, darker ? l - step * 0.01 : l + step * 0.01)));
    if (contrastRatio(next, against) >= ratio) return next;
  }
  return darker ? 0xff000000 : 0xffffffff;
}
