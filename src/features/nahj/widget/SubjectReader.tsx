// A collection's reader (Nahj al-Balagha, Sahifa Sajjadiya): one piece as a list of lines with
// their translation, or its Arabic as one paragraph; a title bar and a play panel slide over it
// and away with a tap; the recited line is followed; the developers' point buttons. Each
// collection gives its own header, end of the text and extra actions.
import { IonIcon, IonPage } from '@ionic/react';
import { addCircleOutline, chevronBack, cloudUploadOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListItem, type VirtuosoHandle } from 'react-virtuoso';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { S, useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { usePressBack } from '../../../route/backButton';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, fontFamilyCss, SnackType, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { BottomSheet } from '../../../widget/BottomSheet';
import { DefaultFailedView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { overlays } from '../../../widget/OverlayHost';
import { showFlushBar } from '../../../widget/Overlays';
import { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from '../../dua';
import { ReciterProvider } from '../../quran';
import type { SubjectLine } from '../model/NahjText';
import type { AnchorKey } from '../model_view/SubjectContent';
import type { CollectionLook } from './collectionLook';
import { nahjIcon } from './nahjIcons';
import { NahjSingleItem, NahjSingleItemV2, type ReaderModel } from './SubjectLineItems';
import { SubjectPlayPanel } from './SubjectPlayPanel';
import './nahj.css';

const DuaDisplaySetting = lazy(() =>
  import('../../settings/widget/DuaDisplaySetting').then((m) => ({ default: m.DuaDisplaySetting })),
);

/** The reader's text background in dark mode. */
const DARK_BG = 0xff24292d;

export function Divider() {
  return <div className="zn-divider" role="separator" />;
}

/** A piece's title over its text. */
export function SubjectHeader(props: { title: string; testId: string }) {
  const config = useViewModel(AppConfigViewModel);
  const arabic = !Utils.isNotArabic;
  return (
    <div
      className="zn-header"
      data-testid={props.testId}
      style={{
        fontFamily: fontFamilyCss(arabic ? config.getHadithArabicFont : config.getHadithLatinFont),
        fontSize: units.sp(arabic ? config.hadithArabicFontSize : config.hadithLatinFontSize),
      }}
    >
      {digitCorrector.correctDigit(props.title)}
    </div>
  );
}

function PointDialog(props: { vm: ReaderModel; name: string; send: () => Promise<void>; close: () => void }) {
  const { vm, close } = props;
  return (
    <div className="z-dialog-backdrop" data-testid={`${props.name}-points-dialog`} role="presentation">
      <div
        className="z-confirm-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="Sending Not Completed Points"
      >
        <div className="z-confirm-title">Sending Not Completed Points</div>
        <div className="z-confirm-message">Are You Sure To Sending Points To Server?</div>
        <div className="z-confirm-buttons">
          <button type="button" className="z-confirm-negative" onClick={close}>
            {S.of().cancel}
          </button>
          <button
            type="button"
            className="z-confirm-positive"
            disabled={vm.sendingPoints}
            onClick={() => {
              close();
              void props.send();
            }}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

type Row = SubjectLine | 'head' | 'nav';

export interface ReaderParts {
  /** The list's first item under the title bar's room; none leaves it empty. */
  head?: ReactNode;
  /** The same over the paragraph, followed by a divider. */
  paragraphHead?: ReactNode;
  /** After the last line: the list's last item and the paragraph's end. */
  listTail?: ReactNode;
  paragraphTail?: ReactNode;
  /** Actions of the title bar between the translation and the display settings. */
  actions?: ReactNode;
  /** The list lines show their transliteration under the Arabic. */
  transliteration?: boolean;
  /** How long after opening the chosen line is brought into view; none: after the first frame. */
  scrollDelayMs?: number;
}

export function SubjectReader(
  props: ReaderParts & { vm: ReaderModel; look: CollectionLook; screen: string; scroll: boolean },
) {
  const s = useS();
  const services = useServices();
  const { vm, look } = props;
  const name = look.name;
  const config = useViewModel(AppConfigViewModel);
  const reciters = useViewModelRead(ReciterProvider);
  const dm = useViewModel(DownloadManagerProvider);
  const { dark } = useAppLook();
  const pressBack = usePressBack();
  const [fullMode, setFullMode] = useState(false);
  const [barsIn, setBarsIn] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [openFailed, setOpenFailed] = useState(false);
  const listHandle = useRef<VirtuosoHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const report = (e: unknown) => services.log.debug(`${name} reader: ${String(e)}`);
    const { shell, platform } = services;
    void shell.keepAwake.keepOn().catch(report);
    if (platform.name === 'android') void shell.audioSession.setSession().catch(report);
    const bars = requestAnimationFrame(() => setBarsIn(true));
    // Opened by its address (a reload): the last piece read.
    if (!vm.selectedSubject2)
      void vm
        .loadAllSubject()
        .then(() => {
          const last = vm.getLast();
          if (!last) throw new Error('no last piece');
          vm.selectedSubject2 = last;
        })
        .catch((e: unknown) => {
          report(e);
          if (mounted.current) setOpenFailed(true);
        });
    let stopComplete: (() => void) | null = null;
    const start = setTimeout(() => {
      vm.initPlayer();
      stopComplete = vm.recitationPlayer?.onComplete(() => void vm.recitationEnded().catch(report)) ?? null;
    }, 0);
    const delay = props.scrollDelayMs;
    const scrollNow = () => {
      if (mounted.current) vm.scrollToSelected();
    };
    let selected: ReturnType<typeof setTimeout> | null = null;
    let frame = 0;
    if (props.scroll && delay !== undefined) selected = setTimeout(scrollNow, delay);
    else if (props.scroll)
      // After the first frame: the one the views are laid out in, then the next.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(scrollNow);
      });
    void reciters.initDownloadManager().catch(report);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(bars);
      clearTimeout(start);
      if (selected) clearTimeout(selected);
      cancelAnimationFrame(frame);
      stopComplete?.();
      vm.playerDispose();
      vm.itemScrollController = null;
      vm.paragraphScrollController = null;
      void shell.keepAwake.allowSleep().catch(report);
    };
  }, [vm, services, reciters, props.scroll, props.scrollDelayMs, name]);

  // The download states of the recitations, made once the recitation lists are in.
  const audios = vm.subjectAudios;
  useEffect(() => {
    if (audios.length > 0 && audios.some((a) => !dm.getSingleDuaAudioState(a.id))) {
      dm.loadDuaStates(reciters.allAudios.length > 0 ? reciters.allAudios : audios);
      dm.notifyListeners();
    }
  }, [audios, dm, reciters]);

  const subject = vm.selectedSubject2;
  const lines = vm.textList;
  const headed = !!props.head;
  const withNav = !!props.listTail;
  const rows = useMemo<Row[]>(
    () => ['head', ...lines, ...(withNav ? (['nav'] as const) : [])],
    [lines, withNav],
  );

  const toggleBars = () => {
    const next = !fullMode;
    services.log.debug(`fullMode=> ${next}`);
    setFullMode(next);
  };
  const paragraphRef = (el: HTMLDivElement | null) => {
    vm.setParagraphScrollController(
      el
        ? {
            hasPosition: () => el.isConnected,
            offset: () => el.scrollTop,
            jumpTo: (o) => {
              el.scrollTop = o;
            },
            ensureVisible: (key: AnchorKey, o) => {
              const a = key.current;
              if (!(a instanceof HTMLElement) || !a.isConnected) return false;
              const at = a.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
              const top = at - (o.alignment ?? 0) * el.clientHeight;
              el.scrollTo({ top, behavior: o.animate ? 'smooth' : 'auto' });
              return true;
            },
          }
        : null,
    );
  };
  const listRef = (h: VirtuosoHandle | null) => {
    listHandle.current = h;
    vm.setItemScrollController(
      h
        ? {
            isAttached: () => listHandle.current === h,
            scrollTo: (index, o) =>
              h.scrollToIndex({ index, align: 'start', behavior: o.animate ? 'smooth' : 'auto' }),
          }
        : null,
    );
  };
  const scroller = useRef<HTMLElement | null>(null);
  const onItems = (items: ListItem<Row>[]) => {
    const el = scroller.current;
    const height = el?.clientHeight ?? 0;
    if (!el || height <= 0) return;
    vm.reportVisibleItems(
      items.map((i) => ({ index: i.index, trailingEdge: (i.offset + i.size - el.scrollTop) / height })),
    );
  };

  let area: ReactNode;
  if (openFailed && !subject) area = <DefaultFailedView />;
  else if (!subject || lines.length === 0) area = <DefaultLoadingWidget />;
  else if (vm.translation)
    area = (
      <Virtuoso
        ref={listRef}
        className="zn-scroll"
        data-testid={`${name}-lines`}
        data={rows}
        scrollerRef={(el) => {
          scroller.current = el instanceof HTMLElement ? el : null;
        }}
        itemsRendered={onItems}
        itemContent={(index, row) => {
          if (row === 'head')
            return (
              <>
                <div className="zn-spacer" />
                {props.head ?? null}
              </>
            );
          const gap =
            index === 1 && !headed ? <div style={{ height: Themes.insideCardPadding }} /> : <Divider />;
          if (row === 'nav')
            return (
              <>
                {gap}
                {props.listTail}
              </>
            );
          return (
            <>
              {gap}
              <NahjSingleItem
                vm={vm}
                line={row}
                translation
                transliteration={props.transliteration}
                section={look.section}
                look={look}
              />
            </>
          );
        }}
      />
    );
  else
    area = (
      <div ref={paragraphRef} className="zn-scroll" data-testid={`${name}-paragraph-view`}>
        <div className="zn-spacer" />
        {props.paragraphHead ? (
          <>
            {props.paragraphHead}
            <Divider />
          </>
        ) : null}
        <NahjSingleItemV2 vm={vm} lines={lines} look={look} />
        {props.paragraphTail ?? null}
      </div>
    );

  const shown = barsIn && !fullMode;
  const background = dark
    ? DARK_BG
    : (DuaViewModel.bgColors[config.setting?.dbgc ?? 0] ?? DuaViewModel.bgColors[0]);
  const showAdd = vm.showPoints && vm.playingMode && !vm.isAllPointAdded;
  const showSend = vm.showPoints && vm.isAllPointAdded;
  const send = async () => {
    const ok = await vm.sendPointToServer().catch(() => false);
    showFlushBar(ok ? 'Sending Ok :)' : 'Sending Failed :(', ok ? SnackType.normal : SnackType.error);
  };
  return (
    <IonPage className="zn-reader" data-screen={props.screen} style={{ background: cssColor(background) }}>
      <main className="zn-text-area">
        <div
          className="zn-text-tap"
          role="presentation"
          data-testid={`${name}-reader`}
          data-view={vm.translation ? 'list' : 'arabic'}
          data-full={fullMode || undefined}
          onClick={lines.length > 0 ? toggleBars : undefined}
        >
          {area}
        </div>
      </main>
      {vm.audioState === ViewState.success && audios.length > 0 ? (
        <SubjectPlayPanel vm={vm} shown={shown} look={look} />
      ) : null}
      <header className="zn-appbar" data-testid={`${name}-appbar`} data-shown={shown}>
        <button
          type="button"
          className="zn-icon"
          aria-label={s.returnww}
          data-testid={`${name}-back`}
          onClick={pressBack}
        >
          <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
        </button>
        <div className="zn-title" data-testid={`${name}-title`}>
          {subject ? look.rowTitle(subject) : ''}
        </div>
        {Utils.isNotArabic ? (
          <button
            type="button"
            className="zn-icon"
            aria-label={s.showTranslation}
            title={s.showTranslation}
            aria-pressed={vm.translation}
            data-testid={`${name}-translation-toggle`}
            style={{
              color: vm.translation ? '#fff' : cssColor(0xffd9d9d9),
              opacity: vm.translation ? 1 : 0.6,
            }}
            onClick={() => vm.setTranslation(!vm.translation)}
          >
            <IonIcon icon={nahjIcon(vm.translation ? 0xe804 : 0xe803)} aria-hidden="true" />
          </button>
        ) : null}
        {props.actions ?? null}
        <button
          type="button"
          className="zn-icon"
          aria-label={s.displaySetting}
          title={s.displaySetting}
          data-testid={`${name}-display-setting`}
          onClick={() => setSheet(true)}
        >
          <IonIcon icon={nahjIcon(0xe812)} aria-hidden="true" />
        </button>
      </header>
      {showAdd ? (
        <button
          type="button"
          className="zn-editor"
          data-testid={`${name}-add-point`}
          disabled={vm.sendingPoints}
          onClick={() => void vm.addSinglePoint().catch(() => undefined)}
          onContextMenu={(e) => {
            e.preventDefault();
            overlays.open('modal', (close) => <PointDialog vm={vm} name={name} send={send} close={close} />);
          }}
        >
          <IonIcon icon={addCircleOutline} aria-hidden="true" />
          Add Point
        </button>
      ) : null}
      {showSend ? (
        <button
          type="button"
          className="zn-editor"
          data-testid={`${name}-send-points`}
          disabled={vm.sendingPoints}
          onClick={() => void send()}
        >
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
          Send Points
        </button>
      ) : null}
      {sheet ? (
        <BottomSheet
          open
          onClose={() => setSheet(false)}
          label={s.displaySetting}
          handle
          testId={`${name}-display-sheet`}
          className="zn-sheet"
        >
          <Suspense fallback={<DefaultLoadingWidget />}>
            <DuaDisplaySetting />
          </Suspense>
        </BottomSheet>
      ) : null}
    </IonPage>
  );
}
