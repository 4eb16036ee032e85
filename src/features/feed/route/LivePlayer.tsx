// The chosen live stream at 16:9, playing at once; the screen stays on while it is open.
import { useEffect, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { isLtr } from '../../../util/textDirection';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { httpUrl } from '../model/feedJson';
import { LiveViewModel } from '../model_view/LiveViewModel';
import { preferPortraitUp } from '../widget/orientation';
import '../widget/feed.css';

/**
 * Draws the stream that LiveViewModel holds as selected, or the empty view when httpUrl yields no
 * usable address for it. The video element is mounted at once but hidden, because it has to be in
 * the page to load its metadata; when that arrives, ready turns true and the video takes the place
 * of the loading widget. The effect pairs the keep-awake request with its release, so both belong
 * to the time the page is mounted.
 */
export function LivePlayer() {
  const s = useS();
  const services = useServices();
  const vm = useViewModelRead(LiveViewModel);
  const live = vm.selected;
  const url = httpUrl(live?.liveLink);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const awake = services.shell.keepAwake;
    void awake.keepOn().catch(() => false);
    return () => {
      // Runs when the page goes, and gives back what the effect asked for. A rejected request is
      // swallowed, so a platform that refuses it leaves no unhandled rejection.
      void awake.allowSleep().catch(() => undefined);
      preferPortraitUp();
    };
  }, [services]);
  return (
    <GenericScaffold
      screen="LivePlayer"
      title={live ? live.shownTitle(isLtr()) : s.liveZiyarah}
      body={
        <ShapedInsideCard className="z-live-player-sheet">
          {url ? (
            <div className="z-live-player" data-testid="live-player">
              <video
                src={url}
                autoPlay
                playsInline
                controls
                loop
                data-testid="live-video"
                style={{ visibility: ready ? 'visible' : 'hidden' }}
                onLoadedMetadata={() => setReady(true)}
              >
                {/* The server sends no captions. */}
                <track kind="captions" />
              </video>
              {ready ? null : (
                <div className="z-feed-video-loading">
                  <DefaultLoadingWidget />
                </div>
              )}
            </div>
          ) : (
            <DefaultEmptyView />
          )}
        </ShapedInsideCard>
      }
    />
  );
}
