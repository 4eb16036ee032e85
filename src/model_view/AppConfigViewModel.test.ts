/*
 * Checks the settings and the connectivity of the view model on a fake platform. A settings case
 * seeds the preference 'setting', loads it, changes something and reads the stored JSON back. The
 * held record changes at once, but the store follows only after `flushWrites`, so that call comes
 * before a look at stored values. Connectivity cases set the connection kind or fire changes, and
 * control the answer of the host lookup and, where the delay matters, the clock. The platform and
 * services variables are shared by the helpers and renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { appConfigLinks } from '../app/appRegistry';
import { ViewModelRegistry } from '../app/ViewModelRegistry';
import { SettingData } from '../model/SettingData';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { recordingContext } from '../../tests/kit/navigator';
import { fillTestPorts } from '../../tests/kit/ports';
import { appLanguage } from '../util/appLanguage';
import { AppConfigViewModel, localeIdOf } from './AppConfigViewModel';
import { QuranModelView } from '../features/quran';

let platform: FakePlatform;
let services: TestServices;

/**
 * Without an argument the preference stays absent, as on a first run.
 */
async function loaded(stored?: string): Promise<AppConfigViewModel> {
  if (stored !== undefined) platform.preferences.store.set('setting', stored);
  // With the links of the running app, so that the theme reaches the reader as it does there.
  const vm = new AppConfigViewModel(services, appConfigLinks);
  await vm.loadSetting();
  // Lets the load's own write land first, so that it cannot fall on top of what a test puts into
  // the store afterwards.
  await vm.flushWrites();
  // Drops the language topic subscribed during the load; tests then see only the topics they cause
  // themselves.
  platform.push.topicLog.length = 0;
  return vm;
}

/**
 * An absent preference reads as an empty object, so its fields come out undefined instead of
 * throwing.
 */
function storedSetting(): Record<string, unknown> {
  return JSON.parse(platform.preferences.store.get('setting') ?? '{}');
}

beforeEach(() => {
  services = createTestServices({ name: 'web' });
  platform = services.platform;
  // The load copies this asset when the record has no `au`. Tests that want no save during the
  // load clear it or seed `au`.
  platform.files.assets.set('assets/images/launcher_icon.png', new Uint8Array([1, 2, 3]));
});

afterEach(() => {
  // `switchTheme` and the delayed version check act only when there is a current context, so none
  // may linger. Real timers return here even if a test failed halfway.
  services.nav.currentContext = null;
  vi.useRealTimers();
});

describe('AppConfigViewModel settings', () => {
  it('a first run uses a fresh record, copies the icon and stores the record once', async () => {
    const vm = new AppConfigViewModel(services);
    const notified = vi.fn();
    vm.addListener(notified);
    const r = await vm.loadSetting();
    await vm.flushWrites();
    expect(r.l).toBe('fa');
    expect(r.au).toMatch(/^file:\/\/.*\/images\/artUri\.png$/);
    expect(storedSetting().au).toBe(r.au);
    // The default language 'fa' has locale id 5, which gives the topic lang_5.
    expect(platform.push.topicLog).toEqual(['+lang_5']);
    expect(await platform.files.read('documents', 'images/artUri.png')).toEqual(new Uint8Array([1, 2, 3]));
    expect(notified).toHaveBeenCalled();
  });

  it('a second load returns the same record and does nothing else', async () => {
    const vm = await loaded('{"l":"en","au":"file://x"}');
    const notified = vi.fn();
    vm.addListener(notified);
    const first = vm.setting;
    // Same object, not an equal one: the held record is returned before any reading, notifying or
    // subscribing.
    expect(await vm.loadSetting()).toBe(first);
    expect(notified).not.toHaveBeenCalled();
    expect(platform.push.topicLog).toEqual([]);
  });

  it('a failed icon copy leaves "au" unset and the record loaded', async () => {
    platform.files.assets.clear();
    const vm = await loaded();
    expect(vm.setting?.au).toBeNull();
    // The save comes after the copy inside the same try block, so a failed copy skips it and the
    // next process can try again.
    expect(platform.preferences.store.has('setting')).toBe(false);
  });

  // Besides broken JSON, these are values that parse well but are no settings object: a list,
  // null, a number and a string.
  it.each(['not json', '{"l":"en"', '[1,2]', 'null', '42', '"text"', ' '])(
    'a stored record %j that is no record starts with the defaults, and later changes are stored',
    async (text) => {
      // No icon copy, so nothing is saved before the user's change.
      platform.files.assets.clear();
      platform.preferences.store.set('setting', text);
      const vm = new AppConfigViewModel(services);
      const notified = vi.fn();
      vm.addListener(notified);
      const r = await vm.loadSetting();
      expect(r.toJson()).toEqual({ ...new SettingData().toJson(), au: null });
      expect(vm.setting).toBe(r);
      expect(services.state.setting).toBe(r);
      expect(notified).toHaveBeenCalled();
      // Compares the whole list, so a second warning would fail too.
      expect(services.log.messages('warn')).toEqual([
        'AppConfigViewModel.loadSetting: the stored settings are not a record; the defaults are used',
      ]);

      // The unusable text is still in the store at this point; the save has to get past it and
      // write a proper record.
      vm.setHadithArabicFontScale(120);
      await vm.flushWrites();
      expect(storedSetting()).toMatchObject({ hafs: 120, l: 'fa' });
    },
  );

  it('setSilent from not silent clears the four flags and unsubscribes the topics in order', async () => {
    // Starts with `nqm` off to show that silent mode does not remember single choices: leaving it
    // below turns `nqm` on.
    const vm = await loaded('{"au":"file://x","nqm":false}');
    vm.setSilent();
    await vm.flushWrites();
    const s = vm.setting!;
    expect([s.nsi, s.nqm, s.nhm, s.ndm, s.pa]).toEqual([true, false, false, false, false]);
    // Three topics for four flags, since `pa` has no push topic.
    expect(platform.push.topicLog).toEqual(['-topic_quran', '-topic_hadith', '-topic_dua']);
    expect(storedSetting().nsi).toBe(true);

    platform.push.topicLog.length = 0;
    vm.setSilent();
    expect([s.nsi, s.nqm, s.nhm, s.ndm, s.pa]).toEqual([false, true, true, true, true]);
    expect(platform.push.topicLog).toEqual(['+topic_quran', '+topic_hadith', '+topic_dua']);
  });

  it('reverseDuaMedia twice restores the flag and toggles the topic each time', async () => {
    const vm = await loaded('{"au":"file://x"}');
    // The flag goes from true to false and back, and each step sends its own topic call; nothing
    // is merged because the end state equals the start.
    vm.reverseDuaMedia();
    vm.reverseDuaMedia();
    expect(vm.setting!.ndm).toBe(true);
    expect(platform.push.topicLog).toEqual(['-topic_dua', '+topic_dua']);
  });

  it('switchTheme stores the theme, notifies, emits on the next turn and sets the reader night mode', async () => {
    // Fake timers hold the zero-delay timer that emits the theme, so the moment before the
    // emission can be checked.
    vi.useFakeTimers();
    const vm = await loaded('{"au":"file://x","t":0}');
    const registry = fillTestPorts(new ViewModelRegistry(services));
    // The reader is reached through the current context; without one `switchTheme` changes the
    // app's theme and leaves the reader alone.
    services.nav.currentContext = recordingContext(registry);
    const emitted: boolean[] = [];
    vm.themeStream.listen((d) => emitted.push(d));
    const notified = vi.fn();
    vm.addListener(notified);
    vm.switchTheme();
    expect(vm.setting!.t).toBe(1);
    expect(vm.themeChanged).toBe(true);
    expect(notified).toHaveBeenCalled();
    // Stream listeners hear of the theme only after `switchTheme` has returned, unlike the model's
    // listeners, which were called during it.
    expect(emitted).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(emitted).toEqual([true]);
    expect(registry.get(QuranModelView).settings.nightMode).toBe(true);
    await vm.flushWrites();
    expect(storedSetting().t).toBe(1);
  });

  it('a reader night mode that cannot be stored is logged, not left unhandled', async () => {
    const vm = await loaded('{"au":"file://x","t":0}');
    const registry = fillTestPorts(new ViewModelRegistry(services));
    services.nav.currentContext = recordingContext(registry);
    const reader = registry.get(QuranModelView);
    // Awaited while the store still works, so the failure falls on the writes that `switchTheme`
    // sets off.
    await reader.settings.config();
    // An async function turns the throw into a rejected promise. It hits the model's own save too,
    // so the check below looks for one line among the errors.
    platform.preferences.set = async () => {
      throw new Error('disk full');
    };
    vm.switchTheme();
    await vi.waitFor(() =>
      expect(services.log.messages('error')).toContain('reader: the night mode was not stored'),
    );
  });

  it('the app state takes the language of the loaded record and of a change of it, before the listeners hear', async () => {
    const vm = await loaded('{"au":"file://x","l":"en"}');
    expect([services.state.language, appLanguage(), services.state.setting]).toEqual([
      'en',
      'en',
      vm.setting,
    ]);
    const heard: string[] = [];
    // Records the app state's language at the moment of the call. A listener told too early would
    // redraw in the old language.
    vm.addListener(() => heard.push(services.state.language));
    vm.setting!.l = 'ar';
    vm.saveSetting();
    // Checked before the flush: the app state and the listeners are updated within `saveSetting`,
    // not after the write.
    expect(heard).toEqual(['ar']);
    expect(appLanguage()).toBe('ar');
    await vm.flushWrites();
  });

  it('setLiveClosed(false) stores the flag without notifying', async () => {
    const vm = new AppConfigViewModel(services);
    const notified = vi.fn();
    vm.addListener(notified);
    vm.setLiveClosed(false);
    expect(notified).not.toHaveBeenCalled();
    vm.setLiveClosed(true);
    // One call in total covers both steps: false stayed silent and true notified.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a save keeps keys a background task wrote since the load', async () => {
    const vm = await loaded('{"au":"file://x","seor":true,"lrwe":0}');
    // The widget task rewrites the record meanwhile.
    const bg = storedSetting();
    // Changes the store behind the model's back, which still holds `seor` true and `lrwe` 0.
    platform.preferences.store.set('setting', JSON.stringify({ ...bg, seor: false, lrwe: 1234 }));
    // The model itself changed only `hafs`, so only that key may override the stored record;
    // writing the full held record would undo the other task's two keys.
    vm.setHadithArabicFontScale(120);
    await vm.flushWrites();
    const out = storedSetting();
    expect(out.hafs).toBe(120);
    expect(out.seor).toBe(false);
    expect(out.lrwe).toBe(1234);
    // The merge also goes back into the held record, which had 0 before the save.
    expect(vm.setting!.lrwe).toBe(1234);
  });

  // Each row ends where it began, for example a size of 100, then 140, then 100. Compared with the
  // loaded record nothing has changed, yet the first write may carry the value in between, so the
  // second change must still reach the store.
  it.each<[string, (vm: AppConfigViewModel) => void, (s: SettingData) => unknown, unknown]>([
    [
      'a switch turned off and on again',
      (vm) => (vm.reverseDuaMedia(), vm.reverseDuaMedia()),
      (s) => s.ndm,
      true,
    ],
    [
      'silent mode on and off again',
      (vm) => (vm.setSilent(), vm.setSilent()),
      (s) => [s.nsi, s.pa],
      [false, true],
    ],
    [
      'a size changed and changed back',
      (vm) => (vm.setHadithArabicFontScale(140), vm.setHadithArabicFontScale(100)),
      (s) => s.hafs,
      100,
    ],
  ])('%s before the first write lands keeps the last choice', async (_name, change, pick, expected) => {
    const vm = await loaded('{"au":"file://x"}');
    change(vm);
    await vm.flushWrites();
    expect(pick(vm.setting!)).toEqual(expected);
    // Read through SettingData so that the same pick function serves the held and the stored
    // record.
    expect(pick(SettingData.fromJson(storedSetting()))).toEqual(expected);
  });

  it('a later save still keeps what a background task wrote before the first one', async () => {
    const vm = await loaded('{"au":"file://x","lrwe":0}');
    platform.preferences.store.set('setting', JSON.stringify({ ...storedSetting(), lrwe: 1234 }));
    // Two saves in a row with no flush between. The second must not write the `lrwe` of 0 that was
    // held when it was called.
    vm.setHadithArabicFontScale(120);
    vm.setDuaCenterText(true);
    await vm.flushWrites();
    const out = storedSetting();
    expect([out.hafs, out.dct, out.lrwe]).toEqual([120, true, 1234]);
    expect(vm.setting!.lrwe).toBe(1234);
  });

  it("the foreground's own change of a key wins over the stored one", async () => {
    const vm = await loaded('{"au":"file://x","hafs":100}');
    // Both sides now differ from the loaded 100: the store says 90 and the model is about to say
    // 130. The model's value wins for a key it changed.
    platform.preferences.store.set('setting', JSON.stringify({ ...storedSetting(), hafs: 90 }));
    vm.setHadithArabicFontScale(130);
    await vm.flushWrites();
    expect(storedSetting().hafs).toBe(130);
  });

  // An unlisted code such as 'de' gets the English id 1, while a missing code counts as Persian
  // and gets 5.
  it.each([
    ['fa', 5],
    ['ur', 4],
    ['ar', 2],
    ['fr', 3],
    ['en', 1],
    ['de', 1],
    [null, 5],
  ])('localeId of %s is %i', (code, id) => {
    expect(localeIdOf(code)).toBe(id);
  });

  // `hafs` is a percentage of a base size picked by `hafi`: index 2 gives 30 at 120 and 20 at 80,
  // so its base is 25, and index 0 gives 30 at 100.
  it.each([
    [2, 120, 30],
    [0, 100, 30],
    [2, 80, 20],
  ])('hadithArabicFontSize with "hafi" %i and "hafs" %i is %d', async (hafi, hafs, size) => {
    const vm = await loaded(JSON.stringify({ au: 'x', hafi, hafs }));
    expect(vm.hadithArabicFontSize).toBe(size);
  });

  it.each([
    ['ur', 80, 15.2],
    ['fa', 100, 17],
  ])('hadithLatinFontSize in %s with "hlfs" %i is %d', async (lang, hlfs, size) => {
    const vm = await loaded(JSON.stringify({ au: 'x', l: lang, hlfs }));
    // The language sets the base: 15.2 at 80 percent means 19 for Urdu, against 17 for Persian.
    // The tolerance absorbs floating-point rounding.
    expect(vm.hadithLatinFontSize).toBeCloseTo(size, 5);
  });

  it('the Latin reading font of a fresh record is "mitra" in Persian and "en1" in English', async () => {
    const fresh = await loaded('');
    // The font follows the app state's language each time it is read, so one record yields both
    // fonts without a reload.
    services.state.language = 'fa';
    expect(fresh.getHadithLatinFont).toBe('mitra');
    services.state.language = 'en';
    expect(fresh.getHadithLatinFont).toBe('en1');
    services.state.language = 'fa';
  });

  it.each([
    ['{"l":"en","t":1}', 'en'],
    ['not json', 'fa'],
    ['[1,2]', 'fa'],
  ])('a background task reads "setting" %s as a record in %s and never fails', async (stored, language) => {
    platform.preferences.store.set('setting', stored);
    // Needs only the preferences and no model, and unusable text gives the default record instead
    // of an error.
    const record = await AppConfigViewModel.loadSettingStatic(services.prefs);
    expect(record.l).toBe(language);
  });
});

describe('AppConfigViewModel connectivity', () => {
  it('checkInternet: no connection is offline without a lookup; a failed lookup is offline', async () => {
    const vm = new AppConfigViewModel(services);
    platform.connectivity.kind = 'none';
    // Returns before the result is known, hence the waiting on `isOnline`.
    vm.checkInternet();
    await vi.waitFor(() => expect(vm.isOnline).toBe(false));
    expect(platform.connectivity.lookups).toEqual([]);

    platform.connectivity.kind = 'wifi';
    // Set back by hand, so that the later false comes from the failed lookup and is not left over
    // from the first half.
    vm.isOnline = true;
    platform.connectivity.resolvable = false;
    vm.checkInternet();
    await vi.waitFor(() => expect(platform.connectivity.lookups).toHaveLength(1));
    await vi.waitFor(() => expect(vm.isOnline).toBe(false));
  });

  it('a change that resolves runs the version check once 5 s later, and not after a reply arrived', async () => {
    vi.useFakeTimers();
    const vm = new AppConfigViewModel(services);
    // The spy still runs the real method. This model has no content check linked, so the run ends
    // with a debug line and does no work.
    const check = vi.spyOn(vm, 'getLatestVersion');
    services.nav.currentContext = recordingContext(new ViewModelRegistry(services));
    // Following twice must not add a second subscription, or one change would start two checks.
    vm.connectionStatus();
    vm.connectionStatus();
    platform.connectivity.change('wifi');
    // Stops one millisecond short of the 5000 ms delay; the next step reaches it exactly.
    await vi.advanceTimersByTimeAsync(4999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);

    // The flag is read when the timer fires, so a reply that comes during the wait also cancels
    // the check.
    vm.versionsReceived = true;
    platform.connectivity.change('cellular');
    await vi.advanceTimersByTimeAsync(6000);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a change', (_vm: AppConfigViewModel) => platform.connectivity.change('wifi')],
    ['the one-off check', (vm: AppConfigViewModel) => vm.checkInternet()],
  ])('%s whose lookup answers after the connection is lost leaves the app offline', async (_name, start) => {
    vi.useFakeTimers();
    const vm = new AppConfigViewModel(services);
    const check = vi.spyOn(vm, 'getLatestVersion');
    services.nav.currentContext = recordingContext(new ViewModelRegistry(services));
    // Keeps the resolver of each lookup, so the test decides when an answer arrives.
    const answers: ((found: boolean) => void)[] = [];
    platform.connectivity.lookupHost = () => new Promise<boolean>((r) => answers.push(r));
    const seen: boolean[] = [];
    vm.connectionStream.listen((v) => seen.push(v));
    vm.connectionStatus();
    start(vm);
    // Lets the code run up to its lookup, which is then left pending while the connection is lost.
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toHaveLength(1);
    platform.connectivity.change('none');
    expect(vm.isOnline).toBe(false);
    // The name lookup of the earlier state comes back late.
    answers[0](true);
    // Goes past the 5000 ms delay, so a check scheduled by the late answer would show up.
    await vi.advanceTimersByTimeAsync(6000);
    expect(vm.isOnline).toBe(false);
    // Only the loss is announced; the outdated answer must not report a return.
    expect(seen).toEqual([false]);
    expect(check).not.toHaveBeenCalled();
  });

  it('a change to none sets offline at once without a lookup, and the return online is announced', async () => {
    const vm = new AppConfigViewModel(services);
    const seen: boolean[] = [];
    vm.connectionStream.listen((v) => seen.push(v));
    vm.connectionStatus();
    platform.connectivity.change('none');
    // No waiting here: losing the connection needs no lookup and takes effect within the change
    // event, while the return to wifi below has to wait for one.
    expect(vm.isOnline).toBe(false);
    expect(platform.connectivity.lookups).toEqual([]);
    platform.connectivity.change('wifi');
    await vi.waitFor(() => expect(vm.isOnline).toBe(true));
    expect(seen).toEqual([false, true]);
  });
});
