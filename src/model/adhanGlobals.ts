// Process-wide values of the prayer settings that code outside the view models reads
// (the HTTP client's "tc"/"tcc" headers, the offset function of the prayer times).

/** Country id of the current city; none until the settings are loaded. */
export let selectedCountryId: number | null = null;
/** Id of the current city as of the last settings load. */
export let selectedCityId: number | null = null;
/** Copy of the configuration's automatic daylight-saving switch. */
export let autoDaylightSaving = true;

export function setSelectedCountryId(id: number | null): void {
  selectedCountryId = id;
}
export function setSelectedCityId(id: number | null): void {
  selectedCityId = id;
}
export function setAutoDaylightSaving(on: boolean): void {
  autoDaylightSaving = on;
}
