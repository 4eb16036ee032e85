// @vitest-environment node
// A reminder's notifications: scheduled, kept full, made again, cancelled, and the backup hooks.
// A zone with daylight saving: a reminder keeps its hour across the changes of clock.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { NotificationIds } from '../../../util/NotificationIds';
import { ummAlQuraOf } from '../../../util/HijriCalendarUtils';
import { localDateTime, reminderPayload } from './ReminderViewModel';
import {
  at,
  g,
  GREGORIAN,
  ISLAMIC,
  local,
  monthly,
  persian,
  reminder,
  rowIds,
  scheduled,
  services,
  setUpReminderModel,
  SHAMSI,
  titles,
  vm,
  weekly,
  yearly,
} from './ReminderViewModel.testing';

setUpReminderModel();

describe('notifications', () => {
  it('a one-time reminder for tomorrow 09:00 rings once, under its own id, with the epoch in its payload', async () => {
    const { id, outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }),
    );
    expect(outcome).toBe('scheduled');
    // Splitting off the first element and asking for an empty rest proves that exactly one
    // notification waits.
    const [only, ...rest] = scheduled();
    expect(rest).toEqual([]);
    // Date counts months from 0, so (2024, 2, 2) is 2 March, while the reminder carries month 3.
    const epoch = new Date(2024, 2, 2, 9, 0).getTime();
    expect(only).toMatchObject({
      id: NotificationIds.of('reminder', id),
      at: epoch,
      channelId: 'reminder_time',
      title: 'T',
      body: 'D',
    });
    // The payload is compared as text, so key order and spacing count too. The top-up test below
    // searches for the id followed by a comma, which works because epoch comes after it.
    expect(only.payload).toBe(`{"type":"reminder","id":${id},"epoch":${epoch}}`);
    expect(services.platform.notifications.channels.get('reminder_time')?.name).toBe('Reminder Time');
  });

  it('a weekly reminder rings sixteen times, seven days apart at the same hour across the change of clock', async () => {
    const { id } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    // Sixteen rings are one notification for the reminder itself and fifteen for repeat rows. The
    // last, at k = 15, falls on day 8 + 105 = 113 counted from 1 March, which is 21 June 2024.
    const all = scheduled();
    expect(all).toHaveLength(16);
    // The day runs past 31 here and has to roll over: k = 4 gives 36 March, which is 5 April.
    // Stepping by 168 hours instead would ring at 10:00 from then on, since Berlin's clock goes
    // forward on 31 March.
    expect(all.map((n) => local(n.at))).toEqual(
      Array.from({ length: 16 }, (_, k) => local(localDateTime(2024, 3, 8 + 7 * k, 9, 0).getTime())),
    );
    expect(all.every((n) => new Date(n.at ?? 0).getHours() === 9)).toBe(true);
    const rows = await rowIds(id);
    expect(rows).toHaveLength(15);
    // The first ring has an id made from the reminder, so it is dropped before the comparison. The
    // others must follow their rows in the same order.
    expect(all.slice(1).map((n) => n.id)).toEqual(rows.map((r) => NotificationIds.of('reminderRepeat', r)));
    expect(all.every((n) => n.payload === reminderPayload(id, n.at ?? 0))).toBe(true);
  });

  it('saving again cancels the whole series and replaces its repeat rows', async () => {
    const r = reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly });
    // The same object is saved twice in this test. The second save must find the row of the first;
    // stored as another reminder, it would leave 32 notifications waiting instead of 16.
    const { id } = await vm.saveReminder(r);
    const before = scheduled().map((n) => n.id);
    const oldRows = await rowIds(id);
    services.platform.notifications.cancelled.length = 0;
    await vm.saveReminder(r);
    // Sets leave the order and repetition of cancel calls open. What counts is that no ring of the
    // old series is missed and no foreign id is cancelled.
    expect(new Set(services.platform.notifications.cancelled)).toEqual(new Set(before));
    const newRows = await rowIds(id);
    expect(newRows).toHaveLength(15);
    expect(newRows.some((x) => oldRows.includes(x))).toBe(false);
    expect(scheduled()).toHaveLength(16);
  });

  it('a Hijri reminder with an offset of +1 rings one Gregorian day earlier', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    const r = reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day });
    vm.adjustment = 0;
    await vm.saveReminder(r);
    // Read before the offset changes, since the second save replaces this notification with one at
    // another time.
    const plain = scheduled()[0].at;
    vm.adjustment = 1;
    await vm.saveReminder(r);
    expect(local(scheduled()[0].at)).toEqual(local(localDateTime(2024, 3, 19, 9, 0).getTime()));
    expect(plain).toBe(localDateTime(2024, 3, 20, 9, 0).getTime());
  });

  it('a monthly reminder of 1403/10/5 rings on the 5th of each Persian month, the last on 1405/1/5', async () => {
    // 1403/10/5 is 25 December 2024, so a clock at 1 December has the first ring still ahead. The
    // sixteen rings then take three months of 1403, twelve of 1404 and one of 1405.
    await at(new Date(2024, 11, 1, 10, 0));
    await vm.saveReminder(
      reminder({ type: SHAMSI, year: 1403, month: 10, day: 5, hour: 8, minute: 30, repeat: monthly }),
    );
    const all = scheduled();
    expect(all.map((n) => persian(n.at))).toEqual([
      '1403/10/5',
      '1403/11/5',
      '1403/12/5',
      '1404/1/5',
      '1404/2/5',
      '1404/3/5',
      '1404/4/5',
      '1404/5/5',
      '1404/6/5',
      '1404/7/5',
      '1404/8/5',
      '1404/9/5',
      '1404/10/5',
      '1404/11/5',
      '1404/12/5',
      '1405/1/5',
    ]);
    expect(
      all.every((n) => new Date(n.at ?? 0).getHours() === 8 && new Date(n.at ?? 0).getMinutes() === 30),
    ).toBe(true);
  });

  it('a monthly Gregorian reminder on 31 January rolls over in the shorter months', async () => {
    await at(new Date(2026, 0, 1, 10, 0));
    await vm.saveReminder(reminder({ type: GREGORIAN, year: 2026, month: 1, day: 31, repeat: monthly }));
    // Months are counted from the stored day 31, not from the ring before: 31 February 2026
    // becomes 3 March, yet the next ring is 31 March. February gets no ring and March gets two.
    expect(
      scheduled()
        .slice(0, 6)
        .map((n) => local(n.at).slice(0, 3)),
    ).toEqual([
      [2026, 1, 31],
      [2026, 3, 3],
      [2026, 3, 31],
      [2026, 5, 1],
      [2026, 5, 31],
      [2026, 7, 1],
    ]);
  });

  it('a weekly reminder saved with a past first date still rings, from its next occurrence on', async () => {
    await at(new Date(2024, 5, 12, 10, 0)); // a Wednesday
    const { outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 1, day: 5, dow: 5, repeat: weekly }),
    );
    expect(outcome).toBe('scheduled');
    const all = scheduled();
    // The 23 Fridays from 5 January to 7 June are past and use up none of the sixteen. The series
    // starts full at 14 June, two days after the clock.
    expect(all).toHaveLength(16);
    expect(local(all[0].at)).toEqual([2024, 6, 14, 9, 0]);
  });

  it.each([
    ['earlier today', new Date(2024, 2, 1, 9, 0)],
    ['last year', new Date(2023, 2, 1, 9, 0)],
  ])('a one-time reminder whose moment passed (%s) is stored and reported as passed', async (_name, when) => {
    const { id, outcome } = await vm.saveReminder(
      reminder({
        type: GREGORIAN,
        year: when.getFullYear(),
        month: when.getMonth() + 1,
        day: when.getDate(),
      }),
    );
    expect(outcome).toBe('passed');
    expect(scheduled()).toEqual([]);
    expect(await vm.getReminder(id)).not.toBeNull();
  });

  it.each([
    ['a one-time reminder in year 300000', { year: 300000 }],
    ['a yearly reminder in year 300000', { year: 300000, repeat: yearly }],
    ["a monthly reminder that runs past the clock's last year", { year: 275760, month: 8, repeat: monthly }],
  ])('%s is reported as a failed date and schedules nothing', async (_name, fields) => {
    // The fields are spread last, so month 8 wins over 3. A Date ends in September 275760: the
    // third case can still place 2 August and 2 September, but 2 October is no valid time, and the
    // whole series fails with it.
    const { id, outcome } = await vm.saveReminder(reminder({ type: GREGORIAN, month: 3, day: 2, ...fields }));
    expect(outcome).toBe('failed');
    expect(scheduled()).toEqual([]);
    expect(await rowIds(id)).toEqual([]);
  });

  it('reports a refusal of the notification service as a failure', async () => {
    services.platform.notifications.schedule = () => Promise.reject(new Error('denied'));
    const { outcome } = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
    expect(outcome).toBe('failed');
  });

  it("writes a series' repeat rows all or none: a write failing midway leaves none and reports a failure", async () => {
    const db = await services.db.getDB();
    // Despite its name, this holds the real transaction method. It is bound to db because it is
    // called below as a plain function.
    const insert = db.transaction.bind(db);
    // The eighth repeat row cannot be written.
    db.transaction = (work) =>
      insert(async (tx) => {
        // The counter lives inside the callback, so a new transaction starts again at 0. Seven of
        // the fifteen repeat rows go in before the eighth is refused, which gives the rollback
        // something to undo.
        let n = 0;
        const real = tx.insert.bind(tx);
        tx.insert = (table, values, conflict) =>
          ++n === 8 ? Promise.reject(new Error('disk full')) : real(table, values, conflict);
        return work(tx);
      });
    const { id, outcome } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    expect(outcome).toBe('failed');
    expect(await rowIds(id)).toEqual([]);
    // The reminder's own row outlives the failed series: a failure here costs the notifications,
    // not what was entered.
    expect(await vm.getReminder(id)).not.toBeNull();
  });

  it('a top-up under way when a reminder is saved leaves its series to the save, which it does not hold up', async () => {
    let schedules = 0;
    const real = services.platform.notifications.schedule.bind(services.platform.notifications);
    services.platform.notifications.schedule = (req) => {
      schedules++;
      return real(req);
    };
    // The save starts before the top-up is awaited, so the two overlap. An await on this line
    // would turn the test into a plain sequence.
    const topUp = vm.topUpSchedules();
    const saved = vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    await topUp;
    const { outcome } = await saved;
    expect(outcome).toBe('scheduled');
    // One series of sixteen, made once.
    expect(scheduled()).toHaveLength(16);
    // Calls are counted as well as what waits: a series made, cancelled and made again would still
    // leave sixteen, but take 32 calls.
    expect(schedules).toBe(16);
  });

  it('tops a series up once some of it has rung', async () => {
    const { id } = await vm.saveReminder(
      reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
    );
    services.clock.set(new Date(2024, 3, 1, 10, 0).getTime()); // four Fridays later
    await vm.topUpSchedules();
    const waiting = await services.platform.notifications.pending();
    // The rings of 8, 15, 22 and 29 March are past and twelve are left. The top-up brings the
    // number back to sixteen, now starting at 5 April.
    expect(waiting).toHaveLength(16);
    expect(local(Math.min(...waiting.map((n) => n.at ?? 0)))).toEqual([2024, 4, 5, 9, 0]);
    expect(waiting.every((n) => n.payload?.includes(`"id":${id},`))).toBe(true);
    // A full series is left alone.
    services.platform.notifications.cancelled.length = 0;
    await vm.topUpSchedules();
    expect(services.platform.notifications.cancelled).toEqual([]);
  });

  it('a new Hijri offset makes the Hijri reminders again and leaves the others', async () => {
    const h = ummAlQuraOf(2024, 3, 20);
    vm.adjustment = 0;
    const hijri = await vm.saveReminder(
      reminder({ type: ISLAMIC, year: h.year, month: h.month, day: h.day }),
    );
    const greg = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 25 }));
    // Emptied before the offset changes, so that cancels set off by the change itself are in the
    // log.
    services.platform.notifications.cancelled.length = 0;
    vm.adjustment = 2;
    await vm.topUpSchedules(); // waits for the queued rescheduling
    const first = services.platform.notifications.scheduled.get(NotificationIds.of('reminder', hijri.id));
    expect(local(first?.at)).toEqual([2024, 3, 18, 9, 0]);
    expect(services.platform.notifications.cancelled).not.toContain(NotificationIds.of('reminder', greg.id));
  });

  describe('deleting', () => {
    it('cancels the first notification and every repeat, and deletes the repeat rows', async () => {
      const { id } = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
      );
      expect(await vm.deleteReminder(id)).toBe(1);
      // A top-up after the deletion must not bring the series back.
      await vm.topUpSchedules();
      expect(scheduled()).toEqual([]);
      expect(await rowIds(id)).toEqual([]);
      expect(vm.allReminders).toEqual([]);
    });

    it('a reminder without repeat rows cancels only its own id', async () => {
      const { id } = await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
      services.platform.notifications.cancelled.length = 0;
      await vm.deleteReminder(id);
      expect(services.platform.notifications.cancelled).toEqual([NotificationIds.of('reminder', id)]);
    });

    it('an id without a row gives 0 and touches no notification', async () => {
      await vm.saveReminder(reminder({ type: GREGORIAN, year: 2024, month: 3, day: 2 }));
      services.platform.notifications.cancelled.length = 0;
      expect(await vm.deleteReminder(99_999)).toBe(0);
      expect(services.platform.notifications.cancelled).toEqual([]);
      expect(scheduled()).toHaveLength(1);
    });
  });

  describe('backup hooks', () => {
    it('sign-out deletes the reminders with their notifications and repeat rows', async () => {
      const { id } = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly }),
      );
      // Counting a day first puts an entry into the cache; without it the check for size 0 at the
      // end would prove nothing.
      await vm.dayReminderCount(g(2024, 3, 8));
      await vm.clearAllData();
      expect(scheduled()).toEqual([]);
      expect(await rowIds(id)).toEqual([]);
      expect(await (await services.db.getDB()).query('reminder')).toEqual([]);
      expect(vm.allReminders).toEqual([]);
      expect(vm.dayCountCache.size).toBe(0);
    });

    it('a restore replaces the stored reminders, cancels their notifications and schedules the restored ones', async () => {
      const old = await vm.saveReminder(
        reminder({ type: GREGORIAN, year: 2024, month: 3, day: 8, dow: 5, repeat: weekly, title: 'old' }),
      );
      await vm.dayReminderCount(g(2024, 3, 8));
      const backup = [
        reminder({ id: 7, type: GREGORIAN, year: 2024, month: 3, day: 4, title: 'once' }),
        reminder({ id: 8, type: SHAMSI, year: 1402, month: 12, day: 20, repeat: monthly, title: 'monthly' }),
      ];
      await vm.saveFromSummary(backup);
      expect(titles(vm.allReminders)).toEqual(['once', 'monthly']);
      expect(vm.dayCountCache.size).toBe(0);
      expect(await rowIds(old.id)).toEqual([]);
      // The ids are compared with those the model now holds, not with the 7 and 8 of the backup. A
      // missing payload would give undefined and make the sets differ.
      const payloadIds = new Set(scheduled().map((n) => JSON.parse(n.payload ?? '{}').id as number));
      expect(payloadIds).toEqual(new Set(vm.allReminders.map((r) => r.id)));
      expect(scheduled()).toHaveLength(1 + 16);
    });

    it('a restore of many reminders gives each its own series: its title, its payload, its repeat rows', async () => {
      // More rows than one statement takes, weekly ones among one-time ones.
      const backup = Array.from({ length: 120 }, (_, k) =>
        k % 3 === 0
          ? reminder({
              type: GREGORIAN,
              year: 2024,
              month: 3,
              day: 8,
              dow: 5,
              repeat: weekly,
              title: `w${k}`,
            })
          : reminder({ type: GREGORIAN, year: 2024, month: 4, day: 1 + (k % 28), title: `o${k}` }),
      );
      await vm.saveFromSummary(backup);
      expect(titles(vm.allReminders)).toEqual(backup.map((r) => r.title));
      const all = scheduled();
      // Of 120 reminders, those with k divisible by 3 are weekly: 40 series of 16 rings, and 80
      // single rings, 720 in total.
      expect(all).toHaveLength(40 * 16 + 80);
      for (const r of vm.allReminders) {
        const id = r.id!;
        const repeats = await rowIds(id);
        expect(repeats).toHaveLength(r.title!.startsWith('w') ? 15 : 0);
        const own = [
          NotificationIds.of('reminder', id),
          ...repeats.map((n) => NotificationIds.of('reminderRepeat', n)),
        ];
        const rings = all.filter((n) => own.includes(n.id));
        expect(rings).toHaveLength(own.length);
        // Title and payload are checked per reminder, because the total would still be right if
        // two reminders had swapped their ids or rows.
        expect(rings.every((n) => n.title === r.title && n.payload === reminderPayload(id, n.at ?? 0))).toBe(
          true,
        );
      }
    });
  });
});
