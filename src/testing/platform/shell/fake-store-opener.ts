import { Injectable, Provider } from '@angular/core';
import { StoreName, StoreOpener } from 'platform/shell/store-opener';

/** Records each opening: the store asked for, or 'default' when none was named. */
@Injectable()
export class FakeStoreOpener extends StoreOpener {
  readonly opened: (StoreName | 'default')[] = [];

  async open(store?: StoreName): Promise<void> {
    this.opened.push(store ?? 'default');
  }
}

export function provideFakeStoreOpener(): Provider {
  return { provide: StoreOpener, useClass: FakeStoreOpener };
}
