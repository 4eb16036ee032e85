// @vitest-environment node
import { expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';
import { listZip } from '../../src/util/archive.ts';

/**
 * Fetches the font archive over HTTP from a content server and checks its status, its declared
 * length and its exact entry names.
 */
const server = setUpContentServer({ pointApi: false });

it('serves the page-font archive outside the API path, with p1.ttf to p604.ttf', async () => {
  const res = await fetch(`${server.url}/media/font/moshaf_font/all.zip`);
  expect(res.status).toBe(200);
  const bytes = new Uint8Array(await res.arrayBuffer());
  expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
  const names = listZip(bytes).map((e) => e.name);
  expect(names).toHaveLength(604);
  // The set ignores order but would hide duplicates, which the length check above rules out; i
  // starts at 0, hence i + 1.
  expect(new Set(names)).toEqual(new Set(Array.from({ length: 604 }, (_, i) => `p${i + 1}.ttf`)));
  expect((await fetch(`${server.url}/media/font/moshaf_font/other.zip`)).status).toBe(404);
}, 120_000);
