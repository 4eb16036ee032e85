// The seven missed-prayer counts, kept as JSON under the preference "qada" and carried in the
// backup document. The keys are the stored form's own: older builds and backups use them.

/** The counts in the order of the screen's rows and of the chart's bars. */
export const QADA_ROWS = ['morning', 'midday', 'evening', 'vesper', 'isha', 'signs', 'fast'] as const;
export type QadaKey = (typeof QADA_ROWS)[number];

/** The stored form's key order. */
const JSON_ORDER: readonly QadaKey[] = ['morning', 'midday', 'evening', 'vesper', 'isha', 'fast', 'signs'];

export class QadaData {
  morning = 0;
  midday = 0;
  evening = 0;
  vesper = 0;
  isha = 0;
  fast = 0;
  signs = 0;

  /** An absent or null key reads as 0; any other value that is not a whole number is refused. */
  static fromJson(json: Record<string, unknown>): QadaData {
    const q = new QadaData();
    for (const key of JSON_ORDER) {
      const v = json[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'number' || !Number.isSafeInteger(v))
        throw new TypeError(`qada "${key}" is not an integer`);
      q[key] = v;
    }
    return q;
  }

  toJson(): Record<QadaKey, number> {
    const out = {} as Record<QadaKey, number>;
    for (const key of JSON_ORDER) out[key] = this[key];
    return out;
  }

  /** The count of a row (0 fajr … 5 ayat, 6 fasts). */
  byRow(index: number): number {
    const key = QADA_ROWS[index];
    return key === undefined ? 0 : this[key];
  }
}
