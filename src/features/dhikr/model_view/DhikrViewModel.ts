import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { ViewState } from '../../../model/ViewState';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { arHijriMonthNames, enHijriMonthNames, HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { NotificationIds } from '../../../util/NotificationIds';
import { PersianDate } from '../../../util/PersianDate';
import { numLocale } from '../../../util/shortTexts';
import { buildDhikrs, VibrationType, type Dhikr } from './dhikrCatalogue';

export { VibrationType, vibrationTypeName, type Dhikr } from './dhikrCatalogue';

/** The dhikr reminder being edited; its date is counted in `calendarType`. */
export interface DhikrReminder {
  dhikrId: number | null;
  calendarType: CalendarType | null;
  count: number | null;
  day: number | null;
  month: number | null;
  year: number | null;
  hour: number | null;
  minute: number | null;
}

/** The calendar's day conversion, wired where the view models are made. */
export interface DhikrLinks {
  /** A day in another calendar; the offset applies to the Hijri side. */
  dayConvertor(d: CalendarDay, target: CalendarType, offset: number): CalendarDay;
}

export const TASBIH_CHANNEL = {
  id: 'Tasbih',
  name: 'Tasbih Time',
  description: 'Reminder Tasbih Time',
  importance: 4,
  visibility: 1,
  vibration: true,
} as const;

/** A reminder notification is taken off the tray after this long when nobody touched it. */
export const TASBIH_TIMEOUT_MS = 60_000;

/** The tap dispatch reads this text as it stands: the space after "dhikr" is part of it. */
export function tasbihPayload(id: number, count: number, dhikr: number): string {
  return `{"id":${id},"type":"tasbih","count":${count},"dhikr": ${dhikr}}`;
}

/** Tries for an id no pending notification holds; the range is large, so a clash is rare. */
const ID_TRIES = 32;

/**
 * The dhikr counter: the built-in catalogue, the count and its target, the feedback of a tap
 * and the dhikr reminder being edited. Nothing of it is stored.
 */
export class DhikrViewModel extends ChangeNotifier {
  static readonly takesLinks = true;

  readonly dhikrs: readonly Dhikr[] = buildDhikrs();
  private _selected: Dhikr | null = null;
  count = 0;
  maxCount: number | null = 100;
  state = ViewState.idle;
  vibrationType = VibrationType.vibrate;
  reminder: DhikrReminder | null = null;
  /** Its hour and minute are the reminder's; the time wheel starts there. */
  pickedDateTime: Date;
  /** Draws a notification number in [0, 1); tests give their own. */
  random: () => number = Math.random;

  private readonly hijri: HijriCalendarUtils;

  /** The user's Hijri day offset, as the calendar model set it. */
  get hijriOffset(): number {
    return this.services.state.hijriOffset;
  }

  constructor(
    private readonly services: AppServices,
    private readonly links: { dhikr?: DhikrLinks } = {},
  ) {
    super();
    this.pickedDateTime = new Date(services.clock.now());
    this.hijri = new HijriCalendarUtils(services.state);
  }

  get daily(): Dhikr[] {
    return this.dhikrs.filter((d) => d.weekday !== -1);
  }

  get other(): Dhikr[] {
    return this.dhikrs.filter((d) => d.weekday === -1);
  }

  /** The selected dhikr, or the daily one of today's weekday. */
  get today(): Dhikr {
    if (this._selected) return this._selected;
    const js = new Date(this.services.clock.now()).getDay();
    const weekday = js === 0 ? 7 : js;
    return this.daily.find((d) => d.weekday === weekday) ?? this.daily[0];
  }

  get selected(): Dhikr | null {
    return this._selected;
  }
  set selected(d: Dhikr | null) {
    this._selected = d;
    this.notifyListeners();
  }
  setSelected(d: Dhikr | null): void {
    this.selected = d;
  }

  /** The counter opens from nought; without a reminder's dhikr, on no dhikr and a target of 33. */
  openCounter(fromReminder: boolean): void {
    if (!fromReminder) {
      this._selected = null;
      this.maxCount = 33;
    }
    this.count = 0;
    this.notifyListeners();
  }

  /** A new target; the count starts again from nought. */
  setMaxCount(max: number | null): void {
    this.maxCount = max;
    this.resetCount();
  }

  /** One tap: the count stops at the target, and every tap there reports it reached again. */
  addCount(): void {
    const max = this.maxCount ?? 0;
    if (this.count < max) this.count++;
    if (this.count < max) this.state = ViewState.loading;
    if (this.count >= max) this.state = ViewState.finished;
    this.notifyListeners();
  }

  resetCount(): void {
    this.count = 0;
    this.state = ViewState.idle;
    this.notifyListeners();
  }

  toggleVibrate(): void {
    this.vibrationType = (this.vibrationType + 1) % 3;
    this.notifyListeners();
  }

  /**
   * A tapped reminder's dhikr and target; the counter opens right after, so no notification.
   * An absent count gives the usual 33; an id outside the catalogue selects none.
   */
  setFromReminder(dhikrId: number | null, count: number | null): void {
    this.maxCount = count ?? 33;
    this._selected = this.dhikrs.find((d) => d.id === dhikrId) ?? null;
  }

  // ---- the reminder being edited ----

  initReminder(): void {
    const now = new Date(this.services.clock.now());
    this.reminder = {
      dhikrId: this.dhikrs[0].id,
      calendarType: CalendarType.gregorian_calendar,
      count: 33,
      day: now.getDate(),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      hour: now.getHours(),
      minute: now.getMinutes(),
    };
    this.pickedDateTime = now;
  }

  private dayConvertor(d: CalendarDay, target: CalendarType): CalendarDay {
    if (this.links.dhikr) return this.links.dhikr.dayConvertor(d, target, this.hijriOffset);
    throw new Error('dhikr reminder: the calendar conversion is not wired');
  }

  /** The dhikr the edited reminder recalls. */
  setReminderDhikr(dhikrId: number): void {
    if (!this.reminder) return;
    this.reminder.dhikrId = dhikrId;
    this.notifyListeners();
  }

  setCalendarType(type: CalendarType): void {
    const r = this.reminder;
    if (!r || r.calendarType === type) return;
    const from = new CalendarDay(
      r.day ?? 1,
      r.month ?? 1,
      r.year ?? 1,
      r.calendarType ?? CalendarType.gregorian_calendar,
    );
    const to = this.dayConvertor(from, type);
    r.day = to.day;
    r.month = to.month;
    r.year = to.year;
    r.calendarType = type;
    this.notifyListeners();
  }

  setDate(year: number, month: number, day: number): void {
    if (!this.reminder) return;
    Object.assign(this.reminder, { year, month, day });
    this.notifyListeners();
  }

  setTime(hour: number, minute: number): void {
    if (!this.reminder) return;
    Object.assign(this.reminder, { hour, minute });
    const t = new Date(this.pickedDateTime);
    t.setHours(hour, minute, 0, 0);
    this.pickedDateTime = t;
    this.notifyListeners();
  }

  /** The reminder's date in its own calendar, as the day card shows it. */
  gregorianStr(): string {
    const r = this.reminder;
    if (!r) return '';
    const day = r.day ?? 1;
    const month = r.month ?? 1;
    const language = this.services.state.language;
    switch (r.calendarType) {
      case CalendarType.islamic_calendar:
        return language === 'en'
          ? `${enHijriMonthNames[month]} ${day}`
          : ` ${numLocale.toLocale(day)} ${arHijriMonthNames[month]}`;
      case CalendarType.shamsi_calendar:
        return digitCorrector.correctDigit(` ${day} ${PersianDate.monthNameShamsi(month - 1)}`);
      default: {
        const f = new Intl.DateTimeFormat(`${intlLocale(language)}-u-ca-gregory`, {
          month: 'long',
          day: 'numeric',
        });
        // The browser's Arabic and Urdu dates keep Latin digits; the app's digits follow the language.
        return digitCorrector.correctDigit(f.format(new Date(r.year ?? 2000, month - 1, day)), {
          locale: language,
        });
      }
    }
  }

  /** The local moment of a day of any calendar at an hour and minute. */
  getCurrentTimeV2(d: CalendarDay, hour: number, minute: number): Date {
    let g: { year: number; month: number; day: number };
    switch (d.type) {
      case CalendarType.islamic_calendar: {
        const t = new Date(this.hijri.toGregorianMillis(d.year, d.month, d.day, this.hijriOffset));
        g = { year: t.getFullYear(), month: t.getMonth() + 1, day: t.getDate() };
        break;
      }
      case CalendarType.shamsi_calendar:
        g = PersianDate.jalaliToGregorianV2(d.year, d.month, d.day);
        break;
      default:
        g = d;
    }
    return new Date(g.year, g.month - 1, g.day, hour, minute, 0, 0);
  }

  /** A notification id in the dhikr range that no pending notification holds. */
  private async freeId(): Promise<number> {
    const taken = new Set((await this.services.platform.notifications.pending()).map((p) => p.id));
    let id = 0;
    for (let i = 0; i < ID_TRIES; i++) {
      id = NotificationIds.of('dhikr', Math.floor(this.random() * NotificationIds.rangeSize));
      if (!taken.has(id)) break;
    }
    return id;
  }

  /** Schedules the reminder once; rejects when the moment is refused (not in the future). */
  async saveReminder(count: number): Promise<void> {
    const r = this.reminder;
    if (!r) throw new Error('no dhikr reminder is being edited');
    r.count = count;
    const at = this.getCurrentTimeV2(
      new CalendarDay(
        r.day ?? 1,
        r.month ?? 1,
        r.year ?? 1,
        r.calendarType ?? CalendarType.gregorian_calendar,
      ),
      r.hour ?? 0,
      r.minute ?? 0,
    );
    const notifications = this.services.platform.notifications;
    const id = await this.freeId();
    const dhikr = this.dhikrs.find((d) => d.id === r.dhikrId);
    await notifications.createChannel({ ...TASBIH_CHANNEL });
    await notifications.schedule({
      id,
      title: S.of().tasbih,
      body: dhikr?.arabic ?? '',
      channelId: TASBIH_CHANNEL.id,
      at: at.getTime(),
      exact: true,
      repeats: null,
      payload: tasbihPayload(id, count, r.dhikrId ?? 0),
      autoCancel: true,
      category: 'alarm',
      timeoutMs: TASBIH_TIMEOUT_MS,
    });
  }
}
