import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../util/appLanguage';
import { Sooreh } from './Sooreh';

afterEach(() => setAppLanguage('fa'));

describe('Sooreh', () => {
  it.each([
    ['en', 'Al-Baqarah'],
    ['fr', 'Al-Baqarah'],
    ['fa', 'البقرة'],
    ['ar', 'البقرة'],
  ])('a sura title in %s is %s', (locale, title) => {
    setAppLanguage(locale);
    expect(Sooreh.fromJson({ id: 2, name: 'البقرة', descent: 'Al-Baqarah' }).titleStr).toBe(title);
  });

  it('keeps the eight sura columns', () => {
    const s = Sooreh.fromJson({
      id: 1,
      name: 'n',
      nozol: 'makki',
      verse: 7,
      descent: 'd',
      revel: 5,
      meaning: 'm',
      page: 1,
    });
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'name',
      'nozol',
      'verse',
      'descent',
      'revel',
      'meaning',
      'page',
    ]);
    expect(s.copy().toJson()).toEqual(s.toJson());
  });
});
