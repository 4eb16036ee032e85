import type { Ayeh } from '../../../model/Ayeh';
import type { Sooreh } from '../../../model/Sooreh';

/** Where the reader stands; the reader moves it and its page cache follows it. */
export class ReaderPosition {
  page: number | null = null;
  /** The sura the reader shows, null before the first jump. */
  sooreh: Sooreh | null = null;
  /** The first verse of the current page, once known. */
  firstAyeh: Ayeh | null = null;
}
