// A subject's chain of ancestors as a strip of titles, topmost first and the subject last.
import { useCallback, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { cssColor } from '../../../util/Themes';
import type { QuranSubject } from '../model/QuranSubject';
import { MyIcon, GLYPH_BRANCH } from './myIcons';

interface CrumbColours {
  current: number;
  other: number;
  arrowToCurrent: number;
  arrow: number;
}

/** On the header of the list and verses screens. */
export const HEADER_CRUMBS: CrumbColours = {
  current: 0xfff3f3f5,
  other: 0xff11aba6,
  arrowToCurrent: 0xfffffeff,
  arrow: 0xff00655d,
};
/** Inside the card of the verse relations lookup. */
export const CARD_CRUMBS: CrumbColours = {
  current: 0xff5f9f85,
  other: 0xff00534b,
  arrowToCurrent: 0xff5f9f85,
  arrow: 0xff00655d,
};
/** The same on the dark card, where the deep greens would not show. */
export const CARD_CRUMBS_DARK: CrumbColours = {
  current: 0xff8fd4b5,
  other: 0xff4fc7bf,
  arrowToCurrent: 0xff8fd4b5,
  arrow: 0xff4fc7bf,
};

export function ThematicBreadcrumb(props: {
  chain: readonly QuranSubject[] | null;
  colours?: CrumbColours;
  scrollRef?: Ref<HTMLDivElement>;
}) {
  const c = props.colours ?? CARD_CRUMBS;
  const chain = props.chain ?? [];
  const scrolls = useScrolls(props.chain);
  const { scrollRef } = props;
  const { attach } = scrolls;
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      attach(el);
      handOn(scrollRef, el);
    },
    [scrollRef, attach],
  );
  return (
    // A chain too long for the strip scrolls sideways: then the keyboard must reach it to scroll it.
    <div className="zt-crumbs" ref={ref} data-testid="thematic-breadcrumb" tabIndex={scrolls.tabStop}>
      {chain.map((s, i) => {
        const last = i === chain.length - 1;
        return (
          <span key={`${s.id}-${i}`} className="zt-crumb" data-subject={s.id}>
            {i === 0 ? (
              <span className="zt-crumb-gap" />
            ) : (
              <MyIcon
                glyph={GLYPH_BRANCH}
                size={16}
                color={cssColor(last ? c.arrowToCurrent : c.arrow)}
                className="zt-crumb-arrow"
              />
            )}
            <span style={{ color: cssColor(last ? c.current : c.other), fontWeight: last ? 700 : 400 }}>
              {s.titleStr}
            </span>
          </span>
        );
      })}
    </div>
  );
}

/** Whether the strip's titles are wider than the strip, followed as its size or theirs changes. */
/** Gives the strip to the owner's ref as well, a callback or an object. */
function handOn(ref: Ref<HTMLDivElement> | undefined, el: HTMLDivElement | null): void {
  if (typeof ref === 'function') ref(el);
  else if (ref) ref.current = el;
}

function useScrolls(chain: unknown) {
  const ref = useRef<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    ref.current = el;
  }, []);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setOverflowing(el.scrollWidth > el.clientWidth + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(check);
    watch.observe(el);
    for (const child of el.children) watch.observe(child);
    return () => watch.disconnect();
  }, [chain]);
  // A stop in the tab order only while there is something to scroll.
  return { attach, tabStop: overflowing ? 0 : undefined };
}
