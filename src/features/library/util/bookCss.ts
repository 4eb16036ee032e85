// A book's own CSS cut down to what the reader draws: text, colours and the boxes of the page.
// The text is parsed into rules and tokens (escapes and comments as the browser reads them)
// and written anew from what is kept, so nothing that survives can be read another way. Kept
// are style rules, @media, @supports, @container and @layer; of declarations only properties
// that lay out or colour the page, with values of plain tokens and the functions below. Every
// value that could load something (url(), image(), image-set(), element(), src(), and any
// function not named here) drops its declaration, and @import and @font-face go whole: the
// reader draws its own fonts. A book's "!important" is dropped so that the reader's rules win.
import type {
  AtrulePlain,
  BlockPlain,
  CssNodePlain,
  DeclarationListPlain,
  DeclarationPlain,
  RulePlain,
  StyleSheetPlain,
} from 'css-tree';
import convertor from 'css-tree/convertor';
import generate from 'css-tree/generator';
import parse from 'css-tree/parser';
import { ident } from 'css-tree/utils';

const GROUPING_RULES: ReadonlySet<string> = new Set(['media', 'supports', 'container', 'layer']);

/** Functions that compute a length, a colour, a gradient, a count or a track; none loads anything. */
const DRAWN_FUNCTIONS: ReadonlySet<string> = new Set([
  'calc',
  'min',
  'max',
  'clamp',
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
  'color',
  'color-mix',
  'linear-gradient',
  'radial-gradient',
  'conic-gradient',
  'repeating-linear-gradient',
  'repeating-radial-gradient',
  'repeating-conic-gradient',
  'counter',
  'counters',
  'minmax',
  'repeat',
  'fit-content',
]);

/** Properties of the page's text and boxes, without a vendor prefix. */
const DRAWN_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'opacity',
  'visibility',
  'background',
  'background-color',
  'background-image',
  'background-position',
  'background-size',
  'background-repeat',
  'background-clip',
  'background-origin',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-variant-caps',
  'font-variant-numeric',
  'font-variant-ligatures',
  'font-variant-east-asian',
  'font-stretch',
  'font-feature-settings',
  'font-kerning',
  'font-size-adjust',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-justify',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-style',
  'text-decoration-color',
  'text-decoration-thickness',
  'text-underline-offset',
  'text-underline-position',
  'text-transform',
  'text-shadow',
  'text-emphasis',
  'text-emphasis-style',
  'text-emphasis-color',
  'text-emphasis-position',
  'text-combine-upright',
  'text-orientation',
  'text-wrap',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'line-break',
  'hyphens',
  'tab-size',
  'hanging-punctuation',
  'direction',
  'unicode-bidi',
  'writing-mode',
  'vertical-align',
  'ruby-position',
  'ruby-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'margin-block',
  'margin-block-start',
  'margin-block-end',
  'margin-inline',
  'margin-inline-start',
  'margin-inline-end',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'padding-block',
  'padding-block-start',
  'padding-block-end',
  'padding-inline',
  'padding-inline-start',
  'padding-inline-end',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  ...[
    'top',
    'right',
    'bottom',
    'left',
    'block',
    'block-start',
    'block-end',
    'inline',
    'inline-start',
    'inline-end',
  ].flatMap((side) => [
    `border-${side}`,
    `border-${side}-width`,
    `border-${side}-style`,
    `border-${side}-color`,
  ]),
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-left-radius',
  'border-bottom-right-radius',
  'outline',
  'outline-color',
  'outline-style',
  'outline-width',
  'outline-offset',
  'box-shadow',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'inline-size',
  'block-size',
  'min-inline-size',
  'max-inline-size',
  'min-block-size',
  'max-block-size',
  'aspect-ratio',
  'display',
  'float',
  'clear',
  'overflow',
  'overflow-x',
  'overflow-y',
  'list-style',
  'list-style-type',
  'list-style-position',
  'counter-reset',
  'counter-increment',
  'counter-set',
  'content',
  'quotes',
  'caption-side',
  'empty-cells',
  'table-layout',
  'columns',
  'column-count',
  'column-width',
  'column-gap',
  'column-rule',
  'column-rule-color',
  'column-rule-style',
  'column-rule-width',
  'column-span',
  'column-fill',
  'break-before',
  'break-after',
  'break-inside',
  'page-break-before',
  'page-break-after',
  'page-break-inside',
  'orphans',
  'widows',
  'flex',
  'flex-direction',
  'flex-wrap',
  'flex-flow',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'order',
  'gap',
  'row-gap',
  'grid',
  'grid-template',
  'grid-template-columns',
  'grid-template-rows',
  'grid-template-areas',
  'grid-auto-columns',
  'grid-auto-rows',
  'grid-auto-flow',
  'grid-area',
  'grid-column',
  'grid-row',
  'grid-column-start',
  'grid-column-end',
  'grid-row-start',
  'grid-row-end',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'justify-items',
  'justify-self',
  'place-items',
  'place-content',
  'place-self',
  'object-fit',
  'object-position',
]);

/** Pseudo-classes that would reach out of the page's shadow root to the element holding it. */
const HOST_PSEUDOS: ReadonlySet<string> = new Set(['host', 'host-context']);

const name = (raw: string): string => ident.decode(raw).toLowerCase();
const unprefixed = (n: string): string => n.replace(/^-(webkit|moz|ms|o|epub)-/, '');

function isNode(v: unknown): v is CssNodePlain {
  return typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';
}

/**
 * Whether a value, a selector or a prelude holds only tokens the reader can draw: no url, no
 * function outside the list, no text the parser could not read (Raw), no host selector.
 */
function harmless(node: CssNodePlain): boolean {
  switch (node.type) {
    case 'Raw':
    case 'Url':
    case 'GeneralEnclosed':
    case 'FeatureFunction':
      return false;
    case 'Function':
      if (!DRAWN_FUNCTIONS.has(unprefixed(name(node.name)))) return false;
      break;
    case 'PseudoClassSelector':
    case 'PseudoElementSelector':
      if (HOST_PSEUDOS.has(name(node.name))) return false;
      break;
  }
  for (const [key, v] of Object.entries(node)) {
    if (key === 'loc') continue;
    if (Array.isArray(v)) {
      if (!v.every((c) => !isNode(c) || harmless(c))) return false;
    } else if (isNode(v) && !harmless(v)) return false;
  }
  return true;
}

function keptDeclaration(d: DeclarationPlain): DeclarationPlain | null {
  const property = name(d.property);
  if (property.startsWith('--') || !DRAWN_PROPERTIES.has(unprefixed(property))) return null;
  if (!harmless(d.value)) return null;
  return { ...d, important: false };
}

function keptRule(r: RulePlain): RulePlain | null {
  if (!harmless(r.prelude)) return null;
  const block = keptBlock(r.block);
  return block ? { ...r, block } : null;
}

function keptAtrule(a: AtrulePlain): AtrulePlain | null {
  if (!GROUPING_RULES.has(name(a.name))) return null;
  if (a.prelude !== null && !harmless(a.prelude)) return null;
  if (a.block === null) return a;
  const block = keptBlock(a.block);
  return block ? { ...a, block } : null;
}

function kept(node: CssNodePlain): CssNodePlain | null {
  switch (node.type) {
    case 'Declaration':
      return keptDeclaration(node);
    case 'Rule':
      return keptRule(node);
    case 'Atrule':
      return keptAtrule(node);
    default:
      return null;
  }
}

function keptChildren(children: readonly CssNodePlain[]): CssNodePlain[] {
  return children.map(kept).filter((c): c is CssNodePlain => c !== null);
}

function keptBlock(block: BlockPlain): BlockPlain | null {
  const children = keptChildren(block.children);
  return children.length > 0 ? { ...block, children } : null;
}

function parsed<T>(text: string, context: 'stylesheet' | 'declarationList'): T | null {
  try {
    // Parsed into lists and made plain after: parsed plain, a selector before white space reads as Raw.
    return convertor.toPlainObject(parse(text, { context, parseCustomProperty: false })) as T;
  } catch {
    return null;
  }
}

/** A style sheet of the book, with only what the reader draws. */
export function safeBookCss(text: string): string {
  const sheet = parsed<StyleSheetPlain>(text, 'stylesheet');
  if (!sheet) return '';
  const children = keptChildren(sheet.children);
  return children.length > 0 ? generate({ ...sheet, children } as never) : '';
}

/** A style attribute of the book, with only what the reader draws; "" when nothing is left. */
export function safeStyleAttribute(text: string): string {
  const list = parsed<DeclarationListPlain>(text, 'declarationList');
  if (!list) return '';
  const children = list.children.filter((c) => c.type === 'Declaration').map(kept);
  const left = children.filter((c): c is CssNodePlain => c !== null);
  return left.length > 0 ? generate({ ...list, children: left } as never) : '';
}
