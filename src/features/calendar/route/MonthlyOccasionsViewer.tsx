// The occasions of one month of the primary calendar, day by day, with buttons to the next
// and the previous month.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CalendarType, type CalendarDay } from '../../../model/CalendarDay';
import type { CalendarSingleDayData } from '../model/CalendarSingleDayData';
import { CalendarViewModel } from '../model_view/CalendarViewModel';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { gregorianToJalali, PersianDate } from '../../../util/PersianDate';
import { CupertinoCard } from '../widget/CupertinoCard';
import { useAppLook } from '../../../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { useBuildContext } from '../../../route/navigatorContext';
import './MonthlyOccasionsViewer.css';

const { shamsi_calendar: SHAMSI, islamic_calendar: ISLAMIC, gregorian_calendar: GREGORIAN } = CalendarType;
const ALL = [SHAMSI, ISLAMIC, GREGORIAN];

/**
 * The -u-ca-gregory suffix forces the Gregorian calendar. A locale such as fa-IR defaults to the
 * Persian one, and the month names and years would then not match the Gregorian dates given.
 */
function gregorianFormat(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(`${intlLocale(language)}-u-ca-gregory`, options);
}

/** The primary-calendar month and year that contain a date. */
export function shownMonth(
  date: Date,
  type: CalendarType,
  adjustment: number,
  hijri: HijriCalendarUtils,
): { month: number; year: number } {
  // Months are counted from 1 in all three branches. For 20 May 2024 the Persian branch gives
  // month 2 of 1403 and the Gregorian one month 5 of 2024; the Hijri result also depends on the
  // user's adjustment.
  switch (type) {
    case ISLAMIC: {
      const h = hijri.toHijri(date.getTime(), adjustment);
      return { month: h.month, year: h.year };
    }
    case SHAMSI: {
      const [year, month] = gregorianToJalali(date.getFullYear(), date.getMonth() + 1, date.getDate());
      return { month, year };
    }
    default:
      return { month: date.getMonth() + 1, year: date.getFullYear() };
  }
}

/** The first of the Gregorian month `by` months away. */
export function stepGregorianMonth(date: Date, by: 1 | -1): Date {
  // Month index from -1 to 12, which the next lines fold into a year step and a month from 0 to
  // 11.
  const m = date.getMonth() + by;
  const d = new Date(2000, 0, 1);
  // From December, 12 gives one year more and month 0; from January going back, -1 gives one year
  // less and month 11, the extra + 12 being there because -1 % 12 is negative in JavaScript.
  // Setting day 1 in the same call keeps 31 January plus a month from spilling into March.
  // setFullYear also takes years below 100 literally, which the Date constructor does not.
  d.setFullYear(date.getFullYear() + Math.floor(m / 12), ((m % 12) + 12) % 12, 1);
  d.setHours(date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());
  return d;
}

function dayOf(data: CalendarSingleDayData, type: CalendarType): CalendarDay {
  return type === SHAMSI ? data.shamsiDay : type === ISLAMIC ? data.islamicDay : data.gregorianDay;
}

/**
 * The two name tables count differently: the Persian lookup takes a month from 0, the Hijri one a
 * month from 1. A Hijri month without a name gives an empty text. The Gregorian name comes from
 * Intl, in the language of the app.
 */
function secondMonthName(d: CalendarDay, data: CalendarSingleDayData, language: string): string {
  if (d.type === SHAMSI) return PersianDate.monthNameShamsi(d.month - 1);
  if (d.type === ISLAMIC) return HijriCalendarUtils.monthNameHijri(d.month) ?? '';
  const g = data.gregorianDay;
  return gregorianFormat(language, { month: 'short' }).format(new Date(g.year, g.month - 1, g.day));
}

function SingleDay(props: { data: CalendarSingleDayData; type: CalendarType; secondType: CalendarType }) {
  const s = useS();
  const { language } = useAppLook();
  const { data } = props;
  const g = data.gregorianDay;
  // The date is built from local fields and formatted in the same local zone, so the weekday is
  // that of the Gregorian date; noon keeps it well away from either end of the day.
  const weekday = gregorianFormat(language, { weekday: 'short' }).format(
    new Date(g.year, g.month - 1, g.day, 12),
  );
  // The badge shows the day number in the primary calendar, while this is the same day in the
  // user's second calendar, written out in full at the end of the line.
  const second = dayOf(data, props.secondType);
  return (
    <CupertinoCard
      margin="calc(6 * var(--zh)) calc(12 * var(--zw))"
      padding="calc(10 * var(--zr))"
      radius={28}
    >
      <div className="z-monthly-day" data-testid="monthly-day">
        <div className="z-monthly-line">
          <span className="z-monthly-badge">
            {digitCorrector.correctDigit(String(dayOf(data, props.type).day))}
          </span>
          <span>{weekday}</span>
          {data.isDayOf ? (
            <span className="z-monthly-holiday" data-testid="monthly-holiday">
              ({s.holiday})
            </span>
          ) : null}
          <span className="z-monthly-space" />
          <span>
            {digitCorrector.correctDigit(
              `${second.day} ${secondMonthName(second, data, language)} ${second.year}`,
            )}
          </span>
          <span className="z-monthly-space" />
        </div>
        {data.events.map((e, i) => (
          <div key={i} className="z-monthly-occasion" data-testid="monthly-occasion">
            {digitCorrector.correctDigit(e.titleStr())}
          </div>
        ))}
      </div>
    </CupertinoCard>
  );
}

/** One day number of the shown month: its card once the day data says it has occasions. */
function DayEntry(props: {
  day: number;
  month: number;
  year: number;
  type: CalendarType;
  calendar: CalendarViewModel;
}) {
  const { day, month, year, type, calendar } = props;
  // A part of the key and of the effect's dependencies, so when this count changes the entry hides
  // its old data and loads again.
  const { notificationCount } = calendar;
  // What was loaded, and for which day: another day shows nothing until its own data is in.
  const key = `${day}/${month}/${year}/${type}/${notificationCount}`;
  const [loaded, setLoaded] = useState<{ key: string; data: CalendarSingleDayData } | null>(null);
  const data = loaded?.key === key ? loaded.data : null;
  useEffect(() => {
    // Cleared when the inputs change or the entry is unmounted, so an answer that arrives late is
    // dropped instead of replacing newer data.
    let live = true;
    calendar
      .getSingleDayData(day, month, year, type, ALL)
      .then((d) => live && setLoaded({ key, data: d }))
      // A day the month does not have: the entry stays empty.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [day, month, year, type, calendar, notificationCount, key]);
  // Entries are made for 31 days whatever the length of the month. If day 31 of a 30-day month
  // comes back as the 1st of the next one, its month differs and nothing is drawn. Days without
  // occasions are skipped as well.
  if (!data || data.events.length === 0 || dayOf(data, type).month !== month) return null;
  return <SingleDay data={data} type={type} secondType={calendar.secondType} />;
}

/**
 * The position is held as a Gregorian date and translated into the primary calendar at each
 * render. The buttons replace that date, the month and year follow from it, and the day entries
 * below load their own data.
 */
export function MonthlyEventViewer() {
  const s = useS();
  const { language } = useAppLook();
  const calendar = useViewModel(CalendarViewModel);
  const context = useBuildContext();
  const [date, setDate] = useState(() => new Date());
  // The primary calendar of the first build; a later change is not followed while open. Opened
  // by its address before any calendar screen, the user's choice is read first.
  const [type, setType] = useState<CalendarType | null>(() =>
    calendar.choicesLoaded ? calendar.type : null,
  );
  useEffect(() => {
    const d = new Date();
    calendar
      .getSingleDayData(d.getDate(), d.getMonth() + 1, d.getFullYear(), GREGORIAN, ALL)
      .catch(() => undefined);
    if (!calendar.choicesLoaded) {
      // The type is set in finally, after the failure has been swallowed, so the page leaves its
      // empty state even when the choices cannot be read; it then uses the type the view model
      // holds.
      calendar
        .loadAdjustment()
        .catch(() => undefined)
        .finally(() => setType(calendar.type));
    }
  }, [calendar, context]);
  // Until the calendar type is known there is no month to show, so the frame stays empty. This
  // return must stay below the hooks, which React needs to run in the same order at each render.
  if (type === null) {
    return (
      <GenericScaffold screen="MonthlyEventViewer" title={s.monthlyEvents} body={<ShapedInsideCard />} />
    );
  }

  // Computed from the current adjustment, so near the edge of a Hijri month a change of it can
  // move the page to the neighbouring month.
  const { month, year } = shownMonth(date, type, calendar.adjustment, calendar.hijri);
  // Again the Persian name is looked up from 0 and the Hijri one from 1. The Gregorian title is
  // formatted by Intl, while the other two are put together here and passed through the digit
  // corrector.
  const title =
    type === GREGORIAN
      ? gregorianFormat(language, { year: 'numeric', month: 'short' }).format(date)
      : type === ISLAMIC
        ? digitCorrector.correctDigit(`${HijriCalendarUtils.monthNameHijri(month) ?? ''} ${year}`)
        : digitCorrector.correctDigit(`${PersianDate.monthNameShamsi(month - 1)} ${year}`);

  // The keys of the day entries hold the year and month, so moving to another month mounts new
  // entries instead of reusing those of the old one. Each has its own request, so the cards can
  // appear at different moments.
  return (
    <GenericScaffold
      screen="MonthlyEventViewer"
      title={s.monthlyEvents}
      body={
        <ShapedInsideCard>
          <div className="z-monthly-bar">
            <button
              type="button"
              className="z-monthly-button"
              data-testid="monthly-next"
              onClick={() => setDate(stepGregorianMonth(date, 1))}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
              <span>{s.next}</span>
            </button>
            <span className="z-monthly-title" data-testid="monthly-title">
              {title}
            </span>
            <button
              type="button"
              className="z-monthly-button"
              data-testid="monthly-previous"
              onClick={() => setDate(stepGregorianMonth(date, -1))}
            >
              <span>{s.previous}</span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
          <div className="z-monthly-list" data-testid="monthly-list">
            {Array.from({ length: 31 }, (_, i) => (
              <DayEntry
                key={`${year}-${month}-${i}`}
                day={i + 1}
                month={month}
                year={year}
                type={type}
                calendar={calendar}
              />
            ))}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}
