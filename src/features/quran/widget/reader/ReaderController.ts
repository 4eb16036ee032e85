// What the reader screen does apart from drawing: its start and closing, the page-change
// listener, the jump to a sura's start, the player's three listeners (playing flag,
// processing state, current entry), moving on to the next page when a page's recitation
// ends, and keeping the recited verse in view. The screen owns the drawing and hands in
// the page list, its context, the sheet's position and its own show-and-hide, so this runs
// in tests without a browser.
import type { AppServices } from '../../../../app/AppServices';
import type { BookmarkModelView } from '../../model_view/BookmarkModelView';
import type { QuranModelView } from '../../model_view/QuranModelView';
import type { QuranSearchProvider } from '../../model_view/QuranSearchProvider';
import type { PlayerSnapshot, RecitationPlayer } from '../../model_view/recitationPlayer';
import type { BuildContext } from '../../../../route/navigation';
import { appBarSystemBars } from '../../../../util/theme/styles';
import { calculateAlignment, firstVisiblePage, followAlignment } from './textPageLayout';

/** The automatic start of playback and the play button both enter full screen this long after. */
export const FULL_MODE_AFTER_PLAY_MS = 3000;
export const FOLLOW_SCROLL_MS = 200;
export const TUTORIAL_DELAY_MS = 1000;

export interface VisibleItem {
  index: number;
  /** Trailing edge from the viewport's start, in pixels. */
  trailing: number;
}

/** The page list as the controller drives it (item index = page − 1). */
export interface PageListPort {
  /** Puts the item's leading edge at the alignment, a fraction of the viewport (negative: above it). */
  jumpTo(index: number, alignment: number): void;
  scrollTo(index: number, alignment: number, ms: number): void;
  visible(): readonly VisibleItem[];
}

/** What the screen does for the controller. */
export interface ReaderUi {
  /** Slides the app bar and the sheet away (true) or back (false). */
  showHide(full: boolean): void;
  /** Runs the sheet header's play symbol towards pause (true) or play (false). */
  setPlayIcon(playing: boolean): void;
  collapseSheet(): void;
  /** Builds and shows the first-use hints, when any is due, while `active` holds. */
  showTutorial(active: () => boolean): void;
  /** Ends the hints without recording anything. */
  skipTutorial(): void;
  openSearch(context: BuildContext): void;
}

export interface ReaderDeps {
  quran: QuranModelView;
  bookmarks: BookmarkModelView;
  search: QuranSearchProvider;
  services: AppServices;
  ui: ReaderUi;
}

const idleSnapshot: PlayerSnapshot = { index: null, length: 0, playing: false, processingState: 'idle' };

export class ReaderController {
  /** The list on screen: the text or mushaf pages; none in the verse list. */
  list: PageListPort | null = null;

  /** The list now on screen; the controller turns and follows through it. */
  attachList(port: PageListPort): void {
    this.list = port;
  }

  /** The list left the screen; a list attached since stays. */
  detachList(port: PageListPort): void {
    if (this.list === port) this.list = null;
  }
  private screenContext: BuildContext | null = null;
  private sheetExpanded = false;

  /** The screen's context, handed in after each build. */
  setContext(context: BuildContext): void {
    this.screenContext = context;
  }

  /** Whether the sheet is open, as the screen last drew it. */
  setSheetExpanded(expanded: boolean): void {
    this.sheetExpanded = expanded;
  }

  /** The screen's context while it is mounted. */
  private context(): BuildContext | null {
    const ctx = this.screenContext;
    return ctx?.mounted ? ctx : null;
  }

  /** The alignment last used to keep the recited verse in view. */
  followAlignment = 0;
  playRangeReady = false;
  screenActive = false;
  private last: PlayerSnapshot = idleSnapshot;
  private unlisten: (() => void) | null = null;
  private listened: RecitationPlayer | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly d: ReaderDeps) {}

  private get quran(): QuranModelView {
    return this.d.quran;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  private report = (e: unknown): void => this.d.services.log.error('reader: a step failed', e);

  /** The screen has opened, or is shown again after it was left. */
  start(): void {
    const q = this.quran;
    if (this.screenActive) return;
    this.screenActive = true;
    this.later(TUTORIAL_DELAY_MS, () => {
      if (this.screenActive) this.d.ui.showTutorial(() => this.screenActive);
    });
    const { shell, platform, state, log } = this.d.services;
    void shell.keepAwake.keepOn().catch(this.report);
    // The reader's frame styles the system bars as the standard app bar does.
    void shell.statusBar.setStyle(appBarSystemBars(state.setting)).catch(this.report);
    q.pageSpanCache.clear();
    if (platform.name === 'android') {
      void shell.audioSession
        .setSession()
        .then((set) => {
          if (!set) log.debug('reader: the audio session could not be prepared');
        })
        .catch(this.report);
    }
    q.recitation.initPlayer();
    this.attachPlayer();
    this.later(0, () => {
      if (!this.screenActive) return;
      q.setFullModeListener((full) => this.d.ui.showHide(full));
      void q.loadAudioList().catch(this.report);
      this.d.search.clean();
      void q.loadAllTranslation().catch(this.report);
    });
    // Opened by its address (a reload, a link) the reader has no page yet: the stored one.
    if (q.currentPage === null) void this.restorePage().catch(this.report);
    else this.recheckPageAudio();
  }

  /**
   * The screen is in sight again after one over it closed. That screen may have set the page
   * (a sura played from the reciter's downloads, opened from the sheet): the list, which kept
   * the page it showed, goes there, and the sura start is then put in view as at an opening.
   */
  shownAgain(): void {
    const q = this.quran;
    const page = q.currentPage;
    if (!this.screenActive || page === null) return;
    const list = this.list;
    if (list && q.settings.pageMode) {
      const first = firstVisiblePage(list.visible());
      if (first !== null && first !== page) list.jumpTo(page - 1, 0);
    }
    this.recheckPageAudio();
  }

  /**
   * The page's recitation files may have been fetched elsewhere since the reader last looked
   * (the downloads screen): a page once found without them would offer its download again.
   */
  private recheckPageAudio(): void {
    const page = this.quran.currentPage;
    if (page !== null) void this.quran.checkPageAudioIsDownloaded(page).catch(this.report);
  }

  private async restorePage(): Promise<void> {
    const q = this.quran;
    await q.loadConfig();
    if (q.currentPage !== null) return;
    const page = q.quranConfig?.latestPage ?? 1;
    await q.gotoPage(page >= 1 && page <= 604 ? page : 1);
  }

  /** The screen is closing or has been left. */
  dispose(): void {
    const q = this.quran;
    if (!this.screenActive) return;
    void this.d.services.shell.keepAwake.allowSleep().catch(this.report);
    void this.d.services.shell.statusBar.reset().catch(this.report);
    this.d.ui.skipTutorial();
    const page = q.currentPage;
    setTimeout(() => {
      if (page !== null) void q.addLastPage(page).catch(this.report);
    }, 0);
    this.screenActive = false;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.unlisten?.();
    this.unlisten = null;
    this.listened = null;
    if (q.fullModeListener) q.setFullModeListener(null);
    q.disposePlayingMode();
    q.setKhatamReadingMode(false);
    q.playerDispose();
    this.list = null;
  }

  /** Follows the reader's player; one made after the start (a new reciter) is taken up too. */
  private attachPlayer(): void {
    const player = this.quran.recitationPlayer;
    if (!player || player === this.listened) return;
    this.unlisten?.();
    this.listened = player;
    this.last = idleSnapshot;
    this.unlisten = player.listen((s) => this.onSnapshot(s));
  }

  /** After every build of the screen: a jump asked while it was covered, and the first play range. */
  afterBuild(): void {
    const q = this.quran;
    if (this.screenActive) this.attachPlayer();
    if (q.scrollRequested && this.list && q.settings.pageMode && q.currentPage !== null) {
      q.setReaderFlags({ scrollRequested: false });
      this.list.jumpTo(q.currentPage - 1, 0);
    }
    if (!this.playRangeReady && q.getCurrentPageData()) {
      this.playRangeReady = true;
      void q.recitation.setPlayDetails(true).catch(this.report);
    }
  }

  // ---- the page list ----

  /** The visible pages changed. */
  onPagePositions(): void {
    const list = this.list;
    if (!list) return;
    const first = firstVisiblePage(list.visible());
    if (first === null) return;
    const q = this.quran;
    if (!q.playingMode && first !== q.currentPage) {
      if (q.ignoreNextPageChange || q.soorehStartPending) {
        q.setReaderFlags({ ignoreNextPageChange: false });
        if (q.soorehStartPending) void this.soorehStartJump('otherPage', first).catch(this.report);
      } else {
        q.moveToPage(first);
        void q.recitation.setPlayDetails(true).catch(this.report);
        void q.checkPageAudioIsDownloaded(first).catch(this.report);
      }
    } else {
      // The list stands on the reader's page: a move the reader announced has arrived, and the
      // next change is the user's again.
      if (q.ignoreNextPageChange && first === q.currentPage)
        q.setReaderFlags({ ignoreNextPageChange: false });
      if (q.soorehStartPending) void this.soorehStartJump('samePage', first).catch(this.report);
    }
  }

  /**
   * Brings the opened sura's first verse into view once its page is built; until then a
   * later position change tries again.
   */
  async soorehStartJump(variant: 'samePage' | 'otherPage', firstVisible: number): Promise<void> {
    const q = this.quran;
    const sura = q.position.sooreh;
    if (!sura?.id) return;
    const ayeh = await q.getVerseOfSurah(sura.id, 1);
    if (!ayeh?.id || ayeh.page === null) return;
    // A look-up that comes back after the reader closed or moved to another sura is stale.
    if (!this.screenActive || q.position.sooreh !== sura) return;
    if (!q.getLoadedAyeh(ayeh.id) || !q.soorehStartPending) return;
    q.setReaderFlags({ soorehStartPending: false });
    const moshaf = q.settings.moshafView;
    if (variant === 'samePage' || !(moshaf && ayeh.page === firstVisible)) {
      const alignment = moshaf
        ? 0
        : calculateAlignment({ moshafView: false, textSize: q.quranTextFontSize }, q.getCurrentPageData());
      this.list?.jumpTo(ayeh.page - 1, alignment);
    }
    q.moveToPage(ayeh.page);
  }

  /** A tap on a page. */
  toggleFullMode(): void {
    this.quran.toggleFullMode();
  }

  /** The back key; true lets the screen close. */
  onWillPop(): boolean {
    const ctx = this.context();
    if (this.d.search.returnToSearch && ctx) {
      this.d.ui.openSearch(ctx);
      return false;
    }
    if (this.sheetExpanded) {
      this.d.ui.collapseSheet();
      return false;
    }
    return true;
  }

  // ---- the player ----

  private onSnapshot(s: PlayerSnapshot): void {
    const before = this.last;
    this.last = s;
    if (s.playing !== before.playing) this.onPlaying(s.playing);
    if (s.processingState !== before.processingState) this.onState(s, before);
    if (s.index !== before.index || (s.playing && !before.playing)) this.onSequence(s);
  }

  private onPlaying(playing: boolean): void {
    const q = this.quran;
    if (playing) {
      if (!q.playingMode && this.screenActive) {
        q.setPlayingMode(true);
      }
      this.d.ui.setPlayIcon(true);
    } else {
      this.d.ui.setPlayIcon(false);
    }
  }

  private onState(s: PlayerSnapshot, before: PlayerSnapshot): void {
    const q = this.quran;
    switch (s.processingState) {
      case 'idle':
      case 'ready': {
        const resume = q.autoPlayNext && q.playingMode;
        if (resume) {
          q.setReaderFlags({ autoPlayNext: false });
          void q.recitationPlayer?.play().catch(this.report);
          this.later(FULL_MODE_AFTER_PLAY_MS, () => {
            if (this.screenActive && !q.fullMode) q.fullMode = true;
          });
        }
        if ((resume || s.processingState === 'idle') && this.screenActive) q.notifyListeners();
        return;
      }
      case 'completed':
        // The player drops its playing flag as it completes; it was playing up to that moment.
        void this.onCompleted(before.playing).catch(this.report);
        return;
      default:
        return;
    }
  }

  private async onCompleted(wasPlaying: boolean): Promise<void> {
    const q = this.quran;
    const v = q.recitation.getRealPlaylistIndex();
    const data = q.getCurrentPageData();
    if (q.manualPlayList) {
      if (!wasPlaying) return;
      const ayeh = data?.pageItems[v]?.ayeh;
      // The range ends where its playlist was built to end, whatever the play tab shows since.
      const last = q.manualToAyeh;
      const isLast = last
        ? ayeh?.id === last.id
        : ayeh?.chapter === q.toSoureh?.id && ayeh?.verse === q.toAyeh;
      if (ayeh && isLast) {
        await this.stopPlayer();
        return;
      }
    } else if (!data || v + 1 !== data.pageItems.length) {
      return;
    }
    await this.goToNextPageNormallyOnCompeletePlayer(wasPlaying);
  }

  /** The page's recitation ended: on to the next page, whose playlist then starts by itself. */
  async goToNextPageNormallyOnCompeletePlayer(wasPlaying: boolean): Promise<void> {
    const q = this.quran;
    if (q.currentPage !== null) q.pageSpanCache.delete(q.currentPage - 1);
    if (!wasPlaying) return;
    q.setReaderFlags({ autoPlayNext: true, ignoreNextPageChange: true });
    await q.recitationPlayer?.pause();
    await q.goNextPage();
  }

  private onSequence(s: PlayerSnapshot): void {
    const q = this.quran;
    if (s.length === 0 || !this.screenActive || !s.playing || s.index === null) return;
    void q.recitation.playlistPlayed(s.index).catch(this.report);
    q.notifyListeners();
    const repetition = q.recitation.rangeRepetitionToSeek(s.index);
    if (repetition !== null) {
      // A repetition coming round goes on at the range's first verse; the list follows from there.
      void q.recitation.seekToFirstPlaylist(repetition).catch(this.report);
      return;
    }
    this.follow();
  }

  /** Keeps the recited verse in view: the page list scrolls to the current page at the verse's depth. */
  follow(): void {
    const q = this.quran;
    const list = this.list;
    if (!q.playingMode || !list || q.selectedAyeh || q.currentPage === null) return;
    const visible = list.visible();
    if (visible.length === 0) return;
    const playing = q.recitation.getRealPlaylistIndex();
    // A Bismillah has no verse of its own: on a page not yet in view it is followed as the
    // page's first verse, so a page that opens with a sura comes in as its recitation starts.
    const v = playing < 0 && firstVisiblePage(visible) !== q.currentPage ? 0 : playing;
    const previous = v === 0 ? -3 : this.followAlignment;
    const alignment = followAlignment(q.getCurrentPageData(), v, q.quranTextFontSize, this.followAlignment);
    if (alignment === null) return;
    this.followAlignment = alignment;
    const moshaf = q.settings.moshafView;
    if (firstVisiblePage(visible) === q.currentPage && (alignment === previous || moshaf)) return;
    list.scrollTo(q.currentPage - 1, moshaf ? 0 : alignment, FOLLOW_SCROLL_MS);
  }

  // ---- the controls ----

  /** Page playback of the current page from its start. */
  async playPage(): Promise<void> {
    const q = this.quran;
    try {
      await q.recitation.setManualPlayList(this.context(), false);
      await q.recitation.buildAudioPlayList('play button');
      this.d.ui.setPlayIcon(true);
      q.setSelectedAyeh(null);
      q.setPlayingMode(true);
      await q.recitationPlayer?.play();
      this.later(FULL_MODE_AFTER_PLAY_MS, () => {
        if (this.screenActive && !q.fullMode) q.fullMode = true;
      });
    } catch (e) {
      this.d.services.log.debug(`reader: play failed: ${String(e)}`);
    }
  }

  /** The sheet header's play/pause while following the recitation. */
  async playOrPause(): Promise<void> {
    const q = this.quran;
    const player = q.recitationPlayer;
    if (!player) return;
    const playing = player.playing;
    if (!playing) q.setSelectedAyeh(null);
    if (playing) {
      await player.pause();
      this.d.ui.setPlayIcon(false);
      return;
    }
    this.d.ui.setPlayIcon(true);
    await player.play();
    this.later(FULL_MODE_AFTER_PLAY_MS, () => {
      if (this.screenActive && !q.fullMode && q.recitationPlayer?.playing) q.fullMode = true;
    });
  }

  /** Ends following the recitation and rewinds to the page's first entry. */
  async stopPlayer(): Promise<void> {
    const q = this.quran;
    await q.recitation.setManualPlayList(this.context(), false);
    q.setReaderFlags({ ignoreNextPageChange: true, autoPlayNext: false });
    const player = q.recitationPlayer;
    if (!player) q.recitation.initPlayer();
    else {
      await player.stop();
      await player
        .seek(0)
        .catch((e: unknown) => this.d.services.log.debug(`reader: rewind after stop: ${String(e)}`));
    }
    if (q.currentPage !== null) q.pageSpanCache.delete(q.currentPage - 1);
    q.setPlayingMode(false);
  }

  /** Seeks the player one entry back or on. */
  async step(delta: 1 | -1): Promise<void> {
    const player = this.quran.recitationPlayer;
    if (!player || player.currentIndex === null) return;
    await player.seek(player.currentIndex + delta).catch(this.report);
  }
}
