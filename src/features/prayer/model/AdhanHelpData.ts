// The phone-specific help for alarms that do not sound, and how the phone is named to the
// server: its brand id and the major number of its system release.

export class AdhanHelpData {
  constructor(readonly help: string) {}

  static fromJson(json: unknown): AdhanHelpData {
    const j = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
    return new AdhanHelpData(typeof j.help_txt === 'string' ? j.help_txt : '');
  }
}

/** Lower-cased manufacturer name to the brand id the server knows. */
export const brandIds: Readonly<Record<string, number>> = {
  samsung: 1,
  huawei: 2,
  sony: 3,
  lg: 4,
  xiaomi: 5,
  asus: 6,
  glx: 7,
  nokia: 8,
  techno: 9,
  lenovo: 10,
  smart: 11,
  other: 12,
};

/** A manufacturer the table lacks is "other", so it gets the general help. */
export function brandIdOf(manufacturer: string): number {
  return brandIds[manufacturer.toLowerCase()] ?? brandIds.other;
}

/** "8.1.0" and "4.4" give their major number; a release of one part stays as it is. */
export function majorRelease(release: string): string {
  const parts = release.split('.');
  return parts.length > 1 ? parts[0] : release;
}
