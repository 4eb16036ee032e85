// The "timezone" table: every zone name a device may report (the IANA names the runtime
// knows, plus "UTC"), each with its push topic. Topics allow only letters, digits, "-"
// and "_", so every other character becomes "_" ("America/Argentina/Buenos_Aires" →
// "America_Argentina_Buenos_Aires").
import type { SqlValue } from '../../src/platform/sql.ts';

// The runtime lists the calendar data's canonical ids, which keep some old spellings
// ("Asia/Calcutta"); phones report the current IANA names, so those are added too.
const CURRENT_IANA_NAMES = [
  'Africa/Asmara',
  'America/Argentina/Buenos_Aires',
  'America/Argentina/Catamarca',
  'America/Argentina/Cordoba',
  'America/Argentina/Jujuy',
  'America/Argentina/Mendoza',
  'America/Atikokan',
  'America/Indiana/Indianapolis',
  'America/Kentucky/Louisville',
  'America/Nuuk',
  'Asia/Ho_Chi_Minh',
  'Asia/Kathmandu',
  'Asia/Kolkata',
  'Asia/Yangon',
  'Atlantic/Faroe',
  'Europe/Kyiv',
  'Pacific/Chuuk',
  'Pacific/Kanton',
  'Pacific/Pohnpei',
  'Etc/GMT',
  'Etc/UTC',
  'UTC',
];

export function timeZoneNames(): string[] {
  const names = new Set(Intl.supportedValuesOf('timeZone'));
  for (const n of CURRENT_IANA_NAMES) names.add(n);
  return [...names].sort();
}

export function topicOf(zone: string): string {
  return zone.replace(/[^A-Za-z0-9-]/g, '_');
}

export function timeZoneRows(): Record<string, SqlValue>[] {
  return timeZoneNames().map((name, i) => ({ id: i + 1, name, topic_name: topicOf(name) }));
}
