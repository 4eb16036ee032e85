// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { buildZip, type ZipInput } from '../../../../../tests/kit/zip';
import { setUpContentServer } from '../../../../../tests/kit/contentServer';
import { entryText } from '../../../../../tools/content-server/packages';
import { CalendarType } from '../../../../model/CalendarDay';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { MajorItem } from '../../../../model/LatestVersion';
import type { SqlDatabase } from '../../../../platform/sql';
import { recordingContext } from '../../../../../tests/kit/navigator';
import { CalendarViewModel } from '../../../calendar';
import { DownloadManagerProvider } from '../DownloadManagerProvider';
import { ReciterProvider } from '../../../quran';
import { updateOccasions } from './sectionPackages';

/**
 * Feeds small hand-built zips to the package installers and checks three things: the returned
 * value, the rows in the table and the zips left in the package folder. A test registers an
 * archive with the server, gets a link back, and passes it on directly or wrapped in an offer.
 * Database, services and view models are built anew for each test, while the server is shared and
 * only reset. Whole-table installers delete their zip after use; section points and occasions
 * leave theirs on disk.
 */
const server = setUpContentServer({ pointApi: false });
let folder: TestDatabaseFolder;
let services: TestServices;
let dmp: DownloadManagerProvider;
let reciters: ReciterProvider;
let calendar: CalendarViewModel;
let db: SqlDatabase;
let ctx: ReturnType<typeof recordingContext>;

beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  // Must be the same root that the zips helper lists, or the checks on leftover files would look
  // in the wrong place.
  services.state.storageDirectory = 'external';
  const registry = createTestRegistry(services);
  ctx = recordingContext(registry);
  services.nav.currentContext = ctx;
  dmp = registry.get(DownloadManagerProvider);
  reciters = registry.get(ReciterProvider);
  calendar = registry.get(CalendarViewModel);
  db = await services.db.getDB();
  // The server outlives a single test, so answers set up by one test must not carry over into the
  // next.
  server.control.reset();
});

afterEach(async () => {
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

/** A link the stand-in answers once with these archive bytes. */
function serve(name: string, entries: ZipInput | Uint8Array, status = 200): string {
  // Raw bytes are sent untouched, which lets a test serve a body that is no zip at all, such as an
  // HTML error page.
  const body = entries instanceof Uint8Array ? entries : buildZip(entries);
  server.control.answer(
    { status, body: Buffer.from(body), contentType: 'application/zip' },
    { path: `pkg/${name}` },
  );
  // The last segment of the link becomes the stored file name: serving 'a.zip' ends up as
  // /zips/temp/a.zip.
  return `${server.url}/v01/pkg/${name}`;
}

/**
 * The encrypted argument must agree with the flag on the offer, since most installers choose
 * between deciphering and plain parsing by that flag alone.
 */
const list = (payload: unknown, encrypted = false): string =>
  entryText(payload as never, { document: false, encrypted });

/**
 * The defaults describe a plain package in language 5; that number ends up in the lang column of
 * section rows such as points.
 */
function offer(link: string, o: { encrypted?: boolean; lang?: number; version?: number } = {}): MajorItem {
  return MajorItem.fromJson({
    version: o.version ?? 5,
    link,
    is_encrypted: o.encrypted ? 1 : 0,
    lang: o.lang ?? 5,
  });
}

const zips = () => services.platform.files.list('external', '/zips/temp');

describe('downloadFile', () => {
  // An empty link returns before any request, and %2E%2E decodes to "..", which cannot serve as a
  // file name.
  it.each([
    ['no link', ''],
    ['a 404', `http://127.0.0.1:1/none.zip`],
    ['a name that climbs out', 'https://cdn.example/p/%2E%2E'],
  ])('gives "" and writes nothing for %s', async (_what, link) => {
    await expect(dmp.downloadFile(link)).resolves.toBe('');
    // Counts the whole file store, not just the package folder, so a file written anywhere else
    // would be noticed too.
    expect(services.platform.files.files.size).toBe(0);
  });

  it('saves a 2xx body under the link name and never an error page', async () => {
    const ok = serve('a.zip', [['x.json', '[]']]);
    await expect(dmp.downloadFile(ok)).resolves.toBe('/zips/temp/a.zip');
    // The status is checked before anything is written, so the 410 page never becomes b.zip and
    // the folder still holds only a.zip.
    const bad = serve('b.zip', new TextEncoder().encode('<h1>gone</h1>'), 410);
    await expect(dmp.downloadFile(bad)).resolves.toBe('');
    expect(await zips()).toEqual(['a.zip']);
  });
});

describe('chapter audio sizes', () => {
  it('reads the first ".txt" entry in any case, drops deleted rows and keeps the downloaded marks', async () => {
    await db.execute('DELETE FROM audio_size');
    // The marks are matched by reciter and chapter, not by row id: the stored "9:1" is downloaded,
    // so new row 11 inherits the mark, while "9:2" is not and row 12 gets 0.
    await db.insert('audio_size', { id: 1, reciter_id: 9, chapter_id: 1, size: 1, v: 1, downloaded: 1 });
    await db.insert('audio_size', { id: 2, reciter_id: 9, chapter_id: 2, size: 1, v: 1, downloaded: 0 });
    // The unrelated first entry shows that the choice goes by name, compared in lower case. A
    // deleted_at of null counts as not deleted, so row 12 stays and only row 13 is dropped.
    const link = serve('sizes.zip', [
      ['readme.md', 'not this'],
      [
        'SIZES.TXT',
        list([
          { id: 11, rid: 9, cid: 1, m_size: 500, v: 3 },
          { id: 12, rid: 9, cid: 2, m_size: 600, v: 3, deleted_at: null },
          { id: 13, rid: 9, cid: 3, m_size: 700, v: 3, deleted_at: '2025-01-01' },
        ]),
      ],
    ]);
    await expect(dmp.updateQuranReciterSize(link)).resolves.toBe(true);
    expect(
      (await db.query('audio_size', { orderBy: 'id' })).map((r) => [
        r.id,
        r.chapter_id,
        r.size,
        r.downloaded,
      ]),
    ).toEqual([
      [11, 1, 500, 1],
      [12, 2, 600, 0],
    ]);
    expect(await zips()).toEqual([]);
  });

  it('gives false and deletes the zip when no entry is a ".txt"', async () => {
    // The installer gives up before it touches the table, so this snapshot must match exactly
    // afterwards.
    const before = await db.query('audio_size', { orderBy: 'id' });
    await expect(dmp.updateQuranReciterSize(serve('sizes.zip', [['sizes.json', '[]']]))).resolves.toBe(false);
    expect(await db.query('audio_size', { orderBy: 'id' })).toEqual(before);
    expect(await zips()).toEqual([]);
  });
});

describe('whole-table kinds', () => {
  it('replaces the Quran subjects and the enciphered subject links', async () => {
    // Only some fields are sent; the text columns left out are stored as empty strings.
    const subjects = serve('s.zip', [
      ['s.json', list([{ id: 5, en: 'Faith', parent: 0, type: 0, priorty: 1, v: 2 }])],
    ]);
    await expect(dmp.updateQuranSubject(subjects)).resolves.toBe(true);
    expect(await db.query('quran_subject')).toEqual([
      {
        id: 5,
        en: 'Faith',
        ar: '',
        fa: '',
        parent: 0,
        type: 0,
        priorty: 1,
        verses: '',
        pic: '',
        v: 2,
        ur: '',
      },
    ]);
    // The list is enciphered here and the offer says so. The short key sid is stored as
    // subject_id.
    const links = serve('l.zip', [['l.json', list([{ chapter: 2, verse: 3, sid: 5 }], true)]]);
    await expect(dmp.updateQuranSubjectRelation(offer(links, { encrypted: true }))).resolves.toBe(true);
    expect(await db.query('quran_subject_map')).toEqual([{ subject_id: 5, chapter: 2, verse: 3 }]);
    expect(services.log.messages()).toEqual(
      expect.arrayContaining(['quran subject update', 'quran subject map updated!']),
    );
  });

  it('leaves the table whole when one row is broken', async () => {
    await db.insert('quran_subject', { id: 1, en: 'kept', v: 1 });
    // The second item has an id that is not a number. Rows are all built before the batch starts,
    // and the batch is a single transaction, so the good first item is not stored either. The
    // installer does not catch the error, which is why the call rejects instead of giving false.
    const link = serve('s.zip', [['s.json', list([{ id: 2, v: 1 }, { id: 'x' }])]]);
    await expect(dmp.updateQuranSubject(link)).rejects.toThrow();
    expect((await db.query('quran_subject')).map((r) => r.id)).toEqual([1]);
  });

  it('hands the calendar the corrections entry by entry', async () => {
    const handed: number[][] = [];
    // Replaces the method on the registry's own calendar instance, the one the installer reaches,
    // and records the ids of each batch. It stays async because the installer attaches a catch to
    // the returned promise.
    calendar.insertAdjustmentBatch = async (batch) => {
      handed.push(batch.map((a) => a.id));
    };
    const link = serve('adj.zip', [
      ['1.json', list([{ id: 1, g_date: '2025-6-26', i_m: 1, i_y: 1447, v: 1 }])],
      [
        '2.json',
        list([
          { id: 2, g_date: '2025-7-26', i_m: 2, i_y: 1447, v: 1 },
          { id: 3, g_date: '2025-8-24', i_m: 3, i_y: 1447, v: 1, deleted_at: 'x' },
        ]),
      ],
    ]);
    await expect(dmp.updateCalendarAdjustment(link)).resolves.toBe(true);
    // Each call gets everything gathered so far, not just the latest entry: first [1], then [1,
    // 2]. Correction 3 is dropped because its deleted_at holds a value.
    expect(handed).toEqual([[1], [1, 2]]);
    expect(await zips()).toEqual([]);
  });

  it('keeps the local path of a recitation file whose id stays, and gives a new one none', async () => {
    await db.execute('DELETE FROM dua_audio');
    // This row stands for a file already on the device; its path exists only locally and is not
    // part of the package.
    await db.insert('dua_audio', {
      id: 1,
      url: 'https://a/1.mp3',
      path: '/dua/1.mp3',
      dua_id: 0,
      reciter_id: 1,
    });
    const link = serve('m.zip', [
      [
        'm.json',
        list([
          { id: 1, file_url: { url: 'https://a/1.mp3', size: 2 }, rid: 1, v: 4, priority: 1 },
          { id: 2, file_url: { url: 'https://a/2.mp3', size: 3 }, rid: 1, v: 4, priority: 2 },
        ]),
      ],
    ]);
    // The offer claims encryption although the list is plain: recitation lists are parsed as plain
    // JSON whatever the flag says.
    await expect(reciters.updateAddonMedia(ctx, offer(link, { encrypted: true }))).resolves.toBe(true);
    // Sizes are multiplied by 1024 on the way in, so 2 becomes 2048 and 3 becomes 3072.
    expect((await db.query('dua_audio', { orderBy: 'id' })).map((r) => [r.id, r.path, r.size])).toEqual([
      [1, '/dua/1.mp3', 2048],
      [2, '', 3072],
    ]);
    // The provider's list in memory must carry the same paths as the table, not only the stored
    // rows.
    expect(reciters.allAudios.map((a) => [a.id, a.path])).toEqual([
      [1, '/dua/1.mp3'],
      [2, ''],
    ]);
  });

  it('gives false for an empty or failed reciter list and keeps the table', async () => {
    const before = await db.query('dua_reciter');
    // A zip without entries and an entry that fails to parse both end as an empty list, because
    // the reader catches its own errors; an empty list is then refused.
    await expect(reciters.updateAddonMediaReciter(ctx, offer(serve('r.zip', [])))).resolves.toBe(false);
    await expect(
      reciters.updateAddonMediaReciter(ctx, offer(serve('r.zip', [['r.json', 'not json']]))),
    ).resolves.toBe(false);
    expect(await db.query('dua_reciter')).toEqual(before);
  });
});

describe('an empty list', () => {
  // The installs are wrapped in functions because this table is built before beforeEach has
  // created the providers. The chapter sizes list is not empty as sent: its one row is marked
  // deleted, so nothing is left after filtering.
  it.each([
    ['Quran subjects', 'quran_subject', () => dmp.updateQuranSubject(serve('s.zip', [['s.json', list([])]]))],
    [
      'subject links',
      'quran_subject_map',
      () =>
        dmp.updateQuranSubjectRelation(
          offer(serve('l.zip', [['l.json', list([], true)]]), { encrypted: true }),
        ),
    ],
    [
      'chapter sizes',
      'audio_size',
      () =>
        dmp.updateQuranReciterSize(
          serve('z.zip', [
            ['sizes.txt', list([{ id: 1, rid: 1, cid: 1, m_size: 9, v: 1, deleted_at: 'x' }])],
          ]),
        ),
    ],
    [
      'occasions',
      'calendar_events',
      () =>
        calendar.getLatestEventV2(
          offer(serve('occ.zip', [['o.json', list([], true)]]), { encrypted: true, version: 990 }),
        ),
    ],
  ])('of %s is refused and the table kept', async (_what, table, install) => {
    // Tables without a seed here, such as calendar_events, must already have rows in the main
    // database.
    const seed: Record<string, Record<string, number | string>> = {
      quran_subject: { id: 1, en: 'kept', v: 1 },
      quran_subject_map: { subject_id: 1, chapter: 1, verse: 1 },
      audio_size: { id: 1, reciter_id: 1, chapter_id: 1, size: 9, v: 1, downloaded: 1 },
    };
    if (seed[table]) await db.insert(table, seed[table]);
    // Ordered by rowid because the tables share no id column; quran_subject_map has none.
    const before = await db.query(table, { orderBy: 'rowid' });
    // Without at least one row beforehand, an emptied table would look the same as a kept one.
    expect(before.length).toBeGreaterThan(0);
    await expect(install()).resolves.toBe(false);
    expect(await db.query(table, { orderBy: 'rowid' })).toEqual(before);
    // Occasion zips stay on disk even when the list is refused, so they are left out of the check;
    // the other kinds must have removed theirs.
    expect((await zips()).filter((z) => !z.startsWith('calendar_occasion_'))).toEqual([]);
  });
});

describe('points and relations of one section', () => {
  it('replace only the rows of the section and the offer language, and leave the zip', async () => {
    // Each of these differs from the offer in one respect, the first in language and the second in
    // section, so a delete that ignored either condition would lose one of them.
    const other = [
      { orders: 1, start: 1, v: 1, section: 5, sub_id: 1, lang: 1, audio_id: 1 },
      { orders: 1, start: 1, v: 1, section: 4, sub_id: 1, lang: 5, audio_id: 1 },
    ];
    await db.execute('DELETE FROM points');
    // The extra row matches both section 5 and language 5, so it is the one the install has to
    // remove.
    for (const p of [...other, { orders: 1, start: 1, v: 1, section: 5, sub_id: 1, lang: 5, audio_id: 1 }])
      await db.insert('points', p);
    const link = serve('nahj_points.zip', [
      ['p.json', list([{ tid: 10, v: 2, end_position: 900, priority: 1, mid: 3 }], true)],
    ]);
    await expect(
      reciters.updatePoints(offer(link, { encrypted: true }), DownloadManagerSection.nahj),
    ).resolves.toBe(true);
    // The package's tid is stored as sub_id, end_position as start, priority as orders and mid as
    // audio_id; section and language come from the call and the offer.
    expect(await db.query('points', { orderBy: 'rowid' })).toEqual([
      ...other,
      { orders: 1, start: 900, v: 2, section: 5, sub_id: 10, lang: 5, audio_id: 3 },
    ]);
    expect(await zips()).toEqual(['nahj_points.zip']);
    expect(services.log.messages()).toContain('points updated! DownloadManagerSection.nahj');
  });
});

describe('occasions', () => {
  it('are saved as calendar_occasion_<version>.zip, replace the table and stay on disk', async () => {
    const link = serve('occ.zip', [
      ['o.json', list([{ id: 7, title: 'Ashura', c_month: 1, c_day: 10, day_off: 1, v: 990 }], true)],
    ]);
    const ashura = async () =>
      (
        await calendar.getSingleDayData(10, 1, 1447, CalendarType.islamic_calendar, [
          CalendarType.islamic_calendar,
        ])
      ).events.map((e) => e.id);
    // Asking for the day before the install matters: it gives the calendar a chance to keep the
    // old event 2, so the later check can tell fresh data from stale.
    expect(await ashura()).toEqual([2]);
    await expect(calendar.getLatestEventV2(offer(link, { encrypted: true, version: 990 }))).resolves.toBe(
      true,
    );
    // The calendar reads the new table, not the days it had gathered.
    expect(await ashura()).toEqual([7]);
    // The type comes out as 1 although the package sends none, and the title fills only the event
    // column, not its translations.
    expect(await db.query('calendar_events')).toEqual([
      {
        id: 7,
        event: 'Ashura',
        event_ar: '',
        type: 1,
        dayoff: 1,
        day: 10,
        month: 1,
        version: 990,
        event_ur: '',
        event_fa: '',
      },
    ]);
    // The file is named after the offer's version, not after occ.zip from the link.
    expect(await zips()).toEqual(['calendar_occasion_990.zip']);
  });

  it('keep the table when the list cannot be read', async () => {
    const before = await db.query('calendar_events', { orderBy: 'id' });
    // Valid JSON, but an object where a list is needed. The parser throws, and this installer
    // turns that into false, unlike the Quran subjects one, which lets the error through.
    const link = serve('occ.zip', [['o.json', '{"not": "a list"}']]);
    await expect(updateOccasions(services, offer(link, { version: 991 }))).resolves.toBe(false);
    expect(await db.query('calendar_events', { orderBy: 'id' })).toEqual(before);
  });
});
