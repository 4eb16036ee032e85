// The system status bar's colour while a screen sets its own (the reader's grey bar). A page
// tints the browser's bar through <meta name="theme-color">, and the browser picks the icons'
// shade to match; without a theme colour it uses its own.

export interface StatusBarStyle {
  /** 0xAARRGGBB; 'transparent' leaves the bar uncoloured. */
  statusBarColor: number | 'transparent';
  statusBarIconsLight: boolean;
}

export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>;
  /** Gives the bar back the colour it had before the first `setStyle`. */
  reset(): Promise<void>;
}

function cssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function createBrowserStatusBar(
  doc: () => Document | null = () => (typeof document === 'undefined' ? null : document),
): StatusBarPort {
  // The theme colour found before the first change: undefined while untouched, null when there was none.
  let before: string | null | undefined;
  const meta = (d: Document): HTMLMetaElement | null =>
    d.head.querySelector('meta[name="theme-color"]:not([media])');
  const apply = (d: Document, content: string | null) => {
    let m = meta(d);
    if (content === null) {
      m?.remove();
      return;
    }
    if (!m) {
      m = d.createElement('meta');
      m.name = 'theme-color';
      d.head.appendChild(m);
    }
    m.content = content;
  };
  return {
    async setStyle(style) {
      const d = doc();
      if (!d) return;
      if (before === undefined) before = meta(d)?.content ?? null;
      apply(d, style.statusBarColor === 'transparent' ? before : cssHex(style.statusBarColor));
    },
    async reset() {
      const d = doc();
      if (!d || before === undefined) return;
      apply(d, before);
      before = undefined;
    },
  };
}
