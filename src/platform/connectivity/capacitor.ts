import type { ConnectionStatus } from '@capacitor/network';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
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
      void Network.getStatus().then(
        (status) => {
          if (active) listener(toResult(status));
        },
        (error: unknown) => {
          // A phone that cannot tell its state is taken as connected, so that the splash does not wait
          // forever; the requests then tell, and a change of network still reports.
          log(`Network status unknown: ${errorText(error)}`);
          if (active) listener('other');
        },
      );
      return listening;
    });
    return () => {
      active = false;
      void handle.then((h) => h.remove());
    };
  }
}
