// Installing the largest sample content package (the chapter audio sizes: every chapter of
// the sample reciters) from the stand-in, in rows per second, against inserting the same
// rows into the same table in one transaction directly, in the same run.
import '../tools/load-env';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ReciterSize } from '../src/features/downloads';
import { DownloadManagerProvider } from '../src/features/downloads/model_view/DownloadManagerProvider';
import { NodeSqlFactory } from '../src/platform/node/NodeSqlDatabase';
import type { SqlValue } from '../src/platform/sql';
import { ensureAsset } from '../tools/build-db/build';
import { reciterSizes } from '../tools/content-server/packages';
import { startContentServer } from '../tools/content-server/server';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

export default async function run(): Promise<BenchRow[]> {
  const folder = mkdtempSync(join(tmpdir(), 'zv-bench-content-'));
  copyFileSync(ensureAsset({ quiet: true }).path, join(folder, 'db.db'));
  const server = await startContentServer({ port: 0 });
  const services = createTestServices({ sql: new NodeSqlFactory(folder) });
  services.state.storageDirectory = 'documents';
  try {
    const dmp = new DownloadManagerProvider(services);
    const link = `${server.url}/files/quran_reciter_size.zip`;
    const rows = reciterSizes().map((j) => ReciterSize.fromJsonWeb(j).toJson() as Record<string, SqlValue>);
    const db = await services.db.getDB();

    const install = await timeIt(async () => {
      if (!(await dmp.updateQuranReciterSize(link))) throw new Error('sample package did not install');
    }, 9);
    const direct = await timeIt(async () => {
      const batch = db.batch();
      batch.delete('audio_size');
      for (const r of rows) batch.insert('audio_size', r);
      await batch.commit();
    }, 9);
    const perSecond = (ms: number) => (rows.length * 1000) / ms;
    return [
      row(`content package install (${rows.length} rows)`, perSecond(install), 'rows/s', perSecond(direct)),
    ];
  } finally {
    await services.db.closeDB();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
