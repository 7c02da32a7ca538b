import { startTransition, useEffect, useState } from 'react';
import { errorText } from '../../app/errorText';
import { log } from '../../app/log';
import type { CloudDocument, CloudPort, DocumentData, QuerySpec } from '../../platform/cloud/port';

/**
 * The entry of a `translated_*` map for a language code, or "" when the document has no such map, the
 * map has no entry for the code, or the entry is not a text.
 */
export function translatedText(data: DocumentData | undefined, field: string, languageCode: string): string {
  const map = data?.[field];
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return '';
  const text = (map as Record<string, unknown>)[languageCode];
  return typeof text === 'string' ? text : '';
}

/** A text field of a document, or "" when it is absent or not a text. */
export function textField(data: DocumentData | undefined, field: string): string {
  const value = data?.[field];
  return typeof value === 'string' ? value : '';
}

export interface LiveQuery {
  collection: string;
  orderBy: string;
  /** Only documents whose `whereField` equals `whereValue`. */
  whereField?: string;
  whereValue?: string;
}

/** The Explore page's topics, and one topic's question strip. */
export const exploreTopicsQuery: LiveQuery = { collection: 'Explore', orderBy: 'index' };
export const exploreQuestionsQuery = (topicId: string): LiveQuery => ({
  collection: 'ExploreQuestion',
  orderBy: 'index',
  whereField: 'doc_id',
  whereValue: topicId,
});

export function querySpec({ collection, orderBy, whereField, whereValue }: LiveQuery): QuerySpec {
  return {
    collection,
    orderBy,
    ...(whereField === undefined ? {} : { where: { field: whereField, equals: whereValue } }),
  };
}

/**
 * Follows a live query while the view is shown: undefined until the first result, then every result the
 * store delivers. A query that fails before any result reads as an empty one; after a result, the last
 * result stays. Results are drawn as a transition, in slices that a tap or the system back comes between:
 * the Explore page's question strips, delivered together, were one long task in the home's first moments.
 */
export function useLiveQuery(cloud: CloudPort, query: LiveQuery): CloudDocument[] | undefined {
  const { collection, orderBy, whereField, whereValue } = query;
  const key = JSON.stringify([collection, orderBy, whereField, whereValue]);
  const [state, setState] = useState<{ key: string; docs: CloudDocument[] | undefined }>({
    key,
    docs: undefined,
  });

  useEffect(() => {
    let delivered = false;
    const stop = cloud.watchQuery(
      querySpec({ collection, orderBy, whereField, whereValue }),
      (docs) => {
        delivered = true;
        startTransition(() => setState({ key, docs }));
      },
      (error) => {
        log(`Could not read ${collection}: ${errorText(error)}`);
        if (!delivered) startTransition(() => setState({ key, docs: [] }));
      },
    );
    return stop;
  }, [cloud, key, collection, orderBy, whereField, whereValue]);

  return state.key === key ? state.docs : undefined;
}
