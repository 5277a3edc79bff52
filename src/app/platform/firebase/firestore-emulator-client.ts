import { Timestamp, connectFirestoreEmulator, deleteDoc, doc, terminate } from 'firebase/firestore';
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

export function timestamp(seconds: number): Timestamp {
  return new Timestamp(seconds, 0);
}

/** Ends the client's connections, so that the test process can exit. */
export function closeFirestore(settings: FirebaseProjectSettings): Promise<void> {
  return terminate(firestoreOf(settings));
}
