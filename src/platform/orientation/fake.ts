import type { OrientationPort } from './port';

export class FakeOrientation implements OrientationPort {
  locked = false;
  async lockPortraitUp(): Promise<void> {
    this.locked = true;
  }
}
