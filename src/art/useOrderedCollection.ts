import { useEffect, useState } from 'react';
import { errorText } from '../app/errorText';
import { log } from '../app/log';
import type { CloudDocument } from '../platform/cloud/port';
import { artCloud } from './artDocuments';

export interface LiveList<T> {
  /** True until the first result (or a failure) has come. */
  waiting: boolean;
  items: T[];
}

/**
 * A live query of a whole collection ordered by `index`, while the view is shown. Documents that `read`
 * cannot use are left out. A failed query stops waiting and keeps what it had.
 */
export function useOrderedCollection<T>(
  collection: string,
  read: (doc: CloudDocument) => T | null,
): LiveList<T> {
  const [list, setList] = useState<LiveList<T>>({ waiting: true, items: [] });
  useEffect(() => {
    const stop = artCloud().watchQuery(
      { collection, orderBy: 'index' },
      (docs) => setList({ waiting: false, items: docs.map(read).filter((item): item is T => item !== null) }),
      (error) => {
        log(`Live query of ${collection} failed: ${errorText(error)}`);
        setList((old) => ({ waiting: false, items: old.items }));
      },
    );
    return stop;
    // The reader is a module-level function; the query depends on the collection only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [collection]);
  return list;
}
