import { log } from '../../app/log';
import type { FirebasePort } from '../firebase/port';
import type { AnalyticsPort } from './port';

/** Firebase Analytics when the app is configured for it, else the debug log. */
export class WebAnalytics implements AnalyticsPort {
  private analytics: Promise<import('firebase/analytics').Analytics | null> | null = null;
  constructor(private readonly firebase: FirebasePort) {}

  async logEvent(name: string): Promise<void> {
    const analytics = await this.load();
    if (!analytics) {
      log(`Analytics (local) ${name}`);
      return;
    }
    const { logEvent } = await import('firebase/analytics');
    logEvent(analytics, name);
  }

  private load(): Promise<import('firebase/analytics').Analytics | null> {
    const app = this.firebase.app();
    if (!app) return Promise.resolve(null);
    this.analytics ??= import('firebase/analytics').then(async (module) =>
      (await module.isSupported()) ? module.getAnalytics(app) : null,
    );
    return this.analytics;
  }
}
