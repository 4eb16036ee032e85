// The sura list of the Quran home: a card per sura that matches the filter, and beside it the
// 30 juz chips, the one of the topmost sura in view highlighted.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Sooreh } from '../../../model/Sooreh';
import { QuranModelView } from '../model_view/QuranModelView';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { glyphText, suraNameCodePoint } from '../util/moshafSuraGlyphs';
import { cssColor, fontFamilyCss, Themes, units, withOpacity } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { juzOfVisible, juzScrollIndex, trackVisibleSura } from './quranHome';
import './quranHome.css';

/**
 * Colours are ARGB numbers, alpha in the top byte; cssColor turns them into CSS.
 */
const GOLD = 0xffd8b679;
const JUZ_COUNT = 30;

/** A gold eight-pointed badge with the sura's number on it. */
function NumberBadge(props: { n: number }) {
  // Badges alternate down the full list: odd numbers in full gold, even ones at 80 percent.
  const color = props.n % 2 === 1 ? GOLD : withOpacity(GOLD, 0.8);
  const size = units.r(40);
  return (
    <span className="zq-badge" style={{ width: size, height: size }}>
      <svg viewBox="0 0 40 40" aria-hidden="true">
        <g fill={cssColor(color)}>
          <rect x="8" y="8" width="24" height="24" rx="3" />
          <rect x="8" y="8" width="24" height="24" rx="3" transform="rotate(45 20 20)" />
        </g>
      </svg>
      <span className="zq-badge-number">{digitCorrector.correctDigit(String(props.n))}</span>
    </span>
  );
}

/** The Kaaba for a Meccan sura, a dome for a Medinan one; our own drawings. */
function RevelationIcon(props: { makki: boolean; color: string }) {
  const size = units.r(20);
  return (
    <svg
      className="zq-revel"
      viewBox="0 0 20 20"
      width={size}
      height={size}
      aria-hidden="true"
      fill={props.color}
    >
      {props.makki ? (
        <>
          <path d="M3 6.5 10 3l7 3.5v8L10 18l-7-3.5z" opacity="0.85" />
          <path d="M3 8.2 10 11.7l7-3.5v1.6L10 13.3 3 9.8z" fill="#fff" opacity="0.55" />
        </>
      ) : (
        <>
          <path d="M4 17v-5.5a6 6 0 0 1 12 0V17z" />
          <rect x="9.3" y="1.5" width="1.4" height="4" />
          <rect x="2.5" y="16.5" width="15" height="2" rx="0.6" />
        </>
      )}
    </svg>
  );
}

function SuraItem(props: { sooreh: Sooreh; first: boolean; onOpen: (s: Sooreh) => void }) {
  const look = useAppLook();
  const { sooreh } = props;
  // A sura without an id is drawn as number 0, and its test id becomes sur_0.
  const id = sooreh.id ?? 0;
  // An ARGB number, converted where it is used, whereas iconColor below is already a CSS string.
  const nameColor = look.dark ? 0xffa0a4ac : 0xff757575;
  const iconColor = look.dark ? cssColor(0xffedf2f3) : 'rgba(0, 0, 0, 0.45)';
  return (
    <button
      type="button"
      className="zq-sura"
      data-testid={`sur_${id}`}
      style={{
        marginTop: props.first ? units.r(Themes.insideCardPadding) : 0,
        paddingInline: units.w(4),
        paddingBlock: units.h(16),
      }}
      onClick={() => props.onOpen(sooreh)}
    >
      <NumberBadge n={id} />
      <span
        className="zq-sura-name"
        lang="ar"
        style={{
          color: cssColor(nameColor),
          fontFamily: fontFamilyCss('ar2'),
          // The user's text size does not apply to the names.
          fontSize: units.r(look.rtl ? 26 : 22),
          marginInlineStart: units.w(8),
        }}
      >
        {glyphText(suraNameCodePoint(id))}
      </span>
      <RevelationIcon makki={sooreh.nozol === 'makki'} color={iconColor} />
    </button>
  );
}

/**
 * The callback runs on each scroll event with the current answer, not just when the answer
 * changes, so a caller must accept repeats.
 */
export interface SourehListProps {
  /** The list has left its top (true) or come back to it (false). */
  onScrolled?: (scrolled: boolean) => void;
}

export function SourehList(props: SourehListProps) {
  const s = useS();
  const quran = useViewModel(QuranModelView);
  const context = useBuildContext();
  const list = quran.getFilteredSoorehListV2(quran.soorehQuery);
  const [selectedJuz, setSelectedJuz] = useState(1);
  // Suras counted as in view, carried from one observer call to the next. A ref, because a change
  // here alone needs no redraw.
  const visible = useRef<Set<number>>(new Set());
  // Mirrors selectedJuz for the observer's callback, which outlives many renders and would
  // otherwise keep the value from the render that created it.
  const selected = useRef(selectedJuz);
  const cards = useRef<HTMLDivElement>(null);
  const juzColumn = useRef<HTMLDivElement>(null);
  const { onScrolled } = props;

  useLayoutEffect(() => {
    selected.current = selectedJuz;
  }, [selectedJuz]);

  // Each card reports how much of it is in view; the topmost one fully in view names the juz.
  // Another set of cards starts afresh: a card the filter took away reports nothing more.
  const shown = list.map((x) => x.id).join(',');
  // The effect depends on the joined ids, not on the list itself: a redraw with the same suras,
  // such as one for a new highlight, keeps the observer and the set it has built up.
  useEffect(() => {
    const root = cards.current;
    // There is no root while the loading or empty view stands in for the cards. Once cards appear,
    // the ids have changed and the effect runs again.
    if (!root || typeof IntersectionObserver === 'undefined') return;
    visible.current = new Set();
    // Calls come only when a card crosses one of the thresholds: going from 0.5 to 0.7 in view
    // reports nothing, going from 0.5 to 0.85 does.
    const observer = new IntersectionObserver(
      (entries) => {
        // The entries name only the cards that changed, so they are folded into the earlier set;
        // starting from an empty one here would lose cards that are still in view.
        let next = visible.current;
        for (const e of entries) {
          const sura = Number((e.target as HTMLElement).dataset.sura);
          next = trackVisibleSura(next, sura, e.intersectionRatio);
        }
        visible.current = next;
        // The result is a chip index counted from 0: with sura 114 alone in view it is 29, the
        // chip labelled 30. Null leaves highlight and scroll position as they are.
        const juz = juzOfVisible(next, quran.suraIndex.chapterFirstJuz, selected.current);
        if (juz === null) return;
        // Written at once, ahead of the layout effect, so that another observer call before the
        // next render already starts from this juz.
        selected.current = juz;
        setSelectedJuz(juz);
        const chip = juzColumn.current?.querySelector<HTMLElement>(`[data-juz="${juzScrollIndex(juz)}"]`);
        const column = juzColumn.current;
        // Subtracting the column's offset gives the chip's place inside the column, provided both
        // have the same offset parent. With a chip at 640 and the column at 120, it scrolls to
        // 520. Giving the column its own CSS position would break this sum.
        if (chip && column) column.scrollTo({ top: chip.offsetTop - column.offsetTop, behavior: 'smooth' });
      },
      { root, threshold: [0, 0.19, 0.2, 0.8, 0.81, 1] },
    );
    for (const el of root.querySelectorAll('[data-sura]')) observer.observe(el);
    // Disconnecting keeps the old observer from writing departed suras into the set the next one
    // fills.
    return () => observer.disconnect();
  }, [shown, quran]);

  // Navigation waits for the view model to take the sura; if that promise rejects, the reader does
  // not open.
  const openSura = (sooreh: Sooreh) =>
    void quran.setCurrentSooreh(sooreh).then(() => AppRouter.navigate2SingleSooreh(context));
  // Takes the juz counted from 1, unlike data-juz and selectedJuz: the last chip has index 29 and
  // opens juz 30.
  const openJuz = (juz: number) =>
    void quran.setJuz(juz).then(() => AppRouter.navigate2SingleSooreh(context));

  // This early return has to stay below the hooks, which React needs to run in the same order on
  // every render.
  if (list.length === 0) {
    // An empty list under an empty filter is taken as not loaded yet; under a typed filter it
    // means no sura matches.
    return quran.soorehQuery === '' ? <DefaultLoadingWidget /> : <DefaultEmptyView />;
  }
  // The same padding as above the first card, so cards and chips start at one height; it also
  // closes both columns at the foot.
  const pad = units.r(Themes.insideCardPadding);
  return (
    <div className="zq-sura-list">
      <div
        ref={cards}
        className="zq-cards"
        data-testid="sura-cards"
        onScroll={(e) => onScrolled?.(e.currentTarget.scrollTop !== 0)}
      >
        {list.map((sooreh, i) => (
          <div key={sooreh.id} className="zq-card" data-sura={sooreh.id} style={{ borderRadius: units.r(8) }}>
            <SuraItem sooreh={sooreh} first={i === 0} onOpen={openSura} />
          </div>
        ))}
        <div style={{ height: pad }} />
      </div>
      <div
        ref={juzColumn}
        className="zq-juz-column"
        data-testid="juz-column"
        style={{ paddingInlineStart: 8 }}
      >
        {Array.from({ length: JUZ_COUNT }, (_, i) => (
          <button
            key={i}
            type="button"
            className={`zq-juz${i === selectedJuz ? ' selected' : ''}`}
            data-juz={i}
            aria-pressed={i === selectedJuz}
            style={{
              fontSize: units.sp(13),
              marginTop: i === 0 ? pad : undefined,
              marginBottom: i === JUZ_COUNT - 1 ? pad : undefined,
            }}
            onClick={() => openJuz(i + 1)}
          >
            {digitCorrector.correctDigit(`${s.juza} ${i + 1}`)}
          </button>
        ))}
      </div>
    </div>
  );
}
