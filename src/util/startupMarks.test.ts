/*
 * Checks that mark adds one prefixed entry per call, and stays silent where the runtime cannot
 * record marks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mark } from './startupMarks';

describe('mark', () => {
  afterEach(() => {
    // Globals come back first: clearMarks must reach the real performance object, not a stub that
    // lacks it.
    vi.unstubAllGlobals();
    performance.clearMarks();
  });

  it('puts a prefixed mark on the timeline, one entry per call', () => {
    mark('settings');
    mark('settings');
    expect(performance.getEntriesByName('zv:settings', 'mark')).toHaveLength(2);
    expect(performance.getEntriesByName('settings', 'mark')).toHaveLength(0);
  });

  it.each([
    ['no performance object', undefined],
    ['a performance object without marks', { now: () => 0 }],
  ])('does nothing with %s', (_, value) => {
    vi.stubGlobal('performance', value);
    expect(() => mark('script')).not.toThrow();
  });
});
