import type { OrientationPort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/screen-orientation');

export class CapacitorOrientation implements OrientationPort {
  async lockPortraitUp(): Promise<void> {
    const { ScreenOrientation } = await plugin();
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
