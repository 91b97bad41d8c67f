import type { Orientation } from './orientation';

/** Records the lock requests; `refuse` makes the device refuse them. */
export class FakeOrientation implements Orientation {
  lockRequests = 0;
  locked = false;
  refuse = false;

  async lockPortraitUp(): Promise<boolean> {
    this.lockRequests++;
    if (this.refuse) return false;
    this.locked = true;
    return true;
  }
}
