// One istikhareh request with its answer: the server's item, the stored row of `istikharah`
// and the texts the screens show of it.
import { isNotArabic } from '../../../util/textDirection';

export type JsonMap = Record<string, unknown>;

const WHAT = 'istikhareh';

/** The stored row's keys, in the order of the table's columns. */
export const ISTIKHAREH_COLUMNS = [
  'id',
  'page',
  'reply_date',
  'status',
  'request_date',
  'is_visited',
  'reply',
  'desc',
  'title',
  'def_title',
  'def_desc',
  'def_title_ar',
  'def_desc_ar',
] as const;

/** An integer, `absent` when the key is missing or null; a value of another type fails the item. */
function int<T extends number | null>(json: JsonMap, key: string, absent: T): number | T {
  const v = json[key];
  if (v === undefined || v === null) return absent;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeError(`${WHAT} "${key}" is not an integer`);
}

/** A text, `absent` when the key is missing; null stays null only where `keepNull`. */
function text(json: JsonMap, key: string, absent: string | null, keepNull = false): string | null {
  const v = json[key];
  if (v === undefined) return absent;
  if (v === null) return keepNull ? null : absent;
  if (typeof v === 'string') return v;
  throw new TypeError(`${WHAT} "${key}" is not a text`);
}

export class IstihkarehModel {
  private _id = 0;
  page = 0;
  reply_date = 0;
  status: string | null = null;
  /** Seconds since the epoch. */
  request_date: number | null = null;
  /** 0 answered and unread, 1 read, -1 not answered yet. */
  is_visited: number | null = null;
  reply = '';
  desc = '';
  title: string | null = 'Untitled';
  def_title: string | null = '';
  def_desc: string | null = '';
  def_title_ar: string | null = '';
  def_desc_ar: string | null = '';

  get id(): number {
    return this._id;
  }

  /** The nine keys the row and the server's item share. */
  private static readTop(json: JsonMap): IstihkarehModel {
    const m = new IstihkarehModel();
    m._id = int(json, 'id', 0);
    m.page = int(json, 'page', 0);
    m.reply_date = int(json, 'reply_date', 0);
    m.status = text(json, 'status', null, true);
    m.request_date = int(json, 'request_date', null);
    m.is_visited = int(json, 'is_visited', null);
    m.reply = text(json, 'reply', '') ?? '';
    m.desc = text(json, 'desc', '') ?? '';
    m.title = text(json, 'title', 'Untitled', true);
    return m;
  }

  /** A stored row. */
  static fromJson(row: JsonMap): IstihkarehModel {
    const m = IstihkarehModel.readTop(row);
    m.def_title = text(row, 'def_title', '', true);
    m.def_desc = text(row, 'def_desc', '', true);
    m.def_title_ar = text(row, 'def_title_ar', '', true);
    m.def_desc_ar = text(row, 'def_desc_ar', '', true);
    return m;
  }

  /** A server item: the standard texts come from its "def_reply" object, all empty without one. */
  static fromJsonWeb(json: JsonMap): IstihkarehModel {
    const m = IstihkarehModel.readTop(json);
    const def = json.def_reply;
    if (typeof def === 'object' && def !== null && !Array.isArray(def)) {
      const d = def as JsonMap;
      m.def_title = text(d, 'title', '', true);
      m.def_desc = text(d, 'desc', '', true);
      m.def_title_ar = text(d, 'title_ar', '', true);
      m.def_desc_ar = text(d, 'desc_ar', '', true);
    }
    return m;
  }

  toJson(): Record<(typeof ISTIKHAREH_COLUMNS)[number], string | number | null> {
    return {
      id: this._id,
      page: this.page,
      reply_date: this.reply_date,
      status: this.status,
      request_date: this.request_date,
      is_visited: this.is_visited,
      reply: this.reply,
      desc: this.desc,
      title: this.title,
      def_title: this.def_title,
      def_desc: this.def_desc,
      def_title_ar: this.def_title_ar,
      def_desc_ar: this.def_desc_ar,
    };
  }

  /** The scholar's short answer, else the standard one of the interface's language. */
  get replyStr(): string {
    if (this.reply !== '') return this.reply;
    return (isNotArabic() ? this.def_title : this.def_title_ar) ?? '';
  }

  get descStr(): string {
    if (this.desc !== '') return this.desc;
    return (isNotArabic() ? this.def_desc : this.def_desc_ar) ?? '';
  }
}
