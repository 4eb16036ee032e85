// Properties whose assignment starts an async setter: screens assign, the setter stores.

type AsyncSetterName<T> = {
  [K in keyof T]: T[K] extends (value: never) => Promise<void> ? K : never;
}[keyof T];

/**
 * Defines on `proto`, for each property name, an accessor: reading gives `read(self, name)`,
 * assigning calls the async method named for it without waiting, and its failure goes to
 * `fail`. The method is looked up at each assignment, so overrides and spies take part.
 * The class declares each property with `declare`, so that no field hides the accessor.
 */
export function defineBackgroundSetters<T extends object>(
  proto: T,
  setters: Partial<Record<keyof T, AsyncSetterName<T>>>,
  read: (self: T, name: keyof T) => unknown,
  fail: (self: T, error: unknown) => void,
): void {
  for (const [name, method] of Object.entries(setters) as [keyof T, AsyncSetterName<T>][]) {
    Object.defineProperty(proto, name, {
      configurable: true,
      get(this: T) {
        return read(this, name);
      },
      set(this: T, value: unknown) {
        const setter = this[method] as (value: unknown) => Promise<void>;
        setter.call(this, value).catch((e) => fail(this, e));
      },
    });
  }
}
