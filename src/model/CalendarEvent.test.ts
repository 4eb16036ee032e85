import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage as setCurrentLanguage } from '../util/appLanguage';
import { CalendarType } from './CalendarDay';
import { CalendarEvent } from './CalendarEvent';

afterEach(() => setCurrentLanguage('fa'));

const row = (over: Record<string, unknown> = {}) => ({
  id: 7,
  event: 'en',
  event_ar: 'ar',
  event_ur: 'ur',
  event_fa: 'fa',
  type: 1,
  dayoff: 0,
  day: 10,
  month: 1,
  version: 3,
  ...over,
});

describe('CalendarEvent row form', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', null],
    [null, null],
  ])('dayoff %j reads as %j', (stored, read) => {
    const e = CalendarEvent.fromJson(row({ dayoff: stored }));
    expect(e.dayoff).toBe(read);
    expect(e.isDayOff).toBe(read === true);
  });

  it.each([[undefined], [null], [3], ['1'], [1.5]])('refuses a row whose type is %j', (type) => {
    expect(() => CalendarEvent.fromJson(row({ type }))).toThrow();
  });

  it('keeps null titles and writes the columns in order, the flag as a boolean', () => {
    const e = CalendarEvent.fromJson(row({ event_ur: null, event_fa: null, dayoff: 1 }));
    expect(e.event_ur).toBeNull();
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'event',
      'event_ar',
      'event_ur',
      'event_fa',
      'dayoff',
      'day',
      'type',
      'month',
      'version',
    ]);
    expect(json).toMatchObject({ dayoff: true, type: CalendarType.islamic_calendar, day: 10, month: 1 });
    expect(CalendarEvent.fromJson(json)).toEqual(e);
  });
});

describe('CalendarEvent server form', () => {
  const web = (over: Record<string, unknown> = {}) => ({
    id: 5,
    title: 'Ashura',
    title_ar: 'عاشوراء',
    c_day: 10,
    c_month: 1,
    v: 981,
    deleted_at: null,
    ...over,
  });

  it('a record without "c_type", or with null, is a Hijri occasion', () => {
    expect(CalendarEvent.fromJsonWeb(web()).type).toBe(CalendarType.islamic_calendar);
    expect(CalendarEvent.fromJsonWeb(web({ c_type: null })).type).toBe(CalendarType.islamic_calendar);
    expect(CalendarEvent.fromJsonWeb(web({ c_type: 0 })).type).toBe(CalendarType.shamsi_calendar);
    expect(() => CalendarEvent.fromJsonWeb(web({ c_type: 4 }))).toThrow();
  });

  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('"day_off" %j makes a holiday: %j', (dayOff, holiday) => {
    expect(CalendarEvent.fromJsonWeb(web({ day_off: dayOff })).dayoff).toBe(holiday);
  });

  it('fills absent titles with the empty text and maps the rest into the row form', () => {
    const e = CalendarEvent.fromJsonWeb(web({ title_fa: null }));
    expect(e.toJson()).toEqual({
      id: 5,
      event: 'Ashura',
      event_ar: 'عاشوراء',
      event_ur: '',
      event_fa: '',
      dayoff: false,
      day: 10,
      type: 1,
      month: 1,
      version: 981,
    });
  });
});

describe('CalendarEvent.titleStr', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['ur', 'ur'],
    ['fa', 'fa'],
    ['fr', ''],
  ])('in %s gives %j', (lang, title) => {
    setCurrentLanguage(lang);
    expect(CalendarEvent.fromJson(row()).titleStr()).toBe(title);
  });

  it('a null title reads as the empty text', () => {
    setCurrentLanguage('fa');
    expect(CalendarEvent.fromJson(row({ event_fa: null })).titleStr()).toBe('');
  });
});
