/*
 * Checks, with small input tables, how a manufacturer and a system release are named to the help
 * server and how its reply is read.
 */
import { describe, expect, it } from 'vitest';
import { AdhanHelpData, brandIdOf, majorRelease } from './AdhanHelpData';

describe('naming the phone to the help server', () => {
  // Case is ignored, and both an unlisted maker and an empty name fall back to 12.
  it.each([
    ['samsung', 1],
    ['Samsung', 1],
    ['Xiaomi', 5],
    ['HUAWEI', 2],
    ['smart', 11],
    ['Fairphone', 12],
    ['', 12],
  ])('manufacturer %j is brand %i', (m, id) => {
    expect(brandIdOf(m)).toBe(id);
  });

  it.each([
    ['13', '13'],
    ['8.1.0', '8'],
    ['4.4', '4'],
    ['', ''],
  ])('release %j is sent as %j', (r, sent) => {
    expect(majorRelease(r)).toBe(sent);
  });

  it.each([
    [{ help_txt: 'Open the settings', title: 'x' }, 'Open the settings'],
    [{ help_txt: null }, ''],
    [{}, ''],
    [null, ''],
  ])('reads the help of %j', (json, help) => {
    expect(AdhanHelpData.fromJson(json).help).toBe(help);
  });
});
