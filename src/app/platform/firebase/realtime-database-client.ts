import { type Database, getDatabase, onValue, ref } from 'firebase/database';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firebaseApp } from './firebase-client';

/** The project's Realtime Database, on the same client as its Firestore. */
export function realtimeDatabase(settings: FirebaseProjectSettings): Database {
  return getDatabase(firebaseApp(settings), settings.databaseURL);
}

/** Listens to the value at the path (null where nothing is); the returned function ends it. */
export function listenValue(
  settings: FirebaseProjectSettings,
  path: string,
  next: (value: unknown) => void,
  fail: (error: Error) => void,
): () => void {
  return onValue(ref(realtimeDatabase(settings), path), (snapshot) => next(snapshot.val()), fail);
}
