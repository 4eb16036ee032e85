// The posts of one category as a quilted grid of pictures under the row of its sub-types.
// The screen owns its list: each opening starts from the first page.
import { IonIcon } from '@ionic/react';
import { musicalNote, videocam } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { Themes } from '../../../util/Themes';
import { units } from '../../../util/theme/css';
import { DefaultEmptyView, DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { useS } from '../../../generated/l10n';
import { useListenable } from '../../../widget/download/useListenable';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import type { Feed } from '../model/Feed';
import { FeedType } from '../model/FeedType';
import { FeedListViewModel } from '../model_view/FeedListViewModel';
import { FeedViewModel } from '../model_view/FeedViewModel';
import { shownPicture } from '../widget/feedParts';
import { useNetworkPictures } from '../../../widget/useDeviceOffline';
import '../widget/feed.css';

/** Of every nine tiles the fifth is large (two by two). */
export function isLargeTile(index: number): boolean {
  // Indexes count from zero, so tiles 4, 13 and 22 are large: 13 % 9 is 4.
  return index % 9 === 4;
}

/** The title's user-perceived characters joined with zero-width spaces, so an ellipsis may cut anywhere. */
export function breakable(title: string): string {
  // Without `Intl.Segmenter` the title is split by code points. That keeps surrogate pairs whole
  // but may part a combining mark from its letter.
  const seg =
    typeof Intl.Segmenter === 'function' ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  const parts = seg ? Array.from(seg.segment(title), (x) => x.segment) : Array.from(title);
  // "abc" becomes five characters, two of them invisible, so the result is for display and must
  // not be compared with or stored as a title. An empty title stays empty.
  return parts.join('\u200b');
}

/**
 * Does not listen to the view model itself: it is redrawn along with `FeedList`, which does.
 */
function FeedListHeader(props: { vm: FeedListViewModel }) {
  const { vm } = props;
  const { subState, subs, selectedSub } = vm;
  const pictures = useNetworkPictures();
  if (subState === ViewState.empty) return null;
  // Idle counts as loading because the screen starts its load from a timer after the first draw;
  // until then the row shows shimmers and not a blank strip.
  const loading = subState === ViewState.idle || subState === ViewState.loading;
  const circle = units.r(80);
  return (
    <div
      className="z-feed-subs"
      data-testid="feed-subs"
      style={{ height: units.r(110), gap: Themes.insideCardPadding / 3 }}
    >
      {loading
        ? Array.from({ length: 10 }, (_, i) => (
            <span
              key={i}
              className="z-feed-sub-shimmer"
              data-testid="feed-sub-shimmer"
              style={{ width: circle, height: circle }}
            />
          ))
        : subs.map((t) => {
            // Compared by id, so the mark survives when the sub-types are replaced by new objects.
            // With nothing selected, no button is marked.
            const selected = selectedSub?.id === t.id;
            return (
              <button
                key={t.id}
                type="button"
                className={selected ? 'z-feed-sub z-feed-sub-selected' : 'z-feed-sub'}
                data-testid={`feed-sub-${t.id}`}
                aria-pressed={selected}
                onClick={() => vm.setSelectedSub(t)}
              >
                <span className="z-feed-sub-ring" style={{ width: circle, height: circle }}>
                  {pictures ? <img src={shownPicture(t.icon)} alt="" /> : null}
                </span>
                <span
                  className="z-feed-sub-title"
                  style={{ width: circle, height: 24, fontSize: units.sp(12) }}
                >
                  {breakable(t.titleStr)}
                </span>
              </button>
            );
          })}
    </div>
  );
}

function FeedGridItem(props: { feed: Feed; index: number; onTap: () => void }) {
  const { feed } = props;
  // Kept per tile, which the grid keys by post id. Once a picture fails, the tile keeps its
  // placeholder until it is mounted anew.
  const [failed, setFailed] = useState(false);
  const pictures = useNetworkPictures();
  // Video wins when a post has both media; a post with neither gets no glyph.
  const glyph = feed.hasVideo ? videocam : feed.hasVoice ? musicalNote : null;
  return (
    <button
      type="button"
      className={isLargeTile(props.index) ? 'z-feed-tile z-feed-tile-large' : 'z-feed-tile'}
      data-testid="feed-tile"
      data-feed={feed.id}
      aria-label={feed.titleStr ?? String(feed.id)}
      onClick={props.onTap}
    >
      {failed || !pictures ? (
        <span className="z-feed-tile-failed" />
      ) : (
        <img src={shownPicture(feed.thumbForList)} alt="" onError={() => setFailed(true)} />
      )}
      {glyph ? <IonIcon icon={glyph} className="z-feed-tile-glyph" aria-hidden="true" /> : null}
    </button>
  );
}

export function FeedList(props: { vm: FeedListViewModel; onRetry?: () => void }) {
  const { vm } = props;
  const s = useS();
  const config = useViewModelRead(AppConfigViewModel);
  useListenable(vm);
  const context = useBuildContext();
  // A ref and not state: several scroll events can arrive before a redraw, and each must see the
  // flag at once.
  const loadingMore = useRef(false);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The 2 pixels allow for fractional scroll positions that never quite reach the end. With a
    // height of 2000 and a view of 600, loading starts at 1398.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) return;
    if ([ViewState.failed, ViewState.empty, ViewState.finished].includes(vm.state) || loadingMore.current)
      return;
    loadingMore.current = true;
    // Released in `finally`, so a load that rejects does not block later scrolling.
    void vm.loadItems().finally(() => (loadingMore.current = false));
  };
  // The unreached case must be tested before plain empty, or a connection problem would look like
  // a category without posts. States not named here, failed among them, draw the grid with
  // whatever items there are.
  let content;
  if (vm.state === ViewState.loading) content = <DefaultLoadingWidget />;
  else if (vm.state === ViewState.empty && vm.unreached)
    content = (
      <DefaultRetryView
        text={config.isOnline ? s.unknownErrorRetry : s.pleaseCheckYourInternetConnection}
        onRetry={props.onRetry ?? (() => void vm.refreshItems())}
      />
    );
  else if (vm.state === ViewState.empty) content = <DefaultEmptyView />;
  else
    content = (
      <div className="z-feed-grid" data-testid="feed-grid">
        {vm.items.map((f, i) => (
          <FeedGridItem
            key={f.id}
            feed={f}
            index={i}
            onTap={() => AppRouter.navigate2SingleFeed(context, f, vm.items, i)}
          />
        ))}
      </div>
    );
  // `||` also skips an empty title. A category known only by its id then takes its title from the
  // first post, and has none until one arrives.
  const title = vm.category.titleStr || (vm.items[0]?.typeTitleStr ?? '');
  return (
    <GenericScaffold
      screen="FeedList"
      title={title}
      body={
        <ShapedInsideCard borderRadius="var(--z-feed-start-radius)" className="z-feed-list-card">
          <div className="z-feed-list-scroll" data-testid="feed-list-scroll" onScroll={onScroll}>
            <div style={{ height: Themes.insideCardPadding }} />
            <FeedListHeader vm={vm} />
            {content}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

export function FeedListScreen(props: ScreenProps) {
  const services = useServices();
  const feeds = useViewModelRead(FeedViewModel);
  const config = useViewModelRead(AppConfigViewModel);
  // A missing or non-numeric argument gives NaN, which becomes 0.
  const id = Number(props.args.category) || 0;
  // The initializer runs once per mount, so a redraw keeps the list and its pages; a changed
  // category argument alone would not build another view model.
  const [vm] = useState(
    () =>
      new FeedListViewModel(services, feeds.categories.get(id) ?? FeedType.fromJson({ id }), {
        feeds,
        // A function, so each call sees the current connection and not the one at creation.
        isOnline: () => config.isOnline,
      }),
  );
  // The cache is cleared before either load starts. The two loads run side by side with a catch
  // each, so a failure of the sub-types does not stop the posts.
  const load = useCallback(() => {
    const fail = (e: unknown) => services.log.debug(`feed list: ${String(e)}`);
    vm.clearCache();
    vm.loadSub().catch(fail);
    vm.loadItems().catch(fail);
  }, [vm, services]);
  useEffect(() => {
    // Cleanup cancels the timer, so an effect that is set up, torn down and set up again at once,
    // as React's strict mode does, loads only once.
    const timer = setTimeout(load, 0);
    // A list that could not reach the server loads again once the connection is back.
    const stop = config.connectionStream.listen((regained) => {
      // A load still under way is left alone, as `load` would clear the list beneath it.
      if (regained && vm.unreached && vm.state !== ViewState.loading) load();
    });
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [vm, config, load]);
  // Retry goes through `load`, so the sub-types are fetched again too; the fallback inside
  // `FeedList` refreshes only the items.
  return <FeedList vm={vm} onRetry={load} />;
}
