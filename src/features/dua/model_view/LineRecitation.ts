// The recitation of a reader's open text, the same job in the dua reader and the collections'
// reader: the player, the timing points of the chosen recitation, the recited line that
// follows the player's position and the scrolling of the two views after it, playing from a
// line, and the developers' timing-point editor. A reader adds it over its content class
// (`withLineRecitation(DuaContent)`) and says what its lines are.
import type { AppServices } from '../../../app/AppServices';
import type { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DUA_AUDIO_DIRECTORY, type DuaAudio } from '../../../model/DuaAudio';
import type { LanguagesCode } from '../../../model/LanguagesCode';
import type { AudioPlayer, AudioProcessingState } from '../../../platform/media';
import { ApiError } from '../../../util/api/replies';
import { Utils } from '../../../util/Utils';
import { ReciterPoint, type ReciterProvider } from '../../quran';
import {
  IconAnimation,
  recitedOrder,
  type AnchorKey,
  type LineListPort,
  type SequenceScrollPort,
  type VisibleItem,
} from '../../../model_view/recitationFollow';

/** A line of the open text as the recitation sees it. */
export interface RecitedLine {
  readonly id: number | null;
  /** Its place in the text: the order its timing point names. */
  readonly order: number;
  /** Only recited lines get points (a dua's explanations get none). */
  readonly recited: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type ReaderBase = abstract new (...args: any[]) => ChangeNotifier;

export function withLineRecitation<B extends ReaderBase>(Base: B) {
  abstract class LineRecitation extends Base {
    protected abstract readonly services: AppServices;
    protected abstract readonly report: (e: unknown) => void;

    recitationPlayer: AudioPlayer | null = null;
    /** The player's last reported state. */
    playerState: AudioProcessingState = 'idle';
    playerPlaying = false;
    readonly speedList: readonly number[] = [1.0, 1.2, 1.4, 1.6, 1.8, 2.0];
    speedIndex = 0;
    currentPoints: ReciterPoint[] = [];
    currentPlayingOrder = -1;
    lastScrolledOrder = -1;
    animationController = new IconAnimation(0, () => this.notifyListeners());
    itemScrollController: LineListPort | null = null;
    paragraphScrollController: SequenceScrollPort | null = null;
    sendingPoints = false;
    protected visibleItems: VisibleItem[] = [];
    private _playingMode = false;
    private _selectedAudio: DuaAudio | null = null;
    private playerUnsubscribe: (() => void)[] = [];

    /** The open text's lines in order; the line list shows them after its first item. */
    protected abstract recitationLines(): readonly RecitedLine[];
    /** The open piece's id as its points name it; null when none is open. */
    protected abstract recitedSubjectId(): number | null;
    protected abstract get recitationSection(): DownloadManagerSection;
    /** The recitation store, or null while no screen is up. */
    protected abstract recitationStore(): ReciterProvider | null | Promise<ReciterProvider | null>;
    /** The anchor after line `order` in the one-column view. */
    protected abstract anchorOf(order: number): AnchorKey | undefined;
    /** The line chosen by a long press or an opener, as the recitation sees it. */
    protected abstract chosenLine(): RecitedLine | null;
    /** Whether the chosen line is brought into view in the list (else in the one-column view). */
    protected abstract get listShown(): boolean;
    /** Lines the recited one may move from the last scroll before the view follows. */
    abstract scrollStep(): number;

    /** A paused player's seeks (the rewind at the end among them) move the marked line too. */
    protected get followsPausedSeeks(): boolean {
      return false;
    }

    // ---- the player ----

    /** Set-up for one reader visit; the reader calls it on the turn after it opens. */
    initPlayer(): void {
      this.dropPlayer();
      const player = this.services.media.audio.createPlayer();
      this.recitationPlayer = player;
      this._playingMode = false;
      player.setSpeed(this.speedList[this.speedIndex]);
      void this.buildAudioPlayer().catch(this.report);
      this.playerUnsubscribe = [
        player.onPosition((ms) => {
          if (
            this._playingMode &&
            this.currentPoints.length > 0 &&
            (player.playing || this.followsPausedSeeks)
          )
            this.checkCurrentPlayingOrder(ms);
        }),
        player.onStateChange((state, playing) => {
          if (state === this.playerState && playing === this.playerPlaying) return;
          this.playerState = state;
          this.playerPlaying = playing;
          this.notifyListeners();
        }),
      ];
      this.currentPlayingOrder = -1;
      this.animationController = new IconAnimation(player.playing ? 1 : 0, () => this.notifyListeners());
      this.playerState = player.processingState;
      this.playerPlaying = player.playing;
      this.visibleItems = [];
      this.playerOpened();
      this.notifyListeners();
    }

    /** What a reader resets when it opens. */
    protected playerOpened(): void {}

    private dropPlayer(): void {
      for (const u of this.playerUnsubscribe) u();
      this.playerUnsubscribe = [];
      const p = this.recitationPlayer;
      this.recitationPlayer = null;
      if (p) {
        void p.pause().catch(() => undefined);
        p.release();
      }
    }

    /**
     * The recitation reached its end: paused, back at the start, the icon in its play form. The
     * recited line stays marked and recitation mode stays on.
     */
    async recitationEnded(): Promise<void> {
      const player = this.recitationPlayer;
      if (!player) return;
      await player.pause();
      await player.seek(0);
      this.animationController.reverse();
    }

    /** The reader closes: the recitation stops and the player goes. */
    playerDispose(): void {
      this.dropPlayer();
      this.playerState = 'idle';
      this.playerPlaying = false;
    }

    /** Opens the selected audio's downloaded file; false (source unchanged) when there is none. */
    async buildAudioPlayer(): Promise<boolean> {
      const audio = this._selectedAudio;
      const player = this.recitationPlayer;
      if (!player || !audio || audio.path === '') return false;
      const files = this.services.platform.files;
      if (!(await files.exists(DUA_AUDIO_DIRECTORY, audio.path))) return false;
      const url = await files.url(DUA_AUDIO_DIRECTORY, audio.path);
      if (!url || this.recitationPlayer !== player) return false;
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

    /** A choice of recitation: its points and file load, then the screen is told. */
    setSelectedAudio(a: DuaAudio | null): void {
      this.selectedAudio = a;
    }

    /** Selects a recitation and puts the player at `ms` once its file is open. */
    loadSelectedAudioWithTime(a: DuaAudio | null, ms: number): Promise<void> {
      this._selectedAudio = a;
      void this.loadCurrentPoints().catch(this.report);
      return this.buildAudioPlayer().then(async (opened) => {
        if (opened) await this.recitationPlayer?.seek(ms);
        this.notifyListeners();
      });
    }

    /**
     * Points are read, written and deleted in the language of the recitation material, where
     * Arabic counts as English: one mapping, so the editor's points are the ones read back.
     */
    protected get pointLanguage(): LanguagesCode {
      return Utils.langCode({ arabicEqualEnglish: true });
    }

    async loadCurrentPoints(): Promise<void> {
      this.currentPoints = [];
      this.notifyListeners();
      const reciters = await this.recitationStore();
      if (!reciters) return;
      const audioId = this._selectedAudio?.id ?? 0;
      const subjectId = this.recitedSubjectId() ?? 0;
      const points = await reciters.getPointBySectionId(
        audioId,
        subjectId,
        this.recitationSection,
        this.pointLanguage,
      );
      // A later selection has started its own read.
      if ((this._selectedAudio?.id ?? 0) !== audioId || (this.recitedSubjectId() ?? 0) !== subjectId) return;
      this.currentPoints = points;
      this.notifyListeners();
    }

    get playingMode(): boolean {
      return this._playingMode;
    }
    set playingMode(on: boolean) {
      this._playingMode = on;
      this.currentPlayingOrder = -1;
      this.lastScrolledOrder = -1;
      this.notifyListeners();
    }

    setPlayingMode(on: boolean): void {
      this.playingMode = on;
    }

    setNextSpeed(): void {
      this.speedIndex = (this.speedIndex + 1) % this.speedList.length;
      this.recitationPlayer?.setSpeed(this.speedList[this.speedIndex]);
      this.notifyListeners();
    }

    /** The reader's list and one-column view hand in their scrolling (none when they go); nothing redraws. */
    setItemScrollController(c: LineListPort | null): void {
      this.itemScrollController = c;
    }
    setParagraphScrollController(c: SequenceScrollPort | null): void {
      this.paragraphScrollController = c;
    }

    // ---- following the recitation ----

    private recitedOrders(): number[] {
      return this.recitationLines()
        .filter((l) => l.recited)
        .map((l) => l.order);
    }

    getMinOrder(): number {
      return Math.min(...this.recitedOrders());
    }
    getMaxOrder(): number {
      return Math.max(...this.recitedOrders());
    }

    /** The line at a player position: marks it and, past the step, scrolls the view after it. */
    checkCurrentPlayingOrder(position: number): void {
      const ms = Math.trunc(position);
      const order = recitedOrder(this.currentPoints, ms);
      if (order === null || order === this.currentPlayingOrder) return;
      this.currentPlayingOrder = order;
      if (this.lastScrolledOrder === -1 || Math.abs(order - this.lastScrolledOrder) > this.scrollStep()) {
        this.lastScrolledOrder = order;
        const list = this.itemScrollController;
        if (list?.isAttached()) {
          const d = this.recitationLines().findIndex((l) => l.order === order);
          // Item 0 is the list's head: the first line never scrolls it.
          if (d >= 1) list.scrollTo(d + 1, { animate: true });
        }
        const paragraph = this.paragraphScrollController;
        if (paragraph?.hasPosition()) this.followParagraph(paragraph, order, ms);
      }
      this.notifyListeners();
    }

    /** The one-column view follows: the anchor ending the line before is where this line starts. */
    protected followParagraph(paragraph: SequenceScrollPort, order: number, _ms: number): void {
      const key = this.anchorOf(order === this.getMinOrder() ? order : order - 1);
      if (key?.current) paragraph.ensureVisible(key, { animate: true, alignment: 0.2 });
    }

    getPoint(order: number): ReciterPoint | undefined {
      return this.currentPoints.find((p) => p.orders === order);
    }

    isSelectedAudioPlayable(order: number): boolean {
      const a = this._selectedAudio;
      return !!a && a.path !== '' && this.getPoint(order) !== undefined;
    }

    /** Plays from the start of line `order` (the end of the point before its own); while playing it only moves there. */
    protected async playFromLine(order: number): Promise<void> {
      const player = this.recitationPlayer;
      const i = this.currentPoints.findIndex((p) => p.orders === order);
      if (!player || i < 0) return;
      await player.seek(i === 0 ? 0 : this.currentPoints[i - 1].start);
      if (player.playing) return;
      void player.play().catch(this.report);
      this._playingMode = true;
      this.currentPlayingOrder = -1;
      this.lastScrolledOrder = -1;
      this.notifyListeners();
      this.animationController.forward();
    }

    /** Brings the chosen line into view: in the list below its predecessor, in the one-column view at the top. */
    scrollToSelected(): void {
      const sel = this.chosenLine();
      if (!sel) return;
      const lines = this.recitationLines();
      const list = this.itemScrollController;
      if (this.listShown && list?.isAttached()) {
        const at = lines.findIndex((l) => l.id === sel.id);
        if (at >= 0) list.scrollTo(at, { animate: false });
        return;
      }
      const paragraph = this.paragraphScrollController;
      if (!paragraph?.hasPosition()) return;
      const before = lines.find((l) => l.order === sel.order - 1);
      const key = this.anchorOf(before ? before.order : sel.order);
      if (key?.current) paragraph.ensureVisible(key, { animate: true });
    }

    /** The line list reports the items on screen. */
    reportVisibleItems(items: VisibleItem[]): void {
      this.visibleItems = items;
    }

    /** The topmost item on screen: the one with the smallest trailing edge still below the top. */
    getMinVisibleListItemOrder(): number {
      const shown = this.visibleItems.filter((i) => i.trailingEdge > 0);
      if (shown.length > 0) return shown.reduce((a, b) => (b.trailingEdge < a.trailingEdge ? b : a)).index;
      return Math.min(...this.recitationLines().map((l) => l.order));
    }

    // ---- the timing-point editor (developer mode) ----

    get isAllPointAdded(): boolean {
      return this.currentPoints.length === this.recitedOrders().length;
    }

    /** Ends the first line without a point here (the last one at the audio's end). */
    async addSinglePoint(): Promise<void> {
      const audio = this._selectedAudio;
      const subjectId = this.recitedSubjectId();
      const player = this.recitationPlayer;
      if (!audio || subjectId === null || !player) return;
      const last = this.currentPoints.reduce((m, p) => Math.max(m, p.orders), 0);
      const next = this.recitedOrders()
        .filter((o) => o > last)
        .reduce<number | null>((m, o) => (m === null || o < m ? o : m), null);
      if (next === null) return;
      const ms = Math.trunc(
        next === this.getMaxOrder() ? (player.duration ?? player.position) : player.position,
      );
      const point = new ReciterPoint(
        subjectId,
        0,
        ms,
        next,
        this.recitationSection,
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
        this.recitationSection,
        this.pointLanguage,
      ]);
      this.notifyListeners();
    }

    /** Uploads the points on the signed-in client; true when the server took them. */
    async sendPointToServer(): Promise<boolean> {
      this.sendingPoints = true;
      this.notifyListeners();
      const audioId = this._selectedAudio?.id ?? 0;
      const addon = Utils.addonsId(this.pointLanguage, this.recitationSection);
      this.services.log.debug(`doua/add/points/${addon}/${audioId}`);
      try {
        // The client and its HTTP library come with the first upload, not with the readers.
        const { Api } = await import('../../../util/Api');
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
  return LineRecitation;
}
