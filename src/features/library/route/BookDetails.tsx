// One catalogue book: cover, title, author, rating, publisher, year, volumes, description,
// hashtags, the comment form and comments, related books, and the download or read button.
import { IonIcon } from '@ionic/react';
import {
  caretDown,
  chevronBack,
  close,
  downloadOutline,
  personCircleOutline,
  star,
  starOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { SnackType, units } from '../../../util/Themes';
import { BookListSection, BookListType } from '../../../util/api/library';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import { UserViewModel } from '../../account';
import { Book } from '../model/Book';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { BookCover, HorizontalBookList, RatingStars } from '../widget/BookWidget';
import { LIB, libIcon } from '../widget/libIcons';
import './BookDetails.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Draws the share done as one dash on a circle. With r = 14 the circumference is about 87.96, so a
 * value of 0.25 gives a dash of about 21.99 followed by a gap of a full circumference, which
 * leaves the rest of the ring bare. The rotation by -90 degrees moves the start of the dash from
 * the right-hand side to the top.
 */
function ProgressRing(props: { value: number | null }) {
  const r = 14;
  const length = 2 * Math.PI * r;
  // While no progress is known the ring is drawn empty, the same as at 0.
  const v = props.value ?? 0;
  return (
    <svg className="zb-ring" viewBox="0 0 36 36" width="36" height="36" aria-hidden="true" data-progress={v}>
      <circle cx="18" cy="18" r={r} fill="none" stroke="rgba(255,255,255,0.35)" strokeWidth="3" />
      <circle
        cx="18"
        cy="18"
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth="3"
        strokeDasharray={`${length * v} ${length}`}
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}

function isUrl(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^https?:\/\/\S+$/i.test(text);
}

/**
 * The id in the props is only the book the screen opens with. Choosing a volume changes vm.bookId
 * and leaves the prop as it is, so whatever concerns the book on show must be read from the view
 * model.
 */
export function BookDetails(props: { id: number }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(SingleBookViewModel);
  const user = useViewModel(UserViewModel);
  // Either 3 or 12. The toggle of the description switches between the two, and the label of its
  // button is chosen by comparing with 3, so a changed collapsed size has to be changed in every
  // one of those places.
  const [descriptionLines, setDescriptionLines] = useState(3);
  const [comment, setComment] = useState('');
  // True while the comment box has the focus; the download bar is left out for that time.
  const [typing, setTyping] = useState(false);
  const volumeBox = useRef<HTMLButtonElement>(null);
  const { id } = props;

  // The call waits for a timer so that the cleanup can still take it back: if the id changes or
  // the screen goes away before the timer fires, the old id is never set.
  useEffect(() => {
    const t = setTimeout(() => vm.setBookId(id), 0);
    return () => clearTimeout(t);
  }, [vm, id]);
  // The comments are an account's call: a guest's screen asks for them once signed in here.
  const signedIn = user.isLoggedIn;
  // Runs again when signedIn turns true, so a guest who signs in on this screen gets the comments
  // without leaving it. loadItems is passed no id. When both effects run together, this timer is
  // created after the one that sets the book id, and timers of equal delay fire in that order. A
  // failure is only logged and the rest of the screen stays usable.
  useEffect(() => {
    if (!signedIn) return;
    const t = setTimeout(
      () =>
        void vm.loadItems().catch((e: unknown) => services.log.debug(`comments of book ${id}: ${String(e)}`)),
      0,
    );
    return () => clearTimeout(t);
  }, [vm, services, id, signedIn]);

  const book = vm.book;
  // Success alone is not enough, since book may still be null. As both are constants, a check of
  // loaded also tells TypeScript that book is not null, which the code further down relies on.
  const loaded = vm.detailState === ViewState.success && book !== null;
  // Looked up by vm.bookId and not by the id prop, so that after a change of volume the button
  // shows the state of the chosen volume.
  const downloaded = vm.downloadedIds.includes(vm.bookId);
  const downloading = vm.downloadStates.get(vm.bookId) === ViewState.loading;

  // The argument's name follows the section: an author is passed under 'author', a translator
  // under 'translator', and any other section under 'tag'. LibraryGridListScreen picks its id by
  // the same names, so the two must be changed together.
  const openList = (section: BookListSection, who: Book['author'][number]) => {
    const key =
      section === BookListSection.author
        ? 'author'
        : section === BookListSection.translator
          ? 'translator'
          : 'tag';
    AppRouter.navigate2LibraryBookList(context, BookListType.custom, section, { [key]: who });
  };
  // The line under the title is a single button even when it names several people: it opens the
  // list of the first author, or of the first translator when there is no author. With neither, a
  // press does nothing.
  const openAuthor = () => {
    if (!book) return;
    if (book.author[0]) openList(BookListSection.author, book.author[0]);
    else if (book.translator[0]) openList(BookListSection.translator, book.translator[0]);
  };
  // Taking the focus away first makes the comment box report its blur, which clears typing and
  // lets the download bar come back. A guest gets the login dialog and nothing is sent; the text
  // stays in the box for another try after signing in.
  const submit = async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    if (!user.isLoggedIn) {
      user.openLoginDialog(context);
      return;
    }
    // The box is emptied only after success, so a comment that could not be sent is still there to
    // submit again.
    const ok = await vm.addComment(comment);
    if (ok) setComment('');
    void context.navigator.showFlushBar(
      ok ? s.commentSubmitted : s.commentSubmissionFailed,
      ok ? SnackType.success : SnackType.error,
    );
  };
  const startDownload = async () => {
    // Kept before the wait, because another volume may be chosen while the download runs. Reading
    // vm.bookId afterwards could then ask about the wrong book.
    const bookId = vm.bookId;
    // The message needs both an empty result and the view model's word that this file was no book.
    // Other endings, such as a cancelled download, are not reported as a bad file here.
    if ((await vm.download()) === '' && vm.downloadWasNoBook(bookId))
      void context.navigator.showFlushBar(s.bookFileNotABook, SnackType.error);
  };
  // The menu opens at the volume box, which is rendered only for a book with volumes, so the ref
  // can be null and is checked first.
  const pickVolume = async () => {
    if (!book || !volumeBox.current) return;
    const chosen = await GenericView.showMenuAtPosition(
      volumeBox.current,
      book.childs.map((c) => ({ kind: 'item' as const, value: c.id, child: <span>{c.title ?? ''}</span> })),
    );
    // A menu closed without a choice leaves the present volume. A chosen id goes to the view model
    // directly and does not open a new screen.
    if (chosen !== null && chosen !== undefined) vm.setBookId(chosen);
  };

  let content;
  // Loading is tested before anything else, so a book still held from before is not shown while
  // the next one loads. Each remaining state without a loaded book, failure included, ends in the
  // view with the reload button.
  if (vm.detailState === ViewState.loading) {
    content = (
      <div style={{ height: '80vh' }}>
        <DefaultLoadingWidget />
      </div>
    );
  } else if (!loaded) {
    content = (
      <DefaultEmptyView text={s.bookNotFound} buttonTitle={s.reload} onButton={() => void vm.getBook()} />
    );
  } else {
    // Finds the entry of the book on show among its own volumes, for the text of the volume box.
    // When the book is not in that list the result is undefined and the box stays blank.
    const volume = book.childs.find((c) => c.id === book.id);
    content = (
      <div className="zb-details" data-testid="book-details">
        <div style={{ height: '38vw' }} />
        <h1 className="zb-details-title" style={{ fontSize: units.sp(18) }} data-testid="details-title">
          {book.title ?? ''}
        </h1>
        <button type="button" className="zb-link" style={{ fontSize: units.sp(16) }} onClick={openAuthor}>
          {Book.authorText(book)}
        </button>
        <div className="zb-rating-row">
          <RatingStars value={book.rateValue ?? 0} />
          <span>{(book.rateValue ?? 0).toFixed(1)}</span>
        </div>
        {book.publisher && book.publisher.length > 0 ? (
          <div className="zb-fact">
            <span>{s.publisher}</span> <span>{book.publisher[0].title ?? ''}</span>
          </div>
        ) : null}
        {book.publishDate !== null && book.publishDate > 0 ? (
          <div className="zb-fact">
            <span>{s.yearOfPublication}</span> <span>{book.publishDate}</span>
          </div>
        ) : null}
        {book.childs.length > 0 ? (
          <div className="zb-volumes">
            <div className="zb-card-heading">{s.selectVolume}</div>
            <button
              ref={volumeBox}
              type="button"
              className="zb-volume-box"
              data-testid="volume-box"
              onClick={() => void pickVolume()}
            >
              <span>{volume?.title ?? ''}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
          </div>
        ) : null}
        {book.description !== '' ? (
          <section className="zb-card" data-testid="description">
            <div className="zb-card-heading">{s.description}</div>
            <p
              className="zb-description"
              data-lines={descriptionLines}
              style={{ WebkitLineClamp: descriptionLines, lineClamp: descriptionLines }}
            >
              {book.description}
            </p>
            <button
              type="button"
              className="zb-text-button"
              data-testid="description-toggle"
              onClick={() => setDescriptionLines((n) => (n === 3 ? 12 : 3))}
            >
              {descriptionLines === 3 ? s.readMore : s.readLess}
            </button>
          </section>
        ) : null}
        {book.tags.length > 0 ? (
          <section className="zb-card">
            <div className="zb-card-heading">{s.hashtags}</div>
            <div className="zb-chips">
              {book.tags.map((t, i) => (
                <button
                  key={i}
                  type="button"
                  className="zb-chip"
                  onClick={() => openList(BookListSection.tags, t)}
                >
                  {`#${t.title ?? ''}`}
                </button>
              ))}
            </div>
          </section>
        ) : null}
        <section className="zb-card" data-testid="comment-card">
          <div className="zb-card-heading">{s.comment}</div>
          <div>{s.youCanAlsoCommentOnThisBook}</div>
          <div className="zb-small">{s.dearUserIfYouWantYourCommentsToBeRegistered}</div>
          <textarea
            className="zb-comment-box"
            rows={5}
            placeholder={s.writeYourComment}
            aria-label={s.writeYourComment}
            value={comment}
            data-testid="comment-box"
            onFocus={() => setTyping(true)}
            onBlur={() => setTyping(false)}
            onChange={(e) => setComment(e.target.value)}
          />
          <div className="zb-submit-row">
            <button
              type="button"
              className="zb-submit"
              data-testid="comment-submit"
              onClick={() => void submit()}
            >
              {s.submit}
            </button>
            <span className="zb-stars" role="radiogroup" aria-label={s.comment}>
              {[1, 2, 3, 4, 5].map((i) => (
                <IconButton
                  icon={vm.rating >= i ? star : starOutline}
                  label={String(i)}
                  key={i}
                  role="radio"
                  aria-checked={vm.rating === i}
                  className="zb-star-input"
                  onClick={() => vm.setRating(i)}
                />
              ))}
            </span>
          </div>
          <ul className="zb-comments">
            {vm.items.map((c, i) => (
              <li key={c.id ?? `c${i}`} className="zb-comment" data-testid="comment">
                <div className="zb-comment-head">
                  {GenericView.circleCachedImageBuilder(
                    isUrl(c.avatar) ? c.avatar : null,
                    32,
                    personCircleOutline,
                  )}
                  <span>{c.firstName ?? s.user}</span>
                  <RatingStars value={c.rate ?? 0} size={12} />
                </div>
                <div>{c.text ?? ''}</div>
              </li>
            ))}
          </ul>
        </section>
        {book.relatedBooks.length > 0 ? (
          <div className="zb-related" data-testid="related-books">
            <HorizontalBookList type={BookListType.related} books={book.relatedBooks} />
          </div>
        ) : null}
        <div style={{ height: 80 }} />
      </div>
    );
  }

  // Three things are needed for the bar: a loaded book, a comment box without the focus, and a
  // file address that isUrl accepts. A book without a file has no bar at all, so neither download
  // nor reading is offered for it here.
  const bar =
    loaded && !typing && isUrl(book.fileContent?.url) ? (
      <div className="zb-download-bar">
        <button
          type="button"
          className="zb-download-button"
          data-testid="download-button"
          data-state={downloading ? 'downloading' : downloaded ? 'downloaded' : 'download'}
          onClick={() => {
            // A downloaded book opens in the reader. During a download a press on the button does
            // nothing, so a second one is not started on top of the first; stopping it is left to
            // the cancel control inside the button.
            if (downloaded) AppRouter.navigate2LibraryReader(context, vm.bookId);
            else if (!downloading) void startDownload();
          }}
        >
          {downloading ? (
            <>
              <span>{s.downloading}</span>
              <span className="zb-ring-box">
                <ProgressRing value={vm.downloadProgress} />
                <span
                  role="button"
                  tabIndex={0}
                  className="zb-ring-cancel"
                  aria-label={s.cancel}
                  data-testid="download-cancel"
                  onClick={(e) => {
                    // The cancel control lies inside the download button. Without this the same
                    // click would go on to the button's own handler, which opens the reader or
                    // starts a download depending on the state.
                    e.stopPropagation();
                    vm.cancelDownload(vm.bookId);
                  }}
                  onKeyDown={(e) => {
                    // A span gets no click from the keyboard by itself, unlike a button, so Enter
                    // and Space are handled by hand. Other keys, such as Tab, pass through
                    // untouched.
                    if (e.key !== 'Enter' && e.key !== ' ') return;
                    e.stopPropagation();
                    vm.cancelDownload(vm.bookId);
                  }}
                >
                  <IonIcon icon={close} aria-hidden="true" />
                </span>
              </span>
            </>
          ) : downloaded ? (
            <>
              <span>{s.study}</span>
              <IonIcon icon={libIcon(59406)} aria-hidden="true" />
            </>
          ) : (
            <>
              <span>{s.download}</span>
              <IonIcon icon={downloadOutline} aria-hidden="true" />
            </>
          )}
        </button>
      </div>
    ) : null;

  // A book without a local record counts as not bookmarked. The glyph matters only for a
  // downloaded book, since the bookmark button is not rendered otherwise.
  const bookmarked = vm.localBook?.bookmarked ? LIB.bookInLibrary : LIB.bookmarkSet;
  return (
    <GenericScaffold
      screen="BookDetails"
      useCustomAppBar
      customAppBar={<div className="zb-status-strip" />}
      body={
        <div className="zb-details-frame">
          <div className="zb-details-scroll">
            <IconButton
              icon={chevronBack}
              label={s.returnww}
              flipRtl
              className="zb-corner zb-corner-start"
              data-testid="details-back"
              onClick={() => context.navigator.pop()}
            />
            {loaded && downloaded ? (
              <IconButton
                icon={libIcon(bookmarked)}
                label={s.bookmark}
                className="zb-corner zb-corner-end"
                aria-pressed={vm.localBook?.bookmarked === 1}
                data-testid="details-bookmark"
                onClick={() => void vm.changeBookmark()}
              />
            ) : null}
            {loaded ? (
              <div className="zb-details-cover">
                <BookCover cover={book.cover} size="40vw" ratio={0.71} />
              </div>
            ) : null}
            <ShapedInsideCard style={{ marginTop: `calc(20vw + ${units.r(24)})`, minHeight: '70vh' }}>
              {content}
            </ShapedInsideCard>
          </div>
          {bar}
        </div>
      }
    />
  );
}

/**
 * Turns route arguments into props. An id that is missing or is not a number, such as the string
 * '12', becomes 0.
 */
export function BookDetailsScreen(props: ScreenProps) {
  const id = typeof props.args.id === 'number' ? props.args.id : 0;
  return <BookDetails id={id} />;
}
