// Past 500 lines for now: the widget saves sit beside the calendar state they read; they move
// out with the narrowing of the view models.
// The calendars' state: primary and secondary calendar, first weekday, the user's Hijri
// offset and the server's Hijri month starts; the day data of any date in the three
// calendars and the per-day maps of occasions and holidays that the month grid shows.
import type { AppServices } from '../../../app/AppServices';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { CalendarEvent } from '../../../model/CalendarEvent';
import { CalendarSingleDayData } from '../model/CalendarSingleDayData';
import { IslamicAdjustment } from '../../../model/IslamicAdjustment';
import type { MajorItem } from '../../../model/LatestVersion';
import { read, type BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';
import { gregorianOfUmmAlQura, HijriCalendarUtils, ummAlQuraOf } from '../../../util/HijriCalendarUtils';
import { gregorianMonthLength, PersianDate } from '../../../util/PersianDate';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { occasionsZipPath } from '../../../model_view/zipPaths';
import type { ViewModelLinks } from '../../../model_view/viewModelLinks';

/** What the calendar asks of the content packages, which live with the downloads. */
export interface CalendarDownloads {
  /** Installs the occasions package of the offer; true when the table was replaced. */
  installOccasions(offer: MajorItem): Promise<boolean>;
}
import { PagingModelView } from '../../../model_view/PagingModelView';
import type { JsonObject } from '../../../model/ResultData';
import { DhikrViewModel } from '../../dhikr';

/** The home-screen widgets' refresh, which lives with the widgets. */
export interface AppWidgetLink {
  update(
    calendar: CalendarViewModel,
    flags: { switchEvent?: boolean; type1?: boolean; type2?: boolean },
  ): Promise<void>;
}

/** Occasions per Gregorian day, keyed by `dayKey` of the day. */
export type DayEventMap = Map<number, CalendarEvent[]>;

const ALL_CALENDARS: readonly CalendarType[] = [
  CalendarType.shamsi_calendar,
  CalendarType.islamic_calendar,
  CalendarType.gregorian_calendar,
];

const TOGGLE_DELAY_MS = 300;

function localMidnight(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** Key of a day in the occasion maps: the time of the local midnight of its date. */
export function dayKey(date: Date): number {
  return localMidnight(date.getFullYear(), date.getMonth() + 1, date.getDate()).getTime();
}

function calendarOf(index: number, absent: CalendarType): CalendarType {
  return ALL_CALENDARS.includes(index) ? index : absent;
}

function occasionKey(calendar: number, day: number, month: number): string {
  return `${calendar}/${day}/${month}`;
}

function appendTo(map: DayEventMap, key: number, events: readonly CalendarEvent[]): void {
  const list = map.get(key);
  if (list) list.push(...events);
  else map.set(key, [...events]);
}

/** Adds every day of `from` into `into`; a day present in both keeps the occasions of both. */
function mergeInto(into: DayEventMap, from: DayEventMap): void {
  for (const [key, events] of from) appendTo(into, key, events);
}

/** A paged list in form only: it reads occasions but never loads a page. */
export class CalendarViewModel extends PagingModelView<CalendarEvent> {
  static readonly takesLinks = true;
  private readonly downloads: CalendarDownloads | null;
  private readonly appWidget: AppWidgetLink | null;

  constructor(
    private readonly services: AppServices,
    links: ViewModelLinks = {},
  ) {
    super(services.log);
    this.selectedDate = new Date(services.clock.now());
    this.hijri = new HijriCalendarUtils(services.state);
    this.downloads = links.calendarDownloads ?? null;
    this.appWidget = links.appWidget ?? null;
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash
      .recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false })
      .catch(() => undefined);
  };

  /** Day data keyed by the text form of the Gregorian day. */
  readonly dayDataCache = new Map<string, CalendarSingleDayData>();
  /** Occasions per Gregorian day over all loaded months. */
  readonly eventMap: DayEventMap = new Map();
  /** For each Gregorian day with a holiday, a list holding its first day-off occasion. */
  readonly holidayMap: DayEventMap = new Map();
  /** The titled occasions of `selectedDate`, Hijri ones first. */
  selectedEvents: CalendarEvent[] = [];
  private _type = CalendarType.shamsi_calendar;
  private _secondType = CalendarType.islamic_calendar;
  /** The user's Hijri offset in days, −2 to +2. */
  adjustment = 0;
  private _firstDay = 1;
  selectedDate: Date;
  /** Months already merged into `eventMap`, as month then year ("32024"). */
  loadedMonths: string[] = [];
  /** The server's Hijri month starts; the same list object the Hijri conversion reads. */
  allAdjustments: IslamicAdjustment[] = [];

  /** The converter over the month corrections this model installs. */
  readonly hijri: HijriCalendarUtils;
  // Adjustment work runs one job at a time, so that a shorter list started earlier can
  // never overwrite a longer one, and a read never sees a half-done write.
  private adjustmentWork: Promise<void> = Promise.resolve();
  // Rebuilds of the occasion maps run one at a time as well: each month is gathered once.
  private rebuildWork: Promise<void> = Promise.resolve();
  // The occasion maps were built with other month starts or occasions than those now in
  // force; the next rebuild starts them afresh.
  private mapsStale = false;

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
    const config = read(context, AppConfigViewModel);
    const setting = config.setting;
    if (!setting) return;
    setting.wty1 = this._type;
    setting.wty2 = this._secondType;
    config.saveSetting({ notify: false });
    this.updateAppWidget().catch(this.report);
    if (restartOngoing) config.startForegroundTask(setting).catch(this.report);
  }

  /** Whether the user's calendar choices have been read from the preferences yet. */
  choicesLoaded = false;

  /** Loads the calendars, first weekday and offset the user chose, then applies the offset. */
  async loadAdjustment(context: BuildContext): Promise<void> {
    const config = this.services.prefs;
    this._type = calendarOf(await config.get(Prefs.calType), CalendarType.gregorian_calendar);
    this._secondType = calendarOf(await config.get(Prefs.calSecondary), CalendarType.islamic_calendar);
    this._firstDay = await config.get(Prefs.calFirst);
    const offset = await config.get(Prefs.adj);
    this.choicesLoaded = true;
    this.notifyListeners();
    this.setAdjustment(context, offset).catch(this.report);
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

  // ---- day data ----

  /** A day given in the calendar of `calendarIndex`, in all three calendars, with its occasions. */
  async getSingleDayData(
    day: number,
    month: number,
    year: number,
    calendarIndex: number,
    calendars: readonly CalendarType[],
  ): Promise<CalendarSingleDayData> {
    let shamsiDay: CalendarDay;
    let islamicDay: CalendarDay;
    let gregorianDay: CalendarDay;
    switch (calendarIndex) {
      case CalendarType.islamic_calendar: {
        // The plain Umm al-Qura day: a Hijri date given here is already the one to show.
        const g = gregorianOfUmmAlQura(year, month, day);
        gregorianDay = new CalendarDay(g.day, g.month, g.year, CalendarType.gregorian_calendar);
        shamsiDay = PersianDate.gregorianToJalaliV2(g.year, g.month, g.day);
        // Read back, so that a day past the month's end (the 30th of a 29-day month) is the
        // next month's day it falls on, and the day cached for that date is right.
        const h = ummAlQuraOf(g.year, g.month, g.day);
        islamicDay = new CalendarDay(h.day, h.month, h.year, CalendarType.islamic_calendar);
        break;
      }
      case CalendarType.shamsi_calendar:
        shamsiDay = new CalendarDay(day, month, year, CalendarType.shamsi_calendar);
        gregorianDay = PersianDate.jalaliToGregorianV2(year, month, day);
        islamicDay = this.hijri.toHijriDays(gregorianDay.year, gregorianDay.month, gregorianDay.day);
        break;
      default:
        // The Persian conversion first: it names the fault of an impossible date.
        shamsiDay = PersianDate.gregorianToJalaliV2(year, month, day);
        gregorianDay = new CalendarDay(day, month, year, CalendarType.gregorian_calendar);
        islamicDay = this.hijri.toHijriDays(year, month, day);
    }
    const key = gregorianDay.toString();
    const cached = this.dayDataCache.get(key);
    if (cached) return cached;
    const cacheGeneration = this.dayCacheGeneration;

    const events: CalendarEvent[] = [];
    if (calendars.includes(CalendarType.islamic_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(
          CalendarType.islamic_calendar,
          islamicDay.day,
          islamicDay.month,
        )),
      );
    }
    if (calendars.includes(CalendarType.shamsi_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(CalendarType.shamsi_calendar, shamsiDay.day, shamsiDay.month)),
      );
    }
    if (calendars.includes(CalendarType.gregorian_calendar)) {
      events.push(
        ...(await this.getByTypeAndDayAndMonth(
          CalendarType.gregorian_calendar,
          gregorianDay.day,
          gregorianDay.month,
        )),
      );
    }
    const data = new CalendarSingleDayData(shamsiDay, islamicDay, gregorianDay, events);
    // A day computed before the cache was cleared may be out of date: return it, keep it not.
    if (cacheGeneration === this.dayCacheGeneration && !this.dayDataCache.has(key))
      this.dayDataCache.set(key, data);
    return data;
  }

  /** The occasions of that day: Hijri, then Persian, then Gregorian ones. */
  async getDayEvents(
    day: number,
    month: number,
    year: number,
    calendarIndex: number,
    calendars: readonly CalendarType[],
  ): Promise<CalendarEvent[]> {
    return (await this.getSingleDayData(day, month, year, calendarIndex, calendars)).events;
  }

  /** Occasions counted on that day and month of a calendar, in table order. */
  async getByTypeAndDayAndMonth(
    calendar: CalendarType,
    day: number,
    month: number,
  ): Promise<CalendarEvent[]> {
    // A rebuild reads the table once instead of three times for each of its ninety-odd days.
    const snapshot = this.occasionSnapshot;
    if (snapshot) return (await snapshot).get(occasionKey(calendar, day, month)) ?? [];
    const db = await this.services.db.getDB();
    const rows = await db.query('calendar_events', {
      where: 'type= ? and day = ? and month = ? and event NOT NULL',
      whereArgs: [calendar, day, month],
    });
    return rows.map((r) => CalendarEvent.fromJson(r));
  }

  private dayCacheGeneration = 0;
  private occasionSnapshot: Promise<Map<string, CalendarEvent[]>> | null = null;

  /** Every occasion row, in table order, grouped as the day lookup asks for them. */
  private async readOccasions(): Promise<Map<string, CalendarEvent[]>> {
    const db = await this.services.db.getDB();
    const rows = await db.query('calendar_events', { where: 'event NOT NULL' });
    const byDay = new Map<string, CalendarEvent[]>();
    for (const r of rows) {
      const key = occasionKey(Number(r.type), Number(r.day), Number(r.month));
      const list = byDay.get(key);
      const event = CalendarEvent.fromJson(r);
      if (list) list.push(event);
      else byDay.set(key, [event]);
    }
    return byDay;
  }

  private clearDayData(): void {
    this.dayDataCache.clear();
    this.dayCacheGeneration++;
  }

  /**
   * The occasion table was replaced: cached days are dropped now, and the occasion maps are
   * gathered afresh at the next rebuild.
   */
  occasionsReplaced(): void {
    this.clearDayData();
    this.mapsStale = true;
  }

  // ---- month maps ----

  /** Occasions of each day of a Gregorian month; empty for a month gathered already. */
  async getMonthEventMap(month: number, year: number, calendar: CalendarType): Promise<DayEventMap> {
    const map: DayEventMap = new Map();
    const monthText = `${month}${year}`;
    if (this.loadedMonths.includes(monthText)) return map;
    for (let d = 1; d <= this.daysInMonth(month, year); d++) {
      const events = await this.getDayEvents(d, month, year, calendar, ALL_CALENDARS);
      const key = localMidnight(year, month, d);
      // Hijri occasions move with the user's offset: +1 lists the 10th's on the 9th. Whole
      // calendar days, so that the key stays a midnight across a daylight-saving change.
      const shifted = localMidnight(year, month, d - this.adjustment);
      appendTo(
        map,
        key.getTime(),
        events.filter((e) => e.type !== CalendarType.islamic_calendar),
      );
      appendTo(
        map,
        shifted.getTime(),
        events.filter((e) => e.type === CalendarType.islamic_calendar),
      );
    }
    this.loadedMonths.push(monthText);
    return map;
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

  private clearMaps(): void {
    this.eventMap.clear();
    this.holidayMap.clear();
    this.loadedMonths = [];
  }

  private async rebuild(month: number, year: number, calendar: CalendarType, selected?: Date): Promise<void> {
    try {
      await this.loadAllAdjustment();
    } catch (e) {
      // An unreadable stored list must not keep the calendar from showing; the list in
      // force stays.
      this.report(e);
    }
    if (this.mapsStale) {
      this.mapsStale = false;
      this.clearMaps();
    }
    const day = selected ?? new Date(this.services.clock.now());
    this.selectedDate = localMidnight(day.getFullYear(), day.getMonth() + 1, day.getDate());

    const next = month === 12 ? [1, year + 1] : [month + 1, year];
    const previous = month === 1 ? [12, year - 1] : [month - 1, year];
    const monthMap: DayEventMap = new Map();
    const snapshot = this.readOccasions();
    // Days already known never look at it: a failed read is then nobody's to handle.
    snapshot.catch(() => undefined);
    this.occasionSnapshot = snapshot;
    try {
      mergeInto(monthMap, await this.getMonthEventMap(month, year, calendar));
      mergeInto(monthMap, await this.getMonthEventMap(next[0], next[1], calendar));
      mergeInto(monthMap, await this.getMonthEventMap(previous[0], previous[1], calendar));
    } finally {
      this.occasionSnapshot = null;
    }
    mergeInto(this.eventMap, monthMap);

    const titled = (this.eventMap.get(this.selectedDate.getTime()) ?? []).filter((e) => {
      const t = e.titleStr();
      return t !== '' && t !== 'null';
    });
    this.selectedEvents = [
      ...titled.filter((e) => e.type === CalendarType.islamic_calendar),
      ...titled.filter((e) => e.type !== CalendarType.islamic_calendar),
    ];

    // A day may hold occasions of an earlier month as well: judge it by its whole list.
    for (const key of monthMap.keys()) {
      const first = this.eventMap.get(key)?.find((e) => e.dayoff === true);
      if (first) this.holidayMap.set(key, [first]);
    }
    this.notifyListeners();
  }

  // ---- Hijri month adjustments ----

  private queueAdjustment<T>(work: () => Promise<T>): Promise<T> {
    const run = this.adjustmentWork.then(work);
    this.adjustmentWork = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /** Whole days from the date of `from` to the date of `to`; a 23- or 25-hour day counts as one. */
  daysBetween(from: Date, to: Date): number {
    const a = localMidnight(from.getFullYear(), from.getMonth() + 1, from.getDate());
    const b = localMidnight(to.getFullYear(), to.getMonth() + 1, to.getDate());
    return Math.round(Math.trunc((b.getTime() - a.getTime()) / 3_600_000) / 24);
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

  /** Replaces the stored month starts by this batch (records marked deleted are dropped). */
  insertAdjustmentBatch(batch: readonly IslamicAdjustment[]): Promise<void> {
    return this.queueAdjustment(async () => {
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
          dayCount: Math.abs(this.daysBetween(localMidnight(n.gy, n.gm, n.gd), first)),
          // Whole calendar days, not truncated hours: across a 23-hour day a one-day
          // difference must not read as none.
          adj: this.daysBetween(first, localMidnight(uq.year, uq.month, uq.day)),
        };
      });
      list.forEach((r, i) => Object.assign(r, derived[i]));
      this.install(list);
      this.notifyListeners();
      await this.services.prefs.set(Prefs.allAdj, JSON.stringify(list.map((r) => r.toJson())));
    });
  }

  /** Reads the stored month starts into the list and the Hijri conversion; notifies. */
  loadAllAdjustment(): Promise<void> {
    return this.queueAdjustment(async () => {
      const text = await this.services.prefs.get(Prefs.allAdj);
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
      this.notifyListeners();
    });
  }

  private install(list: IslamicAdjustment[]): void {
    const changed =
      JSON.stringify(list.map((r) => r.toJson())) !==
      JSON.stringify(this.allAdjustments.map((r) => r.toJson()));
    this.allAdjustments = list;
    this.services.state.hijriAdjustments = list;
    if (changed) this.occasionsReplaced();
  }

  /** Sets the user's Hijri offset everywhere and gathers the occasion maps afresh. */
  async setAdjustment(context: BuildContext, offset: number): Promise<void> {
    this.adjustment = offset;
    // The reminders load with their first use; the offset reaches them either way.
    const { ReminderViewModel } = await import('./ReminderViewModel');
    read(context, ReminderViewModel).adjustment = offset;
    read(context, DhikrViewModel).hijriOffset = offset;
    await this.queueRebuild(async () => {
      this.clearMaps();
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
