// The stores a build can be made for. Which one this build is, and its package name, are
// read at start-up into the app state.

export enum MarketType {
  appStore = 0,
  bazaar = 1,
  myket = 2,
}

/** Text form of a market, e.g. "MarketType.bazaar". */
export function marketTypeName(m: MarketType): string {
  return `MarketType.${MarketType[m]}`;
}
