// Theme values as CSS: scaled lengths, text styles, backgrounds and asset addresses.
import { cssColor } from './colors';
import { fontFamilyCss } from './fonts';
import type { TextStyle } from './themes';

/** Scaled design units (design size 384 × 592) as CSS lengths; see Themes.css. */
export const units = Object.freeze({
  w: (n: number) => `calc(${n} * var(--zw))`,
  h: (n: number) => `calc(${n} * var(--zh))`,
  r: (n: number) => `calc(${n} * var(--zr))`,
  sp: (n: number) => `calc(${n} * var(--zsp))`,
});

/** Style attributes of a text style in CSS, with the `sp` scaling applied. */
export function textStyleCss(s: TextStyle): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  if (s.fontSize !== undefined) out.fontSize = units.sp(s.fontSize);
  if (s.color !== undefined) out.color = cssColor(s.color);
  if (s.fontFamily !== undefined) out.fontFamily = fontFamilyCss(s.fontFamily);
  if (s.fontWeight !== undefined) out.fontWeight = s.fontWeight;
  if (s.height !== undefined) out.lineHeight = s.height;
  return out;
}

/** What `headerBackgroundCss` draws: a picture over a gradient over a colour. */
export interface BackgroundLayers {
  color: number;
  gradient: readonly [number, number] | null;
  image: string | null;
}

/** CSS `background` of a header decoration. */
export function headerBackgroundCss(d: BackgroundLayers): string {
  const layers: string[] = [];
  if (d.image) layers.push(`url("${d.image}") top center / 100% auto no-repeat`);
  if (d.gradient)
    layers.push(`linear-gradient(to right, ${cssColor(d.gradient[0])}, ${cssColor(d.gradient[1])})`);
  layers.push(cssColor(d.color));
  return layers.join(', ');
}

export function isUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== '';
  } catch {
    return false;
  }
}

/** Where the bundled assets are served from (Vite's public folder). */
export function assetUrl(path: string): string {
  // Typed by hand: tools and benchmarks compile this without Vite's client types.
  const env = (import.meta as ImportMeta & { env?: { BASE_URL?: string } }).env;
  const base = env?.BASE_URL ?? '/';
  return base.replace(/\/$/, '') + '/' + path.replace(/^\//, '');
}
