import { Timestamp, connectFirestoreEmulator, deleteDoc, doc, setDoc, terminate } from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firestoreOf } from './firestore-client';

// For the contract tests only, which run the app's client against the Firestore emulator and
// play the back end's part; nothing in the app imports this.

export function useEmulator(settings: FirebaseProjectSettings, host: string, port: number): void {
  connectFirestoreEmulator(firestoreOf(settings), host, port);
}

export async function deleteDocument(settings: FirebaseProjectSettings, collection: string, id: string): Promise<void> {
  await deleteDoc(doc(firestoreOf(settings), collection, id));
}

/** A write as the back office makes it: its values as they are, its own timestamps included. */
export async function writeAsBackEnd(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: Record<string, unknown>,
): Promise<void> {
  await setDoc(doc(firestoreOf(settings), collection, id), data);
}

export function timestamp(seconds: number, nanoseconds = 0): Timestamp {
  return new Timestamp(seconds, nanoseconds);
}

/** Ends the client's connections, so that the test process can exit. */
export function closeFirestore(settings: FirebaseProjectSettings): Promise<void> {
  return terminate(firestoreOf(settings));
}
