import type { AttributionOptions, AttributionPort } from './port';

export class FakeAttribution implements AttributionPort {
  started: AttributionOptions | null = null;
  failWith: Error | null = null;
  async start(options: AttributionOptions): Promise<void> {
    this.started = options;
    if (this.failWith) throw this.failWith;
  }
}
