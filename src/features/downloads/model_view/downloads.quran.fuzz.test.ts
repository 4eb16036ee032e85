// @vitest-environment node
// The Quran's downloads under the download fuzz (tests/fixtures/downloads/fuzz.ts): the tafsir
// databases, a translation, the mushaf page fonts and a reciter's sura archive.
import { zipSync } from 'fflate';
import { beforeAll } from 'vitest';
import { createTestDatabaseFolder } from '../../../../tests/kit/database';
import { buildZip } from '../../../../tests/kit/zip';
import {
  CASES,
  QURAN_KINDS,
  commonHostile,
  db,
  dmp,
  filesUnder,
  folder,
  fuzzKinds,
  hash,
  link,
  server,
  services,
  setUpDownloadFuzz,
  TAFSIR_CASES,
  tables,
  until,
  type Kind,
} from '../../../../tests/fixtures/downloads/fuzz';
import { sampleTafsirBytes, writeSampleTafsirDb } from '../../../../tools/tafsir/sampleTafsir';
import { TafsirType } from '../../../model/TafsirModel';
import { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { FakeFonts } from '../../../platform/fake/FakeFonts';
import { MOSHAF_FONT_DIRECTORY, MoshafProvider } from '../../quran';
import { QuranModelView } from '../../quran';
import { RECITATION_DIRECTORY } from '../../quran';
import { TafsirProvider } from '../../quran';

setUpDownloadFuzz();
let moshaf: MoshafProvider;

// Vitest waits for this async hook before the first case, so the mushaf provider and the reciter's
// row exist by the time a download starts.
beforeAll(async () => {
  // One provider serves the whole mushaf kind: its reset, start and cancel all act on this object,
  // so the archive url set by reset is the one start downloads from.
  moshaf = new MoshafProvider(services, new FakeFonts());
  // The neighbouring pages' verse files are the reader's, not this fuzz's.
  services.nav.currentContext!.registry.get(QuranModelView).downloadFirstAndLastPageOfChapter = async () =>
    undefined;
  // The sura zip kind relies on two values here. Its state lookup, size row and cancel use id 601,
  // and its snapshot lists files under audios/rec_601/, which follows dir_name. Change either one
  // together with those places.
  await db.insert('Audio', {
    id: 601,
    name: 'Fuzz reciter',
    name_ar: 'قارئ',
    dir_name: '/rec_601',
    url: `${server.url}/v01/none/601/`,
    order: 1,
    is_tr: 0,
    m_type: 1,
    chapter_url: `${server.url}/v01/fz/c601/`,
    total_url: '',
    total_size: 0,
    m_lang: 0,
  });
});

function kinds(): Kind[] {
  const list: Kind[] = [];

  // -- tafsir database
  const works = ['almizan', 'nemooneh', 'noor'] as const;
  // Filled by the first tafsir reset and kept for later ones, so the second database is built
  // once. The hostile list reads it with a non-null assertion, so a reset has to come before that
  // list is made.
  let otherPassword: Uint8Array | null = null;
  list.push({
    name: 'tafsir',
    cancellable: true,
    tapped: true,
    cases: TAFSIR_CASES,
    // The three works take turns: cases 0, 1 and 2 give almizan, nemooneh and noor, and case 3 is
    // almizan again. Whichever it is, the download is still asked for as almizan, so the stored
    // contents change between neighbouring cases.
    good: async (n) => new Uint8Array(await sampleTafsirBytes(works[n % works.length])),
    // Besides the common bodies come the first 4096 bytes of a good database and a complete one
    // written with a different password. The cut body is a view on the good array, not a copy, so
    // writing to one would change the other.
    hostile: (r, good) => [...commonHostile(r, good), good.subarray(0, 4096), otherPassword!],
    async reset() {
      if (!otherPassword) {
        const other = createTestDatabaseFolder();
        try {
          await writeSampleTafsirDb(`${other.folder}/x.db`, 'noor', 'not the tafsir password');
          otherPassword = (await other.sql.readDatabaseFile('x.db'))!;
        } finally {
          other.remove();
        }
      }
      // The url goes on after the load, on the state object held from then on. Start and the final
      // state check look it up by the same type.
      await dmp.loadTafsirState();
      dmp.getSingleTafsirState(TafsirType.almizan).url = link('almizan.db');
    },
    // The promise resolving is not taken as success; only the finished state counts.
    async start() {
      await dmp.downloadSingleTafsir(TafsirType.almizan);
      return dmp.getSingleTafsirState(TafsirType.almizan).state === ViewState.finished;
    },
    cancel: () => dmp.cancelTafsir(TafsirType.almizan),
    async snapshot() {
      const utils = services.nav.currentContext!.registry.get(TafsirProvider).utils;
      return new Map([
        [
          'almizan.db',
          hash(await folder.sql.readDatabaseFile(await utils.getDownloadPath(TafsirType.almizan))),
        ],
      ]);
    },
  });

  // -- translation archive
  const translation = Translations.fromJsonWeb({
    id: 4001,
    title: 'Fuzz',
    v: 1,
    file_url: { url: link('tr_4001.zip'), size: 1 },
  });
  // Looked up at every call, so each step gets the model view of the context current at that
  // moment.
  const quran = () => services.nav.currentContext!.registry.get(QuranModelView);
  list.push({
    name: 'translation',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Row 2 is quoted because its text holds a comma: for case 2 it reads "second, of 2", and
    // splitting at every comma would give three fields. The case number sits in two rows, so
    // tables left by different cases can be told apart.
    good: (n) => buildZip([['t.csv', `id,text\n1,first of case ${n}\n2,"second, of ${n}"\n3,third\n`]]),
    hostile: (r, good) => [
      ...commonHostile(r, good),
      buildZip([['t.csv', 'id,text\n']]),
      buildZip([['t.csv', 'id,text\nx,no verse\n']]),
    ],
    // An empty string from the download is the failure result; other text counts as success.
    start: async () => (await quran().downloadTranslation(translation)) !== '',
    cancel: () => quran().cancelTranslationDownload(4001),
    snapshot: () => tables('tr_4001', ['translation', 'id = 4001']),
  });

  // -- mushaf page fonts
  const font = (n: number, page: number) => new Uint8Array(600 + page).fill((n * 7 + page) & 0xff);
  list.push({
    name: 'mushaf fonts',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Length depends on the page and the fill byte on case and page: case 3 gives 601 bytes of 22
    // for page 1 and 602 bytes of 23 for page 2. Swapped pages or a file left from the previous
    // case therefore change the snapshot.
    good: (n) => zipSync({ 'fonts/p1.ttf': font(n, 1), 'fonts/p2.ttf': font(n, 2) }),
    hostile: (r, good) => [
      ...commonHostile(r, good),
      zipSync({ 'p0.ttf': font(1, 0), 'p605.ttf': font(1, 5) }),
    ],
    // The provider outlives a single case, so its archive url is put back before the next one.
    reset: async () => {
      moshaf.fontArchiveUrl = link('all.zip');
    },
    async start() {
      await moshaf.downloadMoshaf();
      return moshaf.fontDownloadState === ViewState.success;
    },
    cancel: () => moshaf.cancelDownload(),
    snapshot: () => filesUnder(MOSHAF_FONT_DIRECTORY, 'moshaf_font/'),
  });

  // -- a sura zip of a reciter
  const suraState = () => dmp.getSingleReciterState(601, 1);
  // Gives undefined when the row is missing, which the comparisons with 1 below treat as not
  // downloaded.
  const suraRow = async () =>
    (await db.query('audio_size', { where: 'reciter_id = 601 and chapter_id = 1' }))[0]?.downloaded;
  list.push({
    name: 'sura zip',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Case 3 holds 300 bytes of 3 and 203 bytes of 1. The second length keeps growing after the
    // first fill byte wraps at 256. A good archive also carries a text file and a folder prefix,
    // so neither may make it fail.
    good: (n) =>
      buildZip([
        ['x/001001.mp3', new Uint8Array(300).fill(n & 0xff)],
        ['x/001002.mp3', new Uint8Array(200 + n).fill(1)],
        ['readme.txt', 'not audio'],
      ]),
    hostile: (r, good) => [...commonHostile(r, good), buildZip([['001001.txt', 'no mp3 here']])],
    // The fixed id with replace puts the same row back at downloaded 0, so repeated resets neither
    // pile up rows nor keep an earlier mark. The manager is initialised after that, with the fresh
    // row in place.
    async reset() {
      await db.insert(
        'audio_size',
        { id: 990001, reciter_id: 601, chapter_id: 1, size: 500, v: 1, downloaded: 0 },
        'replace',
      );
      await dmp.initQuranDownLoadManager();
    },
    // The finished state can show before the row is marked. The wait ends when the row reads 1 or
    // the state leaves finished, and the state is then read again, so a finish that is taken back
    // counts as failure.
    async start() {
      await dmp.downloadSingleReciter(601, 1);
      await until(async () => suraState().state !== ViewState.finished || (await suraRow()) === 1);
      return suraState().state === ViewState.finished;
    },
    cancel: () => dmp.cancelSingleReciter(601, 1),
    // At rest means either idle or marked in the database; a finished state with an unmarked row
    // is still under way.
    settled: async () => suraState().state === ViewState.idle || (await suraRow()) === 1,
    // The mark joins the files in one map, so files without a mark, or a mark without files,
    // differ from both the old and the new state.
    async snapshot() {
      const out = await filesUnder(RECITATION_DIRECTORY, 'audios/rec_601/');
      out.set('marked', String(await suraRow()));
      return out;
    },
  });

  return list;
}

fuzzKinds("the Quran's downloads", QURAN_KINDS, kinds);
