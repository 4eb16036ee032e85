// The start-up guide on "/help": a carousel of introduction pages and a start button.
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState, type UIEvent } from 'react';
import { useS } from '../generated/l10n/useS';
import { StartUpData } from '../model/StartupData';
import { cssColor, Themes, withOpacity } from '../util/Themes';
import { readableShade } from '../util/theme/contrast';
import { useAppLook } from '../widget/AppLook';
import { PagerIndicator } from '../widget/TabBars';
import { AppRouter } from './AppRouter';
import { useBuildContext } from './navigatorContext';

/**
 * Draws a carousel of introduction pages over a gradient, with a position indicator and a start
 * button. The page list is built once per mount; scrolling derives the index of the page in view,
 * and that index picks both the gradient's colour and the indicator's position. The start button
 * leaves through `AppRouter`, whichever page is showing.
 */
const DEEP_ORANGE = 0xffff5722;

function guidePages(): StartUpData[] {
  const pages = [
    new StartUpData(
      1,
      'assets/images/launcher_icon.png',
      'اپلیکیشن اسلامی',
      'اپیلیکیشن جامع اسلامی',
      1,
      DEEP_ORANGE,
    ),
  ];
  // Sorts the fresh array in place; `currentPage` counts positions in this order, not page ids.
  return pages.sort((a, b) => a.order - b.order);
}

export function StartupGuide() {
  const s = useS();
  const context = useBuildContext();
  const look = useAppLook();
  const pages = useMemo(() => guidePages(), []);
  const [currentPage, setCurrentPage] = useState(0);
  const carousel = useRef<HTMLDivElement>(null);
  // Needs at least one page: index 0 is read on the first render, so an empty list would throw
  // here.
  const color = pages[currentPage].color;

  // The carousel runs in the reverse direction of the text, one page per width.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // `scrollLeft` is negative in a right-to-left scroller, hence the absolute value. Rounding
    // switches pages half-way: at width 400, -180 gives 0.45 and page 0, -220 gives 0.55 and page
    // 1. The minimum of 1 avoids a division by zero while the element has no width.
    const index = Math.round(Math.abs(el.scrollLeft) / Math.max(1, el.clientWidth));
    // Keeps the index inside the list, because the next render reads `pages[currentPage]`
    // unguarded.
    const clamped = Math.min(pages.length - 1, Math.max(0, index));
    if (clamped !== currentPage) setCurrentPage(clamped);
  };

  return (
    <IonPage data-screen="StartupGuide">
      <IonContent scrollY={false}>
        <div
          className="startup-guide"
          data-testid="startup-guide"
          style={{
            background: `linear-gradient(to bottom, ${cssColor(color)}, ${cssColor(withOpacity(color, 200 / 255))})`,
          }}
        >
          <div style={{ flex: 1 }} />
          <div className="startup-carousel" ref={carousel} onScroll={onScroll}>
            {pages.map((p) => (
              <div key={p.id} className="startup-page">
                <div className="startup-title">{p.title}</div>
                <img src={`/${p.path}`} alt="" style={{ height: 250 }} />
                <div className="startup-description">{p.description}</div>
              </div>
            ))}
          </div>
          <div style={{ marginTop: 32, marginBottom: 8 }}>
            <PagerIndicator count={pages.length} index={currentPage} />
          </div>
          <button
            type="button"
            className="startup-start"
            data-testid="startup-start"
            style={{ background: cssColor(readableShade(Themes.primary(look.setting).value, 0xffffffff)) }}
            onClick={() => AppRouter.navigate2Home(context)}
          >
            {s.start}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
