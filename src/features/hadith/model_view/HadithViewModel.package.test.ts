// @vitest-environment node
// The stand-in's hadith package installed over the shipped collection keeps the user's marks.
import { afterEach, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { packageMajors } from '../../../../tools/content-server/packages';
import { MajorVersion } from '../../../model/LatestVersion';
import { recordingContext } from '../../../../tests/kit/navigator';
import { DownloadManagerProvider } from '../../downloads';
import { HadithViewModel } from './HadithViewModel';

/**
 * Marks a hadith, a subject and a note in the shipped collection, installs the server's package
 * over it and reads the tables again. The marks must be set before the install starts, and the
 * tables read only after saveFromSummary has written the marks back.
 */
const server = setUpContentServer({ pointApi: false });
let folder: TestDatabaseFolder;
let services: TestServices;

afterEach(async () => {
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

it('keeps favourite hadiths, favourite subjects and notes through the install of the hadith package', async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.state.storageDirectory = 'documents';
  const registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
  const hadith = registry.get(HadithViewModel);
  const dmp = registry.get(DownloadManagerProvider);
  await hadith.toggleHadithFav(2, 1);
  await hadith.toggleSubjectFav(1011, 1);
  // The 1 is no favourite mark: row 101 is expected below with fav 0.
  await hadith.editSubjectNote(101, 1, 'یادداشت من');
  // The wrapper goes in before the update starts, so the call cannot be missed, and it resolves
  // only once the original has finished writing. Without it the queries could run before the marks
  // are back.
  const saved = new Promise<void>((done) => {
    const orig = hadith.saveFromSummary.bind(hadith);
    hadith.saveFromSummary = async (...a) => {
      await orig(...a);
      done();
    };
  });
  dmp.hadithMajor = MajorVersion.fromJson(packageMajors(server.url, 5)).hadith;
  await dmp.updateHadithContent();
  await saved;
  const db = await services.db.getDB();
  expect((await db.query('hadith_text_fa', { columns: ['id'], where: 'fav = 1' })).map((r) => r.id)).toEqual([
    2,
  ]);
  // The condition selects every marked row, so a stray mark on another subject fails the test as
  // surely as a lost one.
  expect(
    await db.query('hadith_sub_fa', {
      columns: ['id', 'fav', 'note'],
      where: "fav = 1 or note != ''",
      orderBy: 'id',
    }),
  ).toEqual([
    { id: 101, fav: 0, note: 'یادداشت من' },
    { id: 1011, fav: 1, note: '' },
  ]);
  // The finished install also clears the offered package.
  expect(dmp.hadithMajor).toBeNull();
});
