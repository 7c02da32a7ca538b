export interface Box {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * One read-change-write step on one key that no other writer of the box (another tab of the web build
   * included) can come between: `change` gets that key's value and the keys the box holds (no other value
   * is read), and gives the entries to store. It resolves once they are stored for good.
   */
  update(
    key: string,
    change: (value: unknown, keys: ReadonlySet<string>) => Record<string, unknown>,
  ): Promise<void>;
}

/** Named key-value boxes kept on the device. */
export interface BoxStorePort {
  /** Prepares the store in the app's documents directory. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
