import { createStore, del, get, promisifyRequest, set, type UseStore } from 'idb-keyval';
import type { Box, BoxStorePort } from './port';

// One IndexedDB database per box, named after it; the browser keeps it for the page's origin.
export class IndexedDbBoxStore implements BoxStorePort {
  private readonly boxes = new Map<string, Box>();

  async init(): Promise<void> {
    if (typeof indexedDB === 'undefined') throw new Error('This browser keeps no local data (no IndexedDB)');
  }

  async openBox(name: string): Promise<Box> {
    const known = this.boxes.get(name);
    if (known) return known;
    const store: UseStore = createStore(`zelqo-${name}`, name);
    const box: Box = {
      get: (key) => get(key, store),
      put: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
      update: (change) => store('readwrite', (objects) => updateInOneTransaction(objects, change)),
    };
    this.boxes.set(name, box);
    return box;
  }
}

// The reads, the change and the writes stay inside one readwrite transaction, which IndexedDB runs alone
// among the transactions of every tab on that store.
function updateInOneTransaction(
  objects: IDBObjectStore,
  change: (entries: ReadonlyMap<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  const keys = objects.getAllKeys();
  const values = objects.getAll();
  return new Promise<void>((resolve, reject) => {
    values.onsuccess = () => {
      try {
        const entries = new Map(
          keys.result.map((key, i): [string, unknown] => [String(key), values.result[i]]),
        );
        for (const [key, value] of Object.entries(change(entries))) objects.put(value, key);
      } catch (error) {
        objects.transaction.abort();
        reject(error);
        return;
      }
      promisifyRequest(objects.transaction).then(() => resolve(), reject);
    };
    values.onerror = () => reject(values.error);
  });
}
