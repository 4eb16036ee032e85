// The prayer screens as a test drives them: stored cities and alarm settings, and the
// screens' parts by their test ids.
import type { Locator } from '@playwright/test';
import type { AppPage } from './AppPage';

/**
 * Offsets are minutes from UTC, negative to the west: 210 shows as 03:30+ on a city card and -300
 * as 05:00-.
 */
export interface StoredCity {
  id: number;
  name: string;
  country_id: number;
  latitude: number;
  longitude: number;
  gmt_offset: number;
  dst_offset?: number;
  dst?: number;
}

/**
 * A city without daylight-saving fields gets `dst` 0 and its plain offset as `dst_offset`, so
 * TEHRAN is stored with 210 in `gmt_offset`, `dst_offset` and `raw_offset` alike.
 */
function cityJson(c: StoredCity): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    name_ar: c.name,
    country_id: c.country_id,
    latitude: c.latitude,
    longitude: c.longitude,
    altitude: 0,
    dif: 0,
    dst: c.dst ?? 0,
    gmt: 0,
    version: 1,
    gmt_offset: c.gmt_offset,
    dst_offset: c.dst_offset ?? c.gmt_offset,
    raw_offset: c.gmt_offset,
  };
}

export const LONDON: StoredCity = {
  id: 2643743,
  name: 'London',
  country_id: 77,
  latitude: 51.50853,
  longitude: -0.12574,
  gmt_offset: 0,
  dst_offset: 60,
  dst: 4,
};
export const TEHRAN: StoredCity = {
  id: 302,
  name: 'تهران',
  country_id: 107,
  latitude: 35.700001,
  longitude: 51.419998,
  gmt_offset: 210,
};
export const NEW_YORK: StoredCity = {
  id: 5128581,
  name: 'New York City',
  country_id: 234,
  latitude: 40.71427,
  longitude: -74.00597,
  gmt_offset: -300,
  dst_offset: -240,
  dst: 2,
};

export class PrayerScreens {
  constructor(readonly app: AppPage) {}

  /** Stores saved cities (the first current) before the app's scripts run. */
  async storeCities(
    cities: readonly StoredCity[],
    current: StoredCity | null = cities[0] ?? null,
  ): Promise<void> {
    const saved = JSON.stringify(cities.map(cityJson));
    // The city is stringified on its own first and then again within the config, because the
    // config holds it as a JSON string and not as a nested object.
    const config = current ? JSON.stringify({ city: JSON.stringify(cityJson(current)), dst: true }) : null;
    // Init scripts run at every page load, so a reload puts these cities back over whatever the
    // app saved. The values go in as an argument because the function runs in the browser and
    // cannot see this scope.
    await this.app.page.addInitScript(
      ({ saved, config }) => {
        localStorage.setItem('zv.cities', saved);
        if (config) localStorage.setItem('zv.adhan_config', config);
        else localStorage.removeItem('zv.adhan_config');
      },
      { saved, config },
    );
  }

  byTestId(screen: string, id: string): Locator {
    return this.app.screen(screen).getByTestId(id);
  }

  title(screen: string): Locator {
    return this.app.screen(screen).locator('ion-title');
  }
}
