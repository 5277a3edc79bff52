import type { FirebaseProjectSettings } from '../../../environments/environment.base';
import type { FirestorePlatform } from './firestore-platform';

/** The sandbox and the tests carry placeholder projects ("sandbox-…", "test-…"): no client can use those. */
const PLACEHOLDER = /^(sandbox|test)-/;

/** Whether the settings name a real Firebase project that the web client can reach. */
export function usableFirebaseSettings(settings: FirebaseProjectSettings | undefined): boolean {
  const apiKey = settings?.apiKey?.trim() ?? '';
  return apiKey !== '' && !PLACEHOLDER.test(apiKey) && !!settings?.projectId?.trim() && !!settings?.appId?.trim();
}

export type FirestoreClient = typeof import('./firestore-client');

/** Cloud Firestore through the Firebase web client, which is fetched with the first write. */
export class FirebaseFirestore implements FirestorePlatform {
  constructor(
    /** Asked on every write: the developer switch may have changed the project. */
    private readonly settings: () => FirebaseProjectSettings,
    private readonly load: () => Promise<FirestoreClient> = () => import('./firestore-client'),
  ) {}

  async setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const client = await this.load();
    await client.writeDocument(this.settings(), collection, id, data);
  }
}
