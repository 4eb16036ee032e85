// Every record with a row form goes through its real table of a fresh main database and
// comes back the same: column names, nulls, unicode, reals, and flags stored as 1 or 0.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../tests/kit/database';
import { createTestServices } from '../../tests/kit/services';
import type { SqlDatabase, SqlRow, SqlValue } from '../platform/sql';
import { AdhanType, AlarmType } from './AdhanConfiguration';
import { AlarmSound } from '../features/prayer';
import { Audio } from './Audio';
import { Ayeh } from './Ayeh';
import { CalendarType } from './CalendarDay';
import { CalendarEvent } from './CalendarEvent';
import { City, Country } from './City';
import { ReciterSize } from '../features/downloads';
import { ScheduledAlarm } from '../features/prayer';
import { Sooreh } from './Sooreh';

// Ids far above the shipped rows, so a case never meets a row of the asset.
const id = 990_000;
// Arabic with its marks, Persian with a zero-width non-joiner, and a character beyond the BMP.
const arabic = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ';
const persian = 'می‌خواهم 🕌';

function make<T extends object>(into: T, fields: Partial<T>): T {
  return Object.assign(into, fields);
}

interface RowCase {
  name: string;
  table: string;
  record: { toJson(): Record<string, unknown> };
  read: (row: SqlRow) => unknown;
  /** The record as it must read back, when not the very record written. */
  back?: unknown;
  /** Columns as the table must hold them. */
  stored?: Record<string, SqlValue>;
}

const cases: RowCase[] = [
  {
    name: 'a scheduled alarm',
    table: 'scheduled_alarm',
    record: new ScheduledAlarm(id, AdhanType.maghrib, AlarmType.pre_adhan, 1_956_000_000_000, 0, 4000),
    read: ScheduledAlarm.fromJson,
  },
  {
    name: 'a downloaded alarm sound',
    table: 'alarm',
    record: new AlarmSound({
      id,
      title: 'Adhan',
      title_ar: arabic,
      title_fa: persian,
      title_ur: 'اذان',
      subtitle: '',
      type: AlarmType.adhan,
      url: 'https://cdn.example/a.mp3',
      path: 'files/alarms/a.mp3',
      version: 3,
      priority: -1,
    }),
    read: AlarmSound.fromJson,
  },
  {
    name: 'a holiday occasion',
    table: 'calendar_events',
    record: new CalendarEvent({
      id,
      event: 'Nowruz',
      event_ar: arabic,
      event_ur: null,
      event_fa: persian,
      type: CalendarType.shamsi_calendar,
      dayoff: true,
      day: 1,
      month: 1,
      version: 2,
    }),
    read: CalendarEvent.fromJson,
    stored: { dayoff: 1, type: 0 },
  },
  {
    name: 'an occasion that is no holiday',
    table: 'calendar_events',
    record: new CalendarEvent({
      id: id + 1,
      event: 'x',
      type: CalendarType.gregorian_calendar,
      dayoff: false,
      day: 31,
      month: 12,
    }),
    read: CalendarEvent.fromJson,
    stored: { dayoff: 0 },
  },
  {
    name: 'an occasion with every optional column empty',
    table: 'calendar_events',
    record: new CalendarEvent({ id: id + 2, type: CalendarType.islamic_calendar }),
    read: CalendarEvent.fromJson,
    stored: { dayoff: null, event: null, day: null },
  },
  {
    name: 'a city',
    table: 'city',
    record: new City({
      id,
      country_id: 107,
      latitude: 35.694389,
      longitude: -0.12574,
      altitude: 1190.5,
      name: 'Tehran',
      name_ar: 'تهران',
      version: 1,
      gmt_offset: 210,
      dst_offset: 270,
      raw_offset: 210,
      dif: -30,
      dst: 11,
      gmt: 317,
    }),
    read: City.fromJson,
    stored: { latitude: 35.694389, altitude: 1190.5 },
  },
  {
    name: 'a city with nothing known but its id',
    table: 'city',
    record: new City({ id: id + 1 }),
    read: City.fromJson,
    // The row form always writes a difference, 0 when there is none.
    back: new City({ id: id + 1, dif: 0 }),
  },
  {
    name: 'a country',
    table: 'country',
    record: new Country(id, 'Iran', 'إيران', false, 4, 11),
    read: Country.fromJson,
  },
  {
    name: 'a verse',
    table: 'Quran',
    record: make(new Ayeh(), {
      id,
      arabic,
      pure_arabic: 'بسم الله',
      chapter: 1,
      verse: 1,
      juz: 1,
      hizb: 1,
      page: 1,
    }),
    read: Ayeh.fromJson,
  },
  {
    name: 'a sura',
    table: 'ChapterProperty',
    record: make(new Sooreh(), {
      id,
      name: 'الفاتحة',
      nozol: 'مكية',
      verse: 7,
      descent: 'Al-Fatiha',
      revel: 5,
      meaning: 'The Opening',
      page: 1,
    }),
    read: Sooreh.fromJson,
  },
  {
    name: 'a reciter (with the column named "order")',
    table: 'Audio',
    record: make(new Audio(), {
      id,
      name: 'Alafasy',
      name_ar: 'مشاري العفاسي',
      name_ur: null,
      name_fa: persian,
      dir_name: '/alafasy',
      url: 'https://cdn.example/alafasy/',
      order: 2,
      version: 5,
      is_tr: 0,
      m_type: 1,
      chapter_url: 'https://cdn.example/c/',
      total_url: '',
      total_size: 3_000_000_000,
      m_lang: 2,
    }),
    read: Audio.fromJson,
    stored: { order: 2, total_size: 3_000_000_000 },
  },
  {
    name: 'a downloaded sura size',
    table: 'audio_size',
    record: new ReciterSize(id, 7, 114, 1_234_567, 3, true),
    read: ReciterSize.fromJson,
    stored: { downloaded: 1 },
  },
  {
    name: 'a sura size not downloaded',
    table: 'audio_size',
    record: new ReciterSize(id + 1, 7, 2, 99, 1, false),
    read: ReciterSize.fromJson,
    stored: { downloaded: 0 },
  },
];

let folder: TestDatabaseFolder;
let db: SqlDatabase;
let services: ReturnType<typeof createTestServices>;

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-records-' });
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
});

afterAll(async () => {
  await services.db.closeDB();
  folder.remove();
});

describe('records through their tables', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s reads back as written', async (_name, c) => {
    const row = c.record.toJson() as Record<string, SqlValue>;
    await db.insert(c.table, row, 'replace');
    const rows = await db.query(c.table, { where: 'id = ?', whereArgs: [row.id] });
    expect(rows).toHaveLength(1);
    if (c.stored) expect(rows[0]).toMatchObject(c.stored);
    expect(c.read(rows[0])).toStrictEqual(c.back ?? c.record);
  });
});
