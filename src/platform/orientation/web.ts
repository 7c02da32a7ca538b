import type { OrientationPort } from './port';

// Most browsers lock the orientation only in full screen; where they refuse, the page stays as it is.
export class WebOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.('portrait-primary');
    } catch {
      // not supported here
    }
  }
}
