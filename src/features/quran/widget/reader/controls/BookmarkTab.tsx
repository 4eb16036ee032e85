// The sheet's first tab: the verse bookmarks, each with its sura, page, juz and verse, its
// tags and a mark when the verse has a note. A tap opens the verse; the close button removes it.
import { IonIcon } from '@ionic/react';
import { bookmark, close, documentText } from 'ionicons/icons';
import { useServices, useViewModel, useViewModelRead } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import type { FullBookmark } from '../../../model/Bookmark';
import { BookmarkModelView } from '../../../model_view/BookmarkModelView';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { cssColor, Themes, units } from '../../../../../util/Themes';
import { useAppLook } from '../../../../../widget/AppLook';
import { ColoredIcon } from '../../../../../widget/ColoredIcon';
import type { SheetHost } from './sheetHost';
import { placeLabel } from './sheetTexts';
import './controls.css';
import { IconButton } from '../../../../../widget/IconButton';

/**
 * The top byte is the alpha, so ff makes the grey opaque, with 4a each for red, green and blue.
 */
const DARK_BOX = 0xff4a4a4a;

/**
 * One row of the list. Its two buttons are siblings, so a tap on the close button does not also
 * open the verse. A bookmark without its verse still gets a row: the title is empty and a tap does
 * nothing, but it can be removed.
 */
function BookmarkItem(props: { full: FullBookmark; host: SheetHost }) {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const quran = useViewModelRead(QuranModelView);
  const marks = useViewModelRead(BookmarkModelView);
  const { full } = props;
  const ayeh = full.ayeh;
  const sura = quran.soorehList.find((x) => x.id === ayeh?.chapter);
  // The verse's own page wins over the one stored with the bookmark, which serves only when the
  // verse is absent. Both handlers below stop when neither gives a page.
  const page = ayeh?.page ?? full.bookmark.page;
  const report = (e: unknown) => services.log.error('bookmarks tab: a step failed', e);
  // The selection, the closing of the sheet and the jump wait for gotoPage to resolve. If it
  // rejects, none of them runs: the sheet stays as it is and the error is logged.
  const open = () => {
    if (!ayeh || page === null) return;
    void quran
      .gotoPage(page)
      .then(() => {
        quran.setSelectedAyeh(ayeh);
        props.host.collapse();
        props.host.jumpToPage(page);
      })
      .catch(report);
  };
  // Deletes by page and verse id, not by the bookmark's own id.
  const remove = () => {
    if (page === null || full.bookmark.verse_id === null) return;
    // The laid-out page has the bookmark mark drawn in it, and SourehPageBuilder returns it
    // unchanged while it is cached, so the entry must go. This waits for the deletion, since a
    // page rebuilt earlier could take up the old mark again. The cache counts from 0: for page 50
    // the entry is 49.
    void marks
      .deleteBookmark2(page, full.bookmark.verse_id)
      .then(() => quran.pageSpanCache.delete(page - 1))
      .catch(report);
  };
  return (
    <div className="zc-item" data-testid="bookmark-item" data-verse={ayeh?.id ?? ''}>
      <button type="button" className="zc-item-open" onClick={open} data-testid="bookmark-open">
        <ColoredIcon icon={bookmark} color={DARK_BOX} iconColor={0xffffffff} padding={6} size={20} />
        <span style={{ width: 16, flex: 'none' }} />
        <span className="zc-item-text">
          <span className="zc-item-title" style={{ fontSize: units.sp(16) }}>
            {sura?.titleStr ?? ''}
          </span>
          <span className="zc-item-label" style={{ fontSize: units.sp(12) }} data-testid="bookmark-label">
            {placeLabel(s, ayeh, { withVerse: true, localDigits: false })}
          </span>
          {full.tags.length > 0 ? (
            <span className="zc-chips">
              {full.tags.map((t) => (
                <span
                  key={t.id}
                  className="zc-chip"
                  data-testid="bookmark-tag"
                  style={{ background: cssColor(Themes.primary(look.setting).value), fontSize: units.sp(13) }}
                >
                  {t.title}
                </span>
              ))}
            </span>
          ) : null}
        </span>
        {full.note ? (
          <IonIcon
            icon={documentText}
            className="zc-note-mark"
            data-testid="bookmark-note"
            aria-label={s.note}
          />
        ) : null}
      </button>
      <IconButton
        icon={close}
        label={s.delete}
        className="zc-icon-button"
        data-testid="bookmark-remove"
        onClick={remove}
      />
    </div>
  );
}

export function BookmarkTab(props: { host: SheetHost }) {
  const marks = useViewModel(BookmarkModelView);
  // A null verse id counts as 0 and is left out along with 0 itself; ids from 1 up are shown.
  const shown = marks.verseBookmarks.filter((f) => (f.bookmark.verse_id ?? 0) >= 1);
  // A row without a bookmark id is keyed by its verse, such as v12 for verse id 12. The line is
  // drawn above each row but the first.
  return (
    <div className="zc-tab" data-testid="bookmark-tab">
      <div style={{ height: 8 }} />
      {shown.map((f, i) => (
        <div key={f.bookmark.id ?? `v${f.bookmark.verse_id}`}>
          {i > 0 ? <div className="zc-line" style={{ marginBlock: 16 }} /> : null}
          <BookmarkItem full={f} host={props.host} />
        </div>
      ))}
    </div>
  );
}
