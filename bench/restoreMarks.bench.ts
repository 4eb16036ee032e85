// Restoring a backup of reminders and hadith marks over a device that holds as many of its own,
// against writing the same rows in one transaction directly, in the same run. Printed for 1,000
// and 10,000 of each, so a restore that grows faster than the rows it writes shows.
import '../tools/load-env';
import { ReminderConfig, ReminderRepeatType } from '../src/features/calendar/model/ReminderConfig';
import { ReminderViewModel } from '../src/features/calendar/model_view/ReminderViewModel';
import { HadithSummary } from '../src/features/hadith/model/HadithSummary';
import { HadithViewModel } from '../src/features/hadith/model_view/HadithViewModel';
import { CalendarType } from '../src/model/CalendarDay';
import type { SqlDatabase } from '../src/platform/sql';
import { createEmptyMainDbFolder } from '../tests/kit/database';
import { createTestServices } from '../tests/kit/services';
import { isMain, row, type BenchRow } from './bench';

const SIZES = [1_000, 10_000];
const GOAL = 2;
/** Subjects and hadiths on the device: the marks name some of them. */
const SUBJECTS = 12_000;
const HADITHS = 24_000;

function reminders(n: number, tag: string): ReminderConfig[] {
  // One-time reminders on days to come, and every tenth a weekly one.
  return Array.from(
    { length: n },
    (_, i) =>
      new ReminderConfig({
        type: CalendarType.gregorian_calendar,
        year: 2031 + (i % 5),
        month: 1 + (i % 12),
        day: 1 + (i % 28),
        hour: i % 24,
        minute: i % 60,
        repeat: i % 10 === 0 ? ReminderRepeatType.weekly : ReminderRepeatType.never,
        title: `${tag} ${i}`,
        description: `reminder ${i}`,
        dow: 1 + (i % 7),
      }),
  );
}

/** Half the marks favourite hadiths, half annotated subjects. */
function marks(n: number, shift: number): HadithSummary[] {
  return Array.from({ length: n }, (_, i) =>
    i % 2 === 0
      ? new HadithSummary(1 + ((i + shift) % HADITHS), 1, '', 0)
      : new HadithSummary(1 + ((i + shift) % SUBJECTS), i % 4 === 1 ? 1 : 0, `note ${i}`, 1),
  );
}

async function fillContent(db: SqlDatabase): Promise<void> {
  const batch = db.batch();
  for (let i = 1; i <= SUBJECTS; i++)
    batch.insert('hadith_sub_fa', {
      id: i,
      parent_id: i <= 8 ? 0 : 1 + (i % 8),
      type: 1,
      ordering: i,
      ar: `موضوع ${i}`,
      en: `subject ${i}`,
      fav: 0,
      note: '',
    });
  for (let i = 1; i <= HADITHS; i++)
    batch.insert('hadith_text_fa', { id: i, sub_id: 9 + (i % (SUBJECTS - 8)), ar: `نص ${i}`, fav: 0 });
  await batch.commit();
}

/** The same rows written directly: the reminders inserted, the marks set, in one transaction. */
async function writeDirectly(db: SqlDatabase, list: ReminderConfig[], summaries: HadithSummary[]) {
  await db.transaction(async (tx) => {
    for (const r of list) await tx.insert('reminder', { ...r.toJson(), id: null });
    for (const s of summaries) {
      if (s.isSubject === 1) await tx.update('hadith_sub_fa', { fav: s.fav, note: s.note }, 'id = ?', [s.id]);
      else await tx.update('hadith_text_fa', { fav: s.fav }, 'id = ?', [s.id]);
    }
  });
}

async function measure(n: number): Promise<{ restore: number; direct: number }> {
  const folder = await createEmptyMainDbFolder({ prefix: 'zv-bench-restore-marks-' });
  const services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.clock.set(Date.parse('2030-06-01T08:00:00Z'));
  services.platform.notifications.now = () => services.clock.now();
  try {
    const db = await services.db.getDB();
    await fillContent(db);
    const reminderVm = new ReminderViewModel(services);
    const hadithVm = new HadithViewModel(services);
    // The device's own data, which the restore replaces.
    await reminderVm.saveFromSummary(reminders(n, 'own'));
    await hadithVm.saveFromSummary(marks(n, 7), 'fa');

    const backupReminders = reminders(n, 'backup');
    const backupMarks = marks(n, 0);
    let t = performance.now();
    await Promise.all([
      reminderVm.saveFromSummary(backupReminders),
      hadithVm.saveFromSummary(backupMarks, 'fa'),
    ]);
    const restore = performance.now() - t;
    const [{ c }] = await db.rawQuery('SELECT count(*) AS c FROM reminder');
    if (Number(c) !== n) throw new Error(`restored ${String(c)} reminders, not ${n}`);

    await db.execute(
      "DELETE FROM reminder; UPDATE hadith_text_fa SET fav = 0; UPDATE hadith_sub_fa SET fav = 0, note = '';",
    );
    t = performance.now();
    await writeDirectly(db, backupReminders, backupMarks);
    const direct = performance.now() - t;
    return { restore, direct };
  } finally {
    await services.db.closeDB();
    folder.remove();
  }
}

export default async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const restores: number[] = [];
  for (const n of SIZES) {
    const { restore, direct } = await measure(n);
    restores.push(restore);
    rows.push(row(`backup restore (${n} reminders, ${n} hadith marks)`, restore, 'ms', direct));
  }
  const last = rows[rows.length - 1];
  console.log(
    `  ${SIZES[0]} → ${SIZES[SIZES.length - 1]} grows ${(restores[restores.length - 1] / restores[0]).toFixed(1)}×; goal ≤ ${GOAL}× the direct writes: ${last.ratio <= GOAL ? 'met' : 'missed'}`,
  );
  return rows;
}

if (isMain(import.meta.url)) await run();
