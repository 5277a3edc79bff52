import { Injectable, Provider } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';

/**
 * In-memory store. Values are copied in and out, as a real store serialises them, so a
 * caller that changes a value after storing it does not change what is stored.
 */
@Injectable()
export class FakeKeyValueStorage extends KeyValueStorage {
  readonly data = new Map<string, unknown>();
  /** The next get() rejects (then the switch turns itself off). */
  failNextGet = false;

  async get<T = unknown>(key: string): Promise<T | null> {
    if (this.failNextGet) {
      this.failNextGet = false;
      throw new Error('Storage read failed');
    }
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }

  async set(key: string, value: unknown): Promise<void> {
    this.data.set(key, structuredClone(value));
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

export function provideFakeKeyValueStorage(): Provider {
  return { provide: KeyValueStorage, useClass: FakeKeyValueStorage };
}
