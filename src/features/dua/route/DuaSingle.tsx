// The dua reader: the text in one of two views (the Arabic alone as one flowing column, or a
// list of one line per item with translation or transliteration), an app bar and a play
// panel that slide over it and away with a tap, and the developers' point buttons.
import { IonPage } from '@ionic/react';
import { text, textOutline } from 'ionicons/icons';
import { Fragment, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Virtuoso, type ListItem, type VirtuosoHandle } from 'react-virtuoso';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DuaLineType, type DuaText } from '../../../model/Dua';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { useBackHandler, usePressBack } from '../../../route/backButton';
import { useBuildContext } from '../../../route/navigatorContext';
import { screenRoute, type ScreenProps } from '../../../route/routeTable';
import { cssColor, Themes } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultFailedView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import {
  lineListPort,
  paragraphPort,
  PointEditorButtons,
  ReaderAppBar,
  startReaderVisit,
  ToggleAction,
  useRecitationStates,
  visibleItems,
} from '../../../widget/readerFrame';
import { DisplaySettingSheet } from '../widget/DisplaySettingSheet';
import { RECITATION_FILES } from '../ports';
import { ReciterProvider } from '../../quran';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaPlayPanel } from '../widget/DuaPlayPanel';
import { DuaSingleDescription } from '../widget/DuaSingleDescription';
import { DuaSingleItem } from '../widget/DuaSingleItem';
import '../../../widget/reader.css';

const DUA_READER = { name: 'dua' };

/**
 * Counted from the reader's start, this wait comes before the scroll to the selected line. The
 * next one runs from the end of a step back to the scroll that restores the list's place.
 */
const SELECTED_AFTER_MS = 1000;
const BACK_LIST_AFTER_MS = 500;

/** A group is shown when it is recited or has text in the interface language. */
const kept = (g: DuaText[]) => g[0]?.type === DuaLineType.recited || g.map((t) => t.getText).join('') !== '';

function Divider() {
  return <div className="zr-divider" role="separator" />;
}

/** The Arabic-only view: one scrolling column of the dua's runs. */
function SequenceView({
  groups: all,
  scroller,
}: {
  groups: DuaText[][];
  scroller: (el: HTMLDivElement | null) => void;
}) {
  // Filtered before the dividers are placed, so that each group is compared with the one drawn
  // above it and a dropped group leaves no stray divider. An empty group has no first line and no
  // text, so it is dropped here and g[0] exists below.
  const groups = all.filter(kept);
  const children: ReactNode[] = [<div key="spacer" className="zr-spacer" />];
  groups.forEach((g, i) => {
    // A divider goes before a group whose type differs from the one above, and before an
    // explanation from the third group on. With recited, recited, explanation, explanation, the
    // dividers are d2 and d3; a dua that opens with two explanations gets none between them.
    const type = g[0].type;
    if (
      g.length > 0 &&
      ((i > 0 && type !== groups[i - 1][0].type) || (type === DuaLineType.explanation && i > 1))
    )
      children.push(<Divider key={`d${i}`} />);
    // Keys come from the order number of a group's first line, so two groups must not start with
    // the same number.
    children.push(
      type === DuaLineType.recited ? (
        <DuaSingleItem key={`g${g[0].orders}`} group={g} translation={false} transliteration={false} />
      ) : (
        <DuaSingleDescription key={`g${g[0].orders}`} data={g[0]} inReader />
      ),
    );
  });
  return (
    <div ref={scroller} className="zr-scroll" data-testid="dua-sequence">
      {children}
    </div>
  );
}

/** The list of one line per item; item 0 is the spacer under the app bar. */
function LineList({
  handle,
  ...props
}: {
  groups: DuaText[][];
  translation: boolean;
  transliteration: boolean;
  /**
   * Called with the list's handle when it mounts and with null when it goes.
   */
  handle: (h: VirtuosoHandle | null) => void;
  onItems: (items: ListItem<DuaText[] | null>[], scroller: HTMLElement | null) => void;
}) {
  const { groups } = props;
  // The leading null is the spacer's row, which shifts the groups by one: the first kept group is
  // list index 1, the fifth is index 5. Scroll targets and reported items use these shifted
  // indexes. The memo keeps the same array between renders until the groups change.
  const data = useMemo(() => [null, ...groups.filter(kept)], [groups]);
  const scroller = useRef<HTMLElement | null>(null);
  return (
    <Virtuoso
      ref={handle}
      className="zr-scroll"
      data-testid="dua-lines"
      data={data}
      scrollerRef={(el) => {
        // Virtuoso may also hand over the window or null; both are kept as null, so onItems gets
        // an element or nothing.
        scroller.current = el instanceof HTMLElement ? el : null;
      }}
      itemsRendered={(items) => props.onItems(items, scroller.current)}
      itemContent={(index, g) => {
        if (!g) return <div className="zr-spacer" />;
        // Row 1 has only the spacer above it, so it gets plain padding; each later row carries the
        // divider that parts it from the row before.
        const gap = index === 1 ? <div style={{ height: Themes.insideCardPadding }} /> : <Divider />;
        return (
          <Fragment>
            {gap}
            {g[0].type === DuaLineType.recited ? (
              <DuaSingleItem
                group={g}
                translation={props.translation}
                transliteration={props.transliteration}
              />
            ) : (
              <DuaSingleDescription data={g[0]} inReader />
            )}
          </Fragment>
        );
      }}
    />
  );
}

export function DuaSingle(props: { scrollToIndex: boolean }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  const config = useViewModel(AppConfigViewModel);
  const reciters = useViewModelRead(ReciterProvider);
  const dm = useViewModel(RECITATION_FILES);
  const { dark } = useAppLook();
  const pressBack = usePressBack();
  const context = useBuildContext();
  const [fullMode, setFullMode] = useState(false);
  const [barsIn, setBarsIn] = useState(false);
  const [sheet, setSheet] = useState(false);
  // A reload whose dua did not open (the catalogue did not load).
  const [openFailed, setOpenFailed] = useState(false);
  // Null while the Arabic column is shown, since only the line list sets it.
  const listHandle = useRef<VirtuosoHandle | null>(null);
  // Read by promises and timers that may finish after the reader is gone.
  const mounted = useRef(true);

  // Start: the screen stays on, the bars slide in, the player comes on the next turn.
  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect runs anew when one of its
    // dependencies changes.
    mounted.current = true;
    // Failures of the side tasks go to the debug log only, and the reader carries on without them.
    const report = (e: unknown) => services.log.debug(`dua reader: ${String(e)}`);
    const { shell, state } = services;
    void shell.statusBar.setStyle(Themes.appBarSystemBars(state.setting)).catch(report);
    // The returned function ends the visit and has to run in the cleanup.
    const endVisit = startReaderVisit(services, vm, report, () => setBarsIn(true));
    // Opened by its address (a reload): the last dua visited; without one, the duas' home.
    if (!vm.isDuaOpen)
      void vm
        .openLastVisited()
        .then((opened) => {
          // The lookup can end after the user has left; without the mounted check the replace
          // would then hit whatever screen is on top.
          if (!opened && mounted.current) context.navigator.replaceScreen(screenRoute('DuaHome'));
        })
        .catch((e: unknown) => {
          report(e);
          // A rejected lookup is not the same as finding no dua: it shows the failed view here and
          // does not move to the home.
          if (mounted.current) setOpenFailed(true);
        });
    const selected = props.scrollToIndex
      ? setTimeout(() => {
          if (mounted.current) vm.scrollToSelected();
        }, SELECTED_AFTER_MS)
      : null;
    void reciters.initDownloadManager().catch(report);
    return () => {
      // The lookup cannot be cancelled, so the flag is what stops its late result; the timer is
      // cleared as well.
      mounted.current = false;
      if (selected) clearTimeout(selected);
      endVisit();
      void shell.statusBar.reset().catch(report);
    };
  }, [vm, services, reciters, props.scrollToIndex, context]);

  // The download states of the recitations, made once the recitation lists are in.
  const full = vm.fullDuaState === ViewState.success ? vm.current : null;
  // Without the memo, a dua that is not loaded would give a new empty array at each render, and
  // the hook below would be handed a changed list each time.
  const audios = useMemo(() => full?.audios ?? [], [full]);
  const selected = vm.selectedAudio;
  useRecitationStates(audios, dm, reciters);

  useBackHandler((next) => {
    // With no step to go back to, the press is passed on to the next handler. Otherwise it is used
    // up here and the reader stays open.
    if (vm.navigateStack.length === 0) return next();
    void vm.popNavigate().then((data) => {
      setTimeout(() => {
        // After the wait, three things must hold: the reader is still there, the pop gave a step,
        // and the line list is the view on show. In the Arabic column the handle is null and no
        // scroll is made here.
        if (mounted.current && data && listHandle.current)
          listHandle.current.scrollToIndex({ index: data.itemIndex, align: 'start' });
      }, BACK_LIST_AFTER_MS);
    });
  });

  // Attached to the text area only once a dua is loaded, so a tap on the loading or failed view
  // leaves the bars alone.
  const toggleBars = () => {
    const next = !fullMode;
    services.log.debug(`fullMode=> ${next}`);
    setFullMode(next);
  };

  // This function is new at each render, so React calls it with null and then with the element
  // again, and the view model gets a fresh port each time.
  const sequenceScroller = (el: HTMLDivElement | null) => vm.setSequenceScrollController(paragraphPort(el));
  const listRef = (h: VirtuosoHandle | null) => {
    // Stored before the port is made, because the port's check compares its own handle with this
    // ref. Once another list, or none, has taken its place, the check of the old port turns false.
    listHandle.current = h;
    vm.setItemScrollController(lineListPort(h, () => listHandle.current === h));
  };
  const onItems = (items: ListItem<DuaText[] | null>[], scroller: HTMLElement | null) => {
    // When no visible range can be told, nothing is reported and the view model keeps what it had.
    const shown = visibleItems(items, scroller);
    if (shown) vm.reportVisibleItems(shown);
  };

  // Either switch brings up the line list; only with both off is the Arabic column drawn. Changing
  // between them unmounts one view and mounts the other, so the scroll ports are set anew.
  const listView = vm.translation || vm.transliteration;
  let area: ReactNode;
  // A failed opening counts only while there is no dua: once one has loaded, it is shown in spite
  // of the flag. Whatever is neither failed nor loaded shows the loading view.
  if (vm.fullDuaState === ViewState.failed || (openFailed && !full)) area = <DefaultFailedView />;
  else if (!full) area = <DefaultLoadingWidget />;
  else if (listView)
    area = (
      <LineList
        groups={full.lineGroups}
        translation={vm.translation}
        transliteration={vm.transliteration}
        handle={listRef}
        onItems={onItems}
      />
    );
  else area = <SequenceView groups={full.sequenceGroups} scroller={sequenceScroller} />;

  // The bars need both: barsIn turns true once, when the visit has started, and fullMode flips
  // with each tap. So they start out hidden, slide in, and the first tap sends them away.
  const shown = barsIn && !fullMode;
  const state = selected ? dm.getSingleDuaAudioState(selected.id) : null;
  // Blank strings do not count, and a dua not yet loaded gives false, so the transliteration
  // switch appears only where there is something to show.
  const hasAva = full?.texts.some((t) => t.ava.trim() !== '') ?? false;
  // The dark look ignores the chosen colour. On light, a missing setting means index 0, and an
  // index beyond the list falls back to the first colour.
  const background = dark
    ? 0xff24292d
    : (DuaViewModel.bgColors[config.setting?.dbgc ?? 0] ?? DuaViewModel.bgColors[0]);
  return (
    <IonPage className="zr-reader" data-screen="DuaSingle" style={{ background: cssColor(background) }}>
      <main className="zr-text-area">
        <div
          className="zr-text-tap"
          role="presentation"
          data-testid="dua-reader"
          data-view={listView ? 'list' : 'arabic'}
          data-full={fullMode || undefined}
          onClick={full ? toggleBars : undefined}
        >
          {area}
        </div>
      </main>
      {full && audios.length > 0 ? <DuaPlayPanel shown={shown} audios={audios} state={state} /> : null}
      <ReaderAppBar
        look={DUA_READER}
        shown={shown}
        title={full?.duaItem.titleStr ?? ''}
        onBack={pressBack}
        translation={vm.translation}
        onTranslation={(on) => vm.setTranslation(on)}
        onSettings={() => setSheet(true)}
        actions={
          Utils.isLtr && hasAva ? (
            <ToggleAction
              look={DUA_READER}
              testId="transliteration-toggle"
              label={s.translitration}
              on={vm.transliteration}
              icon={vm.transliteration ? text : textOutline}
              onToggle={() => vm.setTransliteration(!vm.transliteration)}
            />
          ) : null
        }
      />
      <PointEditorButtons look={DUA_READER} vm={vm} />
      {sheet ? <DisplaySettingSheet look={DUA_READER} onClose={() => setSheet(false)} /> : null}
    </IonPage>
  );
}

/**
 * Only a real true asks for the scroll; a missing argument or any other value counts as false.
 */
export function DuaSingleScreen(props: ScreenProps) {
  return <DuaSingle scrollToIndex={props.args.scrollToIndex === true} />;
}
