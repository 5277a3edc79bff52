import { doc, getFirestore, setDoc } from 'firebase/firestore';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import { firebaseApp } from './firebase-client';

/** Whole-document write; resolves when the Firestore back end has taken it. */
export async function writeDocument(
  settings: FirebaseProjectSettings,
  collection: string,
  id: string,
  data: Record<string, unknown>,
): Promise<void> {
  await setDoc(doc(getFirestore(firebaseApp(settings)), collection, id), data);
}
