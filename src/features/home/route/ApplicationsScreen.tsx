// The applications tab: a grid of the app's sections with the download controls of the four
// that come as content packages, and under it the media carousels of the home feed.
import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, useEffect, useRef, type ReactNode } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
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
import { ShapedInsideCard } from '../../../widget/GenericScaffold';
import { TopCard } from '../widget/TopCard';
import { sectionCards, type CardSpec } from './sectionCards';
import './home.css';

// The carousels come with the first home feed, not with the tab.
const HomeMediaRow = lazy(() =>
  import('../../feed/widget/HomeMediaRow').then((m) => ({ default: m.HomeMediaRow })),
);

const TEAL = 0xff056d73;
const WHITE = 0xffffffff;

export function ApplicationsScreen() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const downloads = useViewModel(DownloadManagerProvider);
  const config = useViewModel(AppConfigViewModel);
  const dua = useViewModel(DuaViewModel);
  const istikhareh = useViewModel(IstikharehViewModel);
  const user = useViewModel(UserViewModel);
  const home = useViewModel(HomeProvider);
  const loaded = useRef(false);

  // The home feed is loaded once, on the turn after the tab is made.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (loaded.current) return;
      loaded.current = true;
      void (config.isOnline ? home.getHomeFeeds() : home.loadLocalFeeds()).catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, [config, home]);

  const c = sectionCards({
    s,
    context,
    downloads,
    dua,
    config,
    language: services.state.language,
    tab: 'applications',
    user,
    istikhareh,
  });
  const row = (cards: [CardSpec, number][], color = TEAL): ReactNode => (
    <div className="z-apps-row" style={{ height: units.r(85), gap: units.r(8) }}>
      {cards.map(([spec, flex]) => (
        <TopCard key={spec.testId} {...spec} color={color} textColor={color} flex={flex} />
      ))}
    </div>
  );
  const pad = Themes.insideCardPadding;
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
            <Suspense fallback={<IonSpinner name="circular" />}>
              <HomeMediaRow
                feeds={home.homeFeeds}
                onOpen={(type) => AppRouter.navigate2FeedList(context, type)}
              />
            </Suspense>
          ) : (
            <div className="z-center" data-testid="apps-media-loading">
              <IonSpinner name="circular" />
            </div>
          )}
          <div style={{ height: units.r(56), flex: 'none' }} />
        </div>
      </ShapedInsideCard>
    </div>
  );
}
