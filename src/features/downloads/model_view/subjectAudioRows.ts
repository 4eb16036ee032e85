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
  readonly selectedSubject2: NahjSubject | null;
  setSelectedSubject2(subject: NahjSubject | null): void;
  loadSubjectData(): Promise<void>;
  readonly selectedAudio: DuaAudio | null;
  setSelectedAudio(audio: DuaAudio | null): void;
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

/**
 * One row per file whose subject and reciter are loaded, in the files' order. `sectionAudios`
 * carry the subject they were found for; it is copied here, since another section's lookup
 * may set it again on the same record. Each subject's titles are worked out once.
 */
export function buildSubjectAudioRows(
  sectionAudios: readonly DuaAudio[],
  subjects: readonly NahjSubject[],
  reciters: readonly DuaReciter[],
  titleOf: SubjectTitle,
): DuaAudioDownloadMangerData[] {
  // The search's second title: the Arabic one in a left-to-right interface, else the translated one.
  const arabicSecond = Utils.isLtr;
  const named = new Map<number, { subject: NahjSubject; title: string; titleAr: string } | null>();
  const subjectById = new Map<number, NahjSubject>();
  for (const s of subjects) if (s.id !== null && !subjectById.has(s.id)) subjectById.set(s.id, s);
  const reciterById = new Map<number, DuaReciter>();
  for (const r of reciters) if (!reciterById.has(r.id)) reciterById.set(r.id, r);
  const rows: DuaAudioDownloadMangerData[] = [];
  for (const audio of sectionAudios) {
    const subId = audio.subId;
    let titled = named.get(subId);
    if (titled === undefined) {
      const subject = subjectById.get(subId);
      titled = subject
        ? {
            subject,
            title: titleOf(subject),
            titleAr: (arabicSecond ? subject.titleAr : subject.titleEn) ?? '',
          }
        : null;
      named.set(subId, titled);
    }
    const reciter = reciterById.get(audio.reciter_id);
    if (!titled || !reciter) continue;
    rows.push({
      audio,
      reciter,
      title: titled.title,
      titleAr: titled.titleAr,
      subId,
      priority: titled.subject.ordering ?? 0,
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
  // Grouped by subject first: the subjects are sorted, then each one's few files.
  const bySubject = new Map<number, DuaAudioDownloadMangerData[]>();
  for (const row of searchDownloadRows(rows, searchText)) {
    const group = bySubject.get(row.subId);
    if (group) group.push(row);
    else bySubject.set(row.subId, [row]);
  }
  const groups = [...bySubject.values()].sort(
    (a, b) => a[0].priority - b[0].priority || a[0].subId - b[0].subId,
  );
  const lines: DuaDownloadLine[] = [];
  for (const group of groups) {
    if (group.length > 1) group.sort((a, b) => a.audio.priority - b.audio.priority);
    lines.push({ kind: 'heading', title: group[0].title, subId: group[0].subId });
    for (const row of group) lines.push({ kind: 'row', row });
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
  model.setSelectedSubject2(subject);
  await model.loadSubjectData();
  const chosen = model.subjectAudios.find((a) => a.id === row.audio.id);
  if (chosen) {
    if (chosen.path === '') chosen.path = row.audio.path;
    model.setSelectedAudio(chosen);
  }
  return true;
}
