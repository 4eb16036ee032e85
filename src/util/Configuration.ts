// The one access point to the key-value preferences. Values are kept as text in the
// platform store: integers as decimal digits, booleans as "true"/"false". Secrets keep
// their key names but live in the platform's secure storage, never in the plain store.
// A stored value of the wrong type (an old build, a restored backup, a hand edit) reads as
// the key's absent value, so no start-up step stops on it.
import type { PreferencesPort, SecureStoragePort } from '../platform';
import type { LogPort } from '../platform/log';

/** Keys whose values are secrets: the token pair, and the profile with its mobile and e-mail. */
export const secureKeys: ReadonlySet<string> = new Set(['token', 'user']);

export type PrefKind = 'string' | 'int' | 'bool';

export interface PrefKey<K extends PrefKind = PrefKind> {
  readonly key: string;
  readonly kind: K;
  /** What a read gives when the key is absent. */
  readonly absent: K extends 'string' ? string : K extends 'int' ? number : boolean;
  /** Inclusive bounds of an integer key; a stored value outside them reads as absent. */
  readonly range?: readonly [number, number];
}

const text = (key: string): PrefKey<'string'> => ({ key, kind: 'string', absent: '' });
const int = (key: string, absent: number, range?: readonly [number, number]): PrefKey<'int'> =>
  range ? { key, kind: 'int', absent, range } : { key, kind: 'int', absent };
const bool = (key: string, absent: boolean): PrefKey<'bool'> => ({ key, kind: 'bool', absent });

/** Every preference key of the app, with its type and the value an absent key reads as. */
export const Prefs = {
  setting: text('setting'),
  isDbEnc: bool('is_db_enc', false),
  // A read of db.db met a damaged page: the next start checks the file.
  dbDamaged: bool('db_damaged', false),
  guid: text('guid'),
  token: text('token'),
  user: text('user'),
  firstLogin: bool('first_login', true),
  lastBackupDate: int('last_backup_date', 0),
  qada: text('qada'),
  activityConfiguration: text('activity_configuration'),
  quranConfig: text('quran_config'),
  coachStr1: bool('coach_str_1', false),
  coachStr2: bool('coach_str_2', false),
  coachStr3: bool('coach_str_3', false),
  coachStr4: bool('coach_str_4', false),
  coachStr5: bool('coach_str_5', false),
  adhanConfig: text('adhan_config'),
  cities: text('cities'),
  rak: bool('rak', false),
  // Calendar indexes: Persian, Hijri, Gregorian.
  calType: int('CAL_TYPE_KEY', 2, [0, 2]),
  calSecondary: int('CAL_SECONDARY_KEY', 1, [0, 2]),
  // Sunday, Saturday, Monday.
  calFirst: int('CAL_FIRST_KEY', 1, [0, 2]),
  // The user's Hijri offset in days.
  adj: int('ADJ_KEY', 0, [-2, 2]),
  allAdj: text('ALL_ADJ_KEY'),
  duaLastVisited: int('dua_last_visited', 0),
  unreadIst: bool('unread_ist', false),
  lastNahjId: int('LAST_NAHJ_ID', 0),
  lastSahifaId: int('LAST_SAHIFA_ID', 0),
  homeData: text('home_data'),
  lastPages: text('last_pages'),
  dailyConfig: text('daily_config'),
  khatamConfig: text('khatam_config'),
  latest: text('latest'),
  homeFeed: text('home_feed'),
  unreadFeedback: bool('unread_feedback', false),
} as const;

/** The tutorial step keys "coach_str_1" to "coach_str_5" by step number. */
export function coachStrKey(step: 1 | 2 | 3 | 4 | 5): PrefKey<'bool'> {
  return [Prefs.coachStr1, Prefs.coachStr2, Prefs.coachStr3, Prefs.coachStr4, Prefs.coachStr5][step - 1];
}

type ValueOf<K extends PrefKind> = PrefKey<K>['absent'];

/** The integer of decimal digits, or null for anything else ("12.5", "1e400", "abc", ""). */
function decodeInt(raw: string): number | null {
  if (!/^-?\d+$/.test(raw)) return null;
  const n = Number(raw);
  return Number.isSafeInteger(n) ? n : null;
}

function decodeBool(raw: string): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

export class Configuration {
  constructor(
    private readonly port: PreferencesPort,
    private readonly secure: SecureStoragePort,
    private readonly log: LogPort,
  ) {}

  // Keys whose unreadable value has been logged: once per key is enough to see it.
  private readonly reported = new Set<string>();

  // The stored value is never quoted: it may be a secret, or huge.
  private unreadable(key: string, what: string): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    this.log.warn(`preference ${key} ${what}; it reads as its absent value`);
  }

  // In-memory copy of the plain store, loaded at first use.
  private cache: Map<string, string> | null = null;
  private loading: Promise<Map<string, string>> | null = null;

  private async load(port: PreferencesPort): Promise<Map<string, string>> {
    const map = new Map<string, string>();
    for (const k of await port.keys()) {
      const v = await port.get(k);
      if (v !== null) map.set(k, v);
    }
    return map;
  }

  private async entries(): Promise<Map<string, string>> {
    if (this.cache) return this.cache;
    if (!this.loading) {
      const loading = this.load(this.port).then((m) => {
        if (this.loading === loading) {
          this.cache = m;
          this.loading = null;
        }
        return m;
      });
      this.loading = loading;
    }
    return this.loading;
  }

  private async readRaw(key: string): Promise<string | null> {
    if (secureKeys.has(key)) return this.readSecure(key);
    return (await this.entries()).get(key) ?? null;
  }

  // A secret an older build kept in the plain store moves to the secure one at its first read.
  private async readSecure(key: string): Promise<string | null> {
    const value = await this.secure.get(key);
    if (value !== null) return value;
    const plain = (await this.entries()).get(key);
    if (plain === undefined) return null;
    await this.secure.set(key, plain);
    (this.cache ?? (await this.entries())).delete(key);
    await this.port.remove(key);
    return plain;
  }

  // Writes not yet on disk (the newest value of each key, how many are under way and the
  // number of the newest), and the values written while a reload reads the disk: the reload
  // keeps them over what it read, which may predate them.
  private readonly unsaved = new Map<string, { value: string; writes: number; newest: number }>();
  private readonly reloads = new Set<Map<string, string>>();
  private writeCount = 0;

  private async writeRaw(key: string, value: string): Promise<void> {
    if (secureKeys.has(key)) return this.secure.set(key, value);
    const map = await this.entries();
    // The copy takes the value first, so a read right after a write not awaited sees it.
    const copy = this.cache ?? map;
    const before = copy.get(key);
    const mine = ++this.writeCount;
    copy.set(key, value);
    for (const seen of this.reloads) seen.set(key, value);
    const pending = this.unsaved.get(key);
    this.unsaved.set(key, { value, writes: (pending?.writes ?? 0) + 1, newest: mine });
    try {
      await this.port.set(key, value);
    } catch (e) {
      // Nothing reached the disk: unless a newer write of the key came, the copy goes back.
      const p = this.unsaved.get(key);
      if (p?.newest === mine) {
        for (const m of [this.cache ?? map, ...this.reloads]) {
          if (before === undefined) m.delete(key);
          else m.set(key, before);
        }
        if (before !== undefined) p.value = before;
      }
      throw e;
    } finally {
      const p = this.unsaved.get(key);
      if (p && --p.writes === 0) this.unsaved.delete(key);
    }
  }

  async getStringValue(key: string): Promise<string> {
    return (await this.readRaw(key)) ?? '';
  }

  async setStringValue(key: string, value: string): Promise<void> {
    await this.writeRaw(key, value);
  }

  /** The stored integer; the default when the key is absent or holds no integer. */
  async getIntValue(key: string, defaultValue: number): Promise<number> {
    const raw = await this.readRaw(key);
    if (raw === null) return defaultValue;
    const n = decodeInt(raw);
    if (n === null) this.unreadable(key, 'does not hold an integer');
    return n ?? defaultValue;
  }

  async setIntValue(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`preference ${key} takes an integer`);
    await this.writeRaw(key, String(value));
  }

  /** The stored boolean; the default when the key is absent or holds neither "true" nor "false". */
  async getBooleanValue(key: string, defaultValue: boolean): Promise<boolean> {
    const raw = await this.readRaw(key);
    if (raw === null) return defaultValue;
    const b = decodeBool(raw);
    if (b === null) this.unreadable(key, 'does not hold a boolean');
    return b ?? defaultValue;
  }

  async setBooleanValue(key: string, value: boolean): Promise<void> {
    await this.writeRaw(key, value ? 'true' : 'false');
  }

  /**
   * Typed read of a known key; an absent key, a value of the wrong type and an integer
   * outside the key's range give its absent value.
   */
  async get<K extends PrefKind>(pref: PrefKey<K>): Promise<ValueOf<K>> {
    switch (pref.kind) {
      case 'string':
        return (await this.getStringValue(pref.key)) as ValueOf<K>;
      case 'int': {
        const absent = pref.absent as number;
        const n = await this.getIntValue(pref.key, absent);
        if (pref.range && (n < pref.range[0] || n > pref.range[1])) {
          this.unreadable(pref.key, 'holds a value out of its range');
          return absent as ValueOf<K>;
        }
        return n as ValueOf<K>;
      }
      default:
        return (await this.getBooleanValue(pref.key, pref.absent as boolean)) as ValueOf<K>;
    }
  }

  /** Typed write of a known key. */
  async set<K extends PrefKind>(pref: PrefKey<K>, value: ValueOf<K>): Promise<void> {
    switch (pref.kind) {
      case 'string':
        return this.setStringValue(pref.key, value as string);
      case 'int':
        return this.setIntValue(pref.key, value as number);
      default:
        return this.setBooleanValue(pref.key, value as boolean);
    }
  }

  /** Re-reads every stored value into the in-memory copy; deletes nothing. */
  async clear(): Promise<void> {
    const seen = new Map<string, string>();
    for (const [key, p] of this.unsaved) seen.set(key, p.value);
    this.reloads.add(seen);
    let map: Map<string, string>;
    try {
      map = await this.load(this.port);
    } finally {
      this.reloads.delete(seen);
    }
    for (const [key, value] of seen) map.set(key, value);
    this.cache = map;
    this.loading = null;
  }
}
