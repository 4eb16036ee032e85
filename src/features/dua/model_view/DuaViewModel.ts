// Past 500 lines for now: the recitation part is the twin of Nahj al-Balagha's reader and is to
// move into the shared subject reader.
// The supplications view model: the catalogue and the reader's content (the classes it builds
// on), and here the recitation of the open dua, the line sync, the views' scrolling, the
// way back from dua references, the openers and the developers' timing-point editor.
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaLineType, type DuaText } from '../../../model/Dua';
import { DUA_AUDIO_DIRECTORY, type DuaAudio } from '../../../model/DuaAudio';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { ViewState } from '../../../model/ViewState';
import type { AudioPlayer, AudioProcessingState } from '../../../platform/media';
import { Api } from '../../../util/api/client';
import { ApiError } from '../../../util/api/replies';
import { appLanguage } from '../../../util/appLanguage';
import { Utils } from '../../../util/Utils';
import { ReciterPoint } from '../../quran';
import { DuaContent, type AnchorKey } from './DuaContent';
import type { DuaNavigateData } from './duaLines';
import { IconAnimation, recitedOrder, scrollStep } from './duaSync';

export { IconAnimation } from './duaSync';

export { NO_DUA_DOWNLOADS } from './DuaCatalogue';
export type { DuaDownloadsPort, DuaFavourite } from './DuaCatalogue';

/** What an opener needs of a download screen's recitation row. */
export interface DuaAudioRow {
  subId: number;
  audio: DuaAudio;
}

/** The positioned line list (translation or transliteration shown), as the screen drives it. */
export interface LineListPort {
  isAttached(): boolean;
  scrollTo(index: number, options: { animate: boolean }): void;
}

/** The Arabic-only view's scroller, as the screen drives it. */
export interface SequenceScrollPort {
  hasPosition(): boolean;
  offset(): number;
  jumpTo(offset: number): void;
  /** Puts a built anchor at the top (or `alignment` of the height down); false when it is not built. */
  ensureVisible(key: AnchorKey, options: { animate: boolean; alignment?: number }): boolean;
}

/** An item of the line list on screen; its trailing edge as a fraction of the viewport. */
export interface VisibleItem {
  index: number;
  trailingEdge: number;
}

const RE_SYNC_MS = 50;

export class DuaViewModel extends DuaContent {
  player: AudioPlayer | null = null;
  /** The player's last reported state. */
  playerState: AudioProcessingState = 'idle';
  playerPlaying = false;
  readonly speedList: readonly number[] = [1.0, 1.2, 1.4, 1.6, 1.8, 2.0];
  speedIndex = 0;
  currentPoints: ReciterPoint[] = [];
  currentOrder = -1;
  lastScrolledOrder = -1;
  animationController = new IconAnimation(0, () => this.notifyListeners());
  itemScrollController: LineListPort | null = null;
  sequenceScrollController: SequenceScrollPort | null = null;
  minVisibleOrder = 0;
  visibleOrders: number[] = [];
  sendingPoints = false;
  readonly navigateStack: DuaNavigateData[] = [];
  private visibleItems: VisibleItem[] = [];
  private _playingMode = false;
  private _selectedAudio: DuaAudio | null = null;
  private _translation = false;
  private _transliteration = false;
  private playerUnsubscribe: (() => void)[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();

  // ---- the player ----

  /** Set-up for one reader visit; the reader calls it on the turn after it opens. */
  initPlayer(): void {
    this.dropPlayer();
    const player = this.services.media.audio.createPlayer();
    this.player = player;
    this._playingMode = false;
    player.setSpeed(this.speedList[this.speedIndex]);
    void this.buildAudioPlayer().catch(this.report);
    this.playerUnsubscribe = [
      player.onPosition((ms) => {
        if (this._playingMode && this.currentPoints.length > 0) this.checkCurrentPlayingOrder(ms);
      }),
      player.onStateChange((state, playing) => {
        if (state === this.playerState && playing === this.playerPlaying) return;
        this.playerState = state;
        this.playerPlaying = playing;
        this.notifyListeners();
      }),
    ];
    this.currentOrder = -1;
    this.animationController = new IconAnimation(player.playing ? 1 : 0, () => this.notifyListeners());
    this.playerState = player.processingState;
    this.playerPlaying = player.playing;
    this.visibleOrders = [];
    this.minVisibleOrder = 0;
    this.notifyListeners();
  }

  /** Opens the selected audio's downloaded file; false (source unchanged) when there is none. */
  async buildAudioPlayer(): Promise<boolean> {
    const audio = this._selectedAudio;
    const player = this.player;
    if (!player || !audio || audio.path === '') return false;
    const files = this.services.platform.files;
    if (!(await files.exists(DUA_AUDIO_DIRECTORY, audio.path))) return false;
    const url = await files.url(DUA_AUDIO_DIRECTORY, audio.path);
    if (!url || this.player !== player) return false;
    await player.load({ kind: 'url', url });
    player.setSpeed(this.speedList[this.speedIndex]);
    return true;
  }

  get selectedAudio(): DuaAudio | null {
    return this._selectedAudio;
  }
  set selectedAudio(a: DuaAudio | null) {
    this._selectedAudio = a;
    void this.loadCurrentPoints().catch(this.report);
    void this.buildAudioPlayer()
      .catch((e: unknown) => {
        this.report(e);
        return false;
      })
      .then(() => this.notifyListeners());
  }

  /** Selects a recitation and puts the player at `ms` once its file is open. */
  loadSelectedAudioWithTime(a: DuaAudio | null, ms: number): Promise<void> {
    this._selectedAudio = a;
    void this.loadCurrentPoints().catch(this.report);
    return this.buildAudioPlayer().then(async (opened) => {
      if (opened) await this.player?.seek(ms);
      this.notifyListeners();
    });
  }

  /** Timing points are read in the language of the recitation material: Arabic counts as English. */
  private get pointLanguage(): LanguagesCode {
    return Utils.langCode({ arabicEqualEnglish: true });
  }

  async loadCurrentPoints(): Promise<void> {
    this.currentPoints = [];
    this.notifyListeners();
    const reciters = this.links.duaReader?.reciters() ?? null;
    if (!reciters) return;
    const audioId = this._selectedAudio?.id ?? 0;
    const duaId = this.current?.duaItem.id ?? this.openDua?.id ?? 0;
    const points = await reciters.getPointBySectionId(
      audioId,
      duaId,
      DownloadManagerSection.mafatih,
      this.pointLanguage,
    );
    // A later selection has started its own read.
    if ((this._selectedAudio?.id ?? 0) !== audioId) return;
    this.currentPoints = points;
    this.notifyListeners();
  }

  get playingMode(): boolean {
    return this._playingMode;
  }
  set playingMode(on: boolean) {
    this._playingMode = on;
    this.currentOrder = -1;
    this.lastScrolledOrder = -1;
    this.notifyListeners();
  }

  setPlayingMode(on: boolean): void {
    this.playingMode = on;
  }

  /** A choice of recitation: its points and file load, then the screen is told. */
  setSelectedAudio(a: DuaAudio | null): void {
    this.selectedAudio = a;
  }

  setNextSpeed(): void {
    this.speedIndex = (this.speedIndex + 1) % this.speedList.length;
    this.player?.setSpeed(this.speedList[this.speedIndex]);
    this.notifyListeners();
  }

  private dropPlayer(): void {
    for (const u of this.playerUnsubscribe) u();
    this.playerUnsubscribe = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    const p = this.player;
    this.player = null;
    if (p) {
      void p.pause().catch(() => undefined);
      p.release();
    }
  }

  /** The reader closes: the recitation stops and the player goes. */
  playerDispose(): void {
    this.dropPlayer();
    this.playerState = 'idle';
    this.playerPlaying = false;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  // ---- line sync ----

  scrollStep(): number {
    return scrollStep(appLanguage(), this._translation, this._transliteration);
  }

  private recitedLines(): DuaText[] {
    return (this.current?.texts ?? []).filter((t) => t.type === DuaLineType.recited);
  }

  getMinOrder(): number {
    return Math.min(...this.recitedLines().map((t) => t.orders));
  }
  getMaxOrder(): number {
    return Math.max(...this.recitedLines().map((t) => t.orders));
  }

  /** The sync step at a player position: marks the recited line and scrolls the text after it. */
  checkCurrentPlayingOrder(position: number): void {
    const ms = Math.trunc(position);
    const order = recitedOrder(this.currentPoints, ms);
    if (order === null || order === this.currentOrder) return;
    this.currentOrder = order;
    if (this.lastScrolledOrder === -1 || Math.abs(order - this.lastScrolledOrder) > this.scrollStep()) {
      this.lastScrolledOrder = order;
      const list = this.itemScrollController;
      if (list?.isAttached()) {
        const d = (this.current?.texts ?? []).findIndex((t) => t.orders === order);
        if (d > 0) list.scrollTo(d + 1, { animate: true });
      }
      const seq = this.sequenceScrollController;
      if (seq?.hasPosition()) {
        const lang = Utils.langCode();
        if (ms === 0 && (lang === LanguagesCode.persian || lang === LanguagesCode.urdu)) seq.jumpTo(0);
        else {
          const target = order === this.getMinOrder() ? order : order - 1;
          const key = this.itemKeys.get(target);
          if (key?.current) seq.ensureVisible(key, { animate: true });
        }
      }
    }
    this.notifyListeners();
  }

  getPoint(order: number): ReciterPoint | undefined {
    return this.currentPoints.find((p) => p.orders === order);
  }

  isSelectedAudioPlayable(order: number): boolean {
    const a = this._selectedAudio;
    return !!a && a.path !== '' && this.getPoint(order) !== undefined;
  }

  /** Plays from the start of a line; while playing it only moves there. */
  async playSelected(line: DuaText): Promise<void> {
    const player = this.player;
    const i = this.currentPoints.findIndex((p) => p.orders === line.orders);
    if (!player || i < 0) return;
    await player.seek(i === 0 ? 0 : this.currentPoints[i - 1].start);
    if (player.playing) return;
    await player.play();
    this._playingMode = true;
    this.currentOrder = -1;
    this.lastScrolledOrder = -1;
    this.notifyListeners();
    this.animationController.forward();
  }

  /** Brings the selected line into view: in the list as the second item from the top. */
  scrollToSelected(): void {
    const sel = this.selectedText;
    if (!sel) return;
    const texts = this.current?.texts ?? [];
    const list = this.itemScrollController;
    if ((this._translation || this._transliteration) && list?.isAttached()) {
      const at = texts.findIndex((t) => t.id === sel.id);
      if (at >= 0) list.scrollTo(at, { animate: false });
      return;
    }
    const seq = this.sequenceScrollController;
    if (!seq?.hasPosition()) return;
    const before = texts.find((t) => t.orders === sel.orders - 1);
    const key = this.itemKeys.get(before ? before.orders : sel.orders);
    if (key?.current) seq.ensureVisible(key, { animate: true });
  }

  /** The line list reports the items on screen. */
  reportVisibleItems(items: VisibleItem[]): void {
    this.visibleItems = items;
    this.minVisibleOrder = this.getMinVisibleListItemOrder();
  }

  getMinVisibleListItemOrder(): number {
    const shown = this.visibleItems.filter((i) => i.trailingEdge > 0);
    if (shown.length > 0) return shown.reduce((a, b) => (b.trailingEdge < a.trailingEdge ? b : a)).index;
    return Math.min(...(this.current?.texts ?? []).map((t) => t.orders));
  }

  minVisibleSequence(): number {
    const full = this.current;
    if (!full) return -1;
    const a =
      this.visibleOrders.length > 0
        ? Math.min(...this.visibleOrders)
        : Math.min(...full.texts.map((t) => t.orders));
    return full.lineGroups.findIndex((g) => g[0]?.orders === a);
  }

  /** An anchor's visibility changed: at 81 % or more its line is on screen. */
  anchorVisibility(order: number, fraction: number): void {
    const at = this.visibleOrders.indexOf(order);
    if (Math.floor(fraction * 100) < 81) {
      if (at >= 0) this.visibleOrders.splice(at, 1);
    } else if (at < 0) this.visibleOrders.push(order);
  }

  // ---- the two views ----

  get translation(): boolean {
    return this._translation;
  }
  set translation(on: boolean) {
    this._translation = on;
    this.reSyncIfPlaying();
    this.notifyListeners();
  }

  get transliteration(): boolean {
    return this._transliteration;
  }
  set transliteration(on: boolean) {
    if (on && !this._translation) {
      this.later(RE_SYNC_MS, () =>
        this.itemScrollController?.scrollTo(this.minVisibleSequence(), { animate: false }),
      );
    } else if (!on && !this._translation) {
      const key = this.itemKeys.get(this.minVisibleOrder);
      if (key)
        this.later(RE_SYNC_MS, () => {
          try {
            this.sequenceScrollController?.ensureVisible(key, { animate: false });
          } catch {
            // The view may be gone already.
          }
        });
    }
    this._transliteration = on;
    this.reSyncIfPlaying();
    this.notifyListeners();
  }

  setTranslation(on: boolean): void {
    this.translation = on;
  }
  setTransliteration(on: boolean): void {
    this.transliteration = on;
  }

  /** The reader's list and column hand in their scrolling (none when they go); nothing redraws. */
  setItemScrollController(c: LineListPort | null): void {
    this.itemScrollController = c;
  }
  setSequenceScrollController(c: SequenceScrollPort | null): void {
    this.sequenceScrollController = c;
  }

  /** After a view switch the next line change scrolls the new view, whatever the distance. */
  private reSyncIfPlaying(): void {
    const player = this.player;
    if (!player?.playing) return;
    this.later(RE_SYNC_MS, () => {
      this.lastScrolledOrder = -1;
      if (this.player) this.checkCurrentPlayingOrder(this.player.position);
    });
  }

  // ---- dua references and the way back ----

  /** Follows a reference to dua `refId` from the open one; false (nothing saved) for an unknown dua. */
  pushNavigate(data: DuaNavigateData, refId: number): boolean {
    const target = this.duaList.find((d) => d.id === refId);
    if (!target) return false;
    const seq = this.sequenceScrollController;
    if (seq?.hasPosition()) data.scrollOffset = seq.offset();
    if (this.visibleItems.length > 0) data.itemIndex = this.getMinVisibleListItemOrder();
    this.navigateStack.push(data);
    this.selectedDua = target;
    return true;
  }

  /** Back from a followed reference: the earlier dua, its audio at its position, its scroll. */
  async popNavigate(): Promise<DuaNavigateData | null> {
    const data = this.navigateStack.pop();
    if (!data) return null;
    const dua = this.duaList.find((d) => d.id === data.duaId);
    if (!dua) return data;
    this.openDua = dua;
    void this.setLastVisitedId(data.duaId).catch(this.report);
    await this.loadDuaFullData(data.duaId);
    await this.loadSelectedAudioWithTime(data.savedAudio, data.savedPosition);
    this.later(RE_SYNC_MS, () => this.sequenceScrollController?.jumpTo(data.scrollOffset));
    return data;
  }

  /** The position to come back to when a reference in the open dua is followed. */
  navigateData(): DuaNavigateData {
    return {
      duaId: this.current?.duaItem.id ?? this.openDua?.id ?? 0,
      savedAudio: this._selectedAudio,
      savedPosition: this._selectedAudio && this.player ? this.player.position : 0,
      scrollOffset: 0,
      itemIndex: 0,
    };
  }

  // ---- openers ----

  /** Resolves once the catalogue is in; rejects when it stays empty with no load under way. */
  private async catalogueReady(notify: boolean): Promise<void> {
    await this.loadAllDua({ notify });
    while (this.duaList.length === 0) {
      if (!this.catalogueLoading) throw new Error('the dua catalogue is empty');
      await new Promise((r) => setTimeout(r, 50));
    }
  }

  private openWithLine(id: number, pick: (texts: DuaText[]) => DuaText | undefined): Promise<void> {
    const dua = this.duaList.find((d) => d.id === id);
    if (!dua) return Promise.reject(new Error(`no dua ${id}`));
    this.openDua = dua;
    return this.loadDuaFullData(id).then((full) => {
      this.translation = true;
      const line = pick(full.texts);
      if (!line) throw new Error(`dua ${id} has no line`);
      this.selectedText = line;
    });
  }

  /** The home widget's link to the last visited dua; also a reload of the reader. */
  async openFromWidget(id: number): Promise<void> {
    await this.catalogueReady(false);
    await this.openWithLine(id, (t) => t[0]);
  }

  /** A feed item's link to a line of a dua. */
  async openFromFeedRef(id: number, order: number): Promise<void> {
    await this.catalogueReady(true);
    await this.openWithLine(
      id,
      (t) => t.find((x) => x.orders === order) ?? t.find((x) => x.type === DuaLineType.recited),
    );
  }

  /** A recitation row of the download screen: its dua with that recitation selected. */
  /** Opens a recitation picked on the download screen; `storedPath` is where its file now lies. */
  async openDuaFromManager(row: DuaAudioRow, storedPath?: string): Promise<void> {
    if (storedPath !== undefined) row.audio.path = storedPath;
    // The full load reads the catalogue's row of the dua, so the catalogue comes first.
    await this.loadAllDua();
    await this.loadDuaFullData(row.subId);
    const dua = this.duaList.find((d) => d.id === row.subId);
    if (!dua) throw new Error(`no dua ${row.subId}`);
    this.selectedDua = dua;
    this.selectedAudio = row.audio;
  }

  // ---- the timing-point editor (developer mode) ----

  get showPoints(): boolean {
    return (
      this.fullDuaState === ViewState.success &&
      (this.current?.audios.length ?? 0) > 0 &&
      this.services.state.developerMode &&
      (this._translation || this._transliteration)
    );
  }

  get isAllPointAdded(): boolean {
    return this.currentPoints.length === this.recitedLines().length;
  }

  /** Ends the first line without a point here (the last one at the audio's end). */
  async addSinglePoint(): Promise<void> {
    const audio = this._selectedAudio;
    const full = this.current;
    if (!audio || !full || !this.player) return;
    const last = this.currentPoints.reduce((m, p) => Math.max(m, p.orders), 0);
    const next = this.recitedLines()
      .filter((t) => t.orders > last)
      .reduce<number | null>((m, t) => (m === null || t.orders < m ? t.orders : m), null);
    if (next === null) return;
    const ms = Math.trunc(
      next === this.getMaxOrder() ? (this.player.duration ?? this.player.position) : this.player.position,
    );
    const point = new ReciterPoint(
      full.duaItem.id ?? 0,
      0,
      ms,
      next,
      DownloadManagerSection.mafatih,
      this.pointLanguage,
      audio.id,
    );
    const db = await this.services.db.getDB();
    await db.insert('points', point.toJson() as Record<string, number>);
    this.currentPoints.push(point);
    this.notifyListeners();
  }

  /** Deletes the point of line `order` and of every later line. */
  async deleteSinglePoint(order: number): Promise<void> {
    const audioId = this._selectedAudio?.id ?? 0;
    this.currentPoints = this.currentPoints.filter((p) => p.orders < order);
    const db = await this.services.db.getDB();
    await db.delete('points', 'orders >= ? and audio_id = ? and section = ? and lang = ?', [
      order,
      audioId,
      DownloadManagerSection.mafatih,
      this.pointLanguage,
    ]);
    this.notifyListeners();
  }

  /** Uploads the points on the signed-in client; true when the server took them. */
  async sendPointToServer(): Promise<boolean> {
    this.sendingPoints = true;
    this.notifyListeners();
    const audioId = this._selectedAudio?.id ?? 0;
    const addon = Utils.addonsId(this.pointLanguage, DownloadManagerSection.mafatih);
    this.services.log.debug(`doua/add/points/${addon}/${audioId}`);
    try {
      const res = await Api(this.services).postDuaPoint(
        addon,
        audioId,
        this.currentPoints.map((p) => p.toJsonWeb() as Record<string, number>),
      );
      return res.status === 200;
    } catch (e) {
      if (e instanceof ApiError) return false;
      throw e;
    } finally {
      this.sendingPoints = false;
      this.notifyListeners();
    }
  }
}
