import { describe, expect, it } from 'vitest';
import { strToU8, zipSync, type Zippable } from 'fflate';
import { createFakePlatform } from '../platform/fake/FakePlatform';
import {
  ArchiveError,
  extractZip,
  listZip,
  readZip,
  resolveInside,
  safeSegment,
  segmentFromUrl,
  writeFileAtomically,
} from './archive';
import { buildZip } from '../../tests/kit/zip';

const all = { accept: () => true, maxTotalBytes: 1 << 20 };

function zip(files: Zippable, level: 0 | 6 = 6): Uint8Array {
  return zipSync(files, { level });
}

function fault(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    if (e instanceof ArchiveError) return e.fault;
    throw e;
  }
  return 'none';
}

describe('readZip', () => {
  it('keeps the archive order, also for names that look like numbers', () => {
    const bytes = buildZip([
      ['b.json', '{"a":1}'],
      ['2', 'two'],
      ['a.txt', 'x'],
    ]);
    expect(readZip(bytes, all).map((e) => e.name)).toEqual(['b.json', '2', 'a.txt']);
    expect(new TextDecoder().decode(readZip(bytes, all)[0].data)).toBe('{"a":1}');
  });

  it('unpacks only what the rule accepts and never hands it folders', () => {
    const bytes = zip({ dir: { 'inner.txt': strToU8('in') }, 'top.txt': strToU8('top') });
    const seen: string[] = [];
    const got = readZip(bytes, {
      maxTotalBytes: 1000,
      accept: (e) => {
        seen.push(e.name);
        return e.name === 'top.txt';
      },
    });
    expect(got.map((e) => e.name)).toEqual(['top.txt']);
    expect(seen).not.toContain('dir/');
  });

  it('gives an empty list for an archive without entries', () => {
    expect(readZip(zip({}), all)).toEqual([]);
  });

  it.each([
    ['a body that is not a zip', () => strToU8('<html>Not Found</html>'), 'not-zip'],
    ['an empty body', () => new Uint8Array(0), 'not-zip'],
    ['a zip cut short', () => zip({ 'a.txt': strToU8('x'.repeat(5000)) }).subarray(0, 60), 'truncated'],
    [
      'a zip missing its last bytes',
      () => {
        const z = zip({ 'a.txt': strToU8('hello') });
        return z.subarray(0, z.length - 5);
      },
      'truncated',
    ],
    [
      'a stored entry with a flipped byte',
      () => {
        const z = zip({ 'a.txt': strToU8('hello world') }, 0);
        const copy = z.slice();
        copy[30 + 'a.txt'.length + 2] ^= 0xff;
        return copy;
      },
      'corrupt',
    ],
  ])('refuses %s', (_label, body, expected) => {
    expect(fault(() => readZip(body(), all))).toBe(expected);
  });

  it('refuses an archive whose declared size is a lie, instead of returning a short entry', () => {
    const z = zip({ 'a.txt': strToU8('a'.repeat(4000)) });
    const copy = z.slice();
    const eocd = copy.length - 22;
    const central = copy[eocd + 16] | (copy[eocd + 17] << 8);
    // Claim fewer unpacked bytes than the entry really holds, in the central directory.
    copy[central + 24] = 10;
    copy[central + 25] = 0;
    expect(fault(() => readZip(copy, all))).toBe('corrupt');
  });

  it('caps the unpacked size of one entry and of all together, before inflating', () => {
    const bytes = zip({ 'a.txt': strToU8('a'.repeat(3000)), 'b.txt': strToU8('b'.repeat(3000)) });
    expect(fault(() => readZip(bytes, { accept: () => true, maxTotalBytes: 5000 }))).toBe('too-large');
    expect(
      fault(() => readZip(bytes, { accept: () => true, maxTotalBytes: 10_000, maxEntryBytes: 2000 })),
    ).toBe('too-large');
    // A skipped big entry does not count.
    expect(readZip(bytes, { accept: (e) => e.name === 'a.txt', maxTotalBytes: 5000 })).toHaveLength(1);
  });

  it('lists entries without unpacking them', () => {
    const bytes = zip({ 'x.txt': strToU8('12345') });
    expect(listZip(bytes)).toEqual([
      expect.objectContaining({ index: 0, name: 'x.txt', size: 5, isDirectory: false }),
    ]);
  });
});

describe('safe names', () => {
  it.each([
    ['nahj_0.zip', 'nahj_0.zip'],
    ['a%2Db.zip', 'a-b.zip'],
    ['Reciter.01', 'Reciter.01'],
    ['..', null],
    ['.', null],
    ['%2E%2E', null],
    ['a%2Fb', null],
    ['..%2F..%2Fdb.db', null],
    ['a b', null],
    ['', null],
    ['%E0%A4%A', null],
    ['نهج', null],
  ])('safeSegment(%j) is %j', (raw, expected) => {
    expect(safeSegment(raw)).toBe(expected);
  });

  it.each([
    ['https://cdn.example/packages/duas_fa.zip?x=1', 'duas_fa.zip'],
    ['https://cdn.example/a/%2E%2E', null],
    ['https://cdn.example/a/', null],
    ['/local/path/file.zip', 'file.zip'],
  ])('segmentFromUrl(%j) is %j', (url, expected) => {
    expect(segmentFromUrl(url)).toBe(expected);
  });

  it('joins safe segments inside their base and refuses any that would leave it', () => {
    expect(resolveInside('/zips/temp/', 'nahj_0.zip')).toBe('/zips/temp/nahj_0.zip');
    expect(resolveInside('fonts', 'v2', 'p1.ttf')).toBe('fonts/v2/p1.ttf');
    for (const bad of ['..', '.', 'a/b', '', '../x']) {
      expect(() => resolveInside('/zips', bad)).toThrow(ArchiveError);
    }
    expect(() => resolveInside('/zips/../db', 'x')).toThrow(ArchiveError);
  });
});

describe('writing files', () => {
  it('replaces a file through a temporary name and leaves no temporary behind', async () => {
    const { files } = createFakePlatform();
    await files.write('documents', 'zips/a.zip', strToU8('old'));
    await writeFileAtomically(files, 'documents', 'zips/a.zip', strToU8('new'));
    expect(new TextDecoder().decode((await files.read('documents', 'zips/a.zip')) ?? undefined)).toBe('new');
    expect(await files.exists('documents', 'zips/a.zip.part')).toBe(false);
  });

  it('extracts only entries with safe names and writes nothing from a bad archive', async () => {
    const { files } = createFakePlatform();
    const hostile = zip({
      '../escape.ttf': strToU8('evil'),
      'sub/../../x.ttf': strToU8('evil'),
      'p1.ttf': strToU8('font'),
    });
    const written = await extractZip(files, 'documents', 'fonts', hostile, {
      accept: () => true,
      maxTotalBytes: 1000,
      nameFor: (e) => safeSegment(e.name),
    });
    expect(written).toEqual(['fonts/p1.ttf']);
    expect(await files.list('documents', '')).toEqual(['fonts']);

    const oversize = zip({ 'p2.ttf': strToU8('z'.repeat(5000)), 'p3.ttf': strToU8('ok') });
    await expect(
      extractZip(files, 'documents', 'fonts', oversize, {
        accept: () => true,
        maxTotalBytes: 1000,
        nameFor: (e) => safeSegment(e.name),
      }),
    ).rejects.toThrow(ArchiveError);
    expect(await files.exists('documents', 'fonts/p3.ttf')).toBe(false);
  });
});
