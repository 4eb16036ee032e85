import type { KeepAwakePort } from '../ports-extra/KeepAwake';

/** Records whether the screen is kept on. */
export class FakeKeepAwake implements KeepAwakePort {
  on = false;
  requests = 0;
  async keepOn(): Promise<boolean> {
    this.on = true;
    this.requests++;
    return true;
  }
  async allowSleep(): Promise<void> {
    this.on = false;
  }
}
