// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { writeSampleTafsirDb, type SampleTafsirName } from '../../../../tools/tafsir/sampleTafsir';
import { buildSettings } from '../../../config/BuildSettings';
import { Ayeh } from '../../../model/Ayeh';
import { MajorItem } from '../../../model/LatestVersion';
import { TafsirType } from '../../../model/TafsirModel';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { TafsirProvider } from './TafsirProvider';

/**
 * Shared by every test here. The tests count requests from an empty log and plant their own
 * faults, which is why beforeEach resets its control.
 */
const server = setUpContentServer();
let folder: TestDatabaseFolder;
let services: TestServices;
let provider: TafsirProvider;
let screen: BuildContext;
/**
 * Read while the module is evaluated, because buildSettings is one shared object; afterAll writes
 * the value back whatever was assigned in between.
 */
const savedBase = buildSettings.apiBaseUrl;

afterAll(async () => {
  buildSettings.apiBaseUrl = savedBase;
});

/** The reader's switches of the three works, in display order. */
function enable(almizan: boolean, nemooneh: boolean, noor: boolean): void {
  // The keys are those ENABLE_KEYS lists by work index. Call this before selectAyeh, since the
  // provider asks for the configuration at the start of each selection; a later change shows only
  // with the next one.
  services.platform.preferences.store.set(
    'quran_config',
    JSON.stringify({ tafsir0: almizan, tafsir1: nemooneh, tafsir2: noor }),
  );
}

// Order matters: the services open databases through the folder's sql, the registry is built on
// the services, and the provider comes out of the registry. Each test so starts with no tafsir
// file and no selection.
beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  const registry = createTestRegistry(services);
  screen = { navigator: new RecordingNavigator(), registry, mounted: true };
  services.nav.currentContext = screen;
  provider = registry.get(TafsirProvider);
  server.control.reset();
});
afterEach(async () => {
  // Connections are closed before the folder under them is removed. The loop also covers works the
  // test never opened.
  for (const t of [TafsirType.almizan, TafsirType.nemooneh, TafsirType.noor]) await provider.utils.close(t);
  await services.db.closeDB();
  folder.remove();
});

/**
 * Ids run through the whole Quran without restarting at a sura: 262 is 2:255, since the first sura
 * has 7 verses and 7 + 255 = 262. An id outside 1 to 6236 would find no row.
 */
const verse = async (id: number) => {
  const rows = await (await services.db.getDB()).query('Quran', { where: 'id = ?', whereArgs: [id] });
  return Ayeh.fromJson(rows[0]);
};

/** Puts a sample work's file where the work's own file lives (another work's text, if asked). */
async function download(type: TafsirType, content?: SampleTafsirName): Promise<void> {
  // The enum value is the index into this tuple, so the names must stay in the order almizan 0,
  // nemooneh 1, noor 2.
  const name = (['almizan', 'nemooneh', 'noor'] as const)[type];
  // Writing to the provider's own download path makes isFileExist find the file at the next
  // selection. Passing another work's name as content lets a test tell from the text which file
  // was read.
  await writeSampleTafsirDb(
    await provider.utils.getDownloadPath(type),
    content ?? name,
    buildSettings.tafsirDbPassword,
  );
}

const tafsirRequests = () => server.control.requests.filter((r) => r.path.startsWith('get/tafsir/byayah/'));

describe('selecting a verse', () => {
  // Columns: switches, indexes of the works given a file, expected request body, expected keys of
  // loadedTafsirs. In the third row works 0 and 2 have no file, and serverNumber adds one to each,
  // so the body asks for 1 and 3.
  it.each([
    ['all works off', [false, false, false], [], [], []],
    [
      'all on, none downloaded',
      [true, true, true],
      [],
      [{ tafsir: 1 }, { tafsir: 2 }, { tafsir: 3 }],
      [0, 1, 2],
    ],
    ['all on, works 0 and 2 absent', [true, true, true], [1], [{ tafsir: 1 }, { tafsir: 3 }], [0, 1, 2]],
    ['only downloaded works on', [true, false, true], [0, 2], [], [0, 2]],
  ] as const)('%s: one request for the works without a file', async (_, on, files, body, texts) => {
    enable(on[0], on[1], on[2]);
    for (const t of files) await download(t);
    const ayeh = await verse(262);
    await provider.selectAyeh(ayeh);
    expect(provider.currentAyeh).toBe(ayeh);
    // Comparing the whole list also proves that exactly one request went out. With nothing to ask
    // for it is still sent, with an empty body, because selectAyeh calls readOnline
    // unconditionally.
    expect(tafsirRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'get/tafsir/byayah/262', body],
    ]);
    // Sorted because the map keeps insertion order and file texts go in before server texts: the
    // third row fills it as 1, 0, 2.
    expect([...provider.loadedTafsirs.keys()].sort()).toEqual(texts);
    expect(provider.tafsirState).toBe(ViewState.success);
  });

  it('takes a file passage by its map and the server items by position', async () => {
    enable(true, true, true);
    await download(TafsirType.nemooneh);
    await provider.selectAyeh(await verse(262));
    const text = (t: TafsirType) => provider.loadedTafsirs.get(t);
    // A positive id marks a passage read from a file; texts from the server are stored with id 0.
    expect(text(TafsirType.nemooneh)?.id).toBeGreaterThan(0);
    expect(text(TafsirType.nemooneh)?.text).toContain('نمونه (نمونه)');
    // The stand-in answers work n with its n-th sample: the second requested item is work 3's.
    expect(text(TafsirType.almizan)).toEqual({ id: 0, text: '<p>Sample commentary one.</p>' });
    expect(text(TafsirType.noor)).toEqual({ id: 0, text: '<p>Sample commentary three.</p>' });
  });

  it('an item it cannot read leaves the later items with their own works', async () => {
    enable(true, true, true);
    // Builds the reply data in the form ResultList.fromJsonEnc reads: JSON, AES-256-CBC with the
    // key and vector of the settings, then base64. Node adds the block padding by itself.
    const encipher = (value: unknown): string => {
      const c = createCipheriv(
        'aes-256-cbc',
        Buffer.from(buildSettings.cipherKey),
        Buffer.from(buildSettings.cipherIv),
      );
      return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
    };
    // The middle item cannot be parsed, so readItem puts null in its place. Were it dropped
    // instead, the noor text would move to index 1 and be stored under nemooneh.
    const items = [
      { title: 'المیزان', value: '<p>mizan</p>' },
      { title: null, value: null },
      { title: 'نور', value: '<p>noor</p>' },
    ];
    server.control.answer(
      { status: 200, body: JSON.stringify({ status: 0, message: 'ok', position: 0, data: encipher(items) }) },
      { path: 'get/tafsir/byayah/' },
    );
    await provider.selectAyeh(await verse(1));
    expect(provider.loadedTafsirs.get(TafsirType.almizan)?.text).toBe('<p>mizan</p>');
    expect(provider.loadedTafsirs.has(TafsirType.nemooneh)).toBe(false);
    expect(provider.loadedTafsirs.get(TafsirType.noor)?.text).toBe('<p>noor</p>');
    expect(provider.missingTafsirs).toEqual(new Set([TafsirType.nemooneh]));
  });

  it('shows one passage for each of the verses it covers', async () => {
    enable(true, false, false);
    await download(TafsirType.almizan);
    const texts: string[] = [];
    // Verses 2 and 3 map to the same passage in the sample file and verse 4 to a different one, so
    // the lookup has to go through tafsir_map rather than use the verse id as passage id.
    for (const id of [2, 3, 4]) {
      await provider.selectAyeh(await verse(id));
      texts.push(provider.loadedTafsirs.get(TafsirType.almizan)!.text);
    }
    expect(texts[0]).toBe(texts[1]);
    expect(texts[2]).not.toBe(texts[1]);
  });

  it('a file without a passage for the verse: failed until the server step, success after, the work not asked', async () => {
    enable(false, false, true);
    await download(TafsirType.noor);
    // Records the state at each notification. The missing passage gives failed because no text is
    // loaded yet; the request for no works then succeeds and ends in success, while the work stays
    // in missingTafsirs.
    const states: ViewState[] = [];
    provider.addListener(() => states.push(provider.tafsirState));
    await provider.selectAyeh(await verse(100));
    expect(states).toEqual([ViewState.loading, ViewState.failed, ViewState.success]);
    expect(provider.loadedTafsirs.size).toBe(0);
    expect(provider.missingTafsirs).toEqual(new Set([TafsirType.noor]));
    // Works are sorted into local and online by whether the file exists, so one whose file lacks
    // the passage is not asked of the server.
    expect(tafsirRequests()[0].body).toEqual([]);
  });

  // The last column is serverFailed: a refusal arrives as an ApiError and sets it, whereas an
  // unreadable reply throws another kind of error and leaves it false. Both add the requested
  // works to missingTafsirs.
  it.each([
    ['the server refuses', '500' as const, true],
    ['the reply cannot be read', 'undecipherable' as const, false],
  ])(
    '%s: failed, not loading, and the works from the server can be asked again',
    async (_, fault, offline) => {
      enable(true, true, false);
      // The fault is used up by the first request, so the reload below gets the normal answer
      // without a reset.
      server.control.fail(fault, { path: 'get/tafsir/byayah/' });
      await provider.selectAyeh(await verse(1));
      expect(provider.tafsirState).toBe(ViewState.failed);
      expect(provider.serverFailed).toBe(offline);
      expect(provider.missingTafsirs).toEqual(new Set([TafsirType.almizan, TafsirType.nemooneh]));
      await provider.reload();
      expect(provider.tafsirState).toBe(ViewState.success);
      expect(provider.loadedTafsirs.size).toBe(2);
      expect(provider.missingTafsirs.size).toBe(0);
    },
  );

  it('keeps the texts of a file when the server fails', async () => {
    enable(true, true, false);
    await download(TafsirType.almizan);
    server.control.fail('500', { path: 'get/tafsir/byayah/' });
    await provider.selectAyeh(await verse(1));
    // A server failure sets failed only when no text is loaded; here the almizan passage from the
    // file keeps the state at success.
    expect(provider.tafsirState).toBe(ViewState.success);
    expect([...provider.loadedTafsirs.keys()]).toEqual([TafsirType.almizan]);
    expect(provider.missingTafsirs).toEqual(new Set([TafsirType.nemooneh]));
  });

  it('keeps a late answer of an older selection out of the newer one', async () => {
    enable(true, false, false);
    // Deliberately not awaited, so the second selection can begin while this one is still running.
    // Each call takes a higher selection number, and the older one stops at its next check once
    // its number is outdated.
    const older = provider.selectAyeh(await verse(1));
    const newer = provider.selectAyeh(await verse(262));
    await Promise.all([older, newer]);
    expect(provider.currentAyeh?.id).toBe(262);
    expect(provider.loadedTafsirs.size).toBe(1);
    expect(provider.tafsirState).toBe(ViewState.success);
  });
});

describe('moving between verses', () => {
  // At both ends goBy returns before it queries or selects anything. The step from 7 to 8 crosses
  // from 1:7 to 2:1 with no special case, as ids continue across suras.
  it.each([
    ['goPrev at 1:1', 1, 'goPrev' as const, 1],
    ['goNext at 114:6', 6236, 'goNext' as const, 6236],
    ['goNext at 1:7', 7, 'goNext' as const, 8],
    ['goPrev at 2:1', 8, 'goPrev' as const, 7],
  ])('%s', async (_, from, move, to) => {
    enable(false, false, false);
    await provider.selectAyeh(await verse(from));
    // Selecting the starting verse has already sent a request, so only the difference counts: one
    // more after a real move, none at an end.
    const before = tafsirRequests().length;
    await provider[move]();
    expect(provider.currentAyeh?.id).toBe(to);
    expect(tafsirRequests().length).toBe(before + (to === from ? 0 : 1));
  });
});

describe('the files', () => {
  it('a new download after a delete is read afresh, not through the old connection', async () => {
    enable(true, false, false);
    await download(TafsirType.almizan);
    await provider.selectAyeh(await verse(1));
    expect(provider.loadedTafsirs.get(TafsirType.almizan)?.text).toContain('المیزان (نمونه)');
    // Deleting must also close the connection; otherwise the next selection could still read the
    // old text through it. The file written next carries noor's text under almizan's path, which
    // makes the difference visible.
    await provider.deleteTafsir(provider.getByType(TafsirType.almizan));
    expect(await provider.utils.isFileExist(TafsirType.almizan)).toBe(false);
    // The download of another edition of the file.
    await download(TafsirType.almizan, 'noor');
    await provider.selectAyeh(await verse(1));
    expect(provider.loadedTafsirs.get(TafsirType.almizan)?.text).toContain('نور (نمونه)');
  });

  it('an installed file replaces one that was open', async () => {
    enable(true, false, false);
    await download(TafsirType.almizan);
    await provider.selectAyeh(await verse(1));
    // A second folder serves only to produce the bytes of another database, so that install itself
    // does the replacing while the almizan connection from the first selection is open.
    const other = createTestDatabaseFolder();
    try {
      await writeSampleTafsirDb(`${other.folder}/x.db`, 'nemooneh', buildSettings.tafsirDbPassword);
      await provider.utils.install(TafsirType.almizan, (await other.sql.readDatabaseFile('x.db'))!);
    } finally {
      other.remove();
    }
    await provider.selectAyeh(await verse(1));
    expect(provider.loadedTafsirs.get(TafsirType.almizan)?.text).toContain('نمونه (نمونه)');
  });

  it('local version: 0 without a file, 1 for a file stored at another version', async () => {
    expect(await provider.utils.localVersion(TafsirType.noor)).toBe(0);
    await download(TafsirType.noor);
    // Opened directly, past the provider's utils, to show the version really stored in the file is
    // 0. localVersion still reports 1, which keeps an existing file distinct from an absent one.
    const raw = await services.platform.sql.open(await provider.utils.getDownloadPath(TafsirType.noor), {
      password: buildSettings.tafsirDbPassword,
    });
    expect(await raw.getVersion()).toBe(0);
    await raw.close();
    expect(await provider.utils.localVersion(TafsirType.noor)).toBe(1);
  });

  it.each([
    ['online, no file', true, null, true],
    ['offline, no file', false, null, false],
    ['offline, a disabled work downloaded', false, TafsirType.noor, true],
  ])('may open the tafsir %s', async (_, online, file, can) => {
    enable(true, false, false);
    // Set on the registry's own settings model, which canGoToTafsir consults first. Offline it
    // looks for any of the three files regardless of the switches, so noor counts although only
    // almizan is enabled.
    screen.registry.get(AppConfigViewModel).isOnline = online;
    if (file !== null) await download(file);
    expect(await provider.canGoToTafsir()).toBe(can);
  });
});

describe('the title and the front work', () => {
  it('names the sura and the verse in Latin digits', async () => {
    enable(false, false, false);
    const { QuranModelView } = await import('./QuranModelView');
    const quran = screen.registry.get(QuranModelView);
    await quran.loadSoorehList();
    await provider.selectAyeh(await verse(262));
    // The pattern also fails when the sura is not found: the title would be just "(255)", and the
    // leading \S would consume its only opening parenthesis. Hence the list of suras is loaded
    // first.
    expect(provider.titleBuilder(quran.soorehList)).toMatch(/^\S.*\(255\)$/);
  });

  it('starts with al-Mizan in front and keeps the chosen work', () => {
    expect(provider.selectedTafsir.type).toBe(TafsirType.almizan);
    let told = 0;
    provider.addListener(() => told++);
    // With notify false the choice changes but the listener count stays 0; the call after it uses
    // the default and raises the count to 1.
    provider.setTafsir(provider.getByType(TafsirType.noor), { notify: false });
    expect([provider.selectedTafsir.type, told]).toEqual([TafsirType.noor, 0]);
    provider.setTafsir(provider.getByType(TafsirType.nemooneh));
    expect([provider.selectedTafsir.type, told]).toEqual([TafsirType.nemooneh, 1]);
  });
});

describe('tafsir offers', () => {
  const offer = (json: Record<string, unknown>) => MajorItem.fromJson({ lang: 5, ...json });

  it('refreshes the entry a link names with the offer and the local file, and leaves the others', async () => {
    await download(TafsirType.nemooneh);
    // Shallow copies taken beforehand, so the later comparison does not depend on the provider's
    // own entries staying unmodified.
    const before = provider.tafsirs.map((t) => ({ ...t }));
    // Links are matched by whether they contain a work's name, so "nemooneh_v3.db" still finds
    // nemooneh, while "other.db" contains none of the names and is skipped.
    await provider.onlineDataFetched([
      offer({ link: 'https://media.example/tafsir/nemooneh_v3.db', version: 3, size: 41000 }),
      offer({ link: 'https://media.example/tafsir/noor.db', version: 2 }),
      offer({ link: 'https://media.example/tafsir/other.db', version: 9, size: 5 }),
    ]);
    const [almizan, nemooneh, noor] = provider.tafsirs;
    expect(almizan).toEqual(before[0]);
    // Title and author come from the old entry, link, version and size from the offer, and
    // localVersion and path from the file written at the start of the test.
    expect(nemooneh).toMatchObject({
      type: TafsirType.nemooneh,
      title: before[1].title,
      author: before[1].author,
      url: 'https://media.example/tafsir/nemooneh_v3.db',
      version: 3,
      size: 41000,
      localVersion: 1,
      path: `${folder.folder}/nemooneh.db`,
    });
    // No size in the offer: the entry keeps its own; no file: local version 0.
    expect(noor).toMatchObject({
      url: 'https://media.example/tafsir/noor.db',
      version: 2,
      size: before[2].size,
      localVersion: 0,
    });
  });

  // An offer without a link is passed over like one that names no work: the optional call yields
  // undefined, which counts as no match.
  it('changes nothing for an offer whose link names no work, or has no link', async () => {
    const before = provider.tafsirs.map((t) => ({ ...t }));
    await provider.onlineDataFetched([
      offer({ link: 'https://media.example/x.db', version: 4 }),
      offer({ version: 4 }),
    ]);
    expect(provider.tafsirs.map((t) => ({ ...t }))).toEqual(before);
  });
});
