// How a reader line is drawn and shared: line heights from the display settings, the
// developers' timing reference, and a piece's text for the share sheet.
import type { SubjectLine } from '../model/NahjText';

/** The Arabic text's line height: the size setting, at least 2.0 for font 2 and 1.5 otherwise. */
export function arabicLineHeight(hafs: number, hafi: number): number {
  return Math.max(hafs / 100, hafi === 2 ? 2.0 : 1.5);
}

/** The translation's line height: looser for Urdu in its own font, tighter for a left-to-right text. */
export function translationLineHeight(ltrText: boolean, language: string | null, hlfi: number): number {
  if (ltrText) return 1.4;
  if (language === 'ur' && hlfi === 9) return 1.9;
  return 1.3;
}

/** The timing row's reference: section, piece and line ("5:12:3"). */
export function timingRef(section: number, subjectId: number, order: number): string {
  return `${section}:${subjectId}:${order}`;
}

export const SHARE_LIMIT = 1000;

/** A piece's lines joined for sharing (their Arabic in an Arabic interface), cut at 1,000 characters. */
export function subjectShareBody(lines: readonly SubjectLine[], arabic: boolean): string {
  const text = lines.map((l) => (arabic ? l.ar : l.en)).join(' ');
  return text.length > SHARE_LIMIT ? `${text.slice(0, SHARE_LIMIT)} ...` : text;
}
