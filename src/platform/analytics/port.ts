export interface AnalyticsPort {
  /** Hands one event over by name, without parameters. */
  logEvent(name: string): Promise<void>;
}
