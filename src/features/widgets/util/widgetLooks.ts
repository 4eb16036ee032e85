// How each theme looks on each widget's preview, and the rules of the shortcut choices.
import { Widget4ShortcutState, WidgetShortcuts } from '../../../model/SettingData';

export type WidgetNumber = 1 | 2 | 3 | 4;

const WHITE_TEXT = 0xddffffff;

/** The face colour: the theme's base with the page's opacity as its alpha. */
export function faceColor(widget: WidgetNumber, theme: number, transparency: number): number {
  const small = widget === 1 || widget === 2;
  const base =
    theme === 2 ? (small ? 0xff000000 : 0xff303030) : theme === 1 && !small ? 0xfff4f4f4 : 0xffffffff;
  const alpha = Math.round((255 * transparency) / 100);
  return ((alpha << 24) | (base & 0xffffff)) >>> 0;
}

export interface WidgetLook {
  band: number;
  face: number;
  /** The face carries the pattern picture. */
  pattern: boolean;
  text: number;
  prayer: number;
  shortcut: number;
  prayerBox: number;
  clockBox: number;
  shortcutBox: number;
  prayerRow: number;
  gradient: [number, number];
}

export function widgetLook(
  widget: WidgetNumber,
  theme: number,
  transparency: number,
  chosen: number,
): WidgetLook {
  const t2 = theme === 2;
  const t1 = theme === 1;
  return {
    band: t2 ? 0xffffffff : 0xff3f83ff,
    face: faceColor(widget, theme, transparency),
    pattern: t1,
    text: t2 ? WHITE_TEXT : chosen,
    prayer: t1 ? 0xff99e2b4 : t2 ? WHITE_TEXT : chosen,
    shortcut: t1 || t2 ? WHITE_TEXT : chosen,
    prayerBox: t1 ? 0xff086375 : t2 ? 0x59a3a3a3 : 0x260d0d0d,
    clockBox: t1 ? 0xd2f3f1ef : t2 ? 0x59a3a3a3 : 0x260d0d0d,
    shortcutBox: t1 ? 0xff0096c7 : t2 ? 0x59a3a3a3 : 0x260d0d0d,
    prayerRow: t2 ? 0xa8000000 : 0xffbad7d3,
    gradient: t2 ? [0xa83f3e3e, 0xa8000000] : [0xa9ffffff, 0xa9bad7d3],
  };
}

/** Width to height of widget 1's face by theme. */
export function widget1Aspect(theme: number): number {
  return theme === 1 ? 1.4767932489451476 : theme === 2 ? 1.488759367194005 : 1.4740484429065743;
}

/** A tick or untick of a widget-1 shortcut; `warn` when a fourth was asked for. */
export function toggleShortcut(
  chosen: readonly WidgetShortcuts[],
  member: WidgetShortcuts,
  ticked: boolean,
): { chosen: WidgetShortcuts[]; warn: boolean } {
  const has = chosen.includes(member);
  if (ticked && chosen.length >= 3) return { chosen: [...chosen], warn: !has };
  if (ticked && !has) return { chosen: [...chosen, member], warn: false };
  if (!ticked && has) return { chosen: chosen.filter((m) => m !== member), warn: false };
  return { chosen: [...chosen], warn: false };
}

/** The shortcuts in member order, as the preview shows them. */
export function inMemberOrder(chosen: readonly WidgetShortcuts[]): WidgetShortcuts[] {
  return [...chosen].sort((a, b) => a - b);
}

const W4_MAX = 5;

/** A tick or untick of a widget-4 row; `warn` when a sixth was asked for. */
export function tickW4(
  states: readonly Widget4ShortcutState[],
  index: number,
  ticked: boolean,
): { states: Widget4ShortcutState[]; warn: boolean } {
  const next = [...states];
  if (ticked) {
    if (next[index] !== Widget4ShortcutState.disable) return { states: next, warn: false };
    if (next.filter((s) => s !== Widget4ShortcutState.disable).length >= W4_MAX)
      return { states: next, warn: true };
    next[index] = Widget4ShortcutState.enable;
  } else {
    next[index] = Widget4ShortcutState.disable;
  }
  return { states: next, warn: false };
}

/** The last-page switch of a ticked widget-4 row. */
export function switchW4(
  states: readonly Widget4ShortcutState[],
  index: number,
  on: boolean,
): Widget4ShortcutState[] {
  const next = [...states];
  if (next[index] === Widget4ShortcutState.disable) return next;
  next[index] = on ? Widget4ShortcutState.recently : Widget4ShortcutState.enable;
  return next;
}
