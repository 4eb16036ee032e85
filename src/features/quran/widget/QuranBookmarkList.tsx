// The bookmarks tab of the Quran home: page bookmarks, then verse bookmarks, each row named by
// the sura its page is named after; a tap opens the reader there.
import { bookmark, closeCircleOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Ayeh } from '../../../model/Ayeh';
import type { FullBookmark } from '../model/Bookmark';
import { BookmarkModelView } from '../model_view/BookmarkModelView';
import { QuranModelView } from '../model_view/QuranModelView';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, textStyleCss, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { bookmarkLine, bookmarkRows } from './quranHome';
import './quranHome.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * One bookmark row. It first asks the model for the first verse of the bookmarked page, since the
 * title and the place line are both built from that verse, and draws an empty box until the answer
 * is in.
 */
function BookmarkRowView(props: { item: FullBookmark }) {
  const s = useS();
  const quran = useViewModel(QuranModelView);
  const marks = useViewModel(BookmarkModelView);
  const context = useBuildContext();
  const { item } = props;
  // A bookmark without a page is looked up, and opened, as page 0.
  const page = item.bookmark.page ?? 0;
  // The verse the page is named after: undefined while it is looked up, null for an empty page.
  const [naming, setNaming] = useState<Ayeh | null | undefined>(undefined);
  // The flag belongs to one run of the effect: once the page changes or the row goes away, a late
  // answer is dropped instead of overwriting the newer one.
  useEffect(() => {
    let live = true;
    // A failed lookup is turned into null, so it ends like an empty page and leaves no unhandled
    // rejection.
    void quran
      .getFirstVerseOfPageForBookmarkTitle(page)
      .catch(() => null)
      .then((v) => live && setNaming(v));
    return () => {
      live = false;
    };
  }, [quran, page]);
  // Catches undefined and null alike, so a row without a naming verse shows neither the open nor
  // the delete button. The return has to stay below the hooks, which must run in the same order on
  // every render.
  if (!naming) return <div className="zq-bookmark empty" />;
  const sura = quran.soorehList.find((x) => x.id === naming.chapter);
  // Falls back to an empty title when the sura is not in the list, for instance while the list is
  // still empty.
  const title = (Utils.isLtr ? sura?.descent : sura?.name) ?? '';
  const open = async () => {
    // The page is awaited first and the route changes last; if gotoPage rejects, no verse is
    // selected and the reader does not open.
    await quran.gotoPage(page);
    // Only a verse bookmark that carries its verse sets the selection; a page bookmark leaves the
    // selection as it was.
    if (!item.bookmark.isPageBookmark && item.ayeh) quran.setSelectedAyeh(item.ayeh);
    AppRouter.navigate2SingleSooreh(context);
  };
  return (
    <div className="zq-bookmark" data-testid="bookmark-row">
      <button type="button" className="zq-bookmark-open" onClick={() => void open()}>
        <ColoredIcon
          icon={bookmark}
          color={Themes.accent.value}
          iconColor="#ffffff"
          size={20}
          padding={10}
          wideMargin
        />
        <span className="zq-bookmark-text">
          <span className="zq-bookmark-title" style={{ fontSize: units.sp(16) }}>
            {title}
          </span>
          <span className="zq-bookmark-line" style={{ fontSize: units.sp(13) }}>
            <span className="zq-bookmark-where">
              {digitCorrector.correctDigit(
                bookmarkLine({ page: s.page, juza: s.juza, ayah: s.ayah }, item, naming),
              )}
            </span>
            {item.tags.map((t) => (
              <span
                key={t.id}
                className="zq-tag"
                style={{ background: cssColor(Themes.accent.value), fontSize: units.sp(14) }}
              >
                {t.title}
              </span>
            ))}
          </span>
        </span>
      </button>
      <IconButton
        icon={closeCircleOutline}
        label={s.delete}
        className="zq-bookmark-delete"
        onClick={() => void marks.deleteBookmark(item.bookmark.id ?? 0)}
      />
    </div>
  );
}

export function QuranBookmarkList() {
  const s = useS();
  const look = useAppLook();
  const marks = useViewModel(BookmarkModelView);
  // Headings and bookmarks come back as one flat list, told apart by kind, so a single map draws
  // both in order.
  const rows = bookmarkRows(marks.pageBookmarks, marks.verseBookmarks);
  // The empty view needs a list with no rows at all; a lone heading would count as a row.
  if (rows.length === 0) return <DefaultEmptyView text={s.bookmarkNotFound} />;
  const heading = textStyleCss(Themes.titleSettingStyle(look.dark));
  return (
    <div className="zq-bookmarks" data-testid="bookmark-list">
      {rows.map((row, i) =>
        row.kind === 'heading' ? (
          <div key={`h${i}`} className="zq-bookmark-heading" style={heading}>
            {row.which === 'pages' ? s.pages : row.which === 'verses' ? s.verses : ' '}
          </div>
        ) : (
          <BookmarkRowView key={row.item.bookmark.id ?? i} item={row.item} />
        ),
      )}
      <div style={{ height: 8 }} />
    </div>
  );
}
