// A short message at the bottom of the screen that goes by itself after a while. Drawn here
// rather than with Ionic's toast, which every cold start would load.
import { IonIcon } from '@ionic/react';
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties, type Ref } from 'react';
import { overlays } from './OverlayHost';
import './MessageBar.css';

/** How long the bar takes to fade away; matches the leaving transition in the CSS. */
export const MESSAGE_BAR_LEAVE_MS = 150;

/** A sideways swipe longer than this sends the bar away. */
const SWIPE_PX = 40;

/** Space between the bar and the screen's bottom edge or the element it stands above. */
const GAP_PX = 8;

export interface MessageBarOptions {
  message: string;
  /** Shown for this long, then it leaves. */
  durationMs: number;
  /** An icon (ionicons data) before the text. */
  icon?: string;
  className?: string;
  testId?: string;
  /** The element (by id) the bar stands above, such as a floating bottom bar. */
  anchorId?: string;
  /** A sideways swipe sends the bar away. */
  swipeToDismiss?: boolean;
}

export interface MessageBarHandle {
  /** Sends the bar away now; resolves once it is gone. */
  dismiss(): Promise<void>;
}

function bottomOf(anchorId: string | undefined): string {
  const anchor = anchorId ? document.getElementById(anchorId) : null;
  if (!anchor) return `calc(${GAP_PX}px + var(--ion-safe-area-bottom, 0px))`;
  return `${Math.max(0, window.innerHeight - anchor.getBoundingClientRect().top) + GAP_PX}px`;
}

export function MessageBar({
  ref,
  ...props
}: MessageBarOptions & { onGone: () => void; ref?: Ref<MessageBarHandle> }) {
  const { durationMs, onGone } = props;
  const [leaving, setLeaving] = useState(false);
  const [bottom] = useState(() => bottomOf(props.anchorId));
  const waiting = useRef<(() => void)[]>([]);
  const swipe = useRef<number | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      dismiss: () =>
        new Promise<void>((resolve) => {
          waiting.current.push(resolve);
          setLeaving(true);
        }),
    }),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => setLeaving(true), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => {
      onGone();
      for (const r of waiting.current.splice(0)) r();
    }, MESSAGE_BAR_LEAVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, onGone]);

  const style: CSSProperties = { bottom };
  return (
    <div
      className={`z-message-bar${leaving ? ' z-message-bar-leaving' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={style}
      data-testid={props.testId}
      onPointerDown={(e) => {
        if (props.swipeToDismiss) swipe.current = e.clientX;
      }}
      onPointerUp={(e) => {
        if (swipe.current !== null && Math.abs(e.clientX - swipe.current) > SWIPE_PX) setLeaving(true);
        swipe.current = null;
      }}
      onPointerCancel={() => {
        swipe.current = null;
      }}
    >
      <div className="z-message-bar-box">
        {props.icon ? <IonIcon icon={props.icon} className="z-message-bar-icon" aria-hidden="true" /> : null}
        <span className="z-message-bar-text">{props.message}</span>
      </div>
    </div>
  );
}

/** Puts a bar over the current screen, in the host's live region, which tells screen readers. */
export function presentMessageBar(options: MessageBarOptions): MessageBarHandle {
  let bar: MessageBarHandle | null = null;
  let gone = false;
  // A dismissal asked for before the bar has drawn waits for it.
  let early: { promise: Promise<void>; resolve: () => void } | null = null;
  const attach = (h: MessageBarHandle | null) => {
    bar = h;
    if (h && early) void h.dismiss().then(early.resolve);
  };
  overlays.open(
    'bar',
    (remove) => (
      <MessageBar
        {...options}
        onGone={() => {
          gone = true;
          remove();
        }}
        ref={attach}
      />
    ),
    { dismissible: false },
  );
  return {
    dismiss: () => {
      if (gone) return Promise.resolve();
      if (bar) return bar.dismiss();
      if (!early) {
        let resolve!: () => void;
        const promise = new Promise<void>((r) => {
          resolve = r;
        });
        early = { promise, resolve };
      }
      return early.promise;
    },
  };
}
