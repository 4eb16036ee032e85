// The yardstick of the home page benchmark: an empty Ionic page with the same three tabs.
import { IonApp, IonLabel, IonPage, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { createElement as h, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

// As the app marks its entry's first statement, for the start-up benchmark.
performance.mark('zv:script');
setupIonicReact();
const TABS = ['today', 'home', 'islamic_calendar'];

function Page() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Each section is as wide as the pager, so tab i rests at i widths from the start.
  const pages = TABS.map((t) =>
    h('section', { key: t, style: { flex: '0 0 100%', scrollSnapAlign: 'start' } }),
  );
  const buttons = TABS.map((t, i) =>
    h(
      IonTabButton,
      {
        key: t,
        tab: t,
        className: i === index ? 'selected' : '',
        // The offset is negative because scrollLeft runs from 0 downwards in a right-to-left
        // container: at 400 px wide, index 2 scrolls to -800. In a left-to-right one it would be
        // clamped to 0, and the wait in home.bench.ts for two widths would time out.
        onClick: () => {
          setIndex(i);
          pager.current?.scrollTo({ left: -i * (pager.current?.clientWidth ?? 0), behavior: 'smooth' });
        },
      },
      h(IonLabel, null, t),
    ),
  );
  // home.bench.ts finds the pager by its data-testid and the chosen button by its `selected`
  // class, so keep both names in step with it.
  return h(
    IonPage,
    { 'data-screen': 'HomePage' } as Record<string, string>,
    h(
      'div',
      {
        ref: pager,
        'data-testid': 'home-pager',
        style: { display: 'flex', height: '100%', overflowX: 'auto', scrollSnapType: 'x mandatory' },
      },
      pages,
    ),
    h(
      IonTabBar,
      { selectedTab: TABS[index], style: { position: 'absolute', bottom: '0', left: '0', right: '0' } },
      buttons,
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(IonApp, null, h(Page)));
