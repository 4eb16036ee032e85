// Properties whose assignment starts an async setter: screens assign, the setter stores.

/**
 * Defines on `proto`, for each property name, an accessor: reading gives `read(self, name)`,
 * assigning calls `write(self, name, value)` without waiting, and its failure goes to `fail`.
 * The writer looks its setter up at each assignment, so overrides and spies take part.
 * The class declares each property with `declare`, so that no field hides the accessor.
 */
export function defineBackgroundSetters<T extends object, K extends string>(
  proto: T,
  names: readonly K[],
  read: (self: T, name: K) => unknown,
  write: (self: T, name: K, value: unknown) => Promise<void>,
  fail: (self: T, error: unknown) => void,
): void {
  for (const name of names) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: T) {
        return read(this, name);
      },
      set(this: T, value: unknown) {
        write(this, name, value).catch((e) => fail(this, e));
      },
    });
  }
}
