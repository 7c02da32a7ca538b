import { use as readPromise, useSyncExternalStore } from 'react';

/** The fields React's `use` reads: a promise marked fulfilled gives its value at once, without suspending. */
type TrackedLoad<T> = Promise<T> & { status?: string; value?: T };

/** A module that is loaded apart from the app's first download, when it is first wanted. */
export interface LazyModule<T> {
  /** Starts the load (once; a failed load is tried again by the next call). */
  load(): Promise<T>;
  /** The module, for a view: the view waits (suspends) until it is loaded, and never once it is. */
  use(): T;
  /** The module once loaded, else undefined, for a view that shows again when it arrives; starts no load. */
  useLoaded(): T | undefined;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: TrackedLoad<T> | null = null;
  let loaded: T | undefined;
  const listeners = new Set<() => void>();
  const load = (): Promise<T> => {
    if (!loading) {
      const started: TrackedLoad<T> = importer().then(
        (module) => {
          started.status = 'fulfilled';
          started.value = module;
          loaded = module;
          for (const listener of listeners) listener();
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      loading = started;
    }
    return loading;
  };
  const subscribe = (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  return {
    load,
    use: () => readPromise(load()),
    useLoaded: () => useSyncExternalStore(subscribe, () => loaded),
  };
}
