// EPUB files built in tests: pages in manifest order, an NCX or a navigation document for
// the contents, and images, under "OEBPS/".
import { buildZip } from './zip';

export interface TocEntry {
  /**
   * Written through `esc` but neither percent-decoded nor checked against `pages`, so an entry may
   * point at a page the book does not hold.
   */
  readonly title: string;
  /** Target as written, relative to the contents file: "part1.xhtml#x". */
  readonly src: string;
  readonly children?: readonly TocEntry[];
}

export interface EpubSpec {
  readonly title?: string;
  /** Manifest href and body; the href is written as given (percent-encode it yourself). */
  readonly pages: readonly (readonly [href: string, body: string])[];
  /**
   * When absent, the contents file is still written, with no entries in it.
   */
  readonly toc?: readonly TocEntry[];
  /** "ncx" (default) or "nav". */
  readonly tocKind?: 'ncx' | 'nav';
  /**
   * Hrefs follow the same rule as those of `pages`; the manifest declares each image as
   * "image/png", whatever its bytes are.
   */
  readonly images?: readonly (readonly [href: string, bytes: Uint8Array])[];
  /** Media type of the pages; the default is "application/xhtml+xml". */
  readonly pageType?: string;
}

/**
 * The ampersand goes first: replaced later, it would escape the "&" of the entities just made,
 * turning "<" into "&amp;lt;". Single quotes stay as they are, so an attribute filled through this
 * must stand in double quotes.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/**
 * `body` and `lang` go in as raw markup, so a test can write tags, or broken ones; text with "&"
 * or "<" must be escaped by the caller.
 */
export const xhtml = (body: string, lang = 'en') =>
  `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml" lang="${lang}"><head><title>t</title></head><body>${body}</body></html>`;

function ncx(toc: readonly TocEntry[]): string {
  // Children are written inside their parent's navPoint, after its content element; an entry
  // without children adds an empty string, which ends the recursion.
  const points = (list: readonly TocEntry[]): string =>
    list
      .map(
        (e) =>
          `<navPoint><navLabel><text>${esc(e.title)}</text></navLabel><content src="${esc(e.src)}"/>${points(e.children ?? [])}</navPoint>`,
      )
      .join('');
  return `<?xml version="1.0"?><ncx xmlns="http://www.daisy.org/z3986/2005/ncx/"><navMap>${points(toc)}</navMap></ncx>`;
}

function nav(toc: readonly TocEntry[]): string {
  // A nested list is written only for a non-empty `children`, so a leaf gets no empty `<ol>`; the
  // outermost list is written even when `toc` is empty.
  const items = (list: readonly TocEntry[]): string =>
    `<ol>${list
      .map(
        (e) =>
          `<li><a href="${esc(e.src)}">${esc(e.title)}</a>${e.children?.length ? items(e.children) : ''}</li>`,
      )
      .join('')}</ol>`;
  // The epub prefix is declared on the nav element itself because the `xhtml` wrapper does not
  // declare it.
  return xhtml(`<nav epub:type="toc" xmlns:epub="http://www.idpf.org/2007/ops">${items(toc)}</nav>`);
}

/**
 * The contents file and the pages share the "OEBPS/" folder with the package file, so a page's
 * manifest href also works as a `src` in `toc`.
 */
export function buildEpub(spec: EpubSpec): Uint8Array {
  // This one value picks the manifest item, the spine's toc attribute and the contents file
  // written below; the three must agree or the package would name a file that is not in the zip.
  const kind = spec.tocKind ?? 'ncx';
  const type = spec.pageType ?? 'application/xhtml+xml';
  // The manifest keeps the href encoded while the zip entry takes the decoded name: "a%20b.xhtml"
  // is stored as "OEBPS/a b.xhtml". A malformed escape such as "%zz" throws a URIError.
  const decode = (href: string) => decodeURIComponent(href);
  // Ids come from the position in the list (p0, p1, i0), so they stay unique even when two hrefs
  // are equal.
  const items = [
    ...spec.pages.map(([href], i) => `<item id="p${i}" href="${esc(href)}" media-type="${type}"/>`),
    ...(spec.images ?? []).map(
      ([href], i) => `<item id="i${i}" href="${esc(href)}" media-type="image/png"/>`,
    ),
    kind === 'ncx'
      ? '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>'
      : '<item id="nav" href="toc-nav.html" media-type="text/html" properties="nav"/>',
  ];
  // The spine repeats the p ids in the order of `pages`, which makes that order the reading order;
  // its toc attribute must match the id "ncx" given in the manifest.
  const opf = `<?xml version="1.0"?><package xmlns="http://www.idpf.org/2007/opf" version="3.0"><metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>${esc(spec.title ?? 'Test book')}</dc:title></metadata><manifest>${items.join('')}</manifest><spine${kind === 'ncx' ? ' toc="ncx"' : ''}>${spec.pages.map((_, i) => `<itemref idref="p${i}"/>`).join('')}</spine></package>`;
  // The mimetype entry is handed over first because the EPUB container format wants it at the
  // start of the archive.
  return buildZip([
    ['mimetype', 'application/epub+zip'],
    [
      'META-INF/container.xml',
      '<?xml version="1.0"?><container xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="OEBPS/content.opf"/></rootfiles></container>',
    ],
    ['OEBPS/content.opf', opf],
    kind === 'ncx' ? ['OEBPS/toc.ncx', ncx(spec.toc ?? [])] : ['OEBPS/toc-nav.html', nav(spec.toc ?? [])],
    ...spec.pages.map(([href, body]) => [`OEBPS/${decode(href)}`, xhtml(body)] as const),
    ...(spec.images ?? []).map(([href, bytes]) => [`OEBPS/${decode(href)}`, bytes] as const),
  ]);
}

/** Pages cover, part1, part1b, part2; contents A (part1) {A1 (part1#x)}, B (part2). */
export const FOUR_PAGES: EpubSpec = {
  pages: [
    ['cover.xhtml', '<p>cover</p>'],
    ['part1.xhtml', '<h1>A</h1>'],
    ['part1b.xhtml', '<p>more of A</p>'],
    ['part2.xhtml', '<h1>B</h1>'],
  ],
  toc: [
    { title: 'A', src: 'part1.xhtml', children: [{ title: 'A1', src: 'part1.xhtml#x' }] },
    { title: 'B', src: 'part2.xhtml' },
  ],
};
