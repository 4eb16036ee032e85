// The applications tab's media row: a carousel for each of the three main types that has posts.
import { useS } from '../../../generated/l10n';
import type { Feed } from '../model/Feed';
import type { FeedType } from '../model/FeedType';
import { HomeFeedCarousel } from './HomeFeedCarousel';

const CAROUSELS = [
  { type: 1, title: 'quranMedia', seconds: 3, curve: 'ease', axis: 'horizontal' },
  { type: 3, title: 'duaMedia', seconds: 5, curve: 'ease-in-out', axis: 'vertical' },
  { type: 2, title: 'hadithMedia', seconds: 7, curve: 'ease', axis: 'horizontal' },
] as const;

/** The posts of each carousel, in the list's order; a type without posts has no carousel. */
export function mediaCarousels(feeds: readonly Feed[]) {
  return CAROUSELS.map((c) => ({ ...c, feeds: feeds.filter((f) => f.typeId === c.type) })).filter(
    (c) => c.feeds.length > 0,
  );
}

export function HomeMediaRow(props: { feeds: readonly Feed[]; onOpen: (category: FeedType) => void }) {
  const s = useS();
  return (
    <div className="z-apps-media" data-testid="apps-media" style={{ display: 'flex', gap: 2 }}>
      {mediaCarousels(props.feeds).map((c) => (
        <HomeFeedCarousel
          key={c.type}
          testId={`home-carousel-${c.type}`}
          feeds={c.feeds}
          title={s[c.title]}
          seconds={c.seconds}
          curve={c.curve}
          axis={c.axis}
          onTap={() => props.onOpen(c.feeds[0].feedType[0])}
        />
      ))}
    </div>
  );
}
