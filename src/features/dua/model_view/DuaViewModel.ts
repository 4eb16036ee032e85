// The supplications view model: the catalogue and the reader's content (the classes it builds
// on), the recitation shared with the collections' reader, and here the dua's own side of it
// (its two views, the transliteration, its line rule), the way back from dua references, the
// openers and the developers' timing-point editor's view.
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaLineType, type DuaText } from '../../../model/Dua';
import type { DuaAudio } from '../../../model/DuaAudio';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { ViewState } from '../../../model/ViewState';
import type { AudioPlayer } from '../../../platform/media';
import { withLineRecitation, type RecitedLine } from './LineRecitation';
import type { AnchorKey, SequenceScrollPort } from '../../../model_view/recitationFollow';
import { Utils } from '../../../util/Utils';
import type { ReciterProvider } from '../../quran';
import { DuaContent } from './DuaContent';
import type { DuaNavigateData } from './duaLines';
import { scrollStep } from './duaSync';

export { IconAnimation } from './duaSync';
export type { LineListPort, SequenceScrollPort, VisibleItem } from '../../../model_view/recitationFollow';

export { NO_DUA_DOWNLOADS } from './DuaCatalogue';
export type { DuaDownloadsPort, DuaFavourite } from './DuaCatalogue';

/** What an opener needs of a download screen's recitation row. */
export interface DuaAudioRow {
  subId: number;
  audio: DuaAudio;
}

const RE_SYNC_MS = 50;

export class DuaViewModel extends withLineRecitation(DuaContent) {
  minVisibleOrder = 0;
  visibleOrders: number[] = [];
  readonly navigateStack: DuaNavigateData[] = [];
  private _translation = false;
  private _transliteration = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  // ---- the recitation's names in the dua reader ----

  get player(): AudioPlayer | null {
    return this.recitationPlayer;
  }
  set player(p: AudioPlayer | null) {
    this.recitationPlayer = p;
  }
  /** The order of the line being recited; -1 when none. */
  get currentOrder(): number {
    return this.currentPlayingOrder;
  }
  set currentOrder(order: number) {
    this.currentPlayingOrder = order;
  }
  /** The Arabic-only view's scroller. */
  get sequenceScrollController(): SequenceScrollPort | null {
    return this.paragraphScrollController;
  }
  set sequenceScrollController(c: SequenceScrollPort | null) {
    this.paragraphScrollController = c;
  }
  setSequenceScrollController(c: SequenceScrollPort | null): void {
    this.paragraphScrollController = c;
  }

  // ---- what the recitation reads of the open dua ----

  private static line(t: DuaText): RecitedLine {
    return { id: t.id, order: t.orders, recited: t.type === DuaLineType.recited };
  }
  protected recitationLines(): readonly RecitedLine[] {
    return (this.current?.texts ?? []).map(DuaViewModel.line);
  }
  protected recitedSubjectId(): number | null {
    return this.current?.duaItem.id ?? this.openDua?.id ?? null;
  }
  protected get recitationSection(): DownloadManagerSection {
    return DownloadManagerSection.mafatih;
  }
  protected recitationStore(): ReciterProvider | null | Promise<ReciterProvider | null> {
    return this.links.duaReader?.reciters() ?? null;
  }
  protected anchorOf(order: number): AnchorKey | undefined {
    return this.itemKeys.get(order);
  }
  protected chosenLine(): RecitedLine | null {
    const t = this.selectedText;
    return t ? DuaViewModel.line(t) : null;
  }
  protected get listShown(): boolean {
    return this._translation || this._transliteration;
  }
  /** The dua's Arabic follows paused seeks too. */
  protected override get followsPausedSeeks(): boolean {
    return true;
  }

  scrollStep(): number {
    return scrollStep(this.services.state.language, this._translation, this._transliteration);
  }

  protected override playerOpened(): void {
    this.clearTimers();
    this.visibleOrders = [];
    this.minVisibleOrder = 0;
  }

  override playerDispose(): void {
    this.clearTimers();
    super.playerDispose();
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  /** The Arabic view starts again at its top in Persian and Urdu; elsewhere the line before comes to the top. */
  protected override followParagraph(seq: SequenceScrollPort, order: number, ms: number): void {
    const lang = Utils.langCode();
    if (ms === 0 && (lang === LanguagesCode.persian || lang === LanguagesCode.urdu)) seq.jumpTo(0);
    else {
      const key = this.itemKeys.get(order === this.getMinOrder() ? order : order - 1);
      if (key?.current) seq.ensureVisible(key, { animate: true });
    }
  }

  /** Plays from the start of a line; while playing it only moves there. */
  playSelected(line: DuaText): Promise<void> {
    return this.playFromLine(line.orders);
  }

  /** The line list reports the items on screen. */
  override reportVisibleItems(items: { index: number; trailingEdge: number }[]): void {
    super.reportVisibleItems(items);
    this.minVisibleOrder = this.getMinVisibleListItemOrder();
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
      savedAudio: this.selectedAudio,
      savedPosition: this.selectedAudio && this.player ? this.player.position : 0,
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

  /**
   * A reload of the reader: opens the last visited dua. False when there is none to open (none
   * visited yet, or gone from the catalogue); a catalogue that cannot load rejects.
   */
  async openLastVisited(): Promise<boolean> {
    const id = await this.getLastVisitedId();
    if (id === 0) return false;
    await this.catalogueReady(false);
    if (!this.duaList.some((d) => d.id === id)) return false;
    await this.openWithLine(id, (t) => t[0]);
    return true;
  }

  /** A feed item's link to a line of a dua. */
  async openFromFeedRef(id: number, order: number): Promise<void> {
    await this.catalogueReady(true);
    await this.openWithLine(
      id,
      (t) => t.find((x) => x.orders === order) ?? t.find((x) => x.type === DuaLineType.recited),
    );
  }

  /**
   * Opens a recitation picked on the download screen; `storedPath` is where its file now lies.
   * Right after a download the stored list may not have its path yet: the row's own stays.
   */
  async openDuaFromManager(row: DuaAudioRow, storedPath?: string): Promise<void> {
    if (storedPath) row.audio.path = storedPath;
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
}
