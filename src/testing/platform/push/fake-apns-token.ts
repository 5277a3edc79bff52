import { Injectable, Provider } from '@angular/core';
import { ApnsTokenPlatform } from 'platform/push/apns-token';

/** A null token makes the read reject, as on a device without one. */
@Injectable()
export class FakeApnsToken extends ApnsTokenPlatform {
  token: string | null = 'fake-apns-token';

  getApnsToken(): Promise<string> {
    return this.token === null ? Promise.reject(new Error('No APNs token')) : Promise.resolve(this.token);
  }
}

export function provideFakeApnsToken(): Provider {
  return { provide: ApnsTokenPlatform, useClass: FakeApnsToken };
}
