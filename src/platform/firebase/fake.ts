import type { FirebaseApp } from 'firebase/app';
import type { FirebasePort } from './port';

export class FakeFirebase implements FirebasePort {
  initialised = false;
  failWith: Error | null = null;
  async initialize(): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initialised = true;
  }
  app(): FirebaseApp | null {
    return null;
  }
}
