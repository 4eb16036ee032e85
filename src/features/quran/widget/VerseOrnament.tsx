// The numbered verse-end ornament of the reader, the search results and the thematic lists.
import { units } from '../../../util/Themes';
import { verseNumberGlyphs } from './reader/textPageLayout';

/** The numbered verse-end ornament: the digits inside a ring of the ornament colour. */
export function VerseOrnament(props: {
  verse: number | null;
  color: string;
  size: number;
  startGlyph: number;
  endGlyph: number;
}) {
  return (
    <span
      className="zv-verse-end"
      data-testid="verse-end"
      data-start-glyph={props.startGlyph.toString(16)}
      data-end-glyph={props.endGlyph.toString(16)}
      style={{ color: props.color, borderColor: props.color, fontSize: units.sp(props.size * 0.55) }}
    >
      <span className="zv-verse-number">{verseNumberGlyphs(props.verse)}</span>
    </span>
  );
}
