// The session arithmetic of a khatm plan: pure functions over the plan and the reader's unit
// page tables, so that the screen, the page step and the tests share one reckoning.
import {
  KHATAM_END,
  KhatamType,
  khatamUnitCount,
  type KhatamQuranConfiguration,
} from '../../model/plans/KhatamQuranConfiguration';

/** The reader's first page of each hizb (1–120) and juz (1–30). */
export interface UnitPages {
  readonly hizbPages: ReadonlyMap<number, { readonly page: number }>;
  readonly juzPages: ReadonlyMap<number, { readonly page: number }>;
}

const LAST_QURAN_PAGE = 604;

/** An amount the arithmetic can divide by: an unset or non-positive amount counts as 1. */
function amountOf(plan: KhatamQuranConfiguration): number {
  const a = plan.amount ?? 1;
  return a >= 1 ? a : 1;
}

const ceilDiv = (r: number, a: number) => Math.ceil(r / a);

/** The first page of unit n of the plan's type; null for a unit the tables lack or another type. */
export function firstPageOfUnit(type: KhatamType | null, n: number, pages: UnitPages): number | null {
  switch (type) {
    case KhatamType.hizb:
      return pages.hizbPages.get(n)?.page ?? null;
    case KhatamType.juz:
      return pages.juzPages.get(n)?.page ?? null;
    case KhatamType.page:
      return n >= 1 && n <= LAST_QURAN_PAGE ? n : null;
    default:
      return null;
  }
}

/** The first unit of the session after the current one, or the end mark past the last unit. */
export function nextUnit(plan: KhatamQuranConfiguration): number {
  const next = (plan.currentHizb ?? 1) + amountOf(plan);
  const count = khatamUnitCount(plan.type);
  return count > 0 && next > count ? KHATAM_END : next;
}

export function calRemainHizb(plan: KhatamQuranConfiguration): number {
  return khatamUnitCount(plan.type) - (plan.currentHizb ?? 1) + 1;
}

export function calRemainSession(plan: KhatamQuranConfiguration): number {
  const left = ceilDiv(calRemainHizb(plan), amountOf(plan));
  return left > 0 ? left : 0;
}

export function calAllSession(plan: KhatamQuranConfiguration | null): number {
  if (!plan) return 0;
  const all = ceilDiv(khatamUnitCount(plan.type) - (plan.startHizb ?? 1) + 1, amountOf(plan));
  return all > 0 ? all : 0;
}

/** Percent of the sessions done, 0–100; a plan of no sessions counts as done. */
export function khatamProgress(plan: KhatamQuranConfiguration): number {
  const all = calAllSession(plan);
  if (all === 0) return 100;
  return Math.max(0, Math.min(100, 100 - Math.trunc((calRemainSession(plan) * 100) / all)));
}

export function currentSessionStartPage(plan: KhatamQuranConfiguration, pages: UnitPages): number {
  if (plan.type === KhatamType.page) return plan.currentHizb ?? 1;
  return firstPageOfUnit(plan.type, plan.currentHizb ?? 1, pages) ?? 1;
}

/**
 * Advances the plan when page `page` ends the current portion (or always when forced), and
 * stamps the reading time. The last portion ends only on the last page or when forced.
 */
export function advanceSession(
  plan: KhatamQuranConfiguration,
  page: number,
  force: boolean,
  pages: UnitPages,
  now: number,
): void {
  const next = nextUnit(plan);
  if (next === KHATAM_END) {
    if (page === LAST_QURAN_PAGE || force) {
      plan.todayCompleted = true;
      plan.currentHizb = KHATAM_END;
      plan.last_page = LAST_QURAN_PAGE;
    }
  } else {
    const first = firstPageOfUnit(plan.type, next, pages);
    if (first !== null && (first - 1 === page || force)) {
      plan.todayCompleted = true;
      plan.currentHizb = next;
      plan.last_page = first;
    } else {
      plan.last_page = page;
    }
  }
  plan.lastTime = now;
}

/** Whether the page is the first page of the plan's current unit; never for a finished plan. */
export function isInCompletionPage(
  plan: KhatamQuranConfiguration | null,
  page: number | null,
  pages: UnitPages,
): boolean {
  if (!plan || page === null || plan.currentHizb === null || plan.currentHizb === KHATAM_END) return false;
  const first = firstPageOfUnit(plan.type, plan.currentHizb, pages);
  return first !== null && first === page;
}

/** The pages left in the current portion from the resume page; 0 in the last portion. */
export function pagesLeft(plan: KhatamQuranConfiguration, pages: UnitPages): number {
  const next = nextUnit(plan);
  if (next === KHATAM_END || plan.last_page === null) return 0;
  const first = firstPageOfUnit(plan.type, next, pages);
  return first === null ? 0 : first - plan.last_page;
}

/**
 * The expected end: now plus the sessions left, spread over the reminder weekdays (sessions
 * left × 7 / weekdays, rounded up, days). Without weekdays every day counts.
 */
export function endTimeOfKhatam(plan: KhatamQuranConfiguration, now: number): number {
  const perWeek = plan.days.length > 0 ? plan.days.length : 7;
  const days = Math.ceil((calRemainSession(plan) * 7) / perWeek);
  const end = new Date(now);
  end.setDate(end.getDate() + days);
  return end.getTime();
}
