export interface Box {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Named key-value boxes kept on the device. */
export interface BoxStorePort {
  /** Prepares the store in the app's documents directory. */
  init(): Promise<void>;
  openBox(name: string): Promise<Box>;
}
