import { use as readPromise } from 'react';

/** The fields React's `use` reads: a promise marked fulfilled gives its value at once, without suspending. */
type TrackedLoad<T> = Promise<T> & { status?: string; value?: T };

/** A module that is loaded apart from the app's first download, when it is first wanted. */
export interface LazyModule<T> {
  /** Starts the load (once; a failed load is tried again by the next call). */
  load(): Promise<T>;
  /** The module, for a view: the view waits (suspends) until it is loaded, and never once it is. */
  use(): T;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let loading: TrackedLoad<T> | null = null;
  const load = (): Promise<T> => {
    if (!loading) {
      const started: TrackedLoad<T> = importer().then(
        (module) => {
          started.status = 'fulfilled';
          started.value = module;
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
  return { load, use: () => readPromise(load()) };
}
