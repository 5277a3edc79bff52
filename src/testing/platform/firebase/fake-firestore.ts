import { Injectable, Provider } from '@angular/core';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';

export interface FakeFirestoreWrite {
  collection: string;
  id: string;
  data: Record<string, unknown>;
}

/**
 * Firestore of a test: documents by collection and id (copies, as a real store keeps), every
 * write asked for in `writes`. `failNext` makes the next write reject; `holdWrites` keeps writes pending
 * until `releaseWrites()`, to see what a caller does before the store accepts.
 */
@Injectable()
export class FakeFirestore extends FirestorePlatform {
  readonly writes: FakeFirestoreWrite[] = [];
  failNext: Error | null = null;
  holdWrites = false;
  private readonly documents = new Map<string, Record<string, unknown>>();
  private readonly held: (() => void)[] = [];

  async setDocument(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure) throw failure;
    const copy = structuredClone(data);
    this.writes.push({ collection, id, data: copy });
    if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
    this.documents.set(`${collection}/${id}`, copy);
  }

  document(collection: string, id: string): Record<string, unknown> | undefined {
    return this.documents.get(`${collection}/${id}`);
  }

  releaseWrites(): void {
    this.holdWrites = false;
    this.held.splice(0).forEach((resolve) => resolve());
  }
}

export function provideFakeFirestore(): Provider {
  return { provide: FirestorePlatform, useClass: FakeFirestore };
}
