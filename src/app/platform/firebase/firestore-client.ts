import {
  FieldPath,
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
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firebaseApp } from './firebase-client';
import type { CollectionQuery, DocumentData, QueryRow } from './firestore-query';
import { fromStoreData, toStoreData, toStoreValue } from './firestore-timestamps';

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
  await setDoc(doc(firestoreOf(settings), collection, id), toStoreData(data));
}

/** Merges the fields into the document, making it when missing. */
export async function mergeDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: DocumentData,
): Promise<void> {
  await setDoc(doc(firestoreOf(settings), collection, id), toStoreData(data), { merge: true });
}

export async function readDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
): Promise<DocumentData | null> {
  const snapshot = await getDoc(doc(firestoreOf(settings), collection, id));
  return snapshot.exists() ? fromStoreData(snapshot.data()) : null;
}

/**
 * Writes the document only when it is missing, in a transaction: were the document written
 * between the read and the write, the store would run it again and find it there.
 */
export async function createDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: DocumentData,
): Promise<boolean> {
  const firestore = firestoreOf(settings);
  const ref = doc(firestore, collection, id);
  return runTransaction(firestore, async (transaction) => {
    if ((await transaction.get(ref)).exists()) return false;
    transaction.set(ref, toStoreData(data));
    return true;
  });
}

/**
 * Sets these fields of an existing document, each whole (a map is replaced, not merged; a dot
 * in a name is part of the name); fails when the document does not exist.
 */
export async function updateFields(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  fields: DocumentData,
): Promise<void> {
  const ref = doc(firestoreOf(settings), collection, id);
  const [firstField, ...more] = Object.entries(fields);
  if (!firstField) return updateDoc(ref, {});
  const pairs = more.flatMap(([name, value]) => [new FieldPath(name), toStoreValue(value)]);
  await updateDoc(ref, new FieldPath(firstField[0]), toStoreValue(firstField[1]), ...pairs);
}

/** Adds a document under an id that Firestore makes; gives that id. */
export async function addDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  data: DocumentData,
): Promise<string> {
  return (await addDoc(collectionAt(firestoreOf(settings), collection), toStoreData(data))).id;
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
    (snapshot) => next(snapshot.exists() ? fromStoreData(snapshot.data()) : null),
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
    ...(asked.where ?? []).map(([field, value]) => where(field, '==', toStoreValue(value))),
    ...(asked.orderBy ? [orderBy(asked.orderBy.field, asked.orderBy.direction ?? 'asc')] : []),
    ...(asked.limit !== undefined ? [limit(asked.limit)] : []),
  ];
  return onSnapshot(
    query(collectionAt(firestoreOf(settings), collection), ...constraints),
    (snapshot) => next(snapshot.docs.map((row) => ({ id: row.id, data: fromStoreData(row.data()) }))),
    fail,
  );
}
