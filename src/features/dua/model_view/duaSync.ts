// The rule that ties a recitation's position to the line being recited, and how far that
// line may move before the text scrolls after it.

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

/**
 * Lines the recited one may move from the last scroll before the text follows: fewer where
 * lines are long (translation shown, or the Persian, Urdu and French texts).
 */
export function scrollStep(language: string, translation: boolean, transliteration: boolean): number {
  const shown = Number(translation) + Number(transliteration);
  if (shown > 0 && (shown === 2 || ['fr', 'ur', 'fa'].includes(language))) return 1;
  if (shown === 1) return 2;
  return ['fr', 'ur', 'fa'].includes(language) ? 3 : 6;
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
