// The calendars' state the screens observe: primary and secondary calendar, first weekday,
// the user's Hijri offset and the selected day with its occasions. Its parts are its public
// fields: `days` (a date in the three calendars with its occasions), `maps` (the per-day
// occasions and holidays the month grid marks) and `monthStarts` (the server's Hijri month
// starts); each of their names the other sections call stays on this model as well.
import type { AppServices } from '../../../app/AppServices';
import { CalendarType } from '../../../model/CalendarDay';
import { CalendarEvent } from '../../../model/CalendarEvent';
import type { CalendarSingleDayData } from '../model/CalendarSingleDayData';
import type { IslamicAdjustment } from '../../../model/IslamicAdjustment';
import type { MajorItem } from '../../../model/LatestVersion';
import { Prefs } from '../../../util/Configuration';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianMonthLength } from '../../../util/PersianDate';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { occasionsZipPath } from '../../../model_view/zipPaths';
import { PagingModelView } from '../../../model_view/PagingModelView';
import type { JsonObject } from '../../../model/ResultData';
import { ALL_CALENDARS, type DayEventMap, localMidnight } from './dayMaps';
import { daysBetween, HijriMonthStarts } from './HijriMonthStarts';
import { OccasionDays } from './OccasionDays';
import { OccasionMonthMaps } from './OccasionMonthMaps';

export { dayKey, type DayEventMap } from './dayMaps';

/** What the calendar asks of the content packages, which live with the downloads. */
export interface CalendarDownloads {
  /** Installs the occasions package of the offer; true when the table was replaced. */
  installOccasions(offer: MajorItem): Promise<boolean>;
}

/** The home-screen widgets' refresh, which lives with the widgets. */
export interface AppWidgetLink {
  update(
    calendar: CalendarViewModel,
    flags: { switchEvent?: boolean; type1?: boolean; type2?: boolean },
  ): Promise<void>;
}

const TOGGLE_DELAY_MS = 300;

function calendarOf(index: number, absent: CalendarType): CalendarType {
  return ALL_CALENDARS.includes(index) ? index : absent;
}

/** What the calendar asks of the models of the settings and of the reminders. */
export interface CalendarLinks {
  readonly calendarDownloads?: CalendarDownloads;
  readonly appWidget?: AppWidgetLink;
  readonly appConfig?: () => Pick<
    AppConfigViewModel,
    'setting' | 'setWidgetCalendars' | 'startForegroundTask'
  >;
  /** The reminders' model, whose module loads with its first use. */
  readonly reminders?: () => Promise<{ followOffset(offset: number): void }>;
}

/** A paged list in form only: it reads occasions but never loads a page. */
export class CalendarViewModel extends PagingModelView<CalendarEvent> {
  static readonly takesLinks = true;
  private readonly downloads: CalendarDownloads | null;
  private readonly appWidget: AppWidgetLink | null;

  /** The converter over the month corrections this model installs. */
  readonly hijri: HijriCalendarUtils;
  /** Any date in the three calendars, with its occasions. */
  readonly days: OccasionDays;
  /** The per-day occasions and holidays of the months gathered so far. */
  readonly maps: OccasionMonthMaps;
  /** The server's Hijri month starts. */
  readonly monthStarts: HijriMonthStarts;

  constructor(
    private readonly services: AppServices,
    private readonly links: CalendarLinks = {},
  ) {
    super(services.log);
    this.selectedDate = new Date(services.clock.now());
    this.hijri = new HijriCalendarUtils(services.state);
    this.downloads = links.calendarDownloads ?? null;
    this.appWidget = links.appWidget ?? null;
    this.days = new OccasionDays(() => services.db.getDB(), this.hijri);
    this.maps = new OccasionMonthMaps(this.days, () => this.adjustment);
    this.monthStarts = new HijriMonthStarts({
      prefs: services.prefs,
      state: services.state,
      replaced: () => this.occasionsReplaced(),
      notify: () => this.notifyListeners(),
    });
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash
      .recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false })
      .catch(() => undefined);
  };

  /** The titled occasions of `selectedDate`, Hijri ones first. */
  selectedEvents: CalendarEvent[] = [];
  private _type = CalendarType.shamsi_calendar;
  private _secondType = CalendarType.islamic_calendar;
  private _firstDay = 1;
  selectedDate: Date;

  // Rebuilds of the occasion maps run one at a time: each month is gathered once.
  private rebuildWork: Promise<void> = Promise.resolve();

  override decode(json: JsonObject): CalendarEvent {
    return CalendarEvent.fromJson(json);
  }

  // ---- calendars and the first weekday ----

  get type(): CalendarType {
    return this._type;
  }

  /** Makes the calendar primary, keeps the secondary one different, and stores the choice. */
  set type(t: CalendarType) {
    this._type = t;
    if (this._secondType === t) {
      this.secondType = ALL_CALENDARS.find((x) => x !== t) as CalendarType;
    }
    this.services.prefs.set(Prefs.calType, t).then(() => this.notifyListeners(), this.report);
  }

  /** Chooses the primary calendar (as the `type` setter does). */
  setType(t: CalendarType): void {
    this.type = t;
  }

  get secondType(): CalendarType {
    return this._secondType;
  }

  set secondType(t: CalendarType) {
    this._secondType = t;
    this.services.prefs.set(Prefs.calSecondary, t).then(() => this.notifyListeners(), this.report);
  }

  /** First weekday: 0 Sunday, 1 Saturday, anything else Monday. */
  get firstDay(): number {
    return this._firstDay;
  }

  set firstDay(v: number) {
    this._firstDay = v;
    this.services.prefs.set(Prefs.calFirst, v).catch(this.report);
    this.notifyListeners();
  }

  /** Stores the first weekday and notifies. */
  setFirstDay(v: number): void {
    this.firstDay = v;
  }

  /** The day the user picked on the grid. */
  setSelectedDate(day: Date): void {
    this.selectedDate = day;
    this.notifyListeners();
  }

  /** The primary calendar, then the widgets and the ongoing notification follow it. */
  toggleType(t: CalendarType): void {
    this.type = t;
    setTimeout(() => this.copyTypesToSettings(true), TOGGLE_DELAY_MS);
  }

  /** The secondary calendar, unless it is the primary one; the widgets follow it. */
  toggleSecondType(t: CalendarType): void {
    if (t === this._type) return;
    this.secondType = t;
    this.notifyListeners();
    setTimeout(() => this.copyTypesToSettings(false), TOGGLE_DELAY_MS);
  }

  private copyTypesToSettings(restartOngoing: boolean): void {
    const context = this.services.nav.currentContext;
    if (!context || !context.mounted) return;
    const config = this.links.appConfig?.();
    const setting = config?.setting;
    if (!config || !setting || !config.setWidgetCalendars(this._type, this._secondType)) return;
    this.updateAppWidget().catch(this.report);
    if (restartOngoing) config.startForegroundTask(setting).catch(this.report);
  }

  /** Whether the user's calendar choices have been read from the preferences yet. */
  choicesLoaded = false;

  /** Loads the calendars, first weekday and offset the user chose, then applies the offset. */
  async loadAdjustment(): Promise<void> {
    const config = this.services.prefs;
    this._type = calendarOf(await config.get(Prefs.calType), CalendarType.gregorian_calendar);
    this._secondType = calendarOf(await config.get(Prefs.calSecondary), CalendarType.islamic_calendar);
    this._firstDay = await config.get(Prefs.calFirst);
    const offset = await config.get(Prefs.adj);
    this.choicesLoaded = true;
    this.notifyListeners();
    this.setAdjustment(offset).catch(this.report);
  }

  // ---- clock ----

  /** Now, as the wall clock of a place `offsetMinutes` east of UTC (read its UTC fields). */
  getNow(offsetMinutes: number): Date {
    return new Date(this.services.clock.now() + offsetMinutes * 60_000);
  }

  /** Gregorian month length. */
  daysInMonth(month: number, year: number): number {
    return gregorianMonthLength(year, month);
  }

  // ---- day data, the occasion maps and the month starts, answered by the parts ----

  /** Day data keyed by the text form of the Gregorian day. */
  get dayDataCache(): ReadonlyMap<string, CalendarSingleDayData> {
    return this.days.dayDataCache;
  }

  /** A day given in the calendar of `calendarIndex`, in all three calendars, with its occasions. */
  getSingleDayData(...day: Parameters<OccasionDays['getSingleDayData']>): Promise<CalendarSingleDayData> {
    return this.days.getSingleDayData(...day);
  }

  /** The occasions of that day: Hijri, then Persian, then Gregorian ones. */
  getDayEvents(...day: Parameters<OccasionDays['getDayEvents']>): Promise<CalendarEvent[]> {
    return this.days.getDayEvents(...day);
  }

  /** Occasions counted on that day and month of a calendar, in table order. */
  getByTypeAndDayAndMonth(calendar: CalendarType, day: number, month: number): Promise<CalendarEvent[]> {
    return this.days.getByTypeAndDayAndMonth(calendar, day, month);
  }

  /**
   * The occasion table was replaced: cached days are dropped now, and the occasion maps are
   * gathered afresh at the next rebuild.
   */
  occasionsReplaced(): void {
    this.days.clear();
    this.maps.stale = true;
  }

  /** Occasions per Gregorian day over all loaded months. */
  get eventMap(): DayEventMap {
    return this.maps.eventMap;
  }

  /** For each Gregorian day with a holiday, a list holding its first day-off occasion. */
  get holidayMap(): DayEventMap {
    return this.maps.holidayMap;
  }

  /** Months already merged into `eventMap`, as month then year ("32024"). */
  get loadedMonths(): readonly string[] {
    return this.maps.loadedMonths;
  }

  /** Occasions of each day of a Gregorian month; empty for a month gathered already. */
  getMonthEventMap(month: number, year: number, calendar: CalendarType): Promise<DayEventMap> {
    return this.maps.getMonthEventMap(month, year, calendar);
  }

  /**
   * Gathers a Gregorian month and its two neighbours into the maps, selects a day (today
   * when none is given) and notifies.
   */
  rebuildEvents(month: number, year: number, calendar: CalendarType, selected?: Date): Promise<void> {
    return this.queueRebuild(() => this.rebuild(month, year, calendar, selected));
  }

  private queueRebuild(work: () => Promise<void>): Promise<void> {
    const run = this.rebuildWork.then(work);
    this.rebuildWork = run.catch(() => undefined);
    return run;
  }

  private async rebuild(month: number, year: number, calendar: CalendarType, selected?: Date): Promise<void> {
    try {
      await this.loadAllAdjustment();
    } catch (e) {
      // An unreadable stored list must not keep the calendar from showing; the list in
      // force stays.
      this.report(e);
    }
    const day = selected ?? new Date(this.services.clock.now());
    this.selectedDate = localMidnight(day.getFullYear(), day.getMonth() + 1, day.getDate());
    await this.maps.gather(month, year, calendar);
    this.selectedEvents = this.maps.titledEventsOn(this.selectedDate);
    this.notifyListeners();
  }

  /** The server's Hijri month starts; the same list object the Hijri conversion reads. */
  get allAdjustments(): readonly IslamicAdjustment[] {
    return this.monthStarts.allAdjustments;
  }

  /** Whole days from the date of `from` to the date of `to`; a 23- or 25-hour day counts as one. */
  daysBetween(from: Date, to: Date): number {
    return daysBetween(from, to);
  }

  /** Replaces the stored month starts by this batch (records marked deleted are dropped). */
  insertAdjustmentBatch(batch: readonly IslamicAdjustment[]): Promise<void> {
    return this.monthStarts.insertAdjustmentBatch(batch);
  }

  /** Reads the stored month starts into the list and the Hijri conversion; notifies. */
  loadAllAdjustment(): Promise<void> {
    return this.monthStarts.loadAllAdjustment();
  }

  /** Installs the occasions package of the offer; true when the table was replaced. */
  async getLatestEventV2(offer: MajorItem): Promise<boolean> {
    const installed = (await this.downloads?.installOccasions(offer)) ?? false;
    if (installed) {
      this.occasionsReplaced();
      this.notifyListeners();
    }
    return installed;
  }

  /** Where the occasions zip of a version is kept, under the storage directory. */
  getZipTempPath(version: number): string {
    return occasionsZipPath(version);
  }

  /** The user's Hijri offset in days, −2 to +2; the app's state holds it for every model. */
  get adjustment(): number {
    return this.services.state.hijriOffset;
  }

  set adjustment(offset: number) {
    this.services.state.hijriOffset = offset;
  }

  /** Sets the user's Hijri offset everywhere and gathers the occasion maps afresh. */
  async setAdjustment(offset: number): Promise<void> {
    this.adjustment = offset;
    // The reminders load with their first use; the offset reaches them either way.
    (await this.links.reminders?.())?.followOffset(offset);
    await this.queueRebuild(async () => {
      this.maps.clear();
      const d = this.selectedDate;
      await this.rebuild(d.getMonth() + 1, d.getFullYear(), CalendarType.gregorian_calendar, d);
    });
    this.services.prefs.set(Prefs.adj, offset).catch(this.report);
    this.updateAppWidget().catch(this.report);
    this.notifyListeners();
  }

  /** Rewrites the home-screen widgets' data; it never fails to its caller. */
  async updateAppWidget(
    flags: { switchEvent?: boolean; type1?: boolean; type2?: boolean } = {},
  ): Promise<void> {
    if (!this.appWidget) {
      this.services.log.debug('CalendarViewModel.updateAppWidget: no widget link');
      return;
    }
    await this.appWidget.update(this, flags);
  }
}
