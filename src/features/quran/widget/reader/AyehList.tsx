// The verse list of the reader: every verse of the Quran with its ornament, transliteration
// and the selected translations; it follows the recitation, turns the current page as the
// user scrolls and remembers the last verse read.
import DOMPurify from 'dompurify';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { useViewModel, useViewModelRead } from '../../../../app/viewModelHooks';
import type { Ayeh } from '../../../../model/Ayeh';
import { argbToCss } from '../../model/QuranTheme';
import type { QuranSingleAyehData } from '../../model/QuranSinglePageData';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import { units } from '../../../../util/Themes';
import { PageDivider, SarSurah } from '../moshaf/SuraOrnaments';
import { useLongPress } from './longPress';
import { useReaderActions } from './readerActions';
import { quranFontCss } from './readerFonts';
import { followPlayingVerse, isReadEnough, recitationActive } from './readerState';
import { VerseOrnament, type VerseLongPress } from './SurahPage';
import { HIGHLIGHT_COLOR, RLO, startsRtl } from './textPageLayout';
import { afterFrame, identityKey, useDrawnNearView, useSelect } from './readerRedraw';

/**
 * Verse ids run from 1 to this number and list indexes from 0, so index = id - 1 all through the
 * list: verse 8 is item 7.
 */
export const VERSE_COUNT = 6236;
const TRANSLATION_NAME = 0xff32bbab;

/** Markup of a transliteration from outside: only inline text styling is kept. */
export function sanitizeTransliteration(html: string): string {
  // With no attributes listed, class, style, links and event handlers are stripped. DOMPurify
  // drops an unlisted tag but by default keeps the text inside it. AyehItem puts the result into
  // the page as raw HTML, so the text has to pass through here first.
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: ['b', 'i', 'u', 'em', 'strong', 'span', 'sup', 'sub', 'br', 'small'],
    ALLOWED_ATTR: [],
  });
}

/**
 * Jumps travel from the reader's flags to the list in the effect below, and scrolling travels back
 * from the list to the reader's page in onRange. Both sides consume the same flags, so a flag must
 * be reset by whichever side acts on it.
 */
export const SingleSoorehAyehMode = memo(function SingleSoorehAyehMode() {
  const quran = useViewModel(QuranModelView);
  const actions = useReaderActions();
  // Without reader actions around the list, a long press still selects the verse.
  const onLongPress = useCallback<VerseLongPress>(
    (ayeh, at) => (actions ? actions.longPress('list', ayeh, at) : quran.setSelectedAyeh(ayeh)),
    [actions, quran],
  );
  const onTap = useCallback(() => actions?.tapPage(), [actions]);
  const list = useRef<VirtuosoHandle>(null);
  // Becomes true with the first go-to, follow or selection scroll. Without it, the last branch of
  // the effect would pull the list back to the selected verse at every redraw.
  const initialScrollDone = useRef(false);
  const [initial] = useInitialIndex(quran);

  // Jumps and following the recitation, after each build.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every draw of this component; each
    // branch therefore needs its own flag or null check to keep from scrolling again.
    const h = list.current;
    if (!h) return;
    if (quran.scrollRequested) {
      // Reset before scrolling so that the next run does not repeat the jump. A request made with
      // no verse selected is dropped.
      quran.setReaderFlags({ scrollRequested: false });
      if (quran.selectedAyeh?.id) h.scrollToIndex({ index: quran.selectedAyeh.id - 1, align: 'start' });
    }
    // The go-to dialog's verse: the list goes there now, not at the reader's next scroll,
    // since a page opened away from the verses on screen moves nothing the list sees.
    if (quran.targetAyehId !== -1) {
      // Copied first, because the next line resets the field to -1, which means no target.
      const target = quran.targetAyehId;
      quran.setReaderFlags({ targetAyehId: -1 });
      initialScrollDone.current = true;
      h.scrollToIndex({ index: target - 1, align: 'start' });
    }
    // The getters read the reader at the moment followPlayingVerse asks. Plain copies would still
    // hold the old values after it calls setPlayingAyehIndex.
    const follow = followPlayingVerse({
      get playingMode() {
        return quran.playingMode;
      },
      get recitationPlayer() {
        return quran.recitationPlayer;
      },
      get currentPage() {
        return quran.currentPage;
      },
      get playingAyehIndex() {
        return quran.playingAyehIndex;
      },
      setPlayingAyehIndex: (i) => quran.setPlayingAyehIndex(i),
      getSingleLoadedPageData: (p) => quran.pageDataCache.get(p) ?? null,
      getRealPlaylistIndex: () => quran.recitation.getRealPlaylistIndex(),
      selectCurrent: () => quran.selectCurrent(),
      unselectCurrent: () => quran.unselectCurrent(),
    });
    if (follow !== null) {
      initialScrollDone.current = true;
      h.scrollToIndex({ index: follow, align: 'start', behavior: 'smooth' });
    } else if (quran.selectedAyeh?.id && !initialScrollDone.current && quran.targetAyehId === -1) {
      // Reached once at most, and only when there is no recitation to follow and no target is
      // waiting. If no verse is selected yet, the flag stays false and a later draw can still do
      // this scroll.
      initialScrollDone.current = true;
      h.scrollToIndex({ index: quran.selectedAyeh.id - 1, align: 'start' });
    }
  });

  const scroller = useRef<HTMLElement | null>(null);
  const onRange = useCallback(() => {
    // Measured from the DOM, because the list also mounts items up to 400 pixels above the visible
    // area, and those must not decide the page.
    const first = firstVisibleIndex(scroller.current);
    if (first === null) return;
    const item = quran.pageCache.ayehDataMap.get(first + 1);
    // A verse that is not built yet falls back to the current page, so it causes no page turn.
    const page = item?.ayeh.page ?? quran.currentPage;
    // During playback or with a manual play list, scrolling leaves the current page alone.
    if (!quran.playingMode && page !== null && page !== quran.currentPage && !quran.manualPlayList) {
      // While a jump is pending, the verse now on top is not where the user is heading, so turning
      // the page by it would undo the jump. The go-to target comes first; the other flags then
      // wait for a later report.
      if (quran.ignoreNextPageChange || quran.soorehStartPending || quran.targetAyehId !== -1) {
        if (quran.targetAyehId !== -1) {
          list.current?.scrollToIndex({ index: quran.targetAyehId - 1, align: 'start' });
          quran.setReaderFlags({ targetAyehId: -1 });
        } else {
          // Swallows a single page change; the next report can turn the page again.
          quran.setReaderFlags({ ignoreNextPageChange: false });
          if (quran.soorehStartPending) void soorehStartJump(quran, list.current);
        }
      } else {
        // Ordinary scrolling: the reader's page follows the top verse. The two calls after it are
        // not awaited, so the scroll report does not wait for them.
        quran.moveToPage(page);
        void quran.recitation.setPlayDetails(true);
        void quran.checkPageAudioIsDownloaded(page);
      }
    } else if (quran.soorehStartPending) void soorehStartJump(quran, list.current);
  }, [quran]);
  // The page change it may lead to waits until the scrolled frame is out.
  // Made at the list's first report, which may come before this screen's effects have run.
  const ranges = useRef<ReturnType<typeof afterFrame> | null>(null);
  useEffect(
    () => () => {
      // Cancels a waiting run, so nothing is measured or turned after unmounting, and drops the
      // scheduler because it is bound to the old onRange.
      ranges.current?.cancel();
      ranges.current = null;
    },
    [onRange],
  );
  const rangeChanged = useCallback(() => {
    // Created on first use and then shared, so repeated range reports go through one scheduler.
    ranges.current ??= afterFrame(onRange);
    ranges.current.schedule();
  }, [onRange]);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    // The list may hand over the window or, on unmounting, null; firstVisibleIndex then answers
    // null and onRange does nothing.
    scroller.current = el instanceof HTMLElement ? el : null;
  }, []);
  // The callback keeps its identity between draws; a new function each time would defeat the memo
  // of VerseVirtuoso and redraw the whole list.
  const itemContent = useCallback(
    (i: number) => <AyehSlot id={i + 1} onLongPress={onLongPress} onTap={onTap} />,
    [onLongPress, onTap],
  );
  const bg = quran.bgColor;
  const style = useMemo(() => ({ height: '100%', background: argbToCss(bg) }), [bg]);

  return (
    <VerseVirtuoso
      listRef={list}
      style={style}
      initial={initial}
      rangeChanged={rangeChanged}
      scrollerRef={scrollerRef}
      itemContent={itemContent}
    />
  );
});

/**
 * Pixels mounted beyond the visible area, more below than above. Being a module constant, it is
 * the same object at each draw.
 */
const INCREASE_LIST_VIEWPORT = { top: 400, bottom: 800 };

/**
 * The memo compares these props by identity, so the screen above passes only refs, state, and
 * memoised callbacks and styles.
 */
interface VerseVirtuosoProps {
  listRef: RefObject<VirtuosoHandle | null>;
  style: CSSProperties;
  initial: number;
  rangeChanged: () => void;
  scrollerRef: (el: HTMLElement | Window | null) => void;
  itemContent: (i: number) => ReactNode;
}

/**
 * The list itself, drawn again only when its props change: the screen above redraws at each
 * notification of the reader, and the verses follow what they show themselves.
 */
const VerseVirtuoso = memo(function VerseVirtuoso({
  listRef,
  style,
  initial,
  rangeChanged,
  scrollerRef,
  itemContent,
}: VerseVirtuosoProps) {
  // The initial index counts only when the list mounts; later moves go through listRef.
  return (
    <Virtuoso
      ref={listRef}
      className="zv-ayeh-list"
      data-testid="verse-list"
      style={style}
      totalCount={VERSE_COUNT}
      initialTopMostItemIndex={initial}
      rangeChanged={rangeChanged}
      scrollerRef={scrollerRef}
      increaseViewportBy={INCREASE_LIST_VIEWPORT}
      itemContent={itemContent}
    />
  );
});

/** The first item whose trailing edge lies below the list's top (a pixel's rounding aside). */
function firstVisibleIndex(box: HTMLElement | null): number | null {
  if (!box) return null;
  const top = box.getBoundingClientRect().top;
  let best: { index: number; trailing: number } | null = null;
  // The list marks each mounted item with its index in data-index.
  for (const el of box.querySelectorAll<HTMLElement>('[data-index]')) {
    const trailing = el.getBoundingClientRect().bottom - top;
    // With trailing edges at -50, 0.6, 300 and 700, the first two count as scrolled away and 300
    // wins. The smallest is searched for, so the result does not rest on DOM order.
    if (trailing > 1 && (!best || trailing < best.trailing))
      best = { index: Number(el.dataset.index), trailing };
  }
  return best?.index ?? null;
}

function useInitialIndex(quran: QuranModelView): [number] {
  // The state initialiser runs on the first draw only, so later page changes do not alter the
  // starting index.
  const [initial] = useState(() => {
    // The built page, or the page's first verse when its build was dropped (a translation just
    // installed rebuilds the pages): the list opens at the reader's page either way.
    const page = quran.currentPage;
    const first =
      quran.getCurrentPageData()?.pageItems[0]?.ayeh.id ??
      (page !== null ? quran.allAyehMap.get(page)?.[0]?.id : undefined);
    // Without a known first verse, the list opens at its top.
    return first ? first - 1 : 0;
  });
  return [initial];
}

async function soorehStartJump(quran: QuranModelView, list: VirtuosoHandle | null): Promise<void> {
  const sura = quran.position.sooreh;
  if (!sura?.id) return;
  // The wait gives the user time to open another sura, which is why the sura is held in a constant
  // and compared by identity afterwards.
  const first = await quran.getVerseOfSurah(sura.id, 1);
  // Stale when another sura was opened meanwhile.
  if (quran.position.sooreh !== sura) return;
  // When the verse is not loaded yet, soorehStartPending stays set, so a later range report tries
  // again.
  if (!first?.id || !quran.getLoadedAyeh(first.id)) return;
  // Reset only once the jump is certain, unlike the go-to target, which is given up before its
  // scroll.
  quran.setReaderFlags({ soorehStartPending: false });
  list?.scrollToIndex({ index: first.id - 1, align: 'start' });
}

function AyehSlot(props: { id: number; onLongPress: VerseLongPress; onTap: () => void }) {
  const quran = useViewModelRead(QuranModelView);
  // Drawn again when its verse is built, or built anew with other texts.
  const built = useSelect(quran, (q) => q.pageCache.ayehDataMap.get(props.id) ?? null);
  // The selected value is null until the verse is built; the reader is then asked for it directly.
  const item = built ?? quran.getLoadedAyeh(props.id);
  const box = useRef<HTMLDivElement>(null);
  const drawn = useDrawnNearView(box);
  if (!item || !drawn) {
    // The ref lets useDrawnNearView watch this box until the verse is drawn. The height matters
    // too: empty slots would collapse, and many more of them would fit the view and be mounted.
    return (
      <div ref={box} className="zv-ayeh-loading" style={{ height: '20vh' }} data-testid="verse-loading" />
    );
  }
  return <AyehItem item={item} onLongPress={props.onLongPress} onTap={props.onTap} />;
}

function useItemSelected(item: QuranSingleAyehData): boolean {
  // Memoised per item, since a new subscribe function would make React remove and add the listener
  // at each draw.
  const subscribe = useCallback(
    (cb: () => void) => {
      item.addListener(cb);
      return () => item.removeListener(cb);
    },
    [item],
  );
  return useSyncExternalStore(subscribe, () => item.selected);
}

function useReadTracking(id: number | null, onRead: (id: number) => void) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    // Where the browser API is absent, as in jsdom, the verse is drawn but reading is not tracked.
    if (!el || !id || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        // The observer also reports when it starts and when a verse leaves, so the ratio is
        // checked for each entry.
        for (const e of entries) if (isReadEnough(e.intersectionRatio)) onRead(id);
      },
      { threshold: [0.81, 0.9, 1] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [id, onRead]);
  return ref;
}

/** Everything of the reader a verse item draws with; the item is drawn again when it changes. */
function itemLooks(q: QuranModelView, ayeh: Ayeh): string {
  // One joined string compares by value, where a fresh array would differ each time. A reader
  // value newly used in AyehItem has to be added here, or the verse keeps its old look. The sura
  // list counts only for a first verse, so its loading does not redraw the others.
  const player = q.recitationPlayer;
  return [
    q.selectedAyeh?.id ?? '-',
    player?.playing ?? false,
    recitationActive(player),
    q.quranTextFontSize,
    q.settings.currentTheme.lineHeight,
    identityKey(q.currentTheme),
    q.textColor,
    q.tazhibColor,
    q.titleColor,
    q.bismColor,
    ayeh.verse === 1 ? q.soorehList.length : 0,
    q.settings.transliteration,
    q.settings.translation,
    q.settings.fontSizeTr,
  ].join(':');
}

export function AyehItem(props: {
  item: QuranSingleAyehData;
  onLongPress: VerseLongPress;
  onTap: () => void;
}) {
  const quran = useViewModelRead(QuranModelView);
  const bookmarks = useViewModelRead(BookmarkModelView);
  const { item } = props;
  const ayeh: Ayeh = item.ayeh;
  // The result is not used: the call is there to redraw the item when the string changes, and the
  // values are read from the reader below. The bookmark line works the same way.
  useSelect(quran, (q) => itemLooks(q, ayeh));
  useSelect(bookmarks, (b) => b.isBookmarkedSync(ayeh.page, ayeh.id));
  const highlighted = useItemSelected(item);
  // Kept stable because useReadTracking lists it as a dependency; a new function would rebuild the
  // observer at each draw.
  const onRead = useCallback((id: number) => void quran.setLastAyehId(id), [quran]);
  const ref = useReadTracking(ayeh.id, onRead);
  const press = useLongPress((at) => props.onLongPress(ayeh, at));
  // What is left after taking out fired is spread onto the div as event handlers.
  const { fired, ...handlers } = press;
  const player = quran.recitationPlayer;
  // A selected verse takes precedence: it alone is gold, and only while nothing plays. The item's
  // own flag counts only when no verse is selected and the recitation is active.
  const gold = quran.selectedAyeh
    ? quran.selectedAyeh.id === ayeh.id && !(player?.playing ?? false)
    : recitationActive(player) && highlighted;
  const size = quran.quranTextFontSize;
  const theme = quran.currentTheme;
  const textColor = quran.textColor;
  // Undefined for all but first verses, and also while the sura list lacks the sura; the header
  // then appears once the list has grown.
  const sura = ayeh.verse === 1 ? quran.soorehList.find((s) => s.id === ayeh.chapter) : undefined;
  const arabicStyle: CSSProperties = {
    color: argbToCss(gold ? HIGHLIGHT_COLOR : textColor),
    fontFamily: quranFontCss(theme.fontFamily),
    fontSize: units.sp(size),
    lineHeight: 1.7 * quran.settings.currentTheme.lineHeight,
  };
  // Replaces the alpha byte with 204, which is 204 / 255 = 80 % opacity. The shift sets the top
  // bit, so the result is a negative number, and argbToCss has to read it by its bits.
  const trColor = argbToCss((textColor & 0xffffff) | (204 << 24));
  const many = item.selectedTranslations.length > 1;
  return (
    <div
      ref={ref}
      className="zv-ayeh-item"
      role="presentation"
      data-testid="verse-item"
      data-verse-id={ayeh.id}
      data-highlighted={gold || undefined}
      onClick={() => {
        // A long press can end in a click as well; fired() keeps that click from counting as a
        // tap.
        if (!fired()) props.onTap();
      }}
      {...handlers}
    >
      {sura ? (
        <SarSurah
          sooreh={sura}
          frame={theme.headerOrnament}
          frameColor={quran.tazhibColor}
          titleColor={quran.titleColor}
          bismColor={quran.bismColor}
        />
      ) : null}
      <p className="zv-ayeh-arabic" dir="rtl" lang="ar" style={arabicStyle}>
        {RLO}
        {ayeh.arabic ?? ayeh.pure_arabic}
        {bookmarks.isBookmarkedSync(ayeh.page, ayeh.id) ? (
          <span
            className="zv-verse-bookmark"
            data-testid="verse-bookmark"
            style={{ color: argbToCss(quran.tazhibColor), fontSize: units.sp(size * 0.4) }}
          >
            {' \u25c6 '}
          </span>
        ) : null}
        <VerseOrnament
          verse={ayeh.verse}
          color={argbToCss(quran.tazhibColor)}
          size={size}
          startGlyph={theme.ayehStartGlyph}
          endGlyph={theme.ayehEndGlyph}
        />
      </p>
      {quran.settings.transliteration && item.transliteration?.text ? (
        <div
          className="zv-ayeh-translit"
          dir="ltr"
          data-testid="verse-transliteration"
          style={{ fontSize: `${size * 0.6}px`, color: argbToCss(textColor) }}
          dangerouslySetInnerHTML={{ __html: sanitizeTransliteration(item.transliteration.text) }}
        />
      ) : null}
      {quran.settings.translation && item.selectedTranslations.length > 0 ? (
        <div className="zv-ayeh-translations" style={{ paddingTop: 8, paddingBottom: units.h(8) }}>
          {item.selectedTranslations.map((tr, i) => {
            // A single translation needs no name; the non-breaking space below then keeps the
            // name's line from collapsing.
            const name = many ? (tr.name ?? '') : '';
            // Matched by id first, since the two arrays may differ in order, then by position. If
            // both fail, the name's line is drawn without a text.
            const text =
              item.translations.find((t) => t.id === tr.id)?.text ?? item.translations[i]?.text ?? null;
            // Name and text get their direction separately, so a Latin name can stand above a
            // right-to-left translation.
            const nameRtl = startsRtl(name);
            const textRtl = text ? startsRtl(text) : false;
            return (
              <div
                key={tr.id ?? i}
                style={{ marginTop: units.h(i === 0 ? 2 : 8) }}
                data-testid="verse-translation"
              >
                <div
                  className="zv-tr-name"
                  dir={nameRtl ? 'rtl' : 'ltr'}
                  style={{
                    color: argbToCss(TRANSLATION_NAME),
                    fontSize: units.w(quran.settings.fontSizeTr * 0.4),
                  }}
                >
                  {name || '\u00a0'}
                </div>
                {text ? (
                  <p
                    className="zv-tr-text"
                    dir={textRtl ? 'rtl' : 'ltr'}
                    style={{ color: trColor, fontSize: units.w(quran.settings.fontSizeTr * 0.7) }}
                  >
                    {text}
                  </p>
                ) : null}
              </div>
            );
          })}
        </div>
      ) : null}
      {item.isLast && ayeh.page ? (
        <PageDivider page={ayeh.page} image={theme.dividerOrnament} color={quran.tazhibColor} />
      ) : null}
    </div>
  );
}
