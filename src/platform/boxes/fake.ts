import type { Box, BoxStorePort } from './port';

export class FakeBoxStore implements BoxStorePort {
  readonly data = new Map<string, Map<string, unknown>>();
  initialised = false;

  async init(): Promise<void> {
    this.initialised = true;
  }

  async openBox(name: string): Promise<Box> {
    return this.box(name);
  }

  /** Synchronous access for tests that seed or inspect a box. */
  box(name: string): Box & { entries: Map<string, unknown> } {
    let entries = this.data.get(name);
    if (!entries) {
      entries = new Map();
      this.data.set(name, entries);
    }
    const map = entries;
    return {
      entries: map,
      get: async (key) => structuredClone(map.get(key)),
      put: async (key, value) => {
        map.set(key, structuredClone(value));
      },
      delete: async (key) => {
        map.delete(key);
      },
    };
  }
}
