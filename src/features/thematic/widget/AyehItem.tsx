// A verse card of the thematic lists: the sura and verse number with the tafsir button, the
// verse in the reader's face and ornament, and its translation. A tap opens the reader there.
import { useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Translation } from '../../../model/Translations';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, SnackType, units } from '../../../util/Themes';
import { QuranModelView, quranFontCss, TafsirProvider, VerseOrnament } from '../../quran';
import type { SubjectVerse } from '../model/QuranSubject';
import { GLYPH_VERSES, MyIcon } from './myIcons';
import '../../../widget/verseText.css';

/**
 * The right-to-left override character: what follows it in the same paragraph is laid out right to
 * left, whatever direction its own characters have. The card puts it straight before the verse.
 */
const RLO = '\u202e';
/**
 * The Hebrew and Arabic blocks and their presentation forms. The ranges also hold marks and
 * digits, so startsLtr asks LETTER first and uses this only on a real letter.
 */
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufeff]/u;
const LETTER = /\p{L}/u;

/** Whether the text's first letter is written left to right. */
export function startsLtr(text: string): boolean {
  // Digits, spaces and punctuation are skipped, so "1. In the name" is decided by "I" and gives
  // true, while a text whose first letter is Arabic gives false even if Latin words follow.
  for (const ch of text) if (LETTER.test(ch)) return !RTL_LETTER.test(ch);
  // Text without a single letter, the empty string included, counts as right to left.
  return false;
}

/**
 * The reader's fonts, sizes and colours as they stood when the card was made, with the colours
 * already turned into CSS text.
 */
interface VerseLook {
  font: string;
  size: number;
  trSize: number;
  color: string;
  ornament: string;
  startGlyph: number;
  endGlyph: number;
}

/**
 * The look is held in state and never set again, but the verse and translation come from the props
 * at each render, so a new translation shows at once in the old look.
 */
export function AyehItem(props: { verse: SubjectVerse; translation: Translation | null | undefined }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const quran = useViewModelRead(QuranModelView);
  const tafsir = useViewModelRead(TafsirProvider);
  const { verse } = props;
  // Set once, as the card is made: a later change of the reader's look shows on new cards.
  const [look] = useState<VerseLook>(() => ({
    font: quranFontCss(quran.currentTheme.fontFamily),
    size: quran.quranTextFontSize,
    trSize: quran.settings.fontSizeTr,
    color: cssColor(quran.searchTextColor),
    ornament: cssColor(quran.searchTazhibColor),
    startGlyph: quran.currentTheme.ayehStartGlyph,
    endGlyph: quran.currentTheme.ayehEndGlyph,
  }));
  // Null and undefined both become null, which leaves the translation block out; an empty string
  // still draws the block.
  const text = props.translation?.text ?? null;

  // The order matters: the reader is moved to the page and given its selected verse before the
  // route changes. The inner async function lets one catch log a failure of any of these steps,
  // and a failed step leaves the user on this screen.
  const openReader = () => {
    void (async () => {
      const ayeh = await quran.getVerse(verse.id);
      if (!ayeh) return;
      // The page on the card's verse wins over the one on the looked-up verse, and page 1 is used
      // when neither has one.
      await quran.gotoPage(verse.page ?? ayeh.page ?? 1);
      quran.setSelectedAyeh(ayeh);
      AppRouter.navigate2SingleSooreh(context);
    })().catch((e: unknown) => services.log.error('thematic: the verse did not open', e));
  };

  const openTafsir = () => {
    void (async () => {
      // Asked before the verse is looked up, so a refusal ends in the warning bar with nothing
      // selected and no navigation.
      if (!(await tafsir.canGoToTafsir())) {
        await context.navigator.showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
        return;
      }
      const ayeh = await quran.getVerse(verse.id);
      if (!ayeh) return;
      // Not awaited, so the tafsir screen opens while the selection is still loading. It needs its
      // own catch because the outer one cannot see the rejection of a promise nobody awaits.
      void tafsir
        .selectAyeh(ayeh)
        .catch((e: unknown) => services.log.warn('thematic: the tafsir of the verse did not load', e));
      AppRouter.navigate2SingleTafsir(context);
    })().catch((e: unknown) => services.log.error('thematic: the tafsir did not open', e));
  };

  return (
    <div className="zt-ayeh" data-testid="thematic-verse" data-verse={verse.id}>
      <div className="zt-ayeh-head">
        <span className="zt-ayeh-name">{`${verse.soorehName}${digitCorrector.correctDigit(`(${verse.verse})`)}`}</span>
        <button
          type="button"
          className="zt-book"
          aria-label={s.tafsir}
          data-testid="thematic-tafsir"
          onClick={openTafsir}
        >
          <MyIcon glyph={GLYPH_VERSES} size={22} />
        </button>
      </div>
      <button type="button" className="zt-ayeh-body" data-testid="thematic-verse-open" onClick={openReader}>
        <div
          className="zt-verse z-verse-text"
          dir="rtl"
          lang="ar"
          style={{ fontFamily: look.font, fontSize: units.sp(look.size), color: look.color }}
        >
          {RLO}
          {verse.arabic}{' '}
          <VerseOrnament
            verse={verse.verse}
            color={look.ornament}
            size={look.size * 0.9}
            startGlyph={look.startGlyph}
            endGlyph={look.endGlyph}
          />
        </div>
        {text !== null ? (
          <div
            className="zt-translation"
            data-testid="thematic-translation"
            dir={startsLtr(text) ? 'ltr' : 'rtl'}
            style={{ fontSize: units.sp(look.trSize * 0.7), color: look.color }}
          >
            {text}
          </div>
        ) : null}
      </button>
    </div>
  );
}
