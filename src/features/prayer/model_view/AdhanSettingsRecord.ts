// The adhan settings as the preferences keep them: the configuration and the saved cities,
// written one after another so that a later read never meets an older value.
import type { AppServices } from '../../../app/AppServices';
import {
  AdhanConfiguration,
  type AdhanType,
  type SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import { City, citiesToJsonStr } from '../../../model/City';
import { Prefs } from '../../../util/Configuration';

export interface AdhanSettingsRecordDeps {
  services: Pick<AppServices, 'prefs' | 'state' | 'log'>;
  notify: () => void;
}

export class AdhanSettingsRecord {
  configuration = new AdhanConfiguration();
  cities: City[] = [];
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: AdhanSettingsRecordDeps) {}

  private log(line: string): void {
    this.deps.services.log.debug(line);
  }

  async load(): Promise<void> {
    const { prefs, state } = this.deps.services;
    // A change still being written would otherwise be read back as its old value.
    await this.writes;
    const text = await prefs.get(Prefs.adhanConfig);
    if (text !== '') {
      this.configuration = AdhanConfiguration.parse(text);
      const city = this.configuration.city;
      if (city) {
        state.selectedCountryId = city.country_id;
        state.selectedCityId = city.id;
        city.applyIranRule();
      }
    } else {
      this.configuration = new AdhanConfiguration();
    }
    state.autoDaylightSaving = this.configuration.dst;
    this.deps.notify();
    void this.loadCities().catch((e) => this.log(`load cities failed: ${String(e)}`));
  }

  save(): void {
    this.write(Prefs.adhanConfig.key, this.configuration.toJsonStr());
    this.deps.notify();
  }

  async loadCities(): Promise<void> {
    await this.writes;
    const text = await this.deps.services.prefs.get(Prefs.cities);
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
    this.deps.notify();
  }

  saveCities(): void {
    this.write(Prefs.cities.key, citiesToJsonStr(this.cities));
    this.deps.notify();
  }

  /** Resolves when the preference writes started so far are done. */
  whenSaved(): Promise<void> {
    return this.writes;
  }

  private write(key: string, value: string): void {
    this.writes = this.writes
      .then(() => this.deps.services.prefs.setStringValue(key, value))
      .catch((e) => this.log(`saving ${key} failed: ${String(e)}`));
  }

  slot(prayer: AdhanType): SingleAdhanConfiguration {
    return this.configuration.slot(prayer);
  }
}
