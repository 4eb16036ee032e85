import type { Platform } from './ports';

let current: Platform | null = null;

/** The platform chosen at start; tests install a fake before use. */
export function getPlatform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}

export function installPlatform(p: Platform): Platform {
  current = p;
  return p;
}

export function hasPlatform(): boolean {
  return current !== null;
}

export type * from './ports';
export type * from './sql';
