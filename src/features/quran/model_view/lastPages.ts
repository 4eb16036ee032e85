// The last-read pages as "last_pages" keeps them: one entry per sura, newest first.
import type { AppServices } from '../../../app/AppServices';
import type { LogPort } from '../../../platform/log';
import type { Sooreh } from '../../../model/Sooreh';
import { LastPage } from '../model/LastPage';
import { Prefs } from '../../../util/Configuration';
import { FIRST_PAGE, LAST_PAGE } from './QuranSuraIndex';

/** Last-read pages kept, one per sura. */
export const MAX_LAST_PAGES = 7;

/** The stored list, each entry with its sura; entries of no known sura are left out. */
export function parseLastPages(
  text: string,
  soorehOf: (id: number) => Sooreh | null,
  log: LogPort,
): LastPage[] {
  const list: LastPage[] = [];
  if (text === '') return list;
  try {
    const json: unknown = JSON.parse(text);
    for (const item of Array.isArray(json) ? json : []) {
      // The list is written seven long; a longer one or a page outside the book is not ours.
      if (list.length >= MAX_LAST_PAGES) break;
      const entry =
        item !== null && typeof item === 'object' ? LastPage.fromJson(item as Record<string, unknown>) : null;
      if (!entry || entry.p < FIRST_PAGE || entry.p > LAST_PAGE) continue;
      entry.sura = soorehOf(entry.c);
      if (entry.sura) list.push(entry);
    }
  } catch (e) {
    log.warn(`reader: "last_pages" is not a list (${String(e)})`);
  }
  return list;
}

/**
 * The page at the front, filed under its sura: the entry the sura had goes first, then the
 * oldest beyond seven, so no other sura's entry is lost.
 */
export function withLastPage(
  list: readonly LastPage[],
  page: number,
  chapter: number,
  sura: Sooreh | null,
): LastPage[] {
  const rest = list.filter((e) => e.c !== chapter);
  return [new LastPage(page, chapter, sura), ...rest].slice(0, MAX_LAST_PAGES);
}

/** Reads the stored list (`parseLastPages`). */
export async function readLastPages(
  services: AppServices,
  soorehOf: (id: number) => Sooreh | null,
): Promise<LastPage[]> {
  const text = await services.prefs.getStringValue(Prefs.lastPages.key);
  return parseLastPages(text, soorehOf, services.log);
}

/** Writes the list as "last_pages" keeps it. */
export function storeLastPages(services: AppServices, list: readonly LastPage[]): Promise<void> {
  return services.prefs.setStringValue(Prefs.lastPages.key, JSON.stringify(list.map((e) => e.toJson())));
}
