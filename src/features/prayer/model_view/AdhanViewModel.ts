// Past 500 lines for now: the saved cities and the alarm sounds are to leave the adhan schedule.
// The adhan side of the app: the prayer settings and saved cities, the alarm sounds, and
// the scheduled adhan and pre-adhan notifications built from the settings.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { AppServices } from '../../../app/AppServices';
import { S } from '../../../generated/l10n';
import {
  AdhanConfiguration,
  AdhanType,
  adhanTypeName,
  adhanTypes,
  AlarmType,
  SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import { AlarmSound, defaultAlarmSounds } from '../model/AlarmSound';
import { ApiCity, City, citiesToJsonStr, Country, FullCity } from '../../../model/City';
import { LanguagesCode } from '../../../model/LanguagesCode';
import { ResultList } from '../../../model/ResultList';
import {
  isUsablePosition,
  LocationTimeoutError,
  type DevicePosition,
} from '../../../platform/ports-extra/Location';
import { read, type BuildContext } from '../../../route/navigation';
import { ApiError } from '../../../util/api/replies';
import { ScheduledAlarm } from '../model/ScheduledAlarm';
import { ViewState } from '../../../model/ViewState';
import type { DirectoryKind } from '../../../platform';
import type { SystemPort } from '../../../platform/media';
import { Prefs } from '../../../util/Configuration';
import { cityToday } from '../../../util/DaylightSaving';
import { NotificationIds } from '../../../util/NotificationIds';
import { Utils } from '../../../util/Utils';
import { CalendarViewModel } from '../../calendar';
import { addDays, PrayerViewModel } from './PrayerViewModel';
import { writeFileAtomically } from '../../../util/atomicWrite';

export const PRAY_TIME_CHANNEL = {
  id: 'pray_time',
  name: 'Pray Time',
  description: 'Show Pray Time',
  importance: 5 as const,
  vibration: true,
};

/** An alarm computed for a rebuild, before its row and notification exist. */
interface PlannedAlarm {
  alarm: ScheduledAlarm;
  /** The notification's instant: the alarm's, moved by any correction of the device clock. */
  scheduled: number;
}

const rlm = '\u200F';
const minute = 60_000;

/** Where downloaded sounds live: the storage directory chosen at start. */
export function alarmStorageDirectory(services: Pick<AppServices, 'state' | 'platform'>): DirectoryKind {
  return services.state.storageDirectory ?? (services.platform.name === 'android' ? 'external' : 'documents');
}

/** Payload text of an alarm notification, exactly as the tap handler reads it. */
export function alarmPayload(kind: AlarmType, rowId: number, epoch: number): string {
  return `{"type":${kind === AlarmType.adhan ? '"adhan"' : '"pre"'},"id":${rowId},"epoch":${epoch}}`;
}

/**
 * Minutes the device clock is ahead of the clock its own zone should show (a phone with
 * old zone rules whose user set the time by hand); alarms are moved by that much. A zone
 * the time-zone data does not know gives no correction: the device's offset is taken as right.
 */
function clockCorrectionMinutes(system: SystemPort, at: number, log: (line: string) => void): number {
  const device = system.deviceOffsetMinutes(at);
  let zone = '';
  try {
    zone = system.timeZoneName();
    return device - system.zoneOffsetMinutes(zone, at);
  } catch (e) {
    log(`device time zone "${zone}" unknown (${String(e)}): using the device offset ${device}`);
    return 0;
  }
}

/** Push topic of a country's cities. */
export function countryTopic(countryId: number | null): string {
  return `c${countryId}`;
}

/** The standard UTC offset of a saved city as its card shows it: "03:30+", "05:00-". */
export function savedCityOffsetText(gmtOffset: number): string {
  const m = Math.abs(gmtOffset);
  return `${Utils.zeroBuilder(Math.floor(m / 60))}:${Utils.zeroBuilder(m % 60)}${gmtOffset >= 0 ? '+' : '-'}`;
}

/** A location failure; its message is the localised text shown to the user. */
export class LocationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationFailure';
  }
}

/** Whether an error is the HTTP client's (no reply, or a refused one), not a fault of ours. */
function isTransportError(e: unknown): boolean {
  return e instanceof ApiError;
}

/** Ids of a backup that can name a row: whole numbers only. */
function checkedIds(ids: readonly unknown[]): number[] {
  return ids.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
}

export class AdhanViewModel extends ChangeNotifier {
  adhanConfiguration = new AdhanConfiguration();
  cities: City[] = [];
  countries: Country[] = [];
  selectedCountry: Country | null = null;
  alarmSounds: AlarmSound[] = [];
  countryCities: City[] = [];
  soundDownloadStates = new Map<number, ViewState>();
  soundDownloadProgress = new Map<number, number>();
  onlineCities: FullCity[] = [];
  onlineCitiesByCountry = new Map<number, FullCity[]>();
  searchState = ViewState.idle;

  /** Refreshes the home-screen widget data; the widgets register it on the app's model. */
  widgetRefresher: (() => Promise<void>) | null = null;

  private readonly prayer: PrayerViewModel;
  // Rebuilds of one prayer run one after another, so an alarm never gets two notifications.
  private readonly prayerQueues = new Map<AdhanType, Promise<void>>();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly services: AppServices) {
    super();
    this.prayer = new PrayerViewModel(services);
  }

  private log(line: string): void {
    this.services.log.debug(line);
  }

  // -------------------------------------------------------------------------------------
  // Settings and saved cities

  async loadSetting(): Promise<void> {
    // A change still being written would otherwise be read back as its old value.
    await this.writes;
    const text = await this.services.prefs.get(Prefs.adhanConfig);
    if (text !== '') {
      this.adhanConfiguration = AdhanConfiguration.parse(text);
      const city = this.adhanConfiguration.city;
      if (city) {
        this.services.state.selectedCountryId = city.country_id;
        this.services.state.selectedCityId = city.id;
        city.applyIranRule();
      }
    } else {
      this.adhanConfiguration = new AdhanConfiguration();
    }
    this.services.state.autoDaylightSaving = this.adhanConfiguration.dst;
    this.notifyListeners();
    void this.loadCities().catch((e) => this.log(`load cities failed: ${String(e)}`));
  }

  saveSetting(): void {
    this.write(Prefs.adhanConfig.key, this.adhanConfiguration.toJsonStr());
    this.notifyListeners();
  }

  async loadCities(): Promise<void> {
    await this.writes;
    const text = await this.services.prefs.get(Prefs.cities);
    if (text === '') return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    // A saved city that fails its check is left out rather than offered half-read.
    this.cities = list
      .filter((o) => o && typeof o === 'object' && !Array.isArray(o))
      .map((o) => City.tryFromJson(o as Record<string, unknown>))
      .filter((c): c is City => c !== null);
    for (const c of this.cities) c.applyIranRule();
    this.notifyListeners();
  }

  saveCities(): void {
    this.write(Prefs.cities.key, citiesToJsonStr(this.cities));
    this.notifyListeners();
  }

  /** Resolves when the preference writes started so far are done. */
  whenSaved(): Promise<void> {
    return this.writes;
  }

  private write(key: string, value: string): void {
    this.writes = this.writes
      .then(() => this.services.prefs.setStringValue(key, value))
      .catch((e) => this.log(`saving ${key} failed: ${String(e)}`));
  }

  adhanConfig(prayer: AdhanType): SingleAdhanConfiguration {
    return this.adhanConfiguration.slot(prayer);
  }

  /** Sign-out keeps the cities and the settings. */
  async clearAllData(): Promise<void> {}

  // -------------------------------------------------------------------------------------
  // Sounds

  async loadAlarms(): Promise<void> {
    const list = defaultAlarmSounds();
    const rows = await (await this.services.db.getDB()).query('alarm');
    for (const r of rows) list.push(AlarmSound.fromJson(r));
    list.sort((a, b) => a.priority - b.priority);
    this.alarmSounds = list;
    this.notifyListeners();
  }

  private async ensureAlarms(): Promise<void> {
    if (this.alarmSounds.length === 0) await this.loadAlarms();
  }

  /** Path of a sound's file under the storage directory. */
  async getEveryAudioBasePath(sound: AlarmSound): Promise<string> {
    return `/alarms/alarm_${sound.id}.mp3`;
  }

  changeState(id: number, state: ViewState): void {
    this.soundDownloadStates.set(id, state);
    this.notifyListeners();
  }

  async updateAlarm(sound: AlarmSound): Promise<void> {
    await (await this.services.db.getDB()).update('alarm', { path: sound.path }, 'id = ?', [sound.id]);
    this.notifyListeners();
  }

  async downloadAlarm(sound: AlarmSound): Promise<void> {
    this.soundDownloadProgress.set(sound.id, 0);
    this.changeState(sound.id, ViewState.loading);
    try {
      const path = await this.getEveryAudioBasePath(sound);
      // The HTTP client loads with its first request, not with the first screen.
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).download(sound.url, (received: number, total: number) => {
        this.soundDownloadProgress.set(sound.id, total > 0 ? received / total : 0);
        this.notifyListeners();
      });
      // Only a 2xx reply carries the sound; a redirect or error page is never saved as one.
      if (res.status < 200 || res.status >= 300) {
        this.changeState(sound.id, ViewState.failed);
        return;
      }
      const files = this.services.platform.files;
      const dir = alarmStorageDirectory(this.services);
      await files.mkdir(dir, '/alarms');
      // An empty body is no sound; a full disk never leaves the kept sound cut short.
      if (res.data.length === 0) throw new Error('the sound arrived empty');
      await writeFileAtomically(files, dir, path, res.data);
      const loaded = this.alarmSounds.find((s) => s.id === sound.id);
      if (loaded) {
        loaded.path = path;
        await this.updateAlarm(loaded);
      }
      this.changeState(sound.id, ViewState.success);
    } catch (e) {
      this.log(`sound download failed: ${String(e)}`);
      this.changeState(sound.id, ViewState.failed);
    }
  }

  /** Until the one-time clean-up has run, removes the pre-adhan rows and answers false. */
  async isRebuildDB(): Promise<boolean> {
    if (await this.services.prefs.get(Prefs.rak)) return true;
    await (await this.services.db.getDB()).delete('alarm', 'type = ?', [AlarmType.pre_adhan]);
    return false;
  }

  setRebuildDb(): void {
    void this.loadAlarms().catch((e) => this.log(`load sounds failed: ${String(e)}`));
    void this.services.prefs.set(Prefs.rak, true).catch((e) => this.log(`saving rak failed: ${String(e)}`));
  }

  /** Whether a sound can be played now: a built-in one, or a downloaded file that exists. */
  async alarmExist(sound: AlarmSound): Promise<boolean> {
    if (sound.path.startsWith('assets')) return true;
    if (!sound.path) return false;
    return this.services.platform.files.exists(alarmStorageDirectory(this.services), sound.path);
  }

  private firstSoundOf(kind: AlarmType): AlarmSound | undefined {
    return this.alarmSounds.find((s) => s.type === kind);
  }

  async getAlarmId(prayer: AdhanType, kind: AlarmType): Promise<number> {
    await this.ensureAlarms();
    const slot = this.adhanConfig(prayer);
    const configured =
      kind === AlarmType.adhan ? slot.adhanId : kind === AlarmType.pre_adhan ? slot.preAdhanId : 0;
    if (configured !== 0) return configured;
    const first = this.firstSoundOf(kind);
    if (!first) throw new Error(`no sound of kind ${AlarmType[kind]}`);
    return first.id;
  }

  /** Points a slot's sound ids that no longer exist at the first sound of their kind. */
  checkAlarmIsDeleted(slot: SingleAdhanConfiguration): void {
    const has = (id: number) => this.alarmSounds.some((s) => s.id === id);
    if (!has(slot.adhanId)) slot.adhanId = this.firstSoundOf(AlarmType.adhan)?.id ?? slot.adhanId;
    if (!has(slot.preAdhanId))
      slot.preAdhanId = this.firstSoundOf(AlarmType.pre_adhan)?.id ?? slot.preAdhanId;
  }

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
  // Rows of `scheduled_alarm`

  async addScheduledAlarm(alarm: ScheduledAlarm): Promise<number> {
    return (await this.services.db.getDB()).insert('scheduled_alarm', alarm.toJson(), 'replace');
  }

  async getScheduledAlarm(id: number): Promise<ScheduledAlarm | null> {
    const rows = await (
      await this.services.db.getDB()
    ).query('scheduled_alarm', { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows.length ? ScheduledAlarm.fromJson(rows[0]) : null;
  }

  async getScheduledAlarmByType(prayer: AdhanType, kind: AlarmType): Promise<ScheduledAlarm[]> {
    const rows = await (
      await this.services.db.getDB()
    ).query('scheduled_alarm', {
      where: 'type = ? AND alarmType = ? AND played = 0',
      whereArgs: [prayer, kind],
    });
    return rows.map(ScheduledAlarm.fromJson);
  }

  async deleteScheduledAlarm(id: number): Promise<number> {
    return (await this.services.db.getDB()).delete('scheduled_alarm', 'id = ?', [id]);
  }

  async deleteScheduledBy2Type(prayer: AdhanType, kind: AlarmType): Promise<void> {
    const notifications = this.services.platform.notifications;
    for (const row of await this.getScheduledAlarmByType(prayer, kind)) {
      if (row.id !== null) await notifications.cancel(NotificationIds.of('adhan', row.id));
    }
    await (
      await this.services.db.getDB()
    ).delete('scheduled_alarm', 'type = ? AND alarmType = ?', [prayer, kind]);
  }

  // -------------------------------------------------------------------------------------
  // Texts

  adhanTitle(prayer: AdhanType): string {
    const s = S.of();
    switch (prayer) {
      case AdhanType.fajr:
        return s.fajr;
      case AdhanType.sunrise:
        return s.sunrise;
      case AdhanType.dhuhr:
        return s.dhuhr;
      case AdhanType.asr:
        return s.asr;
      case AdhanType.maghrib:
        return s.maghrib;
      default:
        return s.ishaa;
    }
  }

  notifTitle(alarm: ScheduledAlarm, slot: SingleAdhanConfiguration | null): string {
    const s = S.of();
    const name = this.adhanTitle(alarm.type);
    let title: string;
    if (alarm.type === AdhanType.sunrise) title = `${s.reminder} ${name}`;
    else if (alarm.alarmType === AlarmType.adhan) title = `${s.timeForAdhan} ${name}`;
    else if (alarm.type === AdhanType.fajr) title = s.nightPrayer;
    else title = `${s.timeForPreAdhan} ${name} (${Math.abs(slot?.preAdhanReminder ?? 0)} دقیقه مانده)`;
    return Utils.isLtr ? title : rlm + title;
  }

  notifBody(alarm: ScheduledAlarm): string {
    const s = S.of();
    let body = '';
    if (alarm.type !== AdhanType.sunrise) {
      if (alarm.alarmType === AlarmType.adhan) body = s.makeHasteTowardsTheBestDeed;
      else if (alarm.type === AdhanType.fajr) body = s.nightPrayerDesc;
    }
    return Utils.isLtr ? body : rlm + body;
  }

  // -------------------------------------------------------------------------------------
  // Scheduling

  /** Rebuilds the notifications of all six prayers. */
  async reScheduleAllAlarms(): Promise<void> {
    await Promise.all(adhanTypes.map((p) => this._reSchedule4NextDays(this.adhanConfig(p), p)));
  }

  _reSchedule4NextDays(slot: SingleAdhanConfiguration, prayer: AdhanType): Promise<void> {
    return this.updateAllScheduledAlarms(prayer, slot);
  }

  /** Rebuilds the two alarms of one prayer; rebuilds of the same prayer never overlap. */
  updateAllScheduledAlarms(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    const previous = this.prayerQueues.get(prayer) ?? Promise.resolve();
    const next = previous.then(() => this.rebuildPrayer(prayer, slot));
    const settled = next.catch(() => undefined);
    this.prayerQueues.set(prayer, settled);
    return next;
  }

  private async rebuildPrayer(prayer: AdhanType, slot: SingleAdhanConfiguration): Promise<void> {
    if (prayer === AdhanType.sunrise) slot.adhan = false;
    await this.replaceAlarms(prayer, AlarmType.adhan, slot.adhan);
    await this.replaceAlarms(prayer, AlarmType.pre_adhan, slot.preAdhan);
  }

  /**
   * Computes one kind's new alarms before removing the old ones, so that settings the
   * times cannot be computed from keep what was scheduled.
   */
  private async replaceAlarms(prayer: AdhanType, kind: AlarmType, on: boolean): Promise<void> {
    let planned: PlannedAlarm[] = [];
    if (on) {
      try {
        planned = await this.planDays(prayer, kind);
      } catch (e) {
        this.log(
          `alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} kept, new times not computed: ${String(e)}`,
        );
        return;
      }
    }
    await this.add2AlarmManager(false, prayer, kind);
    await this.scheduleGuarded(prayer, kind, planned);
  }

  /** Removes (add false) or schedules for today and tomorrow (add true) one prayer's kind. */
  async add2AlarmManager(add: boolean, prayer: AdhanType, kind: AlarmType): Promise<void> {
    if (add) {
      let planned: PlannedAlarm[];
      try {
        planned = await this.planDays(prayer, kind);
      } catch (e) {
        this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not scheduled: ${String(e)}`);
        return;
      }
      await this.scheduleGuarded(prayer, kind, planned);
      return;
    }
    try {
      await this.ensureAlarms();
      if (prayer === AdhanType.sunrise) await this.deleteScheduledBy2Type(AdhanType.sunrise, AlarmType.adhan);
      await this.deleteScheduledBy2Type(prayer, kind);
    } catch (e) {
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not removed: ${String(e)}`);
    }
  }

  private async scheduleGuarded(
    prayer: AdhanType,
    kind: AlarmType,
    planned: readonly PlannedAlarm[],
  ): Promise<void> {
    try {
      await this.schedulePlanned(prayer, planned);
    } catch (e) {
      // One failed prayer must not stop the others; the next rebuild tries again.
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]} not scheduled: ${String(e)}`);
    }
  }

  /**
   * Today's and tomorrow's alarms of one prayer's kind that are still ahead, with the
   * instant each notification is set for; nothing is written. Without a city there are none.
   */
  private async planDays(prayer: AdhanType, kind: AlarmType): Promise<PlannedAlarm[]> {
    const config = this.adhanConfiguration;
    const city = config.city;
    if (!city || !city.isValid()) {
      this.log(`alarm ${adhanTypeName(prayer)}/${AlarmType[kind]}: no city configured`);
      return [];
    }
    const slot = this.adhanConfig(prayer);
    const now = this.services.clock.now();
    // The city's day on the clock of its prayer times, so that the hour after midnight
    // on a day whose offset changed still counts as that day.
    const today = cityToday(city, now, this.services.state.autoDaylightSaving);
    const planned: PlannedAlarm[] = [];
    for (let i = 0; i < 2; i++) {
      const times = this.prayer.getTodayPrayerTimeV2(
        addDays(today, i),
        city,
        config.calculationMethod,
        config.higherLatitudes,
      );
      if (!times) throw new Error('no prayer times');
      let t = times.timeOf(prayer).getTime();
      if (kind !== AlarmType.adhan) t += slot.preAdhanReminder * minute;
      const at = t - times.offset * minute;
      if (!Number.isFinite(at)) throw new Error(`no time computed for day ${i}`);
      if (now >= at) continue;

      const sound = await this.getAlarmId(prayer, kind);
      let scheduled = at;
      const correction = clockCorrectionMinutes(this.services.media.system, at, (l) => this.log(l));
      if (correction !== 0) {
        this.log('time correction!');
        scheduled -= correction * minute;
      }
      planned.push({ alarm: new ScheduledAlarm(null, prayer, kind, at, 0, sound), scheduled });
    }
    return planned;
  }

  /** Writes the rows of planned alarms and schedules their notifications. */
  private async schedulePlanned(prayer: AdhanType, planned: readonly PlannedAlarm[]): Promise<void> {
    const notifications = this.services.platform.notifications;
    const slot = this.adhanConfig(prayer);
    for (const { alarm, scheduled } of planned) {
      const id = await this.addScheduledAlarm(alarm);
      alarm.id = id;

      const s = S.of();
      const message =
        prayer === AdhanType.sunrise
          ? s.reminder
          : alarm.alarmType === AlarmType.adhan
            ? s.timeForAdhan
            : s.timeForPreAdhan;
      this.log(`${message} (${this.adhanTitle(prayer)}) ${new Date(scheduled).toISOString()}`);

      const notificationId = NotificationIds.of('adhan', id);
      await notifications.cancel(notificationId);
      await notifications.createChannel(PRAY_TIME_CHANNEL);
      await notifications.schedule({
        id: notificationId,
        title: this.notifTitle(alarm, slot),
        body: this.notifBody(alarm),
        channelId: PRAY_TIME_CHANNEL.id,
        at: scheduled,
        exact: true,
        payload: alarmPayload(alarm.alarmType, id, scheduled),
        sound: this.services.platform.name === 'ios' ? 'notif_sound.aiff' : undefined,
      });
    }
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

  // -------------------------------------------------------------------------------------
  // Cities and location

  private pushRequest(kind: 'subscribe' | 'unsubscribe', countryId: number | null): void {
    const push = this.services.platform.push;
    const topic = countryTopic(countryId);
    (kind === 'subscribe' ? push.subscribe(topic) : push.unsubscribe(topic)).catch((e) =>
      this.log(`push ${kind} ${topic} failed: ${String(e)}`),
    );
  }

  /** The configuration's city becomes this one, and the server headers follow it at once. */
  private makeCurrent(city: City): void {
    city.applyIranRule();
    this.adhanConfiguration.city = city;
    this.services.state.selectedCountryId = city.country_id;
    this.services.state.selectedCityId = city.id;
  }

  private rescheduleInBackground(): void {
    void this.reScheduleAllAlarms().catch((e) =>
      this.log(`reschedule after a change of city failed: ${String(e)}`),
    );
  }

  /** Saves a found city when it is new and makes it the current city. */
  async addCityApi(full: FullCity): Promise<void> {
    const city = full.city;
    const isNew = !this.cities.some((c) => c.id === city.id);
    if (isNew) this.cities.push(city);
    this.makeCurrent(city);
    this.saveSetting();
    if (isNew) this.saveCities();
    // An already-saved city that becomes current moves the alarms to its times too.
    if (this.services.nav.currentContext) this.rescheduleInBackground();
  }

  /** Makes a saved city the current city; only its country's topic stays subscribed. */
  async setDefaultCity(city: City, context?: BuildContext | null): Promise<void> {
    for (const c of this.cities) if (c.id !== city.id) this.pushRequest('unsubscribe', c.country_id);
    this.makeCurrent(city);
    this.pushRequest('subscribe', city.country_id);
    this.saveSetting();
    this.rescheduleInBackground();
    if (context) await read(context, CalendarViewModel).updateAppWidget();
  }

  /** Removes a saved city; the current one hands over to the first city left. */
  removeCity(city: City, context?: BuildContext | null): void {
    const i = this.cities.findIndex((c) => c.id === city.id);
    if (i < 0) return;
    const [removed] = this.cities.splice(i, 1);
    // The country's topic stays while another saved city is of that country.
    if (!this.cities.some((c) => c.country_id === removed.country_id))
      this.pushRequest('unsubscribe', removed.country_id);
    if (this.adhanConfiguration.city?.id === removed.id && this.cities.length > 0) {
      void this.setDefaultCity(this.cities[0], context).catch((e) =>
        this.log(`choosing the next city failed: ${String(e)}`),
      );
    }
    this.saveSetting();
    this.saveCities();
  }

  /** The preset city of the UI language, when the user skips choosing one. */
  static presetCity(): ApiCity {
    switch (Utils.langCode()) {
      case LanguagesCode.persian:
        return ApiCity.tehran;
      case LanguagesCode.urdu:
        return ApiCity.islamabad;
      case LanguagesCode.arabic:
        return ApiCity.najaf;
      default:
        return ApiCity.london;
    }
  }

  async citySelectionSkipped(): Promise<void> {
    await this.addCityApi(FullCity.fromApiCity(AdhanViewModel.presetCity()));
  }

  /** The device position; fails with the localised text of what stands in the way. */
  async getMyLocation(_context?: BuildContext | null): Promise<DevicePosition | null> {
    const geo = this.services.platform.geolocation;
    const s = S.of();
    if (!(await geo.serviceEnabled())) throw new LocationFailure(s.pleaseEnableLocationService);
    let permission = await geo.checkPermission();
    if (permission === 'deniedForever' || permission === 'restricted')
      throw new LocationFailure(s.locationServiceDeniedForever);
    if (permission === 'denied') {
      permission = await geo.requestPermission();
      if (permission !== 'granted') throw new LocationFailure(s.locationServicePermissionDenied);
    }
    let position: DevicePosition | null;
    try {
      position = await geo.currentPosition();
    } catch (e) {
      if (!(e instanceof LocationTimeoutError)) throw e;
      this.log(`toe ${String(e)}`);
      position = await geo.lastKnownPosition();
    }
    // A fix without real coordinates is no fix: the qibla would read "NaN°".
    return isUsablePosition(position) ? position : null;
  }

  /** Asks the server for the city nearest to a position, then adds and selects it. */
  async getNearestCity(latitude: number, longitude: number): Promise<FullCity | null> {
    const { Api } = await import('../../../util/Api');
    let list: ApiCity[];
    try {
      const res = await Api(this.services).getNearestCity(latitude, longitude);
      if (res.status !== 200) return null;
      list = (await ResultList.fromJsonEnc((j) => ApiCity.fromJson(j), res.data, this.services.log)).data;
    } catch (e) {
      if (isTransportError(e)) return null;
      throw e;
    }
    if (list.length === 0) return null;
    const full = FullCity.fromApiCity(list[0]);
    void this.addCityApi(full).catch((e) => this.log(`adding the nearest city failed: ${String(e)}`));
    return full;
  }

  // Numbers each search and each forgetting: a reply that comes after a newer search, or
  // after the results were forgotten, leaves what came later alone.
  private searchRound = 0;

  private startSearch(): number {
    this.searchState = ViewState.loading;
    this.onlineCities = [];
    this.onlineCitiesByCountry = new Map();
    this.notifyListeners();
    return ++this.searchRound;
  }

  /** Exact name matches' countries first, then the others in the order of their first result. */
  private endSearch(round: number, query: string, found: readonly ApiCity[]): void {
    if (round !== this.searchRound) return;
    const results = found.map((a) => FullCity.fromApiCity(a));
    const groups = new Map<number, FullCity[]>();
    const addGroup = (countryId: number) => {
      if (!groups.has(countryId))
        groups.set(
          countryId,
          results.filter((r) => r.country.id === countryId),
        );
    };
    const q = query.toLowerCase();
    for (const r of results) if ((r.city.name ?? '').toLowerCase() === q) addGroup(r.country.id);
    for (const r of results) addGroup(r.country.id);
    this.onlineCities = results;
    this.onlineCitiesByCountry = groups;
    this.searchState = ViewState.success;
    this.notifyListeners();
  }

  private iranCitiesTable: string | null = null;

  /** Loads the built-in list of Iranian cities; it stays out of the start until a search needs it. */
  async loadIranCities(): Promise<void> {
    this.iranCitiesTable ??= (await import('../model/iranCitiesTable')).iranCitiesTable;
  }

  /**
   * Searches the built-in list of Iranian cities (a case-sensitive substring of the name), at
   * once when the list is in, else as soon as it has loaded.
   */
  searchOfflineIranCities(query: string): void {
    const round = this.startSearch();
    const table = this.iranCitiesTable;
    if (table === null) {
      this.loadIranCities().then(
        () => {
          if (round === this.searchRound) this.searchOfflineIranCities(query);
        },
        (e) => {
          this.log(`built-in city list not loaded: ${String(e)}`);
          this.endSearch(round, query, []);
        },
      );
      return;
    }
    let found: ApiCity[];
    try {
      const rows = JSON.parse(table) as Record<string, unknown>[];
      found = rows.map((r) => ApiCity.fromJson(r)).filter((a) => a.city.includes(query));
    } catch (e) {
      this.log(`built-in city list unreadable: ${String(e)}`);
      found = [];
    }
    this.endSearch(round, query, found);
  }

  /** Searches the server's cities: one request, at most 100 results. */
  async searchOnlineCity(query: string): Promise<void> {
    const round = this.startSearch();
    let found: ApiCity[] = [];
    try {
      const { Api } = await import('../../../util/Api');
      const res = await Api(this.services).searchCities(query);
      if (res.status === 200) {
        found = (await ResultList.fromJsonEnc((j) => ApiCity.fromJson(j), res.data, this.services.log)).data;
      }
    } catch (e) {
      if (!isTransportError(e)) {
        this.endSearch(round, query, []);
        throw e;
      }
      this.log(`city search failed: ${String(e)}`);
    }
    this.endSearch(round, query, found);
  }

  /** Empties the shown results only; a search still running may fill them again. */
  clearOnlineCities(): void {
    this.onlineCities = [];
    this.notifyListeners();
  }

  clearOnlineCityData(): void {
    this.searchRound++;
    this.onlineCities = [];
    this.onlineCitiesByCountry = new Map();
    this.searchState = ViewState.idle;
    this.notifyListeners();
  }

  /** The country of a group of search results. */
  getOnlineCountry(countryId: number): Country | null {
    return this.onlineCities.find((c) => c.country.id === countryId)?.country ?? null;
  }

  /** A UTC offset in minutes as search results show it: "+3:30", "0:00", "-3:30". */
  zoneTimeOnline(minutes: number): string {
    const hours = Math.trunc(minutes / 60);
    return `${minutes > 0 ? '+' : ''}${hours}:${Utils.zeroBuilder(((minutes % 60) + 60) % 60)}`;
  }

  async getCountries(): Promise<void> {
    if (this.countries.length === 0) {
      const rows = await (await this.services.db.getDB()).query('country');
      if (rows.length > 0) this.countries = rows.map((r) => Country.fromJson(r));
    }
    await this.loadCountryCities();
    this.notifyListeners();
  }

  async loadCountryCities(): Promise<void> {
    this.countryCities = [];
  }

  clearData(): void {
    this.selectedCountry = null;
    this.countryCities = [];
    void this.getCountries().catch((e) => this.log(`loading the countries failed: ${String(e)}`));
    this.notifyListeners();
  }

  /** Restores the backed-up cities (those table `city` still has) and the configuration. */
  async saveFromSummary(ids: readonly unknown[], configuration: AdhanConfiguration): Promise<void> {
    await this.loadCities();
    this.cities = [];
    const wanted = checkedIds(ids);
    const db = await this.services.db.getDB();
    // Bound as parameters, in slices below SQLite's limit of variables per statement.
    for (let i = 0; i < wanted.length; i += 500) {
      const slice = wanted.slice(i, i + 500);
      const rows = await db.query('city', {
        where: `id IN (${slice.map(() => '?').join(',')})`,
        whereArgs: slice,
      });
      for (const r of rows) {
        const city = City.fromJson(r);
        if (!this.cities.some((c) => c.id === city.id)) this.cities.push(city);
      }
    }
    this.saveCities();
    this.adhanConfiguration = AdhanConfiguration.fromJson(configuration.toJson());
    this.saveSetting();
  }

  /** Read by the offset function while no configuration has been loaded. */
  get autoDaylightSaving(): boolean {
    return this.services.state.autoDaylightSaving;
  }
}
