// Verse-by-verse recitation of the reader: where each verse file lies and comes from, which
// verses of a page are on the device, the page downloads and the prefetch of the next page,
// the page and range playlists with their repeats and audio translation, and the player.
import type { AppServices } from '../../../app/AppServices';
import { S } from '../../../generated/l10n';
import type { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { QuranConfiguration } from '../model/QuranConfiguration';
import type { QuranSinglePageData } from '../model/QuranSinglePageData';
import type { Sooreh } from '../../../model/Sooreh';
import { ViewState } from '../../../model/ViewState';
import type { AudioSource } from '../../../platform/media';
import type { DirectoryKind } from '../../../platform/ports';
import { read, type BuildContext } from '../../../route/navigation';
import { CancelToken } from '../../../util/api/replies';
import { writeFileAtomically } from '../../../util/atomicWrite';
import { safeSegment } from '../../../util/safeNames';
import { SnackType } from '../../../util/Themes';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import {
  entryOfItem,
  flattenEntries,
  itemIndexOf,
  itemOfEntry,
  verseIndexOfItem,
  withBism,
  type EntryShape,
} from './recitationEntries';
import type { QuranPageCache } from './QuranPageCache';
import type { ReaderPosition } from './ReaderPosition';
import { RecitationPlayer } from './recitationPlayer';

/** Recitation files are the app's own: private storage, never the shared external folder. */
export const RECITATION_DIRECTORY: DirectoryKind = 'appSupport';
export const AUDIO_FOLDER = '/audios';
export const LAST_QURAN_PAGE = 604;

/** Whether a file is fetched for the reciter (the page's recitation) or for the audio translation. */
export type RecitationRole = 'recitation' | 'translation';

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** Recitation files come from the reciter row's host, over https (plain http only on loopback). */
export function isAllowedAudioAddress(address: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
}

/** The reciter's folder segment from `dir_name` ("/" + name, "%20" as "_"), or null when unsafe. */
export function reciterFolderSegment(dirName: string | null): string | null {
  if (dirName === null) return null;
  const name = dirName.replace(/^\//, '').replace(/%20/g, '_');
  return safeSegment(name);
}

/** "/audios/<folder>", or "" for a reciter whose folder name cannot be used. */
export function reciterBasePath(reciter: Audio | null): string {
  const folder = reciter ? reciterFolderSegment(reciter.dir_name) : null;
  return folder === null ? '' : `${AUDIO_FOLDER}/${folder}`;
}

/** "/audios/<folder>/<stem>.mp3", or "" when the reciter, the verse or a name is missing or unsafe. */
export function verseFilePath(reciter: Audio | null, verse: Ayeh | null): string {
  const base = reciterBasePath(reciter);
  const stem = verse?.audio ? safeSegment(verse.audio) : null;
  if (base === '' || stem === null) return '';
  return `${base}/${stem}.mp3`;
}

/** The reciter's `url` followed by the stem and ".mp3"; "" when it may not be fetched. */
export function verseDownloadUrl(reciter: Audio | null, verse: Ayeh | null): string {
  if (!reciter?.url || !verse?.audio || safeSegment(verse.audio) === null) return '';
  const url = `${reciter.url}${verse.audio}.mp3`;
  return isAllowedAudioAddress(url) ? url : '';
}

/** Name of a recitation style: 0 and 1 tartil, 2 tahdir, 3 tahghigh, 4 audio translation, else "". */
export function reciterTypeName(type: unknown): string {
  const t = S.of();
  switch (type) {
    case 0:
    case 1:
      return t.tartil;
    case 2:
      return t.tahdir;
    case 3:
      return t.tahghigh;
    case 4:
      return t.audioTranslation;
    default:
      return '';
  }
}

const presenceKey = (reciter: Audio, verse: Ayeh) => `${reciter.id}:${verse.id}`;

/** What the recitation reads and moves of the reader's own state. */
export interface RecitationHost {
  selectedAudio: Audio | null;
  selectedAudioTr: Audio | null;
  audioTrEnabled: boolean;
  readonly currentPage: number | null;
  readonly pageDataCache: Map<number, QuranSinglePageData>;
  readonly allAyehMap: Map<number, Ayeh[]>;
  readonly position: Pick<ReaderPosition, 'sooreh'>;
  readonly pageCache: Pick<QuranPageCache, 'addPageToPageDataAsync'>;
  readonly quranConfig: QuranConfiguration | null;
  soorehStartPending: boolean;
  manualPlayList: boolean;
  autoPlayNext: boolean;
  fromSoorehAudio: boolean;
  playingMode: boolean;
  speedIndex: number;
  readonly speedList: number[];
  fromSoureh: Sooreh | null;
  toSoureh: Sooreh | null;
  fromAyeh: number | null;
  toAyeh: number | null;
  setRepeat: number;
  ayehRepeat: number;
  manualFromAyeh: Ayeh | null;
  manualToAyeh: Ayeh | null;
  readonly soorehList: Sooreh[];
  saveConfig(): Promise<void>;
  getVerse(id: number): Promise<Ayeh | null>;
  getVerseOfSurah(chapter: number, verse: number): Promise<Ayeh | null>;
  loadAllAyehMap(): Promise<void>;
  addSinglePageData(page: number): Promise<void>;
  /** Puts the reader on a page without the page setter's side effects. */
  placePage(page: number): void;
  notifyListeners(): void;
}

export class QuranRecitation {
  readonly downloadedAyehs = new Set<string>();
  readonly downloadedAyehsTr = new Set<string>();
  readonly pageAudioState = new Map<number, ViewState>();
  readonly pageAudioTrState = new Map<number, ViewState>();
  readonly downloadCancelTokens: CancelToken[] = [];
  recitationPlayer: RecitationPlayer | null = null;
  playlistSource: string[] | null = null;
  manualPlaylistSource: string[] | null = null;
  /** Raised by every cancel: the page loops started before it stop. */
  private cancelRun = 0;
  /** One transfer per file: a second request for the same path waits for the first. */
  private readonly inFlight = new Map<string, Promise<string>>();
  private bism: Ayeh | null = null;
  /** The repeats and entries per verse of the sequence in the player, kept when the settings change later. */
  private loadedShape: EntryShape | null = null;

  constructor(
    private readonly services: AppServices,
    private readonly host: RecitationHost,
  ) {}

  private report = (e: unknown): void =>
    this.services.log.error('recitation: a step nobody waited for failed', e);

  // ---- paths and presence ----

  getEveryAudioBasePath(reciter: Audio | null): string {
    return reciterBasePath(reciter);
  }

  buildEveryAyehAudioFilePath(reciter: Audio | null, verse: Ayeh | null): string {
    return verseFilePath(reciter, verse);
  }

  buildAyehDownloadUrl(reciter: Audio | null, verse: Ayeh | null): string {
    return verseDownloadUrl(reciter, verse);
  }

  private cache(role: RecitationRole): Set<string> {
    return role === 'recitation' ? this.downloadedAyehs : this.downloadedAyehsTr;
  }

  private states(role: RecitationRole): Map<number, ViewState> {
    return role === 'recitation' ? this.pageAudioState : this.pageAudioTrState;
  }

  async isAyehDownloaded(
    reciter: Audio | null,
    verse: Ayeh,
    role: RecitationRole = 'recitation',
  ): Promise<boolean> {
    if (!reciter) return false;
    if (this.cache(role).has(presenceKey(reciter, verse))) return true;
    const path = verseFilePath(reciter, verse);
    if (path === '') return false;
    // A half-written file only ever exists under its temporary name.
    if (!(await this.services.platform.files.exists(RECITATION_DIRECTORY, path))) return false;
    this.addDownloadAudio(reciter, verse, role);
    return true;
  }

  addDownloadAudio(reciter: Audio, verse: Ayeh, role: RecitationRole = 'recitation'): void {
    this.cache(role).add(presenceKey(reciter, verse));
  }

  removeDownloadAudio(verse: Ayeh): void {
    const suffix = `:${verse.id}`;
    for (const set of [this.downloadedAyehs, this.downloadedAyehsTr]) {
      for (const k of [...set]) if (k.endsWith(suffix)) set.delete(k);
    }
  }

  async bismAyeh(): Promise<Ayeh | null> {
    if (!this.bism) this.bism = await this.host.getVerse(1);
    return this.bism;
  }

  /** Whether the reciter's Bismillah file is there; when not, its download is waited for. */
  async ensureBism(reciter: Audio | null, role: RecitationRole = 'recitation'): Promise<boolean> {
    const bism = await this.bismAyeh();
    if (!reciter || !bism) return false;
    if (await this.isAyehDownloaded(reciter, bism, role)) return true;
    return (await this.download(reciter, bism, role)) !== '';
  }

  /** Presence of the Bismillah file without fetching it. */
  async isBismDownloaded(reciter: Audio | null, role: RecitationRole = 'recitation'): Promise<boolean> {
    const bism = await this.bismAyeh();
    if (!reciter || !bism) return false;
    return this.isAyehDownloaded(reciter, bism, role);
  }

  // ---- one verse ----

  private markFailed(page: number | null, role: RecitationRole): void {
    if (page === null) return;
    this.states(role).set(page, ViewState.failed);
    if (page === this.host.currentPage) this.host.notifyListeners();
  }

  /** Fetches one verse file; its path, or "" on any failure (the page is then marked failed). */
  download(reciter: Audio, verse: Ayeh, role: RecitationRole = 'recitation'): Promise<string> {
    const path = verseFilePath(reciter, verse);
    const running = path === '' ? undefined : this.inFlight.get(path);
    if (running) return running;
    const run = this.transfer(reciter, verse, role, path).finally(() => {
      if (this.inFlight.get(path) === run) this.inFlight.delete(path);
    });
    if (path !== '') this.inFlight.set(path, run);
    return run;
  }

  private async transfer(reciter: Audio, verse: Ayeh, role: RecitationRole, path: string): Promise<string> {
    const url = verseDownloadUrl(reciter, verse);
    if (path === '' || url === '') {
      this.services.log.warn(`recitation: refused to fetch a verse of reciter ${reciter.id}`);
      this.markFailed(verse.page, role);
      return '';
    }
    const token = new CancelToken();
    this.downloadCancelTokens.push(token);
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).download(url, undefined, token);
      if (token.isCancelled) return '';
      if (res.status !== 200) {
        this.markFailed(verse.page, role);
        return '';
      }
      const files = this.services.platform.files;
      await files.mkdir(RECITATION_DIRECTORY, path.slice(0, path.lastIndexOf('/')));
      await writeFileAtomically(files, RECITATION_DIRECTORY, path, res.data);
      this.addDownloadAudio(reciter, verse, role);
      return path;
    } catch (e) {
      this.services.log.debug(
        `recitation: ${verse.audio} not fetched: ${e instanceof Error ? e.message : String(e)}`,
      );
      // A cancel already settled the page; the aborted transfer does not undo that.
      if (!token.isCancelled) this.markFailed(verse.page, role);
      return '';
    }
  }

  // ---- pages ----

  /** The verses of a page: its built data, else the verse map (read when needed). */
  async versesOfPage(page: number): Promise<Ayeh[] | null> {
    const data = this.host.pageDataCache.get(page);
    if (data) return data.pageItems.map((i) => i.ayeh);
    if (page < 1 || page > LAST_QURAN_PAGE) return null;
    if (!this.host.allAyehMap.has(page)) await this.host.loadAllAyehMap();
    return this.host.allAyehMap.get(page) ?? null;
  }

  private static needsBism(verses: readonly Ayeh[]): boolean {
    return verses.some((v) => v.verse === 1 && v.chapter !== 1 && v.chapter !== 9);
  }

  /** Whether every verse file of a page (and its Bismillah, when it has a sura start) is there. */
  private async pagePresent(
    page: number,
    reciter: Audio | null,
    role: RecitationRole,
  ): Promise<boolean | null> {
    const verses = await this.versesOfPage(page);
    if (!verses) return null;
    if (!reciter) return false;
    for (const v of verses) if (!(await this.isAyehDownloaded(reciter, v, role))) return false;
    if (QuranRecitation.needsBism(verses) && !(await this.isBismDownloaded(reciter, role))) return false;
    return true;
  }

  private settle(page: number, role: RecitationRole, present: boolean): ViewState {
    const map = this.states(role);
    const before = map.get(page) ?? ViewState.empty;
    const after = present
      ? ViewState.success
      : before === ViewState.loading
        ? ViewState.loading
        : ViewState.failed;
    map.set(page, after);
    return before;
  }

  async checkPageAudioIsDownloaded(page: number, buildAudioPlaylist = true): Promise<boolean> {
    const present = await this.pagePresent(page, this.host.selectedAudio, 'recitation');
    // A page whose verses are not known yet is neither present nor failed.
    if (present === null) return false;
    const before = this.settle(page, 'recitation', present);
    let result = present;
    if (this.host.audioTrEnabled && result) result = await this.checkPageAudioTrIsDownloaded(page);
    const h = this.host;
    if (
      result &&
      page === h.currentPage &&
      (!h.manualPlayList || h.autoPlayNext) &&
      buildAudioPlaylist &&
      !h.soorehStartPending
    ) {
      await this.buildAudioPlayList('page check');
    }
    if (this.pageAudioState.get(page) !== before) h.notifyListeners();
    return result;
  }

  async checkPageAudioTrIsDownloaded(page: number): Promise<boolean> {
    const present = await this.pagePresent(page, this.host.selectedAudioTr, 'translation');
    if (present === null) return false;
    const before = this.settle(page, 'translation', present);
    if (this.pageAudioTrState.get(page) !== before) this.host.notifyListeners();
    return present;
  }

  currentPageState(): ViewState {
    const p = this.host.currentPage;
    return (p !== null && this.pageAudioState.get(p)) || ViewState.empty;
  }

  currentPageTrState(): ViewState {
    const p = this.host.currentPage;
    return (p !== null && this.pageAudioTrState.get(p)) || ViewState.empty;
  }

  private async fetchPage(
    page: number,
    reciter: Audio,
    role: RecitationRole,
    withBism: boolean,
  ): Promise<boolean> {
    const run = this.cancelRun;
    const verses = (await this.versesOfPage(page)) ?? [];
    for (const v of verses) {
      if (run !== this.cancelRun) return false;
      if (withBism && v.verse === 1) await this.ensureBism(reciter, role);
      if (run !== this.cancelRun) return false;
      if (!(await this.isAyehDownloaded(reciter, v, role))) await this.download(reciter, v, role);
    }
    return run === this.cancelRun;
  }

  /** Fetches the missing files of the current page, one at a time, the Bismillah included. */
  async downloadPageAudio(): Promise<void> {
    const page = this.host.currentPage;
    const reciter = this.host.selectedAudio;
    if (page === null || !reciter) return;
    this.pageAudioState.set(page, ViewState.loading);
    this.host.notifyListeners();
    if (!(await this.fetchPage(page, reciter, 'recitation', true))) return;
    await this.checkPageAudioIsDownloaded(page, false);
    // The translation of the page asked for, though the reader may have turned on since.
    if (this.host.audioTrEnabled) await this.downloadPageAudioTr(page);
  }

  async downloadPageAudioTr(page: number | null = this.host.currentPage): Promise<void> {
    const reciter = this.host.selectedAudioTr;
    if (page === null || !reciter) return;
    this.pageAudioTrState.set(page, ViewState.loading);
    this.host.notifyListeners();
    if (!(await this.fetchPage(page, reciter, 'translation', true))) return;
    await this.checkPageAudioTrIsDownloaded(page);
  }

  /** Prefetch trigger: near the end of the page, the next page's missing files are fetched. */
  async playlistPlayed(index: number): Promise<void> {
    const page = this.host.currentPage;
    if (page === null || page >= LAST_QURAN_PAGE) return;
    const verses = (await this.versesOfPage(page)) ?? [];
    if (index < verses.length - 4) return;
    const next = await this.versesOfPage(page + 1);
    if (!next) return;
    if (!(await this.checkPageAudioIsDownloaded(page + 1)))
      void this.downloadNextPageAudio(next).catch(this.report);
  }

  async downloadNextPageAudio(verses: Ayeh[]): Promise<void> {
    const page = (this.host.currentPage ?? 0) + 1;
    const reciter = this.host.selectedAudio;
    if (!reciter) return;
    this.pageAudioState.set(page, ViewState.loading);
    if (this.host.audioTrEnabled) void this.downloadNextPageAudioTr(verses).catch(this.report);
    const run = this.cancelRun;
    await this.fetchVerses(verses, reciter, 'recitation');
    // A page that opens a sura is complete only with its Bismillah, so playing on does not stop there.
    if (run === this.cancelRun && QuranRecitation.needsBism(verses))
      await this.ensureBism(reciter, 'recitation');
    this.host.notifyListeners();
  }

  async downloadNextPageAudioTr(verses: Ayeh[]): Promise<void> {
    const page = (this.host.currentPage ?? 0) + 1;
    const reciter = this.host.selectedAudioTr;
    if (!reciter) return;
    this.pageAudioTrState.set(page, ViewState.loading);
    const run = this.cancelRun;
    await this.fetchVerses(verses, reciter, 'translation');
    if (run === this.cancelRun && QuranRecitation.needsBism(verses))
      await this.ensureBism(reciter, 'translation');
    this.host.notifyListeners();
  }

  private async fetchVerses(verses: readonly Ayeh[], reciter: Audio, role: RecitationRole): Promise<void> {
    const run = this.cancelRun;
    for (const v of verses) {
      if (run !== this.cancelRun) return;
      if (!(await this.isAyehDownloaded(reciter, v, role))) await this.download(reciter, v, role);
    }
  }

  /** Aborts the transfers in flight and stops the loops that started them. */
  cancelDownloading(): void {
    this.cancelRun++;
    for (const t of this.downloadCancelTokens) t.cancel();
    this.downloadCancelTokens.length = 0;
    const page = this.host.currentPage;
    if (page !== null) {
      for (const map of [this.pageAudioState, this.pageAudioTrState]) {
        if (map.get(page) !== ViewState.success) map.set(page, ViewState.empty);
      }
    }
    this.host.notifyListeners();
  }

  // ---- reciters ----

  async setSelectedAudio(reciter: Audio, buildPlayList = true): Promise<void> {
    const h = this.host;
    if (!h.selectedAudio || h.selectedAudio.id !== reciter.id) {
      // Chosen as the reciter, a translation voice's files count as recitation files.
      reciter.is_tr = 0;
      this.downloadedAyehs.clear();
      this.pageAudioState.clear();
      await this.dropPlaylists();
      h.selectedAudio = reciter;
      if (h.quranConfig) h.quranConfig.lastAudioId = reciter.id;
      await h.saveConfig();
    }
    const page = h.currentPage;
    if (page !== null && h.pageDataCache.has(page))
      await this.checkPageAudioIsDownloaded(page, buildPlayList);
  }

  async setSelectedAudioTr(reciter: Audio): Promise<void> {
    const h = this.host;
    if (h.selectedAudioTr?.id === reciter.id) return;
    this.downloadedAyehsTr.clear();
    this.pageAudioTrState.clear();
    await this.dropPlaylists();
    h.selectedAudioTr = reciter;
    if (h.quranConfig) h.quranConfig.lastAudioTrId = reciter.id;
    const page = h.currentPage;
    if (page !== null && h.pageDataCache.has(page)) await this.checkPageAudioTrIsDownloaded(page);
    await h.saveConfig();
  }

  async setAudioTr(value: boolean): Promise<void> {
    const h = this.host;
    h.audioTrEnabled = value;
    if (h.currentPage !== null) await this.checkPageAudioIsDownloaded(h.currentPage);
    if (h.quranConfig) h.quranConfig.audioTranslation = value;
    await h.saveConfig();
  }

  private async dropPlaylists(): Promise<void> {
    if (this.playlistSource) {
      this.playlistSource = null;
      await this.recitationPlayer?.clear();
    }
    this.manualPlaylistSource = null;
  }

  // ---- playlists ----

  /** How the sequence in the player was built; the live settings before any is built. */
  private get playerShape(): EntryShape {
    return this.loadedShape ?? this.shape;
  }

  private get shape(): EntryShape {
    return {
      perItem: this.host.audioTrEnabled ? 2 : 1,
      ayehRepeat: Math.max(1, this.host.ayehRepeat),
      setRepeat: Math.max(1, this.host.setRepeat),
    };
  }

  /** Addresses of the page list from the first verse index to the end index. */
  async getUriList(first: number, end: number): Promise<string[]> {
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    if (!data) return [];
    const items = await this.pageItems(data, first, end);
    return this.entries(items, 1, 1);
  }

  private async pageItems(data: QuranSinglePageData, first: number, end: number): Promise<Ayeh[]> {
    const verses = data.pageItems.slice(first, end).map((i) => i.ayeh);
    const bism = await this.bismAyeh();
    return bism ? withBism(verses, data.bismIndexes, bism) : verses;
  }

  private entries(items: readonly Ayeh[], ayehRepeat: number, setRepeat: number): string[] {
    const { selectedAudio, selectedAudioTr, audioTrEnabled } = this.host;
    return flattenEntries(
      items,
      (v) => verseFilePath(selectedAudio, v),
      audioTrEnabled ? (v) => verseFilePath(selectedAudioTr, v) : null,
      ayehRepeat,
      setRepeat,
    );
  }

  async buildAudioPlayList(tag: string): Promise<void> {
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    if (!data) return;
    this.services.log.debug(`recitation playlist for ${tag}`);
    if (this.host.manualPlayList) {
      await this.buildRangePlaylist(data);
      return;
    }
    const items = await this.pageItems(data, 0, data.pageItems.length);
    const list = this.entries(items, 1, 1);
    this.playlistSource = list;
    const player = this.recitationPlayer;
    if (!player) return;
    const start = this.host.fromSoorehAudio ? this.getCurrentSourehIndexOfAudio() : 0;
    this.loadedShape = this.shape;
    try {
      await player.setSequence(list, start);
      this.host.fromSoorehAudio = false;
    } catch (e) {
      // A file gone from the disk: the page playlist is simply not ready.
      this.services.log.debug(`recitation playlist not loaded: ${String(e)}`);
    }
  }

  private async buildRangePlaylist(data: QuranSinglePageData): Promise<void> {
    const { manualFromAyeh, manualToAyeh } = this.host;
    if (!manualFromAyeh || !manualToAyeh) return;
    const verses = data.pageItems;
    let end = verses.length;
    if (manualToAyeh.page === data.page) {
      const at = verses.findIndex((i) => i.ayeh.id === manualToAyeh.id);
      end = at < 0 ? verses.length : at + 1;
    }
    const shape = this.shape;
    const list = this.entries(await this.pageItems(data, 0, end), shape.ayehRepeat, shape.setRepeat);
    this.manualPlaylistSource = list;
    const player = this.recitationPlayer;
    if (!player) return;
    this.loadedShape = shape;
    try {
      await player.setSequence(list, 0);
      await this.seekToFirstPlaylist(1);
      await player.play();
    } catch (e) {
      this.services.log.debug(`recitation range not loaded: ${String(e)}`);
    }
  }

  async seekToFirstPlaylist(repeat = 1): Promise<void> {
    const from = this.host.manualFromAyeh;
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    const player = this.recitationPlayer;
    if (!from || !data || !player || from.page !== this.host.currentPage) return;
    const vi = data.pageItems.findIndex((i) => i.ayeh.id === from.id);
    if (vi < 0) return;
    const j = itemIndexOf(vi, data.bismIndexes);
    await player.seek(entryOfItem(j, repeat, player.length, this.playerShape));
  }

  /**
   * A repeated range that has come round to the page list's first item starts a new
   * repetition there. Unless the range itself starts at that item, gives the repetition
   * (from 1) whose first verse the player is to be sent to with `seekToFirstPlaylist`;
   * otherwise none.
   */
  rangeRepetitionToSeek(entry: number): number | null {
    const from = this.host.manualFromAyeh;
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    const player = this.recitationPlayer;
    if (!this.host.manualPlayList || !from || !data || !player || from.page !== this.host.currentPage)
      return null;
    const shape = this.playerShape;
    if (itemOfEntry(entry, player.length, shape, true) !== 0) return null;
    const vi = data.pageItems.findIndex((i) => i.ayeh.id === from.id);
    // Item 0 is the range's first verse or its Bismillah: the repetition is already right.
    if (vi < 0 || itemIndexOf(vi, data.bismIndexes) === 0) return null;
    const perRepetition = Math.floor(player.length / shape.setRepeat);
    return perRepetition > 0 ? Math.floor(entry / perRepetition) + 1 : null;
  }

  /** Verse index on the page of the verse playing; −1 for a Bismillah or no player. */
  getRealPlaylistIndex(): number {
    const player = this.recitationPlayer;
    const p = player?.currentIndex ?? -1;
    if (!player || p < 0) return -1;
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    const item = itemOfEntry(p, player.length, this.playerShape, this.host.manualPlayList);
    return verseIndexOfItem(item, data?.bismIndexes ?? []);
  }

  getCurrentSourehIndexOfAudio(): number {
    const data = this.host.pageDataCache.get(this.host.currentPage ?? -1);
    const sura = this.host.position.sooreh;
    if (!data || !sura) return 0;
    const vi = data.pageItems.findIndex((i) => i.ayeh.chapter === sura.id);
    if (vi < 0) return 0;
    return itemIndexOf(vi, data.bismIndexes) * this.shape.perItem;
  }

  setNextSpeed(): void {
    const h = this.host;
    h.speedIndex = (h.speedIndex + 1) % h.speedList.length;
    this.recitationPlayer?.setSpeed(h.speedList[h.speedIndex]);
    h.notifyListeners();
  }

  /** A new player at the current speed; the old one is the screen's to release. */
  initPlayer(): RecitationPlayer {
    const files = this.services.platform.files;
    this.loadedShape = null;
    this.recitationPlayer = new RecitationPlayer(
      this.services.media.audio,
      async (path): Promise<AudioSource | null> => {
        const url = await files.url(RECITATION_DIRECTORY, path);
        return url ? { kind: 'url', url } : null;
      },
    );
    this.recitationPlayer.setSpeed(this.host.speedList[this.host.speedIndex] ?? 1);
    return this.recitationPlayer;
  }

  // ---- the range ----

  setFromSoureh(sura: Sooreh): void {
    const h = this.host;
    h.fromSoureh = sura;
    h.fromAyeh = 1;
    if ((h.toSoureh?.id ?? 0) < (sura.id ?? 0)) {
      h.toSoureh = sura;
      // The kept verse number may lie past the new sura's end: it ends at its last verse then.
      if (h.toAyeh !== null && sura.verse !== null) h.toAyeh = Math.min(h.toAyeh, sura.verse);
    }
    h.notifyListeners();
  }

  setFromAyeh(verse: number): void {
    const h = this.host;
    h.fromAyeh = verse;
    if (h.fromSoureh?.id === h.toSoureh?.id && (h.toAyeh ?? 0) < verse) h.toAyeh = verse;
    h.notifyListeners();
  }

  setToSoureh(sura: Sooreh): void {
    const h = this.host;
    h.toSoureh = sura;
    h.toAyeh = (sura.id ?? 0) > (h.fromSoureh?.id ?? 0) ? 1 : h.fromAyeh;
    h.notifyListeners();
  }

  async setPlayDetails(fromPage: boolean): Promise<void> {
    const h = this.host;
    if (fromPage) {
      const data = h.pageDataCache.get(h.currentPage ?? -1);
      if (!data || data.pageItems.length === 0) return;
      const first = data.pageItems[0].ayeh;
      const last = data.pageItems[data.pageItems.length - 1].ayeh;
      h.fromSoureh = this.sura(first.chapter) ?? h.fromSoureh;
      h.fromAyeh = first.verse;
      h.toSoureh = this.sura(last.chapter) ?? h.toSoureh;
      h.toAyeh = last.verse;
      return;
    }
    if (!h.fromSoureh?.id || h.fromAyeh === null) return;
    const verse = await h.getVerseOfSurah(h.fromSoureh.id, h.fromAyeh);
    if (!verse?.page) return;
    if (!h.pageDataCache.has(verse.page)) await h.addSinglePageData(verse.page);
    const data = h.pageDataCache.get(verse.page);
    const last = data?.pageItems[data.pageItems.length - 1]?.ayeh;
    if (!last) return;
    h.toSoureh = this.sura(last.chapter) ?? h.toSoureh;
    h.toAyeh = last.verse;
  }

  private sura(id: number | null): Sooreh | null {
    return this.host.soorehList.find((s) => s.id === id) ?? null;
  }

  async setManualPlayList(context: BuildContext | null, on: boolean): Promise<void> {
    const h = this.host;
    h.manualPlayList = on;
    if (!on) {
      h.manualFromAyeh = null;
      h.manualToAyeh = null;
      h.notifyListeners();
      return;
    }
    const from =
      h.fromSoureh?.id && h.fromAyeh !== null ? await h.getVerseOfSurah(h.fromSoureh.id, h.fromAyeh) : null;
    const to = h.toSoureh ? await this.rangeEnd(h.toSoureh, h.toAyeh) : null;
    h.manualFromAyeh = from;
    h.manualToAyeh = to;
    if (from?.page) {
      h.placePage(from.page);
      await h.pageCache.addPageToPageDataAsync(from.page);
      if (await this.checkPageAudioIsDownloaded(from.page)) {
        await this.buildAudioPlayList('range');
      } else if (this.isOnline(context)) {
        await this.downloadPageAudio();
        await this.buildAudioPlayList('range after download');
      } else {
        const ctx = context?.mounted ? context : this.services.nav.currentContext;
        if (ctx) void ctx.navigator.showFlushBar(S.of().pleaseCheckYourInternetConnection, SnackType.warning);
      }
    }
    h.notifyListeners();
  }

  /** The range's last verse; a verse number past the sura's end means its last verse. */
  private async rangeEnd(sura: Sooreh, verse: number | null): Promise<Ayeh | null> {
    if (!sura.id) return null;
    const last = sura.verse ?? verse ?? 1;
    return this.host.getVerseOfSurah(sura.id, Math.max(1, Math.min(verse ?? last, last)));
  }

  private isOnline(context: BuildContext | null): boolean {
    const ctx = context ?? this.services.nav.currentContext;
    return ctx ? read(ctx, AppConfigViewModel).isOnline : true;
  }

  // ---- whole suras (the download manager) ----

  /** Deletes a reciter's files of a sura, one after another, and marks the sura not downloaded. */
  async removeChapterAudio(reciter: Audio | null, chapter: number): Promise<void> {
    const db = await this.services.db.getDB();
    if (reciter) {
      const rows = await db.query('Quran', { where: 'chapter = ?', whereArgs: [chapter], orderBy: 'id' });
      for (const row of rows) await this.removeFile(reciter, Ayeh.fromJson(row));
    }
    await db.update('audio_size', { downloaded: 0 }, 'reciter_id = ? and chapter_id = ?', [
      reciter?.id ?? -1,
      chapter,
    ]);
  }

  /** Deletes one verse file; its path, or "" when there was none to delete. */
  async removeFile(reciter: Audio, verse: Ayeh): Promise<string> {
    const path = verseFilePath(reciter, verse);
    const files = this.services.platform.files;
    try {
      if (path === '' || !(await files.exists(RECITATION_DIRECTORY, path))) throw new Error('no such file');
      await files.remove(RECITATION_DIRECTORY, path);
      this.removeDownloadAudio(verse);
      return path;
    } catch {
      this.markFailed(verse.page, 'recitation');
      return '';
    }
  }

  /**
   * Makes the first and last pages of a sura complete for a reciter: its Bismillah, and the
   * verses of other suras on those pages (the sura's own come with its archive).
   */
  async downloadFirstAndLastPageOfChapter(chapter: number, reciter: Audio): Promise<void> {
    await this.ensureBism(reciter);
    if (!this.services.nav.currentContext) return;
    const db = await this.services.db.getDB();
    const bounds = await db.rawQuery(
      'SELECT MIN(page) AS first, MAX(page) AS last FROM Quran WHERE chapter = ?',
      [chapter],
    );
    const first = Number(bounds[0]?.first ?? 0);
    const last = Number(bounds[0]?.last ?? 0);
    if (!first || !last) return;
    await this.downloadCustomPagesAudio(chapter, [first, last], reciter);
  }

  async downloadCustomPagesAudio(chapter: number, pages: number[], reciter: Audio): Promise<void> {
    const db = await this.services.db.getDB();
    const marks = pages.map(() => '?').join(',');
    const rows = await db.rawQuery(
      `SELECT * FROM Quran WHERE page IN (${marks}) AND chapter <> ? ORDER BY id`,
      [...pages, chapter],
    );
    for (const row of rows) {
      const v = Ayeh.fromJson(row);
      if (!(await this.isAyehDownloaded(reciter, v))) await this.download(reciter, v);
    }
    this.host.notifyListeners();
  }
}
