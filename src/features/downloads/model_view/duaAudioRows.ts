// The rows of the dua download screen: one per recitation of a dua, grouped by the dua's
// root, with a heading above each dua's recitations.
import type { Dua } from '../../../model/Dua';
import type { DuaAudio, DuaReciter } from '../../../model/DuaAudio';

export interface DuaAudioDownloadMangerData {
  audio: DuaAudio;
  /** The dua's title in the interface language; the search looks at it. */
  title: string;
  titleAr: string;
  subId: number;
  priority: number;
  grandParent: number;
  reciter: DuaReciter;
}

/** What the rows are made of: links from a recitation file to the dua it reads. */
export interface DuaAudioLink {
  sub_id: number;
  audio_id: number;
}

/** The roots in the order the screen shows them; rows under any other root are not shown. */
export const DUA_ROOT_ORDER: readonly number[] = [4, 1, 3, 2];

/** One row per link whose dua, file and reciter are all loaded. */
export function buildDuaAudioRows(
  links: readonly DuaAudioLink[],
  sectionAudios: readonly DuaAudio[],
  duas: readonly Dua[],
  reciters: readonly DuaReciter[],
): DuaAudioDownloadMangerData[] {
  const duaById = new Map<number, Dua>();
  for (const d of duas) if (d.id !== null && !duaById.has(d.id)) duaById.set(d.id, d);
  const audioById = new Map(sectionAudios.map((a) => [a.id, a]));
  const reciterById = new Map(reciters.map((r) => [r.id, r]));
  const rows: DuaAudioDownloadMangerData[] = [];
  for (const link of links) {
    const dua = duaById.get(link.sub_id);
    const audio = audioById.get(link.audio_id);
    const reciter = audio ? reciterById.get(audio.reciter_id) : undefined;
    if (!dua || !audio || !reciter) continue;
    const title = dua.titleStr;
    rows.push({
      audio,
      title,
      titleAr: title,
      subId: link.sub_id,
      priority: dua.priority ?? 0,
      grandParent: dua.rootId,
      reciter,
    });
  }
  return rows;
}

export type DuaDownloadLine =
  { kind: 'heading'; title: string; subId: number } | { kind: 'row'; row: DuaAudioDownloadMangerData };

/** The rows whose title, second title or reciter's name holds the search text (all for an empty one). */
export function searchDownloadRows<R extends DuaAudioDownloadMangerData>(
  rows: readonly R[],
  searchText: string,
): readonly R[] {
  const q = searchText.toLowerCase();
  if (q === '') return rows;
  return rows.filter((r) =>
    [r.title, r.titleAr, r.reciter.titleStr, r.reciter.title, r.reciter.title_ar].some((t) =>
      t.toLowerCase().includes(q),
    ),
  );
}

/** The rows the search keeps, by root, dua and file priority, with a heading before each dua's first row. */
export function duaDownloadLines(
  rows: readonly DuaAudioDownloadMangerData[],
  searchText: string,
): DuaDownloadLine[] {
  const kept = searchDownloadRows(rows, searchText);
  const lines: DuaDownloadLine[] = [];
  let last: number | null = null;
  for (const root of DUA_ROOT_ORDER) {
    const part = kept
      .filter((r) => r.grandParent === root)
      .sort((a, b) => a.priority - b.priority || a.subId - b.subId || a.audio.priority - b.audio.priority);
    for (const row of part) {
      if (row.subId !== last) lines.push({ kind: 'heading', title: row.title, subId: row.subId });
      last = row.subId;
      lines.push({ kind: 'row', row });
    }
  }
  return lines;
}
