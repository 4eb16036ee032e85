// Where characters of an element's text are drawn, for tests of the direction a line reads in.
import type { Locator } from '@playwright/test';

export interface GlyphBox {
  left: number;
  right: number;
}

/** The drawn boxes of the characters at those indices of the element's text content. */
export function glyphBoxes(el: Locator, indices: number[]): Promise<GlyphBox[]> {
  return el.evaluate((node, at) => {
    const box = (i: number) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
        if (i < n.length) {
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, i + 1);
          const b = r.getBoundingClientRect();
          return { left: b.left, right: b.right };
        }
        i -= n.length;
      }
      throw new Error('no such character');
    };
    return at.map(box);
  }, indices);
}
