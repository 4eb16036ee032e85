// A sheet that rises from the bottom over the current screen, as tall as its content. Drawn
// here rather than with Ionic's modal, which every cold start would load.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { createPortal } from 'react-dom';
import { useSheetBackHandler } from '../route/backButton';
import { overlays } from './OverlayHost';
import { useModalOverlay } from './overlayFocus';
import './BottomSheet.css';

/** How long the sheet takes to slide away; matches the closing transition in the CSS. */
export const SHEET_CLOSE_MS = 200;

/** A drag of the handle further down than this closes the sheet; a shorter one springs back. */
const DRAG_CLOSE_PX = 80;

export interface BottomSheetHandle {
  /** Slides the sheet away; resolves once it is gone. */
  dismiss(): Promise<void>;
}

const SheetContext = createContext<(() => void) | null>(null);

/** Closes the sheet the caller sits in; null outside a sheet. */
export function useSheetDismiss(): (() => void) | null {
  return useContext(SheetContext);
}

export interface BottomSheetProps {
  open: boolean;
  /** Runs once the sheet has slid away, however it was closed. */
  onClose: () => void;
  /** The sheet's accessible name. */
  label: string;
  /** Classes and style of the sheet's root, for the looks that set variables. */
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** A grab handle at the top that drags the sheet down to close it. */
  handle?: boolean;
  ref?: Ref<BottomSheetHandle>;
  children?: ReactNode;
}

type Phase = 'hidden' | 'shown' | 'closing';

export function BottomSheet({ ref, ...props }: BottomSheetProps) {
  const { open, onClose: closed } = props;
  const [phase, setPhase] = useState<Phase>(open ? 'shown' : 'hidden');
  // Follows the owner's `open` during the render, so a close starts in the same frame.
  const [lastOpen, setLastOpen] = useState(open);
  if (open !== lastOpen) {
    setLastOpen(open);
    if (open) setPhase('shown');
    else if (phase === 'shown') setPhase('closing');
  }

  const onClose = useRef(closed);
  useLayoutEffect(() => {
    onClose.current = closed;
  });
  const waiting = useRef<(() => void)[]>([]);
  const phaseNow = useRef(phase);
  useLayoutEffect(() => {
    phaseNow.current = phase;
  }, [phase]);

  const dismiss = useCallback(() => {
    if (phaseNow.current === 'hidden') return Promise.resolve();
    const gone = new Promise<void>((resolve) => waiting.current.push(resolve));
    if (phaseNow.current === 'shown') setPhase('closing');
    return gone;
  }, []);
  const close = useCallback(() => void dismiss(), [dismiss]);
  useImperativeHandle(ref, () => ({ dismiss }), [dismiss]);

  useEffect(() => {
    if (phase !== 'closing') return;
    const timer = setTimeout(() => {
      setPhase('hidden');
      const resolvers = waiting.current.splice(0);
      onClose.current();
      for (const r of resolvers) r();
    }, SHEET_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  // Whoever waits for the sheet is not left waiting when its screen goes first.
  useEffect(() => {
    const pending = waiting.current;
    return () => {
      for (const r of pending.splice(0)) r();
    };
  }, []);

  useSheetBackHandler(() => close(), phase === 'shown');

  if (phase === 'hidden') return null;
  const host = overlays.element ?? document.querySelector('ion-app') ?? document.body;
  return createPortal(
    <SheetContext.Provider value={close}>
      <SheetFrame {...props} closing={phase === 'closing'} close={close} />
    </SheetContext.Provider>,
    host,
  );
}

function SheetFrame(props: Omit<BottomSheetProps, 'ref'> & { closing: boolean; close: () => void }) {
  const { close, closing } = props;
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dy: number } | null>(null);

  // The keyboard moves into the sheet and stays there, Escape closes it, and the screen
  // behind is out of reach until it goes.
  useModalOverlay(root, { onEscape: close, initial: 'dialog' });

  const setOffset = (dy: number | null) => {
    const el = panel.current;
    if (!el) return;
    el.style.transform = dy === null ? '' : `translateY(${dy}px)`;
    el.style.transition = dy === null ? '' : 'none';
  };
  const grab = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      e.currentTarget.setPointerCapture?.(e.pointerId);
      drag.current = { pointer: e.pointerId, startY: e.clientY, dy: 0 };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      d.dy = Math.max(0, e.clientY - d.startY);
      setOffset(d.dy);
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = drag.current;
      if (!d || d.pointer !== e.pointerId) return;
      drag.current = null;
      // Back under the closing transition, which carries on from where the finger left it.
      setOffset(null);
      if (d.dy > DRAG_CLOSE_PX) close();
    },
    onPointerCancel: () => {
      drag.current = null;
      setOffset(null);
    },
  };

  return (
    <div
      ref={root}
      className={`z-sheet${closing ? ' z-sheet-closing' : ''}${props.className ? ` ${props.className}` : ''}`}
      style={props.style}
      data-testid={props.testId}
      data-state={closing ? 'closing' : 'open'}
    >
      {/* The pointer's way out; the keyboard's is Escape, the back key's the hub. */}
      <div className="z-sheet-backdrop" role="presentation" onClick={close} />
      <div
        ref={panel}
        className="z-sheet-panel"
        role="dialog"
        aria-modal="true"
        aria-label={props.label}
        tabIndex={-1}
      >
        {props.handle ? (
          <div className="z-sheet-grab" aria-hidden="true" {...grab}>
            <span className="z-sheet-handle" />
          </div>
        ) : null}
        {props.children}
      </div>
    </div>
  );
}
