// The server's Hijri month starts: stored as JSON under their preference, each with its length
// and its distance from the Umm al-Qura start, and installed as the list the Hijri conversion
// reads.
import type { AppState } from '../../../app/AppState';
import { IslamicAdjustment } from '../../../model/IslamicAdjustment';
import { Prefs, type Configuration } from '../../../util/Configuration';
import { gregorianOfUmmAlQura } from '../../../util/HijriCalendarUtils';
import { localMidnight } from './dayMaps';

export interface HijriMonthStartsDeps {
  prefs: Configuration;
  state: AppState;
  /** The list in force changed: what was computed with the old one is out of date. */
  replaced(): void;
  notify(): void;
}

/** Whole days from the date of `from` to the date of `to`; a 23- or 25-hour day counts as one. */
export function daysBetween(from: Date, to: Date): number {
  const a = localMidnight(from.getFullYear(), from.getMonth() + 1, from.getDate());
  const b = localMidnight(to.getFullYear(), to.getMonth() + 1, to.getDate());
  return Math.round(Math.trunc((b.getTime() - a.getTime()) / 3_600_000) / 24);
}

export class HijriMonthStarts {
  /** The list in force; the same list object the Hijri conversion reads. */
  allAdjustments: IslamicAdjustment[] = [];
  // One job at a time, so that a shorter list started earlier can never overwrite a longer
  // one, and a read never sees a half-done write.
  private work: Promise<void> = Promise.resolve();

  constructor(private readonly deps: HijriMonthStartsDeps) {}

  private queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.work.then(job);
    this.work = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Replaces the stored month starts by this batch (records marked deleted are dropped). */
  insertAdjustmentBatch(batch: readonly IslamicAdjustment[]): Promise<void> {
    return this.queue(async () => {
      const list = batch.filter((r) => !r.deleted);
      if (list.length === 0) throw new Error('adjustment batch holds no records');
      list.sort((a, b) => a.year - b.year || a.month - b.month);
      // Computed apart first: a record outside the Umm al-Qura table fails the whole batch.
      const derived = list.map((r, i) => {
        if (i === list.length - 1) return { dayCount: 29, adj: 0 };
        const n = list[i + 1];
        const first = localMidnight(r.gy, r.gm, r.gd);
        const uq = gregorianOfUmmAlQura(r.year, r.month, 1);
        return {
          dayCount: Math.abs(daysBetween(localMidnight(n.gy, n.gm, n.gd), first)),
          // Whole calendar days, not truncated hours: across a 23-hour day a one-day
          // difference must not read as none.
          adj: daysBetween(first, localMidnight(uq.year, uq.month, uq.day)),
        };
      });
      list.forEach((r, i) => Object.assign(r, derived[i]));
      this.install(list);
      this.deps.notify();
      await this.deps.prefs.set(Prefs.allAdj, JSON.stringify(list.map((r) => r.toJson())));
    });
  }

  /** Reads the stored month starts into the list and the Hijri conversion; notifies. */
  loadAllAdjustment(): Promise<void> {
    return this.queue(async () => {
      const text = await this.deps.prefs.get(Prefs.allAdj);
      let list: IslamicAdjustment[] = [];
      if (text !== '') {
        const parsed: unknown = JSON.parse(text);
        if (!Array.isArray(parsed)) throw new Error('stored adjustments are not a list');
        list = parsed.map((j: unknown) => {
          if (!j || typeof j !== 'object' || Array.isArray(j))
            throw new Error('stored adjustment is not an object');
          return IslamicAdjustment.fromJson(j as Record<string, unknown>);
        });
      }
      // The list in force is replaced only now that the new one is read whole.
      this.install(list);
      this.deps.notify();
    });
  }

  private install(list: IslamicAdjustment[]): void {
    const changed =
      JSON.stringify(list.map((r) => r.toJson())) !==
      JSON.stringify(this.allAdjustments.map((r) => r.toJson()));
    this.allAdjustments = list;
    this.deps.state.hijriAdjustments = list;
    if (changed) this.deps.replaced();
  }
}
