// The lists the reader picks from. Reciters: table `Audio` and the selected voices, the verse
// of the day's files. Translations: the installed ones and the selection shown, the offered
// ones, their downloads and installation, and the texts of a page's verses. Both lists are
// brought up to the server's. The reader model extends this class.
import { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import { downloadDailyVerse, isAyehDownloadedDailyVerse } from './dailyVerse';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { type Translation, Translations } from '../../../model/Translations';
import { ViewState } from '../../../model/ViewState';
import { Completer } from '../util/Completer';
import { Utils } from '../../../util/Utils';
import { DownloadState, storageDirectoryOf, type FileLocation } from '../../../model_view/DownloadState';
import {
  highPriorityTranslations,
  restoreSelection,
  sortedMarket,
  storeSelection,
  toggledSelection,
} from './translationLists';
import { hasTranslationTable, thematicTranslationTexts, translationTexts } from './translationRows';

import { QuranPartNames } from './QuranPartNames';

/** The translation the app makes sure is installed (the verse of the day shows it). */
export const DEFAULT_TRANSLATION_ID = 47;

export abstract class QuranListsModel extends QuranPartNames {
  audioList: Audio[] = [];
  audioTrList: Audio[] = [];
  selectedAudio: Audio | null = null;
  selectedAudioTr: Audio | null = null;
  showTranslationOnDownload = false;
  downloadedTranslations: Translations[] = [];
  marketTranslations: Translations[] = [];
  translationDownloadState = new Map<number, ViewState>();
  selectedTranslations: Translations[] = [];
  transliterationTable: Translations | null = null;
  /** The archive downloads in progress, by translation id. */
  readonly translationDownloads = new Map<number, DownloadState>();
  private readonly translationRuns = new Map<number, Promise<string>>();
  private readonly cancelledTranslations = new Set<number>();
  translationDownloadProgress = new Map<number, number>();

  /** The translation of the thematic lists' verses, by verse id; empty without an installed translation. */
  async getVerseThematicTranslation(verseIds: readonly number[]): Promise<Map<number, Translation>> {
    if (this.downloadedTranslations.length === 0) await this.loadAllTranslation();
    const db = await this.services.db.getDB();
    return thematicTranslationTexts(db, this.downloadedTranslations, this.selectedTranslations, verseIds);
  }

  /**
   * The installed translations (read once), the selection the configuration names and the
   * transliteration row. Waits for a page build in progress and holds the next ones back.
   */
  async loadAllTranslation(): Promise<void> {
    while (this.pageCache.pendingLoad) await this.pageCache.pendingLoad;
    const done = new Completer();
    this.pageCache.pendingLoad = done.promise;
    try {
      await this.fillTranslationLists();
      this.notifyListeners();
    } finally {
      done.complete();
      if (this.pageCache.pendingLoad === done.promise) this.pageCache.pendingLoad = null;
    }
  }

  private async fillTranslationLists(): Promise<void> {
    await this.loadConfig();
    if (this.downloadedTranslations.length === 0) {
      const rows = await (
        await this.services.db.getDB()
      ).query('translation', {
        where: 'downloaded = ?',
        whereArgs: [1],
      });
      if (this.downloadedTranslations.length === 0) {
        this.downloadedTranslations = rows.map((r) => Translations.fromJson(r));
      }
    }
    if (this.selectedTranslations.length === 0) {
      this.selectedTranslations = restoreSelection(this.downloadedTranslations, this.quranConfig);
    }
    if (this.downloadedTranslations.length > 0) {
      this.transliterationTable = this.downloadedTranslations.find((t) => t.type === 1) ?? null;
    }
  }

  /**
   * The texts of a page's verses in the selected translations, in selection order; a verse
   * a translation lacks has a shorter list. Runs inside a page build, which already holds
   * the other loads back, so it fills the lists itself instead of waiting for itself.
   */
  async getPageTranslation(ids: number[]): Promise<Map<number, Translation[]>> {
    if (this.downloadedTranslations.length === 0) await this.fillTranslationLists();
    const out = new Map<number, Translation[]>();
    if (ids.length === 0) return out;
    const db = await this.services.db.getDB();
    for (const t of [...this.selectedTranslations]) {
      const id = t.id ?? 0;
      if (!(await hasTranslationTable(db, id))) {
        // A catalogue row that says installed without its texts is dropped.
        this.later(db.delete('translation', 'id = ?', [id]));
        continue;
      }
      for (const text of await translationTexts(db, id, ids)) {
        if (text.id === null) continue;
        const list = out.get(text.id);
        if (list) list.push(text);
        else out.set(text.id, [text]);
      }
    }
    return out;
  }

  /** The transliteration line of each of a page's verses; none without a transliteration row. */
  async getPageTransliteration(ids: number[]): Promise<Map<number, Translation>> {
    const out = new Map<number, Translation>();
    const source = this.transliterationTable;
    if (!source?.id || ids.length === 0) return out;
    const db = await this.services.db.getDB();
    if (!(await hasTranslationTable(db, source.id))) return out;
    for (const text of await translationTexts(db, source.id, ids)) {
      if (text.id !== null) out.set(text.id, text);
    }
    return out;
  }

  /** Shows or hides an installed translation: a fourth replaces the third; the last one gives way to the first installed. */
  async selectTranslations(id: number): Promise<void> {
    this.selectedTranslations = toggledSelection(this.selectedTranslations, this.downloadedTranslations, id);
    if (this.selectedTranslations.length === 0) await this.settings.setTranslation(false);
    const config = await this.settings.config();
    storeSelection(config, this.selectedTranslations);
    this.clearBuiltPages();
    await this.saveConfig();
  }

  /** Turns the translations on once the first one is installed; read by the install, not shown. */
  setShowTranslationOnDownload(on: boolean): void {
    this.showTranslationOnDownload = on;
  }

  isTranslationSelected(id: number): boolean {
    return this.selectedTranslations.some((t) => t.id === id);
  }

  /** What the translation selector lists first. */
  getHighPriorityTranslations(): Translations[] {
    return highPriorityTranslations(this.downloadedTranslations, this.marketTranslations, Utils.langCode());
  }

  /** The offered translations in the download manager's order. */
  sortedMarketTranslation(): Translations[] {
    return sortedMarket(this.marketTranslations, Utils.langCode());
  }

  /** Pages built with other texts are built again. */
  private clearBuiltPages(): void {
    this.pageCache.clear();
  }

  /** The offered translations as the table now holds them, in table order. */
  async loadLocalMarketTranslation(): Promise<void> {
    const rows = await (
      await this.services.db.getDB()
    ).query('translation', { where: 'type = ?', whereArgs: [0] });
    this.marketTranslations = rows.map((r) => Translations.fromJson(r));
    this.notifyListeners();
  }

  async loadMarketTranslation(): Promise<void> {
    await this.loadAllTranslation();
    await this.loadLocalMarketTranslation();
  }

  /**
   * Fetches a translation into "/trTemp/" and installs it; the archive's path, or "" when
   * the download failed, was cancelled or the archive could not be installed. A second call
   * while one runs joins it instead of writing the same file twice.
   */
  downloadTranslation(translation: Translations): Promise<string> {
    const id = translation.id ?? 0;
    const running = this.translationRuns.get(id);
    if (running) return running;
    const run = this.runTranslationDownload(translation).finally(() => this.translationRuns.delete(id));
    this.translationRuns.set(id, run);
    return run;
  }

  private async runTranslationDownload(translation: Translations): Promise<string> {
    const id = translation.id ?? 0;
    this.cancelledTranslations.delete(id);
    this.translationDownloadProgress.set(id, 0);
    this.translationDownloadState.set(id, ViewState.loading);
    this.notifyListeners();
    const written: { file: FileLocation | null } = { file: null };
    try {
      const { translationArchivePath } = await import('./translationPackage');
      const state = new DownloadState(
        this.services,
        id,
        (file) => (written.file = file),
        DownloadManagerSection.translation,
        {
          url: translation.url,
          destination: { dir: storageDirectoryOf(this.services), path: translationArchivePath(translation) },
        },
      );
      this.translationDownloads.set(id, state);
      state.addListener(() => {
        if (state.state !== ViewState.loading) return;
        this.translationDownloadProgress.set(id, Math.max(0, state.progress) / 100);
        this.notifyListeners();
      });
      await state.download();
      if (this.translationDownloads.get(id) === state) this.translationDownloads.delete(id);
      const file = written.file;
      if (state.state !== ViewState.finished || !file) {
        if (this.cancelledTranslations.delete(id)) {
          // Nothing was installed; the translation is offered as before.
          this.translationDownloadState.delete(id);
          this.translationDownloadProgress.delete(id);
          this.notifyListeners();
          return '';
        }
        throw new Error(`translation ${id} was not downloaded`);
      }
      return await this.translationDownloaded(file.path, translation);
    } catch (e) {
      this.services.log.debug(`translation ${id} download failed: ${String(e)}`);
      this.translationDownloadState.set(id, ViewState.failed);
      this.notifyListeners();
      return '';
    }
  }

  /** Stops a translation download in progress; nothing of it is installed. */
  cancelTranslationDownload(id: number): void {
    const state = this.translationDownloads.get(id);
    if (!state || state.state !== ViewState.loading) return;
    this.cancelledTranslations.add(id);
    state.cancel();
  }

  /**
   * Installs an archive already on disk: the texts and the installed flag are written
   * together before anything reports success. Selects the translation when none is
   * selected, turning the display on when the reader asked for that. Errors reach the caller.
   */
  async translationDownloaded(path: string, translation: Translations): Promise<string> {
    const { installTranslation } = await import('./translationPackage');
    await installTranslation(this.services, path, translation);
    const offered = this.marketTranslations.find((t) => t.id === translation.id);
    if (offered) offered.downloaded = true;
    this.clearBuiltPages();
    if (this.selectedTranslations.length === 0) {
      translation.downloaded = true;
      this.selectedTranslations = [translation];
      if (this.showTranslationOnDownload) {
        this.showTranslationOnDownload = false;
        await this.settings.setTranslation(true);
      }
    }
    this.notifyListeners();
    this.downloadedTranslations = [];
    await this.loadAllTranslation();
    this.translationDownloadState.set(translation.id ?? 0, ViewState.success);
    this.showTranslationOnDownload = false;
    this.notifyListeners();
    return path;
  }

  /** Removes an installed translation's texts; its catalogue row stays, offered again. */
  async deleteTranslation(translation: Translations): Promise<void> {
    const id = translation.id ?? 0;
    const { removeTranslation } = await import('./translationPackage');
    await removeTranslation(this.services, translation);
    this.downloadedTranslations = this.downloadedTranslations.filter((t) => t.id !== id);
    if (this.isTranslationSelected(id)) await this.selectTranslations(id);
    const offered = this.marketTranslations.find((t) => t.id === id);
    if (offered) offered.downloaded = false;
  }

  /** Makes sure the default translation is installed; its row, or null when the catalogue has none. */
  async downloadDefaultTranslation(): Promise<Translations | null> {
    await this.loadLocalMarketTranslation();
    await this.loadAllTranslation();
    const row = this.marketTranslations.find((t) => t.id === DEFAULT_TRANSLATION_ID) ?? null;
    if (row && !row.downloaded) await this.downloadTranslation(row);
    return row;
  }

  /** Fills the reciters once from table `Audio` by order and selects the configured ones, else the first. */
  async loadAudioList(): Promise<void> {
    if (this.audioList.length > 0) return;
    await this.loadConfig();
    const rows = await (await this.services.db.getDB()).query('Audio', { orderBy: '"order"' });
    const seen = new Set<number | null>();
    const list: Audio[] = [];
    for (const row of rows) {
      const a = Audio.fromJson(row);
      if (seen.has(a.id)) continue;
      seen.add(a.id);
      list.push(a);
    }
    if (this.audioList.length > 0) return;
    this.audioList = list;
    this.audioTrList = list.filter((a) => a.is_tr === 1);
    const config = this.quranConfig;
    this.selectedAudio = list.find((a) => a.id === config?.lastAudioId) ?? list[0] ?? null;
    // Chosen as the reciter, a translation voice's files count as recitation files.
    if (this.selectedAudio) this.selectedAudio.is_tr = 0;
    this.selectedAudioTr =
      this.audioTrList.find((a) => a.id === config?.lastAudioTrId) ?? this.audioTrList[0] ?? null;
  }

  /** The verse's files of the day's reciter and of reciter 23, fetched when missing ("" when not). */
  downloadDailyVerse(verse: Ayeh, reciterId: number): Promise<string[]> {
    return downloadDailyVerse(this.services, this, verse, reciterId);
  }

  isAyehDownloadedDailyVerse(reciter: Audio, verse: Ayeh): Promise<boolean> {
    return isAyehDownloadedDailyVerse(this.services, this, reciter, verse);
  }

  private async listUpdaters() {
    const { QuranListUpdaters } = await import('./listUpdaters/quranLists');
    return new QuranListUpdaters(this.services, this);
  }

  /** Brings table `Audio` up to the server's list from `sendVersion`; stores `recordVersion` after a clean end. */
  async getLatestAudio(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestAudio(sendVersion, recordVersion);
  }

  /** Brings table `translation` up to the server's list; a downloaded translation with a newer text is fetched again. */
  async getLatestTranslations(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestTranslations(sendVersion, recordVersion);
  }

  /** Every reciter row of table `Audio`, in table order. */
  async getAllAudio(): Promise<Audio[]> {
    const rows = await (await this.services.db.getDB()).query('Audio');
    return rows.map((r) => Audio.fromJson(r));
  }

  removeChapterAudio(reciterId: number, chapter: number): Promise<void> {
    return this.loadAudioList().then(() =>
      this.recitation.removeChapterAudio(this.audioList.find((a) => a.id === reciterId) ?? null, chapter),
    );
  }
}
