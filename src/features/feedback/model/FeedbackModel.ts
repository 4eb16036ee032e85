// One feedback thread: the user's message with the support's answer, read strictly from the
// server's form so that a thread that breaks it is left out of the list whole.
import { pkgInt, pkgIntRequired, pkgText, type JsonMap } from '../../../model/packageValues';

/** The subject of a thread; the value is its index. */
export enum FeedbackType {
  request = 0,
  report = 1,
  inquiries = 2,
  other = 3,
}

export type FeedbackTypeName = keyof typeof FeedbackType;

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  FeedbackType.request,
  FeedbackType.report,
  FeedbackType.inquiries,
  FeedbackType.other,
];

/** The subject a screen's address names; anything else is a request. */
export function feedbackTypeNamed(name: unknown): FeedbackType {
  switch (name) {
    case 'report':
      return FeedbackType.report;
    case 'inquiries':
      return FeedbackType.inquiries;
    case 'other':
      return FeedbackType.other;
    default:
      return FeedbackType.request;
  }
}

/** The "departman" code sent: the index, except that a request goes as 99. */
export function departmentCode(type: FeedbackType): number {
  return type === FeedbackType.request ? 99 : type;
}

/** The subject of a code read back: 99 is a request and 15888 other; none outside 0 to 3. */
export function typeOfDepartment(code: number): FeedbackType | null {
  if (code === 99) return FeedbackType.request;
  if (code === 15888) return FeedbackType.other;
  return code >= 0 && code <= 3 ? code : null;
}

const WHAT = 'feedback';
/** Seconds since 1970 a thread's times may take: up to the year 3000, which every calendar shown can write. */
const LATEST_SECONDS = 32_503_680_000;

function seconds(v: number, key: string): number {
  if (v < 0 || v >= LATEST_SECONDS) throw new TypeError(`${WHAT} "${key}" ${v} is no time of a thread`);
  return v;
}

export class FeedbackModel {
  constructor(
    readonly id: number,
    readonly text: string,
    /** Empty while unanswered. */
    readonly answer: string,
    readonly type: FeedbackType,
    /** Milliseconds since the epoch. */
    readonly regDate: number,
    /** Milliseconds since the epoch of the last update (the answer's); 0 when the server gave none. */
    readonly editDate: number,
    public isViewed: boolean,
  ) {}

  get hasAnswer(): boolean {
    return this.answer !== '';
  }

  /** One element of "feedback/get"; throws on a thread that breaks the form. */
  static fromJsonWeb(json: JsonMap): FeedbackModel {
    const code = pkgIntRequired(json, 'departman', WHAT);
    const type = typeOfDepartment(code);
    if (type === null) throw new TypeError(`${WHAT} "departman" ${code} names no subject`);
    const text = pkgText(json, 'feed_text', WHAT);
    if (text === null) throw new TypeError(`${WHAT} lacks "feed_text"`);
    const updated = pkgInt(json, 'updated_at', WHAT);
    if ('updated_at' in json && updated === null) throw new TypeError(`${WHAT} "updated_at" is null`);
    return new FeedbackModel(
      pkgIntRequired(json, 'id', WHAT),
      text,
      pkgText(json, 'response_text', WHAT) ?? '',
      type,
      seconds(pkgIntRequired(json, 'created_at', WHAT), 'created_at') * 1000,
      updated === null ? 0 : seconds(updated, 'updated_at') * 1000,
      json.is_visited === 1,
    );
  }
}
