// @vitest-environment node
// A restore that fails half way (a row the database refuses, as a full disk would) keeps what
// each owner held before, and fails; a restore that goes through replaces it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createTestDatabaseFolder,
  refuseWrites,
  type TestDatabaseFolder,
} from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { SqlDatabase } from '../../../platform/sql';
import { ReminderConfig, ReminderViewModel } from '../../calendar';
import { DuaViewModel } from '../../dua';
import { HadithSummary, HadithViewModel } from '../../hadith';

let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;

beforeEach(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  services.state.language = 'fa';
  services.platform.notifications.now = () => services.clock.now();
  db = await services.db.getDB();
});

afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

/**
 * Keeps the March reminders ahead of the day the tests run, so they can still ring.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;

function reminder(title: string, day: number): ReminderConfig {
  return new ReminderConfig({
    type: 2,
    year: NEXT_YEAR,
    month: 3,
    day,
    hour: 9,
    minute: 0,
    title,
    description: '',
  });
}

async function rows(sql: string): Promise<unknown[]> {
  return db.rawQuery(sql);
}

interface Owner {
  /** Puts the device's own marks in place. */
  seed: () => Promise<void>;
  /** Restores a backup of other marks. */
  restore: () => Promise<void>;
  /** The write of one of the backup's rows that the database refuses. */
  refuse: [table: string, when: string];
  /** What the user sees of the owner's data. */
  state: () => Promise<unknown>;
}

/**
 * Each entry is a function because its view model needs services, which beforeEach makes;
 * describe.each reads only the keys, before that has run.
 */
const owners: Record<string, () => Owner> = {
  'dua favourites': () => {
    const vm = new DuaViewModel(services);
    return {
      seed: async () => {
        // The device's ids 1 and 2 and the backup's 3 and 4 do not overlap, so a lost old mark and
        // a leaked new one both show.
        await db.update('dua_fa', { fav: 1 }, 'id IN (1, 2)');
      },
      restore: () =>
        vm.saveFromSummaries(
          [
            { id: 3, fav: 1 },
            { id: 4, fav: 2 },
          ],
          'fa',
        ),
      refuse: ['dua_fa', 'NEW.id = 4 AND NEW.fav = 2'],
      state: () => rows('SELECT id, fav FROM dua_fa WHERE fav <> 0 ORDER BY id'),
    };
  },
  'hadith favourites and notes': () => {
    // Covers two tables. The expected rows show that the summary ending in 0 goes to
    // hadith_text_fa and the one ending in 1 to hadith_sub_fa. The refused write is in the second,
    // so the first has to come out unchanged too.
    const vm = new HadithViewModel(services);
    return {
      seed: async () => {
        await db.update('hadith_text_fa', { fav: 1 }, 'id IN (1, 2)');
        await db.update('hadith_sub_fa', { fav: 1, note: 'mine' }, 'id = 1');
      },
      restore: () =>
        vm.saveFromSummary(
          [new HadithSummary(3, 1, '', 0), new HadithSummary(2, 0, 'from the backup', 1)],
          'fa',
        ),
      refuse: ['hadith_sub_fa', "NEW.note = 'from the backup'"],
      state: async () => [
        await rows('SELECT id FROM hadith_text_fa WHERE fav <> 0 ORDER BY id'),
        await rows("SELECT id, fav, note FROM hadith_sub_fa WHERE fav <> 0 OR note <> '' ORDER BY id"),
      ],
    };
  },
  reminders: () => {
    const vm = new ReminderViewModel(services);
    return {
      seed: async () => {
        await vm.saveReminder(reminder('mine', 10));
        await vm.saveReminder(reminder('also mine', 11));
      },
      restore: () => vm.saveFromSummary([reminder('backup', 12), reminder('bad', 13)]),
      refuse: ['reminder', "NEW.title = 'bad'"],
      // Compares the stored titles and the scheduled rings, since putting the rows back alone
      // would still leave the wrong reminders ringing. The rings are sorted so that their order
      // does not count.
      state: async () => {
        await vm.loadAllReminders({ force: true });
        return {
          stored: vm.allReminders.map((r) => r.title),
          ringing: (await services.platform.notifications.pending()).map((n) => n.title).sort(),
        };
      },
    };
  },
};

describe.each(Object.keys(owners))('%s', (name) => {
  it('a restore whose write is refused keeps the marks as they were, and fails', async () => {
    const owner = owners[name]();
    await owner.seed();
    const before = await owner.state();
    await refuseWrites(db, ...owner.refuse);
    // The pattern ties the failure to the refused write; an unrelated error, such as a missing
    // table, would not match.
    await expect(owner.restore()).rejects.toThrow(/full/);
    expect(await owner.state()).toEqual(before);
  });
});

describe('a restore that goes through', () => {
  it('leaves exactly the backup in every owner', async () => {
    // Taken by position, so the names hold only while owners lists its entries in this order.
    const [dua, hadith, reminders] = Object.values(owners).map((o) => o());
    // Seeding first makes this a check of replacement: ids 1 and 2 have to be gone from dua_fa,
    // not just joined by 3 and 4.
    for (const o of [dua, hadith, reminders]) {
      await o.seed();
      await o.restore();
    }
    expect(await dua.state()).toEqual([
      { id: 3, fav: 1 },
      { id: 4, fav: 2 },
    ]);
    expect(await hadith.state()).toEqual([[{ id: 3 }], [{ id: 2, fav: 0, note: 'from the backup' }]]);
    // 'bad' is an ordinary reminder here, as this test refuses no write.
    expect(await reminders.state()).toEqual({ stored: ['backup', 'bad'], ringing: ['backup', 'bad'] });
  });
});
