// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildZip } from '../../../../tests/kit/zip';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { entryText } from '../../../../tools/content-server/packages';
import { sampleTafsirBytes, writeSampleTafsirDb } from '../../../../tools/tafsir/sampleTafsir';
import { buildSettings } from '../../../config/BuildSettings';
import { TafsirType } from '../../../model/TafsirModel';
import { S } from '../../../generated/l10n';
import { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import type { SqlDatabase, SqlRow } from '../../../platform/sql';
import { recordingContext, type RecordingNavigator } from '../../../../tests/kit/navigator';
import type { FileLocation } from '../../../model_view/DownloadState';
import { DownloadManagerProvider } from './DownloadManagerProvider';
import { HadithViewModel } from '../../hadith';
import { TafsirProvider } from '../../quran';

/**
 * Rebuilt before each test and shared by the helpers below, so a helper that reads `services` or
 * `db` works only inside a running test, not while the cases are being collected.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let dmp: DownloadManagerProvider;
let navigator: RecordingNavigator;
let db: SqlDatabase;
const server = setUpContentServer({ pointApi: false });

// The context is built over the same registry that makes `dmp`, so a model a test later takes from
// `services.nav.currentContext` is the instance the manager works with. The storage directory
// matches the `external` that `stored` writes to, and the language gives the `_fa` ending of the
// tables and version keys checked below.
beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.state.storageDirectory = 'external';
  const registry = createTestRegistry(services);
  const ctx = recordingContext(registry);
  navigator = ctx.navigator;
  services.nav.currentContext = ctx;
  dmp = registry.get(DownloadManagerProvider);
  db = await services.db.getDB();
  server.control.reset();
});

// The order matters: the database is closed while its folder still exists, and only then is the
// folder removed.
afterEach(async () => {
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

/**
 * By default an unencrypted package of version 50 in language 5, which the relation rows below use
 * for Persian. `encrypted` has to agree with how the archive was built, because the flag travels
 * in the offer and not in the zip.
 */
function offer(o: { version?: number; lang?: number; encrypted?: boolean; link?: string } = {}): MajorItem {
  return MajorItem.fromJson({
    version: o.version ?? 50,
    link: o.link ?? 'https://cdn.example/p/package.zip',
    is_encrypted: o.encrypted ? 1 : 0,
    lang: o.lang ?? 5,
  });
}

/** Writes an archive where a finished download would have put it. */
async function stored(bytes: Uint8Array, path = '/zips/temp/nahj_0.zip'): Promise<FileLocation> {
  const file: FileLocation = { dir: 'external', path };
  await services.platform.files.write(file.dir, file.path, bytes);
  return file;
}

/**
 * Builds a one-entry archive. The cast lets malformed documents through the type check, and `name`
 * lets a test choose a hostile entry path while the content stays valid.
 */
const packageZip = (doc: object, encrypted = false, name = 'data.json'): Uint8Array =>
  buildZip([[name, entryText(doc as never, { document: true, encrypted })]]);

/**
 * Rows come in insertion order unless a column is named. Tests that compare tables across a
 * replacement pass `id`, so that the order of the inserts cannot change the result.
 */
async function rows(table: string, orderBy = 'rowid'): Promise<SqlRow[]> {
  return db.query(table, { orderBy });
}

/**
 * Installed versions lie in one JSON object under the preference `latest`, keyed by section and
 * language, such as `nahj_content_fa`. With nothing stored the result is an empty object, which is
 * why callers that expect no version read the key with `?? 0`.
 */
async function storedLatest(): Promise<Record<string, number | null>> {
  const text = await services.prefs.getStringValue('latest');
  return text ? (JSON.parse(text) as Record<string, number | null>) : {};
}

/**
 * `content` is a single object here, not a list, and still has to give one text row. On install
 * `mid` becomes `audio_id`, while `content`, `content_ar` and `ava` land in the `en`, `ar` and
 * `fa` columns of the Nahj text table.
 */
const nahjDoc = {
  title: [
    { id: 1, parent: 0, ttype: 0, priorty: 1, title: 'خطبه‌ها', title_real: 'الخطب' },
    { id: 10, parent: 1, ttype: 1, priorty: 1, title: 'حکمت ۸۱', title_real: 'الحكمة ٨١' },
    { id: 11, parent: 1, ttype: 1, priorty: 2, title: 'حکمت ۷۱', title_real: 'الحكمة ٧١' },
  ],
  content: {
    id: 1001,
    sub_id: 10,
    priorty: 1,
    content: 'ارزش هر کس…',
    content_ar: 'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ',
    ava: 'ترجمه',
  },
  reciter_rel: [
    { id: 1, mid: 7, tid: 10, priority: 1 },
    { id: 2, mid: 8, tid: 11, priority: 2 },
  ],
  points: [{ tid: 10, v: 1, end_position: 3000, priority: 1, mid: 7 }],
};

async function seedRelations(): Promise<void> {
  // nahj in Persian (to be replaced), nahj in English and duas in Persian (to stay).
  for (const [id, section, lang] of [
    [90, 5, 5],
    [91, 5, 1],
    [92, 3, 5],
  ]) {
    // Each seeded row has audio id 1, while the package brings 7 and 8, so a surviving row cannot
    // be mistaken for an installed one.
    await db.insert('reciter_rel', { id, section, lang, sub_id: 1, audio_id: 1, priority: 1 });
  }
}

describe('Nahj al-Balagha package', () => {
  it('replaces the tables in one go, keeps favourites whose ids remain and the relations of other sections', async () => {
    // Emptied so that just two favourites exist: id 10, which the package brings again, and id 99,
    // which it does not. After the install 10 has new text but keeps its mark, and 99 is gone
    // along with its own.
    await db.execute('DELETE FROM nahj_sub_fa');
    await db.insert('nahj_sub_fa', { id: 10, en: 'old', ar: 'old', parent: 1, type: 1, ordering: 1, fav: 1 });
    await db.insert('nahj_sub_fa', {
      id: 99,
      en: 'gone',
      ar: 'gone',
      parent: 1,
      type: 1,
      ordering: 2,
      fav: 1,
    });
    await seedRelations();
    dmp.nahjMajor = offer({ version: 12 });
    expect(dmp.nahjContentState?.state).toBe(ViewState.idle);
    const file = await stored(packageZip(nahjDoc));

    await expect(dmp.onNahjDownloaded(file)).resolves.toBe(true);

    expect((await rows('nahj_sub_fa', 'id')).map((r) => [r.id, r.fav])).toEqual([
      [1, 0],
      [10, 1],
      [11, 0],
    ]);
    expect(await rows('nahj_text_fa')).toEqual([
      { id: 1001, sub_id: 10, ar: 'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ', en: 'ارزش هر کس…', fa: 'ترجمه', priority: 1 },
    ]);
    // Replacement needs both section and language to match. Row 90 (5, 5) gives way to rows 1 and
    // 2, row 91 stays because its language differs, and row 92 because its section does.
    const rel = (await rows('reciter_rel', 'id')).map((r) => [r.id, r.section, r.lang, r.audio_id]);
    expect(rel).toEqual([
      [1, 5, 5, 7],
      [2, 5, 5, 8],
      [91, 5, 1, 1],
      [92, 3, 5, 1],
    ]);
    // The version write is started, not awaited.
    await new Promise((r) => setTimeout(r, 10));
    expect((await storedLatest()).nahj_content_fa).toBe(12);
    expect(dmp.nahjMajor).toBeNull();
    expect(dmp.nahjContentState?.state).toBe(ViewState.finished);
    expect(await services.platform.files.exists(file.dir, file.path)).toBe(false);
    expect(services.log.messages()).toContain('nahj insertion finished');
  });

  it('leaves every relation alone when the package brings none', async () => {
    await seedRelations();
    dmp.nahjMajor = offer();
    const before = await rows('reciter_rel', 'id');
    // Row 90 has the section and language of this package, so a list with entries would have
    // replaced it. An empty list must therefore skip the delete as well as the inserts.
    await dmp.onNahjDownloaded(await stored(packageZip({ ...nahjDoc, reciter_rel: [] })));
    expect(await rows('reciter_rel', 'id')).toEqual(before);
  });

  it('gives false for an archive without entries and keeps the offer, the tables and the version', async () => {
    const before = await rows('nahj_sub_fa', 'id');
    const o = offer();
    dmp.nahjMajor = o;
    const file = await stored(buildZip([]));
    await expect(dmp.onNahjDownloaded(file)).resolves.toBe(false);
    // Compared by identity: the very same offer object has to stay in place, since a later attempt
    // takes its link and version from it.
    expect(dmp.nahjMajor).toBe(o);
    expect(await rows('nahj_sub_fa', 'id')).toEqual(before);
    expect((await storedLatest()).nahj_content_fa ?? 0).toBe(0);
    expect(await services.platform.files.exists(file.dir, file.path)).toBe(false);
  });

  it('without an offer only deletes the file', async () => {
    const before = await rows('nahj_sub_fa', 'id');
    const file = await stored(packageZip(nahjDoc));
    // Null tells a missing offer apart from the false of an empty archive. The package itself is
    // valid, so the lack of an offer is the one thing that keeps it from being installed.
    await expect(dmp.onNahjDownloaded(file)).resolves.toBeNull();
    expect(await rows('nahj_sub_fa', 'id')).toEqual(before);
    expect(await services.platform.files.exists(file.dir, file.path)).toBe(false);
  });

  // Each body is a function, so it is built inside its own test. The label is more than a title:
  // the test reads its beginning to decide whether the offer is marked encrypted.
  const hostile: [string, () => Uint8Array][] = [
    ['a body that is not a zip', () => new TextEncoder().encode('<html>502 Bad Gateway</html>')],
    ['a truncated zip', () => packageZip(nahjDoc).subarray(0, 80)],
    ['a first entry that climbs out of its folder', () => packageZip(nahjDoc, false, '../../db.db')],
    ['an absolute first entry name', () => packageZip(nahjDoc, false, '/etc/passwd')],
    [
      'an entry that claims to unpack to gigabytes',
      () => {
        // Works on a copy, because the size field is overwritten in place.
        const z = packageZip(nahjDoc).slice();
        // A zip's end record is 22 bytes long when it has no trailing comment, so here it starts
        // 22 bytes before the end.
        const eocd = z.length - 22;
        // Bytes 16 to 19 of the end record hold the little-endian offset of the central directory.
        // The lower two are enough for an archive under 64 KiB: 0x2c and 0x01, for example, give
        // 44 + 256 = 300.
        const central = z[eocd + 16] | (z[eocd + 17] << 8);
        // Offset 24 of a central directory entry is its unpacked size. The four bytes read as
        // 0x7fffffff, or 2,147,483,647 bytes, while the real data stays small, so the refusal has
        // to come from the declared size or its mismatch.
        z.set([0xff, 0xff, 0xff, 0x7f], central + 24);
        return z;
      },
    ],
    ['an item of the wrong type', () => packageZip({ ...nahjDoc, title: [{ id: '10', title: 'x' }] })],
    [
      'a relation without its audio id',
      () => packageZip({ ...nahjDoc, reciter_rel: [{ id: 1, tid: 10, priority: 1 }] }),
    ],
    ['a list member that is not an object', () => packageZip({ ...nahjDoc, content: [1, 2] })],
    ['an enciphered entry that does not decipher', () => buildZip([['data.json', '"bm90IGEgY2lwaGVy"']])],
  ];

  it.each(hostile)('refuses %s, installs nothing and loses no row', async (_what, body) => {
    await db.update('nahj_sub_fa', { fav: 1 }, 'id = ?', [10]);
    await seedRelations();
    // All three tables are compared because a bad item can sit in the last list behind valid ones.
    // The relation without an audio id follows good titles and texts, and those must not stay
    // behind when it is refused.
    const before = [
      await rows('nahj_sub_fa', 'id'),
      await rows('nahj_text_fa'),
      await rows('reciter_rel', 'id'),
    ];
    const o = offer({ encrypted: _what.startsWith('an enciphered') });
    dmp.nahjMajor = o;
    const file = await stored(body());
    // A damaged package rejects, unlike the empty archive, which resolves to false. The caller can
    // so tell a failure from a package with nothing in it.
    await expect(dmp.onNahjDownloaded(file)).rejects.toThrow();
    expect([
      await rows('nahj_sub_fa', 'id'),
      await rows('nahj_text_fa'),
      await rows('reciter_rel', 'id'),
    ]).toEqual(before);
    expect(dmp.nahjMajor).toBe(o);
    expect((await storedLatest()).nahj_content_fa ?? 0).toBe(0);
    // A count of one leaves no room for both the stored archive and an entry unpacked beside it,
    // which matters for the names that climb out of the folder.
    expect(services.platform.files.files.size).toBe(1);
  });
});

describe('Sahifa and hadith packages', () => {
  it('files Sahifa relations under the package language, Arabic counted as English, and stores the version after the rows', async () => {
    await db.insert('reciter_rel', { id: 80, section: 4, lang: 1, sub_id: 1, audio_id: 1, priority: 1 });
    await db.insert('reciter_rel', { id: 81, section: 4, lang: 5, sub_id: 1, audio_id: 1, priority: 1 });
    // Language 2 is filed as 1, so the package replaces row 80 and leaves row 81 in language 5.
    // The version key still ends in `_fa`: it follows the app's language, not the package's.
    dmp.sahifaMajor = offer({ version: 7, lang: 2, encrypted: true });
    // Drops title 11 while the second relation still points at it. That relation is expected in
    // the table all the same, so relations are not filtered by the titles present.
    const doc = { ...nahjDoc, title: nahjDoc.title.slice(0, 2) };
    await expect(
      dmp.onSahifaDownloaded(await stored(packageZip(doc, true), '/zips/temp/sahifa_0.zip')),
    ).resolves.toBe(true);
    expect((await rows('reciter_rel', 'id')).map((r) => [r.id, r.section, r.lang])).toEqual([
      [1, 4, 1],
      [2, 4, 1],
      [81, 4, 5],
    ]);
    expect((await rows('sahife_text_fa')).map((r) => r.ava)).toEqual(['ترجمه']);
    await new Promise((r) => setTimeout(r, 10));
    expect((await storedLatest()).sahifa_content_fa).toBe(7);
    expect(dmp.sahifaMajor).toBeNull();
  });

  it('keeps hadith favourites and subject notes of the ids that remain, and ignores recitation keys', async () => {
    await db.execute('DELETE FROM hadith_sub_fa; DELETE FROM hadith_text_fa;');
    // The three rows cover separate cases: id 2 has a mark and a note, id 5 a note without a mark,
    // and id 6 a mark but no place in the new package. The first two keep what the user added; the
    // last disappears.
    await db.insert('hadith_sub_fa', {
      id: 2,
      parent_id: 1,
      type: 1,
      ordering: 1,
      ar: 'a',
      en: 'b',
      fav: 1,
      note: 'my note',
    });
    await db.insert('hadith_sub_fa', {
      id: 5,
      parent_id: 1,
      type: 1,
      ordering: 2,
      ar: 'a',
      en: 'b',
      fav: 0,
      note: 'only a note',
    });
    await db.insert('hadith_sub_fa', {
      id: 6,
      parent_id: 1,
      type: 1,
      ordering: 2,
      ar: 'a',
      en: 'b',
      fav: 1,
      note: '',
    });
    await db.insert('hadith_text_fa', { id: 1, sub_id: 2, ar: 'x', en: 'y', fav: 1, ordering: 1 });
    const relBefore = await rows('reciter_rel', 'id');
    dmp.hadithMajor = offer({ version: 2020, encrypted: true });
    // Loose values are meant to pass here: a title without `priorty` and a text whose `priorty` is
    // the word `first` both get ordering 0. The malformed point and the relation must have no
    // effect, since this section ignores those keys.
    const doc = {
      title: [
        { id: 1, parent: 0, ttype: 0, title: 'اخلاق', title_real: 'الأخلاق' },
        { id: 2, parent: 1, ttype: 1, priorty: 1, title: 'نیت', title_real: 'النية' },
        { id: 5, parent: 1, ttype: 1, priorty: 2, title: 'دانش', title_real: 'العلم' },
      ],
      content: [
        {
          id: 1,
          sub_id: 2,
          priorty: 'first',
          content: 'کارها…',
          content_ar: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
          ava: 'منبع',
        },
        { id: 2, sub_id: 5, priorty: 1, content: 'دانش…', content_ar: 'طَلَبُ الْعِلْمِ', ava: null },
      ],
      reciter_rel: [{ id: 1, mid: 1, tid: 1, priority: 1 }],
      points: [{ bad: true }],
    };
    // Wraps the model's method before the install starts, so its call cannot be missed. `saved`
    // resolves once the original has finished; waiting for it keeps the test from reaching the
    // database close in `afterEach` while that work is still running.
    const hadith = services.nav.currentContext!.registry.get(HadithViewModel);
    const saved = new Promise<void>((done) => {
      // Bound because the method is called later as a plain function and would otherwise lose its
      // `this`.
      const orig = hadith.saveFromSummary.bind(hadith);
      hadith.saveFromSummary = async (...a) => {
        await orig(...a);
        done();
      };
    });
    await expect(
      dmp.onHadithDownloaded(await stored(packageZip(doc, true), '/zips/temp/hadith_0.zip')),
    ).resolves.toBe(true);
    await saved;
    expect((await rows('hadith_sub_fa', 'id')).map((r) => [r.id, r.fav, r.note, r.ordering])).toEqual([
      [1, 0, '', 0],
      [2, 1, 'my note', 1],
      [5, 0, 'only a note', 2],
    ]);
    expect(
      (await rows('hadith_text_fa', 'id')).map((r) => [r.id, r.fav, r.ordering, r.arref, r.enref]),
    ).toEqual([
      [1, 1, 0, 'منبع', null],
      [2, 0, 1, null, null],
    ]);
    expect(await rows('reciter_rel', 'id')).toEqual(relBefore);
    expect(dmp.hadithMajor).toBeNull();
    expect(services.log.messages()).toContain('hadith insertion finished');
  });
});

describe('starting a package download', () => {
  it('shows the success message only once the installer has installed', async () => {
    dmp.nahjMajor = offer({ link: `${server.url}/files/nahj_fa.zip`, encrypted: true, version: 10 });
    await dmp.updateNahjContent();
    expect(navigator.names).toContain(`flush:success ${S.of().updateSuccessfullyDone}`);
    expect((await rows('nahj_sub_fa', 'id')).length).toBeGreaterThan(3);
  });

  // The third column lists the exact messages expected. A failed transfer shows none from here,
  // while a file that arrives but cannot be installed shows one error.
  it.each([
    ['a 404', '/files/missing.zip', []],
    ['a package that does not install', '/files/sample.txt', [`flush:error ${S.of().downloadUpdateFailed}`]],
  ])(
    'shows no success message for %s; the state is idle and offers the download again',
    async (_what, path, bars) => {
      dmp.nahjMajor = offer({ link: `${server.url}${path}` });
      await dmp.updateNahjContent();
      expect(navigator.names.filter((n) => n.startsWith('flush:'))).toEqual(bars);
      expect(dmp.nahjContentState?.state).toBe(ViewState.idle);
      expect([...services.platform.files.files.keys()].filter((k) => k.includes('/zips/temp/'))).toEqual([]);
    },
  );

  // The states are read through functions because `dmp` does not exist yet when this table is
  // evaluated, and because each check needs the state of that moment.
  it.each([
    ['nahj', () => dmp.nahjContentState],
    ['sahifa', () => dmp.sahifaContentState],
    ['hadith', () => dmp.hadithContentState],
  ] as const)(
    'a %s package that fails its install can be fetched again, and the retry installs',
    async (section, state) => {
      // Under the API path the stand-in can give a bad reply in place of the file.
      server.control.answer(
        { status: 200, body: '<html>maintenance</html>', contentType: 'text/html' },
        { path: 'files/' },
      );
      // One offer serves both attempts and is not set again, so the failed install has to leave it
      // in place. The canned page answers just the first request; the second gets the real
      // package.
      const o = offer({ link: `${server.url}/v01/files/${section}_fa.zip`, encrypted: true });
      if (section === 'nahj') dmp.nahjMajor = o;
      else if (section === 'sahifa') dmp.sahifaMajor = o;
      else dmp.hadithMajor = o;
      const start = () =>
        section === 'nahj'
          ? dmp.updateNahjContent()
          : section === 'sahifa'
            ? dmp.updateSahifaContent()
            : dmp.updateHadithContent();
      await start();
      expect(state()?.state).toBe(ViewState.idle);
      expect([...services.platform.files.files.keys()].filter((k) => k.includes('/zips/temp/'))).toEqual([]);
      await start();
      expect(state()?.state).toBe(ViewState.finished);
      // The full list fixes number and order: one error from the first attempt, then one success
      // from the retry, with no early success message before the install failed.
      expect(navigator.names.filter((n) => n.startsWith('flush:'))).toEqual([
        `flush:error ${S.of().downloadUpdateFailed}`,
        `flush:success ${S.of().updateSuccessfullyDone}`,
      ]);
    },
  );

  it('refuses to start while loading or once finished', async () => {
    // Clearing the offer turns the state to finished, and the update must then return before it
    // sends a request.
    dmp.nahjMajor = null;
    expect(dmp.nahjContentState?.state).toBe(ViewState.finished);
    await dmp.updateNahjContent();
    expect(server.control.requests.filter((r) => r.path.includes('nahj'))).toEqual([]);
  });
});

describe('tafsir downloads', () => {
  // Makes a well-formed database that the app's password cannot open. It lives in a folder of its
  // own, and its bytes are read into memory before `finally` removes that folder.
  async function otherPassword(): Promise<Buffer> {
    const other = createTestDatabaseFolder();
    try {
      await writeSampleTafsirDb(`${other.folder}/x.db`, 'noor', 'another password');
      return Buffer.from((await other.sql.readDatabaseFile('x.db'))!);
    } finally {
      other.remove();
    }
  }

  // The random-looking bytes come from a formula, so each run gets the same ones: 17, 148, then
  // 279 cut to 23. The last case keeps just the first 4096 bytes of a real sample.
  it.each([
    ['an HTML page', async () => Buffer.from('<!DOCTYPE html><html><body>maintenance</body></html>')],
    ['random bytes', async () => Buffer.from(Array.from({ length: 5000 }, (_, i) => (i * 131 + 17) & 0xff))],
    ['an empty body', async () => Buffer.alloc(0)],
    ['a database under another password', otherPassword],
    ['a database without the tafsir tables', async () => (await sampleTafsirBytes('noor')).subarray(0, 4096)],
  ])(
    '%s keeps the working file, leaves the state idle and says so; a retry installs',
    async (_what, body) => {
      const tafsir = services.nav.currentContext!.registry.get(TafsirProvider);
      // The states are loaded first, so that the address set next lands on the state object the
      // download uses.
      await dmp.loadTafsirState();
      const url = `${server.url}/v01/tafsir/almizan.db`;
      dmp.getSingleTafsirState(TafsirType.almizan).url = url;
      const path = await tafsir.utils.getDownloadPath(TafsirType.almizan);
      // Puts a database that opens with the app's password where an installed one belongs. Its
      // bytes are kept to show that a refused download has not altered it.
      await writeSampleTafsirDb(path, 'almizan', buildSettings.tafsirDbPassword);
      const working = await folder.sql.readDatabaseFile(path);
      server.control.answer(
        { status: 200, body: await body(), contentType: 'application/octet-stream' },
        { path: 'tafsir/' },
      );

      await dmp.downloadSingleTafsir(TafsirType.almizan);

      expect(dmp.getSingleTafsirState(TafsirType.almizan).state).toBe(ViewState.idle);
      expect(await folder.sql.readDatabaseFile(path)).toEqual(working);
      expect(navigator.names).toContain(`flush:error ${S.of().downloadUpdateFailed}`);
      expect(await tafsir.utils.localVersion(TafsirType.almizan)).toBe(1);
      // Closed so that no handle from the version check stays open on the old file while the retry
      // installs a new one.
      await tafsir.utils.close(TafsirType.almizan);

      // The retry serves another sample than the one in place, so the text read afterwards shows
      // that the file was really exchanged and not merely kept.
      server.control.answer({ status: 200, body: await sampleTafsirBytes('nemooneh') }, { path: 'tafsir/' });
      await dmp.downloadSingleTafsir(TafsirType.almizan);
      expect(dmp.getSingleTafsirState(TafsirType.almizan).state).toBe(ViewState.finished);
      const db = await tafsir.utils.database(TafsirType.almizan);
      expect(String((await db.rawQuery('SELECT text FROM tafsir LIMIT 1'))[0].text)).toContain('نمونه');
      await tafsir.utils.close(TafsirType.almizan);
      // Only the ending is changed, so `a.db` becomes `a_download.db`. That working copy must not
      // remain once the install is done.
      expect(await folder.sql.exists(path.replace(/\.db$/, '_download.db'))).toBe(false);
    },
  );
});
