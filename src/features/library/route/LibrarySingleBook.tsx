// The open book's contents, bookmarks and notes in three tabs; picking a row takes the reader
// to its page.
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, Themes, units } from '../../../util/Themes';
import { textStyleCss } from '../../../util/theme/css';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import type { BookBookmark } from '../model/BookBookmark';
import { pageOfChapter } from '../model/bookChapters';
import { SingleBookViewModel } from '../model_view/SingleBookViewModel';
import { LIB, libIcon } from '../widget/libIcons';
import './LibrarySingleBook.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * The position in this list is the tab number used by the route argument, the state, the labels
 * and the reader's bottom buttons, so reordering it means changing all of them.
 */
const TABS = ['contents', 'bookmarks', 'notes'] as const;
/**
 * Start padding of a contents row before its depth is added; units.r turns it into a CSS length.
 */
const CARD_PADDING = 18;

/** `book`: the open book's id, so that a reload opens it again. */
export function LibrarySingleBook(props: { tab: number; book: number }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const vm = useViewModel(SingleBookViewModel);
  // Clamped to the three tabs, so 5 opens notes and -1 opens contents. The prop only gives the
  // starting tab; later changes to it do not move the selection.
  const [tab, setTab] = useState(Math.min(2, Math.max(0, props.tab)));
  const services = useServices();
  const { book } = props;
  // Coming from the reader, the view model already has its book and nothing is loaded. After a
  // reload it is empty, so the book is opened by id, and its bookmarks only once that has
  // succeeded; one catch logs a failure of either step. An id of 0 or less means there is no book
  // to open.
  useEffect(() => {
    if (vm.epubBook || book <= 0) return;
    const t = setTimeout(() => {
      vm.setBookId(book, { api: false });
      void (async () => {
        await vm.loadBook();
        await vm.loadBookmarks();
      })().catch((e: unknown) => services.log.error(`book ${book} did not open: ${String(e)}`));
    }, 0);
    // Cancels a load that has not started yet; one already running goes on in the view model.
    return () => clearTimeout(t);
  }, [vm, services, book]);
  const primary = Themes.primary(look.setting);
  const textStyle = textStyleCss(Themes.titleSettingStyle(look.dark, look.language));
  // The screen closes only if the view model accepts the page. The reader underneath then finds
  // the jump pending and carries it out.
  const pick = (index: number) => {
    if (vm.jumpToPage(index)) context.navigator.pop();
  };
  // Empty until the book is loaded.
  const pages = vm.epubBook?.pages ?? [];
  const icon = (glyph: number) => (
    <ColoredIcon icon={libIcon(glyph)} color={primary.shade(500)} iconColor={0xffffffff} padding={6} />
  );
  // Shared by the bookmark and note tabs. A mark without an index uses -1, for the title lookup as
  // for the pick, and a page without a chapter entry gets an empty title. The remove button sits
  // beside the pick button and not inside it, so removing a mark does not also open its page; a
  // mark with a null id is left alone.
  const markRow = (m: BookBookmark, glyph: number, withNote: boolean) => (
    <div key={m.id} className="zb-row" data-testid={`row-${TABS[tab]}`}>
      <button type="button" className="zb-row-pick" onClick={() => pick(m.index ?? -1)}>
        {icon(glyph)}
        <span className="zb-row-texts">
          <span className="zb-row-title" style={{ ...textStyle, fontSize: units.sp(14) }}>
            {vm.pageChapterMap.get(m.index ?? -1)?.chapter.title ?? ''}
          </span>
          {withNote ? (
            <span className="zb-row-note" style={{ ...textStyle, fontSize: units.sp(12) }}>
              {m.note}
            </span>
          ) : null}
        </span>
      </button>
      <IconButton
        icon={close}
        label={s.delete}
        className="zb-row-close"
        data-testid="row-remove"
        style={{ color: textStyle.color as string }}
        onClick={() => m.id !== null && void vm.removeBookmarkOrNote(m.id)}
      />
    </div>
  );
  let rows;
  // Each level of depth indents a chapter by 8px on top of the card padding: depth 0 adds nothing,
  // depth 3 adds 24px. The chapter's page is looked up only when the row is pressed.
  if (tab === 0) {
    rows = vm.chapterList.map((c, i) => (
      <button
        key={i}
        type="button"
        className="zb-row zb-row-pick"
        data-testid="row-contents"
        data-depth={c.depth}
        style={{ paddingInlineStart: `calc(${units.r(CARD_PADDING)} + ${8 * c.depth}px)` }}
        onClick={() => pick(pageOfChapter(pages, c.chapter))}
      >
        {icon(LIB.contentsTab)}
        <span className="zb-row-texts">
          <span className="zb-row-title" style={{ ...textStyle, fontSize: units.sp(14) }}>
            {c.chapter.title}
          </span>
        </span>
      </button>
    ));
  } else if (tab === 1) rows = vm.bookBookmarks.map((m) => markRow(m, LIB.bookmarkSet, false));
  else rows = vm.bookNotes.map((m) => markRow(m, LIB.note, true));
  // Same order as TABS, since labels are matched to tabs by position.
  const labels = [s.content, s.bookmark, s.note];
  // An empty tab shows the empty view, which is also what appears while a reloaded book is still
  // opening. An unknown value from the tab bar gives -1 from indexOf and is raised to 0, the
  // contents tab.
  return (
    <GenericScaffold
      screen="LibrarySingleBook"
      title={vm.epubBook?.title ?? ''}
      body={
        <div className="zb-tabs">
          <div className="zb-tab-card" style={{ background: cssColor(tabGround(look.dark)) }}>
            <ThemedTabBar
              tabs={TABS.map((value, i) => ({ value, label: <GenericTab text={labels[i]} /> }))}
              selected={TABS[tab]}
              onSelect={(v) => setTab(Math.max(0, TABS.indexOf(v as (typeof TABS)[number])))}
            />
          </div>
          <div className="zb-tab-line" style={{ background: cssColor(primary.shade(500)) }} />
          <ShapedInsideCard borderRadius="0" style={{ flex: 1, minHeight: 0 }}>
            <div className="zb-rows" data-testid={`tab-${TABS[tab]}`}>
              {rows.length === 0 ? <DefaultEmptyView /> : rows}
            </div>
          </ShapedInsideCard>
        </div>
      }
    />
  );
}

/**
 * Missing or non-numeric arguments become 0: the contents tab, and a book id for which the loading
 * effect does nothing.
 */
export function LibrarySingleBookScreen(props: ScreenProps) {
  const tab = typeof props.args.tab === 'number' ? props.args.tab : 0;
  const book = typeof props.args.book === 'number' ? props.args.book : 0;
  return <LibrarySingleBook tab={tab} book={book} />;
}
