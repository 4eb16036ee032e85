import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserVibration } from './media';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserVibration', () => {
  it('hands the Vibration API a pattern that starts with the pause the port starts with', async () => {
    const calls: (number | number[])[] = [];
    vi.stubGlobal('navigator', { vibrate: (p: number | number[]) => (calls.push(p), true) });
    const v = new BrowserVibration();
    expect(await v.hasCustomPatterns()).toBe(true);
    await v.vibratePattern([1600, 100, 1500, 200]);
    await v.cancel();
    expect(calls).toEqual([[0, 1600, 100, 1500, 200], 0]);
  });

  it('does nothing, and offers no patterns, where the web view has no vibration', async () => {
    vi.stubGlobal('navigator', {});
    const v = new BrowserVibration();
    expect(await v.hasCustomPatterns()).toBe(false);
    await expect(v.vibratePattern([0, 100])).resolves.toBeUndefined();
    await expect(v.vibrate()).resolves.toBeUndefined();
  });
});
