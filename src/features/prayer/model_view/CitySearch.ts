// Finding a city: the server's search and the built-in list of Iranian cities, grouped by
// country; the city nearest to a position; the countries of table `country`.
import type { AppServices } from '../../../app/AppServices';
import { ApiCity, City, Country, FullCity } from '../../../model/City';
import { ResultList } from '../../../model/ResultList';
import { ViewState } from '../../../model/ViewState';
import { ApiError } from '../../../util/api/replies';
import { Utils } from '../../../util/Utils';

/** Whether an error is the HTTP client's (no reply, or a refused one), not a fault of ours. */
function isTransportError(e: unknown): boolean {
  return e instanceof ApiError;
}

export interface CitySearchDeps {
  services: AppServices;
  /** Saves a found city and makes it the current one. */
  addCity: (full: FullCity) => Promise<void>;
  notify: () => void;
}

export class CitySearch {
  onlineCities: FullCity[] = [];
  onlineCitiesByCountry = new Map<number, FullCity[]>();
  searchState = ViewState.idle;
  countries: Country[] = [];
  selectedCountry: Country | null = null;
  countryCities: City[] = [];

  // Numbers each search and each forgetting: a reply that comes after a newer search, or
  // after the results were forgotten, leaves what came later alone.
  private searchRound = 0;
  private iranCitiesTable: string | null = null;

  constructor(private readonly deps: CitySearchDeps) {}

  private get services(): AppServices {
    return this.deps.services;
  }

  private log(line: string): void {
    this.services.log.debug(line);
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
    void this.deps.addCity(full).catch((e) => this.log(`adding the nearest city failed: ${String(e)}`));
    return full;
  }

  private startSearch(): number {
    this.searchState = ViewState.loading;
    this.onlineCities = [];
    this.onlineCitiesByCountry = new Map();
    this.deps.notify();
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
    this.deps.notify();
  }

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
    this.deps.notify();
  }

  clearOnlineCityData(): void {
    this.searchRound++;
    this.onlineCities = [];
    this.onlineCitiesByCountry = new Map();
    this.searchState = ViewState.idle;
    this.deps.notify();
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
    this.deps.notify();
  }

  async loadCountryCities(): Promise<void> {
    this.countryCities = [];
  }

  clearData(): void {
    this.selectedCountry = null;
    this.countryCities = [];
    void this.getCountries().catch((e) => this.log(`loading the countries failed: ${String(e)}`));
    this.deps.notify();
  }
}
