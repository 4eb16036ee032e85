// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../tests/kit/contentServer';

/**
 * These tests fetch recitation paths over HTTP from one content server that they all share, and
 * check what comes back. The table covers status and content type for paths that exist and paths
 * that don't; the last test unpacks a whole archive.
 */
const server = setUpContentServer({ pointApi: false });

describe('the sample reciters’ audio', () => {
  it.each([
    ['/files/reciters/sample_01/001001.mp3', 200, 'audio/mpeg'],
    ['/files/reciters/sample_03/chapters/114.zip', 200, 'application/zip'],
    ['/files/reciters/sample_01/001008.mp3', 404, 'text/plain'],
    ['/files/reciters/sample_01/chapters/115.zip', 404, 'text/plain'],
    ['/files/reciters/sample_01/../001001.mp3', 404, 'text/html; charset=utf-8'],
  ])('%s answers %i', async (path, status, type) => {
    // fetch resolves ".." before sending, so the last row asks for "/files/reciters/001001.mp3",
    // which neither recitation pattern matches.
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('a sura archive unpacks to its verses', async () => {
    const res = await fetch(`${server.url}/files/reciters/sample_01/chapters/007.zip`);
    const names = Object.keys(unzipSync(new Uint8Array(await res.arrayBuffer())));
    // Sura 7 has 206 verses; entries that are not mp3 are left out of the count.
    expect(names.filter((n) => n.endsWith('.mp3'))).toHaveLength(206);
  });
});
