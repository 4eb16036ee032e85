// The live streams as picture cards; a card opens the player when the app is online and the
// stream's link is an address.
import { useCallback, useEffect, useRef } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType, Themes } from '../../../util/Themes';
import { units } from '../../../util/theme/css';
import { isLtr } from '../../../util/textDirection';
import { DefaultEmptyView, DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { flushBuilder, showInternetFlushBar } from '../../../widget/Overlays';
import { httpUrl } from '../model/feedJson';
import type { LiveData } from '../model/LiveData';
import { LiveViewModel } from '../model_view/LiveViewModel';
import { shownPicture } from '../widget/feedParts';
import { useNetworkPictures } from '../../../widget/useDeviceOffline';
import { preferPortraitUp } from '../widget/orientation';
import '../widget/feed.css';

/**
 * Loads the live streams once the screen is mounted and draws them as cards, or a loading, empty
 * or retry view according to the view model's state. The first load comes from a timer, later ones
 * from the retry button or a regained connection. A tap checks the connection and the link, stores
 * the chosen stream in the view model and then opens the player. When the player reports back, the
 * `shown` ref decides whether this screen may still react.
 */
export function LiveList() {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(LiveViewModel);
  const config = useViewModelRead(AppConfigViewModel);
  const context = useBuildContext();
  const shown = useRef(true);
  const pictures = useNetworkPictures();
  const load = useCallback(
    () => void vm.getAll().catch((e: unknown) => services.log.debug(`live: ${String(e)}`)),
    [vm, services],
  );
  useEffect(() => {
    // Set again on every run: the cleanup below clears it, and when the effect runs anew for the
    // same mounted screen the ref would otherwise stay false.
    shown.current = true;
    const timer = setTimeout(load, 0);
    // An empty list that could not reach the server asks again once the connection is back.
    const stop = config.connectionStream.listen((regained) => {
      // Both conditions count: a list that is already shown is not reloaded, nor is one that came
      // back empty from a server that was reached.
      if (regained && vm.state === ViewState.empty && vm.unreached) load();
    });
    return () => {
      shown.current = false;
      clearTimeout(timer);
      stop();
    };
  }, [vm, config, load]);

  // The connection is tested first, so an offline user is told about that and not about the link.
  // Either message ends the tap with the selection unchanged.
  const open = (live: LiveData) => {
    if (!config.isOnline) return showInternetFlushBar(s);
    if (!httpUrl(live.liveLink)) return void flushBuilder(s.linkNotPerformed, SnackType.warning).show();
    // Must come before the navigation, whose call carries no stream of its own.
    vm.setSelected(live);
    AppRouter.navigate2LivePLayer(context, () => {
      // If this list has been unmounted by the time the callback runs, neither the closed flag nor
      // the orientation is touched.
      if (!shown.current) return;
      config.setLiveClosed(true);
      preferPortraitUp();
    });
  };
  const ltr = isLtr();
  const pad = Themes.insideCardPadding;
  // Cards are drawn only on success, and unreached is tested before plain empty so that the retry
  // button appears. Any other state shows the loading view, which covers the time before the timer
  // fires.
  let body;
  if (vm.state === ViewState.success)
    body = (
      <div className="z-live-list" style={{ gap: pad / 2 }}>
        {vm.data.map((live, i) => (
          <button
            key={live.id ?? `i${i}`}
            type="button"
            className="z-live-card"
            data-testid="live-card"
            style={{ margin: pad }}
            onClick={() => open(live)}
          >
            {pictures ? <img src={shownPicture(live.pic)} alt="" /> : null}
            <span className="z-live-texts">
              <span className="z-live-title" style={{ fontSize: units.sp(20) }}>
                {live.shownTitle(ltr)}
              </span>
              <span className="z-live-desc" style={{ fontSize: units.sp(16) }}>
                {live.shownDesc(ltr)}
              </span>
            </span>
          </button>
        ))}
      </div>
    );
  else if (vm.state === ViewState.empty && vm.unreached)
    body = (
      <DefaultRetryView
        text={config.isOnline ? s.unknownErrorRetry : s.pleaseCheckYourInternetConnection}
        onRetry={load}
      />
    );
  else if (vm.state === ViewState.empty) body = <DefaultEmptyView />;
  else body = <DefaultLoadingWidget />;
  return (
    <GenericScaffold
      screen="LiveList"
      title={s.liveZiyarah}
      body={
        <ShapedInsideCard className="z-live-card-sheet">
          <div className="z-live-scroll">{body}</div>
        </ShapedInsideCard>
      }
    />
  );
}
