// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bookCss, imageKey, linkedPage, readerCss, ruleSize, sanitizePage } from './bookHtml';
import { Book } from '../model/Book';
import { topmostPage } from './ReaderPages';

/**
 * A page's place in this array is the number expected in data-page. One name holds a space, to be
 * matched by an encoded link, and one lies outside Text/, to be reached with "../".
 */
const pages = [
  { file: 'Text/a.xhtml', html: '' },
  { file: 'Text/chapter 2.xhtml', html: '' },
  { file: 'notes.xhtml', html: '' },
];
/**
 * The second key holds a literal %20, so a src written with a plain space has to find an encoded
 * key.
 */
const images = ['Images/fig.png', 'Text/local%20pic.png'];

/**
 * Parses the sanitised string into a detached element, so that tests can query what is left.
 * Relative addresses are resolved from pageFile, by default a page inside Text/.
 */
function sanitized(html: string, pageFile = 'Text/a.xhtml'): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizePage(html, {
    pageFile,
    pages,
    imageKeys: images,
    // The address repeats the key, so an expected src shows which image was matched.
    urlOf: (key) => `blob:book/${key}`,
  });
  return div;
}

describe('the reader rules', () => {
  it.each([
    [110, 'body', 33],
    [80, 'body', 24],
    [120, 'body', 36],
    [100, 'h1', 40],
  ] as const)('at %s %% %s text is %s sp', (scale, selector, size) => {
    // The body rows fit 30 times the scale over 100: 110 gives 33 and 80 gives 24. The comparison
    // is a close one because such products need not be exact in floating point.
    expect(ruleSize(selector, scale)).toBeCloseTo(size, 10);
  });

  it.each([
    [2, true],
    [4, true],
    [5, true],
    [1, false],
    [null, false],
  ])('a book of language %s reads right to left: %s', (lang, rtl) => {
    expect(Book.readsRightToLeft({ lang })).toBe(rtl);
  });

  it('lays an Arabic book out right to left with headings right, any other left to right', () => {
    // The colour carries its alpha in the top byte; the rule is expected to hold only the lower
    // three, as #676767.
    const look = { family: 'ar1', scale: 100, textColor: 0xff676767 };
    const rtl = readerCss({ ...look, rtl: true });
    const ltr = readerCss({ ...look, rtl: false });
    // [^}]* cannot cross a closing brace, so both declarations must stand in the h1 rule itself
    // and not in a later one.
    expect(rtl).toMatch(/h1 \{[^}]*direction: rtl;[^}]*text-align: right/);
    expect(rtl).toMatch(/p \{[^}]*direction: rtl;/);
    expect(ltr).toMatch(/h1 \{[^}]*direction: ltr;[^}]*text-align: left/);
    expect(rtl).toContain('color: #676767');
  });

  it("keeps the book's CSS but no url() or @import", () => {
    const css = bookCss(
      '<style>@import "evil.css"; p { color: red; background: url(http://x/y.png); } .a{margin:1px}</style>',
    );
    expect(css).not.toMatch(/url|@import/);
    expect(css).toContain('color:red');
    expect(css).toContain('.a{margin:1px}');
  });
});

/**
 * The .invalid ending is reserved and never resolves, so even an address that slipped through
 * would reach no server.
 */
const OUT = 'http://outside.invalid';
/**
 * bookCss takes a page's HTML, not bare CSS, hence the style element and a paragraph around it.
 */
const sheet = (css: string) => bookCss(`<style>${css}</style><p>x</p>`);

describe("the book's CSS", () => {
  // String.raw keeps the backslashes, so the CSS escapes reach the parser as written: \75 is the
  // letter u, which makes \75 rl another spelling of url.
  it.each([
    ['an escaped url', String.raw`p{background:\75 rl(${OUT}/1.png)}`],
    ['an escape inside url', String.raw`p{background:u\rl(${OUT}/2.png)}`],
    ['a url in capitals, quoted and spaced', `p{background:URL( "${OUT}/3.png" )}`],
    ['a url behind a comment', `p{background:/* x */url(${OUT}/4.png)}`],
    ['a url left open', `p{background:url(${OUT}/5.png`],
    ['an escaped @import', String.raw`@\69mport "${OUT}/a.css";`],
    ['an @import of a url', `@import url(${OUT}/b.css) screen;`],
    ['image-set', `p{background-image:image-set("${OUT}/6.png" 1x)}`],
    ['-webkit-image-set', `p{background-image:-webkit-image-set(url(${OUT}/7.png) 1x)}`],
    ['an escaped image-set', String.raw`p{background-image:\69mage-set("${OUT}/8.png" 1x)}`],
    ['image()', `p{background:image("${OUT}/9.png")}`],
    ['element()', 'p{background:-moz-element(#x)}'],
    ['cross-fade()', `p{background:cross-fade(url(${OUT}/10.png),red 50%)}`],
    ['src()', `p{list-style-image:src("${OUT}/11.png")}`],
    ['a font from outside', `@font-face{font-family:X;src:url(${OUT}/f.woff2) format("woff2")}`],
    ['a font of the device', '@font-face{font-family:X;src:local(Arial)}'],
    ['a url kept in a custom property', `p{--x:url(${OUT}/12.png);background:var(--x)}`],
    ['a url inside @media', `@media screen{p{background:url(${OUT}/13.png)}}`],
    ['a url in a @supports test', `@supports (background:url(${OUT}/14.png)){p{color:red}}`],
    ['a url in a gradient', `p{background:linear-gradient(url(${OUT}/15.png),red)}`],
    ['an old binding', `p{behavior:url(${OUT}/x.htc);-moz-binding:url(${OUT}/x.xml)}`],
    ['a filter by address', `p{filter:url(${OUT}/f.svg#f)}`],
    ['a script in a value', 'p{width:expression(alert(1))}'],
    ['a rule on the host', String.raw`:host{background:red}:\68 ost-context(p){color:red}`],
    ['a box laid over the reader', 'p{position:fixed;inset:0;z-index:9;transform:scale(9)}'],
    ['a keyframe of pictures', `@keyframes k{from{background:url(${OUT}/16.png)}}`],
  ])('drops %s', (_, css) => {
    expect(sheet(css)).toBe('');
  });

  it.each([
    ['p { color: red; margin: 0 1em !important }', 'p{color:red;margin:0 1em}'],
    ['p { color: red; background: url(a.png) }', 'p{color:red}'],
    [
      'h1, .c > span { text-align: center; background: linear-gradient(#fff, rgb(0 0 0 / 50%)) }',
      'h1,.c>span{text-align:center;background:linear-gradient(#fff,rgb(0 0 0/50%))}',
    ],
    ['@media (min-width: 30em) { p { font-size: 1.2em } }', '@media (min-width:30em){p{font-size:1.2em}}'],
    [
      'p::before { content: "« " counter(n) } p { -webkit-hyphens: auto }',
      'p::before{content:"« "counter(n)}p{-webkit-hyphens:auto}',
    ],
    ['<!-- p { color: red } -->', 'p{color:red}'],
  ])('keeps what the reader draws of %s', (css, kept) => {
    // Compared as an exact string, so the compact form counts as well: spaces go around > and /,
    // stay between the values of "0 1em", and !important is removed.
    expect(sheet(css)).toBe(kept);
  });

  it('reads a sheet wrapped in CDATA, and each <style> of the page', () => {
    // The CDATA markers are not part of the CSS and must go. The sheets follow in page order,
    // joined by a line break.
    expect(bookCss('<style><![CDATA[ p { color: red } ]]></style><p>x</p><style>.a{margin:0}</style>')).toBe(
      'p{color:red}\n.a{margin:0}',
    );
  });

  it.each([
    [String.raw`color: red; background: u\rl(${OUT}/1.png)`, 'color:red'],
    [`background-image: image-set("${OUT}/2.png" 1x)`, null],
    [`font-family: X; src: url(${OUT}/3.woff)`, 'font-family:X'],
    ['font-weight: bold !important', 'font-weight:bold'],
    [`--x: url(${OUT}/4.png)`, null],
  ])('a style attribute %s keeps %s', (style, kept) => {
    // The attribute is in single quotes because some of the values hold double quotes.
    const div = sanitized(`<p style='${style}'>a</p>`);
    // Null means the attribute is gone altogether; one left behind empty would read as '' and
    // fail.
    expect(div.querySelector('p')?.getAttribute('style') ?? null).toBe(kept);
  });
});

describe('a page made safe', () => {
  it('drops scripts, handlers, frames, objects, forms and style links', () => {
    const div = sanitized(
      '<p onclick="window.hit=1">x</p><script>window.hit=1</script><iframe src="http://x"></iframe>' +
        '<object data="x"></object><form action="http://x"><input></form><link rel="stylesheet" href="a.css">' +
        '<img src="Images/fig.png" onerror="window.hit=1"><a href="javascript:alert(1)">j</a>',
    );
    expect(div.querySelectorAll('script, iframe, object, form, input, link').length).toBe(0);
    // Checks the elements that stay: the p, img and a are kept, but must lose their handlers and
    // the script address.
    expect(div.innerHTML).not.toMatch(/onclick|onerror|javascript/);
    expect(div.querySelector('p')?.textContent).toBe('x');
  });

  // From Text/a.xhtml, "../Images/fig.png" resolves to Images/fig.png, and the same key is also
  // found when written from the book's root. "local pic.png" becomes Text/local pic.png and
  // matches the encoded key. A path that climbs out of the book, or one with a scheme, matches
  // none.
  it.each([
    ['Images/fig.png', 'blob:book/Images/fig.png'],
    ['../Images/fig.png', 'blob:book/Images/fig.png'],
    ['local pic.png', 'blob:book/Text/local%20pic.png'],
    ['../../etc/passwd', null],
    ['http://tracker/x.png', null],
    ['file:///etc/x.png', null],
  ])('an img with src %s draws %s', (src, drawn) => {
    expect(sanitized(`<img src="${src}" alt="a">`).querySelector('img')?.getAttribute('src') ?? null).toBe(
      drawn,
    );
  });

  it('turns a link to a page of the book, and drops any other', () => {
    const div = sanitized(
      '<a href="chapter%202.xhtml#s">in</a><a href="../notes.xhtml">up</a><a href="http://x">out</a><a href="missing.xhtml">no</a>',
    );
    // "chapter%202.xhtml#s" is decoded, resolved inside Text/ and found at place 1, its fragment
    // left aside; "../notes.xhtml" is found at 2. The other two stay as elements with neither a
    // page nor an href, so their text is still read.
    expect(
      [...div.querySelectorAll('a')].map((a) => [a.getAttribute('data-page'), a.hasAttribute('href')]),
    ).toEqual([
      ['1', false],
      ['2', false],
      [null, false],
      [null, false],
    ]);
    // A bare fragment means the page it stands on, here notes.xhtml at place 2. An image name that
    // matches no key gives null.
    expect([linkedPage('#x', 'notes.xhtml', pages), imageKey('x.png', 'a.xhtml', images)]).toEqual([2, null]);
  });

  it('drops a style attribute that would load an address', () => {
    const div = sanitized('<p style="background:url(http://x)">a</p><p style="color: red">b</p>');
    expect([...div.querySelectorAll('p')].map((p) => p.getAttribute('style'))).toEqual([null, 'color:red']);
  });
});

describe('the topmost page of the scroll view', () => {
  // Page 3 ends 5 above the top and is passed over, so page 4, with the smaller edge of 300
  // against 900, wins. An edge of exactly 0 counts as gone, which leaves page 7. On the tie at 50
  // the one listed first, page 2, is kept.
  it.each([
    [[], null],
    [
      [
        { index: 3, trailing: -5 },
        { index: 4, trailing: 300 },
        { index: 5, trailing: 900 },
      ],
      4,
    ],
    [
      [
        { index: 6, trailing: 0 },
        { index: 7, trailing: 10 },
      ],
      7,
    ],
    [
      [
        { index: 2, trailing: 50 },
        { index: 9, trailing: 50 },
      ],
      2,
    ],
  ])('of %j is %s', (items, top) => {
    expect(topmostPage(items)).toBe(top);
  });
});
