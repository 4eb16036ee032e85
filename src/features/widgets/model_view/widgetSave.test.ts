/*
 * Checks that the widget settings reach the stored JSON under the expected keys. A fresh
 * configuration takes two saves, its pending writes are flushed, and the record is then read back
 * from the platform's preferences.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../../../../tests/kit/services';
import { SettingData, Widget4ShortcutState, WidgetShortcuts } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';

/**
 * The flush has to come first, since a save may still be waiting to be written. A missing record
 * reads as an empty object.
 */
async function saved(config: AppConfigViewModel, services: ReturnType<typeof createTestServices>) {
  await config.flushWrites();
  return JSON.parse((await services.platform.preferences.get('setting')) ?? '{}') as Record<string, unknown>;
}

describe('the widget settings saves', () => {
  it('keeps widget 1’s shortcuts in the order ticked and widget 4’s states by row', async () => {
    const services = createTestServices();
    const config = new AppConfigViewModel(services);
    config.setting = new SettingData();
    let notified = 0;
    config.addListener(() => notified++);
    config.saveWidgetSetting(
      [WidgetShortcuts.quran, WidgetShortcuts.nahj, WidgetShortcuts.sahifa],
      2,
      40,
      0xff5a0000,
    );
    const states = Array.from({ length: 13 }, (_, i) =>
      i === 0
        ? Widget4ShortcutState.recently
        : i === 12
          ? Widget4ShortcutState.enable
          : Widget4ShortcutState.disable,
    );
    config.saveWidgetSetting4(3, 70, 0xff00435a, states);
    const s = await saved(config, services);
    // Quran, nahj and sahifa are stored as 0, 4 and 3: the ticked order survives and is not
    // sorted.
    expect([s.wt, s.ws1, s.ws2, s.ws3, s.wtr, s.wtc]).toEqual([2, 0, 4, 3, 40, 0xff5a0000]);
    expect([s.wt4, s.wtr4, s.wtc4, s.w4sh1, s.w4sh2, s.w4sh13]).toEqual([3, 70, 0xff00435a, 2, 0, 1]);
    // Widget 2 and 3 untouched: still unset.
    expect([s.wt2, s.wtr3]).toEqual([null, null]);
    // Two saves, two notifications: one for each call.
    expect(notified).toBe(2);
  });
});
