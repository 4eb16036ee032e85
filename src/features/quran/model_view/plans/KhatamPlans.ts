// The khatm plan's state and its storage, reminders and page step. The reader's view model owns
// one and lends it its unit tables, its current page and its listeners.
import type { AppServices } from '../../../../app/AppServices';
import { S } from '../../../../generated/l10n';
import { Prefs } from '../../../../util/Configuration';
import { KHATAM_END, KhatamQuranConfiguration, KhatamType } from '../../model/plans/KhatamQuranConfiguration';
import { advanceSession, firstPageOfUnit, isInCompletionPage, type UnitPages } from './khatamArithmetic';
import { cancelPlanReminders, KHATAM_REMINDERS, schedulePlanReminders, todayAt } from './planReminders';

/** What the khatm plan takes of the reader. */
export interface KhatamHost extends UnitPages {
  readonly currentPage: number | null;
  loadHizbPages(): Promise<void>;
  notifyListeners(): void;
  /** The "session completed" dialog over the current screen. */
  showSessionCompletedDialog(): void;
}

export class KhatamPlans {
  /** The active plan, or null. */
  config: KhatamQuranConfiguration | null = null;
  /** The plan the khatm screen edits before it is confirmed; rebuilt by every load. */
  draft: KhatamQuranConfiguration | null = null;
  readingMode = false;
  completedOnOpen = false;

  constructor(
    private readonly services: AppServices,
    private readonly host: KhatamHost,
  ) {}

  get unitPages(): UnitPages {
    return this.host;
  }

  private readonly report = (e: unknown) =>
    this.services.log.warn('khatm: a step nobody waited for failed', e);

  async load(): Promise<void> {
    await this.host.loadHizbPages();
    const held = this.config;
    const draft = new KhatamQuranConfiguration();
    const now = new Date(this.services.clock.now());
    draft.hour = held ? held.hour : now.getHours();
    draft.minute = held ? held.minute : now.getMinutes();
    draft.type = held?.type ?? KhatamType.hizb;
    draft.days = held ? held.days : [0, 1, 2, 3, 4, 5, 6];
    draft.amount = held?.amount ?? 1;
    this.draft = draft;
    if (!held) {
      const text = await this.services.prefs.get(Prefs.khatamConfig);
      if (text === 'null') this.save();
      else this.config = this.read(text);
    }
    this.host.notifyListeners();
  }

  /** The stored plan; one that cannot be applied is logged and taken as none. */
  private read(text: string): KhatamQuranConfiguration | null {
    try {
      return KhatamQuranConfiguration.fromText(text);
    } catch (e) {
      this.services.log.warn('khatm: the stored plan was not applied', String(e));
      return null;
    }
  }

  /** Writes the plan, or "" without one; not waited for, and no notification. */
  save(): void {
    const text = this.config ? JSON.stringify(this.config.toJson()) : '';
    this.services.prefs.setStringValue(Prefs.khatamConfig.key, text).catch(this.report);
  }

  cancelAll(): void {
    cancelPlanReminders(this.services.platform.notifications, KHATAM_REMINDERS, this.report);
  }

  clear(): void {
    this.config = null;
    this.cancelAll();
    this.save();
  }

  /** Makes the plan active from its start unit: resume page, reminders on its weekdays, storage. */
  async activate(plan: KhatamQuranConfiguration): Promise<void> {
    await this.host.loadHizbPages();
    this.config = plan;
    plan.last_page = firstPageOfUnit(plan.type, plan.startHizb ?? 1, this.host) ?? 1;
    plan.lastTime = 0;
    plan.start_time = todayAt(this.services.clock.now(), plan.hour ?? 12, plan.minute ?? 0);
    this.cancelAll();
    await this.scheduleReminders(plan);
    this.save();
  }

  /** Schedules the plan's weekdays (after a tap or a restore the plan rings again). */
  async scheduleReminders(plan: KhatamQuranConfiguration): Promise<void> {
    const now = this.services.clock.now();
    const s = S.of();
    await schedulePlanReminders(
      this.services.platform.notifications,
      KHATAM_REMINDERS,
      plan,
      { title: s.khatamQuranReminder, body: s.itsTimeToReadQuran },
      now,
    );
  }

  /** A plan restored from a backup replaces the active one, its reminders with it. */
  async restore(plan: KhatamQuranConfiguration): Promise<void> {
    this.cancelAll();
    this.config = plan;
    this.save();
    await this.scheduleReminders(plan);
  }

  setDraftAmount(n: number): void {
    if (!this.draft) return;
    this.draft.amount = n;
    this.host.notifyListeners();
  }

  setDraftStartPage(n: number): void {
    if (!this.draft) return;
    this.draft.startHizb = n;
    this.host.notifyListeners();
  }

  sessionCompleted(force: boolean): void {
    const plan = this.config;
    if (!plan) return;
    advanceSession(plan, this.host.currentPage ?? 1, force, this.host, this.services.clock.now());
    this.save();
  }

  isInCompletionPage(): boolean {
    return isInCompletionPage(this.config, this.host.currentPage, this.host);
  }

  /** The reader moved to `page` while reading for the khatm. */
  pageStep(page: number): void {
    const plan = this.config;
    if (!plan) return;
    this.sessionCompleted(false);
    if (plan.todayCompleted && this.isInCompletionPage() && !plan.message && !this.completedOnOpen) {
      plan.message = true;
      this.save();
      this.services.log.info(`Show finish session message ${page}`);
      this.host.showSessionCompletedDialog();
    } else {
      plan.last_page = page;
      this.save();
    }
  }

  /** Whether the plan was read today; on a new day the day flags are reset first. */
  isTodayRead(): boolean {
    const plan = this.config;
    if (!plan) return false;
    const midnight = new Date(this.services.clock.now());
    midnight.setHours(0, 0, 0, 0);
    if (plan.lastTime > midnight.getTime()) return true;
    if (plan.todayCompleted) {
      plan.todayCompleted = false;
      plan.message = false;
      this.save();
    }
    return false;
  }

  isTodayCompleted(): boolean {
    return this.isTodayRead() && (this.config?.todayCompleted ?? false);
  }

  get finished(): boolean {
    return this.config?.currentHizb === KHATAM_END;
  }
}
