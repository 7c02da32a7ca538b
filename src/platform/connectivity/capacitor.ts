import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectivityPort, ConnectivityResult } from './port';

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
    const handle = Network.addListener('networkStatusChange', (status) => listener(toResult(status)));
    void Network.getStatus().then((status) => {
      if (active) listener(toResult(status));
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
