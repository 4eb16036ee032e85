import type { OrientationChoice, OrientationPort } from '../ports-extra/Orientation';

/** Records the orientations asked for; the last one is the one in force. */
export class FakeOrientation implements OrientationPort {
  readonly asked: OrientationChoice[] = [];
  get current(): OrientationChoice {
    return this.asked[this.asked.length - 1] ?? 'portrait';
  }
  async allow(choice: OrientationChoice): Promise<void> {
    this.asked.push(choice);
  }
}
