// The adhan side of the app: the prayer settings and the changes to them, each rebuilding the
// alarms it moves. Its parts are its public fields (`record`, `sounds`, `scheduler`,
// `savedCities`, `citySearch`); `AdhanPartNames` keeps the names they answer on this model.
import type { AppServices } from '../../../app/AppServices';
import { adhanTypes, type AdhanType, type SingleAdhanConfiguration } from '../../../model/AdhanConfiguration';
import { AdhanPartNames } from './AdhanPartNames';
import { AdhanScheduler } from './AdhanScheduler';
import { AdhanSettingsRecord } from './AdhanSettingsRecord';
import { AdhanSounds } from './AdhanSounds';
import { CitySearch } from './CitySearch';
import { PrayerViewModel } from './PrayerViewModel';
import { SavedCities } from './SavedCities';
import type { AppWidgetRefresh } from '../ports';

export { alarmPayload, PRAY_TIME_CHANNEL } from './AdhanScheduler';
export { alarmStorageDirectory } from './AdhanSounds';
export { LocationFailure } from './deviceLocation';
export { countryTopic, savedCityOffsetText } from './SavedCities';

/** What the adhan side reaches of the features above it, handed in by the app's registry. */
export interface AdhanLinks {
  /** The home-screen widgets, drawn anew after a change of city; loaded with their first use. */
  readonly widgetRefresh?: () => Promise<AppWidgetRefresh>;
}

export class AdhanViewModel extends AdhanPartNames {
  /** Refreshes the home-screen widget data; the widgets register it on the app's model. */
  widgetRefresher: (() => Promise<void>) | null = null;

  /** The configuration and the saved cities as the preferences keep them. */
  readonly record: AdhanSettingsRecord;
  /** The alarm sounds and their downloads. */
  readonly sounds: AdhanSounds;
  /** The scheduled alarms and their notifications. */
  readonly scheduler: AdhanScheduler;
  readonly savedCities: SavedCities;
  readonly citySearch: CitySearch;

  static readonly takesLinks = true;

  constructor(
    protected readonly services: AppServices,
    links: AdhanLinks = {},
  ) {
    super();
    const notify = () => this.notifyListeners();
    this.record = new AdhanSettingsRecord({ services, notify });
    this.sounds = new AdhanSounds({ services, slot: (p) => this.adhanConfig(p), notify });
    this.scheduler = new AdhanScheduler({
      services,
      record: this.record,
      sounds: this.sounds,
      prayer: new PrayerViewModel(services),
    });
    this.savedCities = new SavedCities({
      services,
      record: this.record,
      reschedule: () => this.reScheduleAllAlarms(),
      widgets: links.widgetRefresh,
    });
    this.citySearch = new CitySearch({ services, addCity: (full) => this.addCityApi(full), notify });
  }

  private log(line: string): void {
    this.services.log.debug(line);
  }

  /** Sign-out keeps the cities and the settings. */
  async clearAllData(): Promise<void> {}

  // -------------------------------------------------------------------------------------
  // Server lists: sounds and countries, each from `sendVersion`; `recordVersion` is stored
  // only after the list ended cleanly.

  private async listUpdaters() {
    const { AdhanListUpdaters } = await import('./listUpdaters/adhanLists');
    return new AdhanListUpdaters(this.services, this);
  }

  async getLatestAdhan(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestAdhan(sendVersion, recordVersion);
  }

  async getLatestPreHymn(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestPreHymn(sendVersion, recordVersion);
  }

  async getLatestCountry(sendVersion: number, recordVersion: number): Promise<void> {
    await (await this.listUpdaters()).getLatestCountry(sendVersion, recordVersion);
  }

  // -------------------------------------------------------------------------------------
  // Changing the settings

  private async refreshWidgets(): Promise<void> {
    try {
      await this.widgetRefresher?.();
    } catch (e) {
      this.log(`widget refresh failed: ${String(e)}`);
    }
  }

  async changeAdhan(prayer: AdhanType, value: boolean, options: { fromLogin?: boolean } = {}): Promise<void> {
    this.adhanConfig(prayer).adhan = value;
    this.saveSetting();
    if (options.fromLogin) return;
    await this.refreshWidgets();
    await this.updateAllScheduledAlarms(prayer, this.adhanConfig(prayer));
  }

  async changePreAdhan(prayer: AdhanType, value: boolean): Promise<void> {
    this.adhanConfig(prayer).preAdhan = value;
    this.saveSetting();
    await this.refreshWidgets();
    await this.updateAllScheduledAlarms(prayer, this.adhanConfig(prayer));
  }

  async setAdhanConfig(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    this.adhanConfiguration.setSlot(prayer, slot);
    this.saveSetting();
    await this.updateAllScheduledAlarms(prayer, slot);
  }

  /** Gives every prayer the sounds, volumes and offsets of one slot; each keeps its switches. */
  async setAdhanConfig2All(slot: SingleAdhanConfiguration): Promise<void> {
    await Promise.all(adhanTypes.map((p) => this.applyConfig(this.adhanConfig(p), slot, p)));
    await this.reScheduleAllAlarms();
  }

  applyConfig(
    current: SingleAdhanConfiguration,
    slot: SingleAdhanConfiguration,
    prayer: AdhanType,
  ): Promise<void> {
    slot.adhan = current.adhan;
    slot.preAdhan = current.preAdhan;
    return this.setAdhanConfig(prayer, slot.copy());
  }

  setCalculationMethod(index: number): void {
    this.adhanConfiguration.calculationMethod = index;
    this.saveSetting();
    void this.reScheduleAllAlarms();
  }

  /** The rule moves fajr and isha, so their alarms are rebuilt too. */
  setHigherLatitudesMethod(index: number): void {
    this.adhanConfiguration.higherLatitudes = index;
    this.saveSetting();
    void this.reScheduleAllAlarms();
  }

  setMidnightMethod(index: number): void {
    this.adhanConfiguration.midnightMethod = index;
    this.saveSetting();
  }

  reverseAutoDstMode(): void {
    this.adhanConfiguration.dst = !this.adhanConfiguration.dst;
    this.services.state.autoDaylightSaving = this.adhanConfiguration.dst;
    this.saveSetting();
    void this.reScheduleAllAlarms();
  }

  reverseShowAsrIsha(): void {
    this.adhanConfiguration.show_asr = !this.adhanConfiguration.show_asr;
    this.saveSetting();
  }
}
