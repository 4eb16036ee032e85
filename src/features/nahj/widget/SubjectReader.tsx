// A collection's reader (Nahj al-Balagha, Sahifa Sajjadiya): one piece as a list of lines with
// their translation, or its Arabic as one paragraph; a title bar and a play panel slide over it
// and away with a tap; the recited line is followed; the developers' point buttons. Each
// collection gives its own header, end of the text and extra actions.
import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListItem, type VirtuosoHandle } from 'react-virtuoso';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { usePressBack } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import { screenRoute } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, fontFamilyCss, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultFailedView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import {
  lineListPort,
  paragraphPort,
  PointEditorButtons,
  ReaderAppBar,
  startReaderVisit,
  useRecitationStates,
  visibleItems,
} from '../../../widget/readerFrame';
import { DisplaySettingSheet, DuaViewModel } from '../../dua';
import { RECITATION_FILES } from '../../dua/ports';
import { ReciterProvider } from '../../quran';
import type { SubjectLine } from '../model/NahjText';
import type { CollectionLook } from './collectionLook';
import { NahjSingleItem, NahjSingleItemV2, type ReaderModel } from './SubjectLineItems';
import { SubjectPlayPanel } from './SubjectPlayPanel';
import './nahj.css';

/** The reader's text background in dark mode. */
const DARK_BG = 0xff24292d;

export function Divider() {
  return <div className="zr-divider" role="separator" />;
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
  const services = useServices();
  const { vm, look } = props;
  const name = look.name;
  const config = useViewModel(AppConfigViewModel);
  const reciters = useViewModelRead(ReciterProvider);
  const dm = useViewModel(RECITATION_FILES);
  const { dark } = useAppLook();
  const pressBack = usePressBack();
  const context = useBuildContext();
  const [fullMode, setFullMode] = useState(false);
  const [barsIn, setBarsIn] = useState(false);
  const [sheet, setSheet] = useState(false);
  // A reload whose piece did not open (the collection did not load).
  const [openFailed, setOpenFailed] = useState(false);
  const listHandle = useRef<VirtuosoHandle | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const report = (e: unknown) => services.log.debug(`${name} reader: ${String(e)}`);
    const endVisit = startReaderVisit(services, vm, report, () => setBarsIn(true));
    // Opened by its address (a reload): the last piece read; without one, the collection's home.
    if (!vm.selectedSubject2)
      void vm
        .loadAllSubject()
        .then(() => {
          const last = vm.getLast();
          if (last) vm.setSelectedSubject2(last);
          else if (mounted.current)
            context.navigator.replaceScreen(screenRoute(name === 'nahj' ? 'Nahj' : 'Sahifa'));
        })
        .catch((e: unknown) => {
          report(e);
          if (mounted.current) setOpenFailed(true);
        });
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
      if (selected) clearTimeout(selected);
      cancelAnimationFrame(frame);
      endVisit();
    };
  }, [vm, services, reciters, props.scroll, props.scrollDelayMs, name, context]);

  // The download states of the recitations, made once the recitation lists are in.
  const audios = vm.subjectAudios;
  useRecitationStates(audios, dm, reciters);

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
  const paragraphRef = (el: HTMLDivElement | null) => vm.setParagraphScrollController(paragraphPort(el));
  const listRef = (h: VirtuosoHandle | null) => {
    listHandle.current = h;
    vm.setItemScrollController(lineListPort(h, () => listHandle.current === h));
  };
  const scroller = useRef<HTMLElement | null>(null);
  const onItems = (items: ListItem<Row>[]) => {
    const shown = visibleItems(items, scroller.current);
    if (shown) vm.reportVisibleItems(shown);
  };

  let area: ReactNode;
  if (openFailed && !subject) area = <DefaultFailedView />;
  else if (!subject || lines.length === 0) area = <DefaultLoadingWidget />;
  else if (vm.translation)
    area = (
      <Virtuoso
        ref={listRef}
        className="zr-scroll"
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
                <div className="zr-spacer" />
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
      <div ref={paragraphRef} className="zr-scroll" data-testid={`${name}-paragraph-view`}>
        <div className="zr-spacer" />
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
  const readerLook = { name };
  return (
    <IonPage className="zr-reader" data-screen={props.screen} style={{ background: cssColor(background) }}>
      <main className="zr-text-area">
        <div
          className="zr-text-tap"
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
      <ReaderAppBar
        look={readerLook}
        shown={shown}
        title={subject ? look.rowTitle(subject) : ''}
        onBack={pressBack}
        translation={vm.translation}
        onTranslation={(on) => vm.setTranslation(on)}
        actions={props.actions}
        onSettings={() => setSheet(true)}
      />
      <PointEditorButtons look={readerLook} vm={vm} />
      {sheet ? <DisplaySettingSheet look={readerLook} onClose={() => setSheet(false)} /> : null}
    </IonPage>
  );
}
