import { log } from '../app/log';
import { platform } from '../platform';

export class AnalyticsLogger {
  /** Hands the event over by name only; the line is written only once the event was handed over. */
  async logAnalyticsEvent(name: string): Promise<void> {
    await platform().analytics.logEvent(name);
    log(`Analytics Event ${name} uploaded`);
  }
}

export const logAnalyticsEvent = (name: string): Promise<void> =>
  new AnalyticsLogger().logAnalyticsEvent(name);
