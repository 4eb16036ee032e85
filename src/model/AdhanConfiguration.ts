// The prayer-time and alarm settings, one JSON document under "adhan_config". The six
// slots and the city are JSON texts nested as strings inside it.
import { Prefs, type Configuration } from '../util/Configuration';
import { City } from './City';

type Json = Record<string, unknown>;

/** Prayer slots; the stored value is the index. */
export enum AdhanType {
  fajr = 0,
  sunrise = 1,
  dhuhr = 2,
  asr = 3,
  maghrib = 4,
  isha = 5,
}

export const adhanTypes: readonly AdhanType[] = [
  AdhanType.fajr,
  AdhanType.sunrise,
  AdhanType.dhuhr,
  AdhanType.asr,
  AdhanType.maghrib,
  AdhanType.isha,
];

export type AdhanTypeName = 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';

export function adhanTypeName(t: AdhanType): AdhanTypeName {
  const n = AdhanType[t] as AdhanTypeName | undefined;
  if (!n) throw new RangeError(`no prayer of index ${t}`);
  return n;
}

export function adhanTypeText(t: AdhanType): string {
  return `AdhanType.${adhanTypeName(t)}`;
}

/** Alarm kinds; the stored value is the index. */
export enum AlarmType {
  adhan = 0,
  pre_adhan = 1,
  reminder = 2,
}

export function alarmTypeText(t: AlarmType): string {
  return `AlarmType.${AlarmType[t]}`;
}

function bool(v: unknown, absent: boolean): boolean {
  return typeof v === 'boolean' ? v : absent;
}

function int(v: unknown, absent: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : absent;
}

/** An index into a list of `count` entries, else `absent`. */
function index(v: unknown, count: number, absent: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count ? v : absent;
}

/** Entries of the calculation-method list and of the high-latitude rule list. */
export const calculationMethodCount = 7;
export const higherLatitudesCount = 3;

export interface SingleAdhanFields {
  adhan: boolean;
  preAdhan: boolean;
  preAdhanReminder: number;
  preAdhanId: number;
  adhanId: number;
  volume: number;
  preAdhanVolume: number;
  vibrate: boolean;
  preAdhanVibrate: boolean;
}

/** The two alarms of one prayer slot. */
export class SingleAdhanConfiguration implements SingleAdhanFields {
  adhan = false;
  preAdhan = false;
  /** Signed minutes of the second alarm from the prayer time; negative is before. */
  preAdhanReminder = -25;
  preAdhanId = 0;
  adhanId = 0;
  /** Tenths of full volume, 0 to 10. */
  volume = 5;
  preAdhanVolume = 5;
  vibrate = false;
  preAdhanVibrate = false;

  constructor(f: Partial<SingleAdhanFields> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: Json): SingleAdhanConfiguration {
    return new SingleAdhanConfiguration({
      adhan: bool(json.adhan, false),
      preAdhan: bool(json.preAdhan, false),
      preAdhanReminder: int(json.preAdhanReminder, -25),
      preAdhanId: int(json.preAdhanId, 0),
      adhanId: int(json.adhanId, 0),
      volume: int(json.volume, 5),
      preAdhanVolume: int(json.preAdhanVolume, 0),
      vibrate: bool(json.vibrate, false),
      preAdhanVibrate: bool(json.preAdhanVibrate, false),
    });
  }

  toJson(): SingleAdhanFields {
    return {
      adhan: this.adhan,
      preAdhan: this.preAdhan,
      preAdhanReminder: this.preAdhanReminder,
      preAdhanId: this.preAdhanId,
      adhanId: this.adhanId,
      volume: this.volume,
      preAdhanVolume: this.preAdhanVolume,
      vibrate: this.vibrate,
      preAdhanVibrate: this.preAdhanVibrate,
    };
  }

  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }

  /** An independent copy, made through the stored form. */
  copy(): SingleAdhanConfiguration {
    return SingleAdhanConfiguration.fromJson(this.toJson() as unknown as Json);
  }
}

const prayerKeys: readonly AdhanTypeName[] = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];

export class AdhanConfiguration {
  fajr = new SingleAdhanConfiguration();
  sunrise = new SingleAdhanConfiguration();
  dhuhr = new SingleAdhanConfiguration({ adhan: true });
  asr = new SingleAdhanConfiguration();
  maghrib = new SingleAdhanConfiguration({ adhan: true });
  isha = new SingleAdhanConfiguration();
  /** The configured location; times and alarms need it. */
  city: City | null = null;
  calculationMethod = 0;
  /** 0: halfway from sunset to the next sunrise; otherwise to the next fajr. */
  midnightMethod = 1;
  higherLatitudes = 0;
  show_asr = true;
  /** Automatic daylight saving. */
  dst = true;

  slot(t: AdhanType): SingleAdhanConfiguration {
    return this[adhanTypeName(t)];
  }

  setSlot(t: AdhanType, s: SingleAdhanConfiguration): void {
    this[adhanTypeName(t)] = s;
  }

  static fromJson(json: Json): AdhanConfiguration {
    const c = new AdhanConfiguration();
    for (const key of prayerKeys) {
      const v = json[key];
      if (typeof v === 'string') {
        // An empty text reads as every switch off, unlike a fresh configuration.
        c[key] =
          v === ''
            ? new SingleAdhanConfiguration()
            : SingleAdhanConfiguration.fromJson(JSON.parse(v) as Json);
      } else if (v && typeof v === 'object') {
        c[key] = SingleAdhanConfiguration.fromJson(v as Json);
      }
    }
    // A city that fails its check is no city: nothing is computed from half of it.
    const city: unknown =
      typeof json.city === 'string' && json.city !== '' ? JSON.parse(json.city) : json.city;
    if (city && typeof city === 'object' && !Array.isArray(city)) c.city = City.tryFromJson(city as Json);
    // An index outside its list reads as an absent one, so the times can still be computed.
    c.calculationMethod = index(json.calculationMethod, calculationMethodCount, 0);
    c.midnightMethod = int(json.midnightMethod, 0);
    c.higherLatitudes = index(json.higherLatitudes, higherLatitudesCount, 0);
    c.show_asr = bool(json.show_asr, true);
    c.dst = bool(json.dst, true);
    return c;
  }

  toJson(): Json {
    const out: Json = {};
    for (const key of prayerKeys) out[key] = this[key] ? this[key].toJsonStr() : '';
    out.city = this.city ? this.city.toJsonStr() : null;
    out.calculationMethod = this.calculationMethod;
    out.midnightMethod = this.midnightMethod;
    out.higherLatitudes = this.higherLatitudes;
    out.dst = this.dst;
    out.show_asr = this.show_asr;
    return out;
  }

  toJsonStr(): string {
    return JSON.stringify(this.toJson());
  }

  copy(): AdhanConfiguration {
    return AdhanConfiguration.fromJson(this.toJson());
  }

  /**
   * Reads a stored document; a damaged one (not JSON, or a slot that is not an object)
   * gives a fresh configuration rather than failing every reader of the settings.
   */
  static parse(text: string): AdhanConfiguration {
    if (text === '') return new AdhanConfiguration();
    try {
      const json = JSON.parse(text) as unknown;
      if (!json || typeof json !== 'object' || Array.isArray(json)) return new AdhanConfiguration();
      return AdhanConfiguration.fromJson(json as Json);
    } catch {
      return new AdhanConfiguration();
    }
  }
}

/**
 * The reader of background tasks (widgets, the ongoing notification): it sets the two
 * ids but neither the daylight-saving flag nor the fixed offsets of Iran.
 */
export async function loadAdhanSetting(
  prefs: Configuration,
  state: { selectedCountryId: number | null; selectedCityId: number | null },
): Promise<AdhanConfiguration> {
  const text = await prefs.get(Prefs.adhanConfig);
  const c = AdhanConfiguration.parse(text);
  if (text !== '' && c.city) {
    state.selectedCountryId = c.city.country_id;
    state.selectedCityId = c.city.id;
  }
  return c;
}
