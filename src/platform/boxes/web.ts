import { createStore, del, get, set, type UseStore } from 'idb-keyval';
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
    };
    this.boxes.set(name, box);
    return box;
  }
}
