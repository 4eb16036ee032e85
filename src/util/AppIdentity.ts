// Which store this build was made for and the application's package name. Set once at
// start-up; the HTTP client re-exports them as `Api.market` and `Api.packageName`.

export enum MarketType {
  appStore = 0,
  bazaar = 1,
  myket = 2,
}

/** Text form of a market, e.g. "MarketType.bazaar". */
export function marketTypeName(m: MarketType): string {
  return `MarketType.${MarketType[m]}`;
}

/** Store flavour of the build; `bazaar` until the native side answers. */
export let market: MarketType = MarketType.bazaar;
/** Application package name; empty until the platform's package information is read. */
export let packageName = '';

export function setMarket(m: MarketType): void {
  market = m;
}

export function setPackageName(name: string): void {
  packageName = name;
}
