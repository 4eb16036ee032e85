/*
 * Checks where an address from a home-screen widget or shortcut leads. Each test builds a fake
 * home page, passes it an address and compares the recorded moves. Steps the launch puts off until
 * after a frame wait in a queue until the test draws that frame, so the tests can tell what
 * happens at once from what happens later.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { recordingContext } from '../../../../tests/kit/navigator';
import { SettingData, Widget4ShortcutState } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { launchedFromWidget, widgetNumberOf, type LaunchHost } from './widgetLaunch';

// The expected warnings are compared as English text, so the English strings must be loaded before
// any test runs.
beforeAll(async () => {
  await S.load('en');
});
// The loaded language is shared state, so Persian is put back for whatever runs afterwards.
afterAll(async () => {
  await S.load('fa');
});

/** A home page whose frames are drawn when the test says; it records what ran at once. */
function home(
  o: {
    installed?: ('dua' | 'hadith' | 'sahifa' | 'nahj')[];
    /**
     * Keys are slot numbers counted from 1, as in the addresses.
     */
    w4?: Partial<Record<number, Widget4ShortcutState>>;
  } = {},
) {
  const services = createTestServices();
  services.state.language = 'en';
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  const config = registry.get(AppConfigViewModel);
  const setting = new SettingData();
  // Slots count from 1 and the array from 0, so slot 3 sets w4sh[2]. Slots not named keep the
  // default of a new SettingData.
  for (const [slot, state] of Object.entries(o.w4 ?? {})) setting.w4sh[Number(slot) - 1] = state ?? null;
  config.setting = setting;
  const v = config.latestVersion;
  const installed = new Set(o.installed ?? ['dua', 'hadith', 'sahifa', 'nahj']);
  // In these tests 3 marks a content as installed and 0 as missing. All four are installed unless
  // a test names its own list.
  v.setDuaContent(installed.has('dua') ? 3 : 0, 'en');
  v.setHadithContent(installed.has('hadith') ? 3 : 0, 'en');
  v.setSahifaContent(installed.has('sahifa') ? 3 : 0, 'en');
  v.setNahjContent(installed.has('nahj') ? 3 : 0, 'en');
  const frames: (() => unknown)[] = [];
  let calendarTabs = 0;
  const host: LaunchHost = {
    context,
    // Counted at once, without passing through the frame queue, so a test can see the switch
    // before any frame is drawn.
    showCalendarTab: () => void calendarTabs++,
    afterFrame: (step) => void frames.push(step),
  };
  return {
    context,
    route: (uri: string | null) => launchedFromWidget(host, uri),
    /** Draws the frame: the steps scheduled after it run. */
    async frame() {
      // The splice empties the queue before the steps run. Each step thus runs once, and one
      // queued while drawing waits for the next frame.
      for (const step of frames.splice(0)) await step();
    },
    moves: () => context.navigator.names,
    calendarTabs: () => calendarTabs,
  };
}

describe('launchedFromWidget', () => {
  it.each([
    ['zarvenda://quran', 'push:Quran'],
    ['zarvenda://dua/hadith', 'push:DuaHome'],
    ['zarvenda://hadith', 'push:Hadith'],
    ['zarvenda://setting/3', 'push:WidgetSetting'],
    ['zarvenda://sahifa', 'push:Sahifa'],
    ['zarvenda://nahj', 'push:Nahj'],
    ['zarvenda://subjects', 'push:Library'],
  ])('%s opens after the frame: %s', async (uri, move) => {
    const h = home();
    await h.route(uri);
    // Nothing may have opened yet: the move belongs to the step queued for after the frame.
    expect(h.moves()).toEqual([]);
    await h.frame();
    // A timed section opens once the visit's timer (the activity model) has come.
    await vi.waitFor(() => expect(h.moves()).toEqual([move]));
  });

  it('reads the widget number after the last slash, 0 when it is not a number', async () => {
    expect([
      widgetNumberOf('zarvenda://setting/3'),
      widgetNumberOf('zarvenda://setting/x'),
      widgetNumberOf('zarvenda://setting'),
    ]).toEqual([3, 0, 0]);
    const h = home();
    await h.route('zarvenda://setting/3');
    await h.frame();
    expect(h.context.navigator.locations).toEqual([expect.stringContaining('widgetNumber=3')]);
  });

  it('warns instead of opening a section whose content is missing', async () => {
    // Hadith alone is installed, so the address for duas meets missing content.
    const h = home({ installed: ['hadith'] });
    await h.route('zarvenda://dua');
    await h.frame();
    expect(h.moves()).toEqual(['flush:warning Please Download Mafatih First!']);
  });

  it('switches to the calendar tab at once for an address of no known word, and ignores none', async () => {
    const h = home();
    await h.route(null);
    await h.route('zarvenda://today');
    // One switch from two launches: the null address must not count, and the unknown word needs no
    // frame.
    expect(h.calendarTabs()).toBe(1);
    expect(h.moves()).toEqual([]);
  });
});

describe('widget-4 shortcuts', () => {
  const { disable, enable, recently } = Widget4ShortcutState;

  // No frame is drawn here, so the warning must come at once. It also shows that the missing
  // content is noticed before the disabled state can end the launch.
  it('warns for slot 2 without duas even when it is disabled', async () => {
    const h = home({ installed: [], w4: { 2: disable } });
    await h.route('zarvenda://shortcuts/2');
    expect(h.moves()).toEqual(['flush:warning Please Download Mafatih First!']);
  });

  // Each row gives the slot states, the slot launched and the moves expected after a frame. An
  // empty list means the launch ends quietly, with neither a screen nor a warning; slot 14 is one
  // past the 13 that exist.
  it.each([
    ['a disabled slot', { 7: disable }, '7', []],
    ['recently on a slot without a last page', { 9: recently }, '9', []],
    ['a slot past the last', {}, '14', []],
    ['the library slot', { 7: enable }, '7', ['push:Library']],
    ['the subjects slot (the thematic index)', { 6: enable }, '6', ['push:Thematics']],
    ['the live streams', { 12: enable }, '12', ['push:LiveList']],
  ] as const)('%s', async (_, w4, slot, moves) => {
    const h = home({ w4 });
    await h.route(`zarvenda://shortcuts/${slot}`);
    await h.frame();
    expect(h.moves()).toEqual(moves);
  });

  it('opens hadith at once for recently, and Sahifa when no subject was opened before', async () => {
    const h = home({ w4: { 3: recently, 4: recently } });
    await h.route('zarvenda://shortcuts/3');
    // Hadith needs no frame but may still arrive asynchronously, hence the wait. Sahifa is already
    // there when its launch resolves, so it is checked directly.
    await vi.waitFor(() => expect(h.moves()).toEqual(['push:Hadith']));
    await h.route('zarvenda://shortcuts/4');
    expect(h.moves()).toEqual(['push:Hadith', 'push:Sahifa']);
  });

  it('switches to the calendar at once from slot 13, and fails without a slot', async () => {
    const h = home({ w4: { 13: enable } });
    await h.route('zarvenda://shortcuts/13');
    expect(h.calendarTabs()).toBe(1);
    // An address without a slot rejects the launch's promise instead of falling back to a default
    // slot.
    await expect(h.route('zarvenda://shortcuts')).rejects.toThrow('without its slot');
  });
});
