// @vitest-environment node
// The stand-in's sample packages, offered as a version reply would offer them, install
// through the app's own installers in both of their forms (plain English, enciphered Persian).
import { afterEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { setUpContentServer } from '../../../../../tests/kit/contentServer';
import { packageMajors, PACKAGE_VERSIONS } from '../../../../../tools/content-server/packages';
import { hadithSampleDocument } from '../../../../../tools/build-db/sampleHadith';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { MajorVersion } from '../../../../model/LatestVersion';
import { recordingContext } from '../../../../../tests/kit/navigator';
import { CalendarViewModel } from '../../../calendar';
import { DownloadManagerProvider } from '../DownloadManagerProvider';
import { DuaViewModel } from '../../../dua';
import { ReciterProvider } from '../../../quran';

/**
 * Runs the packages of a local content server through the app's installers against a database in a
 * temporary folder, once per language. The offers are parsed from one server reply, then handed to
 * the providers one after another, so all installs of a run share one database and one registry.
 * Success is judged by what each installer returns or reports, and for many packages also by the
 * rows left in their tables. The later steps read what earlier ones stored, so the order inside
 * the test matters.
 */
const server = setUpContentServer({ pointApi: false });
let folder: TestDatabaseFolder | null = null;
let services: TestServices;

afterEach(async () => {
  services.nav.currentContext = null;
  // The database is closed before its folder is removed, because some systems refuse to delete a
  // file that is still open.
  await services.db.closeDB();
  folder?.remove();
});

// Each row gives the UI language, the language id put into the offers, and the table suffix: 'fa'
// fills nahj_sub_fa, while 'en' fills nahj_sub with no suffix.
describe.each([
  ['fa', 5, '_fa'],
  ['en', 1, ''],
])('the %s sample packages', (language, langId, suffix) => {
  it('all install and fill their tables', async () => {
    folder = createTestDatabaseFolder({ withMainDb: true });
    services = createTestServices({ sql: folder.sql });
    services.state.language = language;
    services.state.storageDirectory = 'documents';
    const registry = createTestRegistry(services);
    const ctx = recordingContext(registry);
    // Month corrections reach the calendar only while a mounted context is set, so it must be in
    // place before the installers run.
    services.nav.currentContext = ctx;
    const dmp = registry.get(DownloadManagerProvider);
    const reciters = registry.get(ReciterProvider);
    const majors = MajorVersion.fromJson(packageMajors(server.url, langId));
    const db = await services.db.getDB();
    const count = async (table: string) => (await db.rawQuery(`SELECT count(*) AS n FROM "${table}"`))[0].n;

    // The three content updates take no arguments, so their offers have to be set on the provider
    // beforehand.
    dmp.nahjMajor = majors.nahj;
    dmp.sahifaMajor = majors.sahife;
    dmp.hadithMajor = majors.hadith;
    await dmp.updateNahjContent();
    await dmp.updateSahifaContent();
    await dmp.updateHadithContent();
    // These updates are judged by the names the navigator recorded, one success entry per package,
    // hence three.
    expect(ctx.navigator.names.filter((n) => n.startsWith('flush:success'))).toHaveLength(3);
    expect(await count(`nahj_sub${suffix}`)).toBe(11);
    // The first sermon's recitation comes with the package.
    const related = await db.rawQuery('SELECT audio_id FROM reciter_rel WHERE section = 5 AND sub_id = 10');
    expect(related.map((r) => r.audio_id)).toEqual([3]);
    expect(await count(`sahife_text${suffix}`)).toBe(8);
    // The package's own points are read, not stored: they come with its points offer.
    const points = () => db.rawQuery('SELECT orders, start FROM points WHERE section = 4 AND sub_id = 10');
    expect(await points()).toEqual([]);
    // Replaces the points of this section and the offer's language only; the two rows checked next
    // can come from nowhere else, since the query before found none.
    expect(await reciters.updatePoints(majors.sahife!.points!, DownloadManagerSection.sahife)).toBe(true);
    expect((await points()).map((p) => [p.orders, p.start])).toEqual([
      [1, 1500],
      [2, 3000],
    ]);
    // The expected count is taken from the sample document itself, so adding an item to the sample
    // needs no change here.
    expect(await count(`hadith_text${suffix}`)).toBe(
      hadithSampleDocument(language as 'fa' | 'en').content.length,
    );

    const dua = registry.get(DuaViewModel);
    dua.currentMajor = majors.doua;
    await expect(dua.getLatestMajorUpdate(majors.doua!.link!)).resolves.toBe(true);
    expect(await count(`dua_text${suffix}`)).toBe(15);

    expect(await dmp.updateQuranSubject(majors.quran_subjects!.link!)).toBe(true);
    // Takes the whole offer rather than its link, because the offer's encrypted flag decides how
    // the entry is read.
    expect(await dmp.updateQuranSubjectRelation(majors.quran_subject_rel!)).toBe(true);
    expect(await dmp.updateQuranReciterSize(majors.quran_reciter_size!.link!)).toBe(true);
    // 342 rows: the 114 chapters of the Quran, three times over.
    expect(await count('audio_size')).toBe(3 * 114);
    expect(await dmp.updateCalendarAdjustment(majors.adjusted_islamic_date!.link!)).toBe(true);
    expect(await registry.get(CalendarViewModel).getLatestEventV2(majors.calendar_occasion!)).toBe(true);
    expect(await count('calendar_events')).toBe(6);
    expect(await reciters.updateAddonMediaReciter(ctx, majors.addons_reciters!)).toBe(true);
    expect(await reciters.updateAddonMedia(ctx, majors.addons_media!)).toBe(true);
    expect(await reciters.updatePoints(majors.doua!.points!, DownloadManagerSection.mafatih)).toBe(true);
    expect(await reciters.updateRelations(majors.doua!.reciter_rel!, DownloadManagerSection.mafatih)).toBe(
      true,
    );
    // The server's own address at the start of each url shows that the rows came from the served
    // package and not from the database as it was created.
    expect((await db.query('dua_audio')).every((a) => String(a.url).startsWith(server.url))).toBe(true);
    expect(majors.doua!.version).toBe(PACKAGE_VERSIONS.dua[language as 'fa' | 'en']);
  });
});
