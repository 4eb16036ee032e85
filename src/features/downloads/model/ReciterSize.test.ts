/*
 * Checks how `ReciterSize` reads a stored row and the server's form, which uses other keys. A
 * stored `downloaded` of exactly 1 counts as downloaded, so 2 and null are written back as 0, and
 * a row lacking required numbers throws.
 */
import { describe, expect, it } from 'vitest';
import { ReciterSize } from './ReciterSize';

describe('ReciterSize', () => {
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('an audio size row with "downloaded" %s reads as downloaded %s', (downloaded, expected) => {
    const r = ReciterSize.fromJson({ id: 1, reciter_id: 2, chapter_id: 3, size: 100, v: 1, downloaded });
    expect(r.isDownloaded).toBe(expected);
    expect(r.toJson().downloaded).toBe(expected ? 1 : 0);
  });

  it('reads the server form of an audio size and refuses a row without its sizes', () => {
    const r = ReciterSize.fromJsonWeb({ id: 1, rid: 2, cid: 3, m_size: 9, v: 4, deleted_at: null });
    expect([r.reciterId, r.chapterId, r.size, r.isDownloaded, r.delete]).toEqual([2, 3, 9, false, false]);
    expect(() => ReciterSize.fromJson({ id: 1 })).toThrow();
  });
});
