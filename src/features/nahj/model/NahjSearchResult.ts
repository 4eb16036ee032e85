// The search of the Nahj al-Balagha and Sahifa homes: where it looks, and a group of its hits.
import type { NahjSubject, SahifaSubject } from './NahjSubject';
import type { SahifaText, SubjectLine } from './NahjText';

export enum DuaSearchDomain {
  title = 'title',
  text = 'text',
  translation = 'translation',
}

/** The text form of a domain, as the log writes it. */
export function domainText(d: DuaSearchDomain): string {
  return `DuaSearchDomain.${d}`;
}

/** One subject's matching lines, in id order. */
export class NahjSearchResult<S extends NahjSubject = NahjSubject, T extends SubjectLine = SubjectLine> {
  readonly lines: T[] = [];
  constructor(readonly subject: S) {}
}

/** One Sahifa supplication's matching lines, in id order. */
export class SahifaSearchResult extends NahjSearchResult<SahifaSubject, SahifaText> {}
