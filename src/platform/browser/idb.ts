// Promise forms of IndexedDB's open and requests, and a store of one database read by key.

/** Opens version 1 of `name`, making the given object stores on its first open. */
export function idbOpen(name: string, stores: string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, 1);
    req.onupgradeneeded = () => {
      for (const s of stores) if (!req.result.objectStoreNames.contains(s)) req.result.createObjectStore(s);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function idbReq<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** One object store of one database, opened at once and used by key. */
export class IdbStore {
  private readonly db: Promise<IDBDatabase>;

  constructor(
    dbName: string,
    private readonly store: string,
  ) {
    this.db = idbOpen(dbName, [store]);
  }

  async get<T>(key: string): Promise<T | undefined> {
    const db = await this.db;
    return idbReq(db.transaction(this.store).objectStore(this.store).get(key)) as Promise<T | undefined>;
  }

  async put(key: string, value: unknown): Promise<void> {
    const db = await this.db;
    await idbReq(db.transaction(this.store, 'readwrite').objectStore(this.store).put(value, key));
  }

  async delete(key: string): Promise<void> {
    const db = await this.db;
    await idbReq(db.transaction(this.store, 'readwrite').objectStore(this.store).delete(key));
  }

  async keys(): Promise<string[]> {
    const db = await this.db;
    return (await idbReq(db.transaction(this.store).objectStore(this.store).getAllKeys())) as string[];
  }
}
