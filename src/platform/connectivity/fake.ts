import type { ConnectivityPort, ConnectivityResult } from './port';

export class FakeConnectivity implements ConnectivityPort {
  private listeners = new Set<(result: ConnectivityResult) => void>();
  constructor(public current: ConnectivityResult = 'wifi') {}

  subscribe(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every subscriber. */
  report(result: ConnectivityResult): void {
    this.current = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}
