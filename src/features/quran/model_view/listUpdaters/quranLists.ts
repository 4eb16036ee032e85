// The reader's two server lists: the reciters (table `Audio`) and the translations offered
// for download (table `translation`).
import type { AppServices } from '../../../../app/AppServices';
import { Audio } from '../../../../model/Audio';
import type { QuranConfiguration } from '../../model/QuranConfiguration';
import { Translations } from '../../../../model/Translations';
import { LatestListType } from '../../../../util/Api';
import {
  loadPage,
  runPages,
  writeBatch,
  type ListMember,
  type PageResult,
} from '../../../../model_view/listUpdaters/pagedList';
import { startRecording } from '../../../../model_view/listUpdaters/versionRecord';

/**
 * Brings the local reciter and translation tables up to date from the server, page by page, and
 * then refreshes what the reader's model holds. `runPages` drives both updates, and each page is
 * read, written and counted through `loadPage`. The version is recorded and the owner's lists
 * reloaded after a run that ended with 0; any other end leaves both alone, though pages already
 * written stay. The updaters keep no lists of their own but read and change those of the owner.
 */
export const RECITER_PAGE_SIZE = 50;
export const TRANSLATION_PAGE_SIZE = 300;

const reciters: ListMember<Audio> = {
  type: LatestListType.quran_reciter,
  pageSize: RECITER_PAGE_SIZE,
  read: (json) => Audio.fromJsonWeb(json),
};

const translations: ListMember<Translations> = {
  type: LatestListType.translation,
  pageSize: TRANSLATION_PAGE_SIZE,
  read: (json) => Translations.fromJsonWeb(json),
};

/** What the updaters use of the reader's model. */
export interface QuranListsOwner {
  audioList: Audio[];
  quranConfig: QuranConfiguration | null;
  downloadedTranslations: Translations[];
  loadConfig(): Promise<void>;
  saveConfig(options?: { notify?: boolean }): Promise<void>;
  loadAudioList(): Promise<void>;
  loadAllTranslation(): Promise<void>;
  loadLocalMarketTranslation(): Promise<void>;
  downloadTranslation(translation: Translations): Promise<string>;
}

export class QuranListUpdaters {
  constructor(
    private readonly services: AppServices,
    private readonly owner: QuranListsOwner,
  ) {}

  // ---- Reciters ----

  async getLatestAudio(sendVersion: number, recordVersion: number): Promise<void> {
    // Offsets advance by the page size, not by the rows received: 0, 50, 100, even after a page of
    // 20.
    const end = await runPages(RECITER_PAGE_SIZE, (offset) => this.loadNextAudioPage(sendVersion, offset));
    if (end !== 0) return;
    const owner = this.owner;
    // The configuration has to be loaded before the selection is compared below; with none held,
    // that step is skipped.
    await owner.loadConfig();
    void startRecording(this.services, 'quran_reciter', recordVersion);
    // The old list is dropped before loading, so the check below does not find a removed reciter
    // in it.
    owner.audioList = [];
    await owner.loadAudioList();
    const config = owner.quranConfig;
    // Undefined when no reciter is left, and the selection then stays as it was.
    const first = owner.audioList[0];
    // A selected reciter the server removed gives way to the first one left.
    if (config && first && !owner.audioList.some((a) => a.id === config.lastAudioId)) {
      config.lastAudioId = first.id;
    }
    await owner.saveConfig({ notify: false });
  }

  loadNextAudioPage(version: number, offset: number): Promise<PageResult> {
    return loadPage(this.services, reciters, version, offset, (page) => this.insertAudioBatch(page));
  }

  insertAudioBatch(page: readonly Audio[]): Promise<void> {
    return writeBatch(this.services, 'Audio', page);
  }

  // ---- Translations ----

  async getLatestTranslations(sendVersion: number, recordVersion: number): Promise<void> {
    const owner = this.owner;
    // The pages need `downloadedTranslations` filled first: it tells them which rows keep their
    // flag and which texts are outdated.
    await owner.loadAllTranslation();
    const end = await runPages(TRANSLATION_PAGE_SIZE, (offset) =>
      this.loadNextTranslationPage(sendVersion, offset),
    );
    if (end !== 0) return;
    void startRecording(this.services, 'translation', recordVersion);
    await owner.loadLocalMarketTranslation();
    // Loaded a second time so that the model shows the rows just written instead of those from
    // before the update.
    await owner.loadAllTranslation();
    await owner.loadConfig();
  }

  loadNextTranslationPage(version: number, offset: number): Promise<PageResult> {
    return loadPage(this.services, translations, version, offset, async (page) => {
      // Taken before the page is written, so its entries still carry the old versions for the
      // comparison after the insert.
      const downloaded = this.owner.downloadedTranslations;
      // The replaced row keeps the downloaded flag, which only this device knows.
      for (const local of downloaded) {
        if (!local.downloaded) continue;
        const record = page.find((r) => r.id === local.id);
        // Set before the insert, because the server's row would otherwise store the translation as
        // not downloaded.
        if (record) record.downloaded = true;
      }
      await this.insertTranslationBatch(page);
      for (const record of page) {
        // A deleted translation has no newer text to fetch.
        if (record.delete) continue;
        const local = downloaded.find((t) => t.id === record.id);
        // A missing version counts as 0. Local 60 against 70 starts a download, while equal
        // versions do not.
        if (local && (local.version ?? 0) < (record.version ?? 0)) {
          // A newer text of a downloaded translation is fetched in the background.
          void this.owner.downloadTranslation(record).catch((e: unknown) => {
            this.services.log.error(`updating translation ${record.id} failed`, e);
          });
        }
      }
    });
  }

  insertTranslationBatch(page: readonly Translations[]): Promise<void> {
    return writeBatch(this.services, 'translation', page);
  }
}
