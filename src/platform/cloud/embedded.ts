import type { CloudDocument, CloudPort, DocumentData, QuerySpec } from './port';

/** Documents by collection, then by id: the shape of seed content. */
export type CloudContent = Record<string, Record<string, DocumentData>>;

interface Watcher {
  spec: QuerySpec;
  onResult: (docs: CloudDocument[]) => void;
  active: boolean;
  /** The last result handed out, so that a write that changes nothing is not delivered. */
  last: CloudDocument[] | null;
}

const idAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  for (const byte of bytes) id += idAlphabet[byte % idAlphabet.length];
  return id;
}

function copy<T>(value: T): T {
  return structuredClone(value);
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const item of Object.values(value)) deepFreeze(item);
    Object.freeze(value);
  }
  return value;
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

// The store's order of values of different kinds, as Cloud Firestore orders them.
function rank(value: unknown): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 8;
  return 9;
}

function compareValues(a: unknown, b: unknown): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const left = JSON.stringify(a);
  const right = JSON.stringify(b);
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The cloud documents kept in memory: used when the app runs without Firebase, and in tests. Live queries
 * deliver their current result, then the whole result again after every change of their collection.
 * No caller can change the store behind its back: what goes in is copied; single reads give copies, and
 * live queries give the stored documents themselves, frozen, so that a long list costs no copying on
 * every delivery. A write stores a new frozen document, or keeps the stored one when nothing changed.
 */
export class EmbeddedCloudStore implements CloudPort {
  private readonly collections = new Map<string, Map<string, DocumentData>>();
  private readonly watchers = new Set<Watcher>();
  private readonly ready: Promise<void>;

  /** `content` may be a promise (seed content loaded on demand); every operation waits for it. */
  constructor(content: CloudContent | Promise<CloudContent> = {}) {
    this.ready = Promise.resolve(content).then(
      (loaded) => {
        for (const [collection, docs] of Object.entries(loaded)) {
          for (const [id, data] of Object.entries(docs)) this.store(collection, id, copy(data));
        }
      },
      // Content that cannot be loaded leaves the store empty; the app goes on without it.
      () => undefined,
    );
  }

  async getDoc(collection: string, id: string): Promise<DocumentData | null> {
    await this.ready;
    return this.peek(collection, id);
  }

  watchQuery(
    spec: QuerySpec,
    onResult: (docs: CloudDocument[]) => void,
    // The store in memory never fails a query.
    _onError?: (error: unknown) => void,
  ): () => void {
    const watcher: Watcher = { spec: copy(spec), onResult, active: true, last: null };
    void this.ready.then(() => {
      if (!watcher.active) return;
      this.watchers.add(watcher);
      this.deliver(watcher, this.run(watcher.spec));
    });
    return () => {
      watcher.active = false;
      this.watchers.delete(watcher);
    };
  }

  async getCollection(collection: string): Promise<CloudDocument[]> {
    await this.ready;
    return this.documents(collection);
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    await this.ready;
    const docs = this.collection(collection);
    let id = newId();
    while (docs.has(id)) id = newId();
    this.store(collection, id, copy(data));
    this.changed(collection);
    return id;
  }

  async setMerge(collection: string, id: string, data: DocumentData): Promise<void> {
    await this.ready;
    this.store(collection, id, { ...(this.collection(collection).get(id) ?? {}), ...copy(data) });
    this.changed(collection);
  }

  async increment(collection: string, id: string, field: string, by: number): Promise<void> {
    await this.ready;
    const current = this.collection(collection).get(id) ?? {};
    const value = current[field];
    this.store(collection, id, { ...current, [field]: (typeof value === 'number' ? value : 0) + by });
    this.changed(collection);
  }

  /** Resolves once the seed content is in. */
  whenReady(): Promise<void> {
    return this.ready;
  }

  /** Synchronous read of one document (tests, e2e helpers); a copy, or null. */
  peek(collection: string, id: string): DocumentData | null {
    const data = this.collections.get(collection)?.get(id);
    return data === undefined ? null : copy(data);
  }

  /** Synchronous write of a whole document (tests, e2e helpers); live queries see it. */
  put(collection: string, id: string, data: DocumentData): void {
    this.store(collection, id, copy(data));
    this.changed(collection);
  }

  /** Synchronous removal of a document (tests, e2e helpers). */
  remove(collection: string, id: string): void {
    if (this.collections.get(collection)?.delete(id)) this.changed(collection);
  }

  /** Synchronous read of a whole collection as documents (tests, e2e helpers); copies. */
  documents(collection: string): CloudDocument[] {
    return this.run({ collection }).map(({ id, data }) => ({ id, data: copy(data) }));
  }

  /** Keeps `data` (the store's own object from now on) frozen, or the stored document when it is the same. */
  private store(collection: string, id: string, data: DocumentData): void {
    const docs = this.collection(collection);
    const stored = docs.get(id);
    docs.set(id, stored !== undefined && sameValue(stored, data) ? stored : deepFreeze(data));
  }

  private collection(name: string): Map<string, DocumentData> {
    let docs = this.collections.get(name);
    if (!docs) {
      docs = new Map();
      this.collections.set(name, docs);
    }
    return docs;
  }

  private run(spec: QuerySpec): CloudDocument[] {
    const docs = this.collections.get(spec.collection);
    if (!docs) return [];
    let result: CloudDocument[] = [];
    for (const [id, data] of docs) {
      if (spec.where && !sameValue(data[spec.where.field], spec.where.equals)) continue;
      if (spec.orderBy !== undefined && data[spec.orderBy] === undefined) continue;
      result.push({ id, data });
    }
    const field = spec.orderBy;
    if (field !== undefined) {
      result = result.sort(
        (a, b) => compareValues(a.data[field], b.data[field]) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
      );
    }
    return result;
  }

  private changed(collection: string): void {
    for (const watcher of this.watchers) {
      if (watcher.spec.collection === collection) this.deliver(watcher, this.run(watcher.spec));
    }
  }

  // Results arrive on a later turn of the event loop, as the cloud's own do; each is the result as it was
  // right after the change that caused it. A change that leaves the result as it was is not delivered.
  private deliver(watcher: Watcher, docs: CloudDocument[]): void {
    const last = watcher.last;
    // Stored documents are replaced on every change, so the same objects mean the same result.
    if (
      last &&
      last.length === docs.length &&
      docs.every((d, i) => d.id === last[i]?.id && d.data === last[i]?.data)
    )
      return;
    watcher.last = docs;
    void Promise.resolve().then(() => {
      if (watcher.active) watcher.onResult(docs);
    });
  }
}
