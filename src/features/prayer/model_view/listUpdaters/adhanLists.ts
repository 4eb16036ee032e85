// The prayer side's server lists: adhan and pre-adhan sounds (both in table `alarm`) and the
// countries (table `country`).
import type { AppServices } from '../../../../app/AppServices';
import {
  adhanTypes,
  AlarmType,
  type AdhanType,
  type SingleAdhanConfiguration,
} from '../../../../model/AdhanConfiguration';
import { AlarmSound } from '../../model/AlarmSound';
import { Country } from '../../../../model/City';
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
 * Fetches sounds and countries page by page, writes each page to its table and brings the adhan
 * model up to date afterwards. A getLatest method gives runPages a loader; the loader calls
 * loadPage with one of the list descriptions, and loadPage hands the parsed page to an insert
 * method. A version is recorded only when runPages returns 0, while the listeners are notified
 * after a failed page too. The owner's alarmSounds must be loaded before a sound page is written,
 * because the local file paths are taken from it.
 */
export const SOUND_PAGE_SIZE = 50;
export const COUNTRY_PAGE_SIZE = 200;

const adhanSounds: ListMember<AlarmSound> = {
  type: LatestListType.azan,
  pageSize: SOUND_PAGE_SIZE,
  read: (json) => AlarmSound.fromJsonWeb(json, AlarmType.adhan),
};

const preAdhanSounds: ListMember<AlarmSound> = {
  type: LatestListType.hymn,
  pageSize: SOUND_PAGE_SIZE,
  // The kind also matters for the id: a pre-adhan sound with server id 7 is stored as 7000, clear
  // of adhan sound 7 in the same table.
  read: (json) => AlarmSound.fromJsonWeb(json, AlarmType.pre_adhan),
};

const countries: ListMember<Country> = {
  type: LatestListType.country,
  pageSize: COUNTRY_PAGE_SIZE,
  read: (json) => Country.fromJsonWeb(json),
};

/** What the updaters use of the adhan model. */
export interface AdhanListsOwner {
  /**
   * Read for the local paths of known sounds, and replaced by a filtered copy when a page deletes
   * some.
   */
  alarmSounds: AlarmSound[];
  countries: Country[];
  loadSetting(): Promise<void>;
  loadAlarms(): Promise<void>;
  adhanConfig(prayer: AdhanType): SingleAdhanConfiguration;
  checkAlarmIsDeleted(slot: SingleAdhanConfiguration): void;
  getCountries(): Promise<void>;
  notifyListeners(): void;
}

export class AdhanListUpdaters {
  constructor(
    private readonly services: AppServices,
    private readonly owner: AdhanListsOwner,
  ) {}

  // ---- Sounds ----

  getLatestAdhan(sendVersion: number, recordVersion: number): Promise<void> {
    // sendVersion goes into the page requests; recordVersion is what gets stored once the run has
    // ended with 0.
    return this.updateSounds(AlarmType.adhan, sendVersion, recordVersion);
  }

  getLatestPreHymn(sendVersion: number, recordVersion: number): Promise<void> {
    return this.updateSounds(AlarmType.pre_adhan, sendVersion, recordVersion);
  }

  loadNextAdhanPage(version: number, offset: number): Promise<PageResult> {
    return loadPage(this.services, adhanSounds, version, offset, (page) => this.insertAdhanBatch(page));
  }

  loadNextHymnPage(version: number, offset: number): Promise<PageResult> {
    return loadPage(this.services, preAdhanSounds, version, offset, (page) => this.insertHymnBatch(page));
  }

  insertAdhanBatch(page: readonly AlarmSound[]): Promise<void> {
    // This must come before the write: the record replaces the stored row, and the server's record
    // knows nothing of a downloaded file.
    this.keepLocalPaths(page);
    return writeBatch(this.services, 'alarm', page);
  }

  async insertHymnBatch(page: readonly AlarmSound[]): Promise<void> {
    this.keepLocalPaths(page);
    await writeBatch(this.services, 'alarm', page);
    // These ids are compared with those of the loaded sounds, so they are the stored ones, such as
    // 5000 for server id 5.
    const deleted = new Set(page.filter((s) => s.delete).map((s) => s.id));
    // Without a deletion nothing is reloaded per page; the reload at the end of the run covers the
    // new and replaced sounds.
    if (deleted.size === 0) return;
    const owner = this.owner;
    await owner.loadSetting();
    await owner.loadAlarms();
    // The filter runs on the freshly loaded list, so a deleted sound is out of memory before the
    // listeners hear of the change.
    owner.alarmSounds = owner.alarmSounds.filter((s) => !deleted.has(s.id));
    owner.notifyListeners();
  }

  /** A replaced sound keeps the file this device downloaded for it. */
  private keepLocalPaths(page: readonly AlarmSound[]): void {
    for (const record of page) {
      if (record.delete) continue;
      // With sound 3 loaded at /alarms/alarm_3.mp3, a new record 3 takes over that path, while an
      // unknown sound 4 gets an empty one.
      const local = this.owner.alarmSounds.find((s) => s.id === record.id);
      record.path = local?.path ?? '';
    }
  }

  private async updateSounds(kind: AlarmType, sendVersion: number, recordVersion: number): Promise<void> {
    const owner = this.owner;
    // keepLocalPaths looks sounds up in this list. Were it still empty, each record would count as
    // new and the stored paths would be overwritten with empty ones.
    if (owner.alarmSounds.length === 0) await owner.loadAlarms();
    const load =
      kind === AlarmType.adhan
        ? (offset: number) => this.loadNextAdhanPage(sendVersion, offset)
        : (offset: number) => this.loadNextHymnPage(sendVersion, offset);
    // The step between offsets must equal the pageSize in the list descriptions, which is the
    // limit sent to the server. With a larger step, the rows between two pages would be skipped.
    const end = await runPages(SOUND_PAGE_SIZE, load);
    if (end === 0) {
      // Not awaited, so the returned promise can resolve before the version is stored.
      void startRecording(this.services, kind === AlarmType.adhan ? 'azan' : 'hymn', recordVersion);
      await owner.loadSetting();
      await owner.loadAlarms();
      // A prayer whose sound the server removed takes the first sound of that kind; the
      // loaded settings change, the stored ones stay until the next save.
      for (const prayer of adhanTypes) owner.checkAlarmIsDeleted(owner.adhanConfig(prayer));
    }
    owner.notifyListeners();
  }

  // ---- Countries ----

  async getLatestCountry(sendVersion: number, recordVersion: number): Promise<void> {
    const owner = this.owner;
    await owner.loadSetting();
    const end = await runPages(COUNTRY_PAGE_SIZE, (offset) => this.loadNextCountryPage(sendVersion, offset));
    if (end === 0) void startRecording(this.services, 'country', recordVersion);
    // The list is emptied and read again even after a failed run, since earlier pages may already
    // be in the table. The reload is not awaited, and its failure is only logged, so it cannot
    // reject this method.
    owner.countries = [];
    void owner
      .getCountries()
      .catch((e: unknown) => this.services.log.error('reloading the countries failed', e));
    owner.notifyListeners();
  }

  /**
   * The last callback logs the page's offset: a run of two pages leaves country=>0 and
   * country=>200 in the debug log.
   */
  loadNextCountryPage(version: number, offset: number): Promise<PageResult> {
    return loadPage(
      this.services,
      countries,
      version,
      offset,
      (page) => this.insertCountryBatch(page),
      () => this.services.log.debug(`country=>${offset}`),
    );
  }

  insertCountryBatch(page: readonly Country[]): Promise<void> {
    return writeBatch(this.services, 'country', page);
  }
}
