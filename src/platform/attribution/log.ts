import { log } from '../../app/log';
import type { AttributionOptions, AttributionPort } from './port';

// The attribution SDK runs on Android only: in a browser the start is written to the debug log, without
// the developer key.
export class LoggingAttribution implements AttributionPort {
  async start(options: AttributionOptions): Promise<void> {
    const { devKey: _key, ...shown } = options;
    log(`Install attribution started with ${JSON.stringify(shown)}`);
  }
}
