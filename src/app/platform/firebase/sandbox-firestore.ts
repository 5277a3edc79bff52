import { firstValueFrom } from 'rxjs';
import { type ApiService, anyAnswer, apiPath } from 'app/core/api';
import type { FirestorePlatform } from './firestore-platform';

/**
 * Without a real Firebase project the documents go to the sandbox's realtime store, under the
 * Backend API base in use: PUT `{base}__realtime/{collection}/{id}` with the document as JSON.
 */
export class SandboxFirestore implements FirestorePlatform {
  constructor(private readonly api: ApiService) {}

  async setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    // No tap waits on it by itself: the caller decides what a failed write means.
    await firstValueFrom(this.api.put(apiPath('__realtime/', collection, id), data, anyAnswer, { background: true }));
  }
}
