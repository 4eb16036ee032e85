/*
 * Checks how the download rows of a subject collection are built, ordered, searched and titled,
 * and how a model that opens a reader is told from a plain subject list. Small factories build
 * fixed subjects, files and reciters; the tests join them into rows with buildSubjectAudioRows,
 * then flatten those into headings and files with subjectDownloadLines. Titles depend on the app's
 * language, which is shared state, so a test that builds rows sets the language first and English
 * is restored after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { setAppLanguage } from '../../../util/appLanguage';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import { NahjSubject, SahifaSubject } from '../../nahj';
import {
  buildSubjectAudioRows,
  nahjRowTitle,
  opensReader,
  sahifaRowTitle,
  subjectDownloadLines,
} from './subjectAudioRows';
import type { DuaDownloadLine } from './duaAudioRows';

const subject = (id: number, ordering: number | null, en: string, ar: string) =>
  new NahjSubject(id, 1, 1, ordering, en, ar);
/**
 * The subject id is set on the parsed record rather than passed through fromJson, so a test can
 * move it later.
 */
const audio = (id: number, reciter: number, priority: number, subId: number) => {
  const a = DuaAudio.fromJson({ id, url: `https://x.example/${id}.mp3`, reciter_id: reciter, priority });
  a.subId = subId;
  return a;
};
const reciter = (id: number, title: string, title_ar: string) => DuaReciter.fromJson({ id, title, title_ar });

// Subjects 12 and 13 share an ordering; 11 has two files whose priorities run against their ids;
// one file has no such subject, one no such reciter; one subject has no ordering.
const SUBJECTS = [
  subject(11, 5, 'On patience', 'في الصبر'),
  subject(12, 2, 'On the world', 'في الدنيا'),
  subject(13, 2, 'On fear', 'في الخوف'),
  subject(14, null, 'Untitled', ''),
];
/**
 * Files 6 and 7 must drop out: 6 points at subject 99 and 7 at reciter 9, neither of which exists
 * below or above.
 */
const AUDIOS = [
  audio(1, 1, 3, 11),
  audio(2, 2, 1, 11),
  audio(3, 1, 1, 13),
  audio(4, 2, 1, 12),
  audio(5, 1, 2, 12),
  audio(6, 1, 1, 99),
  audio(7, 9, 1, 12),
  audio(8, 2, 1, 14),
];
const RECITERS = [reciter(1, 'Sample Reciter Alpha', 'القارئ ألف'), reciter(2, 'Beta Voice', 'القارئ باء')];

/**
 * Flattens lines to text so that one comparison covers headings, grouping and order; "12:4" is
 * file 4 under subject 12.
 */
const show = (lines: DuaDownloadLine[]) =>
  lines.map((l) => (l.kind === 'heading' ? `# ${l.title}` : `${l.row.subId}:${l.row.audio.id}`));

/** The catalogue and the app's language, as a language switch sets both. */
async function speak(lang: string): Promise<void> {
  setAppLanguage(lang);
  await S.load(lang);
}

// The language outlives a test, so a case ending in Persian or Arabic would otherwise change the
// titles seen by the next one.
afterEach(async () => {
  await speak('en');
});

describe('the rows of a collection download screen', () => {
  it('makes a row only where the subject and the reciter are loaded, with ordering 0 for none', async () => {
    await speak('en');
    const rows = buildSubjectAudioRows(AUDIOS, SUBJECTS, RECITERS, nahjRowTitle);
    // The last number is the subject's ordering, not the file's priority: file 1 has priority 3
    // but its row carries 5 from subject 11. Rows keep the order of the files here; sorting comes
    // later.
    expect(rows.map((r) => `${r.subId}:${r.audio.id}:${r.priority}`)).toEqual([
      '11:1:5',
      '11:2:5',
      '13:3:2',
      '12:4:2',
      '12:5:2',
      '14:8:0',
    ]);
    expect(rows.every((r) => r.grandParent === 0)).toBe(true);
  });

  it('keeps the subject a file was found for, though a later lookup moves the record on', async () => {
    await speak('en');
    const a = audio(1, 1, 1, 11);
    const rows = buildSubjectAudioRows([a], SUBJECTS, RECITERS, nahjRowTitle);
    // The row must hold its own copy of the id; reading it back through the record would now give
    // 12.
    a.subId = 12;
    expect(rows[0].subId).toBe(11);
  });

  it('orders by subject ordering, then file priority, one heading per subject even at equal ordering', async () => {
    await speak('en');
    const rows = buildSubjectAudioRows(AUDIOS, SUBJECTS, RECITERS, nahjRowTitle);
    // File 3 of subject 13 precedes files 4 and 5 in the input, yet subject 12 comes first at the
    // shared ordering 2, and its files stay together. Within subject 11, file 2 (priority 1) goes
    // before file 1 (priority 3).
    expect(show(subjectDownloadLines(rows, ''))).toEqual([
      '# Untitled',
      '14:8',
      '# On the world',
      '12:4',
      '12:5',
      '# On fear',
      '13:3',
      '# On patience',
      '11:2',
      '11:1',
    ]);
  });

  it.each([
    [
      'part of a reciter name',
      'alpha',
      ['# On the world', '12:5', '# On fear', '13:3', '# On patience', '11:1'],
    ],
    [
      'the reciter Arabic name',
      'باء',
      ['# Untitled', '14:8', '# On the world', '12:4', '# On patience', '11:2'],
    ],
    ['the second title', 'الخوف', ['# On fear', '13:3']],
    ['nothing held', 'zzz', []],
  ])('a search for %s keeps those rows and their headings', async (_what, query, expected) => {
    await speak('en');
    const rows = buildSubjectAudioRows(AUDIOS, SUBJECTS, RECITERS, nahjRowTitle);
    // Headings come only from rows that match: "alpha" keeps reciter 1's files 5, 3 and 1, so
    // "Untitled", which has only a file by reciter 2, disappears.
    expect(show(subjectDownloadLines(rows, query))).toEqual(expected);
  });

  it.each([
    ['en', 'On patience (14)', 'في الصبر 14'],
    ['fa', 'في الصبر ۱۴', 'On patience (14)'],
    ['ur', 'في الصبر ۱۴', 'On patience (14)'],
    ['ar', 'في الصبر ۱٤', 'On patience (14)'],
  ])('a Sahifa row in %s is titled %s and searched by its other title', async (lang, title, second) => {
    await speak(lang);
    const s = new SahifaSubject(11, 1, 1, 1, 'On patience (14)', 'في الصبر 14');
    const [row] = buildSubjectAudioRows([audio(1, 1, 1, 11)], [s], RECITERS, sahifaRowTitle);
    expect(row.title).toBe(title);
    // The second title keeps its stored digits; only the shown title has them converted.
    expect(row.titleAr).toBe(second);
  });

  it('a Sahifa subject without an Arabic title shows its translated one in a right-to-left interface', async () => {
    await speak('fa');
    const s = new SahifaSubject(11, 1, 1, 1, 'Dua 1', '');
    // The digit is converted even when the translated title stands in for the empty Arabic one.
    expect(sahifaRowTitle(s)).toBe('Dua ۱');
  });

  it('a Nahj row shows the Arabic display title in Arabic, the translated one elsewhere', async () => {
    const s = subject(11, 1, 'Sermon 1', 'الخطبه ۱');
    await speak('ar');
    expect(nahjRowTitle(s)).toBe('الخطبه ۱');
    await speak('fa');
    // Persian counts as "elsewhere" here, unlike for Sahifa rows, and the digit stays as stored.
    expect(nahjRowTitle(s)).toBe('Sermon 1');
  });

  it('tells a reader that opens at a piece from a subject list alone', () => {
    const list = {
      allSubjects: [],
      loadAllSubject: () => Promise.resolve(),
      reciterAudioDownloaded: () => Promise.resolve(),
    };
    expect(opensReader(list)).toBe(false);
    // Adds the selection fields and the subject loader to the same list, so these additions alone
    // must turn the answer to true.
    const reader = {
      ...list,
      selectedSubject2: null,
      selectedAudio: null,
      subjectAudios: [],
      loadSubjectData: () => Promise.resolve(),
    };
    expect(opensReader(reader)).toBe(true);
  });
});
