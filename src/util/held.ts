// What a services object makes at its first use and keeps while it lives (the API client, the
// mushaf database, the ongoing notification's state): a fresh services object starts with none.

/** The name of one held thing; the module that makes it keeps its key. */
export class HeldKey<T> {
  // Only carries the type of what the key holds.
  declare private readonly held?: T;

  constructor(readonly name: string) {}
}

export class Held {
  private readonly made = new Map<HeldKey<unknown>, unknown>();

  /** What is held under `key`: made by `make` at the first call, the same one afterwards. */
  of<T>(key: HeldKey<T>, make: () => T): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const value = make();
    this.made.set(key, value);
    return value;
  }
}
