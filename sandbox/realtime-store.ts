// The realtime store's rules, apart from HTTP: documents answer as Firestore's do (whole writes,
// merges, creations of missing documents, updates of existing documents, ordered equality
// queries) and the database tree as the Realtime Database's does. Every listener is asked again
// after each change and told only when its answer changed.
import { randomBytes } from 'node:crypto';
import type { SandboxState } from './state';

export type DocumentData = Record<string, unknown>;

export interface QueryRow {
  id: string;
  data: DocumentData;
}

export interface StoreQuery {
  collection: string;
  /** Field = value, all of them. */
  where: [string, unknown][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface Listener {
  /** The listener's answer now. */
  read(): unknown;
  /** Called with the first answer and each changed one. */
  send(value: unknown): void;
  last?: string;
}

const key = (collection: string, id: string) => `${collection}/${id}`;

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Firestore's merge: maps are merged field by field, every other value (lists too) replaced. */
export function mergeInto(target: DocumentData, patch: DocumentData): DocumentData {
  const merged: DocumentData = { ...target };
  for (const [field, value] of Object.entries(patch)) {
    merged[field] =
      isPlainObject(value) && isPlainObject(merged[field]) ? mergeInto(merged[field], value) : structuredClone(value);
  }
  return merged;
}

/** Firestore ids: 20 letters and digits. */
export function newDocumentId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(20)].map((byte) => letters[byte % letters.length]).join('');
}

/** A timestamp as JSON carries seconds and nanoseconds. */
function timestampOf(value: unknown): number | undefined {
  if (!isPlainObject(value)) return undefined;
  const { seconds, nanoseconds } = value;
  return typeof seconds === 'number' && typeof nanoseconds === 'number' ? seconds * 1e9 + nanoseconds : undefined;
}

/** Firestore's order of kinds (null, booleans, numbers, timestamps, texts), then values within a kind. */
function rank(value: unknown): [number, number | string] {
  if (value === null) return [0, 0];
  if (typeof value === 'boolean') return [1, value ? 1 : 0];
  if (typeof value === 'number') return [2, value];
  const stamp = timestampOf(value);
  if (stamp !== undefined) return [3, stamp];
  if (typeof value === 'string') return [4, value];
  return [5, JSON.stringify(value)];
}

export function compareValues(a: unknown, b: unknown): number {
  const [kindA, valueA] = rank(a);
  const [kindB, valueB] = rank(b);
  if (kindA !== kindB) return kindA - kindB;
  return valueA < valueB ? -1 : valueA > valueB ? 1 : 0;
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export class RealtimeStore {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly state: SandboxState) {}

  get(collection: string, id: string): DocumentData | null {
    return this.state.realtime.get(key(collection, id)) ?? null;
  }

  set(collection: string, id: string, data: DocumentData): void {
    this.state.realtime.set(key(collection, id), structuredClone(data));
    this.changed();
  }

  merge(collection: string, id: string, data: DocumentData): void {
    this.state.realtime.set(key(collection, id), mergeInto(this.get(collection, id) ?? {}, data));
    this.changed();
  }

  /** Makes the document only when it is missing: false, and the one there untouched, otherwise. */
  create(collection: string, id: string, data: DocumentData): boolean {
    if (this.get(collection, id) !== null) return false;
    this.set(collection, id, data);
    return true;
  }

  /** Firestore's update: the fields replace theirs whole; false, and nothing made, when the document is missing. */
  update(collection: string, id: string, fields: DocumentData): boolean {
    const current = this.get(collection, id);
    if (current === null) return false;
    this.state.realtime.set(key(collection, id), { ...current, ...structuredClone(fields) });
    this.changed();
    return true;
  }

  add(collection: string, data: DocumentData): string {
    const id = newDocumentId();
    this.set(collection, id, data);
    return id;
  }

  delete(collection: string, id: string): void {
    this.state.realtime.delete(key(collection, id));
    this.changed();
  }

  /** The documents directly in the collection (not those of its sub-collections), by id. */
  collection(collection: string): QueryRow[] {
    const prefix = key(collection, '');
    return [...this.state.realtime]
      .filter(([at]) => at.startsWith(prefix) && !at.slice(prefix.length).includes('/'))
      .map(([at, data]) => ({ id: at.slice(prefix.length), data }));
  }

  /** As Firestore answers: an order-by leaves out the documents without that field; ties go by id. */
  query({ collection, where, orderBy, limit }: StoreQuery): QueryRow[] {
    const rows = this.collection(collection)
      .filter(({ data }) => where.every(([field, value]) => field in data && sameValue(data[field], value)))
      .filter(({ data }) => !orderBy || orderBy.field in data)
      .sort((a, b) => {
        const byField = orderBy ? compareValues(a.data[orderBy.field], b.data[orderBy.field]) : 0;
        const order = byField !== 0 ? byField : a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
        return orderBy?.direction === 'desc' ? -order : order;
      });
    return limit === undefined ? rows : rows.slice(0, limit);
  }

  /** The database tree's value at a path of segments, or null where nothing is. */
  value(path: string[]): unknown {
    let at: unknown = this.state.realtimeTree;
    for (const segment of path) {
      if (!isPlainObject(at) || !(segment in at)) return null;
      at = at[segment];
    }
    return at ?? null;
  }

  /** Writes a value into the tree; null removes it, and parents left empty go with it. */
  setValue(path: string[], value: unknown): void {
    const tree = writeTree(this.state.realtimeTree, path, value);
    this.state.realtimeTree = isPlainObject(tree) ? tree : {};
    this.changed();
  }

  /** How many listeners are open now. */
  get listening(): number {
    return this.listeners.size;
  }

  /** Starts a listener with the current answer; the returned function ends it. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    this.tell(listener);
    return () => this.listeners.delete(listener);
  }

  /** A reset empties the store: its listeners hear that too. */
  changed(): void {
    for (const listener of this.listeners) this.tell(listener);
  }

  private tell(listener: Listener): void {
    const value = listener.read();
    const json = JSON.stringify(value);
    if (json === listener.last) return;
    listener.last = json;
    listener.send(value);
  }
}

function writeTree(node: unknown, path: string[], value: unknown): unknown {
  if (path.length === 0) return value === undefined ? null : structuredClone(value);
  const [first, ...rest] = path;
  const branch: Record<string, unknown> = isPlainObject(node) ? { ...node } : {};
  const child = writeTree(branch[first], rest, value);
  if (child === null) delete branch[first];
  else branch[first] = child;
  return Object.keys(branch).length > 0 ? branch : null;
}
