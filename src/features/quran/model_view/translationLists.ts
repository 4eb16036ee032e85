// The rules of the reader's translation lists: which installed translations are shown, how
// a tap changes that, and in which order the selector and the download manager offer them.
import type { QuranConfiguration } from '../model/QuranConfiguration';
import type { Translations } from '../../../model/Translations';

/** Translations shown under each verse at most. */
export const MAX_SELECTED_TRANSLATIONS = 3;

const isTranslation = (t: Translations) => t.type === 0;

/**
 * The selection a configuration names, in the order of the installed list (not of the
 * keys); ids no longer installed are dropped. No configured id selects the first installed.
 */
export function restoreSelection(
  downloaded: readonly Translations[],
  config: QuranConfiguration | null,
): Translations[] {
  const installed = downloaded.filter(isTranslation);
  if (installed.length === 0) return [];
  const ids = config
    ? [config.translation_1, config.translation_2, config.translation_3].filter((id) => id > 0)
    : [];
  if (ids.length === 0) return [installed[0]];
  return installed.filter((t) => ids.includes(t.id ?? 0)).slice(0, MAX_SELECTED_TRANSLATIONS);
}

/**
 * The selection after a tap on translation `id`: an unselected one is added, replacing the
 * third when three are shown; a selected one leaves, and an empty selection takes the first
 * installed translation again (which may be the one just removed).
 */
export function toggledSelection(
  selected: readonly Translations[],
  downloaded: readonly Translations[],
  id: number,
): Translations[] {
  const next = [...selected];
  const at = next.findIndex((t) => t.id === id);
  if (at < 0) {
    const chosen = downloaded.find((t) => t.id === id);
    if (!chosen) return next;
    if (next.length >= MAX_SELECTED_TRANSLATIONS) next.splice(MAX_SELECTED_TRANSLATIONS - 1);
    next.push(chosen);
    return next;
  }
  next.splice(at, 1);
  if (next.length === 0) {
    const first = downloaded.find(isTranslation);
    if (first) next.push(first);
  }
  return next;
}

/** Writes the selection's ids into "translation_1" to "translation_3", 0 where empty. */
export function storeSelection(config: QuranConfiguration, selected: readonly Translations[]): void {
  const id = (i: number) => selected[i]?.id ?? 0;
  config.translation_1 = id(0);
  config.translation_2 = id(1);
  config.translation_3 = id(2);
}

const byPriority = (a: Translations, b: Translations) => b.priority - a.priority;
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The selector's first list: the installed translations and the offers in the interface language, by priority. */
export function highPriorityTranslations(
  downloaded: readonly Translations[],
  market: readonly Translations[],
  language: number,
): Translations[] {
  const installed = downloaded.filter(isTranslation);
  const ids = new Set(installed.map((t) => t.id));
  const offers = market.filter((t) => isTranslation(t) && t.m_lang === language && !ids.has(t.id));
  // Array sort is stable: equal priorities keep the installed ones first.
  return [...installed, ...offers].sort(byPriority);
}

/** The download manager's order: the interface language by priority, then the others by language label. */
export function sortedMarket(market: readonly Translations[], language: number): Translations[] {
  const own = market.filter((t) => t.m_lang === language).sort(byPriority);
  const others = market
    .filter((t) => t.m_lang !== language)
    .sort((a, b) => byCodes(a.lang ?? '', b.lang ?? ''));
  return [...own, ...others];
}
