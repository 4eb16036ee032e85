import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { units } from '../util/Themes';
import './widgets.css';

/** Closes the open menu; a value completes the menu's promise with it. */
export type CloseMenu = (value?: unknown) => void;

export type MenuEntry<T = unknown> =
  | { kind: 'item'; value: T; child: ReactNode; height?: number; enabled?: boolean }
  /** An entry with no action of its own: the controls inside it act and close the menu. */
  | { kind: 'custom'; child: (close: CloseMenu) => ReactNode; height?: number; enabled?: boolean }
  | { kind: 'divider'; height?: number; color?: string; indent?: number };

/** An entry whose child's own controls act (and close the menu themselves). */
export function CustomPopupMenuItem(
  child: (close: CloseMenu) => ReactNode,
  options: { height?: number; enabled?: boolean } = {},
): MenuEntry<never> {
  return { kind: 'custom', child, height: options.height, enabled: options.enabled ?? true };
}

export function MyPopupMenuDivider(options: { height?: number; color?: string; indent?: number } = {}): MenuEntry<never> {
  return { kind: 'divider', height: options.height ?? 8, color: options.color ?? '#d3d3d3', indent: options.indent ?? 16 };
}

export interface MenuPlacement {
  /** Overlay coordinates of the menu's anchor point. */
  x: number;
  y: number;
  background: string;
  borderRadius: string;
}

function MenuView<T>(props: { entries: MenuEntry<T>[]; placement: MenuPlacement; close: CloseMenu }) {
  const { entries, placement, close } = props;
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && close();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);
  const left = Math.max(4, Math.min(placement.x, window.innerWidth - 200));
  const box: CSSProperties = {
    top: placement.y,
    left,
    background: placement.background,
    borderRadius: placement.borderRadius,
  };
  return (
    <div className="z-popup-backdrop" data-testid="popup-backdrop" onClick={() => close()}>
      <div className="z-popup-menu" role="menu" style={box} onClick={(e) => e.stopPropagation()}>
        {entries.map((entry, i) => {
          if (entry.kind === 'divider') {
            return (
              <div
                key={i}
                role="separator"
                style={{ height: units.h(entry.height ?? 8), display: 'flex', alignItems: 'center' }}
              >
                <div
                  style={{
                    height: 1,
                    flex: 1,
                    background: entry.color ?? '#d3d3d3',
                    marginInline: units.w(entry.indent ?? 16),
                  }}
                />
              </div>
            );
          }
          const enabled = entry.enabled ?? true;
          return (
            <div
              key={i}
              role="menuitem"
              aria-disabled={!enabled}
              className="z-popup-item"
              style={{ minHeight: entry.height ?? 48 }}
              onClick={entry.kind === 'item' && enabled ? () => close(entry.value) : undefined}
            >
              {entry.kind === 'item' ? entry.child : entry.child(close)}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Opens a menu; completes with the chosen entry's value, or null when dismissed. */
export function openMenu<T>(entries: MenuEntry<T>[], placement: MenuPlacement): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    let done = false;
    const close: CloseMenu = (value) => {
      if (done) return;
      done = true;
      resolve(value === undefined ? null : (value as T));
      // Unmount after the click that closed us has finished.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(<MenuView entries={entries} placement={placement} close={close} />);
  });
}
