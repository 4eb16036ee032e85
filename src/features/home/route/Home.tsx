// The home tab: the header of the day over one rounded sheet with four section cards and the
// daily block. Its start runs the loads of the sections and, after the first frame, may ask
// the user whether the app pleases them.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRegistry, useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from '../../dua';
import { useBuildContext, useOnceSeen } from '../../../route/navigatorContext';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { TopCard } from '../widget/TopCard';
import { DailyBlock } from './DailyBlock';
import { FeedHeader } from './FeedHeader';
import { runHomeLoading } from './homeLoading';
import { sectionCards } from './sectionCards';
import './home.css';

const CARD_GAP = 8;

function useWindowSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({ width: window.innerWidth, height: window.innerHeight }));
  useEffect(() => {
    const on = () => setSize({ width: window.innerWidth, height: window.innerHeight });
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return size;
}

/**
 * The download hub once its module is in, asked for when the page is seen (as the start's step
 * that prepares it is): with its installers it is no part of the page's first frame. Until it
 * has come its states are empty, so the cards draw as they would with it.
 */
function useDownloadHub(): DownloadManagerProvider | null {
  const registry = useRegistry();
  const onceSeen = useOnceSeen();
  const [hub, setHub] = useState<DownloadManagerProvider | null>(null);
  useEffect(
    () =>
      onceSeen(() => {
        let live = true;
        void import('../../downloads/model_view/DownloadManagerProvider')
          .then((m) => {
            if (live) setHub(registry.get(m.DownloadManagerProvider));
          })
          .catch((e: unknown) =>
            registry.services.log.warn(
              'home: the download hub did not load',
              e instanceof Error ? e.message : String(e),
            ),
          );
        return () => {
          live = false;
        };
      }),
    [onceSeen, registry],
  );
  const subscribe = useCallback(
    (onChange: () => void) => {
      hub?.addListener(onChange);
      return () => hub?.removeListener(onChange);
    },
    [hub],
  );
  useSyncExternalStore(subscribe, () => hub?.notificationCount ?? -1);
  return hub;
}

function CardBlock(props: { height: number }) {
  const s = useS();
  const context = useBuildContext();
  const downloads = useDownloadHub();
  const dua = useViewModel(DuaViewModel);
  const config = useViewModel(AppConfigViewModel);
  const { language } = useAppLook();
  const cards = sectionCards({ s, context, downloads, dua, config, language });
  const color = 0xff056d73;
  const card = (c: (typeof cards)[keyof typeof cards], flex: number) => (
    <TopCard {...c} color={color} textColor={color} flex={flex} />
  );
  return (
    <div className="z-home-cards" style={{ height: props.height, gap: CARD_GAP }} data-testid="home-cards">
      <div className="z-home-card-column" style={{ gap: CARD_GAP }}>
        {card(cards.hadith, 3)}
        {card(cards.mafatih, 4)}
      </div>
      <div className="z-home-card-column" style={{ gap: CARD_GAP }}>
        {card(cards.quran, 4)}
        {card(cards.quranBySubject, 3)}
      </div>
    </div>
  );
}

export interface HomeProps {
  /** The page's one start of the tab's loads; without it the tab starts them itself. */
  runLoads?: () => void;
}

export function Home({ runLoads }: HomeProps = {}) {
  const context = useBuildContext();
  const services = useServices();
  const look = useAppLook();
  const { width, height } = useWindowSize();
  const [scrolled, setScrolled] = useState(0);
  const started = useRef(false);

  // The loads start once per tab, on the turn after it is shown.
  useEffect(() => {
    if (started.current) return;
    const timer = setTimeout(() => {
      started.current = true;
      if (runLoads) runLoads();
      else void runHomeLoading(context);
    }, 0);
    return () => clearTimeout(timer);
  }, [context, runLoads]);

  // After the first frame, once per start of the tab: the satisfaction prompt, whose
  // dialogs load only when needed.
  const prompted = useRef(false);
  useLayoutEffect(() => {
    if (prompted.current) return;
    const frame = requestAnimationFrame(() => {
      prompted.current = true;
      void import('./SatisfyDialogs')
        .then((m) => m.showSatisfyDialog(context))
        .catch((e: unknown) =>
          services.log.debug('satisfaction prompt failed', e instanceof Error ? e.message : String(e)),
        );
    });
    return () => cancelAnimationFrame(frame);
  }, [context, services]);

  const primary = Themes.primary(look.setting);
  const pad = Themes.insideCardPadding;
  const cardsHeight = Math.max(160, 0.4 * height - (2 * CARD_GAP + pad));
  return (
    <div
      className="z-home-tab"
      dir="ltr"
      data-screen="Home"
      style={{ background: cssColor(Themes.background(look.setting)) }}
      onScroll={(e) => setScrolled(e.currentTarget.scrollTop)}
    >
      <FeedHeader context={context} screenWidth={width} scrolled={scrolled} />
      <div className="z-home-sheet-ground" style={{ background: cssColor(primary.shade(900)) }}>
        <div
          className="z-home-sheet"
          style={{
            minHeight: 0.4 * height,
            background: look.dark ? cssColor(Themes.background(look.setting)) : '#eeeeee',
            paddingInline: pad,
          }}
        >
          <div style={{ height: 1.5 * CARD_GAP }} />
          <CardBlock height={cardsHeight} />
          <DailyBlock context={context} />
        </div>
      </div>
    </div>
  );
}
