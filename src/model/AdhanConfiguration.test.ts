// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  AdhanConfiguration,
  AdhanType,
  SingleAdhanConfiguration,
  adhanTypeText,
  alarmTypeText,
  AlarmType,
} from './AdhanConfiguration';
import { ApiCity, City, CityState, CityTimeZone, Country, citiesToJsonStr } from './City';

const prayers = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;

describe('adhan configuration document', () => {
  it('nests the slots and the city as JSON texts, keys in order', () => {
    const c = new AdhanConfiguration();
    c.city = City.fromApiCity(ApiCity.london);
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      ...prayers,
      'city',
      'calculationMethod',
      'midnightMethod',
      'higherLatitudes',
      'dst',
      'show_asr',
    ]);
    expect(typeof json.dhuhr).toBe('string');
    expect(JSON.parse(json.dhuhr as string)).toEqual({
      adhan: true,
      preAdhan: false,
      preAdhanReminder: -25,
      preAdhanId: 0,
      adhanId: 0,
      volume: 5,
      preAdhanVolume: 5,
      vibrate: false,
      preAdhanVibrate: false,
    });
    // Reals keep their fraction part inside the nested text.
    expect(json.city).toContain('"altitude":0.0');
    expect(json.city).toContain('"longitude":-0.12574');
    expect(Object.keys(JSON.parse(json.city as string))).toEqual([
      'id',
      'name',
      'name_ar',
      'country_id',
      'latitude',
      'longitude',
      'altitude',
      'dif',
      'dst',
      'gmt',
      'version',
      'gmt_offset',
      'dst_offset',
      'raw_offset',
    ]);
  });

  it('round-trips slot by slot', () => {
    const c = new AdhanConfiguration();
    c.isha = new SingleAdhanConfiguration({
      adhan: true,
      preAdhan: true,
      preAdhanReminder: 10,
      adhanId: 7,
      preAdhanId: 7000,
      volume: 9,
      preAdhanVolume: 2,
      vibrate: true,
    });
    c.city = City.fromApiCity(ApiCity.najaf);
    c.calculationMethod = 5;
    c.higherLatitudes = 2;
    c.dst = false;
    const back = AdhanConfiguration.fromJson(JSON.parse(c.toJsonStr()));
    for (const p of prayers) expect(back[p].toJson()).toEqual(c[p].toJson());
    expect(back.city?.toJson()).toEqual(c.city.toJson());
    expect([
      back.calculationMethod,
      back.midnightMethod,
      back.higherLatitudes,
      back.dst,
      back.show_asr,
    ]).toEqual([5, 1, 2, false, true]);
  });

  it('reads the gaps of a stored document differently from a fresh one', () => {
    const stored = AdhanConfiguration.fromJson({
      fajr: '',
      sunrise: '',
      dhuhr: '',
      asr: '',
      maghrib: '',
      isha: '',
      city: null,
    });
    for (const p of prayers) expect([stored[p].adhan, stored[p].preAdhan]).toEqual([false, false]);
    expect(stored.city).toBeNull();
    expect(stored.midnightMethod).toBe(0);
    expect(new AdhanConfiguration().midnightMethod).toBe(1);
    expect([stored.dst, stored.show_asr]).toEqual([true, true]);
    expect(new AdhanConfiguration().toJson().city).toBeNull();

    const slot = SingleAdhanConfiguration.fromJson({
      adhan: true,
      preAdhan: false,
      preAdhanReminder: -5,
      preAdhanId: 0,
      adhanId: 3,
      volume: 4,
    });
    expect([slot.preAdhanVolume, slot.vibrate, slot.preAdhanVibrate]).toEqual([0, false, false]);
  });

  it.each([
    ['calculationMethod', 7],
    ['calculationMethod', 1.5],
    ['calculationMethod', -1],
    ['calculationMethod', 'x'],
    ['higherLatitudes', 3],
    ['higherLatitudes', 1.5],
    ['higherLatitudes', -1],
    ['higherLatitudes', 'x'],
  ])('reads a %s of %j, outside its list, as 0', (key, value) => {
    const json = {
      ...new AdhanConfiguration().toJson(),
      calculationMethod: 6,
      higherLatitudes: 2,
      [key]: value,
    };
    const c = AdhanConfiguration.fromJson(json);
    expect(c.calculationMethod).toBe(key === 'calculationMethod' ? 0 : 6);
    expect(c.higherLatitudes).toBe(key === 'higherLatitudes' ? 0 : 2);
  });

  it('reads a city that fails its check as no city, keeping the rest', () => {
    const json = new AdhanConfiguration().toJson();
    for (const city of [
      { ...City.fromApiCity(ApiCity.london).toJson(), latitude: 1000 },
      { ...City.fromApiCity(ApiCity.london).toJson(), gmt_offset: 1e9 },
      { ...City.fromApiCity(ApiCity.london).toJson(), dst_offset: '60' },
      [1, 2],
    ]) {
      const c = AdhanConfiguration.fromJson({ ...json, city: JSON.stringify(city), calculationMethod: 4 });
      expect([c.city, c.calculationMethod, c.dhuhr.adhan]).toEqual([null, 4, true]);
    }
  });

  it.each(['not json', '[1]', '{"fajr":"{broken"}'])(
    'falls back to a fresh configuration for a damaged text %j',
    (text) => {
      const c = AdhanConfiguration.parse(text);
      expect(c.toJson()).toEqual(new AdhanConfiguration().toJson());
    },
  );

  it('names the enumerations as their text forms', () => {
    expect(adhanTypeText(AdhanType.isha)).toBe('AdhanType.isha');
    expect(alarmTypeText(AlarmType.pre_adhan)).toBe('AlarmType.pre_adhan');
  });
});

describe('city records', () => {
  it('gives missing offsets 0 and applies the Iran rule only to country 107', () => {
    const c = City.fromJson({
      id: 1,
      country_id: 107,
      latitude: 35,
      longitude: 51,
      dst: 11,
      dst_offset: 270,
    });
    expect(c.gmt_offset).toBe(0);
    c.applyIranRule();
    expect([c.gmt_offset, c.dst_offset, c.raw_offset, c.dst]).toEqual([210, 210, 210, 0]);
    const london = City.fromApiCity(ApiCity.london);
    london.applyIranRule();
    expect([london.gmt_offset, london.dst_offset, london.dst]).toEqual([0, 60, 4]);
  });

  it('reads a server record: translated names first, whole coordinates as reals, null state as 0', () => {
    const a = ApiCity.fromJson({
      country: 'Iraq',
      country_tr: '',
      city: 'Karbala',
      city_tr: 'کربلا',
      state: 'Karbala',
      state_tr: null,
      country_id: 106,
      state_id: null,
      id: 99,
      dst: 0,
      gmt_offset: 180,
      dst_offset: 180,
      row_offset: 180,
      latitude: 32,
      longitude: 44,
    });
    expect([a.country, a.city, a.state, a.state_id, a.tz, a.latitude]).toEqual([
      'Iraq',
      'کربلا',
      'Karbala',
      0,
      0,
      32,
    ]);
    const city = City.fromApiCity(a);
    expect(city.toJson()).toMatchObject({
      id: 99,
      name: 'کربلا',
      name_ar: 'کربلا',
      altitude: 0,
      version: 1,
      raw_offset: 180,
      gmt: 0,
      dif: 0,
    });
    expect(citiesToJsonStr([city])).toContain('"latitude":32.0');
    expect(CityTimeZone.fromApi(a).toJson()).toEqual({
      id: 99,
      code: 'API',
      zone_id: 'API',
      gmt_offset: 180,
      dst_offset: 180,
      raw_offset: 180,
    });
    expect(CityState.fromApiCity(a).toJson()).toEqual({ id: 0, name: 'Karbala', name_tr: '' });
    expect(() => ApiCity.fromJson({ country_id: 1 })).toThrow();
  });

  it('reads countries from the server and the table; equal by id', () => {
    const web = Country.fromJsonWeb({ id: 5, title: 'Iran', v: 3, dst: 11, deleted_at: '2024-01-01' });
    expect([web.name, web.name_ar, web.delete, web.version]).toEqual(['Iran', '', true, 3]);
    expect(web.toJson()).toEqual({ id: 5, name: 'Iran', name_ar: '', version: 3, dst: 11 });
    const row = Country.fromJson({ id: 5, name: 'x', name_ar: 'y', version: 1, dst: null });
    expect([row.dst, row.delete, row.equals(web), row.equals({ id: 5 })]).toEqual([0, false, true, false]);
  });
});
