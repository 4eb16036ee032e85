// A page turn of the reader in khatm reading mode (the plan's page step and its save) against
// the same turn outside it (the store of the latest page). Goal: at most 1.2×.
import '../tools/load-env';
import { existsSync } from 'node:fs';
import { KhatamQuranConfiguration, KhatamType } from '../src/features/quran';
import { QuranModelView } from '../src/features/quran/model_view/QuranModelView';
import { createTestDatabaseFolder, shippedAssetPath } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const FROM = 2;
const TO = 600;
const GOAL = 1.2;

/** Turns the reader forward over the pages, each store waited for as the reader's setter gives it. */
async function turnPages(m: QuranModelView): Promise<void> {
  await m.setCurrentPage(1);
  for (let p = FROM; p <= TO; p++) await m.setCurrentPage(p);
  // The plan's write is not waited for by the step: let the last ones land inside the time.
  await new Promise((r) => setTimeout(r, 0));
}

export default async function run(): Promise<BenchRow[]> {
  if (!existsSync(shippedAssetPath)) {
    console.log('asset missing: run npm run build:db first');
    return [];
  }
  const folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-khatm-bench-' });
  const services = createTestServices({ sql: folder.sql });
  try {
    const plain = new QuranModelView(services);
    await plain.loadConfig();
    await plain.loadHizbPages();
    const plainMs = await timeIt(() => turnPages(plain));

    const khatm = new QuranModelView(services);
    await khatm.loadConfig();
    await khatm.loadHizbPages();
    khatm.khatamReadingMode = true;
    const khatmMs = await timeIt(async () => {
      // A page plan of amount 3: every third page completes a portion, the others move the resume page.
      const plan = new KhatamQuranConfiguration();
      Object.assign(plan, { type: KhatamType.page, startHizb: 1, currentHizb: 1, amount: 3, days: [1] });
      khatm.khatamConfig = plan;
      await turnPages(khatm);
    });
    const turns = TO - FROM + 1;
    const r = row(
      `page turn in khatm reading mode, per turn (goal ≤ ${GOAL}×)`,
      (khatmMs / turns) * 1000,
      'µs',
      (plainMs / turns) * 1000,
    );
    return [r];
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

if (isMain(import.meta.url)) await run();
