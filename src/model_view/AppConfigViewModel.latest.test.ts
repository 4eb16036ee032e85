/*
 * Runs the content-version side of the view model against a fake platform and checks the JSON it
 * leaves under the preference 'latest'. A case seeds that preference or leaves it absent, calls
 * the model's load, save, setter or reset methods, and compares the store with the
 * SHIPPED_VERSIONS defaults or with the model's own held record. A setter rewrites the whole
 * record to change one counter, so several cases check that the other counters survive, also when
 * calls overlap. The services are rebuilt before each test, and the helper and the tests share
 * them through one variable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { SHIPPED_VERSIONS } from '../model/LatestVersion';
import { AppConfigViewModel } from './AppConfigViewModel';

let services: TestServices;

/**
 * With nothing stored this returns null in spite of its type, because the fallback text 'null' is
 * parsed. The setter table below relies on that with its `??`.
 */
function stored(): Record<string, unknown> {
  return JSON.parse(services.platform.preferences.store.get('latest') ?? 'null');
}

beforeEach(() => {
  services = createTestServices({ name: 'web' });
});

describe('AppConfigViewModel content versions', () => {
  it('an absent preference loads the shipped values; saving writes all 56 of them', async () => {
    const vm = new AppConfigViewModel(services);
    await vm.loadLatestVersion();
    expect(vm.latestVersion.toJson()).toEqual(SHIPPED_VERSIONS);
    // An absent copy is not a damaged one: loading falls back to the shipped values without
    // writing them.
    expect(services.platform.preferences.store.has('latest')).toBe(false);
    await vm.saveLatestVersion();
    // The count is pinned apart from the equality, which would still pass if a key vanished from
    // both the record and SHIPPED_VERSIONS.
    expect(Object.keys(stored())).toHaveLength(56);
    expect(stored()).toEqual(SHIPPED_VERSIONS);
  });

  // Covers text that does not parse, JSON that is no object, and objects with one bad value. A
  // single wrong counter, such as 1.5, discards the whole stored copy.
  it.each([
    '{"azan":"x"}',
    'not json',
    '{',
    '[1]',
    '[]',
    'null',
    '{"country":null}',
    '{"nahj_content_fa":1.5}',
  ])(
    'a damaged stored copy %s reads as the shipped values, is logged once and stored again',
    async (text) => {
      const vm = new AppConfigViewModel(services);
      services.platform.preferences.store.set('latest', text);
      await vm.loadLatestVersion();
      expect(vm.latestVersion.toJson()).toEqual(SHIPPED_VERSIONS);
      expect(stored()).toEqual(SHIPPED_VERSIONS);
      // The setter reads the store again. It finds the copy repaired by the load, which is why the
      // warning below appears once and not twice.
      await vm.setLatestAdhanVersion(200);
      expect(stored()).toEqual({ ...SHIPPED_VERSIONS, azan: 200 });
      expect(
        services.log.messages('warn').filter((m) => m.includes('content versions are damaged')),
      ).toHaveLength(1);
    },
  );

  it('a setter reloads the stored copy, changes its key and stores; nobody is notified', async () => {
    // The 170 exists only in the store, as this model never loads it explicitly. A setter that
    // wrote its held record without rereading would put the shipped azan value back.
    services.platform.preferences.store.set('latest', JSON.stringify({ ...SHIPPED_VERSIONS, azan: 170 }));
    const vm = new AppConfigViewModel(services);
    const notified = vi.fn();
    vm.addListener(notified);
    await vm.setLatestEventVersion(990);
    expect(stored()).toMatchObject({ azan: 170, calendar_occasion: 990 });
    expect(vm.latestVersion.toJson()).toEqual(stored());
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    ['fa', 'nahj_content_fa'],
    ['ur', 'nahj_content_ur'],
    ['ar', 'nahj_content'],
    ['en', 'nahj_content'],
  ])('with the UI language %s the Nahj setter writes %s only', async (language, field) => {
    services.state.language = language;
    const vm = new AppConfigViewModel(services);
    await vm.setLatestNahjMajorVersion(5);
    const after = stored();
    // Nothing was stored before, so the two counters not chosen must still show their shipped
    // value 0. Arabic and English share the key without a suffix.
    for (const f of ['nahj_content', 'nahj_content_ur', 'nahj_content_fa']) {
      expect(after[f], f).toBe(f === field ? 5 : 0);
    }
  });

  it('setters started together keep every change, even when the store writes slowly', async () => {
    services.state.language = 'fa';
    const vm = new AppConfigViewModel(services);
    const prefs = services.platform.preferences;
    // Bound before `set` is replaced, so that the slow wrapper reaches the real write and does not
    // call itself.
    const write = prefs.set.bind(prefs);
    // Writes take a while, as on a device, and the setters start while others are writing.
    prefs.set = (key, value) => new Promise((done) => setTimeout(() => void write(key, value).then(done), 6));
    // Passes a rejection on as well, so a failing setter fails the test at once instead of leaving
    // it to time out.
    const later = (ms: number, start: () => Promise<void>) =>
      new Promise<void>((done, fail) => setTimeout(() => void start().then(done, fail), ms));
    // Starts are at most 2 ms apart while a write takes 6 ms, so calls overlap. Without a queue,
    // two setters could read the same old copy and the later write would drop the earlier change.
    // The load at 14 ms must not bring back an older record either.
    await Promise.all([
      later(0, () => vm.setLatestCountryVersion(20000)),
      later(2, () => vm.setLatestAudioVersion(700)),
      later(4, () => vm.setLatestTranslationVersion(60)),
      later(6, () => vm.setLatestAdhanVersion(160)),
      later(8, () => vm.setLatestHymnVersion(40)),
      later(9, () => vm.setLatestDuaPointVersion(2100)),
      later(11, () => vm.setLatestSahifaRelationMajorVersion(3)),
      later(13, () => vm.setLatestAddonMediaVersion(36)),
      later(14, () => vm.loadLatestVersion()),
      later(15, () => vm.setLatestQuranSubjectMajorVersion(9)),
    ]);
    expect(stored()).toMatchObject({
      country: 20000,
      quran_reciter: 700,
      translation: 60,
      azan: 160,
      hymn: 40,
      dua_major_point_fa: 2100,
      sahifa_major_relation_fa: 3,
      addon_media: 36,
      quran_subject_major: 9,
    });
    expect(vm.latestVersion.toJson()).toEqual(stored());
  });

  it('each setter writes its own counter', async () => {
    // Urdu makes the ten language-split setters show their suffix; the other twelve keys stay the
    // same in any language.
    services.state.language = 'ur';
    const vm = new AppConfigViewModel(services);
    const table: [keyof AppConfigViewModel, string][] = [
      ['setLatestDuaMajorVersion', 'dua_major_ur'],
      ['setLatestSahifaMajorVersion', 'sahifa_content_ur'],
      ['setLatestNahjMajorVersion', 'nahj_content_ur'],
      ['setLatestHadithMajorVersion', 'hadith_content_ur'],
      ['setLatestDuaPointVersion', 'dua_major_point_ur'],
      ['setLatestDuaRelationMajorVersion', 'dua_major_relation_ur'],
      ['setLatestNahjPointMajorVersion', 'nahj_major_point_ur'],
      ['setLatestNahjRelationMajorVersion', 'nahj_major_relation_ur'],
      ['setLatestSahifaPointMajorVersion', 'sahifa_major_point_ur'],
      ['setLatestSahifaRelationMajorVersion', 'sahifa_major_relation_ur'],
      ['setLatestEventVersion', 'calendar_occasion'],
      ['setLatestAdjustVersion', 'adjusted_islamic_date'],
      ['setLatestAudioSizeVersion', 'quran_reciter_size'],
      ['setLatestQuranSubjectMajorVersion', 'quran_subject_major'],
      ['setLatestQuranSubjectRelationVersion', 'quran_subject_rel_major'],
      ['setLatestAddonReciterVersion', 'addon_reciter'],
      ['setLatestAddonMediaVersion', 'addon_media'],
      ['setLatestCountryVersion', 'country'],
      ['setLatestAudioVersion', 'quran_reciter'],
      ['setLatestTranslationVersion', 'translation'],
      ['setLatestAdhanVersion', 'azan'],
      ['setLatestHymnVersion', 'hymn'],
    ];
    let value = 50000;
    for (const [setter, key] of table) {
      // A new number for each setter, from 50001 on, so a value left by an earlier setter cannot
      // pass for this one's.
      value++;
      const before = stored() ?? SHIPPED_VERSIONS;
      // Taking the method out of the model by name loses `this`, so it is passed back in.
      await (vm[setter] as (v: number) => Promise<void>).call(vm, value);
      // The target key is blanked on both sides, which leaves a comparison of the other counters;
      // the key itself is checked next.
      expect({ ...stored(), [key]: null }, setter).toEqual({ ...before, [key]: null });
      expect(stored()[key], setter).toBe(value);
    }
  });

  it('a reset brings back the shipped values after a copy of the database', async () => {
    const vm = new AppConfigViewModel(services);
    // Gives the reset something to undo, both in the store and in the held record.
    await vm.setLatestHadithMajorVersion(9);
    await vm.resetLatestVersion();
    expect(stored()).toEqual(SHIPPED_VERSIONS);
    expect(vm.latestVersion.toJson()).toEqual(SHIPPED_VERSIONS);
  });
});
