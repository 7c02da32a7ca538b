import type { DevicePort } from './port';

export class FakeDevice implements DevicePort {
  left = 0;
  private handlers = new Set<() => void>();
  leaveApp(): void {
    this.left += 1;
  }
  onSystemBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
