// @vitest-environment node
// The whole check against the stand-in, through the sections' own view models and a copy of
// the shipped database: what a fresh install takes on its first check.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { PACKAGE_VERSIONS } from '../../../../tools/content-server/packages';
import { SHIPPED_VERSIONS } from '../../../model/LatestVersion';
import { recordingContext } from '../../../../tests/kit/navigator';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadManagerProvider } from './DownloadManagerProvider';
import { DuaViewModel } from '../../dua';
import { ReciterProvider } from '../../quran';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { LanguagesCode } from '../../../model/LanguagesCode';

// The returned handle is not kept, because this test takes the server's own answers and scripts
// none.
setUpContentServer();
/**
 * Both variables are assigned inside the test and read by `afterEach`. A further test must assign
 * them first, or the teardown works on undefined or on the previous test's objects.
 */
let folder: TestDatabaseFolder;
let services: TestServices;

afterEach(async () => {
  // The context goes first, since the check's recitation reload returns at once without one. The
  // database is closed before its folder is removed, so no open database file is deleted.
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

/**
 * Reads the raw preference instead of the record held by `config`, so a match proves that the
 * version was persisted. An absent record reads as `{}`, which makes a matcher fail inside the
 * polls instead of `JSON.parse` throwing.
 */
const stored = () =>
  JSON.parse(services.platform.preferences.store.get('latest') ?? '{}') as Record<string, number>;

describe('the first content check of a fresh Persian install', () => {
  // The 40-second limit leaves room for the two polls below, which may take up to 15 seconds each.
  it('installs the data packages and lists, stores their versions, and hands over the offers', async () => {
    folder = createTestDatabaseFolder({ withMainDb: true });
    // `first_login` is 'false' because the check opens the dua dialog only when the first start is
    // over.
    services = createTestServices({
      sql: folder.sql,
      prefs: { setting: JSON.stringify({ l: 'fa', au: 'x' }), first_login: 'false' },
    });
    services.state.storageDirectory = 'documents';
    const registry = createTestRegistry(services);
    const context = recordingContext(registry);
    services.nav.currentContext = context;
    const config = registry.get(AppConfigViewModel);

    await config.getLatestVersion(context);
    expect(config.versionsReceived).toBe(true);

    // The awaited rows have stored their versions when the check returns.
    expect(stored()).toMatchObject({
      addon_media: PACKAGE_VERSIONS.addons_media,
      addon_reciter: PACKAGE_VERSIONS.addons_reciters,
      dua_major_point_fa: PACKAGE_VERSIONS.points.fa,
      dua_major_relation_fa: PACKAGE_VERSIONS.reciter_rel.fa,
      nahj_major_point_fa: PACKAGE_VERSIONS.nahj_points.fa,
      nahj_major_relation_fa: PACKAGE_VERSIONS.nahj_reciter_rel.fa,
    });
    // The Nahj al-Balagha recitation's timing points, as its reader reads them back.
    const nahjPoints = await registry
      .get(ReciterProvider)
      .getPointBySectionId(3, 10, DownloadManagerSection.nahj, LanguagesCode.persian);
    // A stored counter does not prove that rows were written, so the installed points are read
    // back as well.
    expect(nahjPoints.map((p) => p.orders)).toEqual([1, 2]);
    // The rows started without waiting finish on their own.
    await vi.waitFor(
      () =>
        expect(stored()).toMatchObject({
          calendar_occasion: PACKAGE_VERSIONS.calendar_occasion,
          adjusted_islamic_date: PACKAGE_VERSIONS.adjusted_islamic_date,
          quran_reciter_size: PACKAGE_VERSIONS.quran_reciter_size,
          quran_subject_major: PACKAGE_VERSIONS.quran_subjects,
          quran_subject_rel_major: PACKAGE_VERSIONS.quran_subject_rel,
        }),
      { timeout: 15_000, interval: 50 },
    );
    // The check hands these five routines a local and a server number and stores nothing for them
    // itself, so the test polls until each counter has passed its shipped value. A key that is
    // still absent fails the comparison and is retried.
    await vi.waitFor(
      () => {
        const v = stored();
        for (const key of ['quran_reciter', 'azan', 'hymn', 'country', 'translation'] as const) {
          expect(v[key], key).toBeGreaterThan(SHIPPED_VERSIONS[key]);
        }
      },
      { timeout: 15_000, interval: 50 },
    );
    const db = await services.db.getDB();
    // `where` goes into the SQL as it stands, so pass only text built from constants.
    const count = async (table: string, where = '') =>
      Number((await db.rawQuery(`SELECT count(*) AS n FROM "${table}" ${where}`))[0].n);
    expect(await count('Audio')).toBeGreaterThan(0);
    // The two types are counted apart, because one total would also pass with one of the lists
    // empty.
    expect(await count('alarm', 'WHERE type = 0')).toBeGreaterThan(0);
    expect(await count('alarm', 'WHERE type = 1')).toBeGreaterThan(0);
    expect(
      await count('calendar_events', `WHERE version = ${PACKAGE_VERSIONS.calendar_occasion}`),
    ).toBeGreaterThan(0);

    // The content packages wait for the user: offers handed over, counters unchanged.
    expect(registry.get(DownloadManagerProvider).nahjMajor?.version).toBe(PACKAGE_VERSIONS.nahj.fa);
    expect(registry.get(DuaViewModel).currentMajor?.version).toBe(PACKAGE_VERSIONS.dua.fa);
    expect(context.navigator.names).toContain('dialog:duaUpdate');
    expect(stored().dua_major_fa).toBe(SHIPPED_VERSIONS.dua_major_fa);
    expect(stored().nahj_content_fa).toBe(0);

    // The dialog's "update" installs the duas and stores the offer's version.
    await config.updateDuaContent(context);
    expect(stored().dua_major_fa).toBe(PACKAGE_VERSIONS.dua.fa);
  }, 40_000);
});
