// @vitest-environment node
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../tests/kit/contentServer';
import { catalogueBooks } from './catalogue';
import { sampleBookFile, sampleEpub, type SampleLanguage } from './sampleEpub';

/**
 * Checks the sample library from two sides: the EPUB bytes and catalogue records by calling their
 * builders directly, and the refusals, covers and faulty files over HTTP against a running content
 * server. The direct tests need no server; the others read its address from `server.url` inside
 * each test.
 */
const server = setUpContentServer({ pointApi: false });

const post = (path: string, body: unknown) =>
  fetch(`${server.url}/v01/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the sample EPUBs', () => {
  it.each<SampleLanguage>(['fa', 'ar', 'en', 'ur'])(
    '%s: nested contents with an anchor, a page left out, an image, an encoded name',
    (lang) => {
      // No padding is asked for, so this is the small book.
      const zip = sampleEpub(lang);
      // The mimetype comes first, stored as it is.
      expect(strFromU8(zip.subarray(30, 38))).toBe('mimetype');
      // Unzipping gives the entries by name, which is why their order was checked on the raw
      // bytes: a ZIP entry's header has 30 fixed bytes and then its name.
      const files = unzipSync(zip);
      const text = (p: string) => strFromU8(files[p]);
      expect(text('mimetype')).toBe('application/epub+zip');
      const opf = text('OEBPS/content.opf');
      // The manifest must hold the encoded name while the archive entry has a real space; a reader
      // that does not decode the href would miss the page.
      expect(opf).toContain('href="Text/chapter%202.xhtml"');
      expect(files['OEBPS/Text/chapter 2.xhtml']).toBeDefined();
      // Bytes 1 to 3 of a PNG signature are the letters "PNG".
      expect(Array.from(files['OEBPS/Images/figure.png'].subarray(1, 4))).toEqual([0x50, 0x4e, 0x47]);
      const nav = text('OEBPS/nav.xhtml');
      // The inner list must open before the chapter's item closes, which is what makes the section
      // a child and not a sibling.
      expect(nav).toMatch(
        /<li><a href="Text\/chapter1.xhtml">[^<]+<\/a><ol><li><a href="Text\/chapter1.xhtml#s2">/,
      );
      // Together with the next check: the page is in the reading order but not in the contents.
      expect(nav).not.toContain('extra.xhtml');
      expect(opf).toContain('idref="extra"');
      for (const p of ['OEBPS/Text/chapter1.xhtml', 'OEBPS/Text/chapter 2.xhtml', 'OEBPS/Text/extra.xhtml']) {
        expect(text(p)).toContain('(sample)');
      }
    },
  );

  it('the big sample is about 5 MB', () => {
    const size = sampleBookFile('sample_big.epub')!.length;
    // The padding is repeated text, so compressing it would bring the size far below this bound.
    expect(size).toBeGreaterThan(5 * 1024 * 1024);
    expect(size).toBeLessThan(5.5 * 1024 * 1024);
    // The whole name has to match, so a path in front of a known name gives null.
    expect(sampleBookFile('../sample_fa.epub')).toBeNull();
  });
});

describe('the catalogue', () => {
  it('holds 45 readable books of one category and one with a bad field', () => {
    const books = catalogueBooks();
    // The array check comes first because the malformed book's category is a string, which has no
    // `some`. The language check leaves out book 46.
    const history = books.filter(
      (b) =>
        Array.isArray(b.category) && b.category.some((c) => (c as { id: number }).id === 5) && b.lang === 2,
    );
    expect(history).toHaveLength(45);
    expect(books.filter((b) => !Array.isArray(b.category))).toHaveLength(1);
    expect(new Set(books.map((b) => b.lang))).toEqual(new Set([1, 2, 4, 5]));
  });

  // The first column only fills the test's title; the path and body are what is sent.
  it.each([
    [
      'an unknown sort',
      'get/books',
      { sortby: 'x', section: 'category', lang: '1', catid: null, limit: 20, offset: 0 },
    ],
    [
      '"lang" as a list',
      'get/books',
      { sortby: 'title', section: 'category', lang: [1], catid: null, limit: 20, offset: 0 },
    ],
    [
      '"catid" 0 for none',
      'get/books',
      { sortby: 'title', section: 'category', lang: '1', catid: 0, limit: 20, offset: 0 },
    ],
    ['a query with "*" twice', 'search/lib', { query: 'abc**', section: 'library', type: 0, category: 0 }],
    ['a query without "*"', 'search/lib', { query: 'abc', section: 'library', type: 0, category: 0 }],
  ])('refuses %s with a 400', async (_, path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('serves covers, and the faulty files as faults', async () => {
    const cover = await fetch(`${server.url}/v01/books/cover/11.png`);
    expect([cover.status, cover.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${server.url}/v01/books/file/broken.epub`)).status).toBe(500);
    expect((await fetch(`${server.url}/v01/files/no_such_book.epub`)).status).toBe(404);
    // The missing header leaves a client without a total size for its progress.
    const noLength = await fetch(`${server.url}/files-nolength/sample_ur.epub`);
    expect(noLength.headers.get('content-length')).toBeNull();
  });
});
