// @vitest-environment node
// Bad downloads made from a fixed seed, for every kind the app fetches: hostile 200 bodies,
// bodies cut off mid-transfer, a disk that fills while the file is written, a cancel at a
// random moment and two taps at once. After each: no file or row the app keeps holds
// anything but what it held before or what a good download brings, nothing that failed is
// reported as done, and a plain retry installs. A failing case names its seed and number;
// DOWNLOAD_FUZZ_SEED replays another run.
import { createHash } from 'node:crypto';
import { zipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { entryText, packageBytes } from '../../../../tools/content-server/packages';
import { sampleTafsirBytes, writeSampleTafsirDb } from '../../../../tools/tafsir/sampleTafsir';
import { Dua, DuaText } from '../../../model/Dua';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaAudio } from '../../../model/DuaAudio';
import { HadithModel, HadithSubjectModel } from '../../hadith';
import { MajorItem } from '../../../model/LatestVersion';
import { NahjSubject, SahifaSubject } from '../../nahj';
import { NahjText, SahifaText } from '../../nahj';
import { TafsirType } from '../../../model/TafsirModel';
import { Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { FakeFonts } from '../../../platform/fake/FakeFonts';
import type { SqlDatabase } from '../../../platform/sql';
import { recordingContext, type RecordingNavigator } from '../../../../tests/kit/navigator';
import { CalendarViewModel } from '../../calendar';
import { DownloadManagerProvider } from './DownloadManagerProvider';
import { DuaViewModel } from '../../dua';
import { MOSHAF_FONT_DIRECTORY, MoshafProvider } from '../../quran';
import { QuranModelView } from '../../quran';
import { RECITATION_DIRECTORY } from '../../quran';
import { ReciterProvider } from '../../quran';
import { TafsirProvider } from '../../quran';
import { Rng } from '../../../../tests/kit/rng';

/**
 * Unset, the seed is 0xd0a1, which a failure prints as 53409; `Number` takes either form, so the
 * printed number can be handed straight back.
 */
const SEED = Number(process.env.DOWNLOAD_FUZZ_SEED ?? 0xd0a1);
/** Cases per kind besides one per hostile body; the tafsir's are few, each opening costs a key derivation. */
const CASES = 12;
/**
 * These come on top of the tafsir's 11 hostile bodies, so that kind runs 14 cases.
 */
const TAFSIR_CASES = 3;

const server = setUpContentServer({ pointApi: false });
let folder: TestDatabaseFolder;
let services: TestServices;
let navigator: RecordingNavigator;
let db: SqlDatabase;
let dmp: DownloadManagerProvider;
let moshaf: MoshafProvider;

/** Every download of a case goes here; the stand-in answers each from the queued replies. */
const link = (name: string) => `${server.url}/v01/fz/${name}`;

// ---- the disk that fills up

/** Bytes the disk still takes while armed; null when it takes everything. */
let room: number | null = null;
const enospc = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });

/**
 * Replaces `write` and `writeDatabaseFile` on the shared objects themselves, so calls made through
 * these objects meet the limit. Both draw on the one `room`. The originals are bound first because
 * they would lose their `this` once taken off the object.
 */
function fillingDisk(): void {
  const files = services.platform.files;
  const write = files.write.bind(files);
  files.write = async (dir, path, data) => {
    // What fits is still written, so a torn file stays behind. With room for 1000 bytes, a write
    // of 600 leaves 400; the next write of 600 puts down 400 bytes, sets `room` to 0 and throws. A
    // write that fits exactly passes.
    if (room !== null && data.length > room) {
      await write(dir, path, data.subarray(0, room));
      room = 0;
      throw enospc();
    }
    if (room !== null) room -= data.length;
    await write(dir, path, data);
  };
  const sql = folder.sql;
  const writeDb = sql.writeDatabaseFile.bind(sql);
  sql.writeDatabaseFile = async (path, bytes) => {
    // A database file is refused whole: nothing is written and `room` stays as it was, so a
    // smaller write after it may still pass.
    if (room !== null && bytes.length > room) throw enospc();
    if (room !== null) room -= bytes.length;
    await writeDb(path, bytes);
  };
}

// ---- what a kind is

type Snapshot = Map<string, string>;

/**
 * One downloadable thing as the test loop sees it: `reset`, a first `snapshot`, `start` against a
 * queued reply, then `settled` and a second `snapshot`. `cancel` must be there whenever
 * `cancellable` is true, as the cancel mode calls it unchecked.
 */
interface Kind {
  name: string;
  cancellable: boolean;
  /** Two taps at once make sense: a user starts it. */
  tapped: boolean;
  cases: number;
  /** The good body of case n (it may differ from case to case). */
  good(n: number): Promise<Uint8Array> | Uint8Array;
  /** Bodies a server might answer 200 with that are not this kind's file. */
  hostile(r: Rng, good: Uint8Array): Uint8Array[];
  /** Puts the item back where a user could start it. */
  reset?(): Promise<void>;
  /** Starts the download; true when the app reports it done. */
  start(): Promise<boolean>;
  cancel?(): void;
  /** What the app keeps of this kind, key by key. */
  snapshot(): Promise<Snapshot>;
  /** True once the work a finished transfer started has ended. */
  settled?(): Promise<boolean> | boolean;
}

/**
 * Missing content gives 'none', which no hex digest can equal, so an absent file and an empty one
 * stay apart.
 */
const hash = (b: Uint8Array | string | null): string =>
  b === null ? 'none' : createHash('sha1').update(b).digest('hex').slice(0, 16);

async function table(name: string, where = '1 = 1'): Promise<string> {
  // The fixed row order gives equal contents equal hashes. A query that fails, as on a table not
  // made yet, gives 'none', while an empty table hashes as `[]`.
  const rows = await db.rawQuery(`SELECT * FROM "${name}" WHERE ${where} ORDER BY rowid`).catch(() => null);
  return rows === null ? 'none' : hash(JSON.stringify(rows));
}

async function tables(...specs: (string | [string, string])[]): Promise<Snapshot> {
  const out: Snapshot = new Map();
  for (const s of specs) {
    // A pair narrows the table to some rows: `['reciter_rel', 'section = 3']` is kept under the
    // key `reciter_rel where section = 3`. A bare name leaves `where` undefined, so `table` falls
    // back to `1 = 1`.
    const [name, where] = typeof s === 'string' ? [s, undefined] : s;
    out.set(where ? `${name} where ${where}` : name, await table(name, where));
  }
  return out;
}

async function filesUnder(dir: typeof RECITATION_DIRECTORY, prefix: string): Promise<Snapshot> {
  const out: Snapshot = new Map();
  const files = services.platform.files;
  for (const key of [...files.files.keys()].sort()) {
    const [d, p] = [key.slice(0, key.indexOf(':')), key.slice(key.indexOf(':') + 1)];
    // Unfinished `.part` files do not count as kept, so one left behind by a failed transfer is no
    // difference.
    if (d !== dir || !p.startsWith(prefix) || p.endsWith('.part')) continue;
    out.set(p, hash(await files.read(dir, p)));
  }
  return out;
}

const text = (s: string) => new TextEncoder().encode(s);
const html = () => text('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>');

/**
 * Bodies whose flipped bytes may all have fallen where nothing is read (an entry the
 * installer skips, a date in a header): such a body may install, but only as the good one.
 */
const mayStillBeGood = new WeakSet<Uint8Array>();

/**
 * Where a zip's central directory starts (the whole length for a body that is none). Its
 * names are the archive's own word, with no checksum over them: a flip there makes another
 * archive, not a damaged one.
 */
function centralDirectoryAt(b: Uint8Array): number {
  // A zip without a trailing comment ends in a 22-byte record that starts with `PK`, 5, 6. Its
  // bytes 16 to 19 hold the directory's offset, lowest byte first: 2c 01 00 00 is 0x12c, or 300.
  const eocd = b.length - 22;
  const isZip =
    eocd >= 0 && b[eocd] === 0x50 && b[eocd + 1] === 0x4b && b[eocd + 2] === 5 && b[eocd + 3] === 6;
  return isZip ? b[eocd + 16] | (b[eocd + 17] << 8) | (b[eocd + 18] << 16) | (b[eocd + 19] << 24) : b.length;
}

/** Bodies every kind may meet: pages, nothing, noise, archives that hold the wrong thing, the good one cut or damaged. */
function commonHostile(r: Rng, good: Uint8Array): Uint8Array[] {
  // A copy, because the good body is served again for the retry.
  const flipped = good.slice();
  const span = centralDirectoryAt(good);
  // A position drawn twice is flipped back, so fewer than eight bytes may differ. The check on
  // `span` keeps an empty body, or an archive with no entries, from being indexed.
  for (let i = 0; i < 8 && span > 0; i++) flipped[r.int(span)] ^= 0xff;
  mayStillBeGood.add(flipped);
  // The test counts the bodies in one call and picks them by position in a later one, so their
  // number and order must not depend on the random draws.
  return [
    html(),
    new Uint8Array(0),
    r.bytes(1 + r.int(3000)),
    buildZip([]),
    buildZip([['data.json', 'not json']]),
    buildZip([['data.json', '[]']]),
    buildZip([['readme.txt', '{}']]),
    good.subarray(0, Math.max(1, r.int(good.length))),
    flipped,
  ];
}

const flushes = () => navigator.names.filter((n) => n.startsWith('flush:'));

/** Reports success when a success message bar appeared during the run. */
async function withSuccessBar(run: () => Promise<unknown>): Promise<boolean> {
  // Bars from earlier cases stay in the navigator's list, so only those added after this mark
  // count. With two taps at once, either run may see the other's bar; `attempt` asks only whether
  // one of them succeeded.
  const before = flushes().length;
  await run();
  return flushes()
    .slice(before)
    .some((n) => n.startsWith('flush:success'));
}

/**
 * Language 5 goes with the snapshots that select `lang = 5`; an offer in another language would
 * bring rows they do not watch.
 */
const offerOf = (name: string, o: { encrypted: boolean; version?: number }): MajorItem =>
  MajorItem.fromJson({
    version: o.version ?? 90,
    link: link(name),
    is_encrypted: o.encrypted ? 1 : 0,
    lang: 5,
  });

function packageBody(name: string): Uint8Array {
  const bytes = packageBytes(name, server.url);
  if (!bytes) throw new Error(`no sample package ${name}`);
  return new Uint8Array(bytes);
}

function kinds(): Kind[] {
  const list: Kind[] = [];

  // -- tafsir database
  const works = ['almizan', 'nemooneh', 'noor'] as const;
  // Filled by the first `reset` and kept for later cases. The test counts the hostile bodies
  // before any reset, when this is still null and merely holds a place in the list; by the time a
  // body is served it has been filled.
  let otherPassword: Uint8Array | null = null;
  list.push({
    name: 'tafsir',
    cancellable: true,
    tapped: true,
    cases: TAFSIR_CASES,
    // Cases 0, 1 and 2 bring the three works in turn and case 3 the first again, all under
    // almizan's link, so a fresh install differs from the file of the case before.
    good: async (n) => new Uint8Array(await sampleTafsirBytes(works[n % works.length])),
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
      // The link is set on the state that is there after loading; set earlier, it could be lost
      // with a replaced state.
      await dmp.loadTafsirState();
      dmp.getSingleTafsirState(TafsirType.almizan).url = link('almizan.db');
    },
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
  const quran = () => services.nav.currentContext!.registry.get(QuranModelView);
  list.push({
    name: 'translation',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // The case number is in the text, so each install can be told from the last. The second verse
    // has a comma within quotes, which CSV reads as part of one field.
    good: (n) => buildZip([['t.csv', `id,text\n1,first of case ${n}\n2,"second, of ${n}"\n3,third\n`]]),
    // Two sound archives join the common ones: a table with a header and no rows, and one whose
    // only id is not a number. Neither may pass as a translation.
    hostile: (r, good) => [
      ...commonHostile(r, good),
      buildZip([['t.csv', 'id,text\n']]),
      buildZip([['t.csv', 'id,text\nx,no verse\n']]),
    ],
    start: async () => (await quran().downloadTranslation(translation)) !== '',
    cancel: () => quran().cancelTranslationDownload(4001),
    // Both the verses' own table and the row that lists the translation are watched, so a change
    // to one without the other shows up.
    snapshot: () => tables('tr_4001', ['translation', 'id = 4001']),
  });

  // -- mushaf page fonts
  const font = (n: number, page: number) => new Uint8Array(600 + page).fill((n * 7 + page) & 0xff);
  list.push({
    name: 'mushaf fonts',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Case 3 gives page 1 as 601 bytes of 22 and page 2 as 602 bytes of 23: the length tells the
    // pages apart, the fill the cases.
    good: (n) => zipSync({ 'fonts/p1.ttf': font(n, 1), 'fonts/p2.ttf': font(n, 2) }),
    // Pages 0 and 605 fall just outside the mushaf's 604, so this sound archive has no page to
    // install and must not be reported done.
    hostile: (r, good) => [
      ...commonHostile(r, good),
      zipSync({ 'p0.ttf': font(1, 0), 'p605.ttf': font(1, 5) }),
    ],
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

  // -- a dua recitation file with its size on record
  const audio = new DuaAudio();
  audio.id = 31;
  audio.url = link('dua31.mp3');
  audio.size = 4096;
  const duaState = () => dmp.getSingleDuaAudioState(31)!;
  list.push({
    name: 'dua recitation file',
    cancellable: true,
    tapped: true,
    cases: CASES,
    good: (n) => new Uint8Array(4096 - (n % 3) * 100).fill(n & 0xff),
    // The common list is not used, so there is no flipped body, which would have the good one's
    // length. These are at most 2048 bytes or at least 9000, well away from the recorded 4096.
    hostile: (r, good) => [
      html(),
      new Uint8Array(0),
      r.bytes(1 + r.int(2000)),
      good.subarray(0, 1 + r.int(2048)),
      r.bytes(9000 + r.int(3000)),
    ],
    reset: async () => dmp.loadDuaStates([audio]),
    async start() {
      await dmp.downloadDuaAudio(31);
      return duaState().state === ViewState.finished;
    },
    cancel: () => dmp.cancelDuaReciter(31),
    settled: () => duaState().state !== ViewState.loading,
    snapshot: () => filesUnder(RECITATION_DIRECTORY, 'dua/'),
  });

  // -- a sura zip of a reciter
  const suraState = () => dmp.getSingleReciterState(601, 1);
  const suraRow = async () =>
    (await db.query('audio_size', { where: 'reciter_id = 601 and chapter_id = 1' }))[0]?.downloaded;
  list.push({
    name: 'sura zip',
    cancellable: true,
    tapped: true,
    cases: CASES,
    // Verse 1 varies by its fill and verse 2 by its length. The readme is no recitation, yet it
    // must not make the archive fail.
    good: (n) =>
      buildZip([
        ['x/001001.mp3', new Uint8Array(300).fill(n & 0xff)],
        ['x/001002.mp3', new Uint8Array(200 + n).fill(1)],
        ['readme.txt', 'not audio'],
      ]),
    hostile: (r, good) => [...commonHostile(r, good), buildZip([['001001.txt', 'no mp3 here']])],
    async reset() {
      // The fixed id makes 'replace' overwrite the same row and put `downloaded` back to 0. This
      // comes before the manager's init, so that it starts from a row not yet marked.
      await db.insert(
        'audio_size',
        { id: 990001, reciter_id: 601, chapter_id: 1, size: 500, v: 1, downloaded: 0 },
        'replace',
      );
      await dmp.initQuranDownLoadManager();
    },
    async start() {
      await dmp.downloadSingleReciter(601, 1);
      // The finished state can come before the row is marked in the database. Waiting for either a
      // changed state or the mark keeps a snapshot from being taken between the two.
      await until(async () => suraState().state !== ViewState.finished || (await suraRow()) === 1);
      return suraState().state === ViewState.finished;
    },
    cancel: () => dmp.cancelSingleReciter(601, 1),
    settled: async () => suraState().state === ViewState.idle || (await suraRow()) === 1,
    async snapshot() {
      const out = await filesUnder(RECITATION_DIRECTORY, 'audios/rec_601/');
      // The mark goes into the snapshot beside the files, so files with no mark, or a mark with no
      // files, show up as well.
      out.set('marked', String(await suraRow()));
      return out;
    },
  });

  // -- the collections' packages
  const collections = [
    ['nahj', () => NahjSubject.tableName(), () => NahjText.tableName(), 5],
    ['sahifa', () => SahifaSubject.tableName(), () => SahifaText.tableName(), 4],
    ['hadith', () => HadithSubjectModel.tableName(), () => HadithModel.tableName(), 6],
  ] as const;
  for (const [section, sub, textTable, index] of collections) {
    const state = () =>
      section === 'nahj'
        ? dmp.nahjContentState
        : section === 'sahifa'
          ? dmp.sahifaContentState
          : dmp.hadithContentState;
    list.push({
      name: `${section} package`,
      cancellable: true,
      tapped: true,
      cases: CASES,
      good: () => packageBody(`${section}_fa.zip`),
      hostile: commonHostile,
      async reset() {
        const offer = offerOf(`${section}_fa.zip`, { encrypted: true });
        if (section === 'nahj') dmp.nahjMajor = offer;
        else if (section === 'sahifa') dmp.sahifaMajor = offer;
        else dmp.hadithMajor = offer;
      },
      // The update calls' results are not used; success is read from the message bar, and a run
      // that ends with another bar or none counts as failed.
      start: () =>
        withSuccessBar(() =>
          section === 'nahj'
            ? dmp.updateNahjContent()
            : section === 'sahifa'
              ? dmp.updateSahifaContent()
              : dmp.updateHadithContent(),
        ),
      // Hadith is cancelled through its state object; when there is none yet, the cancel does
      // nothing.
      cancel: () =>
        section === 'nahj'
          ? dmp.cancelNahjContent()
          : section === 'sahifa'
            ? dmp.cancelSahifaContent()
            : state()?.cancel(),
      settled: () => state()?.state !== ViewState.loading,
      snapshot: () => tables(sub(), textTable(), ['reciter_rel', `section = ${index}`]),
    });
  }

  // -- the dua package
  const dua = () => services.nav.currentContext!.registry.get(DuaViewModel);
  list.push({
    name: 'dua package',
    cancellable: true,
    tapped: true,
    cases: CASES,
    good: () => packageBody('duas_fa.zip'),
    hostile: commonHostile,
    reset: async () => {
      dua().currentMajor = offerOf('duas_fa.zip', { encrypted: true, version: 9000 });
    },
    start: () => dua().getLatestMajorUpdate(link('duas_fa.zip')),
    cancel: () => dua().cancelMajorDownload(),
    snapshot: () => tables(Dua.tableName(), DuaText.tableName(), ['reciter_rel', 'section = 3']),
  });

  // -- section data packages, started by the version check alone
  const calendar = () => services.nav.currentContext!.registry.get(CalendarViewModel);
  const reciters = () => services.nav.currentContext!.registry.get(ReciterProvider);
  // An empty list in the kind's own form: a broken package, never an order to empty a table.
  const empty = (entry: string, encrypted: boolean) => [
    buildZip([[entry, entryText([], { document: false, encrypted })]]),
  ];
  // Each row gives the name, start, snapshot, sample file and, for the first four, an empty list
  // as one more hostile body.
  const sectionKinds: [string, () => Promise<boolean>, () => Promise<Snapshot>, string, Uint8Array[]?][] = [
    [
      'Quran subjects',
      () => dmp.updateQuranSubject(link('quran_subjects.zip')),
      () => tables('quran_subject'),
      'quran_subjects.zip',
      empty('s.json', false),
    ],
    [
      'subject links',
      () => dmp.updateQuranSubjectRelation(offerOf('quran_subject_rel.zip', { encrypted: true })),
      () => tables('quran_subject_map'),
      'quran_subject_rel.zip',
      empty('l.json', true),
    ],
    [
      'chapter sizes',
      () => dmp.updateQuranReciterSize(link('quran_reciter_size.zip')),
      () => tables('audio_size'),
      'quran_reciter_size.zip',
      empty('sizes.txt', false),
    ],
    [
      'occasions',
      () => calendar().getLatestEventV2(offerOf('calendar_occasion.zip', { encrypted: true, version: 990 })),
      () => tables('calendar_events'),
      'calendar_occasion.zip',
      empty('o.json', true),
    ],
    [
      'recitation reciters',
      () =>
        reciters().updateAddonMediaReciter(
          services.nav.currentContext!,
          offerOf('addons_reciters.zip', { encrypted: false }),
        ),
      () => tables('dua_reciter'),
      'addons_reciters.zip',
    ],
    [
      'recitation files list',
      () =>
        reciters().updateAddonMedia(
          services.nav.currentContext!,
          offerOf('addons_media.zip', { encrypted: false }),
        ),
      () => tables('dua_audio'),
      'addons_media.zip',
    ],
    [
      'timing points',
      () =>
        reciters().updatePoints(
          offerOf('dua_points_fa.zip', { encrypted: true }),
          DownloadManagerSection.mafatih,
        ),
      () => tables(['points', 'section = 3 and lang = 5']),
      'dua_points_fa.zip',
    ],
    [
      'audio-to-text links',
      () =>
        reciters().updateRelations(
          offerOf('dua_reciter_rel_fa.zip', { encrypted: true }),
          DownloadManagerSection.mafatih,
        ),
      () => tables(['reciter_rel', 'section = 3 and lang = 5']),
      'dua_reciter_rel_fa.zip',
    ],
  ];
  // These kinds have no `reset`, `cancel` or `settled`: `start` itself answers with the outcome,
  // and the faults left to draw are hostile, cut and full disk.
  for (const [name, start, snapshot, file, emptyBodies] of sectionKinds) {
    list.push({
      name,
      cancellable: false,
      tapped: false,
      cases: CASES,
      good: () => packageBody(file),
      hostile: (r, good) => [...commonHostile(r, good), ...(emptyBodies ?? [])],
      start,
      snapshot,
    });
  }
  return list;
}

async function until(done: () => Promise<boolean> | boolean, ms = 3000): Promise<void> {
  // The condition is tried before the deadline is looked at, so one already met returns at once.
  // Running out of time throws, which fails the case instead of hanging it.
  const end = Date.now() + ms;
  while (!(await done())) {
    if (Date.now() > end) throw new Error('the download never settled');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/**
 * `once` is the plain single start of the retry; it is not among the faults drawn.
 */
type Mode = 'hostile' | 'cut' | 'full disk' | 'cancel' | 'two taps' | 'once';

interface Attempt {
  success: boolean;
  error: unknown;
}

/** Runs one start (or two at once), with the replies already queued. */
async function attempt(kind: Kind, mode: Mode, r: Rng): Promise<Attempt> {
  let error: unknown = null;
  // A rejection becomes a false result with its error kept aside, so both taps can run to their
  // end. If both reject, the later error stands.
  const catching = (p: Promise<boolean>) =>
    p.catch((e: unknown) => {
      error = e;
      return false;
    });
  let results: boolean[];
  if (mode === 'two taps') {
    results = await Promise.all([catching(kind.start()), catching(kind.start())]);
  } else if (mode === 'cancel') {
    const run = catching(kind.start());
    // Of the four draws, 0 cancels in the same tick as the start, 1 in a microtask right after,
    // and 2 and 3 after a timer of 0 to 11 ms, so the cancel may also come when the run is over.
    const at = r.int(4);
    if (at === 0) kind.cancel!();
    else if (at === 1) queueMicrotask(() => kind.cancel!());
    else setTimeout(() => kind.cancel!(), r.int(12));
    results = [await run];
    // A cancel due after the run has ended still comes before the checks.
    await new Promise((done) => setTimeout(done, 14));
  } else {
    results = [await catching(kind.start())];
  }
  // A start may resolve while its install still runs; a snapshot taken then could mix old and new.
  if (kind.settled) await until(kind.settled);
  await new Promise((done) => setTimeout(done, 3));
  return { success: results.some(Boolean), error };
}

function differences(before: Snapshot, after: Snapshot, good: Snapshot | null): string[] {
  const out: string[] = [];
  // Keys of all three snapshots are walked, so an entry that vanished or never arrived is compared
  // as 'none'. A key is reported when it holds neither its old value nor the good one: with old A
  // and good B, A and B pass and C is listed. With `good` null, any change is listed.
  for (const key of new Set([...before.keys(), ...after.keys(), ...(good?.keys() ?? [])])) {
    const now = after.get(key) ?? 'none';
    if (now !== (before.get(key) ?? 'none') && (!good || now !== (good.get(key) ?? 'none'))) out.push(key);
  }
  return out;
}

const same = (a: Snapshot, b: Snapshot) => differences(a, b, null).length === 0;

beforeAll(async () => {
  // The order matters: the services are built on the folder's database, the registry on the
  // services, and the context must be in place before the kinds look models up through it.
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-dl-fuzz-' });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.state.storageDirectory = 'external';
  const registry = createTestRegistry(services);
  const ctx = recordingContext(registry);
  navigator = ctx.navigator;
  services.nav.currentContext = ctx;
  dmp = registry.get(DownloadManagerProvider);
  moshaf = new MoshafProvider(services, new FakeFonts());
  db = await services.db.getDB();
  // The neighbouring pages' verse files are the reader's, not this fuzz's.
  registry.get(QuranModelView).downloadFirstAndLastPageOfChapter = async () => undefined;
  // `chapter_url` lies under `fz/`, the path the replies are queued for, while `url` points
  // elsewhere and cannot use one up. The folder name must agree with `audios/rec_601/` in the sura
  // snapshot.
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
  // With `room` still null, the wrapped writers let everything through until a full-disk case sets
  // it.
  fillingDisk();
});

afterAll(async () => {
  services.nav.currentContext = null;
  // The database is closed before its folder is deleted, as an open file can block that on some
  // systems.
  await services.db.closeDB();
  folder.remove();
});

/**
 * The names are needed when tests are collected, before a hook has built the kinds. A name's
 * position also enters its seed, so adding one in the middle changes the cases of those after it.
 */
const KIND_NAMES = [
  'tafsir',
  'translation',
  'mushaf fonts',
  'dua recitation file',
  'sura zip',
  'nahj package',
  'sahifa package',
  'hadith package',
  'dua package',
  'Quran subjects',
  'subject links',
  'chapter sizes',
  'occasions',
  'recitation reciters',
  'recitation files list',
  'timing points',
  'audio-to-text links',
];

describe('downloads under hostile replies, cut transfers, a full disk, cancels and double taps', () => {
  let all: Kind[] = [];
  beforeAll(() => {
    all = kinds();
    // Tests find their kind by position, so the two lists must agree exactly, order included.
    expect(all.map((k) => k.name)).toEqual(KIND_NAMES);
  });
  // Hostile stands twice: a third of the draws for a kind with all faults, half where cancel and
  // two taps are filtered out.
  const modes: Mode[] = ['hostile', 'hostile', 'cut', 'full disk', 'cancel', 'two taps'];

  it.each(KIND_NAMES.map((name, i) => [name, i] as const))(
    '%s',
    { timeout: 120_000 },
    async (_name, index) => {
      const kind = all[index];
      // Each kind has its own stream, so running one alone draws the same cases. With the default
      // seed, index 2 starts from 53409 + 15838 = 69247.
      const r = new Rng(SEED + index * 7919);
      // Every hostile body once, in order, then the seed's choice of faults.
      const hostileCount = kind.hostile(r, await kind.good(0)).length;
      // The translation, for example, has 11 hostile bodies, so its cases 0 to 10 serve them in
      // turn and 11 to 22 draw a fault.
      for (let n = 0; n < hostileCount + kind.cases; n++) {
        const where = `seed ${SEED}, ${kind.name} case ${n}`;
        const mode =
          n < hostileCount
            ? 'hostile'
            : r.pick(
                modes.filter(
                  (m) => (m !== 'cancel' || kind.cancellable) && (m !== 'two taps' || kind.tapped),
                ),
              );
        const good = await kind.good(n);
        server.control.reset();
        await kind.reset?.();
        // Taken after `reset`, whose own changes, such as a sura's mark going back to 0, must not
        // be charged to the download.
        const before = await kind.snapshot();

        // True means an install is allowed, not promised: a full disk or a cancel serves the good
        // body and may still fail.
        let servesGood = true;
        if (mode === 'hostile') {
          const bodies = kind.hostile(r, good);
          // The array picked must be the very one `commonHostile` registered, as the set goes by
          // identity and a copy would not be found.
          const body = n < hostileCount ? bodies[n] : r.pick(bodies);
          servesGood = mayStillBeGood.has(body);
          server.control.answer(
            { status: 200, body: Buffer.from(body), contentType: 'application/octet-stream' },
            { path: 'fz/' },
          );
        } else if (mode === 'cut') {
          servesGood = false;
          server.control.answer(
            { status: 200, body: Buffer.from(good), cutAt: r.int(good.length) },
            { path: 'fz/' },
          );
        } else {
          // Two replies, in case each tap fetches for itself; one left unused is dropped by the
          // reset before the retry.
          const times = mode === 'two taps' ? 2 : 1;
          for (let i = 0; i < times; i++)
            server.control.answer({ status: 200, body: Buffer.from(good) }, { path: 'fz/' });
        }
        // Armed only now, so the reset and the first snapshot are not limited. Room runs from 0 to
        // the body's full length, but what is unpacked may need more, so either outcome can
        // follow.
        if (mode === 'full disk') room = r.int(good.length + 1);
        let tried: Attempt;
        try {
          tried = await attempt(kind, mode, r);
        } finally {
          // Cleared even when the attempt throws, or later writes would fail too.
          room = null;
        }
        const after = await kind.snapshot();

        // The retry: a good body, one tap. A failed attempt must be retried as it stands; only
        // one that installed is put back first.
        server.control.reset();
        if (tried.success) await kind.reset?.();
        server.control.answer({ status: 200, body: Buffer.from(good) }, { path: 'fz/' });
        const retried = await attempt(kind, 'once', r);
        expect(retried.error, `${where}: the retry after "${mode}" failed`).toBeNull();
        expect(retried.success, `${where}: the retry after "${mode}" was not reported done`).toBe(true);
        // The retry's own result is the measure of a good install, which is why both checks above
        // have to pass first.
        const installed = await kind.snapshot();

        if (!servesGood) {
          expect(tried.success, `${where}: "${mode}" was reported done`).toBe(false);
          // With no good snapshot given, any changed key fails, even one that matches the good
          // install.
          expect(differences(before, after, null), `${where}: "${mode}" changed what is kept`).toEqual([]);
        } else {
          expect(
            differences(before, after, installed),
            `${where}: "${mode}" left something neither old nor new`,
          ).toEqual([]);
          // A reported success must be whole; the check above goes key by key and would also
          // accept a mix of old and new entries.
          if (tried.success)
            expect(same(after, installed), `${where}: "${mode}" reported done, but not installed`).toBe(true);
          // A tap that rejects counts as a failure here even when the other one installed.
          if (mode === 'two taps') expect(tried.error, `${where}: two taps failed`).toBeNull();
          if (mode === 'two taps') expect(tried.success, `${where}: two taps did not install`).toBe(true);
        }
      }
    },
  );
});
