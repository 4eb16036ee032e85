// Reading an EPUB file from its bytes: the title, the pages (the manifest's XHTML documents in
// manifest order), the images as bytes and the contents tree. A book is outside input: its
// entries stay in memory under their archive names, no name of a book ever becomes a path of
// ours, and the zip reader's size caps bound what a book may unpack to.
import { DEFAULT_MAX_UNPACKED_BYTES, readZip } from '../../../util/archive';
import { childElements, descendants, localName, parseXml, textOf, type XmlElement } from './xml';

export class EpubError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EpubError';
  }
}

/** One entry of the contents: `file` is the page's file name as the manifest gives it, decoded. */
export interface EpubChapterRef {
  readonly title: string;
  readonly file: string;
  readonly anchor: string;
  readonly children: readonly EpubChapterRef[];
}

export interface EpubPage {
  /** The manifest href, percent-decoded. */
  readonly file: string;
  readonly html: string;
}

export interface EpubFile {
  readonly title: string;
  readonly pages: readonly EpubPage[];
  /** Image bytes keyed by the manifest href as written. */
  readonly images: ReadonlyMap<string, Uint8Array>;
  readonly contents: readonly EpubChapterRef[];
}

const PAGE_TYPE = 'application/xhtml+xml';
const NCX_TYPE = 'application/x-dtbncx+xml';

export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The folder part of an archive name, "" or ending in "/". */
function folderOf(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? '' : name.slice(0, slash + 1);
}

/**
 * `href` taken from the folder `base`, as an archive name: "." and ".." are folded, and a
 * name that climbs above the archive's top is null. Only a lookup key, never a path on disk.
 */
export function joinArchiveName(base: string, href: string): string | null {
  const parts: string[] = [];
  for (const seg of (href.startsWith('/') ? href.slice(1) : base + href).split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(seg);
  }
  return parts.join('/');
}

const utf8 = new TextDecoder('utf-8');

interface ManifestItem {
  readonly id: string;
  readonly href: string;
  readonly type: string;
  readonly properties: string;
}

const CONTAINER = 'META-INF/container.xml';

/**
 * Whether downloaded bytes can be a book: a zip archive whose container entry unpacks. A
 * portal's sign-in page, an error page or an empty body is none.
 */
export function isEpubArchive(bytes: Uint8Array): boolean {
  try {
    return readZip(bytes, { accept: (e) => e.name === CONTAINER, maxTotalBytes: 1024 * 1024 }).length === 1;
  } catch {
    return false;
  }
}

export function readEpub(bytes: Uint8Array, maxBytes = DEFAULT_MAX_UNPACKED_BYTES): EpubFile {
  const entries = new Map<string, Uint8Array>();
  for (const e of readZip(bytes, { accept: () => true, maxTotalBytes: maxBytes }))
    entries.set(e.name, e.data);
  const text = (name: string): string => {
    const data = entries.get(name);
    if (!data) throw new EpubError(`the book has no file "${name}"`);
    return utf8.decode(data);
  };

  const container = packageFile(text(CONTAINER), 'container', 'the container');
  const rootfile = descendants(container, 'rootfile')[0]?.attrs['full-path'];
  if (!rootfile) throw new EpubError('the container names no package');
  const opfName = joinArchiveName('', percentDecode(rootfile));
  if (opfName === null) throw new EpubError('the package lies outside the book');
  const opf = packageFile(text(opfName), 'package', 'the package document');
  const opfDir = folderOf(opfName);

  const metadata = childElements(opf, 'metadata')[0];
  const titleEl = metadata ? descendants(metadata, 'title')[0] : undefined;
  const title = titleEl ? textOf(titleEl).trim() : '';

  const manifestEl = childElements(opf, 'manifest')[0];
  const items: ManifestItem[] = (manifestEl ? childElements(manifestEl, 'item') : []).map((el) => ({
    id: el.attrs.id ?? '',
    href: el.attrs.href ?? '',
    type: (el.attrs['media-type'] ?? '').toLowerCase(),
    properties: el.attrs.properties ?? '',
  }));
  const entryOf = (item: ManifestItem): string => {
    const name = joinArchiveName(opfDir, percentDecode(item.href));
    if (name === null) throw new EpubError(`"${item.href}" lies outside the book`);
    return name;
  };

  const pages: EpubPage[] = items
    .filter((i) => i.type === PAGE_TYPE)
    .map((i) => ({ file: percentDecode(i.href), html: text(entryOf(i)) }));
  const images = new Map<string, Uint8Array>();
  for (const i of items) {
    if (!i.type.startsWith('image/')) continue;
    const data = entries.get(entryOf(i));
    if (data) images.set(i.href, data);
  }

  // The NCX the spine names, else any NCX, else the navigation document.
  const spine = childElements(opf, 'spine')[0];
  const tocId = spine?.attrs.toc;
  const ncx =
    items.find((i) => i.id === tocId && i.type === NCX_TYPE) ?? items.find((i) => i.type === NCX_TYPE);
  const nav = items.find((i) => i.properties.split(/\s+/).includes('nav'));
  let contents: EpubChapterRef[] = [];
  if (ncx) {
    const name = entryOf(ncx);
    const navMap = descendants(parseXml(text(name)), 'navmap')[0];
    if (navMap) contents = ncxPoints(navMap, folderOf(name), opfDir);
  } else if (nav) {
    const name = entryOf(nav);
    const doc = parseXml(text(name));
    const navs = descendants(doc, 'nav');
    const toc = navs.find((n) => n.attrs['epub:type']?.split(/\s+/).includes('toc')) ?? navs[0];
    const list = toc ? childElements(toc, 'ol')[0] : undefined;
    if (list) contents = navItems(list, folderOf(name), opfDir);
  }
  return { title, pages, images, contents };
}

/** A file of the container or the package, which must be XML with that root. */
function packageFile(text: string, root: string, what: string): XmlElement {
  let doc: XmlElement;
  try {
    doc = parseXml(text, { strict: true });
  } catch (e) {
    throw new EpubError(`${what} is not XML: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (localName(doc) !== root) throw new EpubError(`${what} is no ${root} but "${doc.name}"`);
  return doc;
}

/** A contents target as the page file name it points to, and its anchor. */
function target(src: string, tocDir: string, opfDir: string): { file: string; anchor: string } {
  const hash = src.indexOf('#');
  const path = percentDecode(hash < 0 ? src : src.slice(0, hash));
  const anchor = hash < 0 ? '' : src.slice(hash + 1);
  const full = joinArchiveName(tocDir, path) ?? path;
  // Page file names are relative to the package, as the manifest writes them.
  const file = opfDir !== '' && full.startsWith(opfDir) ? full.slice(opfDir.length) : full;
  return { file, anchor };
}

function ncxPoints(parent: XmlElement, tocDir: string, opfDir: string): EpubChapterRef[] {
  return childElements(parent, 'navpoint').map((p) => {
    const label = childElements(p, 'navlabel')[0];
    const text = label ? childElements(label, 'text')[0] : undefined;
    const src = childElements(p, 'content')[0]?.attrs.src ?? '';
    return {
      title: text ? textOf(text).trim() : '',
      ...target(src, tocDir, opfDir),
      children: ncxPoints(p, tocDir, opfDir),
    };
  });
}

function navItems(list: XmlElement, tocDir: string, opfDir: string): EpubChapterRef[] {
  return childElements(list, 'li').map((li) => {
    const head = childElements(li).find((c) => localName(c) === 'a' || localName(c) === 'span');
    const sub = childElements(li, 'ol')[0];
    return {
      title: head ? textOf(head).replace(/\s+/g, ' ').trim() : '',
      ...target(head?.attrs.href ?? '', tocDir, opfDir),
      children: sub ? navItems(sub, tocDir, opfDir) : [],
    };
  });
}
