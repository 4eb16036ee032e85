// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildEpub, FOUR_PAGES } from '../../../../tests/kit/epub';
import { buildZip } from '../../../../tests/kit/zip';
import { sampleEpub } from '../../../../tools/content-server/library/sampleEpub';
import { ArchiveError } from '../../../util/archive';
import { EpubError, joinArchiveName, readEpub } from './epub';

/**
 * Feeds readEpub archives built in memory, first sound books, then broken or hostile ones, and
 * compares what comes back or which error class is thrown. Contents trees are compared as flat
 * lists of lines: each entry becomes "title>file#anchor", and the recursion puts two more spaces
 * before a line for each level it lies under the top. The refusal tests near the end share one
 * small archive layout in which only the container and the package document vary, so a throw can
 * be traced to the text under test.
 */
const flat = (list: ReturnType<typeof readEpub>['contents']): string[] =>
  list.flatMap((c) => [`${c.title}>${c.file}#${c.anchor}`, ...flat(c.children).map((s) => `  ${s}`)]);

describe('reading an EPUB', () => {
  it('takes the XHTML items in manifest order, any case of type, names decoded', () => {
    const book = readEpub(
      buildEpub({
        title: 'T & U',
        pages: [
          ['b.xhtml', '<p>b</p>'],
          ['Text/chapter%202.xhtml', '<p>two</p>'],
          ['a.xhtml', '<p>a</p>'],
        ],
        pageType: 'Application/XHTML+XML',
      }),
    );
    expect(book.title).toBe('T & U');
    // The order b, Text, a is unsorted on purpose of the check: sorting by name would fail here.
    // The mixed-case media type matches because the reader lowercases it first, and %20 in the
    // href comes back as a space.
    expect(book.pages.map((p) => p.file)).toEqual(['b.xhtml', 'Text/chapter 2.xhtml', 'a.xhtml']);
    expect(book.pages[1].html).toContain('<p>two</p>');
  });

  it('keys images by the manifest href as written', () => {
    const png = new Uint8Array([1, 2, 3]);
    const book = readEpub(buildEpub({ pages: [['p.xhtml', '']], images: [['Images/a%20b.png', png]] }));
    // The key keeps its %20, unlike a page's file name, although the bytes are found under the
    // decoded archive name.
    expect([...book.images.keys()]).toEqual(['Images/a%20b.png']);
    expect([...book.images.get('Images/a%20b.png')!]).toEqual([1, 2, 3]);
  });

  it.each(['ncx', 'nav'] as const)('reads the contents tree from the %s', (tocKind) => {
    const book = readEpub(buildEpub({ ...FOUR_PAGES, tocKind }));
    // Nested points of the NCX and nested lists of the navigation document must give the same
    // tree. A target without an anchor ends in a bare "#".
    expect(flat(book.contents)).toEqual(['A>part1.xhtml#', '  A1>part1.xhtml#x', 'B>part2.xhtml#']);
  });

  it('reads each sample book of the stand-in', () => {
    for (const lang of ['fa', 'ar', 'en', 'ur'] as const) {
      const book = readEpub(sampleEpub(lang));
      // The navigation document is an XHTML item of the manifest too, so it counts as a page and
      // comes first.
      expect(book.pages.map((p) => p.file)).toEqual([
        'nav.xhtml',
        'Text/chapter1.xhtml',
        'Text/chapter 2.xhtml',
        'Text/extra.xhtml',
      ]);
      // Titles differ by language, so only the part after ">" is compared, which also drops the
      // indent of nested entries.
      expect(flat(book.contents).map((s) => s.split('>')[1])).toEqual([
        'Text/chapter1.xhtml#',
        'Text/chapter1.xhtml#s2',
        'Text/chapter 2.xhtml#',
      ]);
      expect(book.images.has('Images/figure.png')).toBe(true);
    }
  });

  it('refuses what is not a book, and names that climb out of it', () => {
    // The zip reader's own error passes through readEpub unwrapped; a sound zip without a
    // container entry gives an EpubError instead.
    expect(() => readEpub(new Uint8Array([1, 2, 3]))).toThrow(ArchiveError);
    expect(() => readEpub(buildZip([['mimetype', 'application/epub+zip']]))).toThrow(EpubError);
    const escaping = buildZip([
      [
        'META-INF/container.xml',
        '<container><rootfiles><rootfile full-path="../../etc/x.opf"/></rootfiles></container>',
      ],
    ]);
    expect(() => readEpub(escaping)).toThrow(EpubError);
    // One page href that climbs out fails the whole book; the page is not merely left out.
    expect(() => readEpub(buildEpub({ pages: [['../../outside.xhtml', '']] }))).toThrow(EpubError);
    expect([joinArchiveName('OEBPS/', '../a.png'), joinArchiveName('OEBPS/', '../../a.png')]).toEqual([
      'a.png',
      null,
    ]);
  });

  const PAGE = '<item href="a.xhtml" media-type="application/xhtml+xml"/>';
  // The package sits in OEBPS, so the href "a.xhtml" resolves to the entry OEBPS/a.xhtml, which is
  // present in each case.
  const withFiles = (container: string, opf: string) =>
    buildZip([
      ['META-INF/container.xml', container],
      ['OEBPS/content.opf', opf],
      ['OEBPS/a.xhtml', '<p>a</p>'],
    ]);
  const CONTAINER =
    '<?xml version="1.0"?><container><rootfiles><rootfile full-path="OEBPS/content.opf"/></rootfiles></container>';

  // The portal page is well-formed and fails only on its root name. The other four fail in the
  // strict parser, whose error readEpub turns into an EpubError.
  it.each([
    ['a portal page', '<!DOCTYPE html><html><body><p>Sign in to the network</p></body></html>'],
    ['an end tag of another element', `<package><manifest>${PAGE}</manifest></metadata></package>`],
    ['an element left open', `<package><manifest>${PAGE}</manifest>`],
    ['text beside the root', `Error 502<package><manifest>${PAGE}</manifest></package>`],
    ['a second root', `<package><manifest>${PAGE}</manifest></package><package/>`],
  ])('refuses a package document that is %s', (_, opf) => {
    expect(() => readEpub(withFiles(CONTAINER, opf))).toThrow(EpubError);
  });

  it.each([
    ['a portal page', '<html><body>rootfile full-path</body></html>'],
    ['an element left open', '<container><rootfiles><rootfile full-path="OEBPS/content.opf"/>'],
  ])('refuses a container that is %s', (_, container) => {
    // The package document is sound here, so the error must come from the container. The unclosed
    // one still holds a readable rootfile, which the forgiving parse would have accepted.
    expect(() => readEpub(withFiles(container, `<package><manifest>${PAGE}</manifest></package>`))).toThrow(
      EpubError,
    );
  });

  it('takes a package document with a declaration, a comment and white space around its root', () => {
    // The parser skips the declaration and the comment, and the line breaks beside the root trim
    // to nothing, so the strict check for stray text lets them pass.
    const opf = `<?xml version="1.0"?>\n<!-- made by hand --><package>\n<manifest>${PAGE}</manifest></package>\n`;
    expect(readEpub(withFiles(CONTAINER, opf)).pages.map((p) => p.file)).toEqual(['a.xhtml']);
  });
});
