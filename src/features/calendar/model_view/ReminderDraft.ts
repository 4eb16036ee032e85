// The reminder editor's working copy: the reminder open in the editor and its date-time,
// changed field by field before it is saved, and the text of its day.
import type { AppServices } from '../../../app/AppServices';
import { CalendarDay, CalendarType } from '../../../model/CalendarDay';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { arHijriMonthNames, enHijriMonthNames } from '../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../util/PersianDate';
import { numLocale } from '../../../util/Utils';
import { ReminderConfig, ReminderRepeatType } from '../model/ReminderConfig';
import { localDateTime, type ReminderDates, weekdayOf } from './reminderDates';

const { islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;

export interface ReminderDraftDeps {
  services: Pick<AppServices, 'clock' | 'state'>;
  dates: ReminderDates;
  /** The stored reminder of an id. */
  load: (id: number) => Promise<ReminderConfig | null>;
  notify: () => void;
  report: (e: unknown) => void;
}

export class ReminderDraft {
  /** The reminder open in the editor. */
  editedReminder: ReminderConfig | null = null;
  /** The editor's date-time; its hour and minute are the edited reminder's. */
  reminderTime: Date;

  constructor(private readonly deps: ReminderDraftDeps) {
    this.reminderTime = new Date(deps.services.clock.now());
  }

  async initReminder(id: number): Promise<ReminderConfig | null> {
    if (id !== 0) {
      const r = await this.deps.load(id);
      this.editedReminder = r;
      if (r) {
        try {
          this.reminderTime = this.deps.dates.occurrence(r, 0);
        } catch (e) {
          // A date the conversions refuse: the editor still opens, at the current time.
          this.deps.report(e);
        }
      }
      this.deps.notify();
      return r;
    }
    const now = new Date(this.deps.services.clock.now());
    this.reminderTime = now;
    this.editedReminder = new ReminderConfig({
      hour: now.getHours(),
      minute: now.getMinutes(),
      day: now.getDate(),
      month: now.getMonth() + 1,
      year: now.getFullYear(),
      dow: weekdayOf(now),
      type: GREGORIAN,
      repeat: ReminderRepeatType.never,
      alarmId: -3,
    });
    this.deps.notify();
    return this.editedReminder;
  }

  /** The editor's texts go into the edited reminder, before it is saved. */
  setReminderTexts(title: string, description: string): void {
    const r = this.editedReminder;
    if (!r) return;
    r.title = title;
    r.description = description;
    this.deps.notify();
  }

  setDate(year: number, month: number, day: number, weekday: number): void {
    const r = this.editedReminder;
    if (!r) return;
    r.year = year;
    r.month = month;
    r.day = day;
    r.dow = weekday;
    const t = this.reminderTime;
    this.reminderTime = localDateTime(year, month, day, t.getHours(), t.getMinutes());
    this.deps.notify();
  }

  setTime(hour: number, minute: number): void {
    const r = this.editedReminder;
    if (!r) return;
    r.hour = hour;
    r.minute = minute;
    const t = this.reminderTime;
    this.reminderTime = localDateTime(t.getFullYear(), t.getMonth() + 1, t.getDate(), hour, minute);
    this.deps.notify();
  }

  /** Moves the working date into another calendar, with the user's Hijri offset. */
  setCalendarType(c: CalendarType): void {
    const r = this.editedReminder;
    if (!r || r.type === c) return;
    const dates = this.deps.dates;
    const converted = dates.dayConvertor(
      new CalendarDay(r.day ?? 1, r.month ?? 1, r.year ?? 0, r.type),
      c,
      dates.offset,
    );
    r.day = converted.day;
    r.month = converted.month;
    r.year = converted.year;
    r.type = c;
    this.deps.notify();
  }

  setRepeatType(k: ReminderRepeatType): void {
    if (!this.editedReminder) return;
    this.editedReminder.repeat = k;
    this.deps.notify();
  }

  /** Day and month of the working copy, in its calendar. */
  gregorianStr(): string {
    const r = this.editedReminder;
    if (!r) return '';
    const day = r.day ?? 0;
    const month = r.month ?? 1;
    const locale = this.deps.services.state.language;
    switch (r.type) {
      case ISLAMIC:
        if (locale === 'en' || locale.startsWith('en_')) return `${enHijriMonthNames[month] ?? ''} ${day}`;
        return ` ${numLocale.toLocale(day)} ${arHijriMonthNames[month] ?? ''}`;
      case GREGORIAN:
        // Month and day only, in a leap year, so that 29 February stays itself.
        return new Intl.DateTimeFormat(`${intlLocale(locale)}-u-ca-gregory`, {
          month: 'long',
          day: 'numeric',
          timeZone: 'UTC',
        }).format(new Date(Date.UTC(2000, month - 1, day)));
      default:
        return digitCorrector.correctDigit(` ${day} ${PersianDate.monthNameShamsi(month - 1)}`);
    }
  }
}
