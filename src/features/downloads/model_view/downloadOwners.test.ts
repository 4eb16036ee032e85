/*
 * Checks the shared loader with a fake link that counts its calls: the first call rejects, the
 * second loads afresh and the third reuses that result, so three calls make two loads; with no
 * link the answer is null.
 */
import { describe, expect, it } from 'vitest';
import { ownersLoader, type DownloadOwners } from './downloadOwners';

describe('ownersLoader', () => {
  it('loads once, and after a failed load tries again at the next call', async () => {
    const owners = {} as DownloadOwners;
    let calls = 0;
    const load = ownersLoader({
      downloadOwners: () => {
        calls++;
        return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(owners);
      },
    });
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(owners);
    expect(await load()).toBe(owners);
    expect(calls).toBe(2);
  });

  it('gives none without the link', async () => {
    expect(await ownersLoader({})()).toBeNull();
  });
});
