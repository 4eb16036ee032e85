/*
 * Checks how recitation links become the lines of the dua download list, using a small fixed set
 * of duas, files and reciters. The links are first joined into rows, and those same rows then go
 * through ordering, headings and search. Expected results are short strings, so a wrong order or a
 * missing heading shows directly in the failed comparison. The rows are built once and shared, so
 * no test may change them.
 */
import { describe, expect, it } from 'vitest';
import { Dua } from '../../../model/Dua';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import { buildDuaAudioRows, duaDownloadLines, type DuaDownloadLine } from './duaAudioRows';

/**
 * The root is also set directly, because the rows take their group from rootId and not from the
 * parent.
 */
function dua(id: number, rootId: number, priority: number, title: string): Dua {
  const d = Dua.fromJson({ id, title, priority, parent: rootId });
  d.rootId = rootId;
  return d;
}
const audio = (id: number, reciter: number, priority: number) =>
  DuaAudio.fromJson({ id, url: `https://x.example/${id}.mp3`, reciter_id: reciter, priority });
const reciter = (id: number, title: string, title_ar: string) => DuaReciter.fromJson({ id, title, title_ar });

// Duas under each root, out of order; dua 11 has two recitations whose files' priorities are reversed.
const DUAS = [
  dua(31, 3, 5, 'Ashura'),
  dua(11, 4, 9, 'Kumayl'),
  dua(12, 4, 2, 'Nudba'),
  dua(21, 1, 1, 'Laylat al-Qadr'),
  dua(41, 2, 1, 'Prayer of Ja`far'),
  dua(51, 7, 1, 'Elsewhere'),
];
const AUDIOS = [
  audio(1, 1, 2),
  audio(2, 2, 1),
  audio(3, 1, 1),
  audio(4, 1, 1),
  audio(5, 2, 1),
  audio(6, 1, 1),
  audio(7, 9, 1),
];
const RECITERS = [reciter(1, 'Sample Reciter Alpha', 'القارئ ألف'), reciter(2, 'Beta Voice', 'القارئ باء')];
/**
 * File 6 is linked to two duas and gives a row for each, so a file is not tied to one dua.
 */
const LINKS = [
  { sub_id: 11, audio_id: 1 },
  { sub_id: 11, audio_id: 2 },
  { sub_id: 12, audio_id: 3 },
  { sub_id: 21, audio_id: 4 },
  { sub_id: 31, audio_id: 5 },
  { sub_id: 41, audio_id: 6 },
  { sub_id: 51, audio_id: 6 },
  // No such dua, no such file, no such reciter.
  { sub_id: 99, audio_id: 1 },
  { sub_id: 12, audio_id: 42 },
  { sub_id: 12, audio_id: 7 },
];

/**
 * Writes a heading as "# Kumayl" and a row as dua:file, such as "11:2".
 */
const show = (lines: DuaDownloadLine[]) =>
  lines.map((l) => (l.kind === 'heading' ? `# ${l.title}` : `${l.row.subId}:${l.row.audio.id}`));

describe('dua download rows', () => {
  const rows = buildDuaAudioRows(LINKS, AUDIOS, DUAS, RECITERS);

  // Rows keep the order of the links; sorting comes later, in duaDownloadLines.
  it('makes a row only where the dua, the file and its reciter are loaded', () => {
    expect(rows.map((r) => `${r.subId}:${r.audio.id}`)).toEqual([
      '11:1',
      '11:2',
      '12:3',
      '21:4',
      '31:5',
      '41:6',
      '51:6',
    ]);
  });

  // Under root 4, Nudba with priority 2 precedes Kumayl with 9, and within Kumayl file 2 with
  // priority 1 precedes file 1 with 2. Row 51:6 disappears because root 7 is not in the shown
  // order.
  it('shows roots 4, 1, 3, 2 with one heading per dua, its recitations by file priority', () => {
    expect(show(duaDownloadLines(rows, ''))).toEqual([
      '# Nudba',
      '12:3',
      '# Kumayl',
      '11:2',
      '11:1',
      '# Laylat al-Qadr',
      '21:4',
      '# Ashura',
      '31:5',
      '# Prayer of Ja`far',
      '41:6',
    ]);
  });

  // Kumayl keeps only 11:2, since its other recitation is by reciter 1. The last search matches a
  // dua's title instead of a reciter.
  it('keeps a reciter’s rows and their headings for part of its name, in either name', () => {
    expect(show(duaDownloadLines(rows, 'BETA'))).toEqual(['# Kumayl', '11:2', '# Ashura', '31:5']);
    expect(show(duaDownloadLines(rows, 'باء'))).toEqual(show(duaDownloadLines(rows, 'beta')));
    expect(show(duaDownloadLines(rows, 'nud'))).toEqual(['# Nudba', '12:3']);
  });
});
