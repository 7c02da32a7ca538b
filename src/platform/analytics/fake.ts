import type { AnalyticsPort } from './port';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: string[] = [];
  failWith: Error | null = null;
  async logEvent(name: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.events.push(name);
  }
}
