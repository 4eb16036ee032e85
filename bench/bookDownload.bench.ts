// Downloading the 5 MB sample book from the stand-in and storing it (file and row of "book"),
// against a plain download of the same file into a file, in the same run. Goal: ≤ 1.3×.
// The stand-in runs in a process of its own, as a server would, so that serving the file
// does not share the measured thread.
import '../tools/load-env';
import { spawn, type ChildProcess } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SingleBookViewModel } from '../src/features/library';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase';
import { Api } from '../src/util/Api';
import { buildSettings } from '../src/config/BuildSettings';
import { ensureAsset } from '../tools/build-db/build';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

/** Median ms of each function, run in turns after one warm-up of each. */
async function inTurns(fns: (() => Promise<void>)[], runs: number): Promise<number[]> {
  for (const f of fns) await f();
  const times = fns.map((): number[] => []);
  for (let i = 0; i < runs; i++) {
    for (const [k, f] of fns.entries()) {
      const s = performance.now();
      await f();
      times[k].push(performance.now() - s);
    }
  }
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

const BIG_BOOK = 46;

/** Starts the stand-in on a free port in a child process; gives its origin. */
function standIn(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'tools/content-server/server.ts', '--port', '0'],
    {
      cwd: join(import.meta.dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/[\d.:]+)\/v01\//.exec(out);
      if (m) resolve({ url: m[1], child });
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
  });
}

export default async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'zv-bench-book-'));
  copyFileSync(ensureAsset({ quiet: true }).path, join(folder, 'db.db'));
  const server = await standIn();
  const realBase = buildSettings.apiBaseUrl;
  buildSettings.apiBaseUrl = server.url;
  const services = createTestServices({ sql: new NodeSqlFactory(folder) });
  services.state.storageDirectory = 'documents';
  try {
    const api = Api(services);
    await api.mobileActivation('09121234567', '');
    // The stand-in sends a fresh code per request; its control page tells it.
    const sent = (await (await fetch(`${server.url}/control/sms-code?mobile=09121234567`)).json()) as {
      code: string;
    };
    await api.signInV4('09121234567', sent.code, 'Ali');
    const vm = new SingleBookViewModel(services);
    vm.setBookId(BIG_BOOK, { api: false });
    await vm.getBook();
    const url = vm.book?.fileContent?.url;
    if (!url) throw new Error('the big sample book has no file');
    let size = 0;
    const store = async () => {
      if ((await vm.download()) === '') throw new Error('the big sample book was not stored');
    };
    const plainDownload = async () => {
      const res = await api.download(url);
      size = res.data.length;
      await services.platform.files.write('documents', '/plain/book.epub', res.data);
    };
    // Taken in turns, so that a busy moment of the machine weighs on both alike.
    const [stored, plain] = await inTurns([store, plainDownload], 11);
    const mb = (size / 1024 / 1024).toFixed(1);
    return [row(`book download and store (${mb} MB, file and row)`, stored, 'ms', plain)];
  } finally {
    buildSettings.apiBaseUrl = realBase;
    await services.db.closeDB();
    server.child.kill();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
