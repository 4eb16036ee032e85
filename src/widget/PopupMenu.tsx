import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { S } from '../generated/l10n/S';
import { overlays } from './OverlayHost';
import { units } from '../util/Themes';
import './PopupMenu.css';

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

export function MyPopupMenuDivider(
  options: { height?: number; color?: string; indent?: number } = {},
): MenuEntry<never> {
  return {
    kind: 'divider',
    height: options.height ?? 8,
    color: options.color ?? '#d3d3d3',
    indent: options.indent ?? 16,
  };
}

export interface MenuPlacement {
  /** Overlay coordinates of the menu's anchor point. */
  x: number;
  y: number;
  background: string;
  borderRadius: string;
  /** What the menu belongs to, said by screen readers; the word "menu" where nothing is given. */
  label?: string;
}

function menuItems(box: HTMLElement | null): HTMLElement[] {
  return box ? [...box.querySelectorAll<HTMLElement>('[role="menuitem"]:not([aria-disabled="true"])')] : [];
}

function MenuView<T>(props: { entries: MenuEntry<T>[]; placement: MenuPlacement; close: CloseMenu }) {
  const { entries, placement, close } = props;
  const box = useRef<HTMLDivElement>(null);
  // The host keeps the keyboard inside, closes on Escape and gives focus back.
  useEffect(() => {
    menuItems(box.current)[0]?.focus();
  }, []);
  // Up and down move between the entries that act, round the ends.
  const onMenuKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    const items = menuItems(box.current);
    if (items.length === 0) return;
    e.preventDefault();
    const at = items.indexOf(document.activeElement as HTMLElement);
    const step = e.key === 'ArrowDown' ? 1 : -1;
    items[(at + step + items.length) % items.length].focus();
  };
  const left = Math.max(4, Math.min(placement.x, window.innerWidth - 200));
  // A menu taller than the room below its anchor moves up until it fits, and scrolls beyond the screen's height.
  const [top, setTop] = useState(placement.y);
  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    setTop(Math.max(8, Math.min(placement.y, window.innerHeight - height - 8)));
  }, [placement.y, entries.length]);
  const boxStyle: CSSProperties = {
    top,
    left,
    background: placement.background,
    borderRadius: placement.borderRadius,
    maxHeight: 'calc(100vh - 16px)',
    overflowY: 'auto',
  };
  return (
    // The backdrop's click is the pointer's way out; the keyboard's is Escape.
    <div
      className="z-popup-backdrop"
      data-testid="popup-backdrop"
      role="presentation"
      onClick={() => close()}
    >
      {/* The host sits outside the page's main part: a named region keeps the items in a landmark. */}
      <div role="region" aria-label={placement.label || S.of().menu}>
        <div
          ref={box}
          className="z-popup-menu"
          role="menu"
          tabIndex={-1}
          style={boxStyle}
          onClick={(e) => e.stopPropagation()}
          onKeyDown={onMenuKey}
        >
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
            if (entry.kind === 'custom') {
              // Its own controls act; the entry itself is only their place in the menu.
              return (
                <div key={i} role="none" className="z-popup-item" style={{ minHeight: entry.height ?? 48 }}>
                  {entry.child(close)}
                </div>
              );
            }
            const choose = enabled ? () => close(entry.value) : undefined;
            return (
              <div
                key={i}
                role="menuitem"
                tabIndex={-1}
                aria-disabled={!enabled}
                className="z-popup-item"
                style={{ minHeight: entry.height ?? 48 }}
                onClick={choose}
                onKeyDown={(e) => {
                  if (choose && (e.key === 'Enter' || e.key === ' ')) {
                    e.preventDefault();
                    choose();
                  }
                }}
              >
                {entry.child}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens a menu; completes with the chosen entry's value, or null when dismissed. */
export function openMenu<T>(entries: MenuEntry<T>[], placement: MenuPlacement): Promise<T | null> {
  return new Promise((resolve) => {
    let chosen: T | null = null;
    overlays.open(
      'modal',
      (remove) => {
        const close: CloseMenu = (value) => {
          if (value !== undefined) chosen = value as T;
          remove();
        };
        return <MenuView entries={entries} placement={placement} close={close} />;
      },
      { onClose: () => resolve(chosen) },
    );
  });
}
