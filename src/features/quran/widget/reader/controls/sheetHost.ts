// What the sheet's tabs ask of the reader screen around them.
export interface SheetHost {
  /** Snaps the sheet down to its bar. */
  collapse(): void;
  /** Puts the page list on a page, when a page list is on screen (not in the verse list). */
  jumpToPage(page: number): void;
}
