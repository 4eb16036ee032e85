/*
 * Writes small files into a temporary folder and checks that fileSalt gives the first sixteen
 * bytes as hex, or null when it can't read that many.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileSalt } from './shippedSalt';

const dir = mkdtempSync(join(tmpdir(), 'zv-salt-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the shipped database salt', () => {
  it.each([
    [
      'the first sixteen bytes of a longer file',
      Buffer.from([...Array(16).keys(), 0xff, 0xee]),
      '000102030405060708090a0b0c0d0e0f',
    ],
    ['none of a file shorter than a salt', Buffer.alloc(15, 1), null],
    ['none of a missing file', null, null],
  ])('is %s', (name, bytes, salt) => {
    // The case's title is also its file name; with null bytes nothing is written, so opening the
    // file fails.
    const file = join(dir, `${name}.db`);
    if (bytes) writeFileSync(file, bytes);
    expect(fileSalt(file)).toBe(salt);
  });
});
