// A book card (cover, title, author, one detail row) and the titled horizontal row of cards.
import { IonIcon } from '@ionic/react';
import { bookOutline, eyeOutline, star, starHalf, starOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useViewModelRead } from '../../../app/viewModelHooks';
import { useS, type Messages } from '../../../generated/l10n';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { BookListType } from '../../../util/api/library';
import { units } from '../../../util/Themes';
import { numLocale } from '../../../util/Utils';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { Book, drawableCover } from '../model/Book';
import { rowIcon, rowShape } from '../model/bookRows';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import { libIcon } from './libIcons';
import './BookWidget.css';

/** The title of a book list of that type; a custom list takes the section's title. */
export function getBookListTitle(s: Messages, type: BookListType, sectionTitle: string): string {
  // The fixed types ignore the section title; custom and any type without its own case fall to the
  // default.
  switch (type) {
    case BookListType.most_download:
      return s.mostDownloaded;
    case BookListType.recommend_book:
      return s.recommendedBook;
    case BookListType.newest_book:
      return s.newestBook;
    case BookListType.most_popular:
      return s.mostPopular;
    case BookListType.last_opened:
      return s.lastOpened;
    case BookListType.last_bookmarks:
      return s.lastBookmarks;
    case BookListType.most_visited:
      return s.mostVisited;
    case BookListType.related:
      return s.relatedBook;
    default:
      return sectionTitle;
  }
}

/**
 * Shows the picture, or a book icon when there is no drawable cover or the picture fails to load.
 * Both forms take the same box, so a failed load does not shift the layout around it.
 */
export function BookCover(props: { cover: string | null; size: string; ratio?: number }) {
  const [failed, setFailed] = useState(false);
  const src = drawableCover(props.cover);
  // The ratio is width over height, so a size of "73px" with the default 0.73 gives a height of
  // 100px. The size goes into calc() and must therefore be a CSS length with its unit.
  const box = { width: props.size, height: `calc(${props.size} / ${props.ratio ?? 0.73})` };
  if (!src || failed) {
    return (
      <div className="zb-cover zb-cover-missing" style={box}>
        <IonIcon icon={bookOutline} aria-hidden="true" />
      </div>
    );
  }
  // The load error is kept as state, so the next render takes the icon branch above.
  return (
    <img className="zb-cover" style={box} src={src} alt="" loading="lazy" onError={() => setFailed(true)} />
  );
}

/** Five stars showing a value with half stars. */
export function RatingStars(props: { value: number; size?: number }) {
  // Values outside the scale are clamped before both the label and the stars use them: 7 reads as
  // "5.0" with five full stars. A star is full from its own number and half from 0.5 below it, so
  // 3.5 gives three full, one half and one empty, while 3.4 shows only three full stars although
  // the label still says 3.4.
  const v = Math.max(0, Math.min(5, props.value));
  return (
    <span className="zb-stars" role="img" aria-label={v.toFixed(1)}>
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

/**
 * The whole card is one button. The flags choose a single detail row, and showDownloads wins when
 * showRating is set as well; with neither, the row gives the rating as a number and the visit
 * count. Missing counts and ratings show as 0.
 */
export function BookWidget(props: {
  book: Book;
  showDownloads?: boolean;
  showRating?: boolean;
  openReader?: boolean;
}) {
  const s = useS();
  const context = useBuildContext();
  const b = props.book;
  let detail;
  if (props.showDownloads) {
    detail = (
      <span className="zb-card-detail zb-card-detail-ruled">
        <IonIcon icon={libIcon(59403)} aria-hidden="true" />
        <b>
          {s.download} {numLocale.toLocale(b.downloadCount ?? 0)}
        </b>
      </span>
    );
  } else if (props.showRating) {
    // The stars are drawn at 13 instead of their default 16, and a book without a rating gets five
    // empty ones.
    detail = (
      <span className="zb-card-detail zb-card-detail-ruled">
        <IonIcon icon={libIcon(59403)} aria-hidden="true" />
        <RatingStars value={b.rateValue ?? 0} size={13} />
      </span>
    );
  } else {
    detail = (
      <span className="zb-card-detail">
        <span>
          <IonIcon icon={star} aria-hidden="true" className="zb-star-mark" /> {String(b.rateValue ?? 0)}
        </span>
        <span>
          <IonIcon icon={eyeOutline} aria-hidden="true" /> {numLocale.toLocale(b.visitCount ?? 0)}
        </span>
      </span>
    );
  }
  return (
    <button
      type="button"
      className="zb-book-card"
      data-testid={`book-${b.id}`}
      onClick={() => {
        // A book without an id has no page to open, so the tap ends here. The check also narrows
        // the type of b.id, but not of b itself, which is why the copy passed to the details page
        // sets id once more.
        if (b.id === null) return;
        // The reader is opened by id alone, while the details page receives the book's fields as
        // the card has them.
        if (props.openReader) AppRouter.navigate2LibraryReader(context, b.id);
        else AppRouter.navigate2LibraryBookDetails(context, { ...b, id: b.id });
      }}
    >
      <BookCover cover={b.cover} size={units.r(79)} />
      <span className="zb-book-card-texts">
        <span className="zb-book-card-title" style={{ fontSize: units.sp(14) }}>
          {b.title ?? ''}
        </span>
        <span className="zb-book-card-author" style={{ fontSize: units.sp(12) }}>
          {Book.authorText(b)}
        </span>
        {detail}
      </span>
    </button>
  );
}

/**
 * Draws one titled row of cards. The list type picks the title and icon and which detail the cards
 * show: downloads for most_download, stars for most_popular, the plain rating and visits for the
 * rest.
 */
export function HorizontalBookList(props: {
  type: BookListType;
  books: readonly Book[];
  openReader?: boolean;
  showMore?: boolean;
  limited?: boolean;
}) {
  const s = useS();
  const context = useBuildContext();
  const catalogue = useViewModelRead(LibraryAllBookViewModel);
  const { type, books } = props;
  // rowShape decides which books are drawn and whether the "more" button appears. That button
  // passes on the whole of books, not just the shown part, so the page it opens can hold more than
  // the row does.
  const { shown, more } = rowShape(books, {
    showMore: props.showMore ?? false,
    limited: props.limited ?? false,
  });
  // A row is identified by the first category of its first book, so the order of the books matters
  // for a custom row. An empty list or a first book without categories gives null.
  const firstCategory = books[0]?.category[0]?.id ?? null;
  // Only a custom row ends up using this title. With no books, or with a category the catalogue
  // does not know, it is an empty string.
  const sectionTitle = books.length > 0 ? (catalogue.catById(firstCategory)?.titleStr() ?? '') : '';
  const title = getBookListTitle(s, type, sectionTitle);
  // Indexing the enum by its value gives the member's name, so the test id reads
  // "row-newest_book"; a custom row adds its category, as in "row-custom-7", to tell several of
  // them apart. An empty row shows the loading widget in place of cards.
  return (
    <section
      className="zb-hrow"
      data-testid={`row-${BookListType[type]}${type === BookListType.custom ? `-${firstCategory}` : ''}`}
    >
      <header className="zb-hrow-head">
        <span className="zb-hrow-icon">
          <IonIcon icon={libIcon(rowIcon(type, firstCategory))} aria-hidden="true" />
        </span>
        <span className="zb-hrow-title" style={{ fontSize: units.sp(16) }}>
          {title}
        </span>
        {more ? (
          <button
            type="button"
            className="zb-more"
            data-testid="row-more"
            onClick={() =>
              props.limited &&
              AppRouter.navigate2LibraryBookListLocal(
                context,
                [...books].map((b) => ({ ...b, id: b.id ?? 0 })),
                title,
              )
            }
          >
            {s.more}
          </button>
        ) : null}
      </header>
      <div className="zb-hrow-body">
        {shown.length === 0 ? (
          <DefaultLoadingWidget />
        ) : (
          shown.map((b) => (
            <BookWidget
              key={b.id}
              book={b}
              showDownloads={type === BookListType.most_download}
              showRating={type === BookListType.most_popular}
              openReader={props.openReader}
            />
          ))
        )}
      </div>
    </section>
  );
}
