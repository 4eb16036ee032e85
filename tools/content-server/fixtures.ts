// The sample content the stand-in serves, read from ./fixtures when it starts.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sampleBookFile } from './library/sampleEpub.ts';
import { listFileBytes } from './listFiles.ts';
import type { Json, JsonObject } from './router.ts';

const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface Fixtures {
  lists: Record<string, JsonObject[]>;
  cities: JsonObject[];
  misc: Record<string, Json>;
}

function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(fixturesDir, name), 'utf8')) as T;
}

export function loadFixtures(): Fixtures {
  return {
    lists: readFixture('lists.json'),
    cities: readFixture('cities.json'),
    misc: readFixture('misc.json'),
  };
}

// Deterministic bytes for the larger downloads.
function patternBytes(size: number): Buffer {
  const b = Buffer.alloc(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + 7) & 0xff;
  return b;
}

/** The bytes of a downloadable file, or null when there is none of that name. */
export function fileBytes(name: string): Buffer | null {
  if (name === 'sample-sound.bin') return patternBytes(64 * 1024);
  if (name === 'big.bin') return patternBytes(512 * 1024);
  const book = sampleBookFile(name);
  if (book) return book;
  const listed = listFileBytes(name);
  if (listed) return listed;
  if (!/^[\w.-]+$/.test(name)) return null;
  const p = join(fixturesDir, 'files', name);
  return existsSync(p) ? readFileSync(p) : null;
}
