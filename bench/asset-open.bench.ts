// Opening the shipped encrypted asset (copy + open + user_version) against the same
// content as a plain SQLite file.
import '../tools/load-env';
import Database from 'better-sqlite3-multiple-ciphers';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyCipher } from '../src/platform/node/NodeSqlDatabase';
import { projectRoot, toolSettings } from '../tools/env';
import { isMain, row, timeIt, type BenchRow } from './bench';

export default async function run(): Promise<BenchRow[]> {
  const asset = join(projectRoot, 'public/assets/db.db');
  if (!existsSync(asset)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const { dbPassword } = toolSettings();
  const dir = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  try {
    const plain = join(dir, 'plain.db');
    copyFileSync(asset, plain);
    const src = new Database(plain);
    applyCipher(src, dbPassword);
    src.pragma(`rekey=''`);
    src.close();

    let n = 0;
    const enc = await timeIt(() => {
      const p = join(dir, `e${n++}.db`);
      copyFileSync(asset, p);
      const d = new Database(p);
      applyCipher(d, dbPassword);
      d.pragma('user_version', { simple: true });
      d.close();
    }, 9);
    const base = await timeIt(() => {
      const p = join(dir, `p${n++}.db`);
      copyFileSync(plain, p);
      const d = new Database(p);
      d.pragma('user_version', { simple: true });
      d.close();
    }, 9);
    return [row('open shipped asset (copy+open+user_version)', enc, 'ms', base)];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (isMain(import.meta.url)) await run();
