// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import {
  embeddedFontOf,
  fontUri,
  hexColor,
  pageDocument,
  readerBackground,
  sanitizePassage,
  styledContent,
  zoomText,
  type PageStyle,
} from './tafsirHtml';

/**
 * The base style: each test spreads it and overrides only the field it is about.
 */
const light: PageStyle = { background: '#f4fff4', fontSource: 'data:x', scale: 1, dark: false };

describe('styled content', () => {
  // A whole product gets a decimal point: 3 × 1 × 1 prints as "3" and becomes "3.0", while 6.75
  // stays as it is. The last two rows compute their expectation with the same multiplication
  // order, because floating-point rounding depends on it.
  it.each([
    [1, '3.0'],
    [1.5, '6.75'],
    [1.2, String(3 * 1.2 * 1.2)],
    [0.8, String(3 * 0.8 * 0.8)],
  ])('zoom at scale %s is %s', (scale, zoom) => {
    expect(zoomText(scale)).toBe(zoom);
    expect(styledContent('<style scoped></style>', { ...light, scale })).toContain(
      `p {zoom: ${zoom} !important;}`,
    );
  });

  // The inserted text ends inside an open style element, and the passage's own closing tag ends
  // it. So b{} joins the reader's rules, and the second, empty marker still yields a complete
  // element.
  it('puts the style text at every marker, exactly as written', () => {
    const out = styledContent('<style scoped>b{}</style><p>x</p><style scoped></style>', light);
    const css =
      '<style scoped> @font-face { font-family: customFont; src: url(data:x); }</style><style scoped> p {zoom: 3.0 !important;} ' +
      'html *{ font-family: customFont !important;}  body {margin: 0;padding: 8px; background-color: #f4fff4}';
    expect(out).toBe(`${css}b{}</style><p>x</p>${css}</style>`);
  });

  it('leaves a passage without the marker unstyled', () => {
    expect(styledContent('<p>plain</p>', light)).toBe('<p>plain</p>');
  });

  // The quotes around DEFAULTCOLOR are part of what is replaced, which leaves a bare, valid colour
  // in the dark row.
  it.each([
    [true, '<p style="color:#f5f5f5"><b style="color:#49FFA1">t</b></p>'],
    [false, `<p style="color:'DEFAULTCOLOR'"><b style="color:#006A0F">t</b></p>`],
  ])('dark %s: the default and green colours', (dark, out) => {
    const passage = `<p style="color:'DEFAULTCOLOR'"><b style="color:#006A0F">t</b></p>`;
    expect(styledContent(passage, { ...light, dark })).toBe(out);
  });

  it('background, font and font source', () => {
    // The dark theme ignores the index. In the light theme, index 9 is past the four entries and
    // gives the first.
    expect(readerBackground(true, 2)).toBe(0xff24292d);
    expect(hexColor(readerBackground(false, 1))).toBe('#ede9e6');
    expect(hexColor(readerBackground(false, 9))).toBe('#f4fff4');
    // Without padding, 0x00000a would print as the single digit "a".
    expect(hexColor(0xff00000a)).toBe('#00000a');
    // Exact names: "Roboto" of the Latin list embeds the Vazirmatn face.
    expect(['roboto', 'Roboto', 'mitra', 'persian_app_font'].map(embeddedFontOf)).toEqual([
      'none',
      'vazirmatn',
      'naskh',
      'vazirmatn',
    ]);
    expect(styledContent('<style scoped>', { ...light, fontSource: '' })).toContain('src: url(); }');
    // Three bytes make AAEC; the lone 255 makes /w and two padding signs.
    expect(fontUri(new Uint8Array([0, 1, 2, 255]))).toBe('data:application/octet-stream;base64,AAEC/w==');
  });
});

describe('the page document', () => {
  it('keeps styles and text but no script, handler, frame or form', () => {
    const doc = pageDocument(
      styledContent(
        '<style scoped>b{color:red}</style><p onclick="alert(1)">متن<img src="x" onerror="parent.x=1"></p>' +
          '<script>window.top.hacked=1</script><iframe src="https://example.invalid"></iframe>' +
          '<form action="https://example.invalid"><input></form><a href="javascript:alert(1)">a</a>',
        light,
      ),
    );
    expect(doc).toContain('customFont');
    expect(doc).toContain('b{color:red}');
    expect(doc).toContain('متن');
    // The match ignores case and covers the whole document, so the wrapper that pageDocument adds
    // must not contain these words either.
    expect(doc).not.toMatch(/<script|onerror|onclick|<iframe|<form|javascript:/i);
    expect(doc).toContain(`content="default-src 'none'; style-src 'unsafe-inline'; font-src data:"`);
  });

  // An anchor goes but its content stays, nested markup included. An area element has no content,
  // so only the emptied map is left.
  it.each([
    [
      'a link out',
      '<p>پیش <a href="https://example.invalid/x">متن پیوند</a> پس</p>',
      '<p>پیش متن پیوند پس</p>',
    ],
    ['a link with markup inside', '<a href="/y" target="_blank"><b>سوره</b> ۲</a>', '<b>سوره</b> ۲'],
    ['an anchor without address', '<a name="n1">آیه</a>', 'آیه'],
    [
      'an image map area',
      '<map name="m"><area href="https://example.invalid" alt="z"></map>',
      '<map name="m"></map>',
    ],
  ])('unwraps %s, keeping its text', (_n, html, kept) => {
    expect(sanitizePassage(html)).toBe(kept);
  });
});
