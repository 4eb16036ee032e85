// What a reader's recitation follow is made of apart from its view model: the rule that ties
// the player's position to the recited line, the play/pause icon's progress, and the ports
// through which a screen's two views are scrolled.

/** What the rule reads of a timing point: the line and the ms at which it ends. */
export interface LineEnd {
  readonly start: number;
  readonly orders: number;
}

/**
 * The line recited at `ms`: the smallest order among the lines not yet ended (a point whose
 * end is past `ms`); null after the last point. One pass, no allocation: it runs at every
 * position the player reports.
 */
export function recitedOrder(points: readonly LineEnd[], ms: number): number | null {
  let best: number | null = null;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    if (p.start > ms && (best === null || p.orders < best)) best = p.orders;
  }
  return best;
}

/** The play/pause icon's progress: 1 pause (playing), 0 play. */
export class IconAnimation {
  constructor(
    public value: number,
    private readonly changed: () => void,
  ) {}
  forward(): void {
    this.value = 1;
    this.changed();
  }
  reverse(): void {
    this.value = 0;
    this.changed();
  }
}

/** An anchor placed after a line of the one-column view; `current` is its element once built. */
export interface AnchorKey {
  current: unknown;
}

/** The positioned line list, as the screen drives it. */
export interface LineListPort {
  isAttached(): boolean;
  scrollTo(index: number, options: { animate: boolean }): void;
}

/** The one-column view's scroller (the dua's Arabic, a collection's paragraph), as the screen drives it. */
export interface SequenceScrollPort {
  hasPosition(): boolean;
  offset(): number;
  jumpTo(offset: number): void;
  /** Puts a built anchor at the top (or `alignment` of the height down); false when it is not built. */
  ensureVisible(key: AnchorKey, options: { animate: boolean; alignment?: number }): boolean;
}

/** An item of the line list on screen; its trailing edge as a fraction of the viewport. */
export interface VisibleItem {
  index: number;
  trailingEdge: number;
}
