// What the dua reader makes of a dua's lines before showing them: the two groupings, the
// digits of the right-to-left texts, and the reference tags inside description texts.
import { DuaLineType, type DuaText } from '../../../model/Dua';
import type { DuaAudio } from '../../../model/DuaAudio';
import { replaceArabicNumber } from '../../../util/arabicText';

/**
 * Runs of consecutive recited lines form one group; every other line is a group by itself.
 * The Arabic-only view draws these.
 */
export function texts2Builder(texts: readonly DuaText[]): DuaText[][] {
  const groups: DuaText[][] = [];
  let prev: DuaText | null = null;
  for (const t of texts) {
    const last = groups.at(-1);
    if (last && prev && prev.type === DuaLineType.recited && t.type === DuaLineType.recited) last.push(t);
    else groups.push([t]);
    prev = t;
  }
  return groups;
}

/** One group per line, for the list with translation or transliteration. */
export function textsBuilder(texts: readonly DuaText[]): DuaText[][] {
  return texts.map((t) => [t]);
}

/** Every run of ASCII digits written backwards where it stands; other text untouched. */
export function reverseDigitRuns(text: string): string {
  return text.replace(/[0-9]+/g, (run) => [...run].reverse().join(''));
}

/**
 * The digits of a right-to-left segment: each ASCII run turned round in place (they are
 * stored in visual order), then written in the Eastern digits.
 */
export function reverseNumberInRtlText(text: string): string {
  return replaceArabicNumber(reverseDigitRuns(text));
}

/** Duas whose Arabic stores its numbers backwards, and the content languages in which it does. */
export function needsDigitReversal(duaId: number, language: string): boolean {
  if (duaId === 346) return language !== 'fr' && language !== 'fa';
  if (duaId === 522) return language === 'fa';
  return false;
}

/** The kinds of reference a description text may hold. */
export const RefKind = { plain: 0, quran: 1, dua: 3, sahifa: 4 } as const;

/** One segment of a description text: plain (`refType` 0) or a reference. */
export interface RefModel {
  refType: number;
  refText: string;
  refId: number;
  refSubId: number;
}

const REF = /<ref=[0-9]+:[0-9]+:?([0-9]+-[0-9]+)?>([^</]*)<\/ref>/gm;
// The Throne verse is written without its range in the texts; the pattern needs one.
const THRONE_VERSE = /<ref=1:2:255>/g;

const plain = (refText: string): RefModel => ({ refType: RefKind.plain, refText, refId: 0, refSubId: 0 });

/** One matched tag: its kind, its target and the text shown. */
export function singleExtractor(match: string): RefModel {
  const close = match.indexOf('>');
  const refText = match.slice(close + 1, match.lastIndexOf('</ref>'));
  const head = match.slice(0, close).replace('<ref=', '');
  const parts = head.split(':');
  const int = (v: string | undefined) => {
    const n = Number.parseInt((v ?? '').trim(), 10);
    return Number.isSafeInteger(n) ? n : 0;
  };
  const refType = int(parts[0]);
  if (parts.length < 3) return { refType, refText, refId: int(parts[1]), refSubId: 0 };
  return { refType, refText, refId: int(parts[1]), refSubId: int(parts[2].split('-')[0]) };
}

/**
 * The segments of a description text. Only the reference pattern is read; anything else,
 * markup included, stays plain text. Between two references there is always a plain
 * segment (empty when they touch); after the last one only when text follows.
 */
export function extractRefs(text: string): RefModel[] {
  const t = text.replace(THRONE_VERSE, '<ref=1:2:255-255>');
  if (t === '') return [];
  const matches = [...t.matchAll(REF)];
  if (matches.length === 0) return [plain(t)];
  const out: RefModel[] = [];
  const first = matches[0];
  if (first.index > 0) out.push(plain(t.slice(0, first.index)));
  matches.forEach((m, i) => {
    out.push(singleExtractor(m[0]));
    const end = m.index + m[0].length;
    const next = matches[i + 1];
    if (next) out.push(plain(t.slice(end, next.index)));
    else if (end < t.length) out.push(plain(t.slice(end)));
  });
  return out;
}

/** One saved reader position, for the way back from a dua reference. */
export interface DuaNavigateData {
  duaId: number;
  savedAudio: DuaAudio | null;
  /** ms. */
  savedPosition: number;
  scrollOffset: number;
  itemIndex: number;
}
