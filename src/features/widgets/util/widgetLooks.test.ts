/*
 * Checks the pure rules behind the widget settings pages: the colours and proportions a theme
 * gives, and what a tick, untick or switch does to the shortcut choices. The longer cases feed the
 * result of one call into the next, because the rule functions return new arrays and leave their
 * input alone. No page is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Widget4ShortcutState, WidgetShortcuts } from '../../../model/SettingData';
import {
  faceColor,
  inMemberOrder,
  switchW4,
  tickW4,
  toggleShortcut,
  widget1Aspect,
  widgetLook,
} from './widgetLooks';

const { quran, mafatih, hadith, sahifa, nahj } = WidgetShortcuts;
const { disable, enable, recently } = Widget4ShortcutState;

describe('widget looks', () => {
  it('draws theme 2 in white text on a white band, whatever colour was chosen', () => {
    for (const w of [1, 2, 3, 4] as const) {
      const look = widgetLook(w, 2, 90, 0xff5a0000);
      expect([look.text, look.band]).toEqual([0xddffffff, 0xffffffff]);
    }
    expect(widgetLook(1, 3, 90, 0xff5a0000).text).toBe(0xff5a0000);
  });

  it('lays the opacity over the base colour', () => {
    // 40 percent of 255 is 102, or 0x66; 90 percent is 229.5, rounded to 230, or 0xe6.
    expect(faceColor(3, 2, 40)).toBe(0x66303030);
    expect(faceColor(1, 2, 100)).toBe(0xff000000);
    expect(faceColor(4, 1, 90)).toBe(0xe6f4f4f4);
  });

  it('keeps widget 1 wider with theme 2 than with theme 3', () => {
    expect(widget1Aspect(2)).toBeGreaterThan(widget1Aspect(3));
  });
});

describe('widget 1 shortcuts', () => {
  it('from quran, mafatih, hadith: untick two, tick nahj then sahifa; the preview keeps member order', () => {
    let chosen = [quran, mafatih, hadith];
    for (const [m, t] of [
      [mafatih, false],
      [hadith, false],
      [nahj, true],
      [sahifa, true],
    ] as const) {
      chosen = toggleShortcut(chosen, m, t).chosen;
    }
    expect(chosen).toEqual([quran, nahj, sahifa]);
    // The chosen list keeps the order of ticking; sorting by member value puts sahifa before nahj.
    expect(inMemberOrder(chosen)).toEqual([quran, sahifa, nahj]);
  });

  it('warns at a fourth tick and changes nothing; after an untick the fourth goes in', () => {
    const three = [quran, mafatih, hadith];
    expect(toggleShortcut(three, nahj, true)).toEqual({ chosen: three, warn: true });
    const two = toggleShortcut(three, mafatih, false).chosen;
    expect(toggleShortcut(two, nahj, true)).toEqual({ chosen: [quran, hadith, nahj], warn: false });
  });
});

describe('widget 4 shortcuts', () => {
  // Thirteen rows, with the first five already filling the limit.
  const start = [enable, enable, enable, enable, enable, ...new Array<Widget4ShortcutState>(8).fill(disable)];

  it('stores disable for a row switched to the last page and then unticked, enable when ticked again', () => {
    let s = switchW4(start, 0, true);
    expect(s[0]).toBe(recently);
    s = tickW4(s, 0, false).states;
    expect(s[0]).toBe(disable);
    // The switch leaves an unticked row alone, so it cannot tick one and slip past the limit.
    expect(switchW4(s, 0, true)[0]).toBe(disable);
    expect(tickW4(s, 0, true).states[0]).toBe(enable);
  });

  it('warns at a sixth tick and changes nothing', () => {
    // Index 6 is the seventh row, unticked at the start, so ticking it would make six.
    expect(tickW4(start, 6, true)).toEqual({ states: start, warn: true });
  });
});
