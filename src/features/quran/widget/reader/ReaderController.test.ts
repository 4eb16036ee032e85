// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createTestDatabaseFolder } from '../../../../../tests/kit/database';
import { recordingContext } from '../../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../../tests/kit/services';
import { Audio } from '../../../../model/Audio';
import type { Ayeh } from '../../../../model/Ayeh';
import { ViewState } from '../../../../model/ViewState';
import { RECITATION_DIRECTORY, verseFilePath } from '../../model_view/recitation';
import type { BuildContext } from '../../../../route/navigation';
import { readerBed, quietUi, settle, until } from './readerController.testing';
import { calculateAlignment } from './textPageLayout';

/**
 * All the describe blocks share this bed; each test gets its model, controller and list from
 * bed.reader() and reads the shell, files and preferences through bed.services.
 */
const bed = readerBed({
  folder: () => createTestDatabaseFolder({ withMainDb: true, prefix: 'zv-reader-' }),
  services: createTestServices,
  registry: (services) => createTestRegistry(services),
});

describe('opening a sura', () => {
  it('puts the sura start in view once its page is built, then leaves the list to the reader', async () => {
    const { quran, controller, list } = await bed.reader();
    // Set by hand instead of calling start(): soorehStartJump gives up while screenActive is
    // false, and this way no player, timer or system bar comes into the test.
    controller.screenActive = true;
    // A sura that begins below other verses of its page.
    const sura = quran.soorehList.find(
      (s) => (s.id ?? 0) > 2 && quran.allAyehMap.get(s.page ?? 0)?.[0]?.verse !== 1,
    )!;
    await quran.setCurrentSooreh(sura);
    const page = sura.page!;
    expect(quran.currentPage).toBe(page);
    list.show(page);
    controller.onPagePositions();
    // onPagePositions returns nothing to await: the jump comes only after the look-up of the
    // sura's first verse, so the test polls for it.
    await until(() => list.moves.length > 0);
    const expected = calculateAlignment(
      { moshafView: false, textSize: quran.quranTextFontSize },
      quran.getCurrentPageData(),
    );
    // Guards the test itself: a sura beginning partway down its page needs a negative alignment,
    // with the page's top above the viewport. Were it 0, the next check could not tell the text
    // view's jump from a plain one.
    expect(expected).toBeLessThan(-0.01);
    expect(list.moves).toEqual([{ kind: 'jump', index: page - 1, alignment: expected }]);
    expect(quran.soorehStartPending).toBe(false);
    // The list reports the jump; nothing more happens until the reader turns a page.
    controller.onPagePositions();
    // Gives a second, unwanted jump time to appear. The pending flag is down and the list stands
    // on the current page, so the report changes nothing.
    await settle();
    expect(list.moves).toHaveLength(1);
  });

  it('in the mushaf view jumps at 0, and not at all when the page is already on top', async () => {
    const { quran, controller, list } = await bed.reader();
    controller.screenActive = true;
    await quran.settings.setMoshafView(true);
    await quran.setCurrentSoorehId(3);
    // The page that turned in is not the sura's: the first change is the program's, and the jump follows.
    list.show(49);
    controller.onPagePositions();
    await until(() => list.moves.length > 0);
    // Sura 3 begins on page 50, hence index 49. The mushaf view uses a fixed alignment of 0 and
    // works out no depth from the text size.
    expect(list.moves).toEqual([{ kind: 'jump', index: 49, alignment: 0 }]);

    await quran.setCurrentSoorehId(3);
    quran.ignoreNextPageChange = false;
    list.show(50);
    // The reader's page is 49 while the list already shows 50, so the report takes the 'otherPage'
    // path. The sura's page equals the first visible one in the mushaf view, so the jump is
    // skipped, yet moveToPage still brings the reader to 50.
    quran.placePage(49);
    controller.onPagePositions();
    await until(() => !quran.soorehStartPending);
    expect(list.moves).toHaveLength(1);
    expect(quran.currentPage).toBe(50);
  });
});

describe('a sura opened while a look-up for the last one is under way', () => {
  it('ends at the new sura: the stale look-up neither jumps nor moves the page', async () => {
    const { quran, controller, list } = await bed.reader();
    await quran.setCurrentSoorehId(4);
    controller.screenActive = true;
    // Not awaited on purpose: the call takes sura 4 from the position before its first await, then
    // sura 6 is opened. When the look-up resumes, its sura is no longer the current one and it
    // returns.
    const stale = controller.soorehStartJump('samePage', 77);
    await quran.setCurrentSoorehId(6);
    await stale;
    expect(list.moves).toEqual([]);
    expect(quran.currentPage).toBe(quran.soorehList[5].page);
    // The stale call returns before it lowers the flag. Had it lowered it, the look-up for sura 6
    // would find nothing pending and never jump.
    expect(quran.soorehStartPending).toBe(true);
  });
});

describe('leaving and coming back', () => {
  it('closes once, and opens again with a new player', async () => {
    const { quran, controller } = await bed.reader();
    await quran.gotoPage(5);
    controller.start();
    const first = quran.recitationPlayer;
    controller.dispose();
    // The second call stops at the screenActive check, so the player and the listeners are not
    // torn down twice.
    controller.dispose();
    expect(quran.recitationPlayer).toBeNull();
    controller.start();
    expect(quran.recitationPlayer).not.toBeNull();
    expect(quran.recitationPlayer).not.toBe(first);
    expect(bed.services.shell.keepAwake.on).toBe(true);
    // Clears the timers of start(), among them the tutorial's, which would otherwise fire after
    // the test has ended.
    controller.dispose();
  });
});

describe('shown again after a screen over it closed', () => {
  const r = Audio.fromJson({ id: 8, name: 'r', dir_name: '/r8', url: 'https://audio.example/r8/', order: 1 });

  it('goes to the sura the screen over it opened, and finds the files fetched meanwhile', async () => {
    const { quran, controller, list } = await bed.reader();
    await quran.gotoPage(24);
    controller.start();
    list.show(24);
    // start() loads the reciter list from a zero-delay timer; settling first lets that work run
    // before the reciter is set by hand.
    await settle();
    quran.selectedAudio = r;
    // The reader had looked for page 2's files before they were fetched.
    await quran.checkPageAudioIsDownloaded(2);
    // The failed result is kept for the page. This start value matters: the later success can then
    // only come from a new look at the files.
    expect(quran.recitation.pageAudioState.get(2)).toBe(ViewState.failed);
    const write = (v: Ayeh) =>
      bed.services.platform.files.write(RECITATION_DIRECTORY, verseFilePath(r, v), new Uint8Array([1]));
    await write((await quran.getVerse(1))!);
    for (const v of quran.allAyehMap.get(2) ?? []) await write(v);
    // The reciter's downloads play sura 2.
    await quran.setCurrentSoorehId(2);
    // The list still shows page 24 while the current page is 2. The jump is made before shownAgain
    // returns, so it can be checked at once; the look at the files is asynchronous and needs the
    // wait.
    controller.shownAgain();
    expect(list.moves).toEqual([{ kind: 'jump', index: 1, alignment: 0 }]);
    await until(() => quran.recitation.currentPageState() === ViewState.success);
    // Shown again on the page it shows, it stays put.
    list.show(2);
    controller.shownAgain();
    expect(list.moves).toHaveLength(1);
    controller.dispose();
  });
});

describe('the system around the reader', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ] as const)(
    'on %s: the audio session is prepared %i times, the status bar is grey while the reader is open',
    async (name, sessions) => {
      // Must come before start(), which reads the platform's name to decide whether to prepare the
      // audio session.
      bed.onPlatform(name);
      const { quran, controller } = await bed.reader();
      await quran.gotoPage(5);
      controller.start();
      await settle();
      expect(bed.services.shell.audioSession.requests).toBe(sessions);
      expect(bed.services.shell.statusBar.style).toEqual(
        expect.objectContaining({ statusBarColor: 0xff696969, statusBarIconsLight: true }),
      );
      controller.dispose();
      // dispose() does not wait for the status bar's reset, so the style is read only after
      // settling.
      await settle();
      expect(bed.services.shell.statusBar.style).toBeNull();
    },
  );
});

describe('the page-change listener', () => {
  it('takes a turned page as the current one, but not the change the program announced', async () => {
    const { quran, controller, list } = await bed.reader();
    await quran.gotoPage(10);
    list.show(11);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(11);

    // The flag swallows one differing report: page 12 is shown, the current page stays 11 and the
    // flag drops. The same report repeated then counts as the user's turn and moves to 12.
    quran.ignoreNextPageChange = true;
    list.show(12);
    controller.onPagePositions();
    expect([quran.currentPage, quran.ignoreNextPageChange]).toEqual([11, false]);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(12);
  });

  it.each([
    ['a report of the page it leaves first', true],
    ['no report before it arrives', false],
  ])(
    'keeps an announced move, and gives the next turn to the user once the list stands on the page: %s',
    async (_, staleReport) => {
      const { quran, controller, list } = await bed.reader();
      await quran.gotoPage(1);
      list.show(1);
      // The go-to announces its move before the list is put on the page.
      quran.setReaderFlags({ ignoreNextPageChange: true });
      await quran.gotoPage(50);
      // With the stale report, page 1 differs from the current 50, so the flag is used up there
      // and 50 is kept. Without it, the arrival on 50 must lower the flag, or the turn to 51 would
      // be swallowed and the reader left on 50.
      if (staleReport) {
        controller.onPagePositions();
        expect(quran.currentPage).toBe(50);
      }
      list.show(50);
      controller.onPagePositions();
      list.show(51);
      controller.onPagePositions();
      expect(quran.currentPage).toBe(51);
    },
  );

  it('leaves the current page alone while the recitation is followed', async () => {
    const { quran, controller, list } = await bed.reader();
    await quran.gotoPage(10);
    // While playingMode is on, a differing first page is not taken over, so the list can scroll
    // after the recited verse without changing the reader's page.
    quran.playingMode = true;
    list.show(30);
    controller.onPagePositions();
    expect(quran.currentPage).toBe(10);
  });
});

describe('the reader opened by its address', () => {
  it('opens on the stored page, keeping the screen on', async () => {
    // Stored before start(), which reads the configuration only when there is no current page. 77
    // lies within 1 to 604; a value outside that range would open page 1.
    bed.services.platform.preferences.store.set('quran_config', JSON.stringify({ latestPage: 77 }));
    const { quran, controller } = await bed.reader();
    controller.start();
    await until(() => quran.currentPage === 77);
    expect(bed.services.shell.keepAwake.on).toBe(true);
    controller.dispose();
  });
});

describe('the back key', () => {
  // Columns after the name: the sheet's state, whether the reader came from the search and if that
  // screen is still mounted, the result of onWillPop, and the calls expected on the screen.
  it.each([
    ['with the sheet open, closes the sheet and keeps the reader', 'expanded', null, false, ['collapse']],
    ['with the sheet down, lets the reader close', 'collapsed', null, true, []],
    ['come from the search, reopens it', 'collapsed', 'mounted', false, ['search']],
    ['come from the search, lets the reader close once its screen has gone', 'collapsed', 'gone', true, []],
  ] as const)('%s', async (_name, sheet, from, closes, asked) => {
    const done: string[] = [];
    const { controller, search } = await bed.reader({
      ...quietUi,
      collapseSheet: () => done.push('collapse'),
      openSearch: () => done.push('search'),
    });
    const screen: BuildContext = recordingContext(createTestRegistry(bed.services));
    // An unmounted context counts as none, so the back key lets the reader close even though the
    // return to the search is still set.
    controller.setContext(from === 'gone' ? { ...screen, mounted: false } : screen);
    controller.setSheetExpanded(sheet === 'expanded');
    search.setReturnToSearch(from !== null);
    expect(controller.onWillPop()).toBe(closes);
    expect(done).toEqual(asked);
  });
});
