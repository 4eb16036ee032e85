// Opening a generated 300-page EPUB with pictures in the reader (`loadBook`, then the first
// page sanitised as it is drawn), against reading every entry of the same file with `readZip`,
// in the same run. Goal: ≤ 3×.
import '../tools/load-env';
import { mkdtempSync, copyFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { SingleBookViewModel } from '../src/features/library';
import { Book } from '../src/features/library/model/Book';
import { BookFileContent } from '../src/features/library/model/BookParts';
import { bookFilePath } from '../src/features/library/model/bookFile';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase';
import { DEFAULT_MAX_UNPACKED_BYTES, readZip } from '../src/util/archive';
import { ensureAsset } from '../tools/build-db/build';
import { buildEpub, type TocEntry } from '../tests/kit/epub';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const PAGES = 300;
/**
 * Tied to PAGES: one page in ten shows a picture, so 300 pages refer to p0 to p29. Change both
 * together, or pages will name missing images or images will go unused.
 */
const PICTURES = 30;

function generatedBook(): Uint8Array {
  const para = '<p>A paragraph of generated text for the reader benchmark, long enough to wrap.</p>'.repeat(
    40,
  );
  const pages = Array.from(
    { length: PAGES },
    (_, i) =>
      [
        `Text/page${i}.xhtml`,
        `<h1>Page ${i}</h1>${para}${i % 10 === 0 ? `<img src="../Images/p${i / 10}.png"/>` : ''}${para}`,
      ] as const,
  );
  const images = Array.from({ length: PICTURES }, (_, i) => {
    // Noise, as picture bytes do not compress.
    const bytes = new Uint8Array(40_000);
    let seed = i + 1;
    // Each step multiplies the seed and keeps the low byte of the remainder, so seed 1 gives 16807
    // and the byte 167. Seeds start at i + 1 because zero would stay zero and fill the picture
    // with compressible bytes. The product stays below 2^53, so the arithmetic is exact and every
    // run builds the same pictures.
    for (let k = 0; k < bytes.length; k++) bytes[k] = (seed = (seed * 16807) % 2147483647) & 0xff;
    return [`Images/p${i}.png`, bytes] as const;
  });
  // Chapters start every ten pages with a section five pages in, so the last one, c = 29, points
  // to pages 290 and 295, still inside the book.
  const toc: TocEntry[] = Array.from({ length: 30 }, (_, c) => ({
    title: `Chapter ${c}`,
    src: `Text/page${c * 10}.xhtml`,
    children: [{ title: `Section ${c}.1`, src: `Text/page${c * 10 + 5}.xhtml#s` }],
  }));
  return buildEpub({ pages, images, toc });
}

export default async function run(): Promise<BenchRow[]> {
  const dom = new JSDOM('<!doctype html><html><body></body></html>');
  const g = globalThis as unknown as Record<string, unknown>;
  // Kept so that the finally block can put the globals back for whatever runs later in this
  // process.
  const saved = { window: g.window, document: g.document };
  g.window = dom.window;
  g.document = dom.window.document;
  // Imported dynamically because a static import would be evaluated before the lines above put
  // window and document in place.
  const { sanitizePage } = await import('../src/features/library/widget/bookHtml');
  const folder = mkdtempSync(join(tmpdir(), 'zv-bench-epub-'));
  // The database is a copy in a temporary folder, so the row inserted below doesn't touch the
  // built asset.
  copyFileSync(ensureAsset({ quiet: true }).path, join(folder, 'db.db'));
  const services = createTestServices({ sql: new NodeSqlFactory(folder) });
  services.state.storageDirectory = 'documents';
  try {
    const bytes = generatedBook();
    const book = new Book();
    book.id = 1;
    book.lang = 1;
    book.fileContent = new BookFileContent('x', 'epub');
    const path = bookFilePath(book);
    await services.platform.files.write('documents', path, bytes);
    await (await services.db.getDB()).insert('book', Book.toDatabase(book, path));
    const vm = new SingleBookViewModel(services);
    // Setting the book and loading it are both repeated in every timed round. The page count check
    // stops a failed or partial load from being reported as a fast one.
    const open = async () => {
      vm.setBookId(1, { api: false });
      const loaded = await vm.loadBook();
      if (!loaded || loaded.pages.length !== PAGES) throw new Error('the generated book did not open');
      const first = loaded.pages[0];
      sanitizePage(first.html, {
        pageFile: first.file,
        pages: loaded.pages,
        imageKeys: [...loaded.images.keys()],
        // Returns a made-up string, so creating real object URLs is not part of the measured time.
        urlOf: (k) => `blob:${k}`,
      });
    };
    const unzip = async () => {
      readZip(bytes, { accept: () => true, maxTotalBytes: DEFAULT_MAX_UNPACKED_BYTES });
    };
    const opened = await timeIt(open, 7);
    const unzipped = await timeIt(unzip, 7);
    const mb = (bytes.length / 1024 / 1024).toFixed(1);
    return [
      row(`EPUB open to first page (${PAGES} pages, ${PICTURES} pictures, ${mb} MB)`, opened, 'ms', unzipped),
    ];
  } finally {
    // Closed before the folder goes, as some systems refuse to delete a file that is still open.
    await services.db.closeDB();
    rmSync(folder, { recursive: true, force: true });
    g.window = saved.window;
    g.document = saved.document;
  }
}

if (isMain(import.meta.url)) await run();
