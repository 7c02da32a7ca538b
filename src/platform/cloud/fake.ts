import { EmbeddedCloudStore, type CloudContent } from './embedded';
import type { CloudDocument, CloudPort, DocumentData, QuerySpec } from './port';

export type CloudOperation = 'getDoc' | 'watchQuery' | 'getCollection' | 'add' | 'setMerge' | 'increment';

export type CloudWrite =
  | { op: 'add'; collection: string; id: string; data: DocumentData }
  | { op: 'setMerge'; collection: string; id: string; data: DocumentData }
  | { op: 'increment'; collection: string; id: string; field: string; by: number };

/**
 * The embedded store, empty unless given content, for tests: it records every write (successful or not)
 * and fails an operation on demand. `store` gives synchronous seeding and reading (`put`, `peek`,
 * `documents`).
 */
export class FakeCloud implements CloudPort {
  readonly store: EmbeddedCloudStore;
  readonly writes: CloudWrite[] = [];
  /** Operations that fail with the given error until cleared (a failing live query calls its onError). */
  readonly failing = new Map<CloudOperation, unknown>();
  /** Live queries currently subscribed. */
  readonly watching: QuerySpec[] = [];

  constructor(content: CloudContent = {}) {
    this.store = new EmbeddedCloudStore(content);
  }

  /** Makes `op` fail with `error` (default: an Error "cloud unavailable") until `succeed(op)`. */
  fail(op: CloudOperation, error: unknown = new Error('cloud unavailable')): void {
    this.failing.set(op, error);
  }

  succeed(op: CloudOperation): void {
    this.failing.delete(op);
  }

  private check(op: CloudOperation): void {
    if (this.failing.has(op)) throw this.failing.get(op);
  }

  async getDoc(collection: string, id: string): Promise<DocumentData | null> {
    this.check('getDoc');
    return this.store.getDoc(collection, id);
  }

  watchQuery(
    spec: QuerySpec,
    onResult: (docs: CloudDocument[]) => void,
    onError?: (error: unknown) => void,
  ): () => void {
    if (this.failing.has('watchQuery')) {
      const error = this.failing.get('watchQuery');
      void Promise.resolve().then(() => onError?.(error));
      return () => undefined;
    }
    const entry = structuredClone(spec);
    this.watching.push(entry);
    const stop = this.store.watchQuery(spec, onResult);
    return () => {
      const at = this.watching.indexOf(entry);
      if (at >= 0) this.watching.splice(at, 1);
      stop();
    };
  }

  async getCollection(collection: string): Promise<CloudDocument[]> {
    this.check('getCollection');
    return this.store.getCollection(collection);
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    const write = { op: 'add' as const, collection, id: '', data: structuredClone(data) };
    this.writes.push(write);
    this.check('add');
    write.id = await this.store.add(collection, data);
    return write.id;
  }

  async setMerge(collection: string, id: string, data: DocumentData): Promise<void> {
    this.writes.push({ op: 'setMerge', collection, id, data: structuredClone(data) });
    this.check('setMerge');
    await this.store.setMerge(collection, id, data);
  }

  async increment(collection: string, id: string, field: string, by: number): Promise<void> {
    this.writes.push({ op: 'increment', collection, id, field, by });
    this.check('increment');
    await this.store.increment(collection, id, field, by);
  }
}
