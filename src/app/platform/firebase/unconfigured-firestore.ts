import type { FirestorePlatform } from './firestore-platform';

/**
 * A build that is neither a sandbox build nor given Firebase project settings: every write
 * fails, so no payment token lands anywhere else (the start-up check has said why).
 */
export class UnconfiguredFirestore implements FirestorePlatform {
  async setDocument(collection: string): Promise<void> {
    throw new Error(`No Firebase project in this build: nothing can be written to ${collection}`);
  }
}
