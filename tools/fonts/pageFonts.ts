// The mushaf page fonts: for each page, Amiri Quran (SIL OFL 1.1) cut down to the characters
// of that page, with its units per em raised so that the view's fixed text size draws the
// page at the scale its line breaking chose.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { readSfnt, woffToSfnt, writeSfnt, tagOf } from './woff.ts';

const require = createRequire(import.meta.url);

type SubsetFont = (font: Buffer, text: string, options?: { targetFormat?: 'truetype' }) => Promise<Buffer>;
// The package ships no types.
const subsetFont = require('subset-font') as SubsetFont;

/** The source font, as a plain TrueType file. */
export function sourceFont(): Uint8Array {
  const woff = require.resolve('@fontsource/amiri-quran/files/amiri-quran-arabic-400-normal.woff');
  return woffToSfnt(readFileSync(woff));
}

export function unitsPerEm(font: Uint8Array): number {
  const head = readSfnt(font).tables.get('head');
  if (!head) throw new Error('font without a head table');
  return new DataView(head.buffer, head.byteOffset, head.byteLength).getUint16(18);
}

/** The same font drawn `scale` times as big: its units per em divided by the scale. */
export function rescaled(font: Uint8Array, scale: number): Uint8Array {
  const { flavor, tables } = readSfnt(font);
  const head = tables.get('head');
  if (!head) throw new Error('font without a head table');
  const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
  const upm = Math.round(view.getUint16(18) / scale);
  if (upm < 16 || upm > 16384) throw new Error(`scale ${scale} out of range`);
  view.setUint16(18, upm);
  return writeSfnt(
    flavor,
    [...tables].map(([tag, data]) => ({ tag: tagOf(tag), data })),
  );
}

/** One page's font: the characters of its text, at the page's scale. */
export async function pageFont(source: Uint8Array, text: string, scale: number): Promise<Uint8Array> {
  const cut = await subsetFont(Buffer.from(source), text, { targetFormat: 'truetype' });
  return rescaled(new Uint8Array(cut), scale);
}

/** Measures words in a font with HarfBuzz, the shaper Chromium draws with. */
export class WordMeter {
  // HarfBuzz's objects free themselves when collected.
  private readonly font: hb.Font;

  constructor(font: Uint8Array) {
    this.font = new hb.Font(new hb.Face(new hb.Blob(font.slice().buffer)));
  }

  /** Advance of the shaped word, in font units. */
  advance(word: string): number {
    const b = new hb.Buffer();
    b.addText(word);
    b.guessSegmentProperties();
    hb.shape(this.font, b);
    const sum = b.getGlyphPositions().reduce((s, p) => s + p.xAdvance, 0);
    return sum;
  }

  /** Characters of the text the font has no glyph for. */
  missing(text: string): string[] {
    const out: string[] = [];
    for (const ch of new Set(text)) {
      if (/\s/.test(ch)) continue;
      const b = new hb.Buffer();
      b.addText(ch);
      b.guessSegmentProperties();
      hb.shape(this.font, b);
      if (b.getGlyphInfos().some((g) => g.codepoint === 0)) out.push(ch);
    }
    return out;
  }
}
