/*
 * Keeps secrets in a map for a test, with one failure switch shared by reads and writes.
 */
import { Injectable, Provider } from '@angular/core';
import { SecureStoragePlatform } from 'platform/device/secure-storage';

/** In-memory secrets; `failNext` makes the next call reject, as a locked Keychain would. */
@Injectable()
export class FakeSecureStoragePlatform extends SecureStoragePlatform {
  readonly data = new Map<string, string>();
  failNext = false;

  async get(key: string): Promise<string | null> {
    this.failIfAsked();
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Comes before the write, so a `set` that fails leaves the earlier value in place.
    this.failIfAsked();
    this.data.set(key, value);
  }

  private failIfAsked(): void {
    if (!this.failNext) return;
    // Cleared before the throw, so the switch fails one call and the next one goes through.
    this.failNext = false;
    throw new Error('Secure storage failed');
  }
}

export function provideFakeSecureStorage(): Provider {
  return { provide: SecureStoragePlatform, useClass: FakeSecureStoragePlatform };
}
