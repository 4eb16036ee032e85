// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { buildSettings } from '../../../config/BuildSettings';
import { S } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { FakePlayer } from '../../../platform/fake/FakeMedia';
import type { SqlDatabase } from '../../../platform/sql';
import { Api } from '../../../util/api/client';
import { ReciterProvider } from '../../quran';
import type { AnchorKey } from './DuaContent';
import { DuaViewModel, type LineListPort, type SequenceScrollPort } from './DuaViewModel';

// Dua 7 of three recited lines with one recitation (audio 5, points at 4, 9 and 15 s), an
// aamal dua 20 of lines 0, 0, 4, 0, 3, the two duas with reversed digits, and dua 8 that
// refers to dua 7.
const DUAS = [
  { id: 1, parent: 0, is_item: 0, priority: 1, title: 'Aamal' },
  { id: 4, parent: 0, is_item: 0, priority: 2, title: 'Duas' },
  { id: 7, parent: 4, is_item: 1, priority: 3, title: 'Seven' },
  { id: 8, parent: 4, is_item: 1, priority: 4, title: 'Eight' },
  { id: 20, parent: 1, is_item: 1, priority: 5, title: 'Aamal night' },
  { id: 346, parent: 4, is_item: 1, priority: 6, title: 'Counts' },
  { id: 522, parent: 4, is_item: 1, priority: 7, title: 'Dhikr counts' },
];
const line = (id: number, dua: number, orders: number, type: number, ar: string, en = `en ${id}`) => ({
  id,
  dua_id: dua,
  orders,
  type,
  ar,
  en,
  ava: '',
});
const LINES = [
  line(70, 7, 1, 0, 'a1'),
  line(71, 7, 2, 0, 'a2'),
  line(72, 7, 3, 0, 'a3'),
  line(73, 7, 4, 3, '', 'About <ref=3:8>eight</ref>'),
  line(80, 8, 1, 0, 'b1'),
  ...[0, 0, 4, 0, 3].map((t, i) => line(200 + i, 20, i + 1, t, `c${i}`)),
  line(3460, 346, 1, 0, 'تصلي 12 ركعة و 12 آية'),
  line(5220, 522, 1, 0, 'تقول 34 مرة'),
];
const AUDIO_PATH = '/dua/5_seven.mp3';
/**
 * The address under which the player sees the stored file. It has to match `AUDIO_PATH` exactly,
 * as the fake audio finds its duration by this key.
 */
const AUDIO_URL = `memory://appSupport${AUDIO_PATH}`;

let folder: TestDatabaseFolder;
let services: TestServices;
let db: SqlDatabase;
let reciters: ReciterProvider;

async function fill(table: string, rows: readonly Record<string, string | number>[]): Promise<void> {
  const b = db.batch();
  for (const r of rows) b.insert(table, r);
  await b.commit();
}

/**
 * Prepares the database for one interface language and returns a view model with its dua list
 * loaded. The language is set before the view model exists, and the rows are written before
 * `loadAllDua` reads them. Call it once per test, since a second call would insert the same ids
 * again.
 */
async function open(language: string, withAudio = true) {
  services.state.language = language;
  await S.load(language);
  // Persian and Urdu have tables of their own, so 'fa' fills `dua_fa` and `dua_text_fa`. The other
  // languages used here, Arabic and French among them, share the tables without a suffix.
  const t = language === 'fa' || language === 'ur' ? `_${language}` : '';
  await fill(
    `dua${t}`,
    DUAS.map((d) => ({ ...d, v: 0, fav: 0, title_ar: '', description: '' })),
  );
  await fill(`dua_text${t}`, LINES);
  if (withAudio) {
    await fill('dua_audio', [
      { id: 5, url: 'https://x/seven.mp3', path: AUDIO_PATH, dua_id: 0, reciter_id: 1, v: 0, priority: 1 },
    ]);
    // Relations and points of the English material (1), which the Arabic interface reads too.
    for (const lang of [1, 5, 4])
      await fill('reciter_rel', [{ id: lang, audio_id: 5, sub_id: 7, section: 3, lang }]);
    await fill(
      'points',
      [1, 5].flatMap((lang) =>
        [4000, 9000, 15000].map((start, i) => ({
          sub_id: 7,
          v: 0,
          start,
          orders: i + 1,
          section: 3,
          lang,
          audio_id: 5,
        })),
      ),
    );
    // Three bytes are enough for the file to exist, but they hold no playable sound, so the length
    // of 20000 ms is given to the fake audio separately. The point editor's test later expects
    // that length as the last point.
    await services.platform.files.write('appSupport', AUDIO_PATH, new Uint8Array([1, 2, 3]));
    services.media.audio.durations.set(AUDIO_URL, 20000);
  }
  reciters = new ReciterProvider(services);
  const vm = new DuaViewModel(services, { duaReader: { reciters: () => reciters } });
  await vm.loadAllDua();
  return vm;
}

/** Opens dua `id` in the reader with its player, and waits for its points and file. */
async function read(vm: DuaViewModel, id: number) {
  // The player has to exist before the dua opens, because opening selects the recitation and that
  // loads its file. The two waits then cover the points and the source. Both also end when no
  // recitation is selected, so a dua without audio does not run into the timeout.
  vm.initPlayer();
  await vm.openFromWidget(id);
  await vi.waitFor(() => expect(vm.currentPoints.length > 0 || !vm.selectedAudio).toBe(true));
  const player = vm.player as FakePlayer;
  await vi.waitFor(() => expect(player.source === null && !!vm.selectedAudio).toBe(false));
  return player;
}

function fakeViews(vm: DuaViewModel) {
  const list = { scrolls: [] as [number, boolean][] };
  const seq = { offset: 120, jumps: [] as number[], shown: [] as unknown[] };
  const listPort: LineListPort = {
    isAttached: () => true,
    scrollTo: (i, o) => list.scrolls.push([i, o.animate]),
  };
  const seqPort: SequenceScrollPort = {
    hasPosition: () => true,
    offset: () => seq.offset,
    jumpTo: (o) => seq.jumps.push(o),
    ensureVisible: (k: AnchorKey) => (seq.shown.push(k.current), true),
  };
  vm.itemScrollController = listPort;
  vm.sequenceScrollController = seqPort;
  return { list, seq };
}

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  db = await services.db.getDB();
});

afterEach(async () => {
  // Real timers return first, so that a test that stopped halfway under fake ones does not leave
  // the clean-up and the next test with a clock that stands still.
  vi.useRealTimers();
  await services.db.closeDB();
  folder.remove();
});

describe('the full dua', () => {
  it('reads an aamal dua with its descriptions, grouped for both views, and caches it', async () => {
    const vm = await open('en', false);
    const full = await vm.loadDuaFullData(20);
    expect(full.texts.map((t) => t.type)).toEqual([0, 0, 4, 0, 3]);
    // A run of recited lines forms one group and a change of type starts the next: types 0, 0, 4,
    // 0, 3 give sizes 2, 1, 1, 1. The list view has five groups for the same lines.
    expect(full.sequenceGroups.map((g) => g.length)).toEqual([2, 1, 1, 1]);
    expect(full.lineGroups).toHaveLength(5);
    expect(vm.fullDuaState).toBe(ViewState.success);
    expect(await vm.loadDuaFullData(20)).toBe(full);
    // Another dua leaves out its descriptions, which the description load gives.
    expect((await vm.loadDuaFullData(7)).texts.map((t) => t.type)).toEqual([0, 0, 0]);
    expect((await vm.getInfoFuture(7)).map((t) => t.id)).toEqual([73]);
    expect(await vm.getInfoFuture(20)).toEqual([]);
  });

  // The reversal depends on the dua and the language together. Dua 346 turns 12 into 21 in
  // English, Arabic and Urdu but not in Persian or French, while dua 522 turns 34 into 43 in
  // Persian and not in English. The escape in the 522 row is the Arabic-Indic four, a different
  // character from the Persian four.
  it.each([
    ['en', 346, 'تصلي ۲۱ ركعة و ۲۱ آية'],
    ['ar', 346, 'تصلي ۲۱ ركعة و ۲۱ آية'],
    ['ur', 346, 'تصلي ۲۱ ركعة و ۲۱ آية'],
    ['fa', 346, 'تصلي 12 ركعة و 12 آية'],
    ['fr', 346, 'تصلي 12 ركعة و 12 آية'],
    ['fa', 522, 'تقول \u0664۳ مرة'],
    ['en', 522, 'تقول 34 مرة'],
  ])('in %s writes the digits of dua %i as %s', async (lang, id, ar) => {
    const vm = await open(lang, false);
    expect((await vm.loadDuaFullData(id)).texts[0].ar).toBe(ar);
  });

  it('fails a load it cannot make, so the reader shows the failure and not a spinner', async () => {
    const vm = await open('en', false);
    const states: ViewState[] = [];
    vm.addListener(() => states.push(vm.fullDuaState));
    await expect(vm.loadDuaFullData(999)).rejects.toThrow();
    expect(vm.fullDuaState).toBe(ViewState.failed);
    expect(states.at(-1)).toBe(ViewState.failed);
    expect(vm.fullDuaCache.has(999)).toBe(false);
  });

  it('tries a failed description load again at the next call', async () => {
    const vm = await open('en', false);
    const real = db.query.bind(db);
    const spy = vi.spyOn(db, 'query').mockRejectedValueOnce(new Error('disk'));
    await expect(vm.getInfoFuture(7)).rejects.toThrow('disk');
    spy.mockImplementation(real);
    expect((await vm.getInfoFuture(7)).map((t) => t.id)).toEqual([73]);
  });
});

describe('recitation and line sync', () => {
  it('selects the downloaded recitation with its points when the dua opens', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    expect(vm.selectedAudio?.id).toBe(5);
    expect(vm.currentPoints.map((p) => p.start)).toEqual([4000, 9000, 15000]);
    expect(player.source).toEqual({ kind: 'url', url: AUDIO_URL });
    expect(vm.isSelectedAudioPlayable(2)).toBe(true);
    expect(vm.isSelectedAudioPlayable(9)).toBe(false);
  });

  it('follows the position, scrolls at the first change and then only past the step', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    vm.translation = false;
    const views = fakeViews(vm);
    // No component renders here, so the anchors are put in by hand. This has to come after `read`,
    // because loading a dua clears `itemKeys`.
    for (const o of [1, 2, 3]) vm.itemKeys.set(o, { current: `anchor ${o}` });
    await vm.playSelected(vm.current!.texts[0]);
    expect(player.seeks).toEqual([0]);
    expect(vm.playingMode).toBe(true);
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.currentOrder));
    player.moveTo(0);
    player.moveTo(100);
    expect(vm.currentOrder).toBe(1);
    // One notification for the change, none while the line stays.
    expect(seen).toEqual([1]);
    expect(views.seq.shown).toEqual(['anchor 1']);
    player.moveTo(4000);
    expect(vm.currentOrder).toBe(2);
    // Two from the last scroll is within the English Arabic-only step of 6: no scroll.
    expect(views.seq.shown).toEqual(['anchor 1']);
    player.moveTo(14999);
    expect(vm.currentOrder).toBe(3);
    // Past the last point the last line stays.
    player.moveTo(19999);
    expect(vm.currentOrder).toBe(3);
  });

  it('puts the Arabic-only view at the very top at 0 ms in Persian', async () => {
    const vm = await open('fa');
    const player = await read(vm, 7);
    vm.translation = false;
    const views = fakeViews(vm);
    // Set directly instead of through `playSelected`, so that the first position the view model
    // follows is the 0 given below.
    vm.playingMode = true;
    player.moveTo(0);
    expect(views.seq.jumps).toEqual([0]);
  });

  it('scrolls the list to the line after the spacer, but never for the first line', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    const views = fakeViews(vm);
    vm.sequenceScrollController = null;
    vm.transliteration = true;
    vm.playingMode = true;
    player.moveTo(10);
    expect(views.list.scrolls).toEqual([]);
    player.moveTo(9500);
    expect(views.list.scrolls).toEqual([[3, true]]);
  });

  it('plays from a line: seeks to the end of the line before, only seeks while playing, skips a line without a point', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    const [first, second, third] = vm.current!.texts;
    await vm.playSelected(third);
    expect(player.seeks).toEqual([9000]);
    expect(player.plays).toHaveLength(1);
    await vm.playSelected(second);
    expect(player.seeks).toEqual([9000, 4000]);
    expect(player.plays).toHaveLength(1);
    // A copy that keeps the prototype, so it still behaves as a `DuaText`, with an order that has
    // no point. Asking to play it must leave the player where it is.
    const none = Object.assign(Object.create(Object.getPrototypeOf(first)), first, { orders: 42 });
    await vm.playSelected(none);
    expect(player.seeks).toHaveLength(2);
  });

  it('steps the speed up to 2.0 and back to 1.0', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    const speeds: number[] = [];
    for (let i = 0; i < 6; i++) {
      vm.setNextSpeed();
      speeds.push(player.speed);
    }
    // The comparison is exact, so the steps must not carry rounding errors: adding 0.2 to 1.4 in
    // floating point gives 1.5999999999999999, which would not equal 1.6.
    expect(speeds).toEqual([1.2, 1.4, 1.6, 1.8, 2.0, 1.0]);
  });

  it('re-syncs 50 ms after a view switch while playing, so the next change scrolls the new view', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    const views = fakeViews(vm);
    for (const o of [1, 2, 3]) vm.itemKeys.set(o, { current: `anchor ${o}` });
    await vm.playSelected(vm.current!.texts[1]);
    player.moveTo(5000);
    expect(vm.lastScrolledOrder).toBe(2);
    // Faked before the view switch, so that the 50 ms timer started by the switch is one the test
    // can advance.
    vi.useFakeTimers();
    vm.translation = false;
    vi.advanceTimersByTime(50);
    // The line has not changed: the re-sync scrolls nothing by itself.
    expect(vm.lastScrolledOrder).toBe(-1);
    const shown = views.seq.shown.length;
    // One line on, within the step of 6, yet the new view follows.
    player.moveTo(9500);
    expect(views.seq.shown.slice(shown)).toEqual(['anchor 2']);
  });

  // The limit is inclusive: 0.81 adds the line, 0.9 does not add it a second time, and 0.8 takes
  // it out again.
  it('leaves visibleOrders below 81 % and joins it once at 81 %', async () => {
    const vm = await open('en', false);
    vm.anchorVisibility(3, 0.81);
    vm.anchorVisibility(3, 0.9);
    expect(vm.visibleOrders).toEqual([3]);
    vm.anchorVisibility(3, 0.8);
    expect(vm.visibleOrders).toEqual([]);
  });
});

describe('the way back from a dua reference', () => {
  it('restores the first dua with its audio, position and scroll', async () => {
    const vm = await open('en');
    const player = await read(vm, 7);
    const views = fakeViews(vm);
    player.moveTo(6500);
    // The result is known at once while dua 8 is still loading, hence the wait below. What is
    // saved for the way back is the position of 6500 ms and the scroll offset of 120.
    expect(vm.pushNavigate(vm.navigateData(), 8)).toBe(true);
    await vi.waitFor(() => expect(vm.current?.duaItem.id).toBe(8));
    expect(vm.selectedAudio).toBeNull();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the way back waits on timers that are now faked, so awaiting it here would
    // hang. The loop advances them by 60 ms per attempt until the saved offset of 120 has been
    // jumped to.
    const back = vm.popNavigate();
    await vi.waitFor(async () => {
      await vi.advanceTimersByTimeAsync(60);
      expect(views.seq.jumps).toEqual([120]);
    });
    expect((await back)?.savedPosition).toBe(6500);
    expect(vm.current?.duaItem.id).toBe(7);
    expect(vm.selectedAudio?.id).toBe(5);
    expect(player.position).toBe(6500);
    expect(vm.navigateStack).toEqual([]);
  });

  it('opens nothing and saves nothing for an unknown dua', async () => {
    const vm = await open('en', false);
    await vm.openFromWidget(7);
    expect(vm.pushNavigate(vm.navigateData(), 999)).toBe(false);
    expect(vm.navigateStack).toEqual([]);
    expect(vm.current?.duaItem.id).toBe(7);
  });
});

describe('openers', () => {
  it('opens from a feed line, or the first recited line when the order is unknown', async () => {
    const vm = await open('en', false);
    await vm.openFromFeedRef(20, 3);
    expect(vm.selectedText?.id).toBe(202);
    expect(vm.translation).toBe(true);
    await vm.openFromFeedRef(20, 99);
    expect(vm.selectedText?.id).toBe(200);
    await expect(vm.openFromWidget(999)).rejects.toThrow();
  });

  it('opens a download row with its recitation selected', async () => {
    const vm = await open('en');
    vm.initPlayer();
    await reciters.initDownloadManager();
    const audio = reciters.allAudios[0];
    await vm.openDuaFromManager({ subId: 7, audio });
    expect(vm.selectedDua.id).toBe(7);
    expect(vm.selectedAudio).toBe(audio);
  });

  it('keeps the path of a download that has just finished when the stored list has not caught up', async () => {
    const vm = await open('en');
    await reciters.initDownloadManager();
    // The row's copy has its new path; the store's list was read again before it was written.
    const audio = reciters.allAudios[0];
    audio.path = '/dua/just_arrived.mp3';
    // The second argument is the stored path. An empty one leaves the path the row already has,
    // while the later call with '/dua/moved.mp3' replaces it.
    await vm.openDuaFromManager({ subId: 7, audio }, '');
    expect(vm.selectedAudio?.path).toBe('/dua/just_arrived.mp3');
    await vm.openDuaFromManager({ subId: 7, audio }, '/dua/moved.mp3');
    expect(vm.selectedAudio?.path).toBe('/dua/moved.mp3');
  });
});

describe('the timing-point editor', () => {
  const server = setUpContentServer();
  // Reads the table directly, past the view model, to show what was really stored. Sorting by
  // language and then order puts the rows of language 1 ahead of those of language 5.
  const storedPoints = async () =>
    (
      await db.rawQuery('SELECT orders, start, lang FROM points WHERE audio_id = 5 ORDER BY lang, orders')
    ).map((r) => [r.orders, r.start, r.lang]);

  /** Dua 7 open with its recitation, developer mode on and its points cleared to record anew. */
  async function recording(language: string) {
    const vm = await open(language);
    services.state.developerMode = true;
    const player = await read(vm, 7);
    // Deleting from order 1 on clears the points of the interface's language. Playback then starts
    // at the first line, so a test can move the position and record from there.
    await vm.deleteSinglePoint(1);
    await vm.playSelected(vm.current!.texts[0]);
    return { vm, player };
  }

  it('records one point per recited line, the last at the full length, and deletes from a line on', async () => {
    const { vm, player } = await recording('en');
    expect(vm.showPoints).toBe(true);
    expect(vm.isAllPointAdded).toBe(false);
    // The third value, 12000, is not what gets stored: the point of the last recited line is put
    // at the file's full length, 20000, so that the line lasts until the end.
    for (const ms of [3100, 8200, 12000]) {
      player.moveTo(ms);
      await vm.addSinglePoint();
    }
    expect(vm.currentPoints.map((p) => [p.orders, p.start])).toEqual([
      [1, 3100],
      [2, 8200],
      [3, 20000],
    ]);
    expect(vm.isAllPointAdded).toBe(true);
    await vm.deleteSinglePoint(2);
    expect(vm.currentPoints.map((p) => p.orders)).toEqual([1]);
    // The Persian points of the same audio stay.
    expect(await storedPoints()).toEqual([
      [1, 3100, 1],
      [1, 4000, 5],
      [2, 9000, 5],
      [3, 15000, 5],
    ]);
  });

  it('reads back in Arabic the points it wrote in Arabic', async () => {
    const { vm, player } = await recording('ar');
    player.moveTo(2500);
    await vm.addSinglePoint();
    vm.playerDispose();
    // A second view model over the same database, made directly because `open` would insert the
    // rows again. It starts without points of its own, so the 2500 it shows was written by the
    // first one and read back under the same language.
    const again = new DuaViewModel(services, { duaReader: { reciters: () => reciters } });
    await again.loadAllDua();
    await read(again, 7);
    expect(again.currentPoints.map((p) => [p.orders, p.start])).toEqual([[1, 2500]]);
  });

  it('uploads the points for the developers only', async () => {
    const { vm, player } = await recording('en');
    player.moveTo(3000);
    await vm.addSinglePoint();
    const api = Api(services);
    // The activation must come first, since it produces the code that the sign-in then reads from
    // the test server.
    const signIn = async (mobile: string) => {
      await api.mobileActivation(mobile, '');
      await api.signInV4(mobile, server.control.smsCode(mobile)!, 'Ali');
    };
    await signIn('09121234567');
    expect(await vm.sendPointToServer()).toBe(false);
    expect(vm.sendingPoints).toBe(false);
    await signIn(`09${buildSettings.developerCodes[0]}`);
    expect(await vm.sendPointToServer()).toBe(true);
    const sent = server.control.requests.filter((r) => r.path === 'doua/add/points/7/5');
    // The point goes out as the end of its line: `start` 3000 becomes `end_position` and order 1
    // becomes `priority`. The path names the dua and then the recitation, 7 and 5, which the body
    // repeats as `tid` and `mid`.
    expect(sent.at(-1)?.body).toEqual([{ tid: 7, v: 0, end_position: 3000, priority: 1, mid: 5 }]);
  });
});

describe('switching views', () => {
  it('carries the top line over 50 ms after transliteration turns the Arabic-only view into the list', async () => {
    const vm = await open('en', false);
    await vm.openFromWidget(7);
    vm.translation = false;
    const views = fakeViews(vm);
    vm.anchorVisibility(3, 1);
    vi.useFakeTimers();
    vm.transliteration = true;
    expect(views.list.scrolls).toEqual([]);
    vi.advanceTimersByTime(50);
    // The list's item of the topmost line in sight.
    expect(views.list.scrolls).toEqual([[2, false]]);
  });
});
