// The reading plans' operations as the plan screens, the reminders and the backup call them on
// the reader model; the plans themselves (`KhatamPlans`, `DailyPlans`) do the work. The reader
// model extends this class, so each name stays reachable on it.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import type { BuildContext } from '../../../route/navigation';
import {
  type DailyPlans,
  type DailyQuranConfiguration,
  khatamArithmetic,
  khatamDate,
  type KhatamPlans,
  type KhatamQuranConfiguration,
  khatamStatus,
  nextInstanceOfDailyTime,
  planOpening,
  type PlanReader,
} from './plans';
import type { ReaderLinks } from './ReaderLinks';

export abstract class QuranPlanNames extends ChangeNotifier {
  /** The khatm plan and the daily reading plan. */
  abstract readonly khatam: KhatamPlans;
  abstract readonly daily: DailyPlans;
  protected abstract readonly services: AppServices;
  protected abstract readonly links: ReaderLinks;
  /** What opening a plan's reading does with the reader. */
  protected abstract get planReader(): PlanReader;

  // ---- Khatm plan ----

  get khatamConfig(): KhatamQuranConfiguration | null {
    return this.khatam.config;
  }

  set khatamConfig(plan: KhatamQuranConfiguration | null) {
    this.khatam.config = plan;
  }

  get khatamDraft(): KhatamQuranConfiguration | null {
    return this.khatam.draft;
  }

  get khatamReadingMode(): boolean {
    return this.khatam.readingMode;
  }

  set khatamReadingMode(on: boolean) {
    this.khatam.readingMode = on;
  }
  setKhatamReadingMode(on: boolean): void {
    this.khatam.readingMode = on;
  }

  get khatamCompletedOnOpen(): boolean {
    return this.khatam.completedOnOpen;
  }

  set khatamCompletedOnOpen(done: boolean) {
    this.khatam.completedOnOpen = done;
  }

  loadKhatamConfig(): Promise<void> {
    return this.khatam.load();
  }

  /** Writes the plan (or "") without waiting and without notifying. */
  saveKhatamConfig(): void {
    this.khatam.save();
  }

  clearKhatamConfig(): void {
    this.khatam.clear();
  }

  cancelAllKhatam(): void {
    this.khatam.cancelAll();
  }

  sessionCompleted(force: boolean): void {
    this.khatam.sessionCompleted(force);
  }

  isKhatamInCompletionPage(): boolean {
    return this.khatam.isInCompletionPage();
  }

  /** Makes the edited plan active: resume page, reminders on its weekdays, storage. */
  setKhatamConfiguration(plan: KhatamQuranConfiguration): Promise<void> {
    return this.khatam.activate(plan);
  }

  setTempKhatamAmount(n: number): void {
    this.khatam.setDraftAmount(n);
  }

  setTempKhatamStartPage(n: number): void {
    this.khatam.setDraftStartPage(n);
  }

  openQuranForKhatam(context: BuildContext): Promise<void> {
    return planOpening.openQuranForKhatam(this.planReader, context);
  }

  /** A tapped khatm reminder. */
  initKhatamData(context: BuildContext): Promise<void> {
    return planOpening.initKhatamData(this.planReader, this.links.plans, context);
  }

  // The plan view's figures; they read the active plan, which the view always has.
  private get plan(): KhatamQuranConfiguration {
    const plan = this.khatam.config;
    if (!plan) throw new Error('no khatm plan');
    return plan;
  }

  currentSessionStartPage(): number {
    return khatamArithmetic.currentSessionStartPage(this.plan, this.khatam.unitPages);
  }

  calRemainHizb(): number {
    return khatamArithmetic.calRemainHizb(this.plan);
  }

  calRemainSession(): number {
    return khatamArithmetic.calRemainSession(this.plan);
  }

  calAllSession(): number {
    return khatamArithmetic.calAllSession(this.khatam.config);
  }

  khatamProgress(): number {
    return khatamArithmetic.khatamProgress(this.plan);
  }

  endTimeOfKhatam(): number {
    return khatamArithmetic.endTimeOfKhatam(this.plan, this.services.clock.now());
  }

  calKhatamStartDate(hijri: boolean): string {
    return khatamDate(this.plan.start_time ?? this.services.clock.now(), hijri, this.services.state);
  }

  calKhatamEndDate(hijri: boolean): string {
    return khatamDate(this.endTimeOfKhatam(), hijri, this.services.state);
  }

  isTodayRead(): boolean {
    return this.khatam.isTodayRead();
  }

  isTodayCompleted(): boolean {
    return this.khatam.isTodayCompleted();
  }

  todayStatus(): string {
    return khatamStatus.todayStatus(S.of(), this.isTodayRead(), this.isTodayCompleted());
  }

  todayStatusSubtitle(): string {
    return khatamStatus.todayStatusSubtitle(
      S.of(),
      this.plan,
      this.khatam.unitPages,
      this.isTodayCompleted(),
    );
  }

  // ---- Daily reading plan ----

  get dailyConfig(): DailyQuranConfiguration | null {
    return this.daily.config;
  }

  set dailyConfig(plan: DailyQuranConfiguration | null) {
    this.daily.config = plan;
  }

  loadDailyConfig(): Promise<void> {
    return this.daily.load();
  }

  saveDailyConfig(): Promise<void> {
    return this.daily.save();
  }

  clearConfig(): Promise<void> {
    return this.daily.clear();
  }

  cancelAll(): void {
    this.daily.cancelAll();
  }

  /** Makes the plan the plan, with one weekly reminder per chosen weekday, and stores it. */
  setDailyConfiguration(plan: DailyQuranConfiguration): Promise<void> {
    return this.daily.activate(plan);
  }

  /** The first instant of a weekly reminder on weekday `day` (0 Sunday) at the local time. */
  _nextInstanceOfDailyTime(day: number, hour: number, minute: number): Date {
    return nextInstanceOfDailyTime(this.services.clock.now(), day, hour, minute);
  }

  /** A tapped daily reminder: opens the plan's reading. */
  initDailyData(context: BuildContext): Promise<void> {
    return planOpening.initDailyData(this.planReader, this.links.plans, context, this.services.log);
  }
}
