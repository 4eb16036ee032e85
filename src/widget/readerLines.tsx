// What the text readers' line items share (the dua reader, the collections' reader): the long
// press that opens a line's menu, the menu's row (share, copy, play from here) and the
// developers' timing row. Each reader gives the first word of its test ids; the classes are the
// shared reader sheet's (reader.css).
import { copyOutline, playCircleOutline, shareSocialOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { AppServices } from '../app/AppServices';
import { useS } from '../generated/l10n';
import { Utils } from '../util/Utils';
import type { CloseMenu } from './PopupMenu';
import { IconButton } from './IconButton';
import './reader.css';

const LONG_PRESS_MS = 500;

/** A press held this long, or the context menu, opens the line's menu. */
export function useLongPress(onLongPress: (at: { x: number; y: number }) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The click that ends a long press is not a tap on the text.
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0) return;
      const at = { x: e.clientX, y: e.clientY };
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress(at);
      }, LONG_PRESS_MS);
    },
    onClick: (e: { stopPropagation(): void }) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: { preventDefault(): void; clientX: number; clientY: number }) => {
      e.preventDefault();
      clear();
      onLongPress({ x: e.clientX, y: e.clientY });
    },
  };
}

export interface ReaderLinesLook {
  /** First word of the test ids. */
  name: string;
}

/** A line menu's row: share, copy and, with a downloaded timed recitation, play from here. */
export function LineMenuRow(props: {
  look: ReaderLinesLook;
  close: CloseMenu;
  services: AppServices;
  labels: { share: string; copy: string };
  /** What the share sheet and the clipboard get. */
  text: string;
  /** After the copy; none says nothing. */
  copied?: () => void;
  /** Play from here, shown when given; it closes the menu itself. */
  play?: (close: CloseMenu) => void;
}) {
  const { look, close, services, labels, text, play } = props;
  const { name } = look;
  return (
    <div className="zr-line-menu" data-testid={`${name}-line-menu`}>
      <IconButton
        icon={shareSocialOutline}
        label={labels.share}
        titled
        data-testid={`${name}-line-share`}
        onClick={() => {
          close();
          void services.shell
            .share({ subject: 'Share Dua', text: Utils.shareText('', text, services) })
            .catch(() => undefined);
        }}
      />
      <span className="zr-line-menu-bar" />
      <IconButton
        icon={copyOutline}
        label={labels.copy}
        titled
        data-testid={`${name}-line-copy`}
        onClick={() => {
          close();
          void services.shell
            .copyText(text)
            .then(() => props.copied?.())
            .catch(() => undefined);
        }}
      />
      {play ? (
        <>
          <span className="zr-line-menu-bar" />
          <IconButton
            icon={playCircleOutline}
            label="play"
            data-testid={`${name}-line-play`}
            onClick={() => play(close)}
          />
        </>
      ) : null}
    </div>
  );
}

/** The developers' row under a line: its order, its point's time, delete from here, play from here, its reference. */
export function TimingPointRow(props: {
  look: ReaderLinesLook;
  order: number;
  /** The line's point's end in ms; none when it has no point. */
  pointStart: number | null;
  onDelete: () => void;
  onPlay: () => void;
  reference: string;
}) {
  const s = useS();
  const { name } = props.look;
  const has = props.pointStart !== null;
  return (
    <div className="zr-points" dir="ltr" data-testid={`${name}-point-row`}>
      <span>{props.order}</span>
      <span data-testid={`${name}-point-time`}>
        {props.pointStart !== null ? Utils.convertDuration2LengthWithMillis(props.pointStart) : '-- : --'}
      </span>
      <IconButton
        icon={trashOutline}
        label={s.delete}
        className="zr-icon"
        disabled={!has}
        data-testid={`${name}-point-delete`}
        onClick={props.onDelete}
      />
      <IconButton
        icon={playCircleOutline}
        label="play"
        className="zr-icon"
        disabled={!has}
        onClick={props.onPlay}
      />
      <span>{props.reference}</span>
    </div>
  );
}
