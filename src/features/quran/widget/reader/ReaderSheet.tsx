// The reader's sheet at the bottom edge: collapsed, a bar with the play button, the reciter
// and the audio-translation switch, or while following a recitation stop, previous verse,
// play/pause, next verse and the speed; expanded, four tabs for the verse in focus and for
// the player. Dragged between the two, hidden in full-screen reading.
import { IonIcon } from '@ionic/react';
import {
  bookmark,
  close,
  cloudDownloadOutline,
  documentTextOutline,
  language,
  pause,
  play,
  playBack,
  playForward,
  pricetag,
  refresh,
  speedometerOutline,
  stop,
  chevronDown,
} from 'ionicons/icons';
import {
  memo,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useViewModel, useViewModelRead } from '../../../../app/viewModelHooks';
import { useS } from '../../../../generated/l10n';
import { AppConfigViewModel } from '../../../../model_view/AppConfigViewModel';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import type { PlayerSnapshot, RecitationPlayer } from '../../model_view/recitationPlayer';
import { useBuildContext } from '../../../../route/navigatorContext';
import { SnackType, units } from '../../../../util/Themes';
import { BookmarkTab } from './controls/BookmarkTab';
import { NoteTab, type NoteDraft } from './controls/NoteTab';
import { PlayTab } from './controls/PlayTab';
import { openReciterSelector } from './controls/ReciterDialog';
import type { SheetHost } from './controls/sheetHost';
import { TagTab } from './controls/TagTab';
import type { ReaderController } from './ReaderController';
import { playFace } from './readerState';
import { IconButton } from '../../../../widget/IconButton';

/** Where the sheet is. */
export type SheetPosition = 'hidden' | 'collapsed' | 'expanded';
/** What the sheet reports while it moves: where it settled, or between. */
export type SheetReport = SheetPosition | 'dragging';

/**
 * The arrow keys wrap around at this count, so it must equal the number of labels and icons; a new
 * tab also needs its own branch in the tab panel.
 */
export const SHEET_TABS = 4;
/**
 * Index of the play tab within the same order as the labels and icons; moving that tab means
 * changing this too.
 */
export const PLAY_TAB = 3;
const ACCENT = '#31bbae';

export interface ReaderSheetProps {
  controller: ReaderController;
  /**
   * Decides only where the sheet stands, through its transform. What is drawn inside follows
   * sheetState, so the two can differ during a drag.
   */
  position: SheetPosition;
  /** The stored sheet state the content follows. */
  sheetState: SheetReport | null;
  /**
   * Called with 'dragging' once a press has become a drag, then with 'collapsed' or 'expanded' on
   * release. The sheet never reports 'hidden' from here.
   */
  onReport: (state: SheetReport) => void;
  tab: number;
  onTab: (tab: number) => void;
  /** Marks the tutorial's targets. */
  tutorialRef: (key: 'download' | 'audioTr') => (el: HTMLElement | null) => void;
  /** What the tabs ask of the screen. */
  host: SheetHost;
  /** The note input, kept by the screen while the sheet is down. */
  noteDraft: NoteDraft;
  /**
   * The tabs are unmounted whenever sheetState is not 'expanded', a drag included, so a draft held
   * inside them would be lost.
   */
  setNoteDraft: (draft: NoteDraft) => void;
}

/** The player's state, redrawn at each change. */
export function usePlayerSnapshot(player: RecitationPlayer | null): PlayerSnapshot | null {
  // useSyncExternalStore compares snapshots by identity. A new object at each read would look like
  // a change each time and redraw without end, so the last one is kept here.
  const snap = useRef<PlayerSnapshot | null>(null);
  // The subscribe function is new at each render, so React subscribes afresh after each one; this
  // also moves the subscription over when the player is replaced.
  return useSyncExternalStore(
    (cb) => (player ? player.listen(cb) : () => undefined),
    () => {
      if (!player) return null;
      const s = snap.current;
      if (
        s &&
        s.index === player.currentIndex &&
        s.playing === player.playing &&
        s.processingState === player.processingState &&
        s.length === player.length
      )
        return s;
      // At least one of the four fields differs, so a new object is made, and its new identity is
      // what triggers the redraw.
      snap.current = {
        index: player.currentIndex,
        playing: player.playing,
        processingState: player.processingState,
        length: player.length,
      };
      return snap.current;
    },
  );
}

/** Drawn again when its own props change; its bar follows the reader itself. */
export const ReaderSheet = memo(function ReaderSheet(props: ReaderSheetProps) {
  const { position } = props;
  // Drag distance in pixels, negative upwards. At 0 the sheet rests on its base and the transition
  // is on; at other values the transition is off so the sheet keeps up with the finger.
  const [dy, setDy] = useState(0);
  // The press under way, or null. Held in a ref because changes to it need no redraw; `moved`
  // turns true once and stays so, which makes the press a drag for good.
  const press = useRef<{ y: number; id: number; moved: boolean } | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const onDown = (e: ReactPointerEvent) => {
    if (position === 'hidden' || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // A press that begins on a control belongs to that control. Without this, a slightly slipping
    // tap on a button or a selection in the note field would drag the sheet.
    if ((e.target as HTMLElement).closest('button, [role="tab"], input, textarea')) return;
    press.current = { y: e.clientY, id: e.pointerId, moved: false };
  };
  const onMove = (e: ReactPointerEvent) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    const d = e.clientY - p.y;
    // Up to 6 pixels either way still counts as a tap: -6 does nothing, -7 starts the drag.
    // Capturing the pointer keeps its moves and release coming after it leaves the sheet.
    if (!p.moved && Math.abs(d) > 6) {
      p.moved = true;
      sheet.current?.setPointerCapture?.(e.pointerId);
      props.onReport('dragging');
    }
    if (p.moved) setDy(d);
  };
  const onUp = (e: ReactPointerEvent) => {
    const p = press.current;
    press.current = null;
    // A tap ends here without a report, so the stored state stays as it was.
    if (!p || !p.moved) return;
    const d = e.clientY - p.y;
    setDy(0);
    // A fifth of the sheet's height must be passed to change position. At 600 pixels that is 120:
    // from collapsed, -121 expands and -120 falls back; from expanded, 121 collapses. Before the
    // element exists, 400 gives 80.
    const travel = (sheet.current?.clientHeight ?? 400) * 0.2;
    const next: SheetPosition =
      position === 'collapsed'
        ? d < -travel
          ? 'expanded'
          : 'collapsed'
        : d > travel
          ? 'collapsed'
          : 'expanded';
    // Reported even when the sheet falls back to where it was, because the state must leave
    // 'dragging' for the content to be drawn again.
    props.onReport(next);
  };
  // Downward shift from the fully open place, to which the drag distance is added. Collapsed stops
  // short of 70vh by the height of the bar; hidden goes 24 pixels beyond 70vh.
  const base =
    position === 'expanded'
      ? '0px'
      : position === 'collapsed'
        ? `calc(70vh - ${units.h(64)})`
        : 'calc(70vh + 24px)';
  // The bar is drawn for a null or collapsed state and the tabs for an expanded one; for
  // 'dragging' and 'hidden' the content is empty. A cancelled pointer is handled like a release,
  // so a drag cut short by the browser also settles.
  return (
    <div
      ref={sheet}
      className="zv-reader-sheet"
      data-testid="reader-sheet"
      data-position={position}
      data-state={props.sheetState ?? 'none'}
      aria-hidden={position === 'hidden' || undefined}
      style={{
        transform: `translateY(calc(${base} + ${dy}px))`,
        transition: dy === 0 ? 'transform 240ms ease-out' : 'none',
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div className="zv-sheet-content">
        {props.sheetState === null || props.sheetState === 'collapsed' ? (
          <SheetHeader controller={props.controller} tutorialRef={props.tutorialRef} />
        ) : props.sheetState === 'expanded' ? (
          <SheetTabs
            tab={props.tab}
            onTab={props.onTab}
            host={props.host}
            noteDraft={props.noteDraft}
            setNoteDraft={props.setNoteDraft}
          />
        ) : null}
      </div>
    </div>
  );
});

/** A button of the player's bar: an icon named by its tooltip. */
function PlayerIcon(props: {
  icon: string;
  label: string;
  testId: string;
  onClick: () => void;
  /**
   * Extra content beside the icon; the speed button uses it for its figure.
   */
  children?: ReactNode;
}) {
  return (
    <IconButton
      className="zv-sheet-icon"
      titled
      iconStyle={{ fontSize: 20 }}
      icon={props.icon}
      label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </IconButton>
  );
}

function SheetHeader(props: { controller: ReaderController; tutorialRef: ReaderSheetProps['tutorialRef'] }) {
  const quran = useViewModel(QuranModelView);
  const context = useBuildContext();
  const s = useS();
  // Called ahead of the branch on playingMode, since hooks must run in the same order at each
  // render whichever bar is drawn.
  const snap = usePlayerSnapshot(quran.recitationPlayer);
  const c = props.controller;
  if (quran.playingMode) {
    // An index outside the list falls back to 1, shown as 1.0x.
    const speed = quran.speedList[quran.speedIndex] ?? 1;
    // Separate from playingMode: a paused recitation keeps this bar and only swaps the middle icon
    // to play. The bar gives way to the other one when playingMode ends, as stopPlayer does.
    const playing = snap?.playing ?? false;
    // Fixed left to right, so that previous stays left of next in right-to-left languages too.
    return (
      <div className="zv-sheet-bar zv-sheet-bar-playing" dir="ltr" data-testid="sheet-bar-playing">
        <PlayerIcon icon={stop} label={s.stopPlay} testId="sheet-stop" onClick={() => void c.stopPlayer()} />
        <PlayerIcon icon={playBack} label={s.prevVerse} testId="sheet-prev" onClick={() => void c.step(-1)} />
        <PlayerIcon
          icon={playing ? pause : play}
          label={s.playOrPause}
          testId="sheet-play-pause"
          onClick={() => void c.playOrPause()}
        />
        <PlayerIcon
          icon={playForward}
          label={s.nextVerse}
          testId="sheet-next"
          onClick={() => void c.step(1)}
        />
        <PlayerIcon
          icon={speedometerOutline}
          label={s.playSpeed}
          testId="sheet-speed"
          onClick={() => quran.recitation.setNextSpeed()}
        >
          <span className="zv-sheet-speed">{`${speed.toFixed(1)}x`}</span>
        </PlayerIcon>
      </div>
    );
  }
  // The bar while no recitation is followed. The translation switch appears only once a
  // translation's audio is chosen, and the tutorial's 'audioTr' target exists only then.
  return (
    <div className="zv-sheet-bar" data-testid="sheet-bar">
      <PlayButton controller={c} snap={snap} downloadRef={props.tutorialRef('download')} />
      <div style={{ width: 24 }} />
      <button
        type="button"
        className="zv-sheet-reciter"
        data-testid="sheet-reciter"
        // Before a reciter is chosen the button shows only its arrow: it is named by what it opens.
        aria-label={quran.selectedAudio?.titleStr ? undefined : s.recitation}
        onClick={() => void openReciterSelector(context)}
      >
        <span style={{ fontSize: units.sp(18) }}>{quran.selectedAudio?.titleStr ?? ''}</span>
        <span style={{ width: 16 }} />
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <div style={{ flex: 1 }} />
      {quran.selectedAudioTr ? (
        <IconButton
          className="zv-sheet-icon"
          titled
          iconStyle={{ fontSize: 24 }}
          icon={language}
          label={s.audioTranslation}
          data-testid="sheet-audio-tr"
          ref={props.tutorialRef('audioTr')}
          onClick={() => void quran.recitation.setAudioTr(!quran.audioTrEnabled)}
        >
          <span className="zv-sheet-switch" data-on={quran.audioTrEnabled || undefined} />
        </IconButton>
      ) : null}
    </div>
  );
}

/** The play button: downloading, ready (play, pause, replay, busy) or download, by the page's files and the player. */
function PlayButton(props: {
  controller: ReaderController;
  snap: PlayerSnapshot | null;
  downloadRef: (el: HTMLElement | null) => void;
}) {
  // The button is a plain component inside SheetHeader, so it is drawn again with each redraw of
  // the header, and the player's snapshot comes in as a prop.
  const quran = useViewModelRead(QuranModelView);
  const config = useViewModelRead(AppConfigViewModel);
  const context = useBuildContext();
  const s = useS();
  const { snap } = props;
  // Without a player there is nothing to start; an empty element of the same class takes the
  // button's place in the bar. It comes after the hooks, which must run at each render.
  if (!quran.recitationPlayer || !snap) return <div className="zv-play-button" />;
  // The translation's files count only while it is switched on; null leaves them out of the
  // choice.
  const face = playFace(
    quran.recitation.currentPageState(),
    quran.audioTrEnabled ? quran.recitation.currentPageTrState() : null,
    snap,
  );
  if (face === 'downloading') {
    return (
      <button
        type="button"
        className="zv-play-button zv-busy"
        aria-label={s.cancelDownload}
        title={s.cancelDownload}
        data-testid="play-button"
        data-face="downloading"
        onClick={() => {
          // Stops the download and also leaves the manual playlist, so a chosen verse range does
          // not stay in force after the cancel.
          quran.recitation.cancelDownloading();
          void quran.recitation.setManualPlayList(context, false);
        }}
      >
        <span className="zv-spinner" aria-hidden="true" />
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    );
  }
  // Drawn as a plain element with no click handler, so nothing can be pressed in this state.
  if (face === 'busy') {
    return (
      <div className="zv-play-button zv-busy" data-testid="play-button" data-face="busy">
        <span className="zv-spinner" aria-hidden="true" />
      </div>
    );
  }
  // Goes back to the first entry of the playlist already loaded, whereas the play face builds the
  // playlist anew through playPage.
  if (face === 'replay') {
    return (
      <FaceButton
        face="replay"
        icon={refresh}
        label={s.playAudio}
        onClick={() => void quran.recitationPlayer?.seek(0)}
      />
    );
  }
  if (face === 'pause') {
    return (
      <FaceButton
        face="pause"
        icon={pause}
        label={s.playOrPause}
        onClick={() => void quran.recitationPlayer?.pause()}
      />
    );
  }
  // playPage turns playingMode on, after which SheetHeader replaces this whole bar with the
  // player's controls.
  if (face === 'play') {
    return (
      <FaceButton
        face="play"
        icon={play}
        label={s.playAudio}
        onClick={() => void props.controller.playPage()}
      />
    );
  }
  // Whatever face is left ends here. Only this one carries the tutorial's 'download' target, so
  // the hint has nothing to point at while another face shows.
  return (
    <FaceButton
      face="download"
      icon={cloudDownloadOutline}
      label={s.downloadAudio}
      refFn={props.downloadRef}
      onClick={() => {
        // Offline, a warning is shown and no download is started.
        if (config.isOnline) void quran.recitation.downloadPageAudio();
        else void context.navigator.showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
      }}
    />
  );
}

function FaceButton({
  face,
  icon,
  label,
  onClick,
  refFn,
}: {
  face: string;
  icon: string;
  label: string;
  onClick: () => void;
  refFn?: (el: HTMLElement | null) => void;
}) {
  return (
    <IconButton
      icon={icon}
      label={label}
      titled
      ref={refFn}
      className="zv-play-button"
      data-testid="play-button"
      data-face={face}
      onClick={onClick}
    />
  );
}

/**
 * Matched by index with the labels in SheetTabs and the branches of its panel; all three must be
 * reordered together.
 */
const TAB_ICONS = [bookmark, pricetag, documentTextOutline, play];

function SheetTabs(props: {
  tab: number;
  onTab: (tab: number) => void;
  host: SheetHost;
  noteDraft: NoteDraft;
  setNoteDraft: (d: NoteDraft) => void;
}) {
  const s = useS();
  // The result is not used: the call is there so that the tabs are drawn again when the bookmarks
  // change.
  useViewModel(BookmarkModelView);
  const labels = [s.bookmarks, s.tag, s.note, s.play];
  const list = useRef<HTMLDivElement>(null);
  // Runs once per mount, which means each time the sheet opens, and puts keyboard focus on the
  // selected tab. preventScroll keeps the browser from scrolling to it while the sheet is still
  // sliding in.
  useEffect(() => {
    list.current?.querySelector<HTMLElement>('[aria-selected="true"]')?.focus({ preventScroll: true });
  }, []);
  return (
    <div className="zv-sheet-tabs" data-testid="sheet-tabs">
      <div ref={list} className="zv-sheet-tabbar" role="tablist">
        {labels.map((label, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={props.tab === i}
            tabIndex={props.tab === i ? 0 : -1}
            className="zv-sheet-tab"
            data-testid={`sheet-tab-${i}`}
            style={{ color: props.tab === i ? ACCENT : '#fff' }}
            onClick={() => props.onTab(i)}
            onKeyDown={(e) => {
              const step = e.key === 'ArrowLeft' ? -1 : e.key === 'ArrowRight' ? 1 : 0;
              if (!step) return;
              // In a right-to-left layout the next tab lies to the left, so the step is reversed:
              // from tab 1, ArrowLeft leads to 2 there and to 0 otherwise.
              const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
              // Adding the count before the remainder keeps the result from going negative: from
              // tab 0 a step of -1 gives (0 - 1 + 4) % 4 = 3, and from tab 3 a step of 1 gives 0.
              const next = (i + (rtl ? -step : step) + SHEET_TABS) % SHEET_TABS;
              props.onTab(next);
              // Focus must be moved by hand, as only the selected tab is in the Tab order. The
              // target still has tabIndex -1 at this moment, which a scripted focus accepts.
              list.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
            }}
          >
            <IonIcon icon={TAB_ICONS[i]} aria-hidden="true" style={{ fontSize: 20 }} />
            <span>{label}</span>
            <span
              className="zv-sheet-indicator"
              style={{ background: props.tab === i ? ACCENT : 'transparent' }}
            />
          </button>
        ))}
      </div>
      <div className="zv-sheet-page" role="tabpanel" data-testid={`sheet-page-${props.tab}`}>
        {props.tab === 0 ? (
          <BookmarkTab host={props.host} />
        ) : props.tab === 1 ? (
          <TagTab />
        ) : props.tab === 2 ? (
          <NoteTab draft={props.noteDraft} setDraft={props.setNoteDraft} />
        ) : (
          <PlayTab host={props.host} />
        )}
      </div>
    </div>
  );
}
