// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiCity, City } from './City';

const london = () => City.fromApiCity(ApiCity.london).toJson();

describe('checking a stored city', () => {
  it.each([
    ['the presets', City.fromApiCity(ApiCity.tehran).toJson()],
    ['the poles and the date line', { ...london(), latitude: 90, longitude: -180 }],
    [
      'the far ends of the world clock, −12:00 and +14:00',
      { ...london(), gmt_offset: -720, dst_offset: 840, raw_offset: -720 },
    ],
    ['Chatham, +12:45 and +13:45', { ...london(), gmt_offset: 765, dst_offset: 825, raw_offset: 765 }],
    ['absent offsets, read as 0', { id: 1, country_id: 5, latitude: 10, longitude: 10 }],
    ['null ids and rule', { ...london(), id: null, country_id: null, dst: null }],
  ])('keeps %s', (_n, json) => {
    const c = City.tryFromJson(json);
    expect(c).not.toBeNull();
    expect(c!.toJson()).toEqual(City.fromJson(json).toJson());
  });

  it.each([
    ['latitude 1000', { latitude: 1000 }],
    ['latitude −90.5', { latitude: -90.5 }],
    ['longitude 181', { longitude: 181 }],
    ['a daylight offset of 10¹² ms', { dst_offset: 1e12 }],
    ['a zone offset of 10⁹', { gmt_offset: 1e9 }],
    ['a raw offset of −12:01', { raw_offset: -721 }],
    ['an offset with a fraction', { gmt_offset: 210.5 }],
    ['a NaN latitude', { latitude: Number.NaN }],
    ['an infinite offset', { gmt_offset: Number.POSITIVE_INFINITY }],
    ['a latitude as text', { latitude: '51.5' }],
    ['an offset as text', { gmt_offset: '210' }],
    ['an id as text', { id: '302' }],
    ['a country as text', { country_id: '107' }],
    ['a rule code with a fraction', { dst: 1.5 }],
    ['an id of 1e300', { id: 1e300 }],
    ['a country beyond the safe integers', { country_id: 2 ** 53 }],
    ['no latitude', { latitude: undefined }],
    ['a null longitude', { longitude: null }],
  ])('refuses %s', (_n, change) => {
    expect(City.tryFromJson({ ...london(), ...change })).toBeNull();
  });

  it('tells a city built in memory from one no times can be computed for', () => {
    expect(City.fromApiCity(ApiCity.najaf).isValid()).toBe(true);
    expect(new City({ ...City.fromApiCity(ApiCity.najaf), latitude: Number.NaN }).isValid()).toBe(false);
    expect(new City({ ...City.fromApiCity(ApiCity.najaf), dst_offset: 1e12 }).isValid()).toBe(false);
    expect(new City({ latitude: 1, longitude: 1 }).isValid()).toBe(true);
    expect(new City().isValid()).toBe(false);
  });
});

describe('checking a server city record', () => {
  const record = {
    country: 'Iraq',
    city: 'Karbala',
    state: 'Karbala',
    country_id: 106,
    state_id: 1,
    id: 99,
    dst: 0,
    gmt_offset: 180,
    dst_offset: 180,
    row_offset: 180,
    latitude: 32.6,
    longitude: 44.0,
  };

  it.each([
    ['latitude', 1000],
    ['longitude', -200],
    ['gmt_offset', 1e9],
    ['dst_offset', -1000],
    ['row_offset', 900],
  ])('refuses %s %s', (key, value) => {
    expect(() => ApiCity.fromJson({ ...record, [key]: value })).toThrow(RangeError);
  });

  it.each([
    ['id', 1e300],
    ['id', -(2 ** 53)],
    ['country_id', 2 ** 60],
    ['state_id', 1e20],
  ])('refuses an impossible %s %s', (key, value) => {
    expect(() => ApiCity.fromJson({ ...record, [key]: value })).toThrow(TypeError);
  });

  it('reads a record within the ranges', () => {
    expect(ApiCity.fromJson(record).latitude).toBe(32.6);
  });
});
