import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { cssColor, isUrl } from '../util/Themes';
import type { MenuEntry, MenuPlacement } from './PopupMenu';

// The menu's code comes with the first menu opened, not with the start.
function openMenu<T>(entries: MenuEntry<T>[], placement: MenuPlacement): Promise<T | null> {
  return import('./PopupMenu').then((m) => m.openMenu(entries, placement));
}

/** The name a screen reader gives the element: its label, else its text. */
function accessibleLabel(el: Element): string | undefined {
  const label = el.getAttribute('aria-label') ?? el.textContent;
  return label?.trim() || undefined;
}

function CircleCachedImage(props: { url?: string | null; size: number; fallbackIcon: string }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const { size } = props;
  const round = { width: size, height: size, borderRadius: '50%', overflow: 'hidden', flex: 'none' } as const;
  const placeholder = (
    <span
      data-testid="circle-placeholder"
      style={{
        ...round,
        background: '#ebebeb',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon
        icon={props.fallbackIcon}
        aria-hidden="true"
        style={{ color: '#d8d8d8', fontSize: size * 0.6 }}
      />
    </span>
  );
  // Text that is not a web address never reaches the network.
  if (!isUrl(props.url) || failed) return placeholder;
  return (
    <span style={{ ...round, position: 'relative', display: 'inline-block', background: '#9e9e9e' }}>
      {!loaded ? <span style={{ position: 'absolute', inset: 0 }}>{placeholder}</span> : null}
      <img
        src={props.url as string}
        alt=""
        width={size}
        height={size}
        style={{ objectFit: 'cover', width: size, height: size, display: 'block' }}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
    </span>
  );
}

export const GenericView = {
  /** A round network picture (the browser's cache keeps it), or the fallback icon. */
  circleCachedImageBuilder(url: string | null | undefined, size: number, fallbackIcon: string) {
    return <CircleCachedImage url={url} size={size} fallbackIcon={fallbackIcon} />;
  },

  /** A menu placed under the element, from its top-left to the middle of its bottom edge. */
  showMenuAtPosition<T>(anchor: Element, entries: MenuEntry<T>[]): Promise<T | null> {
    const r = anchor.getBoundingClientRect();
    return openMenu(entries, {
      x: r.left,
      y: r.bottom,
      // The theme's container colour, as the document's theme has it.
      background: 'var(--z-background)',
      borderRadius: '8px',
      label: accessibleLabel(anchor),
    });
  },

  /** A menu at the given overlay position, moved 16 down. */
  showMenuAtPositionV2<T>(position: { x: number; y: number }, entries: MenuEntry<T>[]): Promise<T | null> {
    return openMenu(entries, {
      x: position.x,
      y: position.y + 16,
      background: cssColor(0xf200ab9b),
      borderRadius: '16px 16px 16px 0',
    });
  },
};
