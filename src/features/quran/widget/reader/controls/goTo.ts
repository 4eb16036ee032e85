// The go-to dialog's state: a page typed in, or a sura and a verse chosen; each change says
// which of the two `go` takes.
import type { Sooreh } from '../../../../../model/Sooreh';
import { digitCorrector } from '../../../../../util/DigitCorrector';

export const FIRST_QURAN_PAGE = 1;
export const LAST_QURAN_PAGE = 604;
const PAGE_FIELD_LENGTH = 3;

export interface GoToState {
  pageText: string;
  sooreh: Sooreh | null;
  ayeh: number;
  /** `go` opens the typed page; false once a sura or verse is chosen. */
  byPage: boolean;
}

export function initialGoTo(first: Sooreh | null): GoToState {
  return { pageText: String(FIRST_QURAN_PAGE), sooreh: first, ayeh: 1, byPage: true };
}

/** The page a text names: a whole number from 1 to 604, else none. */
export function pageOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const page = Number(text);
  return page >= FIRST_QURAN_PAGE && page <= LAST_QURAN_PAGE ? page : null;
}

/** What the page field keeps of a typed text: its digits (Persian and Arabic ones as ASCII), at most three. */
export function pageFieldText(typed: string): string {
  const ascii = digitCorrector.toLatinDigit(typed);
  return ascii.replace(/\D/g, '').slice(0, PAGE_FIELD_LENGTH);
}

export function typePage(state: GoToState, typed: string): GoToState {
  return { ...state, pageText: pageFieldText(typed), byPage: true };
}

/** The verses a sura offers: 1 to its count, 1 when there is none. */
export function verseCount(sooreh: Sooreh | null): number {
  return Math.max(1, sooreh?.verse ?? 1);
}

/**
 * A sura chosen: the verse number chosen before is kept, but brought within the new sura,
 * so that `go` never asks for a verse past its end.
 */
export function chooseSura(state: GoToState, sooreh: Sooreh): GoToState {
  return { ...state, sooreh, ayeh: Math.min(state.ayeh, verseCount(sooreh)), byPage: false };
}

export function chooseVerse(state: GoToState, ayeh: number): GoToState {
  return { ...state, ayeh, byPage: false };
}
