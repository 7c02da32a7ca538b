import type { ConnectivityPort, ConnectivityResult } from './port';

// A browser only knows online or offline, so any connection is reported as 'other'.
export class WebConnectivity implements ConnectivityPort {
  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    const report = (): void => listener(navigator.onLine ? 'other' : 'none');
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    queueMicrotask(report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}
