// @vitest-environment node
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRegistry, createTestServices, type TestServices } from '../../tests/kit/services';
import { S } from '../generated/l10n';
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { ViewState } from '../model/ViewState';
import { recordingContext } from '../../tests/kit/navigator';
import { CancelToken } from '../util/api/replies';
import { AppConfigViewModel } from './AppConfigViewModel';
import { DownloadState, sectionFileWord, sectionText, type FileLocation } from './DownloadState';

let server: Server;
let base = '';
let requests = 0;
// Chunks of the slow reply that have been sent, and the replies still open.
const open = new Set<ServerResponse>();

const BODY = new Uint8Array(Array.from({ length: 4000 }, (_, i) => i % 251));

beforeAll(async () => {
  server = createServer((req, res) => {
    requests++;
    if (req.url === '/ok.zip') {
      res.writeHead(200, { 'content-length': String(BODY.length) });
      res.end(Buffer.from(BODY));
    } else if (req.url === '/slow.zip') {
      // Half the body at once, the rest never: the download hangs until cancelled.
      open.add(res);
      res.writeHead(200, { 'content-length': String(BODY.length) });
      res.write(Buffer.from(BODY.subarray(0, 2000)));
      res.on('close', () => open.delete(res));
    } else if (req.url === '/error.zip') {
      res.writeHead(500);
      res.end('broken');
    } else {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('not here');
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of open) res.destroy();
  await new Promise((done) => server.close(done));
});

let services: TestServices;

beforeEach(() => {
  services = createTestServices({ name: 'android' });
  services.state.storageDirectory = 'external';
  requests = 0;
});

function stateFor(
  url: string,
  section = DownloadManagerSection.translation,
  id = 12,
  destination: FileLocation | null = null,
): { state: DownloadState; completed: FileLocation[]; seen: [ViewState, number][] } {
  const completed: FileLocation[] = [];
  const state = new DownloadState(services, id, (f) => completed.push(f), section, {
    url: `${base}${url}`,
    destination,
    cancelToken: new CancelToken(),
  });
  const seen: [ViewState, number][] = [];
  state.addListener(() => seen.push([state.state, state.progress]));
  return { state, completed, seen };
}

function fileCount(): number {
  return services.platform.files.files.size;
}

describe('DownloadState paths', () => {
  it.each([
    [DownloadManagerSection.translation, 12, '/zips/temp/translation_12.zip'],
    [DownloadManagerSection.sahife, 0, '/zips/temp/sahifa_0.zip'],
    [DownloadManagerSection.quran_full, 7, '/zips/temp/quran_full_7.zip'],
    [DownloadManagerSection.nahj, 0, '/zips/temp/nahj_0.zip'],
    [DownloadManagerSection.mafatih, 8900, '/zips/temp/mafatih_8900.zip'],
  ])('section %s with id %s goes to %s of the storage directory', (section, id, path) => {
    const s = new DownloadState(services, id, () => undefined, section);
    expect(s.getZipTempPath()).toEqual({ dir: 'external', path });
  });

  it('the documents directory outside Android; the section words and texts', () => {
    const web = createTestServices({ name: 'ios' });
    expect(
      new DownloadState(web, 1, () => undefined, DownloadManagerSection.hadith).getZipTempPath().dir,
    ).toBe('documents');
    expect(sectionFileWord(DownloadManagerSection.sahife)).toBe('sahifa');
    expect(sectionFileWord(DownloadManagerSection.tafsir)).toBe('tafsir');
    expect(sectionText(DownloadManagerSection.sahife)).toBe('DownloadManagerSection.sahife');
  });
});

describe('DownloadState.download', () => {
  it('writes the body to the temporary zip path, finishes at 100 and hands over that path', async () => {
    const { state, completed, seen } = stateFor('/ok.zip');
    await state.download();
    const path = { dir: 'external', path: '/zips/temp/translation_12.zip' };
    expect(await services.platform.files.read('external', path.path)).toEqual(BODY);
    expect(state.state).toBe(ViewState.finished);
    expect(state.progress).toBe(100);
    expect(completed).toEqual([path]);
    expect(seen[0]).toEqual([ViewState.loading, 0.01]);
    expect(seen.at(-1)).toEqual([ViewState.finished, 100]);
    // Progress only grows while loading.
    const loading = seen.filter(([s]) => s === ViewState.loading).map(([, p]) => p);
    expect(loading).toEqual([...loading].sort((a, b) => a - b));
  });

  it('a destination holding a longer file ends up holding exactly the new body', async () => {
    const dest = { dir: 'databases' as const, path: '/noor.db' };
    await services.platform.files.write(dest.dir, dest.path, new Uint8Array(9000).fill(7));
    const { state, completed } = stateFor('/ok.zip', DownloadManagerSection.tafsir, 2, dest);
    await state.download();
    expect(await services.platform.files.read(dest.dir, dest.path)).toEqual(BODY);
    expect(completed).toEqual([dest]);
  });

  it.each([
    ['404', '/missing.zip'],
    ['500', '/error.zip'],
  ])('a reply of %s ends idle at 0 with a usable new token and no file', async (_name, url) => {
    const { state, completed } = stateFor(url);
    const before = state.cancelToken;
    await state.download();
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(0);
    expect(state.cancelToken).not.toBe(before);
    expect(state.cancelToken?.isCancelled).toBe(false);
    expect(completed).toEqual([]);
    expect(fileCount()).toBe(0);
  });

  it('a server that cannot be reached ends idle and logs under "DMP Download"', async () => {
    const { state } = stateFor('/x.zip');
    state.url = 'http://127.0.0.1:1/x.zip';
    await state.download();
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(0);
    expect(state.cancelToken?.isCancelled).toBe(false);
    expect(services.log.messages().some((l) => l.startsWith('DMP Download'))).toBe(true);
  });

  it('a slow download cancelled midway shows idle at once, keeps idle after the abort, leaves no file', async () => {
    const { state, completed } = stateFor('/slow.zip');
    const running = state.download();
    await vi.waitFor(() => expect(state.progress).toBeGreaterThan(1));
    expect(state.progress).toBeLessThan(100);
    const token = state.cancelToken;
    state.cancel();
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(0);
    expect(token?.isCancelled).toBe(true);
    const fresh = state.cancelToken;
    await running;
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(0);
    expect(state.cancelToken).toBe(fresh);
    expect(fresh?.isCancelled).toBe(false);
    expect(completed).toEqual([]);
    expect(fileCount()).toBe(0);
  });

  it('a cancelled transfer that aborts late does not touch the next transfer of the state', async () => {
    const { state, completed } = stateFor('/slow.zip');
    const first = state.download();
    await vi.waitFor(() => expect(state.progress).toBeGreaterThan(1));
    state.cancel();
    state.url = `${base}/ok.zip`;
    const second = state.download();
    await Promise.all([first, second]);
    expect(state.state).toBe(ViewState.finished);
    expect(completed).toHaveLength(1);
  });

  it('the next start after a cancel whose fresh token was cancelled too fetches the file', async () => {
    // The tafsir cancel cancels the token the cancel put in place; the late abort finds it replaced.
    const { state, completed } = stateFor('/slow.zip');
    const first = state.download();
    await vi.waitFor(() => expect(state.progress).toBeGreaterThan(1));
    state.cancel();
    state.cancelToken?.cancel();
    await first;
    state.url = `${base}/ok.zip`;
    await state.download();
    expect(state.state).toBe(ViewState.finished);
    expect(completed).toHaveLength(1);
  });

  it('cancel on an idle or finished state changes nothing and notifies nobody', async () => {
    const { state, seen } = stateFor('/ok.zip');
    const token = state.cancelToken;
    state.cancel();
    expect(seen).toEqual([]);
    expect(token?.isCancelled).toBe(false);
    await state.download();
    seen.length = 0;
    state.cancel();
    expect(seen).toEqual([]);
    expect(state.state).toBe(ViewState.finished);
  });

  it('cancel of a state waiting in a queue makes it idle', () => {
    const { state } = stateFor('/ok.zip');
    state.state = ViewState.retry;
    state.progress = 0;
    state.cancel();
    expect(state.state).toBe(ViewState.idle);
  });

  it('offline with a screen shown: a warning bar, idle, no request', async () => {
    const registry = createTestRegistry(services);
    const context = recordingContext(registry);
    services.nav.currentContext = context;
    registry.get(AppConfigViewModel).isOnline = false;
    const { state } = stateFor('/ok.zip');
    state.progress = 40;
    await state.download();
    expect(requests).toBe(0);
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(40);
    expect(context.navigator.names).toEqual([`flush:warning ${S.of().pleaseCheckYourInternetConnection}`]);
  });

  it('offline with no screen mounted still makes the request', async () => {
    const { state } = stateFor('/ok.zip');
    await state.download();
    expect(requests).toBe(1);
    expect(state.state).toBe(ViewState.finished);
  });

  describe('an owner that records the file first', () => {
    function recording(record: () => Promise<void>) {
      const state = new DownloadState(services, 12, record, DownloadManagerSection.mafatih, {
        url: `${base}/ok.zip`,
        cancelToken: new CancelToken(),
        recordFirst: true,
      });
      const seen: ViewState[] = [];
      state.addListener(() => seen.push(state.state));
      return { state, seen };
    }

    it('shows finished only once the record is written, and the download waits for it', async () => {
      let recorded!: () => void;
      const { state, seen } = recording(() => new Promise((done) => (recorded = done)));
      let settled = false;
      const run = state.download().then(() => (settled = true));
      await expect.poll(() => state.progress).toBe(100);
      expect(state.state).toBe(ViewState.loading);
      expect(seen).not.toContain(ViewState.finished);
      // A cancel while the record is written is too late: the file is kept and recorded.
      state.cancel();
      recorded();
      await run;
      expect(settled).toBe(true);
      expect(state.state).toBe(ViewState.finished);
      expect(seen.at(-1)).toBe(ViewState.finished);
    });

    it('a record that fails still ends finished, with the failure reported', async () => {
      const { state } = recording(() => Promise.reject(new Error('db locked')));
      const reported = vi.spyOn(services.platform.crash, 'recordError');
      await state.download();
      expect(state.state).toBe(ViewState.finished);
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'db locked' }),
        expect.anything(),
        {
          fatal: false,
        },
      );
    });
  });

  it('a file that cannot be written reaches the caller and leaves the state usable', async () => {
    const { state, completed } = stateFor('/ok.zip');
    services.platform.files.write = () => Promise.reject(new Error('disk full'));
    await expect(state.download()).rejects.toThrow('disk full');
    expect(state.state).toBe(ViewState.idle);
    expect(state.progress).toBe(0);
    expect(completed).toEqual([]);
  });
});
