// The one access point to the key-value preferences. Values are kept as text in the
// platform store: integers as decimal digits, booleans as "true"/"false". Secrets keep
// their key names but live in the platform's secure storage, never in the plain store.
import type { PreferencesPort, SecureStoragePort } from '../platform';

/** Keys whose values are secrets (tokens). */
export const secureKeys: ReadonlySet<string> = new Set(['token']);

export type PrefKind = 'string' | 'int' | 'bool';

export interface PrefKey<K extends PrefKind = PrefKind> {
  readonly key: string;
  readonly kind: K;
  /** What a read gives when the key is absent. */
  readonly absent: K extends 'string' ? string : K extends 'int' ? number : boolean;
}

const text = (key: string): PrefKey<'string'> => ({ key, kind: 'string', absent: '' });
const int = (key: string, absent: number): PrefKey<'int'> => ({ key, kind: 'int', absent });
const bool = (key: string, absent: boolean): PrefKey<'bool'> => ({ key, kind: 'bool', absent });

/** Every preference key of the app, with its type and the value an absent key reads as. */
export const Prefs = {
  setting: text('setting'),
  isDbEnc: bool('is_db_enc', false),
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
  calType: int('CAL_TYPE_KEY', 2),
  calSecondary: int('CAL_SECONDARY_KEY', 1),
  calFirst: int('CAL_FIRST_KEY', 1),
  adj: int('ADJ_KEY', 0),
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

function decodeInt(key: string, raw: string): number {
  if (!/^-?\d+$/.test(raw)) throw new Error(`preference ${key} does not hold an integer`);
  return Number(raw);
}

function decodeBool(key: string, raw: string): boolean {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw new Error(`preference ${key} does not hold a boolean`);
}

export class Configuration {
  constructor(
    private readonly port: PreferencesPort,
    private readonly secure: SecureStoragePort,
  ) {}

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
    if (secureKeys.has(key)) return this.secure.get(key);
    return (await this.entries()).get(key) ?? null;
  }

  private async writeRaw(key: string, value: string): Promise<void> {
    if (secureKeys.has(key)) return this.secure.set(key, value);
    const map = await this.entries();
    await this.port.set(key, value);
    map.set(key, value);
  }

  async getStringValue(key: string): Promise<string> {
    return (await this.readRaw(key)) ?? '';
  }

  async setStringValue(key: string, value: string): Promise<void> {
    await this.writeRaw(key, value);
  }

  async getIntValue(key: string, defaultValue: number): Promise<number> {
    const raw = await this.readRaw(key);
    return raw === null ? defaultValue : decodeInt(key, raw);
  }

  async setIntValue(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`preference ${key} takes an integer`);
    await this.writeRaw(key, String(value));
  }

  async getBooleanValue(key: string, defaultValue: boolean): Promise<boolean> {
    const raw = await this.readRaw(key);
    return raw === null ? defaultValue : decodeBool(key, raw);
  }

  async setBooleanValue(key: string, value: boolean): Promise<void> {
    await this.writeRaw(key, value ? 'true' : 'false');
  }

  /** Typed read of a known key; an absent key gives its absent value. */
  async get<K extends PrefKind>(pref: PrefKey<K>): Promise<ValueOf<K>> {
    switch (pref.kind) {
      case 'string':
        return (await this.getStringValue(pref.key)) as ValueOf<K>;
      case 'int':
        return (await this.getIntValue(pref.key, pref.absent as number)) as ValueOf<K>;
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
    const map = await this.load(this.port);
    this.cache = map;
    this.loading = null;
  }
}
