// @vitest-environment jsdom
// The same client over the browser's HTTP adapter (XMLHttpRequest), as in the app's web view.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startContentServer, type ContentServer } from '../../tools/content-server/server.ts';
import { createTestServices } from '../../tests/kit/services';
import { buildSettings } from '../config/BuildSettings';
import { Api } from './Api';

let server: ContentServer;
const realBase = buildSettings.apiBaseUrl;
const services = createTestServices({ name: 'android' });
const api = () => Api(services);

beforeAll(async () => {
  server = await startContentServer();
  buildSettings.apiBaseUrl = server.url;
});
afterAll(async () => {
  buildSettings.apiBaseUrl = realBase;
  await server.close();
});

describe('over the browser adapter', () => {
  it.each([
    ['a GET without a body', () => api().loadFaqs(), 'get/faqs'],
    ['a POST with a JSON body', () => api().searchCities('قم'), 'get/list/cities'],
  ])('%s carries the common headers', async (_, call, path) => {
    expect((await call()).status).toBe(200);
    const h = server.control.requests.filter((r) => r.path === path).at(-1)!.headers;
    expect(h).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      lang: 'fa',
      tc: 'cnull',
      tcc: 'cnull',
      tz: '',
      'app-id': '1',
      'agent-type': '1',
      authorization: '',
    });
  });
});
