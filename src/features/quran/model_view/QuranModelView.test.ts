// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { QuranModelView } from './QuranModelView';
import { countNotifications, quranModelBed } from './quranModel.testing';
/**
 * Here the reader's configuration is tested from store to screen: loading it once, saving it under
 * `quran_config`, and deriving theme, colours, text size and display switches from it. `modelWith`
 * gives a model with a loaded configuration, and `stored` reads back what was saved. Settings that
 * change the layout must also empty `pageSpanCache`, so tests plant an entry there and see whether
 * it goes. The last group uses fake timers for the delayed return to full screen.
 */
const bed = quranModelBed({
  folder: () => createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-quran-' }),
  services: createTestServices,
  screen: (services) => recordingContext(createTestRegistry(services)),
});

describe('reader configuration in the model', () => {
  it('starts empty and reads the store once, even for two quick loads', async () => {
    const read = vi.spyOn(bed.services.prefs, 'getStringValue');
    const m = new QuranModelView(bed.services);
    expect(m.quranConfig).toBeNull();
    // The second load starts before the first has finished, so both must wait on the same read.
    // The later call finds the configuration in place.
    await Promise.all([m.loadConfig(), m.loadConfig()]);
    await m.loadConfig();
    expect(read).toHaveBeenCalledTimes(1);
    expect(m.quranConfig?.tafsir2).toBe(true);
    // A first start is not written until something changes.
    expect(bed.stored()).toBeNull();
    read.mockRestore();
  });

  it('saves all twenty keys, and without notifying when asked', async () => {
    const m = await bed.modelWith({});
    const notified = countNotifications(m);
    await m.saveConfig({ notify: false });
    expect(Object.keys(bed.stored()!)).toHaveLength(20);
    // JSON drops undefined values but keeps null, so a setting without a value has to be null to
    // be counted among the twenty keys.
    expect(bed.stored()!.themeId).toBeNull();
    expect(notified()).toBe(0);
    await m.saveConfig();
    expect(notified()).toBe(1);
  });

  it('a stored text that is not an object still leaves a configuration', async () => {
    // Valid JSON of the wrong shape: parsing succeeds, so the defaults must come from a check of
    // the shape and not from a caught parse error.
    const m = await bed.modelWith('[]');
    expect(m.quranConfig?.latestPage).toBe(1);
    expect(m.currentTheme.id).toBe(1);
  });

  it('stores the last visible verse quietly and only when it changes', async () => {
    const m = await bed.modelWith();
    const notified = countNotifications(m);
    const write = vi.spyOn(bed.services.prefs, 'setStringValue');
    await m.setLastAyehId(10);
    // The same verse again must cost no write. The first call does write, but without notifying,
    // so a change of the last visible verse causes no redraw.
    await m.setLastAyehId(10);
    expect(write).toHaveBeenCalledTimes(1);
    expect(bed.stored()!.lastAyehId).toBe(10);
    expect(notified()).toBe(0);
    write.mockRestore();
  });

  it('turning transliteration on before the configuration is loaded keeps the stored record', async () => {
    bed.services.platform.preferences.store.set(
      'quran_config',
      JSON.stringify({ latestPage: 300, themeId: 4 }),
    );
    const m = new QuranModelView(bed.services);
    // The configuration was never loaded on this model, so the setter has to read the stored
    // record first. Saving plain defaults with one switch changed would lose page 300 and theme 4.
    await m.settings.setTransliteration(true);
    expect(bed.stored()).toMatchObject({ latestPage: 300, themeId: 4, showTransliteration: true });
  });
});

describe('reader themes and colours', () => {
  // Ids count from one and indexes from zero, so id 3 is index 2. An id past the last theme, such
  // as 7, and a missing id both fall back to index 0.
  it.each([
    [7, 0, 'qfont1'],
    [null, 0, 'qfont1'],
    [3, 2, 'qfont3'],
    [6, 5, 'qfont6'],
  ])('themeId %s uses theme index %s (%s)', async (themeId, index, font) => {
    const m = await bed.modelWith({ themeId });
    expect(m.quranThemeIndex).toBe(index);
    expect(m.currentTheme.fontFamily).toBe(font);
  });

  it('theme 6 closes verse numbers with 0xE800', async () => {
    const m = await bed.modelWith({ themeId: 6 });
    // Both glyphs lie in Unicode's private use area, so they show as ornaments only in a font that
    // defines them.
    expect([m.currentTheme.ayehStartGlyph, m.currentTheme.ayehEndGlyph]).toEqual([0xe80b, 0xe800]);
    expect(m.currentTheme.headerOrnament).toBe('assets/images/tazhib/601.svg');
  });

  // The text size depends on the theme as well as the setting: 30 with theme 5 gives 30 × 1.3 =
  // 39, and 24 with theme 3 gives 24 × 0.9 = 21.6. Without a stored size there is still a result.
  it.each([
    [30, 5, 39],
    [null, 4, 28.8],
    [24, 3, 21.6],
  ])('fontSize %s with theme %s gives a text size of %s', async (fontSize, themeId, size) => {
    const m = await bed.modelWith({ fontSize, themeId });
    // Compared with a tolerance, since products such as 24 × 0.9 are floating-point numbers.
    expect(m.quranTextFontSize).toBeCloseTo(size, 10);
  });

  // Colours are 0xAARRGGBB. Night mode wins over the mushaf view, so the first two rows are the
  // same; the mushaf view changes the colours only by day.
  it.each([
    // night, mushaf, text, background
    [true, true, 0xfffafafa, 0xff152032],
    [true, false, 0xfffafafa, 0xff152032],
    [false, true, 0xff191718, 0xfffff7ec],
    [false, false, 0xff212121, 0xffeafafa],
  ])('night %s, mushaf %s: text %s on %s', async (nightMode, moshaf_view, text, bg) => {
    const m = await bed.modelWith({ nightMode, moshaf_view, themeId: 2 });
    expect(m.textColor).toBe(text);
    expect(m.bgColor).toBe(bg);
    // At night the Bismillah, titles and ornaments all take the night text colour. By day each has
    // its own.
    expect(m.bismColor).toBe(nightMode ? 0xfffafafa : 0xfff05a5b);
    expect(m.titleColor).toBe(nightMode ? 0xfffafafa : 0xff0a7474);
    expect(m.tazhibColor).toBe(nightMode ? 0xfffafafa : 0xff019aa0);
  });

  it('choosing another theme saves it and drops the laid-out pages; the same theme changes nothing', async () => {
    const m = await bed.modelWith({ themeId: 2 });
    // The planted entry shows whether the cache was emptied: it must survive choosing theme 2
    // again and be gone after the change to theme 5.
    m.pageSpanCache.set(0, 'spans');
    const write = vi.spyOn(bed.services.prefs, 'setStringValue');
    await m.setQuranTheme(2);
    expect(write).not.toHaveBeenCalled();
    expect(m.pageSpanCache.size).toBe(1);
    await m.setQuranTheme(5);
    expect(bed.stored()!.themeId).toBe(5);
    expect(m.pageSpanCache.size).toBe(0);
    write.mockRestore();
  });

  it.each([
    ['setNightMode', true, 'nightMode'],
    ['setFontSize', 30, 'fontSize'],
    ['setFontSizeTr', 28, 'fontSizeTr'],
  ] as const)('%s stores the value, drops the laid-out pages and notifies', async (setter, value, key) => {
    const m = await bed.modelWith();
    m.pageSpanCache.set(3, 'spans');
    const notified = countNotifications(m);
    // The setters take different value types, so no single argument type fits them all and the
    // cast is needed. `call` passes the settings object as `this`, which the detached function
    // would otherwise lose.
    await (m.settings[setter] as (v: unknown) => Promise<void>).call(m.settings, value);
    expect(bed.stored()![key]).toBe(value);
    expect(m.pageSpanCache.size).toBe(0);
    expect(notified()).toBeGreaterThan(0);
  });
});

describe('display switches', () => {
  it('turning the mushaf view on turns translations off and whole pages on', async () => {
    const m = await bed.modelWith();
    // Translation goes on first, so that the mushaf view has something to switch off. `pageMode`
    // turns true again as a result.
    await m.settings.setTranslation(true);
    expect(m.settings.pageMode).toBe(false);
    await m.settings.setMoshafView(true);
    expect(m.settings.translation).toBe(false);
    expect(m.settings.pageMode).toBe(true);
    expect(bed.stored()).toMatchObject({ moshaf_view: true, showTranslation: false });
  });

  it('pageMode is true exactly when neither translation nor transliteration is shown', async () => {
    const m = await bed.modelWith();
    await m.settings.setTranslation(true);
    await m.settings.setTransliteration(true);
    expect(m.settings.pageMode).toBe(false);
    // Translation is still shown at this point, so switching off one of the two is not enough to
    // bring whole pages back.
    await m.settings.setTransliteration(false);
    expect(m.settings.pageMode).toBe(false);
    await m.settings.setTranslation(false);
    expect(m.settings.pageMode).toBe(true);
  });

  it('records that the mushaf fonts are installed', async () => {
    const m = await bed.modelWith();
    await m.settings.setMoshafDownloaded(true);
    expect(m.settings.moshafDownloaded).toBe(true);
    expect(bed.stored()!.moshaf_downloaded).toBe(true);
  });
});

describe('the reader settings', () => {
  // Each row names the property, its setter, a value and the stored key. Property and key can
  // differ, as with `moshafView` under `moshaf_view`, and renaming a stored key would lose what
  // users have saved.
  it.each([
    ['nightMode', 'setNightMode', true, 'nightMode'],
    ['moshafView', 'setMoshafView', true, 'moshaf_view'],
    ['moshafDownloaded', 'setMoshafDownloaded', true, 'moshaf_downloaded'],
    ['fontSize', 'setFontSize', 30, 'fontSize'],
    ['fontSizeTr', 'setFontSizeTr', 28, 'fontSizeTr'],
    ['translation', 'setTranslation', true, 'showTranslation'],
    ['transliteration', 'setTransliteration', true, 'showTransliteration'],
  ] as const)('%s through %s(%s) is stored under %s and reads back', async (name, setter, value, key) => {
    const m = await bed.modelWith();
    await (m.settings[setter] as (v: unknown) => Promise<void>).call(m.settings, value);
    expect(bed.stored()?.[key]).toBe(value);
    expect(m.settings[name]).toBe(value);
  });

  it('a store that fails behind an assignment is logged, not left unhandled', async () => {
    const m = await bed.modelWith();
    // Replaced below the preferences layer, so the failure travels the same way as one from the
    // real store.
    bed.services.platform.preferences.set = async () => {
      throw new Error('disk full');
    };
    // An assignment cannot be awaited, so the save runs on its own and a rejection has no caller
    // to reach. It has to be caught inside and logged, and the test waits for that entry.
    m.currentPage = 7;
    await vi.waitFor(() => expect(bed.services.log.messages('error')).toHaveLength(1));
  });
});

describe('full-screen reading', () => {
  // The two steps pin the limit exactly: nothing has changed after 4999 ms, and one more
  // millisecond brings full screen back. The listener hears both changes, the manual one and the
  // timed one.
  it('returns to full screen 5 s after it was left during playback', () => {
    vi.useFakeTimers();
    const m = new QuranModelView(bed.services);
    const calls: boolean[] = [];
    m.fullModeListener = (v) => calls.push(v);
    m.playingMode = true;
    m.fullMode = false;
    vi.advanceTimersByTime(4999);
    expect(m.fullMode).toBe(false);
    vi.advanceTimersByTime(1);
    expect(m.fullMode).toBe(true);
    expect(calls).toEqual([false, true]);
  });

  it('stays out of full screen when playback ended in between, or when not playing', () => {
    vi.useFakeTimers();
    const m = new QuranModelView(bed.services);
    m.playingMode = true;
    m.fullMode = false;
    // Playback ends inside the five seconds, so the return that was pending must not take effect.
    m.playingMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
    // This time playback is already off when full screen is left, so waiting longer brings no
    // return either.
    m.fullMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
  });
});
