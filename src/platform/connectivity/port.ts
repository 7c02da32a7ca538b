export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

export interface ConnectivityPort {
  /** Reports the current state once at subscription, then every change. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}
