// The "timezone" table: every zone name a device may report (the IANA names the runtime
// knows, plus "UTC"), each with its push topic. Topics allow only letters, digits, "-"
// and "_", so every other character becomes "_" ("America/Argentina/Buenos_Aires" →
// "America_Argentina_Buenos_Aires").
import type { SqlValue } from '../../src/platform/sql.ts';

export function timeZoneNames(): string[] {
  const names = new Set(Intl.supportedValuesOf('timeZone'));
  names.add('UTC');
  return [...names].sort();
}

export function topicOf(zone: string): string {
  return zone.replace(/[^A-Za-z0-9-]/g, '_');
}

export function timeZoneRows(): Record<string, SqlValue>[] {
  return timeZoneNames().map((name, i) => ({ id: i + 1, name, topic_name: topicOf(name) }));
}
