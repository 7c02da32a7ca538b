export interface Box {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * One read-change-write step over the whole box that no other writer of the box (another tab of the
   * web build included) can come between: `change` sees every entry and gives the entries to store.
   */
  update(change: (entries: ReadonlyMap<string, unknown>) => Record<string, unknown>): Promise<void>;
}

/** Named key-value boxes kept on the device. */
export interface BoxStorePort {
  /** Prepares the store in the app's documents directory. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
