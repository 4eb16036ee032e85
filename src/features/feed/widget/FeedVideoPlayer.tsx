// The inline video player of a post, with the platform's controls. Its playing state and
// position live on the post, so a player made again for the post (scrolled back, or in the
// single-post page) goes on from there; below 30 % in view it pauses.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { Utils } from '../../../util/Utils';
import type { Feed } from '../model/Feed';
import { httpUrl } from '../model/feedJson';
import { useVisibleFraction } from './feedParts';
import { FeedVideoState } from './feedPlayers';

export function FeedVideoPlayer(props: { feed: Feed }) {
  const services = useServices();
  const [instanceTag] = useState(() => Utils.generateRandomString());
  const [state] = useState(() => new FeedVideoState(props.feed));
  const [aspectRatio] = useState(() => props.feed.aspectRatio);
  const [ready, setReady] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const url = httpUrl(state.data.url);

  useEffect(() => {
    services.log.debug(`init: ${aspectRatio}`);
  }, [services, aspectRatio]);
  useEffect(() => {
    const el = video.current;
    return () => {
      state.leaving(el && ready ? el : null);
      el?.pause();
    };
  }, [state, ready]);

  const onFraction = useCallback(
    (fraction: number) => state.visible(fraction, ready ? video.current : null),
    [state, ready],
  );
  useVisibleFraction(box, onFraction);

  const started = useRef(false);
  const onLoaded = () => {
    const el = video.current;
    if (!el || started.current) return;
    started.current = true;
    const start = state.start;
    if (start.seconds > 0) el.currentTime = start.seconds;
    setReady(true);
    if (start.autoPlay) void el.play().catch(() => undefined);
  };
  // Metadata that came before the listener did (a cached file) counts as well.
  useEffect(() => {
    if ((video.current?.readyState ?? 0) >= 1) onLoaded();
  });
  const changed = () => {
    if (video.current) state.changed(video.current);
  };
  return (
    <div
      ref={box}
      className="z-feed-video"
      dir="ltr"
      data-testid="feed-video"
      data-ready={ready}
      data-key={`post_video_${props.feed.id}_${instanceTag}`}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      {url ? (
        <video
          ref={video}
          src={url}
          controls
          playsInline
          preload="metadata"
          style={{ visibility: ready ? 'visible' : 'hidden' }}
          onLoadedMetadata={onLoaded}
          onPlay={changed}
          onPause={changed}
          onSeeked={changed}
          onTimeUpdate={changed}
        >
          {/* The server sends no captions. */}
          <track kind="captions" />
        </video>
      ) : null}
      {ready ? null : (
        <div className="z-feed-video-loading">
          <DefaultLoadingWidget />
        </div>
      )}
    </div>
  );
}
