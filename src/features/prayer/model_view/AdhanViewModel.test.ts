// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import {
  AdhanConfiguration,
  AdhanType,
  AlarmType,
  SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import { AlarmSound } from '../model/AlarmSound';
import { ApiCity, City, FullCity } from '../../../model/City';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { AdhanViewModel } from './AdhanViewModel';

/**
 * Drives the view model's settings, saved cities and alarm sounds against a fresh database, fake
 * preferences and files, and a local content server for downloads. Most tests put data into the
 * store or the table first, call a load method, and then read the view model's fields, which
 * change only through such loads or its own setters. Several setters return before their write has
 * ended, so whenSaved or a short wait comes before the store is read.
 */
let dbFolder: TestDatabaseFolder;
let platform: FakePlatform;
let services: TestServices;
let vm: AdhanViewModel;
const server = setUpContentServer({ pointApi: false });

beforeEach(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'adhan-vm-' });
  services = createTestServices({ sql: dbFolder.sql });
  platform = services.platform;
  vm = new AdhanViewModel(services);
});

afterEach(async () => {
  await services.db.closeDB();
  dbFolder.remove();
  services.state.autoDaylightSaving = true;
  services.state.language = 'fa';
});

describe('loading and saving the settings', () => {
  // The stored city claims +04:30 and rule 11. Country 107 has fixed offsets, so reading it turns
  // all three offsets of 270 into 210 and the rule into 0.
  it('applies the Iran rule to a stored city and sets the header ids', async () => {
    const c = new AdhanConfiguration();
    c.city = new City({
      ...City.fromApiCity(ApiCity.tehran),
      gmt_offset: 270,
      dst_offset: 270,
      raw_offset: 270,
      dst: 11,
    });
    c.dst = false;
    await platform.preferences.set('adhan_config', c.toJsonStr());
    await vm.loadSetting();
    const city = vm.adhanConfiguration.city!;
    expect([city.gmt_offset, city.dst_offset, city.raw_offset, city.dst]).toEqual([210, 210, 210, 0]);
    // The prefix turns the ids into text, so the check is on their digits and not on whether they
    // are numbers or strings.
    expect([`c${services.state.selectedCountryId}`, `c${services.state.selectedCityId}`]).toEqual([
      'c107',
      'c302',
    ]);
    // The document's dst flag ends up in the shared state, not only in the configuration.
    expect(services.state.autoDaylightSaving).toBe(false);
  });

  it('gives the defaults without a stored document, and loads the saved cities', async () => {
    const stored = [
      City.fromApiCity(ApiCity.london),
      new City({ ...City.fromApiCity(ApiCity.tehran), gmt_offset: 270 }),
    ];
    // The list is one JSON array put together from the text of each city. London should come back
    // unchanged, Tehran with 270 corrected to 210.
    await platform.preferences.set('cities', `[${stored.map((c) => c.toJsonStr()).join(',')}]`);
    let notified = 0;
    vm.addListener(() => notified++);
    await vm.loadSetting();
    expect(vm.adhanConfiguration.toJson()).toEqual(new AdhanConfiguration().toJson());
    // The saved cities may arrive after loadSetting has resolved, so the event loop gets a turn
    // before they and the count of notifications are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.cities.map((c) => [c.name, c.gmt_offset])).toEqual([
      ['London', 0],
      ['تهران', 210],
    ]);
    expect(notified).toBe(2);
  });

  it('refuses saved and configured cities that fail their check instead of half-reading them', async () => {
    const good = City.fromApiCity(ApiCity.najaf).toJson();
    const hostile = [
      { ...good, latitude: 1000 },
      { ...good, dst_offset: 1e12 },
      { ...good, gmt_offset: 1e9 },
      { ...good, gmt_offset: '180' },
      { ...good, longitude: 'east' },
    ];
    // The valid city stands second, between refused ones, which shows that a bad record neither
    // ends the reading nor takes its neighbours with it.
    await platform.preferences.set('cities', JSON.stringify([hostile[0], good, ...hostile.slice(1)]));
    const c = new AdhanConfiguration();
    c.city = new City({ ...City.fromApiCity(ApiCity.london), latitude: 1000 });
    await platform.preferences.set('adhan_config', c.toJsonStr());
    await vm.loadSetting();
    await new Promise((r) => setTimeout(r, 0));
    expect(vm.adhanConfiguration.city).toBeNull();
    // Only the city is dropped from the configuration; the rest is still there, here the dhuhr
    // switch.
    expect(vm.adhanConfiguration.dhuhr.adhan).toBe(true);
    expect(vm.cities.map((x) => x.name)).toEqual(['Najaf']);
  });

  it('writes the configuration and the cities back as their JSON texts', async () => {
    vm.adhanConfiguration.isha = new SingleAdhanConfiguration({ adhan: true });
    vm.cities = [City.fromApiCity(ApiCity.najaf)];
    vm.saveSetting();
    vm.saveCities();
    // Both save methods return before their text has reached the store, so reading it back has to
    // wait for this.
    await vm.whenSaved();
    const config = AdhanConfiguration.parse((await platform.preferences.get('adhan_config'))!);
    expect(config.isha.adhan).toBe(true);
    expect(JSON.parse((await platform.preferences.get('cities'))!)[0]).toMatchObject({
      name: 'Najaf',
      latitude: 32.02594,
    });
  });
});

describe('reloading while a change is still being written', () => {
  // The content update and the alarm screen reload the settings while the user may just
  // have changed them; the reload must not bring the old values back.
  beforeEach(() => {
    // A write on the phone takes a moment to reach the store.
    const write = platform.preferences.set.bind(platform.preferences);
    // The delay opens a gap in which the store still holds the old value. A reload that simply
    // read the store during it would undo the change in memory.
    platform.preferences.set = async (key, value) => {
      await new Promise((r) => setTimeout(r, 5));
      await write(key, value);
    };
  });

  // The promises are dropped with void so that the reload starts while the write is still under
  // way; awaiting them would close the gap under test.
  it.each([
    [
      'an alarm switch',
      (v: AdhanViewModel) => void v.changeAdhan(AdhanType.fajr, true),
      (v: AdhanViewModel) => v.adhanConfig(AdhanType.fajr).adhan,
      true,
    ],
    [
      'the method',
      (v: AdhanViewModel) => v.setCalculationMethod(4),
      (v: AdhanViewModel) => v.adhanConfiguration.calculationMethod,
      4,
    ],
    [
      'a new city',
      (v: AdhanViewModel) => void v.addCityApi(FullCity.fromApiCity(ApiCity.najaf)),
      (v: AdhanViewModel) => v.adhanConfiguration.city?.name,
      'Najaf',
    ],
  ])('keeps %s', async (_n, change, read, want) => {
    await vm.loadSetting();
    change(vm);
    await vm.loadSetting();
    // Read twice, right after the reload and again once the write is done, because either of the
    // two could bring the old value back.
    expect(read(vm)).toBe(want);
    await vm.whenSaved();
    expect(read(vm)).toBe(want);
  });

  it('keeps a city just added to the saved list', async () => {
    await platform.preferences.set('cities', `[${City.fromApiCity(ApiCity.london).toJsonStr()}]`);
    await vm.loadCities();
    // Not awaited, so the list is loaded again before Najaf is sure to be stored. It must appear
    // once, after London, both in memory and in the store.
    void vm.addCityApi(FullCity.fromApiCity(ApiCity.najaf));
    await vm.loadCities();
    expect(vm.cities.map((c) => c.name)).toEqual(['London', 'Najaf']);
    await vm.whenSaved();
    expect(
      JSON.parse((await platform.preferences.get('cities'))!).map((c: { name: string }) => c.name),
    ).toEqual(['London', 'Najaf']);
  });
});

describe('alarm sounds', () => {
  async function insertSound(s: AlarmSound) {
    // Writes past the view model, straight into the table, so a test sees the sound in alarmSounds
    // only after calling loadAlarms. With replace, a second record of the same id takes the place
    // of the first.
    await (await services.db.getDB()).insert('alarm', s.toJson(), 'replace');
  }

  it('lists the two built-ins first, then the table by priority', async () => {
    await vm.loadAlarms();
    expect(vm.alarmSounds.map((s) => [s.id, s.type])).toEqual([
      [-1, AlarmType.adhan],
      [-2, AlarmType.pre_adhan],
    ]);
    await insertSound(new AlarmSound({ id: 9, type: AlarmType.adhan, priority: 3 }));
    await insertSound(new AlarmSound({ id: 4000, type: AlarmType.pre_adhan, priority: 0 }));
    await vm.loadAlarms();
    // The first two entries are the built-in sounds, skipped here. Priority decides and not the
    // id: 4000 with priority 0 comes before 9 with priority 3.
    expect(vm.alarmSounds.map((s) => s.id).slice(2)).toEqual([4000, 9]);
  });

  it('reads server records: pre-adhan ids times 1000, titles by language', () => {
    // Adhan and pre-adhan sounds share one table, and both records here have id 7. Multiplying
    // gives the pre-adhan one 7000, so neither overwrites the other.
    const pre = AlarmSound.fromJsonWeb(
      { id: 7, title: 'T', file_url: { url: 'http://x/a.mp3', ext: 'mp3', size: 1 }, v: 2, priority: 1 },
      AlarmType.pre_adhan,
    );
    const adhan = AlarmSound.fromJsonWeb(
      { id: 7, title: 'T', title_ar: 'ع', deleted_at: '2024' },
      AlarmType.adhan,
    );
    expect([pre.id, pre.url, pre.title_fa, pre.path, pre.delete]).toEqual([
      7000,
      'http://x/a.mp3',
      '',
      '',
      false,
    ]);
    // Without a file_url the address is an empty text, and any value in deleted_at marks the sound
    // as deleted.
    expect([adhan.id, adhan.url, adhan.delete]).toEqual([7, '', true]);
    services.state.language = 'fa';
    // The record has no Persian title, so Persian falls back to the Arabic one, while Urdu gets
    // the plain title.
    expect(adhan.titleStr).toBe('ع');
    services.state.language = 'ur';
    expect(adhan.titleStr).toBe('T');
  });

  it('downloads a sound into alarms/alarm_<id>.mp3 and stores its path', async () => {
    await insertSound(
      new AlarmSound({ id: 7000, type: AlarmType.pre_adhan, url: `${server.url}/files/sample-sound.bin` }),
    );
    await vm.loadAlarms();
    const sound = vm.alarmSounds.find((s) => s.id === 7000)!;
    await vm.downloadAlarm(sound);
    expect(vm.soundDownloadStates.get(7000)).toBe('success');
    expect(vm.soundDownloadProgress.get(7000)).toBe(1);
    // The whole sample file, 65536 bytes, must have arrived. The stored path begins with a slash
    // and is relative to the external directory, not a full path of the device.
    expect((await platform.files.read('external', 'alarms/alarm_7000.mp3'))?.length).toBe(64 * 1024);
    const row = (await (await services.db.getDB()).query('alarm', { where: 'id = 7000' }))[0];
    expect(row.path).toBe('/alarms/alarm_7000.mp3');
    expect(await vm.alarmExist(sound)).toBe(true);
  });

  it('writes nothing and fails when the server answers 404', async () => {
    await insertSound(
      new AlarmSound({ id: 5, type: AlarmType.adhan, url: `${server.url}/files/missing.mp3` }),
    );
    await vm.loadAlarms();
    const sound = vm.alarmSounds.find((s) => s.id === 5)!;
    await vm.downloadAlarm(sound);
    expect(vm.soundDownloadStates.get(5)).toBe('failed');
    // An error answer must not be saved as if it were a sound: no file, no path, and alarmExist
    // stays false, so the sound still counts as not downloaded.
    expect(await platform.files.exists('external', 'alarms/alarm_5.mp3')).toBe(false);
    expect(sound.path).toBe('');
    expect(await vm.alarmExist(sound)).toBe(false);
  });

  it('a sound downloaded again onto a full disk leaves the one there whole', async () => {
    await insertSound(
      new AlarmSound({
        id: 8000,
        type: AlarmType.pre_adhan,
        url: `${server.url}/files/sample-sound.bin`,
        path: '/alarms/alarm_8000.mp3',
      }),
    );
    const good = new Uint8Array(2000).fill(3);
    await platform.files.write('external', '/alarms/alarm_8000.mp3', good);
    await vm.loadAlarms();
    const write = platform.files.write.bind(platform.files);
    // Imitates a disk that fills up: 100 bytes land at the given path, then the write fails. Had
    // the download gone straight to alarm_8000.mp3, the 2000 good bytes would be cut to 100, so it
    // may replace that file only after a complete write.
    platform.files.write = async (dir, path, data) => {
      await write(dir, path, data.subarray(0, 100));
      throw new Error('ENOSPC: no space left on device');
    };
    try {
      await vm.downloadAlarm(vm.alarmSounds.find((s) => s.id === 8000)!);
    } finally {
      // Put back even if the download throws, so that the swapped method does not outlast the step
      // it is meant for.
      platform.files.write = write;
    }
    expect(vm.soundDownloadStates.get(8000)).toBe('failed');
    expect(await platform.files.read('external', 'alarms/alarm_8000.mp3')).toEqual(good);
  });

  it('cleans the pre-adhan rows until the rebuild has been recorded', async () => {
    await insertSound(new AlarmSound({ id: 3000, type: AlarmType.pre_adhan }));
    await insertSound(new AlarmSound({ id: 3, type: AlarmType.adhan }));
    // The question has a side effect: while no rebuild is recorded, asking deletes the pre-adhan
    // rows and leaves the adhan ones. Once it is recorded, the same call returns true and both
    // rows stay.
    expect(await vm.isRebuildDB()).toBe(false);
    expect((await (await services.db.getDB()).query('alarm')).map((r) => r.id)).toEqual([3]);
    vm.setRebuildDb();
    // setRebuildDb is not awaited here, so a short wait lets its record reach the store before the
    // next question.
    await new Promise((r) => setTimeout(r, 10));
    await insertSound(new AlarmSound({ id: 3000, type: AlarmType.pre_adhan }));
    expect(await vm.isRebuildDB()).toBe(true);
    expect(await (await services.db.getDB()).query('alarm')).toHaveLength(2);
  });

  it('chooses and repairs the sound ids of a slot', async () => {
    await insertSound(new AlarmSound({ id: 12, type: AlarmType.adhan, priority: 0 }));
    await vm.loadAlarms();
    expect(await vm.getAlarmId(AdhanType.dhuhr, AlarmType.adhan)).toBe(-1);
    vm.adhanConfig(AdhanType.dhuhr).adhanId = 99;
    // getAlarmId hands back the slot's id as it is, even though no sound 99 is loaded; putting it
    // right is left to checkAlarmIsDeleted.
    expect(await vm.getAlarmId(AdhanType.dhuhr, AlarmType.adhan)).toBe(99);
    const slot = new SingleAdhanConfiguration({ adhanId: 99, preAdhanId: 0 });
    // Checks against the sounds loaded above, so loadAlarms has to come first. Ids not in that
    // list become the built-ins, 99 to -1 and 0 to -2, while 12 and -2 are known and stay.
    vm.checkAlarmIsDeleted(slot);
    expect([slot.adhanId, slot.preAdhanId]).toEqual([-1, -2]);
    const kept = new SingleAdhanConfiguration({ adhanId: 12, preAdhanId: -2 });
    vm.checkAlarmIsDeleted(kept);
    expect([kept.adhanId, kept.preAdhanId]).toEqual([12, -2]);
  });
});
