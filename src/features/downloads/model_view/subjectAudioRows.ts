// The rows of the Nahj al-Balagha and Sahifa download screens: one per recitation file of the
// section, under a heading of its subject, ordered by the subjects' ordering, then by the files'.
import type { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import { digitCorrector } from '../../../util/DigitCorrector';
import { Utils } from '../../../util/Utils';
import type { NahjSubject } from '../../nahj';
import { searchDownloadRows, type DuaAudioDownloadMangerData, type DuaDownloadLine } from './duaAudioRows';

/** What these screens need of a collection's reader: its subjects and their load, the refresh after a file arrives. */
export interface SubjectDownloadsModel {
  readonly allSubjects: readonly NahjSubject[];
  loadAllSubject(o?: { force?: boolean }): Promise<void>;
  reciterAudioDownloaded(audio: DuaAudio): Promise<void>;
}

/** The open piece and its recitation, which a row sets before the reader opens. */
export interface SubjectReaderOpening extends SubjectDownloadsModel {
  selectedSubject2: NahjSubject | null;
  loadSubjectData(): Promise<void>;
  selectedAudio: DuaAudio | null;
  readonly subjectAudios: readonly DuaAudio[];
}

/** Whether the reader behind `model` can be opened at a piece; a collection without one lists its rows only. */
export function opensReader(model: SubjectDownloadsModel): model is SubjectReaderOpening {
  const m = model as Partial<SubjectReaderOpening>;
  return (
    typeof m.loadSubjectData === 'function' && 'selectedAudio' in model && Array.isArray(m.subjectAudios)
  );
}

/** How a screen names a subject in its rows and headings. */
export type SubjectTitle = (subject: NahjSubject) => string;

/** Nahj al-Balagha: the display title of the interface's side (the numbered one). */
export const nahjRowTitle: SubjectTitle = (s) => s.titleStr;

/** Sahifa: the Arabic title in a right-to-left interface when there is one, else the translated one. */
export const sahifaRowTitle: SubjectTitle = (s) => {
  const ar = s.titleAr ?? '';
  return digitCorrector.correctDigit(!Utils.isLtr && ar !== '' ? ar : (s.titleEn ?? ''));
};

/** What the search reads besides the title: the Arabic title in a left-to-right interface, else the translated one. */
function secondTitle(s: NahjSubject): string {
  return (Utils.isLtr ? s.titleAr : s.titleEn) ?? '';
}

/**
 * One row per file whose subject and reciter are loaded, in the files' order. `sectionAudios`
 * carry the subject they were found for; it is copied here, since another section's lookup
 * may set it again on the same record.
 */
export function buildSubjectAudioRows(
  sectionAudios: readonly DuaAudio[],
  subjects: readonly NahjSubject[],
  reciters: readonly DuaReciter[],
  titleOf: SubjectTitle,
): DuaAudioDownloadMangerData[] {
  const subjectById = new Map<number, NahjSubject>();
  for (const s of subjects) if (s.id !== null && !subjectById.has(s.id)) subjectById.set(s.id, s);
  const reciterById = new Map<number, DuaReciter>();
  for (const r of reciters) if (!reciterById.has(r.id)) reciterById.set(r.id, r);
  const rows: DuaAudioDownloadMangerData[] = [];
  for (const audio of sectionAudios) {
    const subject = subjectById.get(audio.subId);
    const reciter = reciterById.get(audio.reciter_id);
    if (!subject || !reciter) continue;
    rows.push({
      audio,
      reciter,
      title: titleOf(subject),
      titleAr: secondTitle(subject),
      subId: audio.subId,
      priority: subject.ordering ?? 0,
      grandParent: 0,
    });
  }
  return rows;
}

/**
 * The rows the search keeps, by subject ordering, then by the files' own priority, with a
 * heading before each subject's first row. Subjects of equal ordering keep apart by id, so
 * each has one heading.
 */
export function subjectDownloadLines(
  rows: readonly DuaAudioDownloadMangerData[],
  searchText: string,
): DuaDownloadLine[] {
  const sorted = [...searchDownloadRows(rows, searchText)].sort(
    (a, b) => a.priority - b.priority || a.subId - b.subId || a.audio.priority - b.audio.priority,
  );
  const lines: DuaDownloadLine[] = [];
  let last: number | null = null;
  for (const row of sorted) {
    if (row.subId !== last) lines.push({ kind: 'heading', title: row.title, subId: row.subId });
    last = row.subId;
    lines.push({ kind: 'row', row });
  }
  return lines;
}

/**
 * Opens a downloaded row's piece with that recitation chosen: the subject's own load picks
 * its first file, so the tapped one is set after it.
 */
export async function openSubjectRecitation(
  model: SubjectReaderOpening,
  row: Pick<DuaAudioDownloadMangerData, 'subId' | 'audio'>,
): Promise<boolean> {
  await model.loadAllSubject();
  const subject = model.allSubjects.find((s) => s.id === row.subId);
  if (!subject) return false;
  model.selectedSubject2 = subject;
  await model.loadSubjectData();
  const chosen = model.subjectAudios.find((a) => a.id === row.audio.id);
  if (chosen) {
    if (chosen.path === '') chosen.path = row.audio.path;
    model.selectedAudio = chosen;
  }
  return true;
}
