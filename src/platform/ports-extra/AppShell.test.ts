// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserAppShell } from './AppShell';

// The navigator stub is global, so it is undone after each case; otherwise one case's share sheet
// or clipboard would still be there in the next.
afterEach(() => vi.unstubAllGlobals());

describe("the browser's share", () => {
  it.each([
    ['a share sheet', { share: true, canShare: true, clipboard: true }, 'shared', []],
    [
      'a share sheet that cannot take the text',
      { share: true, canShare: false, clipboard: true },
      'copied',
      ['hi'],
    ],
    ['no share sheet', { share: false, canShare: false, clipboard: true }, 'copied', ['hi']],
  ])('with %s: %s', async (_, has, outcome, copied) => {
    const written: string[] = [];
    const shared: unknown[] = [];
    // The adapter looks up navigator when share is called, not when its module loads, so a stub
    // set here takes effect although browserAppShell was imported earlier.
    vi.stubGlobal('navigator', {
      share: has.share ? async (data: unknown) => void shared.push(data) : undefined,
      canShare: has.share ? () => has.canShare : undefined,
      clipboard: has.clipboard ? { writeText: async (t: string) => void written.push(t) } : undefined,
    });
    await expect(browserAppShell.share({ text: 'hi', subject: 'Zarvenda' })).resolves.toBe(outcome);
    expect(written).toEqual(copied);
    // The subject travels as the sheet's title; the clipboard route carries the text alone.
    expect(shared).toEqual(outcome === 'shared' ? [{ title: 'Zarvenda', text: 'hi' }] : []);
  });

  it('fails, rather than saying nothing, where there is neither a sheet nor a clipboard', async () => {
    // With neither share nor clipboard on the object, the adapter throws before writing, and its
    // async function turns that into a rejection.
    vi.stubGlobal('navigator', {});
    await expect(browserAppShell.share({ text: 'hi' })).rejects.toThrow();
  });
});
