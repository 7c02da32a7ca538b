import type { Firestore } from 'firebase/firestore';
import type { FirestoreEmulator } from '../../config';
import type { FirebasePort } from '../firebase/port';
import type { CloudDocument, CloudPort, DocumentData, QuerySpec } from './port';

type FirestoreSdk = typeof import('firebase/firestore');

/** Cloud Firestore of the default Firebase app; the SDK is loaded on first use only. */
export class FirestoreCloud implements CloudPort {
  private loading: Promise<{ sdk: FirestoreSdk; db: Firestore }> | null = null;

  constructor(
    private readonly firebase: FirebasePort,
    private readonly emulator: FirestoreEmulator | null = null,
  ) {}

  private connect(): Promise<{ sdk: FirestoreSdk; db: Firestore }> {
    this.loading ??= (async () => {
      const sdk = await import('firebase/firestore');
      await this.firebase.initialize();
      const app = this.firebase.app();
      if (!app) throw new Error('Firebase is not configured');
      const db = sdk.getFirestore(app);
      if (this.emulator) sdk.connectFirestoreEmulator(db, this.emulator.host, this.emulator.port);
      return { sdk, db };
    })();
    // A failed start (no network for the SDK chunk) may succeed on a later call.
    this.loading.catch(() => {
      this.loading = null;
    });
    return this.loading;
  }

  async getDoc(collection: string, id: string): Promise<DocumentData | null> {
    const { sdk, db } = await this.connect();
    const snapshot = await sdk.getDoc(sdk.doc(db, collection, id));
    return snapshot.exists() ? snapshot.data() : null;
  }

  watchQuery(
    spec: QuerySpec,
    onResult: (docs: CloudDocument[]) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    let stopped = false;
    let unsubscribe: (() => void) | null = null;
    this.connect().then(
      ({ sdk, db }) => {
        if (stopped) return;
        const constraints = [];
        if (spec.where) constraints.push(sdk.where(spec.where.field, '==', spec.where.equals));
        if (spec.orderBy !== undefined) constraints.push(sdk.orderBy(spec.orderBy));
        unsubscribe = sdk.onSnapshot(
          sdk.query(sdk.collection(db, spec.collection), ...constraints),
          (snapshot) => onResult(snapshot.docs.map((d) => ({ id: d.id, data: d.data() }))),
          (error) => onError?.(error),
        );
      },
      (error: unknown) => {
        if (!stopped) onError?.(error);
      },
    );
    return () => {
      stopped = true;
      unsubscribe?.();
    };
  }

  async getCollection(collection: string): Promise<CloudDocument[]> {
    const { sdk, db } = await this.connect();
    const snapshot = await sdk.getDocs(sdk.collection(db, collection));
    return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const { sdk, db } = await this.connect();
    const ref = await sdk.addDoc(sdk.collection(db, collection), data);
    return ref.id;
  }

  async setMerge(collection: string, id: string, data: DocumentData): Promise<void> {
    const { sdk, db } = await this.connect();
    await sdk.setDoc(sdk.doc(db, collection, id), data, { merge: true });
  }

  async increment(collection: string, id: string, field: string, by: number): Promise<void> {
    const { sdk, db } = await this.connect();
    await sdk.setDoc(sdk.doc(db, collection, id), { [field]: sdk.increment(by) }, { merge: true });
  }
}
