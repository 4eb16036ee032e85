import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { chapterArchive, parseStem, SURA_VERSES, verseClip } from './recitation.ts';

describe('stand-in recitation audio', () => {
  it('knows the 6,236 verses of the 114 suras', () => {
    expect(SURA_VERSES).toHaveLength(114);
    expect(SURA_VERSES.reduce((a, b) => a + b, 0)).toBe(6236);
  });

  it.each([
    ['001001', [1, 1]],
    ['002286', [2, 286]],
    ['002287', null],
    ['115001', null],
    ['00100a', null],
    ['../001', null],
  ])('stem %s names %j', (stem, at) => {
    expect(parseStem(stem)).toEqual(at);
  });

  it('a verse clip is an mp3 frame stream, and reciters sound different', () => {
    const a = verseClip(1, '001002')!;
    expect(a[0]).toBe(0xff);
    expect(a[1] & 0xe0).toBe(0xe0);
    expect(verseClip(2, '001002')).not.toEqual(a);
    expect(verseClip(1, '001003')).not.toEqual(a);
    expect(verseClip(1, '001008')).toBeNull();
  });

  it('a sura archive holds one file per verse under a folder, and a note that is not audio', () => {
    const entries = Object.keys(unzipSync(chapterArchive(1, 114)!));
    expect(entries.filter((n) => n.endsWith('.mp3'))).toHaveLength(6);
    expect(entries).toContain('114/114006.mp3');
    expect(entries).toContain('readme.txt');
  });
});
