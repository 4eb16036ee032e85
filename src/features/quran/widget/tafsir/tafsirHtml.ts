// The page of one tafsir passage: restyled with the reader's font, size and background, then
// sanitised and wrapped in a document whose policy allows inline styles and embedded fonts
// only. The passages come from the server and from downloaded files; no script of theirs runs.
import DOMPurify from 'dompurify';
import { Themes, type Argb } from '../../../../util/Themes';

/** Shown in a page while its work has no text yet. */
export const INTERIM_TEXT = 'در حال دریافت';
/** The page of a passage that could not be styled. */
export const STYLE_ERROR = 'style Error!!!';
/** The place in a passage where its styles go. */
export const STYLE_MARKER = '<style scoped>';

/** The reading background in the dark theme. */
export const DARK_BACKGROUND: Argb = 0xff24292d;

/** The four light reading backgrounds, chosen by the setting "dbgc". */
export const READER_BACKGROUNDS: readonly Argb[] = [0xfff4fff4, 0xffede9e6, 0xfff9f9f9, 0xffdfe3ee];

export function readerBackground(dark: boolean, index: number | null | undefined): Argb {
  if (dark) return DARK_BACKGROUND;
  return READER_BACKGROUNDS[index ?? 0] ?? READER_BACKGROUNDS[0];
}

/** "#" and the colour's 24-bit RGB in six lower-case hex digits; the alpha is dropped. */
export function hexColor(color: Argb): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** (3 × s) × s in its shortest round-trip form, with at least one digit after the point. */
export function zoomText(scale: number): string {
  const text = String(3 * scale * scale);
  return /[.eE]/.test(text) || !Number.isFinite(3 * scale * scale) ? text : `${text}.0`;
}

/** The font's bytes as a data URI of type application/octet-stream. */
export function fontUri(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:application/octet-stream;base64,${btoa(text)}`;
}

export interface PageStyle {
  /** The background as `hexColor` writes it. */
  background: string;
  /** The embedded font's data URI; empty for "roboto", which leaves the page its own font. */
  fontSource: string;
  /** The reader's size factor ("hlfs" / 100). */
  scale: number;
  dark: boolean;
}

/**
 * The passage with the reader's styles put at each "<style scoped>" marker (a passage without
 * one stays unstyled), and in the dark theme its default and green colours lightened.
 */
export function styledContent(passage: string, style: PageStyle): string {
  try {
    const css =
      `<style scoped> @font-face { font-family: customFont; src: url(${style.fontSource}); }</style>` +
      `<style scoped> p {zoom: ${zoomText(style.scale)} !important;} html *{ font-family: customFont !important;}  body {margin: 0;padding: 8px; background-color: ${style.background}}`;
    let page = passage.replaceAll(STYLE_MARKER, css);
    if (style.dark) page = page.replaceAll("'DEFAULTCOLOR'", '#f5f5f5').replaceAll('#006A0F', '#49FFA1');
    return page;
  } catch {
    return STYLE_ERROR;
  }
}

/** The font a reading family embeds: none for "roboto", the Naskh face for "mitra", else Vazirmatn. */
export function embeddedFontOf(family: string): 'none' | 'naskh' | 'vazirmatn' {
  if (family === 'roboto') return 'none';
  return family === 'mitra' ? 'naskh' : 'vazirmatn';
}

/** What the page lets in: its own inline styles and fonts given as data, nothing else. */
export const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; font-src data:";

/**
 * The passage's markup without scripts, event handlers, frames, forms or links to other
 * documents: a link is unwrapped, its text kept (a forbidden element's content stays).
 * Styles stay: they are what the page is made of.
 */
export function sanitizePassage(html: string): string {
  return DOMPurify.sanitize(html, {
    FORCE_BODY: true,
    ADD_TAGS: ['style'],
    ADD_ATTR: ['scoped'],
    FORBID_TAGS: [
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'base',
      'link',
      'meta',
      'noscript',
      'a',
      'area',
    ],
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * The width the passages are written for: a page laid out this wide and shrunk to its frame,
 * as a phone's web view shows a page without a viewport of its own. Their paragraph zoom of
 * about three makes up for that.
 */
export const PAGE_LAYOUT_WIDTH = 980;

/** The whole document of a page, for a frame `frameWidth` wide that runs no script. */
export function pageDocument(
  styled: string,
  text: Argb = Themes.lightTextColor,
  frameWidth = PAGE_LAYOUT_WIDTH,
): string {
  const fit = Math.max(0.1, frameWidth / PAGE_LAYOUT_WIDTH);
  return (
    '<!DOCTYPE html><html dir="rtl"><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${PAGE_POLICY}">` +
    `<style>html{zoom:${fit};color:${hexColor(text)};line-height:1.8;overflow-wrap:anywhere}</style>` +
    `</head><body>${sanitizePassage(styled)}</body></html>`
  );
}
