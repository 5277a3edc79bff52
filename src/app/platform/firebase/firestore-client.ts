import {
  type Firestore,
  addDoc,
  collection as collectionAt,
  doc,
  getDoc,
  getFirestore,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
} from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firebaseApp } from './firebase-client';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';

/** Ends a listener. */
export type Stop = () => void;

export function firestoreOf(settings: FirebaseProjectSettings): Firestore {
  return getFirestore(firebaseApp(settings));
}

/** Whole-document write; resolves when the Firestore back end has taken it. */
export async function writeDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: DocumentData,
): Promise<void> {
  await setDoc(doc(firestoreOf(settings), collection, id), data);
}

/** Merges the fields into the document, making it when missing. */
export async function mergeDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: DocumentData,
): Promise<void> {
  await setDoc(doc(firestoreOf(settings), collection, id), data, { merge: true });
}

export async function readDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
): Promise<DocumentData | null> {
  const snapshot = await getDoc(doc(firestoreOf(settings), collection, id));
  return snapshot.exists() ? snapshot.data() : null;
}

/** Adds a document under an id that Firestore makes; gives that id. */
export async function addDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  data: DocumentData,
): Promise<string> {
  return (await addDoc(collectionAt(firestoreOf(settings), collection), data)).id;
}

export function listenDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  next: (data: DocumentData | null) => void,
  fail: (error: Error) => void,
): Stop {
  return onSnapshot(
    doc(firestoreOf(settings), collection, id),
    (snapshot) => next(snapshot.exists() ? snapshot.data() : null),
    fail,
  );
}

export function listenQuery(
  settings: FirebaseProjectSettings,
  collection: string,
  asked: CollectionQuery,
  next: (rows: QueryRow[]) => void,
  fail: (error: Error) => void,
): Stop {
  const constraints = [
    ...(asked.where ?? []).map(([field, value]) => where(field, '==', value)),
    ...(asked.orderBy ? [orderBy(asked.orderBy.field, asked.orderBy.direction ?? 'asc')] : []),
    ...(asked.limit !== undefined ? [limit(asked.limit)] : []),
  ];
  return onSnapshot(
    query(collectionAt(firestoreOf(settings), collection), ...constraints),
    (snapshot) => next(snapshot.docs.map((row) => ({ id: row.id, data: row.data() }))),
    fail,
  );
}
