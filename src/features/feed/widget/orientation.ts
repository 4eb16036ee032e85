// The preferred screen orientation, where the platform lets a page ask for it.

type LockableOrientation = ScreenOrientation & { lock?(o: 'portrait-primary'): Promise<void> };

/** Asks for portrait up; a platform that refuses (a desktop browser) keeps its own. */
export function preferPortraitUp(): void {
  const o: LockableOrientation | null = typeof screen === 'undefined' ? null : screen.orientation;
  o?.lock?.('portrait-primary').catch(() => undefined);
}
