// Sample EPUB files of our own for the library stand-in, one per language. Every text is
// ours and marked "(sample)". Each book has nested contents with an anchor, a page that the
// contents leave out, an image, and a file whose name is percent-encoded in the manifest.
import { strToU8, zipSync, type Zippable } from 'fflate';
import { rgbPng } from '../tiles.ts';

export type SampleLanguage = 'fa' | 'ar' | 'en' | 'ur';

interface Texts {
  dir: 'rtl' | 'ltr';
  title: string;
  author: string;
  chapter1: string;
  section: string;
  chapter2: string;
  extra: string;
  body: string;
}

const TEXTS: Record<SampleLanguage, Texts> = {
  fa: {
    dir: 'rtl',
    title: 'کتاب نمونه (sample)',
    author: 'نویسنده نمونه',
    chapter1: 'فصل یکم',
    section: 'بخش دوم فصل یکم',
    chapter2: 'فصل دوم',
    extra: 'یادداشت پایانی',
    body: 'این متن نمونه‌ای است که برای آزمودن کتاب‌خوان نوشته شده است (sample).',
  },
  ar: {
    dir: 'rtl',
    title: 'كتاب نموذجي (sample)',
    author: 'مؤلف نموذجي',
    chapter1: 'الفصل الأول',
    section: 'القسم الثاني من الفصل الأول',
    chapter2: 'الفصل الثاني',
    extra: 'ملاحظة ختامية',
    body: 'هذا نص نموذجي كُتب لتجربة قارئ الكتب (sample).',
  },
  en: {
    dir: 'ltr',
    title: 'A sample book (sample)',
    author: 'Sample Author',
    chapter1: 'Chapter one',
    section: 'Chapter one, second section',
    chapter2: 'Chapter two',
    extra: 'Closing note',
    body: 'This is a sample text written to try the book reader (sample).',
  },
  ur: {
    dir: 'rtl',
    title: 'نمونے کی کتاب (sample)',
    author: 'نمونہ مصنف',
    chapter1: 'پہلا باب',
    section: 'پہلے باب کا دوسرا حصہ',
    chapter2: 'دوسرا باب',
    extra: 'اختتامی نوٹ',
    body: 'یہ نمونے کا متن ہے جو کتاب خواں کو آزمانے کے لیے لکھا گیا ہے (sample).',
  },
};

const esc = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function page(lang: SampleLanguage, title: string, inner: string): string {
  const t = TEXTS[lang];
  return `<?xml version="1.0" encoding="utf-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xml:lang="${lang}" lang="${lang}" dir="${t.dir}">
<head><title>${esc(title)}</title></head>
<body>${inner}</body>
</html>
`;
}

/** A small drawn figure: a circle on a pale ground. */
function figurePng(): Buffer {
  return rgbPng(64, 64, (x, y) => {
    const inside = (x - 32) ** 2 + (y - 32) ** 2 < 20 ** 2;
    return inside ? [40, 110, 90] : [236, 230, 214];
  });
}

/** Pages of padding text, so that a book reaches about `bytes` (stored, not compressed). */
function paddingPages(lang: SampleLanguage, bytes: number): Zippable {
  const t = TEXTS[lang];
  const para = `<p>${esc(t.body)}</p>\n`;
  const perPage = 256 * 1024;
  const out: Zippable = {};
  for (let i = 0, left = bytes; left > 0; i++, left -= perPage) {
    const count = Math.ceil(Math.min(perPage, left) / Buffer.byteLength(para));
    out[`OEBPS/Text/more${i + 1}.xhtml`] = strToU8(page(lang, `${t.chapter2} ${i + 1}`, para.repeat(count)));
  }
  return out;
}

/**
 * The EPUB of one language. With `padTo` the book carries extra pages up to about that many
 * bytes, stored without compression so that the file has that size.
 */
export function sampleEpub(lang: SampleLanguage, padTo = 0): Uint8Array {
  const t = TEXTS[lang];
  const extraPages = padTo > 0 ? paddingPages(lang, padTo) : {};
  const extraNames = Object.keys(extraPages).map((p) => p.replace('OEBPS/', ''));
  const manifest = [
    '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>',
    '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>',
    '<item id="ch1" href="Text/chapter1.xhtml" media-type="application/xhtml+xml"/>',
    '<item id="ch2" href="Text/chapter%202.xhtml" media-type="application/xhtml+xml"/>',
    '<item id="extra" href="Text/extra.xhtml" media-type="application/xhtml+xml"/>',
    '<item id="fig" href="Images/figure.png" media-type="image/png"/>',
    ...extraNames.map((n, i) => `<item id="more${i + 1}" href="${n}" media-type="application/xhtml+xml"/>`),
  ];
  const spine = ['ch1', 'ch2', 'extra', ...extraNames.map((_, i) => `more${i + 1}`)];
  const opf = `<?xml version="1.0" encoding="utf-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="uid" xml:lang="${lang}">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="uid">urn:zarvenda:sample:${lang}</dc:identifier>
    <dc:title>${esc(t.title)}</dc:title>
    <dc:creator>${esc(t.author)}</dc:creator>
    <dc:language>${lang}</dc:language>
    <meta property="dcterms:modified">2026-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
    ${manifest.join('\n    ')}
  </manifest>
  <spine toc="ncx" page-progression-direction="${t.dir}">
    ${spine.map((id) => `<itemref idref="${id}"/>`).join('\n    ')}
  </spine>
</package>
`;
  // The contents nest a section (with an anchor) under chapter one and leave out extra.xhtml.
  const nav = page(
    lang,
    t.title,
    `<nav epub:type="toc" xmlns:epub="http://www.idpf.org/2007/ops"><ol>
<li><a href="Text/chapter1.xhtml">${esc(t.chapter1)}</a><ol><li><a href="Text/chapter1.xhtml#s2">${esc(t.section)}</a></li></ol></li>
<li><a href="Text/chapter%202.xhtml">${esc(t.chapter2)}</a></li>
</ol></nav>`,
  );
  const ncx = `<?xml version="1.0" encoding="utf-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
  <head><meta name="dtb:uid" content="urn:zarvenda:sample:${lang}"/></head>
  <docTitle><text>${esc(t.title)}</text></docTitle>
  <navMap>
    <navPoint id="p1" playOrder="1"><navLabel><text>${esc(t.chapter1)}</text></navLabel><content src="Text/chapter1.xhtml"/>
      <navPoint id="p2" playOrder="2"><navLabel><text>${esc(t.section)}</text></navLabel><content src="Text/chapter1.xhtml#s2"/></navPoint>
    </navPoint>
    <navPoint id="p3" playOrder="3"><navLabel><text>${esc(t.chapter2)}</text></navLabel><content src="Text/chapter%202.xhtml"/></navPoint>
  </navMap>
</ncx>
`;
  const files: Zippable = {
    // The first entry, uncompressed, as readers expect.
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(`<?xml version="1.0" encoding="utf-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/></rootfiles>
</container>
`),
    'OEBPS/content.opf': strToU8(opf),
    'OEBPS/nav.xhtml': strToU8(nav),
    'OEBPS/toc.ncx': strToU8(ncx),
    'OEBPS/Text/chapter1.xhtml': strToU8(
      page(
        lang,
        t.chapter1,
        `<h1>${esc(t.chapter1)}</h1><p>${esc(t.body)}</p><p><img src="../Images/figure.png" alt="(sample)"/></p><h2 id="s2">${esc(t.section)}</h2><p>${esc(t.body)}</p>`,
      ),
    ),
    'OEBPS/Text/chapter 2.xhtml': strToU8(
      page(lang, t.chapter2, `<h1>${esc(t.chapter2)}</h1><p>${esc(t.body)}</p>`),
    ),
    'OEBPS/Text/extra.xhtml': strToU8(page(lang, t.extra, `<h1>${esc(t.extra)}</h1><p>${esc(t.body)}</p>`)),
    'OEBPS/Images/figure.png': [figurePng(), { level: 0 }],
    ...Object.fromEntries(Object.entries(extraPages).map(([k, v]) => [k, [v, { level: 0 }]])),
  };
  return zipSync(files, { level: 6, mtime: new Date('2026-01-01T00:00:00Z') });
}

// Made once per stand-in process.
const made = new Map<string, Buffer>();

/** Bytes of a sample book file: "sample_fa.epub" … "sample_ur.epub", "sample_big.epub" (about 5 MB). */
export function sampleBookFile(name: string): Buffer | null {
  const m = /^sample_(fa|ar|en|ur|big)\.epub$/.exec(name);
  if (!m) return null;
  let bytes = made.get(name);
  if (!bytes) {
    bytes = Buffer.from(
      m[1] === 'big' ? sampleEpub('fa', 5 * 1024 * 1024) : sampleEpub(m[1] as SampleLanguage),
    );
    made.set(name, bytes);
  }
  return bytes;
}

/** A cover we draw: a coloured board with a band, in a colour of the book's id. */
export function coverPng(id: number): Buffer {
  const hue = (id * 37) % 360;
  const [r, g, b] = [0, 120, 240].map((o) => Math.round(150 + 80 * Math.cos(((hue + o) * Math.PI) / 180)));
  return rgbPng(120, 180, (x, y) => {
    if (y > 120 && y < 140) return [245, 240, 225];
    const k = x < 8 ? 0.7 : 1;
    return [Math.round(r * k), Math.round(g * k), Math.round(b * k)];
  });
}
