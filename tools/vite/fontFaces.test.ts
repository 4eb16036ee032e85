/*
 * Checks the trimming of a font package's stylesheet on faces built from one template: unused
 * subsets go whole, kept ones lose only their WOFF copy.
 */
import { describe, expect, it } from 'vitest';
import { trimFontFaces } from './fontFaces';

/**
 * The leading comment names the subset too, so the check for leftover names also proves that a
 * dropped face takes its comment with it.
 */
const face = (subset: string, range = 'U+0000-00FF') => `/* roboto-${subset}-400-normal */
@font-face {
  font-family: 'Roboto';
  font-weight: 400;
  src: url(./files/roboto-${subset}-400-normal.woff2) format('woff2'), url(./files/roboto-${subset}-400-normal.woff) format('woff');
  unicode-range: ${range};
}
`;

describe('the font packages’ faces in the stylesheet', () => {
  it('keeps the faces of the scripts the app writes, each with its WOFF2 file only', () => {
    const out = trimFontFaces(
      face('cyrillic') + face('latin-ext') + face('greek-ext') + face('vietnamese') + face('latin'),
      'roboto',
    );
    expect(out.match(/@font-face/g)).toHaveLength(2);
    expect(out).toContain('roboto-latin-ext-400-normal.woff2');
    expect(out).toContain('roboto-latin-400-normal.woff2');
    expect(out).not.toMatch(/cyrillic|greek|vietnamese|\.woff\)/);
    expect(out).toContain('unicode-range: U+0000-00FF;');
  });

  it('leaves a face whose file it cannot read as it is', () => {
    // A data URL has no file name ending in `.woff2`, so no subset is found and the face is kept.
    const other = "@font-face { font-family: 'X'; src: url(data:font/woff2;base64,AAAA) format('woff2'); }";
    expect(trimFontFaces(other, 'roboto')).toBe(other);
  });
});
