// A small carousel of home posts' pictures that moves on by itself, with its label under it;
// the whole of it is one tap target. Each picture has its box before it comes, and keeps it
// when it fails or, offline, is not asked for.
import { useEffect, useState } from 'react';
import { units } from '../../../util/theme/css';
import { useNetworkPictures } from '../../../widget/useDeviceOffline';
import type { Feed } from '../model/Feed';
import { shownPicture } from './feedParts';
import './feed.css';

export interface HomeFeedCarouselProps {
  feeds: readonly Feed[];
  title: string;
  seconds: number;
  /** A CSS timing function. */
  curve: string;
  axis: 'horizontal' | 'vertical';
  onTap: () => void;
  testId?: string;
}

export function HomeFeedCarousel(props: HomeFeedCarouselProps) {
  const { feeds, seconds } = props;
  const [index, setIndex] = useState(0);
  const [held, setHeld] = useState(false);
  const [failed, setFailed] = useState<ReadonlySet<number>>(() => new Set());
  const pictures = useNetworkPictures();
  useEffect(() => {
    if (held || feeds.length < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % feeds.length), seconds * 1000);
    return () => clearInterval(timer);
  }, [held, feeds.length, seconds]);
  const shift = props.axis === 'horizontal' ? `translateX(${-index * 100}%)` : `translateY(${-index * 100}%)`;
  return (
    <button
      type="button"
      className="z-feed-carousel"
      data-testid={props.testId}
      onClick={props.onTap}
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerLeave={() => setHeld(false)}
    >
      <div className="z-feed-carousel-view" style={{ height: units.h(96) }}>
        <div
          className={`z-feed-carousel-track z-feed-carousel-${props.axis}`}
          style={{ transform: shift, transition: `transform 700ms ${props.curve}` }}
        >
          {feeds.map((f, i) => (
            <span
              key={f.id}
              className={i === index ? 'z-feed-carousel-item z-feed-carousel-centre' : 'z-feed-carousel-item'}
              data-testid="home-carousel-item"
              style={{ borderRadius: units.r(4) }}
            >
              {!pictures || failed.has(f.id) ? null : (
                <img
                  src={shownPicture(f.thumbnail)}
                  alt=""
                  onError={() => setFailed((was) => new Set(was).add(f.id))}
                />
              )}
            </span>
          ))}
        </div>
      </div>
      <span className="z-feed-carousel-title">{props.title}</span>
    </button>
  );
}
