// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { bookCss, imageKey, linkedPage, readerCss, ruleSize, sanitizePage } from './bookHtml';
import { Book } from '../model/Book';
import { topmostPage } from './ReaderPages';

const pages = [
  { file: 'Text/a.xhtml', html: '' },
  { file: 'Text/chapter 2.xhtml', html: '' },
  { file: 'notes.xhtml', html: '' },
];
const images = ['Images/fig.png', 'Text/local%20pic.png'];

function sanitized(html: string, pageFile = 'Text/a.xhtml'): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = sanitizePage(html, {
    pageFile,
    pages,
    imageKeys: images,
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
    const look = { family: 'ar1', scale: 100, textColor: 0xff676767 };
    const rtl = readerCss({ ...look, rtl: true });
    const ltr = readerCss({ ...look, rtl: false });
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
    expect(css).toContain('color: red');
    expect(css).toContain('.a{margin:1px}');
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
    expect(div.innerHTML).not.toMatch(/onclick|onerror|javascript/);
    expect(div.querySelector('p')?.textContent).toBe('x');
  });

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
    expect(
      [...div.querySelectorAll('a')].map((a) => [a.getAttribute('data-page'), a.hasAttribute('href')]),
    ).toEqual([
      ['1', false],
      ['2', false],
      [null, false],
      [null, false],
    ]);
    expect([linkedPage('#x', 'notes.xhtml', pages), imageKey('x.png', 'a.xhtml', images)]).toEqual([2, null]);
  });

  it('drops a style attribute that would load an address', () => {
    const div = sanitized('<p style="background:url(http://x)">a</p><p style="color: red">b</p>');
    expect([...div.querySelectorAll('p')].map((p) => p.getAttribute('style'))).toEqual([null, 'color: red']);
  });
});

describe('the topmost page of the scroll view', () => {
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
