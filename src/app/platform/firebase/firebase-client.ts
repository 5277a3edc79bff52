import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseProjectSettings } from '../../../environments/environment.base';

/**
 * The one web client of a Firebase project, made on first use. The developer switch can change
 * the project while the app runs, so each project gets its own client, named after it.
 */
export function firebaseApp(settings: FirebaseProjectSettings): FirebaseApp {
  const name = settings.projectId;
  if (getApps().some((app) => app.name === name)) return getApp(name);
  // The push server key is no setting of the web client: it stays out of it.
  const { apiKey, authDomain, databaseURL, projectId, storageBucket, messagingSenderId, appId, measurementId } =
    settings;
  return initializeApp(
    { apiKey, authDomain, databaseURL, projectId, storageBucket, messagingSenderId, appId, measurementId },
    name,
  );
}
