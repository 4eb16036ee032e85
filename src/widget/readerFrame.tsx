// What the text readers' screens share around their text (the dua reader, the collections'
// reader): the scroll ports their two views hand to the recitation, the title bar, the
// developers' point buttons with their question. Each reader gives the first word of its test
// ids; the classes are the shared reader sheet's (reader.css).
import { IonIcon } from '@ionic/react';
import { addCircleOutline, chevronBack, cloudUploadOutline, language, optionsOutline } from 'ionicons/icons';
import { useEffect, useId, useReducer, type ReactNode } from 'react';
import type { ListItem, VirtuosoHandle } from 'react-virtuoso';
import type { AppServices } from '../app/AppServices';
import { S, useS } from '../generated/l10n';
import type { DuaAudio } from '../model/DuaAudio';
import type { DownloadState } from '../model_view/DownloadState';
import type { LineListPort, SequenceScrollPort, VisibleItem } from '../model_view/recitationFollow';
import type { AudioPlayer } from '../platform/media';
import { cssColor, SnackType } from '../util/Themes';
import { Utils } from '../util/Utils';
import { overlays } from './OverlayHost';
import { showFlushBar } from './Overlays';
import { IconButton } from './IconButton';
import './reader.css';

export interface ReaderLook {
  /** First word of the test ids. */
  name: string;
}

/** What a reader's visit starts and ends of its recitation. */
export interface ReaderVisitModel {
  readonly recitationPlayer: AudioPlayer | null;
  initPlayer(): void;
  recitationEnded(): Promise<void>;
  playerDispose(): void;
  setItemScrollController(c: LineListPort | null): void;
  setParagraphScrollController(c: SequenceScrollPort | null): void;
}

/**
 * One visit of a reader, started from its screen's effect: the screen stays on, the audio
 * session is the reader's on Android, the bars slide in after the first frame, the player
 * comes on the next turn and rewinds at the recitation's end. Gives back the visit's end.
 */
export function startReaderVisit(
  services: AppServices,
  vm: ReaderVisitModel,
  report: (e: unknown) => void,
  barsIn: () => void,
): () => void {
  const { shell, platform } = services;
  void shell.keepAwake.keepOn().catch(report);
  if (platform.name === 'android') void shell.audioSession.setSession().catch(report);
  const bars = requestAnimationFrame(barsIn);
  let stopComplete: (() => void) | null = null;
  const start = setTimeout(() => {
    vm.initPlayer();
    stopComplete = vm.recitationPlayer?.onComplete(() => void vm.recitationEnded().catch(report)) ?? null;
  }, 0);
  return () => {
    cancelAnimationFrame(bars);
    clearTimeout(start);
    stopComplete?.();
    vm.playerDispose();
    vm.setItemScrollController(null);
    vm.setParagraphScrollController(null);
    void shell.keepAwake.allowSleep().catch(report);
  };
}

/** The download states of a reader's recitations, made once the recitation lists are in. */
export function useRecitationStates(
  audios: DuaAudio[],
  downloads: {
    getSingleDuaAudioState(id: number): DownloadState | null | undefined;
    loadDuaStates(audios: DuaAudio[]): void;
    notifyListeners(): void;
  },
  stored: { readonly allAudios: DuaAudio[] },
): void {
  useEffect(() => {
    if (audios.length > 0 && audios.some((a) => !downloads.getSingleDuaAudioState(a.id))) {
      downloads.loadDuaStates(stored.allAudios.length > 0 ? stored.allAudios : audios);
      downloads.notifyListeners();
    }
  }, [audios, downloads, stored]);
}

/** The one-column view's scroller as the recitation drives it; none when it goes. */
export function paragraphPort(el: HTMLElement | null): SequenceScrollPort | null {
  if (!el) return null;
  return {
    hasPosition: () => el.isConnected,
    offset: () => el.scrollTop,
    jumpTo: (o) => {
      el.scrollTop = o;
    },
    ensureVisible: (key, o) => {
      const a = key.current;
      if (!(a instanceof HTMLElement) || !a.isConnected) return false;
      const at = a.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
      const top = at - (o.alignment ?? 0) * el.clientHeight;
      el.scrollTo({ top, behavior: o.animate ? 'smooth' : 'auto' });
      return true;
    },
  };
}

/** The line list as the recitation drives it, while `attached` says it is still the one on screen. */
export function lineListPort(h: VirtuosoHandle | null, attached: () => boolean): LineListPort | null {
  if (!h) return null;
  return {
    isAttached: attached,
    scrollTo: (index, o) =>
      h.scrollToIndex({ index, align: 'start', behavior: o.animate ? 'smooth' : 'auto' }),
  };
}

/** The list's items on screen with their trailing edges; none while the list has no height. */
export function visibleItems(items: ListItem<unknown>[], scroller: HTMLElement | null): VisibleItem[] | null {
  const height = scroller?.clientHeight ?? 0;
  if (!scroller || height <= 0) return null;
  const top = scroller.scrollTop;
  return items.map((i) => ({ index: i.index, trailingEdge: (i.offset + i.size - top) / height }));
}

/** A title bar action that is on or off (translation, transliteration). */
export function ToggleAction(props: {
  look: ReaderLook;
  testId: string;
  label: string;
  on: boolean;
  icon: string;
  onToggle: () => void;
}) {
  return (
    <IconButton
      icon={props.icon}
      label={props.label}
      titled
      className="zr-icon"
      aria-pressed={props.on}
      data-testid={`${props.look.name}-${props.testId}`}
      style={{ color: props.on ? '#fff' : cssColor(0xffd9d9d9), opacity: props.on ? 1 : 0.6 }}
      onClick={props.onToggle}
    />
  );
}

/** The bar over the text: back, the title, the translation (not in Arabic), the reader's own actions, the display settings. */
export function ReaderAppBar(props: {
  look: ReaderLook;
  shown: boolean;
  title: string;
  onBack: () => void;
  translation: boolean;
  onTranslation: (on: boolean) => void;
  actions?: ReactNode;
  onSettings: () => void;
}) {
  const s = useS();
  const { look } = props;
  const { name } = look;
  return (
    <header className="zr-appbar" data-testid={`${name}-appbar`} data-shown={props.shown}>
      <IconButton
        icon={chevronBack}
        label={s.returnww}
        flipRtl
        className="zr-icon"
        data-testid={`${name}-back`}
        onClick={props.onBack}
      />
      <div className="zr-title" data-testid={`${name}-title`}>
        {props.title}
      </div>
      {Utils.isNotArabic ? (
        <ToggleAction
          look={look}
          testId="translation-toggle"
          label={s.showTranslation}
          on={props.translation}
          icon={language}
          onToggle={() => props.onTranslation(!props.translation)}
        />
      ) : null}
      {props.actions ?? null}
      <IconButton
        icon={optionsOutline}
        label={s.displaySetting}
        titled
        className="zr-icon"
        data-testid={`${name}-display-setting`}
        onClick={props.onSettings}
      />
    </header>
  );
}

/** What the point buttons read and call of the reader's recitation. */
export interface PointEditorModel {
  readonly showPoints: boolean;
  readonly playingMode: boolean;
  readonly isAllPointAdded: boolean;
  readonly sendingPoints: boolean;
  addSinglePoint(): Promise<void>;
  sendPointToServer(): Promise<boolean>;
}

/** The question before sending points that do not cover every line; only its buttons close it. */
function PointDialog(props: {
  vm: PointEditorModel;
  name: string;
  send: () => Promise<void>;
  close: () => void;
}) {
  const titleId = useId();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { vm, close } = props;
  return (
    <div className="z-dialog-backdrop" data-testid={`${props.name}-points-dialog`} role="presentation">
      <div className="z-confirm-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="z-confirm-title">
          <span id={titleId}>Sending Not Completed Points</span>
        </div>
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
              void props.send().finally(redraw);
            }}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

/** The developers' "Add Point" (a long press: send what there is) and "Send Points" buttons. */
export function PointEditorButtons(props: { look: ReaderLook; vm: PointEditorModel }) {
  const { vm, look } = props;
  const { name } = look;
  const showAdd = vm.showPoints && vm.playingMode && !vm.isAllPointAdded;
  const showSend = vm.showPoints && vm.isAllPointAdded;
  const send = async () => {
    const ok = await vm.sendPointToServer().catch(() => false);
    showFlushBar(ok ? 'Sending Ok :)' : 'Sending Failed :(', ok ? SnackType.normal : SnackType.error);
  };
  return (
    <>
      {showAdd ? (
        <button
          type="button"
          className="zr-editor"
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
          className="zr-editor"
          data-testid={`${name}-send-points`}
          disabled={vm.sendingPoints}
          onClick={() => void send()}
        >
          <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
          Send Points
        </button>
      ) : null}
    </>
  );
}
