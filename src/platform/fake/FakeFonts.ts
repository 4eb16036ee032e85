import type { FontRegistryPort } from '../ports-extra/Fonts';

/** Records each registration; a font whose bytes are empty fails as a broken file would. */
export class FakeFonts implements FontRegistryPort {
  readonly registered: { family: string; size: number }[] = [];

  async register(family: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) throw new Error(`font ${family} is not a font`);
    this.registered.push({ family, size: bytes.length });
  }
}
