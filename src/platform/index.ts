// The ports through which the app reaches the platform; the adapters are chosen at start
// (src/platform/select.ts) and handed around in the app's services.
export type * from './ports';
export type * from './sql';
