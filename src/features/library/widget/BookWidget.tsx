// A book card: the cover, the title and the author; a tap opens the book's details.
import { IonIcon } from '@ionic/react';
import { bookOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { units } from '../../../util/Themes';
import { Book, drawableCover } from '../model/Book';

export function BookCover(props: { cover: string | null; size: string }) {
  const [failed, setFailed] = useState(false);
  const src = drawableCover(props.cover);
  const box = { width: props.size, height: `calc(${props.size} * 1.4)` };
  if (!src || failed) {
    return (
      <div className="zl-cover zl-cover-missing" style={box}>
        <IonIcon icon={bookOutline} aria-hidden="true" />
      </div>
    );
  }
  return (
    <img className="zl-cover" style={box} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
  );
}

export function BookWidget(props: { book: Book }) {
  const context = useBuildContext();
  const b = props.book;
  return (
    <button
      type="button"
      className="zl-book-card"
      data-testid={`book-${b.id}`}
      onClick={() => b.id !== null && AppRouter.navigate2LibraryBookDetails(context, { ...b, id: b.id })}
    >
      <BookCover cover={b.cover} size={units.w(96)} />
      <span className="zl-book-card-title" style={{ fontSize: units.sp(13) }}>
        {b.title ?? ''}
      </span>
      <span className="zl-book-card-author" style={{ fontSize: units.sp(11) }}>
        {Book.authorText(b)}
      </span>
    </button>
  );
}

/** Five stars showing a value with half stars. */
export function RatingStars(props: { value: number; size?: number }) {
  const v = Math.max(0, Math.min(5, props.value));
  return (
    <span className="zl-stars" role="img" aria-label={v.toFixed(1)}>
      {[1, 2, 3, 4, 5].map((i) => (
        <IonIcon
          key={i}
          icon={v >= i ? star : v >= i - 0.5 ? starHalf : starOutline}
          aria-hidden="true"
          style={{ fontSize: props.size ?? 16 }}
        />
      ))}
    </span>
  );
}
