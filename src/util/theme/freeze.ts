// Theme data is shared by every screen; frozen, a stray write fails at once instead of
// recolouring every later screen.

/** Freezes the value and everything reachable from it; gives the same value back. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}
