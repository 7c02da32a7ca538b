import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationPort } from './port';

export class CapacitorOrientation implements OrientationPort {
  lockPortraitUp(): Promise<void> {
    return ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
