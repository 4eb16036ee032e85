// The dialogs of the navigator, over the pages: the top one takes the back key and Escape.
import { useRef, useSyncExternalStore } from 'react';
import { useModalOverlay } from '../widget/overlayFocus';
import { useDialogBackHandler } from './backButton';
import type { DialogBuilder, DialogOptions } from './navigation';

export interface DialogEntry {
  id: number;
  build: DialogBuilder;
  close: () => void;
  options: DialogOptions;
  /** Address of the screen shown when it opened: it closes when that screen goes. */
  owner: string;
}

/** The open dialogs and a word when they change. */
export interface DialogSource {
  subscribe(listener: () => void): () => void;
  readonly dialogs: readonly DialogEntry[];
}

/** Keeps the keyboard inside the dialog it opens with, the page behind inert, and hands focus back when it closes. */
function DialogFrame(props: { entry: DialogEntry }) {
  const { entry } = props;
  const frame = useRef<HTMLDivElement>(null);
  useModalOverlay(frame, { onEscape: entry.options.backDismissible !== false ? entry.close : undefined });
  return (
    // The backdrop's click is the pointer's way out; the keyboard's is Escape or the dialog's buttons.
    <div
      ref={frame}
      className="z-dialog-backdrop"
      role="presentation"
      onClick={(e) =>
        e.target === e.currentTarget && entry.options.barrierDismissible !== false && entry.close()
      }
    >
      {entry.build(entry.close)}
    </div>
  );
}

export function DialogHost(props: { nav: DialogSource }) {
  const dialogs = useSyncExternalStore(props.nav.subscribe, () => props.nav.dialogs);
  const top = dialogs.length > 0 ? dialogs[dialogs.length - 1] : null;
  // A dialog that the back key may not close still takes the key, so the page behind stays.
  useDialogBackHandler(() => {
    if (top?.options.backDismissible !== false) top?.close();
  }, top !== null);
  if (dialogs.length === 0) return null;
  return (
    <>
      {dialogs.map((d) => (
        <DialogFrame key={d.id} entry={d} />
      ))}
    </>
  );
}
