import type { ConnectionStatus } from '@capacitor/network';
import type { ConnectivityPort, ConnectivityResult } from './port';

// Loaded on first use. Read from the module: a plugin passed through a promise is called as a thenable.
const plugin = () => import('@capacitor/network');

const toResult = (status: ConnectionStatus): ConnectivityResult => {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
};

export class CapacitorConnectivity implements ConnectivityPort {
  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    let active = true;
    const handle = plugin().then(({ Network }) => {
      const listening = Network.addListener('networkStatusChange', (status) => {
        if (active) listener(toResult(status));
      });
      void Network.getStatus().then((status) => {
        if (active) listener(toResult(status));
      });
      return listening;
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
