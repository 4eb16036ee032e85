// The numbered upgrade steps of the main database, from any stored version 1..38 to 39.
// Statements are kept byte for byte as older files expect them: inside CREATE
// statements a tab follows a double-quoted column name.
// They load only when an opening finds the file behind or lacking a repair (dbChecks.ts).
import type { SqlExecutor } from '../platform/sql';
import { DatabaseUpgradeError, lineOrderTables } from './dbChecks';
import { alefSearchText } from './searchText';
import { ALEF_TEXT_TABLE, createTableSql, findTable } from './schema/mainSchema';

export { DatabaseUpgradeError, alefTextMissing, lineOrderTables, linesWithoutOrder } from './dbChecks';

export interface UpgradeStep {
  /** 1-based step number. */
  step: number;
  /** The step runs when the stored version is at most this. */
  bound: number;
  /** Log label written before each statement; steps 1 and 2 have none. */
  label: string | null;
  statements: string[];
}

// A tab, not a space, after every quoted column name that opens a definition.
function tabbed(sql: string): string {
  return sql.replace(/([(,]\s*"[^"]+") /g, '$1\t');
}

const audioColumns = [
  'ADD COLUMN "name_fa" TEXT',
  'ADD COLUMN "name_ur" TEXT',
  'ADD COLUMN "chapter_url" TEXT',
  'ADD COLUMN "total_url" TEXT',
  'ADD COLUMN "m_type" INTEGER',
  'ADD COLUMN "m_lang" INTEGER',
  'ADD COLUMN "total_size" INTEGER',
];

const feedColumns = [
  'title_ur',
  'title_fa',
  'text_ur',
  'text_fa',
  'pic_ur',
  'pic_fa',
  'video_ur',
  'video_fa',
  'audio_ur',
  'audio_fa',
  'type_title_ur',
  'type_title_fa',
  'type_caption_ar',
  'type_caption_ur',
  'type_caption_fa',
  'sub_type_title_ur',
  'sub_type_title_fa',
  'sub_type_caption_ar',
  'sub_type_caption_ur',
  'sub_type_caption_fa',
  'thumbnail_video_ur',
  'thumbnail_video_fa',
  'thumbnail_voice_ur',
  'thumbnail_voice_fa',
];

const hadithSub = (s: string) =>
  tabbed(
    `CREATE TABLE "hadith_sub_${s}" ("id" INTEGER NOT NULL,"parent_id" INTEGER,"type" NUMERIC,"ordering" INTEGER,"pn" INTEGER,"url" TEXT,"ar" TEXT,"en" TEXT,"fav" INTEGER NOT NULL DEFAULT 0,"note" TEXT,PRIMARY KEY("id"))`,
  );
const hadithText = (s: string) =>
  tabbed(
    `CREATE TABLE "hadith_text_${s}" ("id" INTEGER,"sub_id" INTEGER,"ar" TEXT,"en" TEXT,"arref" TEXT,"enref" TEXT,"fav" INTEGER, ordering INTEGER,PRIMARY KEY("id"))`,
  );
const dua = (s: string) =>
  tabbed(
    `CREATE TABLE "dua_${s}" ("id" INTEGER NOT NULL,"title" TEXT NOT NULL,"parent" INTEGER NOT NULL,"is_item" INTEGER,"priority" INTEGER,"v" INTEGER NOT NULL DEFAULT 0,"description" TEXT,"fav" INTEGER NOT NULL DEFAULT 0,"title_ar" TEXT NOT NULL DEFAULT "",PRIMARY KEY("id"))`,
  );
const duaText = (s: string) =>
  tabbed(
    `CREATE TABLE "dua_text_${s}" ("id" INTEGER NOT NULL PRIMARY KEY ,"orders" INTEGER NOT NULL,"dua_id" INTEGER NOT NULL,"ar" TEXT,"en" TEXT,"ava" TEXT,"type" INTEGER NOT NULL DEFAULT 0,FOREIGN KEY("dua_id") REFERENCES "dua_${s}"("id"))`,
  );
const sahifeSub = (s: string) =>
  tabbed(
    `CREATE TABLE "sahife_sub_${s}" ("id" INTEGER,"ar" TEXT,"en" TEXT,"parent" INTEGER,"type" INTEGER,"ordering" INTEGER,"fav" INTEGER NOT NULL DEFAULT 0,PRIMARY KEY("id"))`,
  );
const sahifeText = (s: string) =>
  tabbed(
    `CREATE TABLE "sahife_text_${s}" ("id" INTEGER,"sub_id" INTEGER,"ar" TEXT,"ava" TEXT,"en" TEXT,PRIMARY KEY("id"))`,
  );
const nahjSub = (s: string) =>
  tabbed(
    `CREATE TABLE "nahj_sub_${s}" ("id" INTEGER,"en" TEXT,"ar" TEXT,"parent" INTEGER,"type" INTEGER,"ordering" INTEGER,"fav" INTEGER NOT NULL DEFAULT 0,PRIMARY KEY("id"))`,
  );
const nahjText = (s: string) =>
  tabbed(
    `CREATE TABLE "nahj_text_${s}" ("id" INTEGER,"sub_id" INTEGER NOT NULL,"ar" TEXT,"en" TEXT,"fa" TEXT,PRIMARY KEY("id"))`,
  );

export const migrations25to26 = [dua('ur'), dua('fa'), duaText('ur'), duaText('fa')];
export const migrations26to27 = [
  'ALTER TABLE calendar_events ADD COLUMN "event_ur" TEXT',
  'ALTER TABLE calendar_events ADD COLUMN "event_fa" TEXT',
];
export const migrations27to28 = [
  'ALTER TABLE dua_reciter ADD COLUMN "title_ur" TEXT',
  'ALTER TABLE dua_reciter ADD COLUMN "title_fa" TEXT',
  tabbed(
    'CREATE TABLE reciter_rel ("id" INTEGER NOT NULL,"section" INTEGER NOT NULL,"lang" INTEGER NOT NULL,"sub_id" INTEGER NOT NULL,"audio_id" INTEGER NOT NULL)',
  ),
];
// NOT NULL needs a default, or the engine refuses the column once the table has rows.
export const migrations28to29 = ['ALTER TABLE reciter_rel ADD COLUMN "priority" INTEGER NOT NULL DEFAULT 0'];
export const migrations29to30 = [
  tabbed(
    'CREATE TABLE points ("orders" INTEGER NOT NULL,"start" INTEGER NOT NULL,"v" INTEGER NOT NULL,"section" INTEGER NOT NULL,"sub_id" INTEGER NOT NULL,"lang" INTEGER NOT NULL,"audio_id" INTEGER NOT NULL)',
  ),
];
export const migrations30to31 = [
  'ALTER TABLE alarm ADD COLUMN "title_ur" TEXT',
  'ALTER TABLE alarm ADD COLUMN "title_fa" TEXT',
];
export const migrations31to32 = feedColumns.map((c) => `ALTER TABLE feed ADD COLUMN "${c}" TEXT`);
export const migrations32to33 = ['title_ur', 'title_fa', 'caption_ur', 'caption_fa'].map(
  (c) => `ALTER TABLE feed_type ADD COLUMN "${c}" TEXT`,
);
export const migrations33to34 = ['ALTER TABLE quran_subject ADD COLUMN "ur" TEXT'];
export const migrations35to36 = [
  tabbed(
    'CREATE TABLE quran_subject_map ("subject_id" INTEGER NOT NULL,"chapter" INTEGER NOT NULL,"verse" INTEGER NOT NULL)',
  ),
];
export const migrations36to37 = ['ALTER TABLE feed ADD COLUMN "ref" TEXT'];
export const migrations37to38 = [
  tabbed(
    'CREATE TABLE "activity_daily" ( "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,  "duration" INTEGER NOT NULL DEFAULT 0,  "start" INTEGER NOT NULL,  "section" INTEGER NOT NULL,  "send_time" INTEGER DEFAULT 0  )',
  ),
  tabbed(
    'CREATE TABLE "activity_all" (  "id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,  "duration" INTEGER NOT NULL DEFAULT 0,  "start" INTEGER NOT NULL,  "section" INTEGER NOT NULL,  "send_time" INTEGER NOT NULL DEFAULT 0  )',
  ),
];
export const migrations38to39 = [
  tabbed('CREATE INDEX "hadith_fa_parent_idx" ON "hadith_sub_fa" (  "parent_id" ASC  )'),
  tabbed('CREATE INDEX "hadith_fa_sub_idx" ON "hadith_text_fa" (  "sub_id" ASC  )'),
];

/** The 26 steps, in order. */
export function upgradeSteps(): UpgradeStep[] {
  const s = (step: number, bound: number, label: string | null, statements: string[]): UpgradeStep => ({
    step,
    bound,
    label,
    statements,
  });
  return [
    s(1, 1, null, ['ALTER TABLE reminder ADD COLUMN dow INTEGER']),
    s(2, 4, null, [
      'DROP TABLE dua_audio',
      tabbed(
        'CREATE TABLE dua_audio ("id" INTEGER NOT NULL,"url" TEXT NOT NULL,"path" TEXT,"dua_id" INTEGER NOT NULL,"reciter_id" INTEGER NOT NULL,"v" INTEGER NOT NULL DEFAULT 0,"priority" INTEGER NOT NULL DEFAULT 0,PRIMARY KEY("id"))',
      ),
      tabbed(
        'CREATE TABLE IF NOT EXISTS dua_reciter ("id" INTEGER NOT NULL,"title" TEXT NOT NULL,"title_ar" TEXT NOT NULL,"v" INTEGER NOT NULL DEFAULT 0,"priority" INTEGER NOT NULL DEFAULT 0,PRIMARY KEY("id"))',
      ),
    ]),
    s(
      3,
      11,
      'migrations10to11=>',
      audioColumns.map((c) => `ALTER TABLE Audio ${c}`),
    ),
    s(4, 12, 'migrations12to13=>', [
      tabbed(
        'CREATE TABLE "audio_size" ("id" INTEGER NOT NULL,"reciter_id" INTEGER NOT NULL,"chapter_id" INTEGER NOT NULL,"size" INTEGER NOT NULL,"v" INTEGER NOT NULL,"downloaded" INTEGER NOT NULL,PRIMARY KEY("id"))',
      ),
      tabbed('CREATE INDEX "audio_size_reciter_index" ON "audio_size" ("reciter_id" ASC)'),
    ]),
    s(5, 13, 'migrations13to14=>', ['ALTER TABLE translation ADD COLUMN "m_lang" INTEGER']),
    s(6, 14, 'migrations14to15=>', [
      'ALTER TABLE translation ADD COLUMN "size" INTEGER NOT NULL DEFAULT 0',
      'ALTER TABLE translation ADD COLUMN "downloaded" INTEGER NOT NULL DEFAULT 1',
      // Rows that predate the column have no archive address: the empty text.
      `ALTER TABLE translation ADD COLUMN "url" TEXT NOT NULL DEFAULT ''`,
    ]),
    s(7, 15, 'migrations15to16=>', [
      'ALTER TABLE translation ADD COLUMN "priority" INTEGER NOT NULL DEFAULT 0',
    ]),
    s(8, 16, 'migrations16to17=>', ['ALTER TABLE dua_audio ADD COLUMN "size" INTEGER NOT NULL DEFAULT 0']),
    s(9, 17, 'migrations17to18=>', ['ALTER TABLE alarm ADD COLUMN "priority" INTEGER NOT NULL DEFAULT 0']),
    s(10, 18, 'migrations18to19=>', [
      'delete from city where country_id = 97',
      'delete from country where id =97',
    ]),
    s(11, 20, 'migrations19to21=>', [sahifeSub('ur'), sahifeText('ur')]),
    s(12, 22, 'migrations21to22=>', [
      nahjSub('ur'),
      nahjText('ur'),
      sahifeSub('fa'),
      sahifeText('fa'),
      nahjSub('fa'),
      nahjText('fa'),
    ]),
    s(13, 23, 'migrations23to24=>', [
      'ALTER TABLE hadith_sub RENAME COLUMN idc TO ordering',
      'update hadith_sub set ordering = 0',
      'alter table hadith_text add column ordering integer NOT NULL DEFAULT 0',
      hadithSub('ur'),
      hadithSub('fa'),
      hadithText('ur'),
      hadithText('fa'),
    ]),
    s(14, 25, 'migrations25to26=>', migrations25to26),
    s(15, 26, 'migrations26to27=>', migrations26to27),
    s(16, 27, 'migrations27to28=>', migrations27to28),
    s(17, 28, 'migrations28to29=>', migrations28to29),
    s(18, 29, 'migrations29to30=>', migrations29to30),
    s(19, 30, 'migrations30to31=>', migrations30to31),
    s(20, 31, 'migrations31to32=>', migrations31to32),
    s(21, 32, 'migrations32to33=>', migrations32to33),
    s(22, 34, 'migrations33to34=>', migrations33to34),
    s(23, 35, 'migrations35to36=>', migrations35to36),
    s(24, 36, 'migrations36to37=>', migrations36to37),
    s(25, 37, 'migrations37to38=>', migrations37to38),
    s(26, 38, 'migrations38to39=>', migrations38to39),
  ];
}

/** The steps a file at `storedVersion` runs. */
export function stepsFor(storedVersion: number): UpgradeStep[] {
  return upgradeSteps().filter((st) => storedVersion <= st.bound);
}

// Primary result codes of a file or engine that could not run a statement at all: busy,
// locked, out of memory, read-only, interrupted, I/O, damaged, full, unopenable, not a database.
const ENGINE_FAILURE_CODES = [5, 6, 7, 8, 9, 10, 11, 13, 14, 26];
const ENGINE_FAILURE_NAMES =
  /^SQLITE_(BUSY|LOCKED|NOMEM|READONLY|INTERRUPT|IOERR|CORRUPT|FULL|CANTOPEN|NOTADB)/;
const ENGINE_FAILURE_TEXT =
  /database is locked|database table is locked|out of memory|readonly database|interrupted|disk I\/O error|database disk image is malformed|database or disk is full|unable to open database|file is not a database/i;

/**
 * The engine could not run the statement, as opposed to refusing it: it may have rolled the
 * whole transaction back, so the upgrade cannot go on. Node gives the code by name, the browser
 * worker by number, the phone plugin only its text.
 */
export function isEngineFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'number') return ENGINE_FAILURE_CODES.includes(code & 0xff);
  if (typeof code === 'string' && code.startsWith('SQLITE_')) return ENGINE_FAILURE_NAMES.test(code);
  return ENGINE_FAILURE_TEXT.test(typeof message === 'string' ? message : String(error));
}

export interface UpgradeHooks {
  log: (line: string) => void;
  /** A statement the engine refused: reported, and the upgrade goes on. */
  report: (error: unknown) => void;
}

/**
 * Runs the chosen steps on the opening's transaction. Each statement stands alone: one the
 * engine refuses (a column already there, a table missing, a column the file lacks) leaves the
 * file as it was, is reported, and the later ones still run. Only a failure of the engine or
 * the file throws, so that the caller rolls the upgrade back and a later start tries again.
 */
export async function upgradeMainDatabase(
  tx: SqlExecutor,
  oldVersion: number,
  newVersion: number,
  hooks: UpgradeHooks,
): Promise<number> {
  hooks.log(`DB Version@: ${oldVersion} => ${newVersion}`);
  let issued = 0;
  for (const step of stepsFor(oldVersion)) {
    for (const statement of step.statements) {
      if (step.label) hooks.log(step.label + statement);
      issued++;
      try {
        await tx.execute(statement);
      } catch (e) {
        if (isEngineFailure(e)) throw new DatabaseUpgradeError(oldVersion, statement, e);
        hooks.report(e);
      }
    }
  }
  return issued;
}

/** Gives each named line table its "priority" column. */
export async function addLineOrder(tx: SqlExecutor, tables: string[]): Promise<void> {
  for (const t of tables) {
    if (!(lineOrderTables as readonly string[]).includes(t)) throw new Error(`not a line table: ${t}`);
    await tx.execute(`ALTER TABLE "${t}" ADD COLUMN "priority" INTEGER`);
  }
}

// Rows per INSERT: two values each, under the engine's oldest limit of 999.
const ALEF_ROWS_PER_INSERT = 400;

/**
 * Makes the alef search form's table and writes it from the verses' own text, as the
 * shipped file has it: a row only for a verse whose form differs from its "pure_arabic".
 */
export async function addAlefText(tx: SqlExecutor): Promise<void> {
  await tx.execute(createTableSql(findTable(ALEF_TEXT_TABLE)!));
  const rows: [number, string][] = [];
  for (const v of await tx.rawQuery('SELECT id, arabic, pure_arabic FROM Quran ORDER BY id')) {
    const text = alefSearchText(String(v.arabic ?? ''));
    if (text !== String(v.pure_arabic ?? '')) rows.push([Number(v.id), text]);
  }
  for (let i = 0; i < rows.length; i += ALEF_ROWS_PER_INSERT) {
    const slice = rows.slice(i, i + ALEF_ROWS_PER_INSERT);
    await tx.rawExecute(
      `INSERT INTO "${ALEF_TEXT_TABLE}" ("id", "text") VALUES ${slice.map(() => '(?, ?)').join(', ')}`,
      slice.flat(),
    );
  }
}
