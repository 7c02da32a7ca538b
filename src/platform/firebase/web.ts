import type { FirebaseApp } from 'firebase/app';
import type { FirebaseWebConfig } from '../../config';
import type { FirebasePort } from './port';

export class WebFirebase implements FirebasePort {
  private instance: FirebaseApp | null = null;
  constructor(private readonly options: FirebaseWebConfig | null) {}

  async initialize(): Promise<void> {
    if (!this.options || this.instance) return;
    // Loaded only when configured, so a build without Firebase never downloads the SDK.
    const { initializeApp } = await import('firebase/app');
    this.instance = initializeApp(this.options);
  }

  app(): FirebaseApp | null {
    return this.instance;
  }
}
