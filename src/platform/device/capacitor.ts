import { App } from '@capacitor/app';
import type { DevicePort } from './port';

export class CapacitorDevice implements DevicePort {
  leaveApp(): void {
    void App.exitApp();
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
