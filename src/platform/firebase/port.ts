import type { FirebaseApp } from 'firebase/app';

export interface FirebasePort {
  /** Initialises the default app when the app is configured for Firebase; otherwise does nothing. */
  initialize(): Promise<void>;
  /** The default app, or null when Firebase is not configured or not yet initialised. */
  app(): FirebaseApp | null;
}
