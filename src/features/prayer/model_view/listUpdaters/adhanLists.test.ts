// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeReply } from '../../../../../tests/kit/contentReplies';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../../tests/kit/services';
import { setUpContentServer } from '../../../../../tests/kit/contentServer';
import type { JsonObject } from '../../../../../tools/content-server/router';
import { AdhanConfiguration, AdhanType, AlarmType } from '../../../../model/AdhanConfiguration';
import { AlarmSound } from '../../model/AlarmSound';
import { AdhanViewModel } from '../AdhanViewModel';
import { AdhanListUpdaters } from './adhanLists';

/**
 * Runs the list updaters against a scripted content server and a throwaway database, then checks
 * the stored rows, the recorded versions and the lists held by the adhan model. A test queues its
 * page replies, calls one updater method and reads the outcome back through the helpers below. The
 * server is shared by all tests and reset before each, while folder, services, model and updaters
 * are built anew. The updaters do not await the version record or the country reload, so those
 * results are polled with vi.waitFor instead of being read at once.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let vm: AdhanViewModel;
let lists: AdhanListUpdaters;

beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  vm = new AdhanViewModel(services);
  lists = new AdhanListUpdaters(services, vm);
  server.control.reset();
});
// The database is closed before its folder goes, so that no open connection is left on a removed
// file.
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

/**
 * A sound as the server sends it. The extra fields are spread last, so a test can override a
 * default or add deleted_at, which turns the record into a removal. It carries no local path.
 */
const sound = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  title: `Sound ${id}`,
  title_fa: `صدا ${id}`,
  file_url: { url: `https://media.example/sounds/${id}.mp3`, ext: 'mp3', size: 40 },
  v: 160,
  priority: id,
  ...extra,
});

/**
 * Ordered by id, so that the rows can be compared with an array literal whatever order they were
 * written in.
 */
async function alarmRows(): Promise<Record<string, unknown>[]> {
  return (await services.db.getDB()).rawQuery('SELECT id, type, path, url FROM alarm ORDER BY id');
}

/**
 * The versions share one JSON object under the preference "latest". The result is undefined both
 * when nothing was stored yet and when only this key is absent.
 */
async function storedVersion(key: string): Promise<unknown> {
  const text = await services.platform.preferences.get('latest');
  return text ? (JSON.parse(text) as Record<string, unknown>)[key] : undefined;
}

/**
 * Bodies of the list requests in order of arrival, so index 0 is the first page of the run.
 */
function requestBodies(): unknown[] {
  return server.control.requests.filter((r) => r.path === 'get/lastest/list').map((r) => r.body);
}

describe('adhan and pre-adhan sounds', () => {
  // Both kinds live in one table, so their ids must not meet: server id 7 stays 7 as an adhan and
  // becomes 7000 as a pre-adhan sound.
  it.each([
    {
      kind: 'adhan',
      run: () => lists.getLatestAdhan(150, 160),
      section: 'azan',
      key: 'azan',
      id: 7,
      type: AlarmType.adhan,
    },
    {
      kind: 'pre-adhan',
      run: () => lists.getLatestPreHymn(32, 160),
      section: 'hymn',
      key: 'hymn',
      id: 7000,
      type: AlarmType.pre_adhan,
    },
  ])('a $kind row with server id 7 is stored as $id', async ({ run, section, key, id, type }) => {
    server.control.answer([envelopeReply([sound(7)]), envelopeReply([])]);
    await run();
    expect(await alarmRows()).toEqual([{ id, type, path: '', url: 'https://media.example/sounds/7.mp3' }]);
    // The request carries the first argument, 150 or 32, as its version. The second one, 160, is
    // not sent; it shows up in the recorded version below.
    expect(requestBodies()[0]).toEqual({
      section,
      version: section === 'azan' ? 150 : 32,
      limit: 50,
      offset: 0,
    });
    // The version is written without being awaited by the updater, so it may arrive after run()
    // has resolved.
    await vi.waitFor(async () => expect(await storedVersion(key)).toBe(160));
    expect(vm.alarmSounds.map((s) => s.id)).toContain(id);
  });

  it('keeps the local file of a replaced sound and gives a new one none', async () => {
    const db = await services.db.getDB();
    // The path can only come from this row, because the server's records hold none. Sound 4 has no
    // such row and therefore ends with an empty path.
    await db.insert(
      'alarm',
      new AlarmSound({ id: 3, type: AlarmType.adhan, path: '/alarms/alarm_3.mp3', version: 1 }).toJson(),
    );
    server.control.answer([envelopeReply([sound(3), sound(4)]), envelopeReply([])]);
    await lists.getLatestAdhan(150, 160);
    expect((await alarmRows()).map((r) => [r.id, r.path])).toEqual([
      [3, '/alarms/alarm_3.mp3'],
      [4, ''],
    ]);
  });

  it('moves a prayer whose sound was deleted to the first sound of that kind', async () => {
    const db = await services.db.getDB();
    for (const id of [3, 4])
      await db.insert('alarm', new AlarmSound({ id, type: AlarmType.adhan, priority: id }).toJson());
    const config = new AdhanConfiguration();
    config.slot(AdhanType.maghrib).adhanId = 3;
    config.slot(AdhanType.fajr).adhanId = 4;
    // The choices go into the preferences, not into the model, because the updater loads the
    // settings again before it checks the prayers' sounds.
    await services.platform.preferences.set('adhan_config', config.toJsonStr());
    server.control.answer([envelopeReply([sound(3, { deleted_at: '2026-02-01' })]), envelopeReply([])]);
    let notified = 0;
    vm.addListener(() => notified++);
    await lists.getLatestAdhan(150, 160);
    // The expected id is looked up in the reloaded list, so the test does not depend on which
    // adhan sound comes first there.
    expect(vm.adhanConfig(AdhanType.maghrib).adhanId).toBe(
      vm.alarmSounds.find((s) => s.type === AlarmType.adhan)!.id,
    );
    // Sound 4 still exists, so the prayer that uses it must keep its choice.
    expect(vm.adhanConfig(AdhanType.fajr).adhanId).toBe(4);
    expect(vm.alarmSounds.map((s) => s.id)).not.toContain(3);
    expect(notified).toBeGreaterThan(0);
  });

  it('reloads and drops the pre-adhan sounds a page deleted', async () => {
    const db = await services.db.getDB();
    for (const id of [5000, 6000])
      await db.insert('alarm', new AlarmSound({ id, type: AlarmType.pre_adhan }).toJson());
    await vm.loadAlarms();
    // Server id 5 means the stored row 5000, so the deletion must be matched by the converted id.
    server.control.answer([envelopeReply([sound(5, { deleted_at: 'x' })]), envelopeReply([])]);
    await lists.getLatestPreHymn(32, 160);
    expect((await alarmRows()).map((r) => r.id)).toEqual([6000]);
    // The table holds only 6000 at this point; -1 and -2 are entries that the loaded list has
    // without a row.
    expect(vm.alarmSounds.map((s) => s.id)).toEqual([-1, -2, 6000]);
  });

  it('stores no version after a failed page but still tells the listeners', async () => {
    await vm.loadAlarms();
    server.control.fail('500', { path: 'get/lastest/list' });
    let notified = 0;
    vm.addListener(() => notified++);
    await lists.getLatestAdhan(150, 160);
    // An absence cannot be polled for. The short wait gives an unawaited version write the time to
    // appear before the check says there is none.
    await new Promise((r) => setTimeout(r, 20));
    expect(await storedVersion('azan')).toBeUndefined();
    expect(notified).toBeGreaterThan(0);
  });
});

describe('countries', () => {
  const country = (id: number, extra: JsonObject = {}): JsonObject => ({
    id,
    title: `Country ${id}`,
    v: 13300,
    dst: 0,
    ...extra,
  });

  it('replaces and deletes rows page by page, logs each page and reloads the country list', async () => {
    // Ids 1000 to 1199, which together with the two records for 107 and 178 make a first reply of
    // 202 rows.
    const page = Array.from({ length: 200 }, (_, i) => country(1000 + i));
    server.control.answer([
      envelopeReply([
        country(107, { title_ar: 'إيران', dst: 11 }),
        country(178, { deleted_at: 'x' }),
        ...page,
      ]),
      envelopeReply([]),
    ]);
    await lists.getLatestCountry(13263, 13300);
    const db = await services.db.getDB();
    // One row is left of the two: 107 was replaced by the server's record and 178 was deleted.
    expect(await db.rawQuery('SELECT * FROM country WHERE id IN (107, 178)')).toEqual([
      { id: 107, name: 'Country 107', name_ar: 'إيران', version: 13300, dst: 11 },
    ]);
    // The offset moves on by the page size of 200, not by the 202 rows received. The empty second
    // page ends the run, so there is no third request.
    expect(requestBodies().map((b) => (b as { offset: number; limit: number }).offset)).toEqual([0, 200]);
    expect(services.log.messages('debug').filter((m) => m.startsWith('country=>'))).toEqual([
      'country=>0',
      'country=>200',
    ]);
    // The database starts with four countries, 77, 106, 107 and 178. Without 178 three remain, and
    // the 200 new ones make 203.
    await vi.waitFor(() => expect(vm.countries.length).toBe(page.length + 3));
    await vi.waitFor(async () => expect(await storedVersion('country')).toBe(13300));
  });

  it('reloads the country list and notifies after a failed run, without storing a version', async () => {
    await vm.getCountries();
    // The name is changed in memory only, so it can disappear only if the list is really read
    // again from the table.
    vm.countries[0].name = 'stale';
    server.control.fail('500', { path: 'get/lastest/list' });
    await lists.getLatestCountry(13263, 13300);
    // Sorting without a comparator goes by text, which puts 77 last. Both sides are sorted the
    // same way, so only the set of ids counts.
    await vi.waitFor(() => expect(vm.countries.map((c) => c.id).sort()).toEqual([106, 107, 178, 77].sort()));
    expect(vm.countries.map((c) => c.name)).not.toContain('stale');
    expect(await storedVersion('country')).toBeUndefined();
  });
});
