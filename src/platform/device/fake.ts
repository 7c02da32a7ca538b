import type { DevicePort } from './port';

export class FakeDevice implements DevicePort {
  left = 0;
  private handlers = new Set<() => void>();
  private backgroundHandlers = new Set<() => void>();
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
  onBackground(handler: () => void): () => void {
    this.backgroundHandlers.add(handler);
    return () => this.backgroundHandlers.delete(handler);
  }
  get backgroundWatchers(): number {
    return this.backgroundHandlers.size;
  }
  goToBackground(): void {
    for (const handler of [...this.backgroundHandlers]) handler();
  }
}
