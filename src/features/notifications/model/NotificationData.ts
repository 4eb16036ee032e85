// A push message as the app reads it from the message's data.

/** A text as it is, a number or a truth value as its text; nothing else is shown. */
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export class NotificationData {
  constructor(
    readonly body: string,
    readonly title: string,
    readonly pic: string,
    readonly action: string,
    readonly link: string,
    /** Empty when the data had a "langs" key (such a message is not shown), else "***". */
    readonly langs: string,
  ) {}

  static fromJson(data: Readonly<Record<string, unknown>>): NotificationData {
    return new NotificationData(
      text(data.body),
      text(data.title),
      text(data.pic),
      NotificationData.getAction(text(data.action)),
      text(data.link),
      Object.hasOwn(data, 'langs') ? '' : '***',
    );
  }

  /** The section an action names: what comes before its first colon. */
  static getAction(action: string): string {
    const colon = action.indexOf(':');
    return colon < 0 ? action : action.slice(0, colon);
  }
}
