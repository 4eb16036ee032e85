// @vitest-environment node
// The lists of the content-server stand-in, taken in by the updaters as a fresh install would.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../tests/kit/services';
import { setUpContentServer } from '../../../tests/kit/contentServer';
import { ResultData } from '../../model/ResultData';
import { SHIPPED_VERSIONS } from '../../model/LatestVersion';
import { Api } from '../../util/Api';
import { AdhanViewModel } from '../../features/prayer';
import { QuranModelView } from '../../features/quran';

const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;

beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
});
afterEach(async () => {
  await services.db.closeDB();
  folder.remove();
});

const KEYS = ['quran_reciter', 'translation', 'azan', 'hymn', 'country'] as const;

it('brings a fresh install from the shipped versions to the offered reciters, sounds, countries and translations', async () => {
  const reply = await Api(services).getLatestVersion(5);
  const offered = (await ResultData.fromJsonEnc((j) => j, reply.data)).data as Record<string, number>;
  for (const key of KEYS) expect(offered[key], key).toBeGreaterThan(SHIPPED_VERSIONS[key]);

  const quran = new QuranModelView(services);
  const adhan = new AdhanViewModel(services);
  await quran.getLatestAudio(SHIPPED_VERSIONS.quran_reciter, offered.quran_reciter);
  await quran.getLatestTranslations(SHIPPED_VERSIONS.translation, offered.translation);
  await adhan.getLatestAdhan(SHIPPED_VERSIONS.azan, offered.azan);
  await adhan.getLatestPreHymn(SHIPPED_VERSIONS.hymn, offered.hymn);
  await adhan.getLatestCountry(SHIPPED_VERSIONS.country, offered.country);

  const reciterPages = server.control.requests
    .filter(
      (r) => r.path === 'get/lastest/list' && (r.body as { section: string }).section === 'quran_reciter',
    )
    .map((r) => (r.body as { offset: number }).offset);
  expect(reciterPages).toEqual([0, 50, 100]);
  expect(quran.audioList.length).toBeGreaterThanOrEqual(50);
  expect(quran.audioList.every((a) => a.chapter_url !== '' && a.dir_name?.startsWith('/sample_'))).toBe(true);

  const db = await services.db.getDB();
  const sounds = await db.rawQuery('SELECT id, type, url FROM alarm ORDER BY id');
  expect(sounds.filter((s) => s.type === 1).every((s) => Number(s.id) % 1000 === 0)).toBe(true);
  for (const s of sounds) {
    const file = await Api(services).download(String(s.url));
    expect(file.status, String(s.url)).toBe(200);
    // An MPEG audio frame starts with eleven set bits.
    expect([file.data[0], file.data[1] & 0xe0]).toEqual([0xff, 0xe0]);
  }
  expect((await db.rawQuery('SELECT id FROM country')).length).toBeGreaterThan(10);

  const offeredTr = quran.marketTranslations;
  expect(offeredTr.length).toBeGreaterThan(0);
  expect(await quran.downloadTranslation(offeredTr[0])).not.toBe('');
  const [{ n }] = await db.rawQuery(`SELECT count(*) AS n FROM tr_${offeredTr[0].id}`);
  expect(n).toBe(6236);

  await vi.waitFor(async () => {
    const stored = JSON.parse((await services.platform.preferences.get('latest')) ?? '{}') as Record<
      string,
      number
    >;
    for (const key of KEYS) expect(stored[key], key).toBe(offered[key]);
  });
}, 30_000);
