/*
 * Checks that readableShade reaches the asked contrast in the right direction without overshooting
 * or changing hue, and returns a colour that already passes unchanged.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, readableShade } from './contrast';

describe('readableShade', () => {
  it.each([
    ['cyan text on the light ground', 0xff1bc8ff, 0xfff4f4f4, 'darker'],
    ['grey text on white', 0xff888888, 0xffffffff, 'darker'],
    ['grey text on the dark card', 0xff888888, 0xff2f3a4c, 'lighter'],
    ['a cyan ground under white text', 0xff1bc8ff, 0xffffffff, 'darker'],
    ['gold on white', 0xffd8b679, 0xffffffff, 'darker'],
  ])('%s moves %s just far enough, keeping its hue', (_name, c, against, way) => {
    const got = readableShade(c, against);
    expect(contrastRatio(got, against)).toBeGreaterThanOrEqual(4.5);
    // The search stops at the first 0.01 lightness step that passes, so a ratio well above 4.5
    // would mean it went too far.
    expect(contrastRatio(got, against)).toBeLessThan(4.9);
    const sum = (x: number) => ((x >>> 16) & 0xff) + ((x >>> 8) & 0xff) + (x & 0xff);
    expect(way === 'darker' ? sum(got) < sum(c) : sum(got) > sum(c)).toBe(true);
    // The strongest channel stays the strongest: the same hue, not another colour.
    const strongest = (x: number) =>
      [(x >>> 16) & 0xff, (x >>> 8) & 0xff, x & 0xff].reduce((a, v, i, all) => (v > all[a] ? i : a), 0);
    // Greys skip this, having no strongest channel: 0x888888 sums to 408, divisible by 3, with
    // green equal to blue.
    if (sum(c) % 3 !== 0 || (c & 0xff) !== ((c >>> 8) & 0xff)) expect(strongest(got)).toBe(strongest(c));
  });

  it('leaves a colour that already reads alone', () => {
    expect(readableShade(0xff424242, 0xffffffff)).toBe(0xff424242);
  });

  it('a large text needs only 3:1', () => {
    const got = readableShade(0xff1bc8ff, 0xffffffff, 3);
    expect(contrastRatio(got, 0xffffffff)).toBeGreaterThanOrEqual(3);
    // Staying under 4.5 shows that the ratio argument replaced the default.
    expect(contrastRatio(got, 0xffffffff)).toBeLessThan(4.5);
  });
});
