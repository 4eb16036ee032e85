// Small pieces of the post views: the text block, the picture block, the fallback picture and
// the visible share of an element. Server addresses pass `httpUrl` before they reach an img.
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useState, type RefObject } from 'react';
import { useNetworkPictures } from '../../../widget/useDeviceOffline';
import { buildSettings } from '../../../config/BuildSettings';
import { useS } from '../../../generated/l10n';
import { isLtrText } from '../../../util/textDirection';
import { Themes } from '../../../util/Themes';
import { assetUrl, units } from '../../../util/theme/css';
import { fontFamilyCss } from '../../../util/theme/fonts';
import { httpUrl } from '../model/feedJson';
import './feed.css';

/** The "No Image" picture of this build. */
export function fallbackImage(): string {
  const url = buildSettings.fallbackImageUrl;
  return /^https?:/.test(url) ? url : assetUrl(url);
}

/** The address when it is http(s), else the fallback picture. */
export function shownPicture(url: string | null | undefined): string {
  return httpUrl(url) ?? fallbackImage();
}

const STEPS = Array.from({ length: 101 }, (_, i) => i / 100);

/** Calls `onFraction` with the share of the element in view at each change of it. */
export function useVisibleFraction(
  ref: RefObject<Element | null>,
  onFraction: (fraction: number) => void,
): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) onFraction(e.intersectionRatio);
      },
      { threshold: STEPS },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, onFraction]);
}

/** Texts beginning with a right-to-left letter are set right to left in "ar3", a little larger. */
export function FeedText(props: {
  text: string | null;
  color: string;
  size: number;
  more?: boolean;
  testId?: string;
}) {
  const s = useS();
  const [maxLines, setMaxLines] = useState(3);
  const text = props.text ?? '';
  const rtl = !isLtrText(text);
  const lines = props.more ? maxLines : 20;
  return (
    <div className="z-feed-text-block">
      <p
        className="z-feed-text"
        data-testid={props.testId}
        data-lines={lines}
        dir={rtl ? 'rtl' : 'ltr'}
        style={{
          color: props.color,
          fontFamily: rtl ? fontFamilyCss('ar3') : fontFamilyCss(Themes.getLatinThemeFont()),
          fontSize: units.sp(rtl ? props.size * 1.2 : props.size),
          WebkitLineClamp: lines,
        }}
      >
        {text}
      </p>
      {props.more ? (
        <button
          type="button"
          className="z-feed-more"
          data-testid="feed-read-more"
          style={{ fontSize: units.sp(13) }}
          onClick={() => setMaxLines(maxLines === 3 ? 20 : 3)}
        >
          {maxLines === 3 ? s.readMore : s.readLess}
        </button>
      ) : null}
    </div>
  );
}

/** The post's picture, rounded, at its aspect ratio; a ring while it loads, an icon if it fails. */
export function FeedImage(props: { url: string | null; aspectRatio: number; tag: string }) {
  const s = useS();
  const [loaded, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const pictures = useNetworkPictures();
  const state = pictures ? loaded : 'failed';
  const src = shownPicture(props.url);
  return (
    <div className="z-feed-image" data-hero={props.tag} style={{ aspectRatio: String(props.aspectRatio) }}>
      {pictures ? (
        <img
          src={src}
          alt=""
          data-testid="feed-image"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state === 'loading' ? (
        <IonSpinner name="circular" className="z-feed-image-ring" aria-label={s.loading} />
      ) : null}
      {state === 'failed' ? <IonIcon icon={alertCircleOutline} className="z-feed-image-error" /> : null}
    </div>
  );
}
