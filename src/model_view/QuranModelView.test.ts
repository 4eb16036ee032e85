import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { Configuration } from '../util/Configuration';
import { QuranModelView } from './QuranModelView';

let platform: FakePlatform;

function stored(): Record<string, unknown> | null {
  const text = platform.preferences.store.get('quran_config');
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

async function modelWith(config?: Record<string, unknown> | string): Promise<QuranModelView> {
  if (config !== undefined) {
    platform.preferences.store.set(
      'quran_config',
      typeof config === 'string' ? config : JSON.stringify(config),
    );
  }
  const m = new QuranModelView();
  await m.loadConfig();
  return m;
}

function countNotifications(m: QuranModelView): () => number {
  let n = 0;
  m.addListener(() => n++);
  return () => n;
}

beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reader configuration in the model', () => {
  it('starts empty and reads the store once, even for two quick loads', async () => {
    const read = vi.spyOn(Configuration.instance, 'getStringValue');
    const m = new QuranModelView();
    expect(m.quranConfig).toBeNull();
    await Promise.all([m.loadConfig(), m.loadConfig()]);
    await m.loadConfig();
    expect(read).toHaveBeenCalledTimes(1);
    expect(m.quranConfig?.tafsir2).toBe(true);
    // A first start is not written until something changes.
    expect(stored()).toBeNull();
    read.mockRestore();
  });

  it('saves all twenty keys, and without notifying when asked', async () => {
    const m = await modelWith({});
    const notified = countNotifications(m);
    await m.saveConfig({ notify: false });
    expect(Object.keys(stored()!)).toHaveLength(20);
    expect(stored()!.themeId).toBeNull();
    expect(notified()).toBe(0);
    await m.saveConfig();
    expect(notified()).toBe(1);
  });

  it('a stored text that is not an object still leaves a configuration', async () => {
    const m = await modelWith('[]');
    expect(m.quranConfig?.latestPage).toBe(1);
    expect(m.currentTheme.id).toBe(1);
  });

  it('stores the last visible verse quietly and only when it changes', async () => {
    const m = await modelWith();
    const notified = countNotifications(m);
    const write = vi.spyOn(Configuration.instance, 'setStringValue');
    await m.setLastAyehId(10);
    await m.setLastAyehId(10);
    expect(write).toHaveBeenCalledTimes(1);
    expect(stored()!.lastAyehId).toBe(10);
    expect(notified()).toBe(0);
    write.mockRestore();
  });

  it('turning transliteration on before the configuration is loaded keeps the stored record', async () => {
    platform.preferences.store.set('quran_config', JSON.stringify({ latestPage: 300, themeId: 4 }));
    const m = new QuranModelView();
    await m.setTransliteration(true);
    expect(stored()).toMatchObject({ latestPage: 300, themeId: 4, showTransliteration: true });
  });
});

describe('reader themes and colours', () => {
  it.each([
    [7, 0, 'qfont1'],
    [null, 0, 'qfont1'],
    [3, 2, 'qfont3'],
    [6, 5, 'qfont6'],
  ])('themeId %s uses theme index %s (%s)', async (themeId, index, font) => {
    const m = await modelWith({ themeId });
    expect(m.quranThemeIndex).toBe(index);
    expect(m.currentTheme.fontFamily).toBe(font);
  });

  it('theme 6 closes verse numbers with 0xE800', async () => {
    const m = await modelWith({ themeId: 6 });
    expect([m.currentTheme.ayehStartGlyph, m.currentTheme.ayehEndGlyph]).toEqual([0xe80b, 0xe800]);
    expect(m.currentTheme.headerOrnament).toBe('assets/images/tazhib/601.svg');
  });

  it.each([
    [30, 5, 39],
    [null, 4, 28.8],
    [24, 3, 21.6],
  ])('fontSize %s with theme %s gives a text size of %s', async (fontSize, themeId, size) => {
    const m = await modelWith({ fontSize, themeId });
    expect(m.quranTextFontSize).toBeCloseTo(size, 10);
  });

  it.each([
    // night, mushaf, text, background
    [true, true, 0xfffafafa, 0xff152032],
    [true, false, 0xfffafafa, 0xff152032],
    [false, true, 0xff191718, 0xfffff7ec],
    [false, false, 0xff212121, 0xffeafafa],
  ])('night %s, mushaf %s: text %s on %s', async (nightMode, moshaf_view, text, bg) => {
    const m = await modelWith({ nightMode, moshaf_view, themeId: 2 });
    expect(m.textColor).toBe(text);
    expect(m.bgColor).toBe(bg);
    expect(m.bismColor).toBe(nightMode ? 0xfffafafa : 0xfff05a5b);
    expect(m.titleColor).toBe(nightMode ? 0xfffafafa : 0xff0a7474);
    expect(m.tazhibColor).toBe(nightMode ? 0xfffafafa : 0xff019aa0);
  });

  it('choosing another theme saves it and drops the laid-out pages; the same theme changes nothing', async () => {
    const m = await modelWith({ themeId: 2 });
    m.pageSpanCache.set(0, 'spans');
    const write = vi.spyOn(Configuration.instance, 'setStringValue');
    await m.setQuranTheme(2);
    expect(write).not.toHaveBeenCalled();
    expect(m.pageSpanCache.size).toBe(1);
    await m.setQuranTheme(5);
    expect(stored()!.themeId).toBe(5);
    expect(m.pageSpanCache.size).toBe(0);
    write.mockRestore();
  });

  it.each([
    ['setNightMode', true, 'nightMode'],
    ['setFontSize', 30, 'fontSize'],
    ['setFontSizeTr', 28, 'fontSizeTr'],
  ] as const)('%s stores the value, drops the laid-out pages and notifies', async (setter, value, key) => {
    const m = await modelWith();
    m.pageSpanCache.set(3, 'spans');
    const notified = countNotifications(m);
    await (m[setter] as (v: unknown) => Promise<void>).call(m, value);
    expect(stored()![key]).toBe(value);
    expect(m.pageSpanCache.size).toBe(0);
    expect(notified()).toBeGreaterThan(0);
  });
});

describe('display switches', () => {
  it('turning the mushaf view on turns translations off and whole pages on', async () => {
    const m = await modelWith();
    await m.setTranslation(true);
    expect(m.pageMode).toBe(false);
    await m.setMoshafView(true);
    expect(m.translation).toBe(false);
    expect(m.pageMode).toBe(true);
    expect(stored()).toMatchObject({ moshaf_view: true, showTranslation: false });
  });

  it('pageMode is true exactly when neither translation nor transliteration is shown', async () => {
    const m = await modelWith();
    await m.setTranslation(true);
    await m.setTransliteration(true);
    expect(m.pageMode).toBe(false);
    await m.setTransliteration(false);
    expect(m.pageMode).toBe(false);
    await m.setTranslation(false);
    expect(m.pageMode).toBe(true);
  });

  it('records that the mushaf fonts are installed', async () => {
    const m = await modelWith();
    await m.setMoshafDownloaded(true);
    expect(m.moshafDownloaded).toBe(true);
    expect(stored()!.moshaf_downloaded).toBe(true);
  });
});

describe('full-screen reading', () => {
  it('returns to full screen 5 s after it was left during playback', () => {
    vi.useFakeTimers();
    const m = new QuranModelView();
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
    const m = new QuranModelView();
    m.playingMode = true;
    m.fullMode = false;
    m.playingMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
    m.fullMode = false;
    vi.advanceTimersByTime(6000);
    expect(m.fullMode).toBe(false);
  });
});
