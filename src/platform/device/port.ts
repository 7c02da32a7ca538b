export interface DevicePort {
  /** Leaves the app (Android: finishes the activity). */
  leaveApp(): void;
  /** Calls the handler on the system back action (Android back button, browser back). */
  onSystemBack(handler: () => void): () => void;
  /**
   * Calls the handler when the app goes to the background (Android: the app pauses; browser: the page is
   * hidden), where it may be ended without further notice.
   */
  onBackground(handler: () => void): () => void;
}
