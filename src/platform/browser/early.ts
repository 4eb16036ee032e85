// What every start waits on longest, begun before the rest of the entry is evaluated and handed
// to the adapters that need it. At start-up a slow phone's main thread is busy for some hundreds
// of ms with the entry and then the first render, and each step of this work needs a turn of
// that thread: the worker's start, its first messages, each IndexedDB answer. Begun first, it
// goes on in those few turns, not after them.
import { IdbStore } from './idb';

/** Where the secure store keeps its enciphering key. */
export const SECURE_KEYS = { db: 'zv-secure', store: 'keys', key: 'main' } as const;

export interface EarlySecureKeys {
  store: IdbStore;
  /** The stored key, undefined when there is none yet. */
  key: Promise<CryptoKey | undefined>;
}

// What the page's start begins before any services exist, held until the first client takes it.
const begun: { dbWorker: Worker | null; dbWorkerFailed: boolean; secureKeys: EarlySecureKeys | null } = {
  dbWorker: null,
  dbWorkerFailed: false,
  secureKeys: null,
};

export function startDbWorker(): Worker {
  return new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
}

/**
 * Begins the work; the page's entry calls it once, first. The database worker also reads the
 * time-zone data for the page; without it a worker of its own does.
 */
export function beginEarlyWork(options: { dbWorker: boolean }): void {
  if (typeof Worker !== 'undefined') {
    try {
      if (options.dbWorker) {
        const worker = startDbWorker();
        begun.dbWorker = worker;
        worker.addEventListener('error', () => (begun.dbWorkerFailed = true), { once: true });
      } else {
        new Worker(new URL('./zoneData.worker.ts', import.meta.url), { type: 'module' });
      }
    } catch {
      begun.dbWorker = null;
    }
  }
  if (typeof indexedDB !== 'undefined') {
    const store = new IdbStore(SECURE_KEYS.db, SECURE_KEYS.store);
    const key = store.get<CryptoKey>(SECURE_KEYS.key);
    // A failure is the taker's to see (it reads again).
    key.catch(() => undefined);
    begun.secureKeys = { store, key };
  }
}

/**
 * The database worker begun early, for the first client to take it; null when none was begun
 * or it failed to load before it was taken (the client then starts one of its own).
 */
export function takeEarlyDbWorker(): Worker | null {
  const worker = begun.dbWorkerFailed ? null : begun.dbWorker;
  if (begun.dbWorkerFailed) begun.dbWorker?.terminate();
  begun.dbWorker = null;
  return worker;
}

/** The secure store's connection and key read begun early, for the first store to take them. */
export function takeEarlySecureKeys(): EarlySecureKeys | null {
  const taken = begun.secureKeys;
  begun.secureKeys = null;
  return taken;
}
