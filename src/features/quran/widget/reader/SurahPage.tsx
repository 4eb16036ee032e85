// One text page: its verses grouped by sura, each sura start under its header, every verse
// followed by its bookmark mark and its numbered ornament, and the page number at the end.
// The laid-out page is kept in the reader's span cache, so turning pages does not lay it out
// again; while the page is being recited it is laid out at every build.
import {
  memo,
  useCallback,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { useServices, useViewModelRead } from '../../../../app/viewModelHooks';
import type { Ayeh } from '../../../../model/Ayeh';
import { argbToCss } from '../../model/QuranTheme';
import type { QuranSingleAyehData, QuranSinglePageData } from '../../model/QuranSinglePageData';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import { units } from '../../../../util/Themes';
import { DefaultLoadingWidget } from '../../../../widget/DefaultViews';
import { PageDivider, SarSurah } from '../moshaf/SuraOrnaments';
import { useLongPress } from './longPress';
import { useReaderActions, type ReaderActions } from './readerActions';
import { recitationActive } from './readerState';
import {
  groupVerses,
  HIGHLIGHT_COLOR,
  isVerseHighlighted,
  verseWords,
  type HighlightInput,
} from './textPageLayout';
import { quranFontCss, useQuranFontReady } from './readerFonts';
import { useDrawnNearView } from './readerRedraw';
import { VerseOrnament } from '../VerseOrnament';

export { VerseOrnament };

export type VerseLongPress = (ayeh: Ayeh, at: { x: number; y: number }) => void;

export interface SurahPageProps {
  /** The page list index: page number − 1. */
  index: number;
}

/**
 * What a page's drawing depends on: whether its data is in, whether its laid-out text is
 * cached, the background, and while it is being recited every change. Other notifications of
 * the reader (another page loaded, the header's page number) leave the page as it is.
 */
function pageKey(quran: QuranModelView, index: number): string {
  const page = index + 1;
  const recited = quran.playingMode && quran.currentPage === page;
  const data = quran.pageDataCache.has(page);
  return `${data ? 1 : 0}:${quran.pageSpanCache.has(index) ? 1 : 0}:${recited ? quran.notificationCount : -1}:${quran.bgColor}`;
}

/** A page of the vertical page list; its data comes from the reader's page cache. */
export const SurahPage = memo(function SurahPage(props: SurahPageProps) {
  const quran = useViewModelRead(QuranModelView);
  const subscribe = useCallback(
    (onChange: () => void) => {
      quran.addListener(onChange);
      return () => quran.removeListener(onChange);
    },
    [quran],
  );
  useSyncExternalStore(subscribe, () => pageKey(quran, props.index));
  const actions = useReaderActions();
  const page = props.index + 1;
  const data = quran.getSingleLoadedPageData(page);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useDrawnNearView(box);
  const fontReady = useQuranFontReady();
  return (
    <div
      ref={box}
      className="zv-surah-page"
      role="presentation"
      data-testid="text-page"
      data-page={page}
      // A page keeps at least the height it holds while it loads: a short page (the first two,
      // a sura's last) shrinking once drawn moved the pages under it on screen.
      style={{ minHeight: '100vh', background: argbToCss(quran.bgColor) }}
      onClick={() => actions?.tapPage()}
    >
      {drawn && fontReady ? (
        <SourehPageBuilder data={data} page={page} index={props.index} actions={actions} />
      ) : null}
    </div>
  );
});

function SourehPageBuilder(props: {
  data: QuranSinglePageData | null;
  page: number;
  index: number;
  actions: ReaderActions | null;
}) {
  const quran = useViewModelRead(QuranModelView);
  const { data, page, index } = props;
  if (!data) return <DefaultLoadingWidget />;
  const recited = quran.playingMode && quran.currentPage === page;
  const cached = quran.pageSpanCache.get(index) as ReactElement | undefined;
  if (cached && !recited) return cached;
  const built = <PageBody data={data} page={page} actions={props.actions} />;
  quran.pageSpanCache.delete(index);
  quran.pageSpanCache.set(index, built);
  return built;
}

function PageBody(props: { data: QuranSinglePageData; page: number; actions: ReaderActions | null }) {
  const quran = useViewModelRead(QuranModelView);
  const bookmarks = useViewModelRead(BookmarkModelView);
  const services = useServices();
  const { data, page } = props;
  const onLongPress: VerseLongPress = (ayeh, at) => {
    try {
      if (props.actions) props.actions.longPress('page', ayeh, at);
      else quran.setSelectedAyeh(ayeh);
    } catch (e) {
      services.log.debug(`reader: the verse menu did not open: ${String(e)}`);
    }
  };
  const theme = quran.currentTheme;
  const player = quran.recitationPlayer;
  const hl: HighlightInput = {
    recitationActive: recitationActive(player),
    playerPlaying: player?.playing ?? false,
    playingIndex: quran.playingMode ? quran.recitation.getRealPlaylistIndex() : -1,
    currentPage: quran.currentPage,
    selected: quran.selectedAyeh,
  };
  const size = quran.quranTextFontSize;
  // Before the list has reported its first page, the page built counts as the current one: laid
  // out top-aligned first and centred a frame later, page 1 moved on screen as the reader opened.
  const current = quran.currentPage ?? page;
  const centred = current === 1 || current === 2;
  const tazhib = argbToCss(quran.tazhibColor);
  const textStyle: CSSProperties = {
    fontFamily: quranFontCss(theme.fontFamily),
    fontSize: units.sp(size),
    lineHeight: 1.7 * quran.settings.currentTheme.lineHeight,
  };
  return (
    <div
      className="zv-page-column"
      style={{
        justifyContent: centred ? 'center' : 'flex-start',
        padding: '0 16px',
        minHeight: centred ? '100%' : undefined,
      }}
    >
      {groupVerses(data.pageItems).map((group) => {
        const first = group[0].ayeh;
        const sura = first.verse === 1 ? quran.soorehList.find((x) => x.id === first.chapter) : undefined;
        return (
          <div className="zv-verse-group" key={first.id ?? 0} data-sura={first.chapter}>
            {sura ? (
              <SarSurah
                sooreh={sura}
                frame={theme.headerOrnament}
                frameColor={quran.tazhibColor}
                titleColor={quran.titleColor}
                bismColor={quran.bismColor}
              />
            ) : (
              <div style={{ height: units.h(16) }} />
            )}
            <p className="zv-page-text" dir="rtl" lang="ar" style={textStyle}>
              {group.map((item, i) => (
                <VerseSpans
                  key={item.ayeh.id}
                  item={item}
                  firstOfGroup={i === 0}
                  lastOfGroup={i === group.length - 1}
                  color={isVerseHighlighted(hl, item) ? HIGHLIGHT_COLOR : quran.textColor}
                  bookmarked={bookmarks.isBookmarkedSync(item.ayeh.page, item.ayeh.id)}
                  tazhib={tazhib}
                  size={size}
                  startGlyph={theme.ayehStartGlyph}
                  endGlyph={theme.ayehEndGlyph}
                  onLongPress={onLongPress}
                />
              ))}
            </p>
          </div>
        );
      })}
      <div style={{ height: units.h(16) }} />
      <PageDivider page={page} image={theme.dividerOrnament} color={quran.tazhibColor} />
    </div>
  );
}

interface VerseSpansProps {
  item: QuranSingleAyehData;
  firstOfGroup: boolean;
  lastOfGroup: boolean;
  color: number;
  bookmarked: boolean;
  tazhib: string;
  size: number;
  startGlyph: number;
  endGlyph: number;
  onLongPress: VerseLongPress;
}

/** Whether a pointer event began on one of a verse's words, not on its marks. */
const onWord = (e: { target: EventTarget | null }) =>
  e.target instanceof Element && !!e.target.closest('.zv-word');

const VerseSpans = memo(function VerseSpans(p: VerseSpansProps) {
  const press = useLongPress((at) => p.onLongPress(p.item.ayeh, at));
  const words = verseWords(p.item.ayeh.arabic ?? p.item.ayeh.pure_arabic, p.firstOfGroup, p.lastOfGroup);
  // The words take the verse's colour and its press handlers from the verse's own span: a page
  // has hundreds of words, and each with its own style and handlers makes a turn slower.
  return (
    <span
      className="zv-verse"
      data-testid="verse"
      data-verse-id={p.item.ayeh.id}
      data-highlighted={p.color === HIGHLIGHT_COLOR || undefined}
      style={{ color: argbToCss(p.color) }}
      onPointerDown={(e) => {
        if (onWord(e)) press.onPointerDown(e);
      }}
      onPointerMove={press.onPointerMove}
      onPointerUp={press.onPointerUp}
      onPointerCancel={press.onPointerCancel}
      onContextMenu={(e) => {
        if (onWord(e)) press.onContextMenu(e);
      }}
    >
      {words.map((w, i) => (
        <span key={i} className="zv-word">
          {w}
        </span>
      ))}
      {p.bookmarked ? (
        <span
          className="zv-verse-bookmark"
          data-testid="verse-bookmark"
          style={{ color: p.tazhib, fontSize: units.sp(p.size * 0.4) }}
        >
          {' \u25c6 '}
        </span>
      ) : null}
      <VerseOrnament
        verse={p.item.ayeh.verse}
        color={p.tazhib}
        size={p.size}
        startGlyph={p.startGlyph}
        endGlyph={p.endGlyph}
      />
    </span>
  );
});
