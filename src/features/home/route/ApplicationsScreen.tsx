// The applications tab: a grid of the app's sections with the download controls of the four
// that come as content packages, and under it the media carousels of the home feed.
import { lazy, Suspense, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from '../../dua';
import { HomeProvider } from '../model_view/HomeProvider';
import { IstikharehViewModel } from '../../istikhareh';
import { UserViewModel } from '../../account';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { Themes, units } from '../../../util/Themes';
import { AppBar } from '../../../widget/AppBar';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultRetryView } from '../../../widget/DefaultViews';
import { ShapedInsideCard } from '../../../widget/GenericScaffold';
import { ViewState } from '../../../model/ViewState';
import { TopCard } from '../widget/TopCard';
import { sectionCards, type CardSpec } from './sectionCards';
import './home.css';

// The carousels come with the first home feed, not with the tab.
const HomeMediaRow = lazy(() =>
  import('../../feed/widget/HomeMediaRow').then((m) => ({ default: m.HomeMediaRow })),
);

/**
 * Each name is both a key of the translated texts and the React key of its box; "as const" keeps
 * the literal types that indexing the texts needs.
 */
const MEDIA_TITLES = ['quranMedia', 'duaMedia', 'hadithMedia'] as const;

/** The media row's boxes and labels while its posts or its code are on their way. */
function MediaRowWaiting() {
  // Drawn in two cases, while no feed has arrived and while the row's code is being fetched, so
  // the same boxes stay in place from one wait to the next.
  const s = useS();
  return (
    <div className="z-apps-media z-apps-media-wait" data-testid="apps-media-loading" aria-busy="true">
      {MEDIA_TITLES.map((t) => (
        <div key={t} className="z-apps-media-slot">
          <span className="z-apps-media-box" style={{ height: units.h(96), borderRadius: units.r(4) }} />
          <span className="z-apps-media-label">{s[t]}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Colours are written as 0xAARRGGBB, the leading ff meaning fully opaque.
 */
const TEAL = 0xff056d73;
const WHITE = 0xffffffff;

export function ApplicationsScreen() {
  const s = useS();
  const context = useBuildContext();
  const { language } = useAppLook();
  const downloads = useViewModel(DownloadManagerProvider);
  const config = useViewModel(AppConfigViewModel);
  const dua = useViewModel(DuaViewModel);
  const istikhareh = useViewModel(IstikharehViewModel);
  const user = useViewModel(UserViewModel);
  const home = useViewModel(HomeProvider);
  // Set once the first load has been started. A ref, because the timer and the connection listener
  // both need its current value and a change of it must not redraw the screen.
  const loaded = useRef(false);

  // Chooses the server or the stored copy by the connection at the moment of the call, so a retry
  // after reconnecting goes to the server. A rejection is swallowed here; what the user sees of a
  // failure comes from the home model's feed state.
  const loadFeeds = useCallback(
    () => void (config.isOnline ? home.getHomeFeeds() : home.loadLocalFeeds()).catch(() => undefined),
    [config, home],
  );
  // The home feed is loaded once, on the turn after the tab is made, and again from the server
  // when the connection comes back while the row has only the stored copy or nothing.
  useEffect(() => {
    // The cleanup cancels this timer if the tab goes away before the next turn, and then nothing
    // is loaded. The flag keeps a second run of the effect from loading again.
    const timer = setTimeout(() => {
      if (loaded.current) return;
      loaded.current = true;
      loadFeeds();
    }, 0);
    // Before the first load the listener stays quiet, since the timer is about to load anyway.
    // Afterwards it asks the server directly, without loadFeeds and its connection check, and it
    // skips feeds that are already fresh.
    const stop = config.connectionStream.listen((regained) => {
      if (regained && loaded.current && !home.homeFeedsFresh) void home.getHomeFeeds().catch(() => undefined);
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [config, home, loadFeeds]);

  const c = sectionCards({
    s,
    context,
    downloads,
    dua,
    config,
    language,
    tab: 'applications',
    user,
    istikhareh,
  });
  // Builds one row of cards from pairs of a card and its flex weight, such as 3 and 2 for the
  // first row. The colours come after the spread and so win over any in the spec. The test id is
  // the React key and must be unique within its row.
  const row = (cards: [CardSpec, number][], color = TEAL): ReactNode => (
    <div className="z-apps-row" style={{ height: units.r(85), gap: units.r(8) }}>
      {cards.map(([spec, flex]) => (
        <TopCard key={spec.testId} {...spec} color={color} textColor={color} flex={flex} />
      ))}
    </div>
  );
  const pad = Themes.insideCardPadding;
  // The media row has three outcomes, tried in order. Posts at hand are shown whatever the state
  // says, so a failed refresh does not take away a row that is already there; a failure with no
  // posts offers a retry, its text chosen by the connection; anything else is still waiting.
  return (
    <div className="z-apps" data-screen="ApplicationsScreen">
      <AppBar
        title="برنامه ها"
        backgroundColor="transparent"
        automaticallyImplyLeading={false}
        banner={false}
      />
      <ShapedInsideCard style={{ flex: 1 }}>
        <div className="z-apps-scroll" style={{ padding: pad, gap: units.r(8) }}>
          {row([
            [c.quran, 3],
            [c.hadith, 2],
          ])}
          {row([
            [c.mafatih, 1],
            [c.quranBySubject, 1],
            [c.tasbih, 1],
          ])}
          {row([
            [c.sahifa, 2],
            [c.nahj, 3],
          ])}
          {row([
            [c.qadha, 1],
            [c.qibla, 1],
            [c.weather, 1],
          ])}
          {row(
            [
              [c.istikhareh, 1],
              [c.live, 1],
            ],
            WHITE,
          )}
          {home.homeFeeds.length > 0 ? (
            <Suspense fallback={<MediaRowWaiting />}>
              <HomeMediaRow
                feeds={home.homeFeeds}
                onOpen={(type) => AppRouter.navigate2FeedList(context, type)}
              />
            </Suspense>
          ) : home.homeFeedState === ViewState.failed ? (
            <div className="z-apps-media-retry" data-testid="apps-media-retry">
              <DefaultRetryView
                text={config.isOnline ? s.unknownErrorRetry : s.pleaseCheckYourInternetConnection}
                onRetry={loadFeeds}
              />
            </div>
          ) : (
            <MediaRowWaiting />
          )}
          <div style={{ height: units.r(56), flex: 'none' }} />
        </div>
      </ShapedInsideCard>
    </div>
  );
}
