/** A Firestore document's fields, as the store holds them. */
export type DocumentData = Record<string, unknown>;

/** One document of a query's answer. */
export interface QueryRow {
  id: string;
  data: DocumentData;
}

/** What the app asks of a collection: equality filters, one order, optionally a limit. */
export interface CollectionQuery {
  /** Field equals value, all of them. */
  where?: [field: string, value: unknown][];
  orderBy?: { field: string; direction?: 'asc' | 'desc' };
  limit?: number;
}
