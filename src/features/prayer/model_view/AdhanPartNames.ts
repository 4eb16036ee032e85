// The adhan model's names that its parts answer: the stored settings and cities
// (`AdhanSettingsRecord`), the sounds (`AdhanSounds`), the scheduled alarms (`AdhanScheduler`),
// the saved cities (`SavedCities`) and the city search (`CitySearch`). Screens and other
// sections call them on the adhan model, which extends this class.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type {
  AdhanConfiguration,
  AdhanType,
  AlarmType,
  SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import type { ApiCity, City, Country, FullCity } from '../../../model/City';
import type { ViewState } from '../../../model/ViewState';
import type { DevicePosition } from '../../../platform/ports-extra/Location';
import type { BuildContext } from '../../../route/navigation';
import type { AlarmSound } from '../model/AlarmSound';
import type { ScheduledAlarm } from '../model/ScheduledAlarm';
import type { AdhanScheduler } from './AdhanScheduler';
import type { AdhanSettingsRecord } from './AdhanSettingsRecord';
import type { AdhanSounds } from './AdhanSounds';
import { adhanTitle, notifBody, notifTitle } from './adhanTexts';
import type { CitySearch } from './CitySearch';
import { currentDevicePosition } from './deviceLocation';
import { presetCity, type SavedCities } from './SavedCities';

export abstract class AdhanPartNames extends ChangeNotifier {
  protected abstract readonly services: AppServices;
  abstract readonly record: AdhanSettingsRecord;
  abstract readonly sounds: AdhanSounds;
  abstract readonly scheduler: AdhanScheduler;
  abstract readonly savedCities: SavedCities;
  abstract readonly citySearch: CitySearch;

  // ---- the stored settings and cities ----

  get adhanConfiguration(): AdhanConfiguration {
    return this.record.configuration;
  }

  set adhanConfiguration(c: AdhanConfiguration) {
    this.record.configuration = c;
  }

  get cities(): City[] {
    return this.record.cities;
  }

  set cities(list: City[]) {
    this.record.cities = list;
  }

  loadSetting(): Promise<void> {
    return this.record.load();
  }

  saveSetting(): void {
    this.record.save();
  }

  loadCities(): Promise<void> {
    return this.record.loadCities();
  }

  saveCities(): void {
    this.record.saveCities();
  }

  /** Resolves when the preference writes started so far are done. */
  whenSaved(): Promise<void> {
    return this.record.whenSaved();
  }

  adhanConfig(prayer: AdhanType): SingleAdhanConfiguration {
    return this.record.slot(prayer);
  }

  /** Read by the offset function while no configuration has been loaded. */
  get autoDaylightSaving(): boolean {
    return this.services.state.autoDaylightSaving;
  }

  // ---- sounds ----

  get alarmSounds(): AlarmSound[] {
    return this.sounds.list;
  }

  set alarmSounds(list: AlarmSound[]) {
    this.sounds.list = list;
  }

  get soundDownloadStates(): Map<number, ViewState> {
    return this.sounds.downloadStates;
  }

  set soundDownloadStates(m: Map<number, ViewState>) {
    this.sounds.downloadStates = m;
  }

  get soundDownloadProgress(): Map<number, number> {
    return this.sounds.downloadProgress;
  }

  set soundDownloadProgress(m: Map<number, number>) {
    this.sounds.downloadProgress = m;
  }

  loadAlarms(): Promise<void> {
    return this.sounds.load();
  }

  /** Path of a sound's file under the storage directory. */
  getEveryAudioBasePath(sound: AlarmSound): Promise<string> {
    return this.sounds.getEveryAudioBasePath(sound);
  }

  changeState(id: number, state: ViewState): void {
    this.sounds.changeState(id, state);
  }

  updateAlarm(sound: AlarmSound): Promise<void> {
    return this.sounds.updateAlarm(sound);
  }

  downloadAlarm(sound: AlarmSound): Promise<void> {
    return this.sounds.downloadAlarm(sound);
  }

  /** Until the one-time clean-up has run, removes the pre-adhan rows and answers false. */
  isRebuildDB(): Promise<boolean> {
    return this.sounds.isRebuildDB();
  }

  setRebuildDb(): void {
    this.sounds.setRebuildDb();
  }

  /** Whether a sound can be played now: a built-in one, or a downloaded file that exists. */
  alarmExist(sound: AlarmSound): Promise<boolean> {
    return this.sounds.alarmExist(sound);
  }

  getAlarmId(prayer: AdhanType, kind: AlarmType): Promise<number> {
    return this.sounds.getAlarmId(prayer, kind);
  }

  /** Points a slot's sound ids that no longer exist at the first sound of their kind. */
  checkAlarmIsDeleted(slot: SingleAdhanConfiguration): void {
    this.sounds.checkAlarmIsDeleted(slot);
  }

  // ---- rows of `scheduled_alarm` and the rebuilds ----

  addScheduledAlarm(alarm: ScheduledAlarm): Promise<number> {
    return this.scheduler.addScheduledAlarm(alarm);
  }

  getScheduledAlarm(id: number): Promise<ScheduledAlarm | null> {
    return this.scheduler.getScheduledAlarm(id);
  }

  getScheduledAlarmByType(prayer: AdhanType, kind: AlarmType): Promise<ScheduledAlarm[]> {
    return this.scheduler.getScheduledAlarmByType(prayer, kind);
  }

  deleteScheduledAlarm(id: number): Promise<number> {
    return this.scheduler.deleteScheduledAlarm(id);
  }

  deleteScheduledBy2Type(prayer: AdhanType, kind: AlarmType): Promise<void> {
    return this.scheduler.deleteScheduledBy2Type(prayer, kind);
  }

  /** Rebuilds the notifications of all six prayers. */
  reScheduleAllAlarms(): Promise<void> {
    return this.scheduler.reScheduleAllAlarms();
  }

  _reSchedule4NextDays(slot: SingleAdhanConfiguration, prayer: AdhanType): Promise<void> {
    return this.scheduler._reSchedule4NextDays(slot, prayer);
  }

  /** Rebuilds the two alarms of one prayer; rebuilds of the same prayer never overlap. */
  updateAllScheduledAlarms(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    return this.scheduler.updateAllScheduledAlarms(prayer, slot);
  }

  /** Removes (add false) or schedules for today and tomorrow (add true) one prayer's kind. */
  add2AlarmManager(add: boolean, prayer: AdhanType, kind: AlarmType): Promise<void> {
    return this.scheduler.add2AlarmManager(add, prayer, kind);
  }

  // ---- the notifications' texts ----

  adhanTitle(prayer: AdhanType): string {
    return adhanTitle(prayer);
  }

  notifTitle(alarm: ScheduledAlarm, slot: SingleAdhanConfiguration | null): string {
    return notifTitle(alarm, slot);
  }

  notifBody(alarm: ScheduledAlarm): string {
    return notifBody(alarm);
  }

  // ---- saved cities ----

  /** Saves a found city when it is new and makes it the current city. */
  addCityApi(full: FullCity): Promise<void> {
    return this.savedCities.addCityApi(full);
  }

  /** Makes a saved city the current city; only its country's topic stays subscribed. */
  setDefaultCity(city: City, context?: BuildContext | null): Promise<void> {
    return this.savedCities.setDefaultCity(city, context);
  }

  /** Removes a saved city; the current one hands over to the first city left. */
  removeCity(city: City, context?: BuildContext | null): void {
    this.savedCities.removeCity(city, context);
  }

  /** The preset city of the UI language, when the user skips choosing one. */
  static presetCity(): ApiCity {
    return presetCity();
  }

  citySelectionSkipped(): Promise<void> {
    return this.savedCities.citySelectionSkipped();
  }

  /** Restores the backed-up cities (those table `city` still has) and the configuration. */
  saveFromSummary(ids: readonly unknown[], configuration: AdhanConfiguration): Promise<void> {
    return this.savedCities.saveFromSummary(ids, configuration);
  }

  // ---- finding a city ----

  get onlineCities(): FullCity[] {
    return this.citySearch.onlineCities;
  }

  set onlineCities(list: FullCity[]) {
    this.citySearch.onlineCities = list;
  }

  get onlineCitiesByCountry(): Map<number, FullCity[]> {
    return this.citySearch.onlineCitiesByCountry;
  }

  set onlineCitiesByCountry(m: Map<number, FullCity[]>) {
    this.citySearch.onlineCitiesByCountry = m;
  }

  get searchState(): ViewState {
    return this.citySearch.searchState;
  }

  set searchState(s: ViewState) {
    this.citySearch.searchState = s;
  }

  get countries(): Country[] {
    return this.citySearch.countries;
  }

  set countries(list: Country[]) {
    this.citySearch.countries = list;
  }

  get selectedCountry(): Country | null {
    return this.citySearch.selectedCountry;
  }

  set selectedCountry(c: Country | null) {
    this.citySearch.selectedCountry = c;
  }

  get countryCities(): City[] {
    return this.citySearch.countryCities;
  }

  set countryCities(list: City[]) {
    this.citySearch.countryCities = list;
  }

  /** The device position; fails with the localised text of what stands in the way. */
  getMyLocation(): Promise<DevicePosition | null> {
    return currentDevicePosition(this.services);
  }

  /** Asks the server for the city nearest to a position, then adds and selects it. */
  getNearestCity(latitude: number, longitude: number): Promise<FullCity | null> {
    return this.citySearch.getNearestCity(latitude, longitude);
  }

  loadIranCities(): Promise<void> {
    return this.citySearch.loadIranCities();
  }

  searchOfflineIranCities(query: string): void {
    this.citySearch.searchOfflineIranCities(query);
  }

  /** Searches the server's cities: one request, at most 100 results. */
  searchOnlineCity(query: string): Promise<void> {
    return this.citySearch.searchOnlineCity(query);
  }

  /** Empties the shown results only; a search still running may fill them again. */
  clearOnlineCities(): void {
    this.citySearch.clearOnlineCities();
  }

  clearOnlineCityData(): void {
    this.citySearch.clearOnlineCityData();
  }

  /** The country of a group of search results. */
  getOnlineCountry(countryId: number): Country | null {
    return this.citySearch.getOnlineCountry(countryId);
  }

  /** A UTC offset in minutes as search results show it: "+3:30", "0:00", "-3:30". */
  zoneTimeOnline(minutes: number): string {
    return this.citySearch.zoneTimeOnline(minutes);
  }

  getCountries(): Promise<void> {
    return this.citySearch.getCountries();
  }

  loadCountryCities(): Promise<void> {
    return this.citySearch.loadCountryCities();
  }

  clearData(): void {
    this.citySearch.clearData();
  }
}
