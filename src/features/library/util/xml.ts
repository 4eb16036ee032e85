// A small, forgiving XML reader for the package files of an EPUB (container, package,
// contents). It builds a plain tree and nothing else: no entity beyond the five of XML and
// numeric ones, no DTD, no external anything, so a book's markup can only describe itself.

export interface XmlElement {
  /** The name as written, prefix included ("dc:title"). */
  readonly name: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: XmlNode[];
}

export type XmlNode = XmlElement | string;

export class XmlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlError';
  }
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (whole, body: string) => {
    if (body[0] === '#') {
      const code =
        body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return NAMED[body] ?? whole;
  });
}

const ATTR = /([^\s=/>]+)\s*(?:=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttrs(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of text.matchAll(ATTR)) attrs[m[1]] = decodeEntities(m[2] ?? m[3] ?? m[4] ?? '');
  return attrs;
}

// The ">" that ends the tag at `lt`, skipping quoted attribute values.
function tagEnd(text: string, lt: number): number {
  let quote = '';
  for (let i = lt + 1; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") quote = c;
    else if (c === '>') return i;
  }
  return -1;
}

export interface ParseOptions {
  /**
   * Refuse what is not well-formed: an end tag that closes no open element, an element left
   * open, a second root, or text beside the root. Without it unclosed elements close at the
   * end and a stray end tag is skipped, as sloppy contents files need.
   */
  readonly strict?: boolean;
}

/** The document's root element. */
export function parseXml(text: string, options: ParseOptions = {}): XmlElement {
  const strict = options.strict === true;
  const root: XmlElement = { name: '#document', attrs: {}, children: [] };
  const stack: XmlElement[] = [root];
  let at = 0;
  while (at < text.length) {
    const lt = text.indexOf('<', at);
    const top = stack[stack.length - 1];
    if (lt < 0) {
      top.children.push(decodeEntities(text.slice(at)));
      break;
    }
    if (lt > at) top.children.push(decodeEntities(text.slice(at, lt)));
    if (text.startsWith('<!--', lt)) {
      const end = text.indexOf('-->', lt + 4);
      at = end < 0 ? text.length : end + 3;
    } else if (text.startsWith('<![CDATA[', lt)) {
      const end = text.indexOf(']]>', lt + 9);
      top.children.push(text.slice(lt + 9, end < 0 ? text.length : end));
      at = end < 0 ? text.length : end + 3;
    } else if (text[lt + 1] === '?' || text[lt + 1] === '!') {
      const end = text.indexOf('>', lt);
      at = end < 0 ? text.length : end + 1;
    } else {
      const end = tagEnd(text, lt);
      if (end < 0) throw new XmlError('a tag is not closed');
      const inner = text.slice(lt + 1, end);
      at = end + 1;
      if (inner[0] === '/') {
        const name = inner.slice(1).trim();
        if (strict && (stack.length < 2 || top.name !== name))
          throw new XmlError(`"${name}" closes no open element`);
        const open = stack.map((e) => e.name).lastIndexOf(name);
        if (open > 0) stack.length = open;
        continue;
      }
      const selfClosing = inner.endsWith('/');
      const body = selfClosing ? inner.slice(0, -1) : inner;
      const nameEnd = body.search(/[\s/]|$/);
      const name = body.slice(0, nameEnd);
      if (name === '') throw new XmlError('an element has no name');
      const el: XmlElement = { name, attrs: readAttrs(body.slice(nameEnd)), children: [] };
      top.children.push(el);
      if (!selfClosing) stack.push(el);
    }
  }
  const first = root.children.find((c): c is XmlElement => typeof c !== 'string');
  if (!first) throw new XmlError('the document has no element');
  if (strict) {
    if (stack.length > 1) throw new XmlError(`"${stack[stack.length - 1].name}" is not closed`);
    if (root.children.some((c) => (typeof c === 'string' ? c.trim() !== '' : c !== first)))
      throw new XmlError('the document holds more than one element');
  }
  return first;
}

/** The name without its prefix, in lower case. */
export function localName(el: XmlElement): string {
  const colon = el.name.indexOf(':');
  return (colon < 0 ? el.name : el.name.slice(colon + 1)).toLowerCase();
}

export function childElements(el: XmlElement, name?: string): XmlElement[] {
  return el.children.filter(
    (c): c is XmlElement => typeof c !== 'string' && (name === undefined || localName(c) === name),
  );
}

/** Every element under `el` (not `el` itself) with that local name, in document order. */
export function descendants(el: XmlElement, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  const walk = (e: XmlElement) => {
    for (const c of childElements(e)) {
      if (localName(c) === name) out.push(c);
      walk(c);
    }
  };
  walk(el);
  return out;
}

export function textOf(el: XmlElement): string {
  return el.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}
