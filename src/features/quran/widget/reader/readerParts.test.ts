/*
 * Checks the decisions behind the reader's controls by calling them directly, without drawing a
 * screen. Choices that depend only on their arguments are checked as tables of inputs and results.
 * Following the recitation needs a host that changes as it is called, so a small one logs each
 * mark as it is set or cleared. Copying a verse runs the real menu action over test services, and
 * its outcome is read from the clipboard and the recorded messages. The menu tests compare against
 * the English catalogue, which has to be loaded before they run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../../../generated/l10n/S';
import { ViewState } from '../../../../model/ViewState';
import { followPlayingVerse, isReadEnough, playFace, type FollowHost } from './readerState';
import { shouldShowTutorial, tutorialSteps, type SeenHints } from './ReaderTutorial';
import { runVerseAction, verseMenuRows } from './verseMenu';
import { createTestRegistry, createTestServices } from '../../../../../tests/kit/services';
import { Ayeh } from '../../../../model/Ayeh';
import { BookmarkModelView } from '../../model_view/BookmarkModelView';
import { QuranModelView } from '../../model_view/QuranModelView';
import { RecordingNavigator } from '../../../../../tests/kit/navigator';

describe('the play button', () => {
  const { success, loading, failed, empty } = ViewState;
  // The columns are the state of the page's audio, that of the translation voice (null when there
  // is none), whether the player reports playing, its processing state, and the face. Either audio
  // loading gives "downloading", and either one absent gives "download", even when the other is a
  // success.
  it.each([
    // The player at its end shows replay only while it reports playing.
    ['completed, playing', success, null, true, 'completed', 'replay'],
    ['completed, not playing', success, null, false, 'completed', 'play'],
    ['playing', success, null, true, 'ready', 'pause'],
    ['paused', success, null, false, 'ready', 'play'],
    ['buffering', success, null, true, 'buffering', 'busy'],
    ['fetching the page', loading, null, false, 'idle', 'downloading'],
    ['fetching the translation voice', success, loading, false, 'idle', 'downloading'],
    ['without the page', failed, null, false, 'idle', 'download'],
    ['without the translation voice', success, empty, false, 'idle', 'download'],
  ] as const)('%s', (_, state, tr, playing, processingState, face) => {
    expect(playFace(state, tr, { playing, processingState })).toBe(face);
  });
});

describe('the verse list', () => {
  // The limit itself counts as read: 0.81 passes while 0.8099 does not.
  it.each([
    [0.8, false],
    [0.8099, false],
    [0.81, true],
    [1, true],
  ])('counts a verse %f visible as read: %s', (fraction, read) => expect(isReadEnough(fraction)).toBe(read));

  /** A reader on a page of verses 40–42 whose player stands on `index`. */
  function host(index: number, playing = true): FollowHost & { marks: string[] } {
    const marks: string[] = [];
    // Starts on verse 39, just before the page's first, so that a step onto this page has an old
    // mark to clear.
    let playingAt = 39;
    return {
      marks,
      playingMode: true,
      recitationPlayer: { playing },
      currentPage: 5,
      // Read through a getter, so each logged mark shows the index at the moment of the call. This
      // is what reveals whether the old mark was cleared before the index moved.
      get playingAyehIndex() {
        return playingAt;
      },
      setPlayingAyehIndex(i) {
        playingAt = i;
      },
      getSingleLoadedPageData: () => ({ pageItems: [40, 41, 42].map((id) => ({ ayeh: { id } })) }),
      getRealPlaylistIndex: () => index,
      selectCurrent() {
        marks.push(`on ${this.playingAyehIndex}`);
      },
      unselectCurrent() {
        marks.push(`off ${this.playingAyehIndex}`);
      },
    };
  }

  it('moves the mark from the verse before to the recited one and scrolls to it', () => {
    const h = host(2);
    // Position 2 is verse 41, the second of 40, 41 and 42, so the verses count from 1 in the
    // playlist. The log shows the order needed: clear 39, move the index, then mark 41. Moving the
    // index first would clear the wrong verse and leave 39 marked.
    expect(followPlayingVerse(h)).toBe(41);
    expect(h.marks).toEqual(['off 39', 'on 41']);
  });

  it('clears the mark at the Bismillah and does nothing while paused', () => {
    // An index of -1 stands for the Bismillah, which is no verse of the page: the old mark goes,
    // no new one is set, and null means there is nothing to scroll to.
    const bism = host(-1);
    expect(followPlayingVerse(bism)).toBeNull();
    expect(bism.marks).toEqual(['off 39']);
    const paused = host(1, false);
    expect(followPlayingVerse(paused)).toBeNull();
    expect(paused.marks).toEqual([]);
  });
});

describe('the first-use hints', () => {
  const none: SeenHints = {
    coach_str_1: false,
    coach_str_2: false,
    coach_str_3: false,
    coach_str_4: false,
    coach_str_5: false,
  };
  const all: SeenHints = {
    coach_str_1: true,
    coach_str_2: true,
    coach_str_3: true,
    coach_str_4: true,
    coach_str_5: true,
  };

  it('shows the unseen hints in their order, the download one only while the page is incomplete', () => {
    // The order on show is not that of the numbers: the fifth hint comes before the third and
    // fourth.
    expect(tutorialSteps(none, true).map((t) => t.key)).toEqual([
      'coach_str_1',
      'coach_str_2',
      'coach_str_5',
      'coach_str_3',
      'coach_str_4',
    ]);
    // The second hint is left out as seen, and the third, the download one, because the page is
    // complete.
    expect(tutorialSteps({ ...none, coach_str_2: true }, false).map((t) => t.key)).toEqual([
      'coach_str_1',
      'coach_str_5',
      'coach_str_4',
    ]);
  });

  // The third column says whether audio is missing. The download hint alone is reason to show the
  // hints only when it is, while another unseen hint is enough either way.
  it.each([
    ['all seen', all, true, false],
    ['only the download hint left, audio missing', { ...all, coach_str_3: false }, true, true],
    ['only the download hint left, audio present', { ...all, coach_str_3: false }, false, false],
    ['another hint left', { ...all, coach_str_4: false }, false, true],
  ])('%s', (_n, seen, missing, shown) => expect(shouldShowTutorial(seen, missing)).toBe(shown));
});

describe('the verse menu', () => {
  let en: S;
  // `en` has no value until this has run, so it is read only inside the tests and not in the
  // tables, which are built earlier.
  beforeAll(async () => {
    en = await S.load('en');
  });
  // Each item becomes "action:label" with the rows kept apart, so one comparison covers the order,
  // the grouping and the words.
  const labels = (variant: 'page' | 'list' | 'moshaf') =>
    verseMenuRows(variant, en, false).map((row) => row.map((i) => `${i.action}:${i.label}`));

  it('keeps the Persian labels of the text views in English; the mushaf menu uses the catalogue', () => {
    // Play, share and copy stay Persian here whatever the catalogue. Bookmark and copy also trade
    // places between the two menus, so a position in one does not hold for the other.
    expect(labels('page')).toEqual([
      [`note:${en.note}`, `playlist:${en.playlist}`, 'play:پخش', `tafsir:${en.tafsir}`],
      ['share:اشتراک', `bookmark:${en.bookmark}`, 'copy:رونوشت', `tag:${en.tag}`],
    ]);
    expect(labels('moshaf')).toEqual([
      [`note:${en.note}`, `playlist:${en.playlist}`, `play:${en.play}`, `tafsir:${en.tafsir}`],
      [`share:${en.shareShort}`, `copy:${en.copy}`, `bookmark:${en.bookmark}`, `tag:${en.tag}`],
    ]);
  });

  describe.each(['page', 'moshaf'] as const)('copying a verse of the %s view', (variant) => {
    /** The menu's action on a verse, with a clipboard that takes the text or refuses it. */
    async function copy(refuse: boolean) {
      const services = createTestServices();
      // Replaced before the action runs, and it rejects as a browser does when it denies access to
      // the clipboard.
      if (refuse)
        services.shell.copyText = () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
      const navigator = new RecordingNavigator();
      const registry = createTestRegistry(services);
      const context = { navigator, registry, mounted: true };
      const ayeh = Ayeh.fromJson({ id: 1, chapter: 1, verse: 1, page: 1, arabic: 'بِسْمِ ٱللَّهِ' });
      const deps = {
        services,
        quran: registry.get(QuranModelView),
        bookmarks: registry.get(BookmarkModelView),
        context,
        s: en,
        openSheet: () => undefined,
        openTafsir: async () => false,
      };
      await runVerseAction('copy', variant, ayeh, false, deps);
      return { copied: services.shell.copied, bars: navigator.moves.map((m) => m.name) };
    }

    it('says it is copied when the clipboard takes it', async () => {
      const { copied, bars } = await copy(false);
      expect(copied).toHaveLength(1);
      // The success message follows the view, as the labels do: from the catalogue for the mushaf,
      // fixed Persian for the text page.
      expect(bars).toEqual([`success ${variant === 'moshaf' ? en.dataCopied : 'رونوشت گرفته شد'}`]);
    });

    it('says it failed when the clipboard refuses it', async () => {
      const { copied, bars } = await copy(true);
      expect(copied).toEqual([]);
      // The failure message comes from the catalogue in both views, unlike the success one.
      expect(bars).toEqual([`error ${en.copyFailed}`]);
    });
  });

  it('makes the playlist wide in the text page and mushaf menus only, and marks a bookmarked verse', () => {
    // The second item of the first row is the playlist in both menus spelled out above.
    const wide = (v: 'page' | 'list' | 'moshaf') => verseMenuRows(v, en, false)[0][1].wide;
    expect([wide('page'), wide('list'), wide('moshaf')]).toEqual([true, false, true]);
    // The bookmark is second in the second row of the text page's menu; in the mushaf's, that
    // place holds copy, so the variant must stay "page".
    const mark = (b: boolean) => verseMenuRows('page', en, b)[1][1].icon;
    expect(mark(true)).not.toBe(mark(false));
  });
});
