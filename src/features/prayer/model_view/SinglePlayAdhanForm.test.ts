// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { AdhanType, adhanTypes, AlarmType } from '../../../model/AdhanConfiguration';
import { AlarmSound, defaultAlarmSounds } from '../model/AlarmSound';
import { AdhanViewModel } from './AdhanViewModel';
import {
  BEEP_ASSET,
  decrementMinutes,
  incrementMinutes,
  selectedSoundId,
  shownSound,
  SinglePlayAdhanForm,
  SoundPreview,
} from './SinglePlayAdhanForm';

/**
 * Exercises the alarm settings form, the minute and sound helpers, and the sheet's preview player.
 * The form edits its own copy of one prayer's settings, taken from the shared AdhanViewModel, so
 * tests compare workingConfig with adhanConfig to see what has been stored and when. Only done and
 * the two switches write through to the view model. Audio and vibration are observed on the test
 * services, which record the players and calls. These three variables are replaced before each
 * test, so stored settings do not leak between tests.
 */
let dbFolder: TestDatabaseFolder;
let services: TestServices;
let adhan: AdhanViewModel;

beforeEach(async () => {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'alarm-form-' });
  services = createTestServices({ sql: dbFolder.sql });
  adhan = new AdhanViewModel(services);
});

afterEach(async () => {
  // The database is closed before its folder is removed, so that no open connection is left on
  // deleted files.
  await services.db.closeDB();
  dbFolder.remove();
});

describe('minutes before the prayer', () => {
  it('from -25 the button stops at -60 while the slider reaches -90; from -90 the button does nothing', () => {
    let v = -25;
    // 35 steps lead from -25 to -60; the other 15 return the value unchanged, since -61 lies below
    // the button's floor.
    for (let i = 0; i < 50; i++) v = decrementMinutes(v);
    expect(v).toBe(-60);
    expect(decrementMinutes(-90)).toBe(-90);
    expect(incrementMinutes(-90)).toBe(-89);
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.dhuhr, false);
    // The value is clamped to -90..0 and then truncated toward zero, so -12.9 below becomes -12,
    // not -13.
    form.setMinutes(-90.7);
    expect(form.workingConfig.preAdhanReminder).toBe(-90);
    form.setMinutes(-12.9);
    expect(form.workingConfig.preAdhanReminder).toBe(-12);
  });

  it('the increment button stops at -1 while the slider reaches 0', () => {
    let v = -5;
    // Four steps reach -1; the next would give 0, which incrementMinutes refuses.
    for (let i = 0; i < 10; i++) v = incrementMinutes(v);
    expect(v).toBe(-1);
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.dhuhr, false);
    form.setMinutes(0);
    expect(form.workingConfig.preAdhanReminder).toBe(0);
  });
});

describe('sounds shown and chosen', () => {
  // Sound 7 has an empty path and stands for one not downloaded, while 8 has a path. The defaults
  // supply the fallbacks, -1 for adhan and -2 for pre_adhan.
  const sounds = [
    ...defaultAlarmSounds(),
    new AlarmSound({ id: 7, type: AlarmType.adhan, path: '' }),
    new AlarmSound({ id: 8, type: AlarmType.adhan, path: '/alarms/alarm_8.mp3' }),
  ];

  it.each([
    ['the default id 0', 0, -1],
    ['a sound not downloaded', 7, -1],
    ['a missing id', 99, -1],
    ['a downloaded sound', 8, 8],
  ])('%s shows sound %i', (_n, id, shown) => {
    expect(shownSound(sounds, id, AlarmType.adhan)?.id).toBe(shown);
  });

  it('the sheet marks the first sound of its kind while the id is 0', () => {
    expect(selectedSoundId(sounds, 0, AlarmType.pre_adhan)).toBe(-2);
    // Unlike shownSound, selectedSoundId does not look at the path: id 7 stays marked even though
    // the row falls back to showing -1.
    expect(selectedSoundId(sounds, 7, AlarmType.adhan)).toBe(7);
  });
});

describe('the settings form', () => {
  it('edits a copy; Cancel leaves the stored settings as they were', () => {
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.asr, false);
    // These calls touch only workingConfig, which the constructor rebuilt from JSON. As done is
    // not called, the view model keeps -25, 0 and 5.
    form.decrement();
    form.choose(AlarmType.adhan, 8);
    form.mute(AlarmType.pre_adhan);
    expect(adhan.adhanConfig(AdhanType.asr).preAdhanReminder).toBe(-25);
    expect(adhan.adhanConfig(AdhanType.asr).adhanId).toBe(0);
    expect(adhan.adhanConfig(AdhanType.asr).preAdhanVolume).toBe(5);
  });

  it('the all-prayers form starts from dhuhr and on Done keeps each prayer its own switches', async () => {
    // Set before the form is made, so fajr differs from the dhuhr copy that done sends to all
    // prayers.
    adhan.adhanConfig(AdhanType.fajr).preAdhan = true;
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.dhuhr, true);
    form.setMinutes(-40);
    form.choose(AlarmType.pre_adhan, -2);
    await form.done();
    for (const p of adhanTypes) {
      expect(adhan.adhanConfig(p).preAdhanReminder).toBe(-40);
      expect(adhan.adhanConfig(p).preAdhanId).toBe(-2);
    }
    // Minutes and sound ids were spread, but the switches were not: copying dhuhr's pair
    // everywhere would make these six pairs identical.
    expect(adhanTypes.map((p) => [adhan.adhanConfig(p).adhan, adhan.adhanConfig(p).preAdhan])).toEqual([
      [false, true],
      [false, false],
      [true, false],
      [false, false],
      [true, false],
      [false, false],
    ]);
  });

  it('sunrise stores sunrise alone, even with apply-to-all on', async () => {
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.sunrise, false);
    // done tests isSunrise before applyToAll, so it takes the single-prayer path and dhuhr keeps
    // its -25.
    form.applyToAll = true;
    form.setMinutes(-10);
    await form.done();
    expect(adhan.adhanConfig(AdhanType.sunrise).preAdhanReminder).toBe(-10);
    expect(adhan.adhanConfig(AdhanType.dhuhr).preAdhanReminder).toBe(-25);
  });

  it('the switches apply at once to the stored settings', async () => {
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.asr, false);
    // No done is needed here: the switch updates the working copy and then awaits changePreAdhan
    // on the view model.
    await form.switchPreAdhan(true);
    expect(adhan.adhanConfig(AdhanType.asr).preAdhan).toBe(true);
  });

  it('the volume slider restarts the beep at the new level; mute plays nothing; loudest plays at full', async () => {
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.dhuhr, false);
    // start creates the beep player, so it must come before players[0] is read; without a player
    // the slider would store its level silently.
    form.start();
    const beep = services.media.audio.players[0];
    expect(beep.source).toEqual({ kind: 'asset', path: BEEP_ASSET });
    // Level 3 of 10 plays at 3 / 10 = 0.3. mute below only stores 0 and leaves the player alone,
    // so the play count stays 1 until loudest.
    await form.slide(AlarmType.adhan, 3);
    expect([beep.volume, beep.plays.length, form.workingConfig.volume]).toEqual([0.3, 1, 3]);
    form.mute(AlarmType.adhan);
    expect([beep.plays.length, form.workingConfig.volume]).toEqual([1, 0]);
    await form.loudest(AlarmType.pre_adhan);
    expect([beep.volume, beep.plays.length, form.workingConfig.preAdhanVolume]).toEqual([1, 2, 10]);
    form.end();
    // end returns nothing to await: release runs only after the promise of stop settles, hence the
    // two yields.
    await Promise.resolve();
    await Promise.resolve();
    expect(beep.released).toBe(true);
  });

  it('vibration is felt only when it has just been switched on', async () => {
    const form = new SinglePlayAdhanForm(services, adhan, AdhanType.dhuhr, false);
    await form.toggleVibrate(AlarmType.adhan);
    // The second toggle switches vibration off again, so only the first leaves a call.
    await form.toggleVibrate(AlarmType.adhan);
    expect(services.media.vibration.calls).toEqual([{ kind: 'pattern', pattern: [0, 100] }]);
    expect(form.workingConfig.vibrate).toBe(false);
  });
});

describe('the sheet preview', () => {
  it('a tap on the playing row pauses it, a second resumes it, another row starts from its beginning', async () => {
    const [builtIn, pre] = defaultAlarmSounds();
    // An id above 0 is played through a URL from the platform's files, and the preview gives up
    // when there is none, so the file must exist first.
    await services.platform.files.write('external', '/alarms/alarm_8.mp3', new Uint8Array([1]));
    const downloaded = new AlarmSound({ id: 8, type: AlarmType.adhan, path: '/alarms/alarm_8.mp3' });
    const preview = new SoundPreview(services);
    const player = services.media.audio.players[0];

    await preview.tap(builtIn);
    expect(preview.isPlaying(-1)).toBe(true);
    await preview.tap(builtIn);
    expect([preview.isPlaying(-1), player.paused]).toEqual([false, true]);
    // pausedId is still -1, so tap skips the load and only calls play, which adds a second entry
    // with the same source.
    await preview.tap(builtIn);
    expect(preview.isPlaying(-1)).toBe(true);
    // Resumed, not loaded again.
    expect(player.plays.map((s) => (s.kind === 'asset' ? s.path : s.url))).toEqual([
      'assets/files/adhan_default.mp3',
      'assets/files/adhan_default.mp3',
    ]);

    await preview.tap(downloaded);
    expect(preview.previewId).toBe(8);
    expect(player.source?.kind).toBe('url');
    // The id of pre is negative, so its path is loaded as a bundled asset and not looked up among
    // the files.
    await preview.tap(pre);
    expect(player.source).toEqual({ kind: 'asset', path: 'assets/files/pre_adhan_default.mp3' });
    await preview.close();
    expect(player.released).toBe(true);
  });
});
