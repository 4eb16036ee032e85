// The live streams as picture cards; a card opens the player when the app is online and the
// stream's link is an address.
import { useEffect, useRef } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType, Themes } from '../../../util/Themes';
import { units } from '../../../util/theme/css';
import { isLtr } from '../../../util/textDirection';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { flushBuilder, showInternetFlushBar } from '../../../widget/Overlays';
import { httpUrl } from '../model/feedJson';
import type { LiveData } from '../model/LiveData';
import { LiveViewModel } from '../model_view/LiveViewModel';
import { shownPicture } from '../widget/feedParts';
import { preferPortraitUp } from '../widget/orientation';
import '../widget/feed.css';

export function LiveList() {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(LiveViewModel);
  const config = useViewModelRead(AppConfigViewModel);
  const context = useBuildContext();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    const timer = setTimeout(
      () => void vm.getAll().catch((e: unknown) => services.log.debug(`live: ${String(e)}`)),
      0,
    );
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [vm, services]);

  const open = (live: LiveData) => {
    if (!config.isOnline) return showInternetFlushBar(s);
    if (!httpUrl(live.liveLink)) return void flushBuilder(s.linkNotPerformed, SnackType.warning).show();
    vm.setSelected(live);
    AppRouter.navigate2LivePLayer(context, () => {
      if (!shown.current) return;
      config.setLiveClosed(true);
      preferPortraitUp();
    });
  };
  const ltr = isLtr();
  const pad = Themes.insideCardPadding;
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
            <img src={shownPicture(live.pic)} alt="" />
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
