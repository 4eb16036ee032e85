// A mushaf page: its lines of words, each drawn in the page's own font, the framed sura
// name and the Bismillah above every sura start, and the recited or selected verse shaded.
import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useViewModel, useViewModelRead } from '../../../../app/viewModelHooks';
import type { MoshafLineModel, MoshafWordModel } from '../../model/MoshafPageModel';
import { argbToCss } from '../../model/QuranTheme';
import { MoshafProvider } from '../../model_view/MoshafProvider';
import { QuranModelView } from '../../model_view/QuranModelView';
import { moshafFontName } from '../../util/moshafDb';
import { isWordShaded, playerIsPlaying } from '../../util/moshafShading';
import { units } from '../../../../util/Themes';
import { DefaultLoadingWidget } from '../../../../widget/DefaultViews';
import { useReaderActions } from '../reader/readerActions';
import { identityKey, useQuranKey } from '../reader/readerRedraw';
import { SurahNameTazhib } from './SuraOrnaments';
import './moshaf.css';

/** Opens a tab of the reader's bottom sheet. */
export type ExpandSheet = (tab: number) => void;

export const WORD_FONT_PX = 32;
export const WORD_BOX_PX = 56;
/** Least gap between words; the asset's line breaking counts with it. */
export const WORD_GAP_PX = 4;
export const SHADE_COLOR = 0xffd0e7cb;
const LONG_PRESS_MS = 500;
/** A line at least this full is justified to the width; a shorter one stays centred. */
const JUSTIFY_FILL = 0.6;

export interface MoshafPageViewProps {
  page: number;
  expandSheet: ExpandSheet;
}

/** One page; the reader gives it page-view index + 1. */
export const MoshafPageView = memo(function MoshafPageView(props: MoshafPageViewProps) {
  // A page is drawn again for a new background; its words follow the recitation themselves.
  const quran = useQuranKey((q) => String(q.bgColor));
  return (
    <div className="zv-moshaf-scroll" data-testid="moshaf-page" data-page={props.page}>
      <div
        className="zv-moshaf-page"
        dir="rtl"
        style={{ background: argbToCss(quran.bgColor), paddingTop: units.h(12) }}
      >
        <MoshafPageContent {...props} />
      </div>
      {/* Room to scroll the page's last lines above the reader's collapsed sheet. */}
      <div
        className="zv-moshaf-sheet-room"
        style={{ height: `calc(${units.h(64)} + ${2 * VERSE_MARGIN_PX}px)` }}
        aria-hidden="true"
      />
    </div>
  );
});

export const MoshafSinglePageWidget = MoshafPageView;

function MoshafPageContent({ page, expandSheet }: MoshafPageViewProps) {
  const moshaf = useViewModel(MoshafProvider);
  const model = moshaf.pageModels.get(page);
  const tick = moshaf.notificationCount;
  useEffect(() => {
    // Asked on every change while the page has no model: a page that failed loads again once new fonts are in.
    if (!model) void moshaf.loadPageData(page);
  }, [moshaf, model, page, tick]);
  const lines = useRef<HTMLDivElement>(null);
  useSelectedVerseAboveSheet(lines, page, model !== undefined);
  if (!model) {
    return (
      <div className="zv-moshaf-loading" data-testid="moshaf-loading">
        <DefaultLoadingWidget />
      </div>
    );
  }
  const family = moshafFontName(page);
  return (
    <div ref={lines} className="zv-moshaf-lines" data-testid="moshaf-lines">
      {model.lines.map((line, i) => (
        <MoshafLineWidget key={i} line={line} fontFamily={family} expandSheet={expandSheet} />
      ))}
    </div>
  );
}

/**
 * A verse selected on this page (a search result, a go-to) is scrolled into the part of the
 * page the reader's sheet leaves free: with the bars in, the collapsed sheet covers the
 * page's foot. The page's scroll box holds room below the lines for that.
 */
function useSelectedVerseAboveSheet(
  lines: RefObject<HTMLDivElement | null>,
  page: number,
  drawn: boolean,
): void {
  const quran = useQuranKey((q) =>
    q.currentPage === page && q.selectedAyeh?.page === page ? `${q.selectedAyeh.id}:${q.fullMode}` : '',
  );
  const key =
    quran.currentPage === page && quran.selectedAyeh?.page === page
      ? `${quran.selectedAyeh.id}:${quran.fullMode}`
      : '';
  useLayoutEffect(() => {
    const el = lines.current;
    const box = el?.closest<HTMLElement>('.zv-moshaf-scroll');
    if (!drawn || key === '' || !el || !box) return;
    const words = [...el.querySelectorAll<HTMLElement>('[data-testid="moshaf-word"][data-shaded]')];
    if (words.length === 0) return;
    const top = Math.min(...words.map((w) => w.getBoundingClientRect().top));
    const bottom = Math.max(...words.map((w) => w.getBoundingClientRect().bottom));
    const frame = box.getBoundingClientRect();
    const sheet = box
      .closest('.zv-reader')
      ?.querySelector<HTMLElement>('.zv-reader-sheet:not([data-position="hidden"])');
    const free =
      Math.min(frame.bottom, sheet ? sheet.getBoundingClientRect().top : frame.bottom) - VERSE_MARGIN_PX;
    const head = top - frame.top - VERSE_MARGIN_PX;
    // Its foot above the sheet, unless that would take its head out of sight; or its head into sight.
    if (bottom > free) box.scrollTop += Math.min(bottom - free, head);
    else if (head < 0) box.scrollTop += head;
  }, [lines, drawn, key]);
}

const VERSE_MARGIN_PX = 8;

export interface MoshafLineWidgetProps {
  line: MoshafLineModel;
  fontFamily: string;
  expandSheet: ExpandSheet;
}

export const MoshafLineWidget = memo(function MoshafLineWidget({
  line,
  fontFamily,
  expandSheet,
}: MoshafLineWidgetProps) {
  const moshaf = useViewModelRead(MoshafProvider);
  const first = line.words[0];
  const suraStart = first !== undefined && first.verse === 1 && first.position === 1;
  // A sura start's framed name is drawn again for another theme or colours.
  const quran = useQuranKey((q) =>
    suraStart ? `${identityKey(q.currentTheme)}:${q.tazhibColor}:${q.titleColor}` : '',
  );
  const bismillah = first !== undefined && first.verse === -1;
  const wide = first !== undefined && moshaf.isExceptionalPage(first.page_number);
  return (
    <div className="zv-moshaf-line-block">
      {suraStart && (
        <>
          <SurahNameTazhib
            frame={quran.currentTheme.headerOrnament}
            frameColor={quran.tazhibColor}
            titleColor={quran.titleColor}
            sura={first.chapter}
          />
          {first.chapter !== 1 && first.chapter !== 9 && (
            <MoshafLineWidget
              line={moshaf.bismAllahLine}
              fontFamily={moshafFontName(1)}
              expandSheet={expandSheet}
            />
          )}
        </>
      )}
      <div className="zv-moshaf-line-pad" style={{ paddingInline: wide ? '10vw' : units.w(16) }}>
        <FittedLine width={bismillah ? '50vw' : '100vw'} justify={!bismillah} bismillah={bismillah}>
          {line.words.map((w) => (
            <MoshafWordWidget key={w.id} word={w} fontFamily={fontFamily} expandSheet={expandSheet} />
          ))}
        </FittedLine>
      </div>
    </div>
  );
});

/**
 * A row of words in a box of the given width (or the room there is): scaled down whole
 * when wider, justified to the width when nearly full, otherwise centred as it is.
 */
function FittedLine(props: { width: string; justify: boolean; bismillah: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; justify: boolean }>({ scale: 1, justify: false });
  useLayoutEffect(() => {
    const b = box.current;
    const r = row.current;
    if (!b || !r) return;
    const measure = () => {
      const room = b.clientWidth;
      // The row's own width with the least gaps, whatever it was stretched to before.
      const natural =
        [...r.children].reduce((s, c) => s + (c as HTMLElement).offsetWidth, 0) +
        WORD_GAP_PX * Math.max(0, r.children.length - 1);
      if (room <= 0 || natural <= 0) return;
      const next =
        natural > room
          ? { scale: room / natural, justify: false }
          : { scale: 1, justify: props.justify && natural >= room * JUSTIFY_FILL };
      setFit((f) => (f.scale === next.scale && f.justify === next.justify ? f : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(b);
    return () => observer?.disconnect();
  }, [props.justify, props.children]);
  return (
    <div
      ref={box}
      className="zv-moshaf-line"
      data-testid={props.bismillah ? 'moshaf-bismillah-line' : 'moshaf-line'}
      style={{ width: props.width }}
    >
      <div
        ref={row}
        className={fit.justify ? 'zv-moshaf-row zv-justified' : 'zv-moshaf-row'}
        data-scale={fit.scale}
        style={{ gap: WORD_GAP_PX, transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined }}
      >
        {props.children}
      </div>
    </div>
  );
}

export interface MoshafWordWidgetProps {
  word: MoshafWordModel;
  fontFamily: string;
  expandSheet: ExpandSheet;
}

export const MoshafWordWidget = memo(function MoshafWordWidget({ word, fontFamily }: MoshafWordWidgetProps) {
  // A word is drawn again only when its shading or the text colour changes.
  const quran = useQuranKey((q) => `${shadedNow(q, word)}:${q.textColor}`);
  const actions = useReaderActions();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shaded = shadedNow(quran, word);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const onPointerDown = (e: PointerEvent) => {
    if (e.button !== 0) return;
    cancel();
    const at = { x: e.clientX, y: e.clientY };
    timer.current = setTimeout(() => {
      timer.current = null;
      // The Bismillah line's words (verse −1) belong to no verse.
      if (word.verse < 1) return;
      void quran.getVerseOfSurah(word.chapter, word.verse).then((ayeh) => {
        if (!ayeh) return;
        // Inside the reader the verse menu opens; drawn alone, the press selects the verse.
        if (actions) actions.longPress('moshaf', ayeh, at);
        else quran.setSelectedAyeh(ayeh);
      });
    }, LONG_PRESS_MS);
  };
  return (
    <span
      className="zv-moshaf-word"
      data-testid="moshaf-word"
      data-verse={word.verse}
      data-shaded={shaded || undefined}
      onPointerDown={onPointerDown}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        fontFamily: `"${fontFamily}"`,
        fontSize: WORD_FONT_PX,
        lineHeight: 1.2,
        height: WORD_BOX_PX,
        color: argbToCss(quran.textColor),
        background: shaded ? argbToCss(SHADE_COLOR) : 'transparent',
      }}
    >
      {word.code_v1}
    </span>
  );
});

function shadedNow(quran: QuranModelView, word: MoshafWordModel): boolean {
  return isWordShaded(
    {
      playing: playerIsPlaying(quran.recitationPlayer),
      // The recited verse by its ordinal on the current page.
      playingIndex: quran.playingMode ? quran.recitation.getRealPlaylistIndex() : -1,
      currentPage: quran.currentPage,
      selected: quran.selectedAyeh,
    },
    word,
  );
}
