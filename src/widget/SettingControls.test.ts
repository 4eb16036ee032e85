import { describe, expect, it } from 'vitest';
import { Themes } from '../util/Themes';
import { fontLabel } from '../features/dua';
import { nextTextColor, scaleStep, WIDGET_TEXT_COLORS } from './SettingControls';

describe('the size picker', () => {
  it.each([
    [138, true, 143],
    [135, true, 140],
    [140, true, null],
    [143, true, null],
    [85, false, 80],
    [80, false, null],
    [82, false, 77],
  ])('from %i, %s gives %s', (size, up, next) => {
    expect(scaleStep(size, up)).toBe(next);
  });
});

it('four taps on the colour swatch come back to the colour it started on', () => {
  let c = WIDGET_TEXT_COLORS[1];
  const seen: number[] = [];
  for (let i = 0; i < 4; i++) seen.push((c = nextTextColor(c)));
  expect(seen).toEqual([
    WIDGET_TEXT_COLORS[2],
    WIDGET_TEXT_COLORS[3],
    WIDGET_TEXT_COLORS[0],
    WIDGET_TEXT_COLORS[1],
  ]);
  expect(nextTextColor(0xff123456)).toBe(WIDGET_TEXT_COLORS[0]);
});

it.each([
  [2, 'قلم ۲'],
  [0, 'قلم ۱'],
  [13, 'قلم ۱'],
])('font id %i shows %s', (id, label) => {
  expect(fontLabel(Themes.arabicFonts, id)).toBe(label);
});
