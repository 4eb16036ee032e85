// The main database's costs that users feel: the first start (copy the shipped file, open it,
// read a page), a later start's opening (with the kept raw key instead of the password) and the
// reading of one page's verses. Each is printed as a ratio to a baseline measured in the same run.
import '../tools/load-env';
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase.ts';
import { deriveRawKey, type OpenOptions, type SqlDatabase, type SqlRow } from '../src/platform/sql.ts';
import { ensureAsset } from '../tools/build-db/build.ts';
import { toolSettings } from '../tools/env.ts';

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  baseline: string;
  baselineValue: number;
  ratio: number;
}

const PAGE_SQL =
  'SELECT q.*, c.name AS sooreh_name FROM Quran q JOIN ChapterProperty c ON c.id = q.chapter WHERE q.page = ? ORDER BY q.id';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

async function firstStart(factory: NodeSqlFactory, bytes: Uint8Array, password: string, path: string) {
  await factory.writeDatabaseFile(path, bytes);
  const db = await factory.open(path, { password, create: false });
  await db.execute('PRAGMA foreign_keys = ON');
  await db.getVersion();
  await db.rawQuery(PAGE_SQL, [1]);
  await db.close();
  await factory.deleteDatabase(path);
}

export default async function run(): Promise<BenchRow[]> {
  const { path: asset } = ensureAsset({ quiet: true });
  const password = toolSettings().dbPassword;
  const dir = mkdtempSync(join(tmpdir(), 'dbbench-'));
  const rows: BenchRow[] = [];
  try {
    const factory = new NodeSqlFactory(dir);
    const bytes = new Uint8Array(readFileSync(asset));

    // First start against a plain copy of the same bytes.
    const startTimes: number[] = [];
    const copyTimes: number[] = [];
    for (let i = 0; i < 5; i++) {
      let t = performance.now();
      await firstStart(factory, bytes, password, join(dir, 'db.db'));
      startTimes.push(performance.now() - t);
      t = performance.now();
      copyFileSync(asset, join(dir, 'plain-copy.db'));
      copyTimes.push(performance.now() - t);
      rmSync(join(dir, 'plain-copy.db'));
    }
    const start = median(startTimes);
    const copy = median(copyTimes);
    rows.push({
      name: 'first start (copy, open, read a page)',
      value: start,
      unit: 'ms',
      baseline: 'plain file copy of the same bytes',
      baselineValue: copy,
      ratio: start / copy,
    });

    // The opening with the password, against a later start's with the kept raw key.
    await factory.writeDatabaseFile(join(dir, 'db.db'), bytes);
    const rawKey = await deriveRawKey(password, (await factory.cipherSalt(join(dir, 'db.db')))!);
    const openTimes = async (options: OpenOptions) => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const t0 = performance.now();
        const d = await factory.open(join(dir, 'db.db'), options);
        await d.getVersion();
        await d.close();
        times.push(performance.now() - t0);
      }
      return median(times);
    };
    const byKey = await openTimes({ password, rawKey });
    const byPassword = await openTimes({ password });
    rows.push({
      name: 'main database opening with the password',
      value: byPassword,
      unit: 'ms',
      baseline: 'opening with the kept raw key',
      baselineValue: byKey,
      ratio: byPassword / byKey,
    });

    // One page with its sura, against a linear scan of the same rows held in memory.
    const db: SqlDatabase = await factory.open(join(dir, 'db.db'), { password });
    const verses = await db.rawQuery('SELECT * FROM Quran ORDER BY id');
    const suras = new Map(
      (await db.rawQuery('SELECT id, name FROM ChapterProperty')).map((r) => [r.id, r.name]),
    );
    const rounds = 3;
    let sink = 0;
    let t = performance.now();
    for (let r = 0; r < rounds; r++) {
      for (let p = 1; p <= 604; p++) sink += (await db.rawQuery(PAGE_SQL, [p])).length;
    }
    const perQuery = ((performance.now() - t) * 1000) / (rounds * 604);
    t = performance.now();
    for (let r = 0; r < rounds; r++) {
      for (let p = 1; p <= 604; p++) {
        const page: SqlRow[] = [];
        for (const v of verses)
          if (v.page === p) page.push({ ...v, sooreh_name: suras.get(v.chapter) ?? null });
        sink += page.length;
      }
    }
    const perScan = ((performance.now() - t) * 1000) / (rounds * 604);
    await db.close();
    if (sink !== 2 * rounds * 6236) throw new Error('page reads lost verses');
    rows.push({
      name: 'page query (one page with its sura)',
      value: perQuery,
      unit: 'µs/call',
      baseline: 'linear scan of the same rows in memory',
      baselineValue: perScan,
      ratio: perQuery / perScan,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  for (const r of rows) {
    console.log(
      `${r.name}: ${r.value.toFixed(1)} ${r.unit}; ${r.baseline}: ${r.baselineValue.toFixed(1)} ${r.unit}; ratio ${r.ratio.toFixed(2)}`,
    );
  }
  return rows;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await run();
}
