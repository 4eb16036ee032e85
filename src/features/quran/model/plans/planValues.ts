// Strict readers of a stored or backed-up reading plan. A plan comes from a preference or a
// backup document, so a mistyped or out-of-range value rejects the whole plan instead of
// reaching the arithmetic or the scheduler.
import type { LogPort } from '../../../../platform/log';
import type { JsonMap } from '../../../../util/quran/rowValues';

/** A plan that cannot be applied; the message says which value. */
export class PlanRejected extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlanRejected';
  }
}

/** An integer, or null when absent or null; anything else rejects the plan. */
export function optionalInt(json: JsonMap, key: string, min?: number, max?: number): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const n = typeof v === 'bigint' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new PlanRejected(`"${key}" is not an integer`);
  if ((min !== undefined && n < min) || (max !== undefined && n > max))
    throw new PlanRejected(`"${key}" ${n} is outside ${min}..${max}`);
  return n;
}

export function optionalBool(json: JsonMap, key: string): boolean | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new PlanRejected(`"${key}" is not a boolean`);
  return v;
}

/** Reminder weekdays, 0 Sunday to 6 Saturday, in stored order; absent or null is none. */
export function weekdays(json: JsonMap): number[] {
  const v = json.days;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new PlanRejected('"days" is not a list');
  return v.map((d) => {
    if (typeof d !== 'number' || !Number.isInteger(d) || d < 0 || d > 6)
      throw new PlanRejected(`weekday ${String(d)} is outside 0..6`);
    return d;
  });
}

/** The JSON object of a plan's stored text; "" is no plan. */
export function planObject(text: string): JsonMap | null {
  if (text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PlanRejected('the text is not JSON');
  }
  return asPlanObject(parsed);
}

/** The JSON object of a backup member: an object, or its JSON text; absent, null or "" is no plan. */
export function backupPlanObject(value: unknown): JsonMap | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return planObject(value);
  return asPlanObject(value);
}

/**
 * A plan read from a backup member: absent, null or "" is no plan; a plan that cannot be
 * applied is logged and taken as none, so that the rest of the backup still comes back.
 */
export function planFromBackup<T>(
  value: unknown,
  log: LogPort,
  what: string,
  fromJson: (json: JsonMap) => T,
): T | null {
  try {
    const json = backupPlanObject(value);
    return json ? fromJson(json) : null;
  } catch (e) {
    log.warn(`${what} of the backup not applied`, String(e));
    return null;
  }
}

function asPlanObject(value: unknown): JsonMap | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new PlanRejected('the plan is not a JSON object');
  return value as JsonMap;
}
