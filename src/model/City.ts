// Saved locations and the server's city records. The same City object form is stored
// inside "adhan_config", in "cities" and in rows of table `city`.
import type { SqlRow } from '../platform/sql';

type Json = Record<string, unknown>;

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function str(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function requiredInt(json: Json, key: string): number {
  const v = json[key];
  // 1e300 is an integer too, but no id: it would not survive a row or a comparison.
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new TypeError(`city record: "${key}" is not an integer`);
  return v;
}

function requiredReal(json: Json, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`city record: "${key}" is not a number`);
  return v;
}

// The world's UTC offsets run from −12:00 to +14:00; records keep them in minutes.
const minOffsetMinutes = -12 * 60;
const maxOffsetMinutes = 14 * 60;

function isOffset(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= minOffsetMinutes && v <= maxOffsetMinutes;
}

function isWithin(v: unknown, limit: number): v is number {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit;
}

function isOptionalInt(v: unknown): boolean {
  return v === null || (typeof v === 'number' && Number.isSafeInteger(v));
}

function requiredOffset(json: Json, key: string): number {
  const v = requiredInt(json, key);
  if (!isOffset(v)) throw new RangeError(`city record: "${key}" is not a UTC offset: ${v}`);
  return v;
}

function requiredCoordinate(json: Json, key: string, limit: number): number {
  const v = requiredReal(json, key);
  if (!isWithin(v, limit)) throw new RangeError(`city record: "${key}" is out of range: ${v}`);
  return v;
}

/** A real written with a fraction part, as the other readers of these documents expect. */
function realText(v: number): string {
  // A whole number keeps a fraction ("35.0"), unless JSON already writes it in exponent form.
  const text = JSON.stringify(v);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of an object whose listed keys are reals. */
export function jsonWithReals(obj: Json, realKeys: ReadonlySet<string>): string {
  const parts = Object.entries(obj).map(([k, v]) => {
    const value =
      realKeys.has(k) && typeof v === 'number' && Number.isFinite(v)
        ? realText(v)
        : JSON.stringify(v ?? null);
    return `${JSON.stringify(k)}:${value}`;
  });
  return `{${parts.join(',')}}`;
}

export interface ApiCityFields {
  country: string;
  city: string;
  state: string;
  country_id: number;
  state_id: number;
  id: number;
  dst: number;
  gmt_offset: number;
  dst_offset: number;
  row_offset: number;
  tz: number;
  latitude: number;
  longitude: number;
}

/** A city record as the content server sends it and as the built-in city list holds it. */
export class ApiCity implements ApiCityFields {
  country!: string;
  city!: string;
  state!: string;
  country_id!: number;
  state_id!: number;
  id!: number;
  dst!: number;
  gmt_offset!: number;
  dst_offset!: number;
  row_offset!: number;
  tz!: number;
  latitude!: number;
  longitude!: number;

  constructor(f: ApiCityFields) {
    Object.assign(this, f);
  }

  static fromJson(json: Json): ApiCity {
    // A translated name wins when the server sent one.
    const pick = (tr: string, plain: string) => {
      const t = json[tr];
      return typeof t === 'string' && t !== '' ? t : String(json[plain] ?? '');
    };
    const stateId = json.state_id;
    return new ApiCity({
      country: pick('country_tr', 'country'),
      city: pick('city_tr', 'city'),
      state: pick('state_tr', 'state'),
      country_id: requiredInt(json, 'country_id'),
      state_id: stateId === null || stateId === undefined ? 0 : requiredInt(json, 'state_id'),
      id: requiredInt(json, 'id'),
      dst: requiredInt(json, 'dst'),
      gmt_offset: requiredOffset(json, 'gmt_offset'),
      dst_offset: requiredOffset(json, 'dst_offset'),
      row_offset: requiredOffset(json, 'row_offset'),
      tz: json.tz === undefined || json.tz === null ? 0 : requiredInt(json, 'tz'),
      latitude: requiredCoordinate(json, 'latitude', 90),
      longitude: requiredCoordinate(json, 'longitude', 180),
    });
  }

  static readonly tehran = new ApiCity({
    country: 'Iran',
    city: 'تهران',
    state: 'تهران',
    country_id: 107,
    state_id: 1382,
    id: 302,
    dst: 11,
    gmt_offset: 210,
    dst_offset: 210,
    row_offset: 210,
    latitude: 35.694389,
    longitude: 51.421509,
    tz: 317,
  });
  static readonly islamabad = new ApiCity({
    country: 'Pakistan',
    city: 'Islamabad',
    state: 'Islamabad',
    country_id: 178,
    state_id: 2529,
    id: 1176615,
    dst: 0,
    gmt_offset: 300,
    dst_offset: 300,
    row_offset: 300,
    latitude: 33.721481,
    longitude: 73.043289,
    tz: 0,
  });
  static readonly najaf = new ApiCity({
    country: 'Iraq',
    city: 'Najaf',
    state: 'An Najaf',
    country_id: 106,
    state_id: 1377,
    id: 98860,
    dst: 0,
    gmt_offset: 180,
    dst_offset: 180,
    row_offset: 180,
    latitude: 32.02594,
    longitude: 44.346249,
    tz: 0,
  });
  static readonly london = new ApiCity({
    country: 'United Kingdom',
    city: 'London',
    state: 'England',
    country_id: 77,
    state_id: 1028,
    id: 2643743,
    dst: 4,
    gmt_offset: 0,
    dst_offset: 60,
    row_offset: 0,
    latitude: 51.50853,
    longitude: -0.12574,
    tz: 0,
  });
}

export interface CityFields {
  id: number | null;
  country_id: number | null;
  latitude: number | null;
  longitude: number | null;
  altitude: number | null;
  name: string | null;
  name_ar: string | null;
  version: number | null;
  gmt_offset: number;
  dst_offset: number;
  raw_offset: number;
  dif: number | null;
  dst: number | null;
  gmt: number | null;
}

const cityReals: ReadonlySet<string> = new Set(['latitude', 'longitude', 'altitude']);

/** Keys whose values the prayer times and alarms are computed from. */
const cityComputedKeys = [
  'id',
  'country_id',
  'latitude',
  'longitude',
  'gmt_offset',
  'dst_offset',
  'raw_offset',
  'dst',
] as const;

/** Country of the cities whose offsets are fixed whatever is stored. */
export const iranCountryId = 107;

export class City implements CityFields {
  id: number | null = null;
  country_id: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  altitude: number | null = null;
  name: string | null = null;
  name_ar: string | null = null;
  version: number | null = null;
  /** Minutes east of UTC outside daylight saving. */
  gmt_offset = 0;
  /** The whole UTC offset during daylight saving, not the difference. */
  dst_offset = 0;
  raw_offset = 0;
  dif: number | null = null;
  /** Daylight-saving rule code, 0 (none) to 16. */
  dst: number | null = null;
  gmt: number | null = null;

  constructor(f: Partial<CityFields> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: Json | SqlRow): City {
    const j = json;
    return new City({
      id: num(j.id),
      name: str(j.name),
      name_ar: str(j.name_ar),
      country_id: num(j.country_id),
      latitude: num(j.latitude),
      longitude: num(j.longitude),
      altitude: num(j.altitude),
      dif: num(j.dif),
      dst: num(j.dst),
      gmt: num(j.gmt),
      version: num(j.version),
      gmt_offset: num(j.gmt_offset) ?? 0,
      dst_offset: num(j.dst_offset) ?? 0,
      raw_offset: num(j.raw_offset) ?? 0,
    });
  }

  /**
   * Reads a stored record and checks it: a city whose position or offsets no place on
   * earth has, or whose numbers are of the wrong kind, is refused (null) rather than
   * half-used with some of its values dropped.
   */
  static tryFromJson(json: Json | SqlRow): City | null {
    for (const key of cityComputedKeys) {
      const v: unknown = json[key];
      if (v !== undefined && v !== null && !(typeof v === 'number' && Number.isFinite(v))) return null;
    }
    const c = City.fromJson(json);
    return c.isValid() ? c : null;
  }

  /** Whether prayer times can be computed for the city: a real position and real offsets. */
  isValid(): boolean {
    return (
      isWithin(this.latitude, 90) &&
      isWithin(this.longitude, 180) &&
      isOffset(this.gmt_offset) &&
      isOffset(this.dst_offset) &&
      isOffset(this.raw_offset) &&
      isOptionalInt(this.id) &&
      isOptionalInt(this.country_id) &&
      isOptionalInt(this.dst)
    );
  }

  static fromApiCity(a: ApiCity): City {
    return new City({
      id: a.id,
      country_id: a.country_id,
      latitude: a.latitude,
      longitude: a.longitude,
      dst: a.dst,
      gmt_offset: a.gmt_offset,
      dst_offset: a.dst_offset,
      raw_offset: a.row_offset,
      gmt: a.tz,
      name: a.city,
      name_ar: a.city,
      altitude: 0,
      version: 1,
      dif: null,
    });
  }

  toJson(): Json {
    return {
      id: this.id,
      name: this.name,
      name_ar: this.name_ar,
      country_id: this.country_id,
      latitude: this.latitude,
      longitude: this.longitude,
      altitude: this.altitude,
      dif: this.dif ?? 0,
      dst: this.dst,
      gmt: this.gmt,
      version: this.version,
      gmt_offset: this.gmt_offset,
      dst_offset: this.dst_offset,
      raw_offset: this.raw_offset,
    };
  }

  /** JSON text of `toJson`, reals with their fraction part. */
  toJsonStr(): string {
    return jsonWithReals(this.toJson(), cityReals);
  }

  copy(): City {
    return City.fromJson(this.toJson());
  }

  /** Cities of Iran always keep +03:30 and no daylight saving, whatever was stored. */
  applyIranRule(): void {
    if (this.country_id !== iranCountryId) return;
    this.gmt_offset = 210;
    this.dst_offset = 210;
    this.raw_offset = 210;
    this.dst = 0;
  }
}

/** JSON text of a list of cities, as the preference "cities" holds it. */
export function citiesToJsonStr(cities: readonly City[]): string {
  return `[${cities.map((c) => c.toJsonStr()).join(',')}]`;
}

export class Country {
  /** The server marked the country deleted. */
  delete: boolean;

  constructor(
    public id: number,
    public name: string,
    public name_ar: string,
    deleted: boolean,
    public version: number,
    public dst: number,
  ) {
    this.delete = deleted;
  }

  static fromJson(row: Json | SqlRow): Country {
    const j = row;
    return new Country(
      Number(j.id),
      String(j.name ?? ''),
      String(j.name_ar ?? ''),
      false,
      Number(j.version ?? 0),
      num(j.dst) ?? 0,
    );
  }

  static fromJsonWeb(json: Json): Country {
    return new Country(
      Number(json.id),
      String(json.title ?? ''),
      str(json.title_ar) ?? '',
      json.deleted_at !== undefined && json.deleted_at !== null,
      Number(json.v ?? 0),
      num(json.dst) ?? 0,
    );
  }

  static fromApiCity(a: ApiCity): Country {
    return new Country(a.country_id, a.country, a.country, false, 1, a.dst);
  }

  toJson(): Record<string, number | string> {
    return { id: this.id, name: this.name, name_ar: this.name_ar, version: this.version, dst: this.dst };
  }

  equals(other: unknown): boolean {
    return other instanceof Country && other.id === this.id;
  }
}

export class CityState {
  constructor(
    public id: number,
    public name: string,
    public name_tr: string,
  ) {}

  static fromApiCity(a: ApiCity): CityState {
    return new CityState(a.state_id, a.state, '');
  }

  toJson(): Record<string, number | string> {
    return { id: this.id, name: this.name, name_tr: this.name_tr };
  }
}

export class CityTimeZone {
  constructor(
    public id: number,
    public code: string,
    public zone_id: string,
    public gmt_offset: number,
    public dst_offset: number,
    public raw_offset: number,
  ) {}

  static fromApi(a: ApiCity): CityTimeZone {
    return new CityTimeZone(a.id, 'API', 'API', a.gmt_offset, a.dst_offset, a.row_offset);
  }

  toJson(): Record<string, number | string> {
    return {
      id: this.id,
      code: this.code,
      zone_id: this.zone_id,
      gmt_offset: this.gmt_offset,
      dst_offset: this.dst_offset,
      raw_offset: this.raw_offset,
    };
  }
}

/** One city search result; only its City is ever saved. */
export class FullCity {
  constructor(
    public city: City,
    public country: Country,
    public timeZone: CityTimeZone,
    public state: CityState,
  ) {}

  static fromApiCity(a: ApiCity): FullCity {
    return new FullCity(
      City.fromApiCity(a),
      Country.fromApiCity(a),
      CityTimeZone.fromApi(a),
      CityState.fromApiCity(a),
    );
  }
}
