import type { Box, BoxStorePort } from './port';

export class FakeBoxStore implements BoxStorePort {
  readonly data = new Map<string, Map<string, unknown>>();
  /** Every value stored, in order, for tests that look at what was written on the way. */
  readonly writes: { box: string; key: string; value: unknown }[] = [];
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
    const store = (key: string, value: unknown): void => {
      map.set(key, structuredClone(value));
      this.writes.push({ box: name, key, value: structuredClone(value) });
    };
    return {
      entries: map,
      get: async (key) => structuredClone(map.get(key)),
      put: async (key, value) => store(key, value),
      delete: async (key) => {
        map.delete(key);
      },
      update: async (key, change) => {
        const writes = change(structuredClone(map.get(key)), new Set(map.keys()));
        for (const [at, value] of Object.entries(writes)) store(at, value);
      },
    };
  }
}
