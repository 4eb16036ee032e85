// The khatm plan view's texts: today's status word, its details and the two dates. Numbers are
// written with plain digits; the screen turns the digits of the whole text into the language's.
import type { S } from '../../../../generated/l10n';
import { HijriCalendarUtils, type HijriCorrections } from '../../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../../util/PersianDate';
import {
  KHATAM_END,
  KhatamType,
  type KhatamQuranConfiguration,
} from '../../model/plans/KhatamQuranConfiguration';
import { firstPageOfUnit, nextUnit, pagesLeft, type UnitPages } from './khatamArithmetic';

type Messages = ReturnType<typeof S.of>;

/** The same text in every language: the current portion is the last one. */
export const LAST_SESSION_TEXT = 'جلسه آخر';

export function todayStatus(s: Messages, read: boolean, completed: boolean): string {
  if (completed) return s.completed;
  return read ? s.notCompleted : s.notStarted;
}

export function todayStatusSubtitle(
  s: Messages,
  plan: KhatamQuranConfiguration,
  pages: UnitPages,
  todayCompleted: boolean,
): string {
  const current = `${s.currentPage} ${plan.last_page}`;
  if (nextUnit(plan) === KHATAM_END) return `${LAST_SESSION_TEXT}\n${current}`;
  if (todayCompleted) {
    const unit = plan.currentHizb ?? 1;
    const q = plan.type === KhatamType.page ? unit : firstPageOfUnit(plan.type, unit, pages);
    const head = `${s.nextSessionPage} ${q}`;
    return q !== plan.last_page ? `${head}\n${current}` : head;
  }
  const left = pagesLeft(plan, pages);
  return left >= 1 ? `${current} \n${s.remainPages(left)}` : `${current} `;
}

/** A local date as a Persian solar date ("DD dd MM yyyy"), or as the Hijri day and month name. */
export function khatamDate(ms: number, hijri: boolean, corrections: HijriCorrections): string {
  if (!hijri) return PersianDate.parseToFormat2(ms, 'DD dd MM yyyy');
  const d = new Date(ms);
  const h = new HijriCalendarUtils(corrections).toHijriDays(d.getFullYear(), d.getMonth() + 1, d.getDate());
  return `${h.day} ${HijriCalendarUtils.monthNameHijri(h.month) ?? ''}`;
}
