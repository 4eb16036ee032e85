// The full-screen page of one post of a list, with a strip of the list's thumbnails to move
// between them. A tap on the page hides or shows the title, the back button, the strip and the
// post's actions together.
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { units } from '../../../util/theme/css';
import { BackChevron } from '../../../widget/GenericScaffold';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { FeedViewModel } from '../model_view/FeedViewModel';
import { SingleFeedViewModel } from '../model_view/SingleFeedViewModel';
import { FeedItem } from '../widget/FeedItem';
import { shownPicture } from '../widget/feedParts';
import '../widget/feed.css';
import { useNetworkPictures } from '../../../widget/useDeviceOffline';

/**
 * Shows the post that SingleFeedViewModel holds as current and, when the model has a list, the
 * strip beneath it. A thumbnail calls select on the model, whose new index moves the highlight and
 * scrolls the strip. Whether the overlay shows is kept twice: here for the title, back button and
 * strip, and on the post for its action row, so toggle writes both. SingleFeedScreen wraps the
 * page for the route and fills the model when it does not yet hold the post in the address.
 */
export function SingleFeed() {
  const vm = useViewModel(SingleFeedViewModel);
  const [showOverlay, setShowOverlay] = useState(true);
  const feed = vm.feed;
  const strip = units.r(96);
  const pictures = useNetworkPictures();
  const down = useRef<{ x: number; y: number } | null>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  // The strip starts at the post shown.
  useEffect(() => {
    // The effect runs after the new index is drawn, so the class is already on the newly chosen
    // thumbnail. Without a strip the ref is null and nothing happens.
    const current = stripRef.current?.querySelector('.z-single-feed-thumb-current');
    // The method itself is called optionally because jsdom, which the tests run in, does not
    // implement it.
    current?.scrollIntoView?.({ block: 'nearest', inline: 'center' });
  }, [vm.index]);

  const toggle = () => {
    // Worked out once, so that the page and the post are given the same value.
    const next = !showOverlay;
    setShowOverlay(next);
    feed?.setShowControls(next);
  };
  return (
    <IonPage className="z-single-feed" data-screen="SingleFeed">
      <header className="z-single-feed-bar" data-testid="single-feed-bar">
        {showOverlay ? <BackChevron /> : <span className="z-single-feed-back-space" />}
        <div
          className="z-single-feed-title"
          data-testid="single-feed-title"
          style={{ opacity: showOverlay ? 1 : 0 }}
        >
          <span style={{ fontSize: units.sp(16) }}>{feed?.typeTitleStr}</span>
          <span style={{ fontSize: units.sp(14) }}>{feed?.typeCaptionStr}</span>
        </div>
      </header>
      <main
        className="z-single-feed-body"
        data-testid="single-feed-body"
        onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          // The start point is cleared before any check, so each press is judged once and a
          // release without a press here does nothing.
          const from = down.current;
          down.current = null;
          // A tap, not a scroll, and not on a control of the post.
          if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) return;
          // closest also looks at the ancestors, so a tap on the icon inside a button counts as a
          // tap on the button. The thumbnails are buttons too, so choosing one leaves the overlay
          // as it is.
          if ((e.target as HTMLElement).closest('button, a, input, video, audio')) return;
          toggle();
        }}
      >
        <div className="z-single-feed-scroll">
          {feed ? <FeedItem key={feed.id} feed={feed} /> : <DefaultEmptyView />}
        </div>
        {vm.feeds.length > 0 ? (
          <div
            ref={stripRef}
            className="z-single-feed-strip"
            data-testid="single-feed-strip"
            data-shown={showOverlay}
            style={{ transform: showOverlay ? 'none' : `translateY(calc(${strip} + ${units.r(16)}))` }}
          >
            {vm.feeds.map((f, i) => (
              <button
                key={f.id}
                type="button"
                className={
                  i === vm.index ? 'z-single-feed-thumb z-single-feed-thumb-current' : 'z-single-feed-thumb'
                }
                data-testid="single-feed-thumb"
                aria-label={f.titleStr ?? String(f.id)}
                style={{ height: strip }}
                onClick={() => vm.select(f.id)}
              >
                {pictures ? (
                  <img
                    src={shownPicture(f.thumbForList)}
                    alt=""
                    loading="lazy"
                    style={{ borderRadius: units.r(8) }}
                  />
                ) : null}
              </button>
            ))}
          </div>
        ) : null}
      </main>
    </IonPage>
  );
}

/** After a reload the view model is empty: the post comes from the local table by the address's id. */
export function SingleFeedScreen(props: ScreenProps) {
  const vm = useViewModelRead(SingleFeedViewModel);
  const feeds = useViewModelRead(FeedViewModel);
  // A missing or non-numeric argument becomes NaN and then 0.
  const id = Number(props.args.feed) || 0;
  useEffect(() => {
    // Coming from a list, the model already holds this post; loading here would replace its list
    // with an empty one and lose the strip.
    if (vm.feed?.id === id) return;
    let shown = true;
    void feeds.loadAllLocal().then(() => {
      const found = feeds.localFeeds.find((f) => f.id === id);
      // The local load may end after the page has gone or the id has changed; the cleanup sets
      // shown to false, so a late result cannot overwrite the newer post. A post not found leaves
      // the empty view.
      if (!shown || !found) return;
      // The list is empty, so SingleFeed draws no strip after a reload.
      vm.setup(found, [], 0);
      vm.notifyListeners();
    });
    return () => {
      shown = false;
    };
  }, [vm, feeds, id]);
  return <SingleFeed />;
}
