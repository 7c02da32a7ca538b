import { log } from '../../app/log';
import type { AttributionOptions, AttributionPort } from './port';

// No attribution SDK runs in a browser or in this build: the start is written to the debug log, without
// the developer key.
export class LoggingAttribution implements AttributionPort {
  async start(options: AttributionOptions): Promise<void> {
    const { devKey: _key, ...shown } = options;
    log(`Install attribution started with ${JSON.stringify(shown)}`);
  }
}
