// One space of local-notification ids, cut into disjoint ranges so that one kind of
// notification can never replace another. A kind's own number (a row id, a counter)
// maps into its range, wrapping round at the range's size so that an ever-growing row id
// still gets an id; the payloads keep the kind's own number.
//
// Ids are 32-bit signed integers on the phones, so every range lies below 2^31.
//
//   kind             first id        last id
//   ongoing          1               (one fixed id)
//   adhan            100_000_000     199_999_999   `scheduled_alarm` row id
//   reminder         200_000_000     299_999_999   `reminder` row id
//   reminderRepeat   300_000_000     399_999_999   `reminder_notif` row id
//   dhikr            400_000_000     499_999_999   dhikr reminder id
//   push             500_000_000     599_999_999   rolling counter
//   dailyQuran       600_000_000     699_999_999   daily reading plan / khatm plan id

export type NotificationKind = 'adhan' | 'reminder' | 'reminderRepeat' | 'dhikr' | 'push' | 'dailyQuran';

const rangeSize = 100_000_000;

const rangeBase: Readonly<Record<NotificationKind, number>> = {
  adhan: 1 * rangeSize,
  reminder: 2 * rangeSize,
  reminderRepeat: 3 * rangeSize,
  dhikr: 4 * rangeSize,
  push: 5 * rangeSize,
  dailyQuran: 6 * rangeSize,
};

/** The one id of the ongoing (foreground-service) notification. */
export const ONGOING_NOTIFICATION_ID = 1;

export const NotificationIds = {
  rangeSize,

  /** The notification id of a kind's own number (any whole n ≥ 0, taken modulo rangeSize). */
  of(kind: NotificationKind, n: number): number {
    if (!NotificationIds.accepts(n)) throw new RangeError(`${kind} notification number out of range: ${n}`);
    return rangeBase[kind] + (n % rangeSize);
  },

  /** Whether a kind's own number can be given a notification id. */
  accepts(n: unknown): n is number {
    return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0;
  },

  /**
   * The kind's own number of a notification id, modulo rangeSize, or null when the id
   * is not of that kind.
   */
  numberOf(kind: NotificationKind, id: number): number | null {
    const n = id - rangeBase[kind];
    return Number.isInteger(n) && n >= 0 && n < rangeSize ? n : null;
  },

  /** The kind whose range holds an id, or null (the ongoing id, or an id from elsewhere). */
  kindOf(id: number): NotificationKind | null {
    for (const k of Object.keys(rangeBase) as NotificationKind[])
      if (NotificationIds.numberOf(k, id) !== null) return k;
    return null;
  },
};

/**
 * Fresh ids for push messages shown at once, wrapping within their range. Seeded from the
 * clock, so that a restart does not reuse the ids of messages still shown.
 */
export class PushNotificationIds {
  private counter: number;

  constructor(nowMs: number) {
    this.counter = Math.floor(nowMs / 1000) % rangeSize;
  }

  next(): number {
    this.counter = (this.counter + 1) % rangeSize;
    return rangeBase.push + this.counter;
  }
}
