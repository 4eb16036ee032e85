// A book page made safe to show, and the reader's own rules for it. A page is outside input:
// scripts, event attributes, frames, objects, forms and links to style sheets are removed;
// an image only shows bytes of the book itself; a link only turns to a page of the book; the
// book's own CSS, its sheets and style attributes, keeps only what the reader draws
// (util/bookCss.ts) and stays inside the page's shadow root.
import DOMPurify from 'dompurify';
import { cssColor, type Argb } from '../../../util/Themes';
import { fontFamilyCss } from '../../../util/theme/fonts';
import { safeBookCss, safeStyleAttribute } from '../util/bookCss';
import { joinArchiveName, percentDecode, type EpubPage } from '../util/epub';

/** Sizes in sp at the scale of 60 %; a page multiplies them by `fontScale` / 60. */
const RULE_SIZES = { body: 18, h1: 24, h2: 22, title: 22, p: 18, span: 18, '.chapter': 20 } as const;

export type RuleSelector = keyof typeof RULE_SIZES;

export interface PageLook {
  /** `currentFont` of the view model. */
  readonly family: string;
  /** `fontScale`, percent. */
  readonly scale: number;
  readonly textColor: Argb;
  readonly rtl: boolean;
}

/** The size in sp that a selector's text takes at a text scale. */
export function ruleSize(selector: RuleSelector, scale: number): number {
  return (RULE_SIZES[selector] * scale) / 60;
}

/** The reader's rules as CSS for a page's shadow root; the page's body is `.zb-page`. */
export function readerCss(look: PageLook): string {
  const k = (s: RuleSelector) => `font-size: calc(${ruleSize(s, look.scale)} * var(--zsp, 1px)) !important;`;
  const family = `font-family: ${fontFamilyCss(look.family)} !important;`;
  const dir = `direction: ${look.rtl ? 'rtl' : 'ltr'};`;
  const start = `text-align: ${look.rtl ? 'right' : 'left'} !important;`;
  const color = `color: ${cssColor(look.textColor)} !important;`;
  const deco = `text-decoration-color: ${cssColor(look.textColor)};`;
  return [
    `.zb-page { ${k('body')} ${family} ${dir} ${color} ${deco} background: transparent; overflow-wrap: anywhere; }`,
    `h1 { ${k('h1')} ${family} ${dir} ${start} ${deco} }`,
    `h2 { ${k('h2')} ${start} ${deco} }`,
    `title { ${k('title')} ${family} ${dir} ${start} ${color} ${deco} }`,
    `p { ${k('p')} ${family} ${dir} text-align: justify; ${color} ${deco} }`,
    `span { ${k('span')} ${dir} text-align: justify; ${color} ${deco} }`,
    `.chapter { ${k('.chapter')} ${family} ${dir} text-align: justify; display: block; }`,
    'img { max-inline-size: 100%; block-size: auto; }',
    'a[data-page] { color: inherit; cursor: pointer; }',
  ].join('\n');
}

/** The page's own <style> elements, each cut down to what the reader draws. */
export function bookCss(html: string): string {
  const out: string[] = [];
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)) {
    // An XHTML page may wrap its sheet in a CDATA section.
    out.push(safeBookCss(m[1].replace(/^\s*<!\[CDATA\[/, '').replace(/\]\]>\s*$/, '')));
  }
  return out.filter((css) => css !== '').join('\n');
}

function folderOf(file: string): string {
  const slash = file.lastIndexOf('/');
  return slash < 0 ? '' : file.slice(0, slash + 1);
}

/**
 * The key of the book's image that a src names: the manifest href as written, else the same
 * file given relative to the page's folder. Null for anything else (no file outside the book).
 */
export function imageKey(src: string, pageFile: string, keys: Iterable<string>): string | null {
  const all = [...keys];
  if (all.includes(src)) return src;
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return null;
  const wanted = joinArchiveName(folderOf(pageFile), percentDecode(src.split(/[?#]/, 1)[0]));
  if (wanted === null) return null;
  return all.find((k) => joinArchiveName('', percentDecode(k)) === wanted) ?? null;
}

/** The index of the page a link of `pageFile` points to, or -1 when it is no page of the book. */
export function linkedPage(href: string, pageFile: string, pages: readonly EpubPage[]): number {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return -1;
  const path = href.split('#', 1)[0];
  if (path === '') return pages.findIndex((p) => p.file === pageFile);
  const wanted = joinArchiveName(folderOf(pageFile), percentDecode(path));
  return pages.findIndex((p) => joinArchiveName('', p.file) === wanted);
}

export interface PageSources {
  readonly pageFile: string;
  readonly pages: readonly EpubPage[];
  /** The keys of the book's images. */
  readonly imageKeys: readonly string[];
  /** A drawable address of an image's bytes. */
  readonly urlOf: (key: string) => string;
}

const FORBID_TAGS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'audio',
  'video',
  'source',
  'track',
];
const FORBID_ATTR = ['srcset', 'poster', 'background', 'action', 'formaction', 'ping', 'target'];

// One sanitiser for the window, made at the first page and the same after; its hook reads the
// sources of the page being sanitised, which only `sanitizePage` sets, for the length of its call.
const sanitiser: { purifier: ReturnType<typeof DOMPurify> | null; sources: PageSources | null } = {
  purifier: null,
  sources: null,
};

function thePurifier(): ReturnType<typeof DOMPurify> {
  if (sanitiser.purifier) return sanitiser.purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (found) => {
    const s = sanitiser.sources;
    if (!s || found.nodeType !== 1) return;
    const node = found;
    const style = node.getAttribute('style');
    if (style !== null) {
      const safe = safeStyleAttribute(style);
      if (safe === '') node.removeAttribute('style');
      else node.setAttribute('style', safe);
    }
    const tag = node.tagName.toLowerCase();
    if (tag === 'img') {
      const key = imageKey(node.getAttribute('src') ?? '', s.pageFile, s.imageKeys);
      if (key === null) node.removeAttribute('src');
      else node.setAttribute('src', s.urlOf(key));
    } else if (tag === 'a') {
      const href = node.getAttribute('href');
      node.removeAttribute('href');
      const page = href === null ? -1 : linkedPage(href, s.pageFile, s.pages);
      if (page >= 0) node.setAttribute('data-page', String(page));
    }
  });
  sanitiser.purifier = p;
  return p;
}

/** The page's body, sanitised, with its images and links turned to the book's own. */
export function sanitizePage(html: string, s: PageSources): string {
  const p = thePurifier();
  sanitiser.sources = s;
  try {
    return p.sanitize(html, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR,
      ALLOW_DATA_ATTR: false,
      WHOLE_DOCUMENT: false,
    });
  } finally {
    sanitiser.sources = null;
  }
}
