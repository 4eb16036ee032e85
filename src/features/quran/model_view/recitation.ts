// Verse-by-verse recitation of the reader: the reciters chosen, the page and range playlists
// with their repeats and audio translation, and the player. The files it plays are
// `RecitationFiles`' (./recitationFiles), where each lies is ./recitationPaths.
import { S } from '../../../generated/l10n';
import type { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { QuranSinglePageData } from '../model/QuranSinglePageData';
import type { Sooreh } from '../../../model/Sooreh';
import type { AudioSource } from '../../../platform/media';
import type { AppServices } from '../../../app/AppServices';
import type { BuildContext } from '../../../route/navigation';
import { SnackType } from '../../../util/Themes';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import {
  entryOfItem,
  flattenEntries,
  itemIndexOf,
  itemOfEntry,
  verseIndexOfItem,
  withBism,
  type EntryShape,
} from './recitationEntries';
import { RecitationFiles, type RecitationHost } from './recitationFiles';
import { RecitationPlayer } from './recitationPlayer';
import { RECITATION_DIRECTORY, verseFilePath } from './recitationPaths';

export {
  AUDIO_FOLDER,
  isAllowedAudioAddress,
  LAST_QURAN_PAGE,
  RECITATION_DIRECTORY,
  reciterBasePath,
  reciterFolderSegment,
  reciterTypeName,
  verseDownloadUrl,
  verseFilePath,
} from './recitationPaths';
export type { RecitationRole } from './recitationPaths';
export type { RecitationHost } from './recitationFiles';

export class QuranRecitation extends RecitationFiles {
  recitationPlayer: RecitationPlayer | null = null;
  playlistSource: string[] | null = null;
  manualPlaylistSource: string[] | null = null;
  /** The repeats and entries per verse of the sequence in the player, kept when the settings change later. */
  private loadedShape: EntryShape | null = null;

  constructor(
    services: AppServices,
    host: RecitationHost,
    /** The app's settings, whose connection state a range's download asks first. */
    private readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline'>,
  ) {
    super(services, host);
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

  setToAyeh(verse: number): void {
    this.host.toAyeh = verse;
    this.host.notifyListeners();
  }

  /** How many times the whole range plays. */
  setSetRepeat(times: number): void {
    this.host.setRepeat = times;
    this.host.notifyListeners();
  }

  /** How many times each verse plays. */
  setAyehRepeat(times: number): void {
    this.host.ayehRepeat = times;
    this.host.notifyListeners();
  }

  /** A verse's "play": each verse once, from it to the end of the Quran. */
  setRangeToEnd(sura: Sooreh | null, verse: number | null): void {
    const h = this.host;
    h.ayehRepeat = 1;
    h.setRepeat = 1;
    h.fromSoureh = sura;
    h.fromAyeh = verse;
    h.toSoureh = h.soorehList[h.soorehList.length - 1] ?? null;
    // The last sura's last verse.
    h.toAyeh = 6;
    h.notifyListeners();
  }

  /** A verse's "playlist": the range starts at the verse and ends with its page. */
  async setPlayDetailsFrom(sura: Sooreh, verse: number | null): Promise<void> {
    this.host.fromSoureh = sura;
    this.host.fromAyeh = verse;
    await this.setPlayDetails(false);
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
      } else if (this.isOnline()) {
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

  /** Without the settings link, online: the settings model starts so. */
  private isOnline(): boolean {
    return this.appConfig?.().isOnline ?? true;
  }
}
