// The user's saved cities: adding one, choosing the current one (its country's push topic
// follows), removing one, the preset city of a skipped choice, and a restore from a backup.
import type { AppServices } from '../../../app/AppServices';
import { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import { ApiCity, City, FullCity } from '../../../model/City';
import { LanguagesCode } from '../../../model/LanguagesCode';
import type { BuildContext } from '../../../route/navigation';
import { Utils } from '../../../util/Utils';
import type { AppWidgetRefresh } from '../ports';
import type { AdhanSettingsRecord } from './AdhanSettingsRecord';

/** Push topic of a country's cities. */
export function countryTopic(countryId: number | null): string {
  return `c${countryId}`;
}

/** The standard UTC offset of a saved city as its card shows it: "03:30+", "05:00-". */
export function savedCityOffsetText(gmtOffset: number): string {
  const m = Math.abs(gmtOffset);
  return `${Utils.zeroBuilder(Math.floor(m / 60))}:${Utils.zeroBuilder(m % 60)}${gmtOffset >= 0 ? '+' : '-'}`;
}

/** The preset city of the UI language, when the user skips choosing one. */
export function presetCity(): ApiCity {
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

/** Ids of a backup that can name a row: whole numbers only. */
function checkedIds(ids: readonly unknown[]): number[] {
  return ids.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
}

export interface SavedCitiesDeps {
  services: AppServices;
  record: AdhanSettingsRecord;
  /** Rebuilds every alarm for the current city's times. */
  reschedule: () => Promise<void>;
  /** The home-screen widgets, loaded with their first use; without them none is drawn anew. */
  widgets?: () => Promise<AppWidgetRefresh>;
}

export class SavedCities {
  constructor(private readonly deps: SavedCitiesDeps) {}

  private get record(): AdhanSettingsRecord {
    return this.deps.record;
  }

  private log(line: string): void {
    this.deps.services.log.debug(line);
  }

  private pushRequest(kind: 'subscribe' | 'unsubscribe', countryId: number | null): void {
    const push = this.deps.services.platform.push;
    const topic = countryTopic(countryId);
    (kind === 'subscribe' ? push.subscribe(topic) : push.unsubscribe(topic)).catch((e) =>
      this.log(`push ${kind} ${topic} failed: ${String(e)}`),
    );
  }

  /** The configuration's city becomes this one, and the server headers follow it at once. */
  private makeCurrent(city: City): void {
    const state = this.deps.services.state;
    city.applyIranRule();
    this.record.configuration.city = city;
    state.selectedCountryId = city.country_id;
    state.selectedCityId = city.id;
  }

  private rescheduleInBackground(): void {
    void this.deps
      .reschedule()
      .catch((e) => this.log(`reschedule after a change of city failed: ${String(e)}`));
  }

  /** Saves a found city when it is new and makes it the current city. */
  async addCityApi(full: FullCity): Promise<void> {
    const city = full.city;
    const cities = this.record.cities;
    const isNew = !cities.some((c) => c.id === city.id);
    if (isNew) cities.push(city);
    this.makeCurrent(city);
    this.record.save();
    if (isNew) this.record.saveCities();
    // An already-saved city that becomes current moves the alarms to its times too.
    if (this.deps.services.nav.currentContext) this.rescheduleInBackground();
  }

  /** Makes a saved city the current city; only its country's topic stays subscribed. */
  async setDefaultCity(city: City, context?: BuildContext | null): Promise<void> {
    for (const c of this.record.cities) if (c.id !== city.id) this.pushRequest('unsubscribe', c.country_id);
    this.makeCurrent(city);
    this.pushRequest('subscribe', city.country_id);
    this.record.save();
    this.rescheduleInBackground();
    // The widgets are drawn anew for a change made on a screen.
    const widgets = this.deps.widgets;
    if (!context || !widgets) return;
    try {
      await (await widgets()).updateAppWidget();
    } catch (e) {
      this.log(`the widgets after a change of city: ${String(e)}`);
    }
  }

  /** Removes a saved city; the current one hands over to the first city left. */
  removeCity(city: City, context?: BuildContext | null): void {
    const cities = this.record.cities;
    const i = cities.findIndex((c) => c.id === city.id);
    if (i < 0) return;
    const [removed] = cities.splice(i, 1);
    // The country's topic stays while another saved city is of that country.
    if (!cities.some((c) => c.country_id === removed.country_id))
      this.pushRequest('unsubscribe', removed.country_id);
    if (this.record.configuration.city?.id === removed.id && cities.length > 0) {
      void this.setDefaultCity(cities[0], context).catch((e) =>
        this.log(`choosing the next city failed: ${String(e)}`),
      );
    }
    this.record.save();
    this.record.saveCities();
  }

  async citySelectionSkipped(): Promise<void> {
    await this.addCityApi(FullCity.fromApiCity(presetCity()));
  }

  /** Restores the backed-up cities (those table `city` still has) and the configuration. */
  async saveFromSummary(ids: readonly unknown[], configuration: AdhanConfiguration): Promise<void> {
    const record = this.record;
    await record.loadCities();
    record.cities = [];
    const wanted = checkedIds(ids);
    const db = await this.deps.services.db.getDB();
    // Bound as parameters, in slices below SQLite's limit of variables per statement.
    for (let i = 0; i < wanted.length; i += 500) {
      const slice = wanted.slice(i, i + 500);
      const rows = await db.query('city', {
        where: `id IN (${slice.map(() => '?').join(',')})`,
        whereArgs: slice,
      });
      for (const r of rows) {
        const city = City.fromJson(r);
        if (!record.cities.some((c) => c.id === city.id)) record.cities.push(city);
      }
    }
    record.saveCities();
    record.configuration = AdhanConfiguration.fromJson(configuration.toJson());
    record.save();
  }
}
