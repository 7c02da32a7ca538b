import { createStore, get, type UseStore } from 'idb-keyval';
import { log } from '../../app/log';
import type { Box, BoxStorePort } from './port';

const noIndexedDb = 'This browser keeps no local data (no IndexedDB)';

const hasIndexedDb = (): boolean => {
  try {
    return typeof indexedDB !== 'undefined';
  } catch {
    // A page whose storage is switched off may throw on the very look-up.
    return false;
  }
};

// One IndexedDB database per box, named after it; the browser keeps it for the page's origin.
export class IndexedDbBoxStore implements BoxStorePort {
  private readonly boxes = new Map<string, Box>();

  // Without IndexedDB the app still starts: each box's reads and writes then fail on their own.
  async init(): Promise<void> {
    if (!hasIndexedDb()) log(noIndexedDb);
  }

  async openBox(name: string): Promise<Box> {
    const known = this.boxes.get(name);
    if (known) return known;
    if (!hasIndexedDb()) throw new Error(noIndexedDb);
    const store: UseStore = createStore(`zelqo-${name}`, name);
    // A database that failed to open is opened again by the store's next use, so a later save can succeed.
    const box: Box = {
      get: (key) => get(key, store),
      put: (key, value) =>
        store('readwrite', (objects) => {
          objects.put(value, key);
          return committed(objects.transaction);
        }),
      delete: (key) =>
        store('readwrite', (objects) => {
          objects.delete(key);
          return committed(objects.transaction);
        }),
      update: (key, change) => store('readwrite', (objects) => updateInOneTransaction(objects, key, change)),
    };
    this.boxes.set(name, box);
    return box;
  }
}

// The read, the change and the writes stay inside one readwrite transaction, which IndexedDB runs alone
// among the transactions of every tab on that store. Only the key's own value is read: the others may be
// large (a kept-aside copy), and their keys are enough to know which are taken.
function updateInOneTransaction(
  objects: IDBObjectStore,
  key: string,
  change: (value: unknown, keys: ReadonlySet<string>) => Record<string, unknown>,
): Promise<void> {
  const value = objects.get(key);
  const keys = objects.getAllKeys();
  return new Promise<void>((resolve, reject) => {
    keys.onsuccess = () => {
      try {
        const writes = change(value.result, new Set(keys.result.map((at) => String(at))));
        for (const [at, next] of Object.entries(writes)) objects.put(next, at);
      } catch (error) {
        objects.transaction.abort();
        reject(error);
        return;
      }
      committed(objects.transaction).then(resolve, reject);
    };
    keys.onerror = () => reject(keys.error);
    value.onerror = () => reject(value.error);
  });
}

/** Resolves once the transaction has committed; one that aborts (a full disk, the quota) rejects. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (): void =>
      reject(transaction.error ?? new DOMException('The write was not kept', 'AbortError'));
    transaction.addEventListener('complete', () => resolve());
    transaction.addEventListener('abort', fail);
    transaction.addEventListener('error', fail);
  });
}
