// Cities for the prayer times, and the battery advice for reliable alarms.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

export function prayerEndpoints<B extends ApiBase>(Base: B) {
  abstract class PrayerEndpoints extends Base {
    searchCities(query: string): Promise<ApiResponse> {
      // Offset and limit are fixed, so a caller cannot page past the first 100 cities and has to
      // narrow the query instead.
      return this.send(this.G, 'POST', 'get/list/cities', { offset: 0, limit: 100, query });
    }

    getNearestCity(lat: number, lon: number): Promise<ApiResponse> {
      return this.send(this.G, 'POST', 'get/list/cities/latlon', { offset: 0, limit: 1, lat, lon });
    }

    batteryHelp(release: string, brand: number): Promise<ApiResponse> {
      // Both values are percent-encoded, so a "/" inside `release` becomes `%2F` and cannot add a
      // path segment.
      return this.send(this.G, 'GET', `get/batteryhelp/${seg(release)}/${seg(brand)}`);
    }
  }
  return PrayerEndpoints;
}
