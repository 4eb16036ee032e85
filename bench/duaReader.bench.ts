// The dua reader over a generated dua of 1,000 recited lines: the sync step at each position
// the player reports against a bare loop over the same points, and both groupings of the
// lines against copying them, in the same run. The sync step must not notify while the line
// being recited stays the same.
import '../tools/load-env';
import { DuaText } from '../src/model/Dua';
import { DownloadManagerSection } from '../src/model/DownloadManagerSection';
import { LanguagesCode } from '../src/model/LanguagesCode';
import { DuaViewModel } from '../src/features/dua/model_view/DuaViewModel';
import { texts2Builder, textsBuilder } from '../src/features/dua/model_view/duaLines';
import { ReciterPoint } from '../src/features/quran/model/ReciterRelation';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, timeIt, type BenchRow } from './bench';

const LINES = 1_000;
const LINE_MS = 4_000;
/** A player reports about four positions a second. */
const STEP_MS = 250;
const SYNC_GOAL = 2;
const GROUP_GOAL = 3;

function lines(): DuaText[] {
  return Array.from({ length: LINES }, (_, i) =>
    Object.assign(new DuaText(), {
      id: i + 1,
      orders: i + 1,
      // A description every fifty lines breaks the runs of recited lines.
      type: i % 50 === 49 ? 3 : 0,
      ar: `سطر ${i + 1} اللَّهُمَّ إِنِّي أَسْأَلُكَ`,
      en: `line ${i + 1}`,
      dua_id: 1,
    }),
  );
}

export default async function run(): Promise<BenchRow[]> {
  const services = createTestServices();
  services.state.language = 'en';
  const points = Array.from(
    { length: LINES },
    (_, i) =>
      new ReciterPoint(
        1,
        0,
        (i + 1) * LINE_MS,
        i + 1,
        DownloadManagerSection.mafatih,
        LanguagesCode.english,
        1,
      ),
  );
  const positions: number[] = [];
  for (let ms = 0; ms < LINES * LINE_MS; ms += STEP_MS) positions.push(ms);

  const vm = new DuaViewModel(services);
  vm.currentPoints = points;
  let notified = 0;
  vm.addListener(() => notified++);

  let sink = 0;
  const bare = await timeIt(() => {
    for (const ms of positions) {
      let best = -1;
      for (const p of points) if (p.start > ms && (best === -1 || p.orders < best)) best = p.orders;
      sink += best;
    }
  }, 5);
  const sync = await timeIt(() => {
    vm.currentOrder = -1;
    vm.lastScrolledOrder = -1;
    notified = 0;
    for (const ms of positions) vm.checkCurrentPlayingOrder(ms);
  }, 5);
  // One notification per line change; positions within a line say nothing.
  if (notified !== LINES) throw new Error(`the sync step notified ${notified} times for ${LINES} lines`);

  const texts = lines();
  // Each timing repeats the work, so that one run is long enough to time.
  const REPEAT = 200;
  const copy = await timeIt(() => {
    for (let i = 0; i < REPEAT; i++) sink += texts.map((t) => DuaText.from(t)).length;
  }, 11);
  const group = await timeIt(() => {
    for (let i = 0; i < REPEAT; i++) sink += texts2Builder(texts).length + textsBuilder(texts).length;
  }, 11);
  if (sink === 0) throw new Error('nothing was computed');

  const rows = [
    row(`sync step per position (${positions.length} positions, ${LINES} points)`, sync, 'ms', bare),
    row(`both groupings of ${LINES} lines (×${REPEAT})`, group, 'ms', copy),
  ];
  console.log(
    `  goal ≤ ${SYNC_GOAL}× a bare loop over the points: ${rows[0].ratio <= SYNC_GOAL ? 'met' : 'missed'}`,
  );
  console.log(`  goal ≤ ${GROUP_GOAL}× copying the lines: ${rows[1].ratio <= GROUP_GOAL ? 'met' : 'missed'}`);
  return rows;
}

if (isMain(import.meta.url)) await run();
