// The one place the app's own overlays are drawn: menus, confirmation dialogs and message
// bars are put on a stack here by whoever opens them, and the host in the navigator's root
// draws them inside its tree, so that the back key, focus and the page's inert state reach
// them. Sheets draw themselves into the host's element.
import { useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useDialogBackHandler } from '../route/backButton';
import { useModalOverlay } from './overlayFocus';

export interface OverlayEntry {
  readonly id: number;
  /** A message bar sits in the live region and takes neither the back key nor the keyboard. */
  readonly kind: 'modal' | 'bar';
  readonly node: ReactNode;
  /** Closes it; the back key and Escape call it where the overlay may be dismissed. */
  readonly close: () => void;
  readonly dismissible: boolean;
  /** Address of the screen shown when a modal overlay opened; it goes with that screen. */
  readonly owner: string | null;
}

export class OverlayStack {
  private list: readonly OverlayEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private ownerNow: () => string | null = () => null;
  /** The host's element, where sheets draw; null while no host is mounted. */
  element: HTMLElement | null = null;

  /** A host mounts its element; the returned call lets go of it, if still the host's. */
  attach(el: HTMLElement | null): () => void {
    this.element = el;
    return () => {
      if (this.element === el) this.element = null;
    };
  }

  /** The navigator says which screen is shown, for the overlays opened from now on. */
  follow(ownerNow: () => string | null): () => void {
    this.ownerNow = ownerNow;
    return () => {
      if (this.ownerNow === ownerNow) this.ownerNow = () => null;
    };
  }

  /** The screen at `owner` has gone: its menus and dialogs go too; message bars stay to be read. */
  closeOwnedBy(owner: string): void {
    for (const e of this.list.filter((e) => e.kind === 'modal' && e.owner === owner)) e.close();
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts an overlay on top; the returned function takes it off (once). */
  open(
    kind: OverlayEntry['kind'],
    node: (close: () => void) => ReactNode,
    options: { dismissible?: boolean; onClose?: () => void } = {},
  ): () => void {
    const id = this.nextId++;
    let open = true;
    const close = () => {
      if (!open) return;
      open = false;
      this.list = this.list.filter((e) => e.id !== id);
      this.changed();
      options.onClose?.();
    };
    this.list = [
      ...this.list,
      {
        id,
        kind,
        node: node(close),
        close,
        dismissible: options.dismissible ?? true,
        owner: this.ownerNow(),
      },
    ];
    this.changed();
    return close;
  }

  /** Takes every overlay off without their close actions: a fresh start for the next test. */
  reset(): void {
    this.list = [];
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The app's overlays: one stack for the one screen the app shows. */
export const overlays = new OverlayStack();

function ModalFrame(props: { entry: OverlayEntry }) {
  const { entry } = props;
  const frame = useRef<HTMLDivElement>(null);
  useModalOverlay(frame, { onEscape: entry.dismissible ? entry.close : undefined });
  // Registered as it opens, so the hub's latest taker is the overlay on top.
  useDialogBackHandler(() => {
    if (entry.dismissible) entry.close();
  }, true);
  return (
    <div ref={frame} className="z-overlay-frame" data-overlay-id={entry.id}>
      {entry.node}
    </div>
  );
}

export function OverlayHost(props: { stack?: OverlayStack }) {
  const stack = props.stack ?? overlays;
  const entries = useSyncExternalStore(stack.subscribe, () => stack.entries);
  return (
    <div className="z-overlay-host" ref={(el) => stack.attach(el)}>
      {/* Always there, so that a screen reader hears a message that arrives in it. */}
      <div className="z-message-bar-region" role="status" aria-live="polite" data-overlay-live="">
        {entries
          .filter((e) => e.kind === 'bar')
          .map((e) => (
            <div key={e.id}>{e.node}</div>
          ))}
      </div>
      {entries
        .filter((e) => e.kind === 'modal')
        .map((e) => (
          <ModalFrame key={e.id} entry={e} />
        ))}
    </div>
  );
}
