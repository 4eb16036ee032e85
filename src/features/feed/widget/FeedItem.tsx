// One post in full: its picture or player, the action row, the title and the body text. Its
// view is counted once more than 60 % of it has been in view.
import { IonIcon } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  downloadOutline,
  eyeOutline,
  heart,
  heartOutline,
  linkOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';
import { useRegistry, useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { useBuildContext } from '../../../route/navigatorContext';
import { followerCount } from '../../../util/shortTexts';
import { SnackType, Themes } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { units } from '../../../util/theme/css';
import { useListenable } from '../../../widget/download/useListenable';
import { presentMessageBar } from '../../../widget/MessageBar';
import { flushBuilder, showInternetFlushBar, snackIcon } from '../../../widget/Overlays';
import { UserViewModel } from '../../account';
import type { Feed } from '../model/Feed';
import { FeedViewModel } from '../model_view/FeedViewModel';
import type { ActionOutcome, FeedActionEnv } from '../model_view/feedActions';
import { FeedImage, FeedText, fallbackImage, useVisibleFraction } from './feedParts';
import { IconButton } from '../../../widget/IconButton';

// The players and the actions come with the first post that needs them.
const FeedVideoPlayer = lazy(() => import('./FeedVideoPlayer').then((m) => ({ default: m.FeedVideoPlayer })));
/**
 * lazy expects a module with a default export, so the named component is wrapped as one. Until it
 * has loaded, the Suspense in FeedItem draws nothing in its place.
 */
const FeedAudioPlayer = lazy(() => import('./FeedAudioPlayer').then((m) => ({ default: m.FeedAudioPlayer })));
/**
 * Each handler goes through this import; after the first load the same module is handed back, so
 * later taps do not load it again.
 */
const actions = () => import('../model_view/feedActions');

/** A view counts above 60 % in view, as a whole percentage rounded down. */
export function countsAsView(fraction: number): boolean {
  // The share is rounded down first, so 0.605 becomes 60 and does not count, while 0.65 becomes 65
  // and does.
  return Math.floor(fraction * 100) > 60;
}

const TEXT_COLOR = '#dfdfdf';
/** Texts longer than this get the "Read More" button. */
const LONG_TEXT = 500;

/**
 * Gives back a function, not the view models themselves, so they are fetched from the registry
 * only when an action runs. The function stays the same while the registry does, which keeps the
 * callbacks that depend on it stable.
 */
function useActionEnv(): () => FeedActionEnv {
  const registry = useRegistry();
  return useCallback(
    () => ({
      feeds: registry.get(FeedViewModel),
      config: registry.get(AppConfigViewModel),
      user: registry.get(UserViewModel),
    }),
    [registry],
  );
}

/**
 * Draws the post and hands each action to the lazily loaded feedActions module, which is given the
 * view models through env. The handlers here only turn the outcome into a message for the user.
 * Which parts appear is decided by the post's own flags, and showControls hides the whole action
 * row, which is how the single-post page's tap reaches it.
 */
export function FeedItem(props: { feed: Feed }) {
  const { feed } = props;
  useListenable(feed);
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const env = useActionEnv();
  const card = useRef<HTMLElement>(null);
  // Long or not as first drawn: a later change of the text keeps the layout.
  const [longText] = useState(() => feed.textLength > LONG_TEXT);
  // Must keep its identity between draws: useVisibleFraction has it as a dependency, and a new
  // function each time would disconnect the observer and start another at every draw.
  const onFraction = useCallback(
    (fraction: number) => {
      // The observer reports at each hundredth of change, so this can pass many times for one
      // post. No record is kept here of a view already sent; each pass calls viewIt again.
      if (!context.mounted || !countsAsView(fraction)) return;
      void actions().then((a) => a.viewIt(env(), feed));
    },
    [env, feed, context],
  );
  useVisibleFraction(card, onFraction);

  // Only the offline outcome is told to the user; any other ends without a message here.
  const report = (outcome: ActionOutcome) => {
    if (outcome === 'offline') showInternetFlushBar(s);
  };
  const like = () => void actions().then(async (a) => report(await a.likeIt(env(), context, feed)));
  const save = () => void actions().then(async (a) => report(await a.changeBookmark(env(), context, feed)));
  const shareIt = () => void actions().then((a) => a.share(env(), feed));
  const follow = () =>
    void actions().then(async (a) => {
      // The mounted check is passed as a function so that it is read when openRef asks, not when
      // the tap happened.
      const r = await a.openRef(env(), context, feed, () => context.mounted);
      // The outcomes are told apart by the property they carry. One with missing names the section
      // to download first, and the others need nothing more from here.
      if ('missing' in r)
        void flushBuilder(
          s.pleaseDownloadSectionFirst(Utils.sectionTitle(s, r.missing)),
          SnackType.warning,
        ).show();
    });
  const downloadIt = () =>
    void actions().then(async (a) => {
      const r = await a.download(env(), feed);
      // A path means the file was saved and brings the success bar for 3000 ms. Denied and failed
      // each have their own message, and any other error passes silently.
      if ('path' in r) {
        services.log.debug(`feed download: ${r.path}`);
        presentMessageBar({
          message: s.download,
          durationMs: 3000,
          icon: snackIcon(SnackType.success),
          className: 'z-flush z-flush-success',
          testId: 'feed-download-bar',
        });
      } else if (r.error === 'denied') void flushBuilder('Permission Not Granted', SnackType.error).show();
      else if (r.error === 'failed') void flushBuilder(s.feedDownloadFailed, SnackType.error).show();
    });

  // Decides only whether the download button is drawn; the other actions are the same on each
  // platform.
  const android = services.device.platformName() === 'android';
  // With a handler this is a button with a test id built from the name, so "like" becomes "liked"
  // once the post is liked. With null it is a bare icon hidden from screen readers, and the name
  // and label are not used, which is why the view count can pass an empty label.
  const icon = (name: string, glyph: string, onClick: (() => void) | null, label: string) =>
    onClick ? (
      <IconButton
        icon={glyph}
        label={label}
        className="z-feed-action"
        data-testid={`feed-${name}`}
        onClick={onClick}
      />
    ) : (
      <IonIcon icon={glyph} aria-hidden="true" className="z-feed-action-icon" />
    );
  return (
    <article ref={card} className="z-feed-item" data-testid="feed-item" data-feed={feed.id}>
      <div style={{ height: units.r(8) }} />
      {feed.hasPic ? (
        <FeedImage
          url={feed.picStr}
          aspectRatio={feed.aspectRatio}
          tag={feed.thumbHashCode(fallbackImage())}
        />
      ) : null}
      <Suspense fallback={null}>
        {feed.hasVideo ? <FeedVideoPlayer feed={feed} /> : null}
        {feed.hasVoice ? <FeedAudioPlayer feed={feed} /> : null}
      </Suspense>
      {feed.showControls ? (
        <div className="z-feed-actions" dir="ltr" data-testid="feed-actions" style={{ height: units.r(36) }}>
          {icon(feed.saved ? 'saved' : 'save', feed.saved ? bookmark : bookmarkOutline, save, s.bookmark)}
          {icon('share', shareSocialOutline, shareIt, s.share)}
          {feed.showLike ? (
            <>
              {icon(feed.liked ? 'liked' : 'like', feed.liked ? heart : heartOutline, like, s.feedLike)}
              <span className="z-feed-count" data-testid="feed-like-count">
                {followerCount(feed.likeCount)}
              </span>
            </>
          ) : null}
          <span className="z-feed-gap" />
          {feed.hasReference ? icon('link', linkOutline, follow, s.feedOpenReference) : null}
          {feed.showView ? (
            <>
              <span className="z-feed-count" data-testid="feed-view-count">
                {followerCount(feed.viewCount)}
              </span>
              {icon('views', eyeOutline, null, '')}
            </>
          ) : null}
          {android ? icon('download', downloadOutline, downloadIt, s.download) : null}
        </div>
      ) : null}
      <div style={{ paddingInline: Themes.insideCardPadding }}>
        {feed.hasTitle ? (
          <FeedText text={feed.titleStr} color={TEXT_COLOR} size={16} testId="feed-title" />
        ) : null}
        {feed.hasCaption ? (
          <FeedText
            text={feed.captionStr}
            color={TEXT_COLOR}
            size={14}
            more={longText}
            testId="feed-caption"
          />
        ) : null}
      </div>
    </article>
  );
}
