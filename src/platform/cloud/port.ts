export type DocumentData = Record<string, unknown>;

export interface CloudDocument {
  id: string;
  data: DocumentData;
}

export interface QuerySpec {
  collection: string;
  /** Only documents whose field equals the value. */
  where?: { field: string; equals: unknown };
  /** Ascending order by this field; documents without it are absent. */
  orderBy?: string;
}

/** The cloud document database (Cloud Firestore, or the embedded stand-in when none is configured). */
export interface CloudPort {
  /** One document's data, or null when it does not exist. */
  getDoc(collection: string, id: string): Promise<DocumentData | null>;
  /** A live query: delivers the current result, then the whole result again after every change. */
  watchQuery(
    spec: QuerySpec,
    onResult: (docs: CloudDocument[]) => void,
    onError?: (error: unknown) => void,
  ): () => void;
  /** A one-time read of a whole collection, in no particular order. */
  getCollection(collection: string): Promise<CloudDocument[]>;
  /** Adds a document with a new id and returns the id. */
  add(collection: string, data: DocumentData): Promise<string>;
  /** Writes the given fields, keeping the others (creates the document when absent). */
  setMerge(collection: string, id: string, data: DocumentData): Promise<void>;
  /** Atomically raises a number field (absent counts as 0), creating the document when absent. */
  increment(collection: string, id: string, field: string, by: number): Promise<void>;
}
