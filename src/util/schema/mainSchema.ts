// The shape of the main database at schema version 39: every table the app reads or
// writes, with its columns. The shipped asset is created from this list, and tests
// compare upgraded files against it. One list, kept whole: it is read and compared table by
// table, and split up it would hide a table's place in the order of creation.

export const MAIN_DB_VERSION = 39;

export interface TableDef {
  name: string;
  /** Column name and its declaration (type and constraints). */
  columns: [string, string][];
  /** Table constraints after the columns, e.g. PRIMARY KEY("id"). */
  constraints?: string[];
}

export interface IndexDef {
  name: string;
  table: string;
  column: string;
}

const cols = (...c: [string, string][]): [string, string][] => c;
const pk = ['PRIMARY KEY("id")'];

// Tables with one row per content language share their columns.
function perLanguage(
  base: string,
  columns: [string, string][],
  constraints: (suffix: string) => string[] = () => pk,
) {
  return ['', '_fa', '_ur'].map((suffix) => ({
    name: base + suffix,
    columns,
    constraints: constraints(suffix),
  }));
}

const feedLangs = ['', '_ar', '_ur', '_fa'];
const feedColumns: [string, string][] = [
  ['id', 'INTEGER NOT NULL'],
  ...feedLangs.map((l): [string, string] => [`title${l}`, 'TEXT']),
  ...feedLangs.map((l): [string, string] => [`text${l}`, 'TEXT']),
  ['title_scale', 'REAL'],
  ['text_scale', 'REAL'],
  ...feedLangs.map((l): [string, string] => [`pic${l}`, 'TEXT']),
  ...feedLangs.map((l): [string, string] => [`video${l}`, 'TEXT']),
  ...feedLangs.map((l): [string, string] => [`audio${l}`, 'TEXT']),
  ...['type', 'sub_type'].flatMap((p): [string, string][] => [
    [`${p}_id`, 'INTEGER'],
    ...feedLangs.map((l): [string, string] => [`${p}_title${l}`, 'TEXT']),
    ...feedLangs.map((l): [string, string] => [`${p}_caption${l}`, 'TEXT']),
    [`${p}_icon`, 'TEXT'],
  ]),
  ['aspect_ratio', 'REAL'],
  ['saved', 'INTEGER'],
  ['liked', 'INTEGER'],
  ['view_count', 'INTEGER'],
  ['like_count', 'INTEGER'],
  ['show_view', 'INTEGER'],
  ['show_like', 'INTEGER'],
  ...['video', 'voice'].flatMap((m) =>
    feedLangs.map((l): [string, string] => [`thumbnail_${m}${l}`, 'TEXT']),
  ),
  ['ref', 'TEXT'],
];

/** Id of the transliteration in `translation`; its verse texts live in "tr_" + id. */
export const TRANSLITERATION_ID = 1;
export const TRANSLITERATION_TABLE = `tr_${TRANSLITERATION_ID}`;

/** Verse id → the verse's plain letters with the dagger alef written as alef. */
export const ALEF_TEXT_TABLE = 'quran_alef';

export const mainTables: TableDef[] = [
  {
    name: 'Quran',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['arabic', 'TEXT'],
      ['pure_arabic', 'TEXT'],
      ['chapter', 'INTEGER'],
      ['verse', 'INTEGER'],
      ['juz', 'INTEGER'],
      ['hizb', 'INTEGER'],
      ['page', 'INTEGER'],
      ['audio', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    // The verses' second search form (`alefSearchText`), beside "pure_arabic" of Quran; a
    // verse whose two forms are the same (it has no dagger alef) has no row.
    name: ALEF_TEXT_TABLE,
    columns: cols(['id', 'INTEGER NOT NULL'], ['text', 'TEXT NOT NULL']),
    constraints: pk,
  },
  {
    name: 'ChapterProperty',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['name', 'TEXT'],
      ['nozol', 'TEXT'],
      ['verse', 'INTEGER'],
      ['descent', 'TEXT'],
      ['revel', 'INTEGER'],
      ['meaning', 'TEXT'],
      ['page', 'INTEGER'],
    ),
    constraints: pk,
  },
  {
    name: 'Audio',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['name', 'TEXT'],
      ['name_ar', 'TEXT'],
      ['dir_name', 'TEXT'],
      ['url', 'TEXT'],
      ['order', 'INTEGER'],
      ['version', 'INTEGER'],
      ['is_tr', 'INTEGER'],
      ['name_fa', 'TEXT'],
      ['name_ur', 'TEXT'],
      ['chapter_url', 'TEXT'],
      ['total_url', 'TEXT'],
      ['m_type', 'INTEGER'],
      ['m_lang', 'INTEGER'],
      ['total_size', 'INTEGER'],
    ),
    constraints: pk,
  },
  {
    name: 'audio_size',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['reciter_id', 'INTEGER NOT NULL'],
      ['chapter_id', 'INTEGER NOT NULL'],
      ['size', 'INTEGER NOT NULL'],
      ['v', 'INTEGER NOT NULL'],
      ['downloaded', 'INTEGER NOT NULL'],
    ),
    constraints: pk,
  },
  {
    name: 'translation',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['name', 'TEXT'],
      ['name_ar', 'TEXT'],
      ['table_name', 'TEXT'],
      ['type', 'INTEGER'],
      ['version', 'INTEGER'],
      ['lang', 'TEXT'],
      ['m_lang', 'INTEGER'],
      ['size', 'INTEGER NOT NULL DEFAULT 0'],
      ['downloaded', 'INTEGER NOT NULL DEFAULT 1'],
      ['url', "TEXT NOT NULL DEFAULT ''"],
      ['priority', 'INTEGER NOT NULL DEFAULT 0'],
    ),
    constraints: pk,
  },
  { name: TRANSLITERATION_TABLE, columns: cols(['id', 'INTEGER PRIMARY KEY'], ['text', 'TEXT']) },
  {
    name: 'alarm',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['title', 'TEXT'],
      ['title_ar', 'TEXT'],
      ['subtitle', 'TEXT'],
      ['type', 'INTEGER'],
      ['url', 'TEXT'],
      ['path', 'TEXT'],
      ['version', 'INTEGER'],
      ['priority', 'INTEGER NOT NULL DEFAULT 0'],
      ['title_ur', 'TEXT'],
      ['title_fa', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    name: 'scheduled_alarm',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['type', 'INTEGER'],
      ['alarmType', 'INTEGER'],
      ['epoch', 'INTEGER'],
      ['played', 'INTEGER NOT NULL DEFAULT 0'],
      ['alarmId', 'INTEGER'],
    ),
  },
  {
    name: 'country',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['name', 'TEXT'],
      ['name_ar', 'TEXT'],
      ['version', 'INTEGER'],
      ['dst', 'INTEGER'],
    ),
    constraints: pk,
  },
  {
    name: 'city',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['country_id', 'INTEGER'],
      ['latitude', 'REAL'],
      ['longitude', 'REAL'],
      ['altitude', 'REAL'],
      ['name', 'TEXT'],
      ['name_ar', 'TEXT'],
      ['version', 'INTEGER'],
      ['gmt_offset', 'INTEGER'],
      ['dst_offset', 'INTEGER'],
      ['raw_offset', 'INTEGER'],
      ['dif', 'INTEGER'],
      ['dst', 'INTEGER'],
      ['gmt', 'INTEGER'],
    ),
    constraints: pk,
  },
  {
    name: 'timezone',
    columns: cols(['id', 'INTEGER NOT NULL'], ['name', 'TEXT'], ['topic_name', 'TEXT']),
    constraints: pk,
  },
  {
    name: 'calendar_events',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['event', 'TEXT'],
      ['event_ar', 'TEXT'],
      ['type', 'INTEGER NOT NULL'],
      ['dayoff', 'INTEGER'],
      ['day', 'INTEGER'],
      ['month', 'INTEGER'],
      ['version', 'INTEGER'],
      ['event_ur', 'TEXT'],
      ['event_fa', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    name: 'reminder',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['day', 'INTEGER'],
      ['month', 'INTEGER'],
      ['year', 'INTEGER'],
      ['hour', 'INTEGER'],
      ['minute', 'INTEGER'],
      ['type', 'INTEGER NOT NULL'],
      ['alarmId', 'INTEGER'],
      ['repeat', 'INTEGER NOT NULL'],
      ['title', 'TEXT'],
      ['description', 'TEXT'],
      ['dow', 'INTEGER'],
    ),
  },
  {
    name: 'reminder_notif',
    columns: cols(['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'], ['reminder_id', 'INTEGER']),
  },
  ...perLanguage('dua', [
    ['id', 'INTEGER NOT NULL'],
    ['title', 'TEXT NOT NULL'],
    ['parent', 'INTEGER NOT NULL'],
    ['is_item', 'INTEGER'],
    ['priority', 'INTEGER'],
    ['v', 'INTEGER NOT NULL DEFAULT 0'],
    ['description', 'TEXT'],
    ['fav', 'INTEGER NOT NULL DEFAULT 0'],
    ['title_ar', 'TEXT NOT NULL DEFAULT ""'],
  ]),
  ...perLanguage(
    'dua_text',
    [
      ['id', 'INTEGER NOT NULL PRIMARY KEY'],
      ['orders', 'INTEGER NOT NULL'],
      ['dua_id', 'INTEGER NOT NULL'],
      ['ar', 'TEXT'],
      ['en', 'TEXT'],
      ['ava', 'TEXT'],
      ['type', 'INTEGER NOT NULL DEFAULT 0'],
    ],
    (suffix) => [`FOREIGN KEY("dua_id") REFERENCES "dua${suffix}"("id")`],
  ),
  {
    name: 'dua_reciter',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['title', 'TEXT NOT NULL'],
      ['title_ar', 'TEXT NOT NULL'],
      ['v', 'INTEGER NOT NULL DEFAULT 0'],
      ['priority', 'INTEGER NOT NULL DEFAULT 0'],
      ['title_ur', 'TEXT'],
      ['title_fa', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    name: 'dua_audio',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['url', 'TEXT NOT NULL'],
      ['path', 'TEXT'],
      ['dua_id', 'INTEGER NOT NULL'],
      ['reciter_id', 'INTEGER NOT NULL'],
      ['v', 'INTEGER NOT NULL DEFAULT 0'],
      ['priority', 'INTEGER NOT NULL DEFAULT 0'],
      ['size', 'INTEGER NOT NULL DEFAULT 0'],
    ),
    constraints: pk,
  },
  {
    name: 'reciter_rel',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['section', 'INTEGER NOT NULL'],
      ['lang', 'INTEGER NOT NULL'],
      ['sub_id', 'INTEGER NOT NULL'],
      ['audio_id', 'INTEGER NOT NULL'],
      ['priority', 'INTEGER NOT NULL DEFAULT 0'],
    ),
  },
  {
    name: 'points',
    columns: cols(
      ['orders', 'INTEGER NOT NULL'],
      ['start', 'INTEGER NOT NULL'],
      ['v', 'INTEGER NOT NULL'],
      ['section', 'INTEGER NOT NULL'],
      ['sub_id', 'INTEGER NOT NULL'],
      ['lang', 'INTEGER NOT NULL'],
      ['audio_id', 'INTEGER NOT NULL'],
    ),
  },
  {
    name: 'istikharah',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['page', 'INTEGER'],
      ['reply_date', 'INTEGER'],
      ['status', 'TEXT'],
      ['request_date', 'INTEGER'],
      ['is_visited', 'INTEGER'],
      ['reply', 'TEXT'],
      ['desc', 'TEXT'],
      ['title', 'TEXT'],
      ['def_title', 'TEXT'],
      ['def_desc', 'TEXT'],
      ['def_title_ar', 'TEXT'],
      ['def_desc_ar', 'TEXT'],
    ),
    constraints: pk,
  },
  // The base hadith tables lack the "pn" and "url" of the language tables.
  {
    name: 'hadith_sub',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['parent_id', 'INTEGER'],
      ['type', 'NUMERIC'],
      ['ordering', 'INTEGER'],
      ['ar', 'TEXT'],
      ['en', 'TEXT'],
      ['fav', 'INTEGER NOT NULL DEFAULT 0'],
      ['note', 'TEXT'],
    ),
    constraints: pk,
  },
  ...['_fa', '_ur'].map((s) => ({
    name: `hadith_sub${s}`,
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['parent_id', 'INTEGER'],
      ['type', 'NUMERIC'],
      ['ordering', 'INTEGER'],
      ['pn', 'INTEGER'],
      ['url', 'TEXT'],
      ['ar', 'TEXT'],
      ['en', 'TEXT'],
      ['fav', 'INTEGER NOT NULL DEFAULT 0'],
      ['note', 'TEXT'],
    ),
    constraints: pk,
  })),
  ...perLanguage('hadith_text', [
    ['id', 'INTEGER'],
    ['sub_id', 'INTEGER'],
    ['ar', 'TEXT'],
    ['en', 'TEXT'],
    ['arref', 'TEXT'],
    ['enref', 'TEXT'],
    ['fav', 'INTEGER'],
    ['ordering', 'INTEGER NOT NULL DEFAULT 0'],
  ]),
  ...perLanguage('nahj_sub', [
    ['id', 'INTEGER'],
    ['en', 'TEXT'],
    ['ar', 'TEXT'],
    ['parent', 'INTEGER'],
    ['type', 'INTEGER'],
    ['ordering', 'INTEGER'],
    ['fav', 'INTEGER NOT NULL DEFAULT 0'],
  ]),
  ...perLanguage('nahj_text', [
    ['id', 'INTEGER'],
    ['sub_id', 'INTEGER NOT NULL'],
    ['ar', 'TEXT'],
    ['en', 'TEXT'],
    ['fa', 'TEXT'],
    ['priority', 'INTEGER'],
  ]),
  ...perLanguage('sahife_sub', [
    ['id', 'INTEGER'],
    ['ar', 'TEXT'],
    ['en', 'TEXT'],
    ['parent', 'INTEGER'],
    ['type', 'INTEGER'],
    ['ordering', 'INTEGER'],
    ['fav', 'INTEGER NOT NULL DEFAULT 0'],
  ]),
  ...perLanguage('sahife_text', [
    ['id', 'INTEGER'],
    ['sub_id', 'INTEGER'],
    ['ar', 'TEXT'],
    ['ava', 'TEXT'],
    ['en', 'TEXT'],
    ['priority', 'INTEGER'],
  ]),
  {
    name: 'quran_subject',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['en', 'TEXT'],
      ['ar', 'TEXT'],
      ['fa', 'TEXT'],
      ['parent', 'INTEGER'],
      ['type', 'INTEGER'],
      ['priorty', 'INTEGER'],
      ['verses', 'TEXT'],
      ['pic', 'TEXT'],
      ['v', 'INTEGER'],
      ['ur', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    name: 'quran_subject_map',
    columns: cols(
      ['subject_id', 'INTEGER NOT NULL'],
      ['chapter', 'INTEGER NOT NULL'],
      ['verse', 'INTEGER NOT NULL'],
    ),
  },
  {
    name: 'bookmark',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['verse_id', 'INTEGER'],
      ['page', 'INTEGER'],
      ['reg_date', 'INTEGER'],
    ),
  },
  {
    name: 'note',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['text', 'TEXT'],
      ['reg_date', 'INTEGER'],
      ['verse_id', 'INTEGER'],
    ),
  },
  {
    name: 'tag',
    columns: cols(['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'], ['reg_date', 'INTEGER'], ['title', 'TEXT']),
  },
  {
    name: 'tag_map_verse',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['verse_id', 'INTEGER'],
      ['tag_id', 'INTEGER'],
    ),
  },
  {
    name: 'activity_daily',
    columns: cols(
      ['id', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
      ['duration', 'INTEGER NOT NULL DEFAULT 0'],
      ['start', 'INTEGER NOT NULL'],
      ['section', 'INTEGER NOT NULL'],
      ['send_time', 'INTEGER DEFAULT 0'],
    ),
  },
  {
    name: 'activity_all',
    columns: cols(
      ['id', 'INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT'],
      ['duration', 'INTEGER NOT NULL DEFAULT 0'],
      ['start', 'INTEGER NOT NULL'],
      ['section', 'INTEGER NOT NULL'],
      ['send_time', 'INTEGER NOT NULL DEFAULT 0'],
    ),
  },
  {
    name: 'book',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['title', 'TEXT'],
      ['category_title', 'TEXT'],
      ['category_id', 'INTEGER'],
      ['author_title', 'TEXT'],
      ['author_id', 'INTEGER'],
      ['translator_title', 'TEXT'],
      ['translator_id', 'INTEGER'],
      ['path', 'TEXT'],
      ['cover', 'TEXT'],
      ['bookmarked', 'INTEGER NOT NULL DEFAULT 0'],
      ['read_time', 'INTEGER NOT NULL DEFAULT 0'],
      ['lang', 'INTEGER'],
    ),
    constraints: pk,
  },
  {
    name: 'book_bookmark',
    columns: cols(
      ['id', 'INTEGER PRIMARY KEY AUTOINCREMENT'],
      ['book_id', 'INTEGER'],
      ['file', 'TEXT'],
      ['index', 'INTEGER'],
      ['type', 'INTEGER'],
      ['note', 'TEXT'],
    ),
  },
  { name: 'feed', columns: feedColumns, constraints: pk },
  {
    name: 'feed_type',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['title', 'TEXT'],
      ['title_ar', 'TEXT'],
      ['caption', 'TEXT'],
      ['caption_ar', 'TEXT'],
      ['icon', 'TEXT'],
      ['parent', 'INTEGER'],
      ['title_ur', 'TEXT'],
      ['title_fa', 'TEXT'],
      ['caption_ur', 'TEXT'],
      ['caption_fa', 'TEXT'],
    ),
    constraints: pk,
  },
  {
    name: 'live_data',
    columns: cols(
      ['id', 'INTEGER NOT NULL'],
      ['v', 'INTEGER'],
      ['title', 'TEXT'],
      ['title_ar', 'TEXT'],
      ['pic', 'TEXT'],
      ['live_link', 'TEXT'],
      ['desc', 'TEXT'],
      ['desc_ar', 'TEXT'],
    ),
    constraints: pk,
  },
];

export const mainIndexes: IndexDef[] = [
  { name: 'audio_size_reciter_index', table: 'audio_size', column: 'reciter_id' },
  { name: 'hadith_fa_parent_idx', table: 'hadith_sub_fa', column: 'parent_id' },
  { name: 'hadith_fa_sub_idx', table: 'hadith_text_fa', column: 'sub_id' },
  // Page reads are the reader's hottest query.
  { name: 'quran_page_idx', table: 'Quran', column: 'page' },
];

export function createTableSql(t: TableDef): string {
  const parts = [...t.columns.map(([n, decl]) => `"${n}" ${decl}`), ...(t.constraints ?? [])];
  return `CREATE TABLE "${t.name}" (${parts.join(', ')})`;
}

export function createIndexSql(i: IndexDef): string {
  return `CREATE INDEX "${i.name}" ON "${i.table}" ("${i.column}" ASC)`;
}

/** Statements that create the whole version-39 schema in an empty file. */
export function mainSchemaStatements(): string[] {
  return [...mainTables.map(createTableSql), ...mainIndexes.map(createIndexSql)];
}

export function findTable(name: string): TableDef | undefined {
  return mainTables.find((t) => t.name === name);
}
