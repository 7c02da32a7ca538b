import { App } from '@capacitor/app';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import type { DevicePort } from './port';

export class CapacitorDevice implements DevicePort {
  leaveApp(): void {
    // A refusal leaves the app where it is, on the page it was.
    App.exitApp().catch((error: unknown) => log(`Could not leave the app: ${errorText(error)}`));
  }

  onSystemBack(handler: () => void): () => void {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }

  onBackground(handler: () => void): () => void {
    const handle = App.addListener('pause', () => handler());
    return () => void handle.then((h) => h.remove());
  }
}
