// The word layout of the mushaf pages, as the page-layout database gives it.
import type { JsonMap } from '../../../util/quran/rowValues';

/** A column of the wrong type: the page that holds it does not load. */
export class MoshafRowError extends Error {
  constructor(column: string, value: unknown) {
    super(`moshaf row: ${column} is ${value === null ? 'null' : typeof value}`);
    this.name = 'MoshafRowError';
  }
}

function int(row: JsonMap, key: string): number {
  const v = row[key];
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new MoshafRowError(key, v);
}

function text(row: JsonMap, key: string): string {
  const v = row[key];
  if (typeof v === 'string') return v;
  throw new MoshafRowError(key, v);
}

/** One word (or verse-end mark) of a page. */
export class MoshafWordModel {
  /** Ordinal of the word's verse among the verses of its page, from 0; −1 on the Bismillah line. */
  verseIndex = 0;

  constructor(
    readonly id: number,
    readonly position: number,
    readonly code_v1: string,
    readonly page_number: number,
    readonly line_number: number,
    readonly chapter: number,
    public verse: number,
  ) {}

  static fromJson(row: JsonMap): MoshafWordModel {
    // Read and checked, though nothing uses them.
    const audio = row.audio_url;
    if (audio !== null && audio !== undefined && typeof audio !== 'string')
      throw new MoshafRowError('audio_url', audio);
    int(row, 'char_type_name');
    return new MoshafWordModel(
      int(row, 'id'),
      int(row, 'position'),
      text(row, 'code_v1'),
      int(row, 'page_number'),
      int(row, 'line_number'),
      int(row, 'chapter'),
      int(row, 'verse'),
    );
  }
}

/** The words of one line, in page order. */
export class MoshafLineModel {
  constructor(readonly words: MoshafWordModel[] = []) {}
}

export class MoshafPageModel {
  constructor(readonly lines: MoshafLineModel[]) {}

  static readonly empty = new MoshafPageModel([]);

  /** The page of the first word of the first line; null on an empty page. */
  get page(): number | null {
    return this.lines[0]?.words[0]?.page_number ?? null;
  }
}

/** Builds a page from its words in page order: verse ordinals, then lines by line number. */
export function buildPageModel(words: MoshafWordModel[]): MoshafPageModel {
  if (words.length === 0) return MoshafPageModel.empty;
  let ordinal = 0;
  let verse = words[0].verse;
  for (const w of words) {
    // Only the verse number is compared, as the pages are laid out.
    if (w.verse !== verse) {
      ordinal++;
      verse = w.verse;
    }
    w.verseIndex = ordinal;
  }
  const lines: MoshafLineModel[] = [];
  let current: MoshafWordModel[] = [];
  for (const w of words) {
    if (current.length > 0 && current[current.length - 1].line_number !== w.line_number) {
      lines.push(new MoshafLineModel(current));
      current = [];
    }
    current.push(w);
  }
  lines.push(new MoshafLineModel(current));
  return new MoshafPageModel(lines);
}
