import type { DevicePort } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/app');

export class CapacitorDevice implements DevicePort {
  leaveApp(): void {
    void plugin().then(({ App }) => App.exitApp());
  }

  onSystemBack(handler: () => void): () => void {
    const handle = plugin().then(({ App }) => App.addListener('backButton', () => handler()));
    return () => void handle.then((h) => h.remove());
  }

  onBackground(handler: () => void): () => void {
    const handle = App.addListener('pause', () => handler());
    return () => void handle.then((h) => h.remove());
  }
}
