// One verse found by the search: the sura's name, the verse number in its ornament and the
// verse with the match highlighted; under it the translation, the match highlighted too.
import { memo, useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import type { Ayeh } from '../../../model/Ayeh';
import type { Translations } from '../../../model/Translations';
import { QuranModelView } from '../model_view/QuranModelView';
import { cssColor, units } from '../../../util/Themes';
import { quranFontCss } from './reader/readerFonts';
import { VerseOrnament } from './reader/SurahPage';
import { highlightRuns, translationWordMatch, verseWordMatch, type Run } from './searchHighlight';
import './quranSearch.css';

const HIGHLIGHT = 0xffd8b679;
const RLO = '\u202e';
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LETTER = /\p{L}/u;

/** Whether the text's first letter is written right to left. */
function startsRtl(text: string): boolean {
  for (const ch of text) if (LETTER.test(ch)) return RTL_LETTER.test(ch);
  return false;
}

function Runs(props: { runs: readonly Run[] }) {
  return (
    <>
      {props.runs.map((r, i) =>
        r.highlighted ? (
          <span key={i} className="zs-hit" style={{ color: cssColor(HIGHLIGHT) }}>
            {r.text}
          </span>
        ) : (
          <span key={i}>{r.text}</span>
        ),
      )}
    </>
  );
}

export interface AyehItemProps {
  ayeh: Ayeh;
  /** The query in its stored search form. */
  query: string;
  translation: Translations | null;
  translationText: string | null;
  divider: boolean;
  onTap: () => void;
}

export const AyehItem = memo(function AyehItem(props: AyehItemProps) {
  // Follows the reader's model: the sura names may come in after the results.
  const quran = useViewModel(QuranModelView);
  const { ayeh, query, translation, translationText } = props;
  const row = useRef<HTMLButtonElement>(null);
  // The highlighted runs are worked out once the item has been on screen for a turn.
  const [runs, setRuns] = useState<{ verse: Run[]; translation: Run[] } | null>(null);
  useEffect(() => {
    const t = setTimeout(() => {
      if (!row.current?.isConnected) return;
      setRuns({
        verse: highlightRuns(ayeh.arabic ?? '', query, verseWordMatch),
        translation: translationText ? highlightRuns(translationText, query, translationWordMatch) : [],
      });
    }, 0);
    return () => clearTimeout(t);
  }, [ayeh, query, translationText]);

  const size = quran.quranTextFontSize;
  const theme = quran.currentTheme;
  const sura = quran.soorehList.find((x) => x.id === ayeh.chapter);
  const rtlTranslation = translationText ? startsRtl(translationText) : true;
  return (
    <button
      ref={row}
      type="button"
      className="zs-item"
      data-testid="search-result"
      data-verse={ayeh.id}
      onClick={props.onTap}
    >
      <div
        className="zs-verse"
        dir="rtl"
        lang="ar"
        style={{
          fontFamily: quranFontCss(theme.fontFamily),
          fontSize: units.sp(size),
          color: cssColor(quran.searchTextColor),
        }}
      >
        {RLO}
        {`${sura?.name ?? ''} `}
        <VerseOrnament
          verse={ayeh.verse}
          color={cssColor(quran.searchTazhibColor)}
          size={size * 0.9}
          startGlyph={theme.ayehStartGlyph}
          endGlyph={theme.ayehEndGlyph}
        />
        {' :'}
        {runs ? <Runs runs={runs.verse} /> : ` ${ayeh.arabic ?? ''}`}
      </div>
      {translation && translationText !== null ? (
        <div
          className="zs-translation"
          data-testid="search-translation-line"
          dir={rtlTranslation ? 'rtl' : 'ltr'}
          style={{
            fontFamily: 'var(--z-font)',
            fontSize: units.sp(size * 0.7),
            color: cssColor(quran.searchTextColor),
          }}
        >
          {runs ? <Runs runs={runs.translation} /> : translationText}
        </div>
      ) : null}
      {props.divider ? <hr className="zs-divider" /> : null}
    </button>
  );
});
