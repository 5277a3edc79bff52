import { type Database, getDatabase } from 'firebase/database';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firebaseApp } from './firebase-client';

/** The project's Realtime Database, on the same client as its Firestore. */
export function realtimeDatabase(settings: FirebaseProjectSettings): Database {
  return getDatabase(firebaseApp(settings), settings.databaseURL);
}
