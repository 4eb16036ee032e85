// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildOldMainDb, userRows } from '../../tests/fixtures/db/oldMainDb';
import { buildSettings } from '../config/BuildSettings';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import type { SqlDatabase, SqlExecutor } from '../platform/sql';
import { DatabaseUpgradeError } from './MyDatabase';
import { isEngineFailure, stepsFor, upgradeSteps } from './dbUpgrades';
import { mainTables } from './schema/mainSchema';

const count = (v: number) => stepsFor(v).reduce((n, s) => n + s.statements.length, 0);

describe('upgrade steps', () => {
  it.each([
    [1, 1, 85],
    [4, 2, 84],
    [19, 11, 63],
    [20, 11, 63],
    [21, 12, 61],
    [24, 14, 48],
    [33, 22, 7],
    [34, 22, 7],
    [38, 26, 2],
  ])('stored version %i runs from step %i, %i statements', (v, first, statements) => {
    const steps = stepsFor(v);
    expect(steps[0].step).toBe(first);
    expect(steps.map((s) => s.step)).toEqual(Array.from({ length: 27 - first }, (_, i) => first + i));
    expect(count(v)).toBe(statements);
  });

  it('writes a tab after each quoted column name that opens a definition, and nowhere else', () => {
    const all = upgradeSteps().flatMap((s) => s.statements);
    expect(all).toContain('CREATE INDEX "audio_size_reciter_index" ON "audio_size" ("reciter_id"\tASC)');
    expect(all).toContain('CREATE INDEX "hadith_fa_parent_idx" ON "hadith_sub_fa" (  "parent_id"\tASC  )');
    expect(all).toContain(
      'CREATE TABLE quran_subject_map ("subject_id"\tINTEGER NOT NULL,"chapter"\tINTEGER NOT NULL,"verse"\tINTEGER NOT NULL)',
    );
    expect(all.find((s) => s.startsWith('CREATE TABLE "hadith_text_ur"'))).toContain(
      '"fav"\tINTEGER, ordering INTEGER',
    );
    // Statements older files were shaped by, blanks and spelling as they stand.
    for (const exact of [
      'delete from country where id =97',
      'CREATE TABLE "nahj_text_fa" ("id"\tINTEGER,"sub_id"\tINTEGER NOT NULL,"ar"\tTEXT,"en"\tTEXT,"fa"\tTEXT,PRIMARY KEY("id"))',
      'CREATE TABLE "sahife_text_ur" ("id"\tINTEGER,"sub_id"\tINTEGER,"ar"\tTEXT,"ava"\tTEXT,"en"\tTEXT,PRIMARY KEY("id"))',
      'CREATE TABLE "dua_text_fa" ("id"\tINTEGER NOT NULL PRIMARY KEY ,"orders"\tINTEGER NOT NULL,"dua_id"\tINTEGER NOT NULL,"ar"\tTEXT,"en"\tTEXT,"ava"\tTEXT,"type"\tINTEGER NOT NULL DEFAULT 0,FOREIGN KEY("dua_id") REFERENCES "dua_fa"("id"))',
      'CREATE TABLE "activity_daily" ( "id"\tINTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,  "duration"\tINTEGER NOT NULL DEFAULT 0,  "start"\tINTEGER NOT NULL,  "section"\tINTEGER NOT NULL,  "send_time"\tINTEGER DEFAULT 0  )',
      'ALTER TABLE Audio ADD COLUMN "total_size" INTEGER',
    ]) {
      expect(all).toContain(exact);
    }
    for (const s of all.filter((x) => !/^CREATE/.test(x))) expect(s).not.toContain('\t');
  });

  it('gives every added NOT NULL column a default, so tables with rows accept it', () => {
    const adds = upgradeSteps()
      .flatMap((s) => s.statements)
      .filter((s) => /add column/i.test(s) && /not null/i.test(s));
    expect(adds.length).toBeGreaterThan(0);
    for (const s of adds) expect(s).toMatch(/DEFAULT/i);
  });
});

describe('upgrading old files', () => {
  let dir: string;
  let platform: FakePlatform;
  let services: TestServices;
  // The debug lines of the database, as the upgrade wrote them.
  const logs = {
    get lines(): string[] {
      return services.log.messages('debug');
    },
  };
  let path: string;

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'upg-'));
    services = createTestServices({ sql: new NodeSqlFactory(dir) });
    platform = services.platform;
    path = join(dir, 'db.db');
  });

  afterEach(async () => {
    await services.db.closeDB();
    rmSync(dir, { recursive: true, force: true });
  });

  async function columns(db: SqlDatabase, table: string): Promise<string[]> {
    return (await db.rawQuery(`PRAGMA table_info("${table}")`)).map((r) => String(r.name));
  }

  async function expectCurrentShape(db: SqlDatabase) {
    for (const t of mainTables) {
      const have = await columns(db, t.name);
      expect(have, t.name).toEqual(expect.arrayContaining(t.columns.map(([c]) => c)));
    }
  }

  it.each([1, 19, 24, 28, 33, 38])(
    'from version %i reaches 39 with every column and no user row lost',
    async (v) => {
      await buildOldMainDb(path, buildSettings.dbPassword, v);
      const db = await services.db.getDB();
      expect(await db.getVersion()).toBe(39);
      await expectCurrentShape(db);
      for (const [table, rows] of Object.entries(userRows)) {
        const ids = (await db.query(table, { columns: ['id'], orderBy: 'id' })).map((r) => r.id);
        expect(ids, table).toEqual(rows.map((r) => r.id));
      }
      expect(logs.lines[0]).toBe(`DB Version@: ${v} => 39`);
      const ranStatements =
        logs.lines.length -
        1 +
        stepsFor(v)
          .filter((s) => !s.label)
          .reduce((n, s) => n + s.statements.length, 0);
      expect(ranStatements).toBe(count(v));
      // Step 10 removed the country 97 and its cities; the rest stay.
      expect((await db.query('city')).map((r) => r.id)).toEqual(v <= 18 ? [302] : [1, 302]);
      // Step 2 discards the old recitation rows.
      expect(await db.query('dua_audio')).toHaveLength(v < 5 ? 0 : 1);
      // A hadith favourite survives the rename of its order column.
      expect((await db.query('hadith_sub'))[0]).toMatchObject({ fav: 1, note: 'kept' });
      if (v >= 28) expect((await db.query('reciter_rel'))[0]).toMatchObject({ priority: 0 });
      // The verses' alef search form is written from their own text.
      expect(await db.query('quran_alef', { orderBy: 'id' })).toEqual([
        { id: 8, text: 'ذالک الکتاب' },
        { id: 9, text: 'الصلاه علی' },
      ]);

      await services.db.closeDB();
      services.log.lines.length = 0;
      await services.db.getDB();
      expect(logs.lines).toEqual([]);
    },
  );

  it('gives the line tables of a file an earlier release stamped 39 their order column, keeping rows', async () => {
    await buildOldMainDb(path, buildSettings.dbPassword, 39, {
      tamper: (db) =>
        db.insert('nahj_text_fa', { id: 5, sub_id: 1, ar: 'ar', en: 'fa text' }).then(() => undefined),
    });
    const db = await services.db.getDB();
    expect(await db.getVersion()).toBe(39);
    expect(logs.lines).toEqual([]);
    for (const t of [
      'nahj_text_fa',
      'nahj_text_ur',
      'sahife_text_fa',
      'sahife_text_ur',
      'nahj_text',
      'sahife_text',
    ]) {
      expect(await columns(db, t), t).toContain('priority');
    }
    expect(await db.query('nahj_text_fa')).toEqual([
      { id: 5, sub_id: 1, ar: 'ar', en: 'fa text', fa: null, priority: null },
    ]);
    await db.insert('sahife_text_fa', { id: 1, sub_id: 1, ar: 'a', ava: '', en: 'e', priority: 3 });
  });

  it('gives a file an earlier release stamped 39 the alef search form, once, and leaves out verses without a dagger alef', async () => {
    await buildOldMainDb(path, buildSettings.dbPassword, 39, {
      tamper: (db) =>
        db.insert('Quran', { id: 10, arabic: 'قَالَ', pure_arabic: 'قال', page: 2 }).then(() => undefined),
    });
    const db = await services.db.getDB();
    expect(await db.getVersion()).toBe(39);
    expect((await db.query('quran_alef', { orderBy: 'id' })).map((r) => r.text)).toEqual([
      'ذالک الکتاب',
      'الصلاه علی',
    ]);
    await services.db.closeDB();
    await services.db.getDB();
    expect(await (await services.db.getDB()).query('quran_alef')).toHaveLength(2);
  });

  it('from 37 logs the version line, then each statement after its label', async () => {
    await buildOldMainDb(path, buildSettings.dbPassword, 37);
    await services.db.getDB();
    const s = upgradeSteps();
    expect(logs.lines).toEqual([
      'DB Version@: 37 => 39',
      ...s[24].statements.map((x) => `migrations37to38=>${x}`),
      ...s[25].statements.map((x) => `migrations38to39=>${x}`),
    ]);
  });

  it('from 34 with "ur" already there, the duplicate column alone is skipped and reported', async () => {
    await buildOldMainDb(path, buildSettings.dbPassword, 34, {
      tamper: (db) => db.execute('ALTER TABLE quran_subject ADD COLUMN "ur" TEXT'),
    });
    const db = await services.db.getDB();
    expect(await db.getVersion()).toBe(39);
    expect(await columns(db, 'quran_subject_map')).toEqual(['subject_id', 'chapter', 'verse']);
    expect(platform.crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringMatching(/duplicate column name: ur/),
    ]);
  });

  it('a statement the file refuses is reported alone: the later steps run and the file reaches 39', async () => {
    // A file whose subject table lost its old order column: the rename of step 13 fails.
    await buildOldMainDb(path, buildSettings.dbPassword, 19, {
      tamper: async (db) => {
        await db.execute('DROP TABLE hadith_sub');
        await db.execute('CREATE TABLE hadith_sub ("id" INTEGER PRIMARY KEY, "ar" TEXT, "en" TEXT)');
      },
    });
    const db = await services.db.getDB();
    expect(await db.getVersion()).toBe(39);
    // Steps before and after the refused one are in the file.
    expect(await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'sahife_sub_ur'")).toHaveLength(1);
    expect(await columns(db, 'reciter_rel')).toContain('priority');
    // The rename, and the later statement that needed its column, each fail alone.
    expect(platform.crash.errors.map((e) => String(e.error))).toEqual([
      expect.stringMatching(/no such column: "idc"/),
      expect.stringMatching(/no such column: ordering/),
    ]);
  });

  it('a failure of the engine rolls the whole upgrade back, keeps the old version and fails the opening', async () => {
    await buildOldMainDb(path, buildSettings.dbPassword, 19);
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    const sql = platform.sql as NodeSqlFactory;
    const open = sql.open.bind(sql);
    // The disk fills up at the rename of step 13, after steps 11 and 12 ran in the same transaction.
    vi.spyOn(sql, 'open').mockImplementation(async (p, o) => {
      const db = await open(p, o);
      const transaction = db.transaction.bind(db);
      db.transaction = (work) =>
        transaction((tx) =>
          work(
            new Proxy(tx, {
              get: (t, k: keyof SqlExecutor) =>
                k === 'execute'
                  ? (statement: string) =>
                      /RENAME COLUMN idc/.test(statement) ? Promise.reject(full) : t.execute(statement)
                  : typeof t[k] === 'function'
                    ? (t[k] as (...a: unknown[]) => unknown).bind(t)
                    : t[k],
            }),
          ),
        );
      return db;
    });
    const err = await services.db.getDB().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(DatabaseUpgradeError);
    expect((err as DatabaseUpgradeError).statement).toBe(
      'ALTER TABLE hadith_sub RENAME COLUMN idc TO ordering',
    );
    vi.restoreAllMocks();

    const raw = NodeSqlDatabase.open(path, { password: buildSettings.dbPassword });
    expect(await raw.getVersion()).toBe(19);
    // Tables that steps 11 and 12 had made in the same transaction are gone again.
    expect(await raw.rawQuery("SELECT name FROM sqlite_master WHERE name = 'sahife_sub_ur'")).toEqual([]);
    await raw.close();
    // The next opening upgrades the file anew.
    expect(await (await services.db.getDB()).getVersion()).toBe(39);
  });

  it.each([
    [
      'Node: duplicate column',
      Object.assign(new Error('duplicate column name: ur'), { code: 'SQLITE_ERROR' }),
      false,
    ],
    [
      'Node: not null on rows',
      Object.assign(new Error('Cannot add a NOT NULL column with default value NULL'), {
        code: 'SQLITE_ERROR',
      }),
      false,
    ],
    ['Node: full disk', Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' }), true],
    ['Node: disk I/O', Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_WRITE' }), true],
    ['worker: no such column by number', Object.assign(new Error('no such column: idc'), { code: 1 }), false],
    ['worker: busy, extended code', Object.assign(new Error('x'), { code: 5 | (1 << 8) }), true],
    ['phone plugin: no such table', new Error('Execute: no such table: dua_audio'), false],
    ['phone plugin: malformed', new Error('Execute: database disk image is malformed'), true],
  ])('tells a refused statement from a failing engine: %s', (_n, error, engine) => {
    expect(isEngineFailure(error)).toBe(engine);
  });
});
