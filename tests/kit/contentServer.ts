// The content-server stand-in for the tests of one file or block: started before them, the
// client's base address pointed at it (and put back after), closed after them.
import { afterAll, beforeAll } from 'vitest';
import { buildSettings } from '../../src/config/BuildSettings';
import { startContentServer, type ContentServer } from '../../tools/content-server/server';

export type StandIn = Pick<ContentServer, 'url' | 'control'>;

/**
 * Call at the top of a file or a `describe`; the answer reaches the running stand-in from the
 * hooks and tests on. `pointApi: false` leaves the base address alone (a second stand-in, or
 * tests that only download from the stand-in's links).
 */
export function setUpContentServer(options: { pointApi?: boolean } = {}): StandIn {
  const pointApi = options.pointApi ?? true;
  let server: ContentServer | null = null;
  let realBase = buildSettings.apiBaseUrl;
  beforeAll(async () => {
    server = await startContentServer();
    if (pointApi) {
      realBase = buildSettings.apiBaseUrl;
      buildSettings.apiBaseUrl = server.url;
    }
  });
  afterAll(async () => {
    if (pointApi) buildSettings.apiBaseUrl = realBase;
    await server?.close();
    server = null;
  });
  const running = (): ContentServer => {
    if (!server) throw new Error('the stand-in runs only while the tests of its block run');
    return server;
  };
  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
  };
}
