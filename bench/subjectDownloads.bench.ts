// The rows of the Nahj al-Balagha and Sahifa download screens: 2,000 recitation files over 500
// subjects and 20 reciters made into rows, sorted and headed, against one pass making a plain
// object per file, in the same run.
import '../tools/load-env';
import { DuaAudio, DuaReciter } from '../src/model/DuaAudio';
import { NahjSubject } from '../src/features/nahj';
import {
  buildSubjectAudioRows,
  nahjRowTitle,
  subjectDownloadLines,
} from '../src/features/downloads/model_view/subjectAudioRows';
import { setAppLanguage } from '../src/util/appLanguage';
import { isMain, row, timeIt, type BenchRow } from './bench';

const FILES = 2_000;
const SUBJECTS = 500;
const RECITERS = 20;
const GOAL = 3;
/** Builds per timed run, so that one run lasts long enough to measure. */
const REPEAT = 50;

export default async function run(): Promise<BenchRow[]> {
  setAppLanguage('en');
  const subjects = Array.from(
    { length: SUBJECTS },
    (_, i) => new NahjSubject(i + 1, 1, 1, (i * 7919) % SUBJECTS, `Sermon ${i + 1}`, `الخطبة ${i + 1}`),
  );
  const reciters = Array.from({ length: RECITERS }, (_, i) =>
    DuaReciter.fromJson({ id: i + 1, title: `Reciter ${i + 1}`, title_ar: `القارئ ${i + 1}` }),
  );
  const audios = Array.from({ length: FILES }, (_, i) => {
    const a = DuaAudio.fromJson({
      id: i + 1,
      url: `https://x.example/${i + 1}.mp3`,
      reciter_id: 1 + (i % RECITERS),
      priority: (i * 31) % 7,
      size: 1024 * (i + 1),
    });
    a.subId = 1 + ((i * 13) % SUBJECTS);
    return a;
  });

  let made = 0;
  // The same seven members a row has, read from the file alone: what is left is the lookups.
  const plain = await timeIt(() => {
    for (let k = 0; k < REPEAT; k++)
      made = audios.map((a) => ({
        audio: a,
        reciter: null,
        title: '',
        titleAr: '',
        subId: a.subId,
        priority: a.priority,
        grandParent: 0,
      })).length;
  }, 9);
  let rows = buildSubjectAudioRows(audios, subjects, reciters, nahjRowTitle);
  const build = await timeIt(() => {
    for (let k = 0; k < REPEAT; k++) rows = buildSubjectAudioRows(audios, subjects, reciters, nahjRowTitle);
  }, 9);
  if (made !== FILES || rows.length !== FILES) throw new Error(`made ${made} objects, ${rows.length} rows`);

  // Showing them: sorted and headed, against a bare sort of the same rows by the same keys.
  const bare = await timeIt(() => {
    for (let k = 0; k < REPEAT; k++)
      [...rows].sort(
        (a, b) => a.priority - b.priority || a.subId - b.subId || a.audio.priority - b.audio.priority,
      );
  }, 9);
  let lines = 0;
  const shown = await timeIt(() => {
    for (let k = 0; k < REPEAT; k++) lines = subjectDownloadLines(rows, '').length;
  }, 9);
  if (lines !== FILES + SUBJECTS) throw new Error(`${lines} lines`);

  const built = row(
    `download rows (${FILES} files, ${SUBJECTS} subjects)`,
    build / REPEAT,
    'ms',
    plain / REPEAT,
  );
  console.log(`  goal ≤ ${GOAL}× a plain object per file: ${built.ratio <= GOAL ? 'met' : 'missed'}`);
  const headed = row('download list, sorted with headings', shown / REPEAT, 'ms', bare / REPEAT);
  return [built, headed];
}

if (isMain(import.meta.url)) await run();
