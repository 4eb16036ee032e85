// Sending a catalogue search from a search bar of the library.
import type { LibraryAllBookViewModel } from './LibraryAllBookViewModel';

export type SearchOutcome = 'too-short' | 'sent' | 'held';

/**
 * Fewer than 3 characters sends nothing; the text already sent last shows the results held;
 * any other text is sent within the category (0 the whole catalogue).
 */
export async function submitSearch(
  vm: LibraryAllBookViewModel,
  text: string,
  categoryId: number,
): Promise<SearchOutcome> {
  if (text.length < 3) return 'too-short';
  if (text === vm.query) return 'held';
  await vm.searchBooks(text, categoryId);
  return 'sent';
}
