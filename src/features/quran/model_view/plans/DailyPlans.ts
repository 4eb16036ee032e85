// The daily reading plan's state, storage and reminders. The reader's view model owns one; the
// daily-plan screen edits its plan object in place.
import type { AppServices } from '../../../../app/AppServices';
import { Prefs } from '../../../../util/Configuration';
import { DailyQuranConfiguration } from '../../model/plans/DailyQuranConfiguration';
import { cancelPlanReminders, DAILY_REMINDERS, schedulePlanReminders } from './planReminders';

// The same Persian texts in every language.
const DAILY_TITLE = 'یادآور قرائت روزانه';
const DAILY_BODY = 'زمان قرائت قرآن فرا رسیده است';

export class DailyPlans {
  config: DailyQuranConfiguration | null = null;
  /** Draws the sura of a random plan: a number in [0, 1). */
  random: () => number = Math.random;

  constructor(
    private readonly services: AppServices,
    private readonly notify: () => void,
  ) {}

  private readonly report = (e: unknown) =>
    this.services.log.warn('daily plan: a step nobody waited for failed', e);

  /** Makes sure a plan is held: the stored one, else the default plan (not stored). */
  async load(): Promise<void> {
    if (this.config) return;
    const text = await this.services.prefs.get(Prefs.dailyConfig);
    try {
      this.config = DailyQuranConfiguration.fromText(text);
    } catch (e) {
      this.services.log.warn('daily plan: the stored plan was not applied', String(e));
    }
    if (!this.config) {
      const now = new Date(this.services.clock.now());
      this.config = DailyQuranConfiguration.createDefault(now.getHours(), now.getMinutes());
    }
    this.notify();
  }

  /** Stores the plan ("" without one), not waited for, and notifies. */
  async save(): Promise<void> {
    const text = this.config ? JSON.stringify(this.config.toJson()) : '';
    this.services.prefs.setStringValue(Prefs.dailyConfig.key, text).catch(this.report);
    this.notify();
  }

  cancelAll(): void {
    cancelPlanReminders(this.services.platform.notifications, DAILY_REMINDERS, this.report);
  }

  async clear(): Promise<void> {
    this.config = null;
    this.cancelAll();
    await this.save();
  }

  /** Makes the plan the plan, replaces the reminders by its weekdays and stores it. */
  async activate(plan: DailyQuranConfiguration): Promise<void> {
    this.config = plan;
    this.cancelAll();
    await this.scheduleReminders(plan);
    await this.save();
  }

  scheduleReminders(plan: DailyQuranConfiguration): Promise<void> {
    return schedulePlanReminders(
      this.services.platform.notifications,
      DAILY_REMINDERS,
      plan,
      { title: DAILY_TITLE, body: DAILY_BODY },
      this.services.clock.now(),
    );
  }

  /**
   * Schedules the stored plan's weekdays again: a tapped reminder was cancelled, and with it
   * its weekly repetition. The stored plan is the confirmed one; edits in memory are not.
   */
  async rearm(): Promise<void> {
    let stored: DailyQuranConfiguration | null = null;
    try {
      stored = DailyQuranConfiguration.fromText(await this.services.prefs.get(Prefs.dailyConfig));
    } catch (e) {
      this.services.log.warn('daily plan: the stored plan was not applied', String(e));
    }
    if (stored) await this.scheduleReminders(stored);
  }

  /** A plan restored from a backup replaces the held one, its reminders with it. */
  async restore(plan: DailyQuranConfiguration): Promise<void> {
    this.cancelAll();
    this.config = plan;
    await this.save();
    await this.scheduleReminders(plan);
  }
}
