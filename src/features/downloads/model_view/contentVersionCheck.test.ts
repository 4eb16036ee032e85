// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { buildSettings } from '../../../config/BuildSettings';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { MajorItem, SHIPPED_VERSIONS } from '../../../model/LatestVersion';
import { recordingContext } from '../../../../tests/kit/navigator';
import { AdhanViewModel } from '../../prayer';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../../calendar';
import {
  LOG_CHECK_FAILED,
  LOG_CHECK_NETWORK_FAILED,
  LOG_CHECK_REPLY,
  LOG_CHECK_START,
} from './contentVersionCheck';
import { DownloadManagerProvider } from './DownloadManagerProvider';
import { DuaViewModel } from '../../dua';
import { LiveViewModel } from '../../feed';
import { QuranModelView } from '../../quran';
import { ReciterProvider } from '../../quran';
import { TafsirProvider } from '../../quran';

/**
 * The handle is shared by the whole file: `control.answer` scripts replies, `control.requests`
 * holds what was asked, and `url` restores the base address after the unreachable-server test.
 */
const server = setUpContentServer();

/**
 * Builds the enciphered `data` field that `ResultData.fromJsonEnc` has to read: JSON as UTF-8,
 * AES-256-CBC with the app's own key and IV, then base64. The cipher needs a key of 32 bytes and
 * an IV of 16, otherwise `createCipheriv` throws. `final()` returns the last padded block, without
 * which the text could not be deciphered.
 */
function encipher(value: unknown): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(buildSettings.cipherKey),
    Buffer.from(buildSettings.cipherIv),
  );
  return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
}

/** The next version reply carries this record. */
function serverSends(record: Record<string, unknown>): void {
  // Only `data` is enciphered; the envelope around it is plain JSON. Call this before
  // `getLatestVersion`, since it scripts the reply to a request still to come.
  server.control.answer(
    { status: 200, body: JSON.stringify({ status: 0, message: 'ok', position: 0, data: encipher(record) }) },
    { path: 'latest/version' },
  );
}

/**
 * The default link applies only when the argument is left out or undefined, so an explicit `null`
 * really yields an offer without a link. `extra` is spread last and can override the other fields.
 */
const offer = (
  version: number,
  link: string | null = 'https://pkg.test/p.zip',
  extra: Record<string, unknown> = {},
) => ({
  version,
  link,
  size: 10,
  lang: 5,
  ...extra,
});
/**
 * The arguments are points first, then relations, while the list holds them the other way round;
 * the `section` text tells them apart. Parent and particles have separate versions:
 * `withParticles(2010, 2011)` gives a parent of version 1 with points 2010 and relations 2011.
 */
const withParticles = (points: number, relations: number) =>
  offer(1, 'https://pkg.test/p.zip', {
    particles: [
      offer(1, null, { section: 'title' }),
      offer(1, null, { section: 'contents' }),
      offer(relations, 'https://pkg.test/rel.zip', { section: 'reciter_rel' }),
      offer(points, 'https://pkg.test/points.zip', { section: 'points' }),
    ],
  });

/** The server's counters equal to the shipped ones: nothing but the offers to take. */
const serverCounters = { ...SHIPPED_VERSIONS };

// Recording stand-ins of the section view models.
function fakeOwners() {
  // One list for all the fakes, so it also shows the order of calls across sections.
  const calls: string[] = [];
  // Builds a method that notes its call as text and resolves to `answer`. Offers are written as
  // `v` plus their version and other objects as `ctx`, giving for example
  // `updateAddonMedia(ctx,v36)`. The note is made synchronously, so the list has the order in
  // which routines were started. A `mockResolvedValueOnce` or `mockRejectedValueOnce` replaces
  // this body for one call, which then leaves no entry in `calls`.
  const rec =
    <R>(name: string, answer: R) =>
    (...args: unknown[]) => {
      calls.push(
        `${name}(${args.map((a) => (a instanceof MajorItem ? `v${a.version}` : typeof a === 'object' ? 'ctx' : String(a))).join(',')})`,
      );
      return Promise.resolve(answer);
    };
  // The answers decide what gets stored: true lets the check store the version, false leaves the
  // counter. `updateQuranSubject` answers false by default, and the test of refusing installers
  // relies on that.
  const owners = {
    calendar: { getLatestEventV2: vi.fn(rec('getLatestEventV2', true)) },
    reciters: {
      updateAddonMedia: vi.fn(rec('updateAddonMedia', true)),
      updateAddonMediaReciter: vi.fn(rec('updateAddonMediaReciter', true)),
      updatePoints: vi.fn(rec('updatePoints', true)),
      updateRelations: vi.fn(rec('updateRelations', true)),
      initDownloadManager: vi.fn(rec('initDownloadManager', undefined)),
    },
    downloads: {
      updateCalendarAdjustment: vi.fn(rec('updateCalendarAdjustment', true)),
      updateQuranReciterSize: vi.fn(rec('updateQuranReciterSize', true)),
      updateQuranSubject: vi.fn(rec('updateQuranSubject', false)),
      updateQuranSubjectRelation: vi.fn(rec('updateQuranSubjectRelation', true)),
      sahifaMajor: null as MajorItem | null,
      nahjMajor: null as MajorItem | null,
      hadithMajor: null as MajorItem | null,
      // Works through `this`, so it has to be called as a method of the object. It adds nothing to
      // `calls`, which keeps the exact call lists in the tests free of it although each completed
      // run calls it.
      setPendingMajors(offers: {
        sahifa: MajorItem | null;
        nahj: MajorItem | null;
        hadith: MajorItem | null;
      }) {
        this.sahifaMajor = offers.sahifa;
        this.nahjMajor = offers.nahj;
        this.hadithMajor = offers.hadith;
      },
    },
    adhan: {
      isRebuildDB: vi.fn(async () => true),
      setRebuildDb: vi.fn(() => void calls.push('setRebuildDb()')),
      getLatestCountry: vi.fn(rec('getLatestCountry', undefined)),
      getLatestAdhan: vi.fn(rec('getLatestAdhan', undefined)),
      getLatestPreHymn: vi.fn(rec('getLatestPreHymn', undefined)),
    },
    quran: {
      getLatestTranslations: vi.fn(rec('getLatestTranslations', undefined)),
      getLatestAudio: vi.fn(rec('getLatestAudio', undefined)),
    },
    tafsir: { onlineDataFetched: vi.fn(rec('onlineDataFetched', undefined)) },
    live: { updateAll: vi.fn(rec('updateAll', undefined)) },
    dua: {
      currentMajor: null as MajorItem | null,
      majorProgress: 0,
      // Also left out of `calls`; tests read `currentMajor` instead.
      setCurrentMajor(offer: MajorItem | null) {
        this.currentMajor = offer;
      },
      getLatestMajorUpdate: vi.fn(rec('getLatestMajorUpdate', true)),
      cancelMajorDownload: vi.fn(),
      resetDownloader: vi.fn(),
      // These four do nothing and record nothing, so listening to the fake leaves `calls`
      // unchanged.
      notifyListeners: () => undefined,
      addListener: () => undefined,
      removeListener: () => undefined,
      dispose: () => undefined,
    },
  };
  return { owners, calls };
}

/**
 * Replaced as a set by `setUp`, so a test must not keep a reference to one of them across a
 * further `setUp` call.
 */
let services: TestServices;
let registry: ViewModelRegistry;
let context: ReturnType<typeof recordingContext>;
let config: AppConfigViewModel;
let fake: ReturnType<typeof fakeOwners>;

/**
 * Builds a fresh app around new fakes. `prefs` is spread after `setting` and can replace it.
 * Without a `first_login` entry the run counts as the first start, so tests that expect the dua
 * dialog pass 'false'.
 */
function setUp(language = 'fa', prefs: Record<string, string> = {}): void {
  services = createTestServices({
    name: 'android',
    prefs: { setting: JSON.stringify({ l: language, au: 'x' }), ...prefs },
  });
  registry = createTestRegistry(services);
  context = recordingContext(registry);
  services.nav.currentContext = context;
  fake = fakeOwners();
  // The fakes have only the members the check uses, so both arguments are cast to one view model
  // type merely to satisfy the signature.
  const provide = (cls: unknown, vm: unknown) =>
    registry.provide(cls as typeof AdhanViewModel, vm as AdhanViewModel);
  provide(CalendarViewModel, fake.owners.calendar);
  provide(ReciterProvider, fake.owners.reciters);
  provide(DownloadManagerProvider, fake.owners.downloads);
  provide(AdhanViewModel, fake.owners.adhan);
  provide(QuranModelView, fake.owners.quran);
  provide(TafsirProvider, fake.owners.tafsir);
  provide(LiveViewModel, fake.owners.live);
  provide(DuaViewModel, fake.owners.dua);
  // Fetched after the fakes are registered, so that section lookups made from here on find them.
  config = registry.get(AppConfigViewModel);
}

/**
 * Keeps only the version requests, so that other traffic does not disturb the counts.
 */
const versionRequests = () => server.control.requests.filter((r) => r.path.startsWith('latest/version/'));
const debug = () => services.log.messages('debug');
/**
 * The preference may not have been written yet. A key can then be undefined, which is why tests of
 * unchanged counters fall back to the shipped number, as in `?? 981`.
 */
const stored = () =>
  JSON.parse(services.platform.preferences.store.get('latest') ?? '{}') as Record<string, number>;
/**
 * `getLatestVersion` resolves while the rows started without waiting may still be running. This
 * short pause lets the fakes answer and the versions be stored. Tests that expect a counter to
 * stay unchanged need it too, or they would pass before a wrong store could happen.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

// A test that needs another language or other preferences calls `setUp` again, which discards the
// app built here.
beforeEach(() => {
  server.control.reset();
  setUp();
});

describe('content version check: the request', () => {
  // Arabic and English share the id 1, so the id does not identify the language uniquely.
  it.each([
    ['ar', '1'],
    ['en', '1'],
    ['fr', '3'],
    ['ur', '4'],
    ['fa', '5'],
  ])('with the UI language %s it asks latest/version/%s', async (language, id) => {
    setUp(language);
    serverSends(serverCounters);
    await config.getLatestVersion(context);
    expect(versionRequests().map((r) => r.path)).toEqual([`latest/version/${id}`]);
    expect(debug()).toContain(LOG_CHECK_START);
    expect(debug()).toContain(LOG_CHECK_REPLY);
    expect(config.versionsReceived).toBe(true);
  });

  it('a launch by a notification tap with a payload sends nothing and leaves the flag clear', async () => {
    // Both fields matter: the check returns early only for a launch by notification that also
    // carries a non-empty payload. It does so before the request is made.
    services.state.notificationLaunch = { didNotificationLaunchApp: true, payload: '{"type":"adhan"}' };
    await config.getLatestVersion(context);
    expect(versionRequests()).toEqual([]);
    expect(config.versionsReceived).toBe(false);
    expect(config.isCheckingVersions).toBe(false);
  });

  it('a second call while one runs returns at once', async () => {
    serverSends(serverCounters);
    // Both calls start before a reply can arrive, so the second meets the first still running. One
    // reply is scripted and one request is expected.
    await Promise.all([config.getLatestVersion(context), config.getLatestVersion(context)]);
    expect(versionRequests()).toHaveLength(1);
    expect(config.isCheckingVersions).toBe(false);
  });

  it('a server that cannot be reached logs the network line and leaves the flag clear', async () => {
    // `buildSettings` is shared by the whole file, so the address is put back in `finally`;
    // otherwise a failed assertion or a throw would send the later tests to the closed port too.
    buildSettings.apiBaseUrl = 'http://127.0.0.1:1';
    try {
      await config.getLatestVersion(context);
    } finally {
      buildSettings.apiBaseUrl = server.url;
    }
    expect(debug()).toContain(LOG_CHECK_NETWORK_FAILED);
    expect(config.versionsReceived).toBe(false);
    expect(config.isCheckingVersions).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  // None of these counts as a failure. The 204 leaves at the test for status 200, the empty body
  // at the test on `body`, and a refused status is not taken for a network fault. The run stops
  // before any section is asked.
  it.each([
    ['a refused status', { status: 500, body: '{"status":1}' }],
    ['an empty body', { status: 200, body: '', contentType: 'text/plain' }],
    ['a 204', { status: 204 }],
  ])('%s ends the run quietly', async (_name, raw) => {
    server.control.answer(raw, { path: 'latest/version' });
    await config.getLatestVersion(context);
    expect(debug()).not.toContain(LOG_CHECK_FAILED);
    expect(debug()).not.toContain(LOG_CHECK_NETWORK_FAILED);
    expect(config.versionsReceived).toBe(false);
    expect(fake.calls).toEqual([]);
  });

  // This failure comes before `markVersionsReceived`, so the flag stays clear. In the next test
  // the failure comes after it, and the flag is set.
  it('a reply without "data" fails with the second line', async () => {
    server.control.answer({ status: 200, body: '{"status":0,"message":"ok"}' }, { path: 'latest/version' });
    await config.getLatestVersion(context);
    expect(debug()).toContain(LOG_CHECK_FAILED);
    expect(config.versionsReceived).toBe(false);
  });

  // Without offers each version in rows 1 to 10 counts as 0, which is not above any local counter,
  // so nothing starts. Row 11 is the first that needs a counter from the reply itself, and the run
  // ends there with the flag already set.
  it('a reply without counters ends at the countries row with the second line', async () => {
    serverSends({});
    await config.getLatestVersion(context);
    expect(config.versionsReceived).toBe(true);
    expect(debug()).toContain(LOG_CHECK_FAILED);
    expect(fake.calls).toEqual([]);
    expect(config.isCheckingVersions).toBe(false);
  });

  // An empty object counts as damaged too, because counters are missing from it. After the
  // fallback 981 is below 990, so the occasions are installed, and the preference then holds the
  // complete shipped record with that one change. Exactly one warning is expected, however often
  // the record is read.
  it.each(['{', '[]', '{"country":"x"}', '{}'])(
    'a damaged stored record %s is read as the shipped one, and the run offers the packages again',
    async (text) => {
      services.platform.preferences.store.set('latest', text);
      serverSends({ ...serverCounters, majors: { calendar_occasion: offer(990) } });
      await config.getLatestVersion(context);
      await settle();
      expect(debug()).not.toContain(LOG_CHECK_FAILED);
      expect(fake.calls[0]).toBe('getLatestEventV2(v990)');
      expect(stored()).toEqual({ ...SHIPPED_VERSIONS, calendar_occasion: 990 });
      expect(
        services.log.messages('warn').filter((m) => m.includes('content versions are damaged')),
      ).toHaveLength(1);
    },
  );

  // The valid `addons_media` offer is the control: its call shows that the run got past the null
  // occasions and really handled offers.
  it('an offer given as null is no offer, for every key', async () => {
    serverSends({
      ...serverCounters,
      majors: {
        nahj: null,
        doua: null,
        sahife: null,
        calendar_occasion: null,
        tafsir: [null],
        addons_media: offer(36),
      },
    });
    await config.getLatestVersion(context);
    await settle();
    expect(debug()).not.toContain(LOG_CHECK_FAILED);
    expect(fake.calls).toContain('updateAddonMedia(ctx,v36)');
    expect(fake.calls).not.toContain('getLatestEventV2(v990)');
  });
});

describe('content version check: the sections', () => {
  // 981 is below 990, so the occasions are installed first, and the media row starts only after
  // that routine has answered. Only the first two calls are compared, because a reply with offers
  // also starts the tafsir routine later.
  it('occasions 990 against 981 with a link install and store 990; the run goes on', async () => {
    serverSends({ ...serverCounters, majors: { calendar_occasion: offer(990), addons_media: offer(36) } });
    await config.getLatestVersion(context);
    await settle();
    expect(fake.calls.slice(0, 2)).toEqual(['getLatestEventV2(v990)', 'updateAddonMedia(ctx,v36)']);
    expect(stored().calendar_occasion).toBe(990);
    expect(stored().addon_media).toBe(36);
  });

  // Each case breaks one of the two conditions: the first two have no usable link, and in the
  // third 981 is not below 981.
  it.each([
    ['an empty link', offer(990, '')],
    ['no link', offer(990, null)],
    ['the same version', offer(981)],
  ])('occasions with %s change nothing', async (_name, occasions) => {
    serverSends({ ...serverCounters, majors: { calendar_occasion: occasions } });
    await config.getLatestVersion(context);
    await settle();
    expect(fake.owners.calendar.getLatestEventV2).not.toHaveBeenCalled();
    expect(stored().calendar_occasion ?? 981).toBe(981);
  });

  // Covers both kinds of row: the occasions are awaited, the subjects are started without waiting.
  // A false answer stores nothing in either, so the same offer is still newer at the next check.
  it('an installer that answers false leaves its counter; an awaited one lets the run go on', async () => {
    fake.owners.calendar.getLatestEventV2.mockResolvedValueOnce(false);
    serverSends({ ...serverCounters, majors: { calendar_occasion: offer(990), quran_subjects: offer(4) } });
    await config.getLatestVersion(context);
    await settle();
    expect(stored().calendar_occasion ?? 981).toBe(981);
    expect(fake.owners.downloads.updateQuranSubject).toHaveBeenCalledWith('https://pkg.test/p.zip');
    expect(stored().quran_subject_major ?? 0).toBe(0);
  });

  // The country number 20000 is above the local 13263, so that row would have started had the run
  // gone on. Its absence shows that the rejection left the whole run, not just the first row.
  it('an awaited routine that throws ends the run; later rows are not handled', async () => {
    fake.owners.calendar.getLatestEventV2.mockRejectedValueOnce(new Error('broken package'));
    serverSends({ ...serverCounters, country: 20000, majors: { calendar_occasion: offer(990) } });
    await config.getLatestVersion(context);
    expect(debug()).toContain(LOG_CHECK_FAILED);
    expect(fake.owners.adhan.getLatestCountry).not.toHaveBeenCalled();
    expect(config.isCheckingVersions).toBe(false);
  });

  // Each version is different, so a value that reached the wrong section or the wrong counter
  // would show. `dua_major_point` staying 0 shows that only the counter of the UI language moves.
  it('points and relations of the three collections go to their sections and store the sub-offer versions', async () => {
    serverSends({
      ...serverCounters,
      majors: { doua: withParticles(2010, 2011), nahj: withParticles(3, 4), sahife: withParticles(5, 6) },
    });
    await config.getLatestVersion(context);
    await settle();
    expect(
      fake.owners.reciters.updatePoints.mock.calls.map(([o, s]) => [(o as MajorItem).version, s]),
    ).toEqual([
      [2010, DownloadManagerSection.mafatih],
      [3, DownloadManagerSection.nahj],
      [5, DownloadManagerSection.sahife],
    ]);
    expect(
      fake.owners.reciters.updateRelations.mock.calls.map(([o, s]) => [(o as MajorItem).version, s]),
    ).toEqual([
      [2011, DownloadManagerSection.mafatih],
      [4, DownloadManagerSection.nahj],
      [6, DownloadManagerSection.sahife],
    ]);
    expect(stored()).toMatchObject({
      dua_major_point_fa: 2010,
      dua_major_relation_fa: 2011,
      nahj_major_point_fa: 3,
      nahj_major_relation_fa: 4,
      sahifa_major_point_fa: 5,
      sahifa_major_relation_fa: 6,
      dua_major_point: 0,
    });
    // Only the relations rows reload the recitation lists.
    expect(fake.owners.reciters.initDownloadManager).toHaveBeenCalledTimes(3);
  });

  // Before the rebuild the adhan row starts although both counters are 150, and it asks from 0.
  // The pre-adhan number 40 is above 32, yet there is only one such call, because the adhan
  // routine makes it and the separate row is held back.
  it('the first run after installation fetches the sounds from 0, then the pre-adhan sounds, then marks the rebuild', async () => {
    fake.owners.adhan.isRebuildDB.mockResolvedValueOnce(false);
    serverSends({ ...serverCounters, hymn: 40 });
    await config.getLatestVersion(context);
    await settle();
    expect(fake.calls.filter((c) => /Adhan|Hymn|Rebuild/.test(c))).toEqual([
      'getLatestAdhan(0,150)',
      'getLatestPreHymn(0,40)',
      'setRebuildDb()',
    ]);
  });

  // The full list is compared, so an extra routine would fail the test too; the reply has no
  // offers, hence no tafsir call. Each pair is the local and the server number. The live routine
  // gets only the local 114, not the server's 120.
  it('later runs fetch the lists from the local counters', async () => {
    serverSends({
      ...serverCounters,
      country: 13300,
      azan: 151,
      hymn: 33,
      translation: 58,
      quran_reciter: 610,
      live_ziyarah: 120,
    });
    await config.getLatestVersion(context);
    await settle();
    expect(fake.calls).toEqual([
      'getLatestCountry(13263,13300)',
      'getLatestAdhan(150,151)',
      'getLatestPreHymn(32,33)',
      'getLatestTranslations(57,58)',
      'getLatestAudio(603,610)',
      'updateAll(114)',
    ]);
  });

  // These rows compare versions only. A missing link becomes an empty string for the routines that
  // take a link, while the subject relations routine gets the whole offer.
  it('data packages without a link still start, with the empty link; tafsir offers on every reply with offers', async () => {
    serverSends({
      ...serverCounters,
      majors: {
        adjusted_islamic_date: offer(3, null),
        quran_reciter_size: offer(8000, null),
        quran_subject_rel: offer(2),
        tafsir: [offer(2, 'https://pkg.test/noor.zip')],
      },
    });
    await config.getLatestVersion(context);
    await settle();
    expect(fake.owners.downloads.updateCalendarAdjustment).toHaveBeenCalledWith('');
    expect(fake.owners.downloads.updateQuranReciterSize).toHaveBeenCalledWith('');
    expect(fake.owners.downloads.updateQuranSubjectRelation).toHaveBeenCalledOnce();
    expect(fake.owners.tafsir.onlineDataFetched.mock.calls[0][0]).toHaveLength(1);
    expect(stored()).toMatchObject({
      adjusted_islamic_date: 3,
      quran_reciter_size: 8000,
      quran_subject_rel_major: 2,
    });
  });

  // Sahifa starts with an old offer of version 1, so the two refused cases also prove that it is
  // cleared. Hadith is shifted by 2000 to match its shipped counter: 9 becomes 2009, which is
  // newer, and 0 becomes 2000, which is not.
  it.each([
    ['a newer offer with a link', offer(9), true],
    ['a newer offer without a link', offer(9, null), false],
    ['an offer that is not newer', offer(0), false],
  ])('Sahifa, Nahj al-Balagha and hadith: %s', async (_name, o, kept) => {
    fake.owners.downloads.sahifaMajor = MajorItem.fromJson(offer(1));
    serverSends({
      ...serverCounters,
      majors: { sahife: o, nahj: o, hadith: { ...o, version: o.version + 2000 } },
    });
    await config.getLatestVersion(context);
    expect(fake.owners.downloads.sahifaMajor?.version ?? null).toBe(kept ? 9 : null);
    expect(fake.owners.downloads.nahjMajor?.version ?? null).toBe(kept ? 9 : null);
    // The Persian hadith counter ships at 2000.
    expect(fake.owners.downloads.hadithMajor?.version ?? null).toBe(kept ? 2009 : null);
  });

  // With no offers at all the versions count as 0, and the check still passes three nulls on,
  // which removes the offer set beforehand.
  it('a reply without offers clears the three offers and sets no dua offer', async () => {
    fake.owners.downloads.nahjMajor = MajorItem.fromJson(offer(1));
    serverSends(serverCounters);
    await config.getLatestVersion(context);
    expect(fake.owners.downloads.nahjMajor).toBeNull();
    expect(fake.owners.dua.currentMajor).toBeNull();
    expect(fake.owners.tafsir.onlineDataFetched).not.toHaveBeenCalled();
  });

  // The offer has no link and is still accepted: for the duas only the version counts, 2012
  // against 2013, unlike the three collections above.
  it('a newer dua package is offered; the dialog opens once the first start is passed', async () => {
    setUp('fa', { first_login: 'false' });
    serverSends({ ...serverCounters, majors: { doua: offer(2013, null) } });
    await config.getLatestVersion(context);
    expect(fake.owners.dua.currentMajor?.version).toBe(2013);
    expect(context.navigator.names).toContain('dialog:duaUpdate');
  });

  // `setUp` stores no `first_login` here, which is read as the first start.
  it('on the first start the dua offer is set but no dialog opens', async () => {
    serverSends({ ...serverCounters, majors: { doua: offer(2013) } });
    await config.getLatestVersion(context);
    expect(fake.owners.dua.currentMajor?.version).toBe(2013);
    expect(context.navigator.names).not.toContain('dialog:duaUpdate');
  });

  // Version 1 is newer only against the Urdu counter of 0; against the Persian 2012 it would not
  // be offered.
  it('an Urdu interface compares the Urdu dua counter, 0 as shipped', async () => {
    setUp('ur', { first_login: 'false' });
    serverSends({ ...serverCounters, majors: { doua: offer(1) } });
    await config.getLatestVersion(context);
    expect(fake.owners.dua.currentMajor?.version).toBe(1);
  });
});

describe('the dua update dialog action', () => {
  // A missing link reaches the installer as an empty string. After false the counter stays at 2012
  // and after true it becomes 2013. `dua_major` keeps 8896, so only the counter of the UI language
  // is touched.
  it('stores the offer version once the installer answers true, and nothing otherwise', async () => {
    fake.owners.dua.currentMajor = MajorItem.fromJson(offer(2013, null));
    fake.owners.dua.getLatestMajorUpdate.mockResolvedValueOnce(false);
    await config.updateDuaContent(context);
    expect(fake.owners.dua.getLatestMajorUpdate).toHaveBeenCalledWith('');
    expect(stored().dua_major_fa ?? 2012).toBe(2012);
    fake.owners.dua.currentMajor = MajorItem.fromJson(offer(2013));
    await config.updateDuaContent(context);
    expect(stored().dua_major_fa).toBe(2013);
    expect(stored().dua_major).toBe(8896);
  });
});

describe('checkSectionDownloaded', () => {
  // The answers follow the shipped record: the Persian dua counter is 2012 and the Urdu one 0,
  // Persian hadith is at 2000 and Persian Nahj at 0. Exactly one of the two callbacks runs in each
  // case.
  it.each([
    ['fa', DownloadManagerSection.quran_full, true],
    ['fa', DownloadManagerSection.translation, true],
    ['fa', DownloadManagerSection.tafsir, false],
    ['fa', DownloadManagerSection.mafatih, true],
    ['ur', DownloadManagerSection.mafatih, false],
    ['fa', DownloadManagerSection.hadith, true],
    ['en', DownloadManagerSection.hadith, false],
    ['fa', DownloadManagerSection.nahj, false],
    ['fa', DownloadManagerSection.sahife, false],
  ])('%s %s: ready %s', (language, section, ready) => {
    services.state.language = language;
    const onReady = vi.fn();
    const onMissing = vi.fn();
    config.checkSectionDownloaded(section, onReady, onMissing);
    expect(onReady).toHaveBeenCalledTimes(ready ? 1 : 0);
    expect(onMissing).toHaveBeenCalledTimes(ready ? 0 : 1);
  });

  // The counter is changed only in the held record, without storing or reloading, and the answer
  // follows at once. The same record under Urdu still says missing, because the 5 was set for
  // Persian alone.
  it('follows the UI language counter of the held record', () => {
    services.state.language = 'fa';
    config.latestVersion.setNahjContent(5, 'fa');
    const onReady = vi.fn();
    config.checkSectionDownloaded(DownloadManagerSection.nahj, onReady, () => undefined);
    expect(onReady).toHaveBeenCalledOnce();
    services.state.language = 'ur';
    const onMissing = vi.fn();
    config.checkSectionDownloaded(DownloadManagerSection.nahj, () => undefined, onMissing);
    expect(onMissing).toHaveBeenCalledOnce();
  });
});
