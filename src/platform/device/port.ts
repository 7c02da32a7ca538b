export interface DevicePort {
  /** Leaves the app (Android: finishes the activity). */
  leaveApp(): void;
  /** Calls the handler on the system back action (Android back button, browser back). */
  onSystemBack(handler: () => void): () => void;
}
