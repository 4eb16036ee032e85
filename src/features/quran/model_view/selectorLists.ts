// The two lists of the translation selector: what the first shows and in which order, and
// the search that filters both.
import type { Translations } from '../../../model/Translations';

/**
 * The first list: installed translations of the interface language, then the other installed
 * ones, then those only offered; each group keeps the order it is given in (by priority).
 */
export function groupedFirstList(list: readonly Translations[], language: number): Translations[] {
  const ownInstalled = list.filter((t) => t.downloaded && t.m_lang === language);
  const otherInstalled = list.filter((t) => t.downloaded && t.m_lang !== language);
  const offered = list.filter((t) => !t.downloaded);
  return [...ownInstalled, ...otherInstalled, ...offered];
}

/**
 * The list itself for an empty search; otherwise the translations (never the
 * transliteration) whose name or language holds the text, ignoring case.
 */
export function filterList(list: Translations[], query: string): Translations[] {
  if (query === '') return list;
  const q = query.toLowerCase();
  return list.filter(
    (t) =>
      t.type === 0 && ((t.name ?? '').toLowerCase().includes(q) || (t.lang ?? '').toLowerCase().includes(q)),
  );
}
