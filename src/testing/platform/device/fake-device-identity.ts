/*
 * Answers a device id from a field in a test; `id` is read at each call, so a test can change it
 * midway.
 */
import { Injectable, Provider } from '@angular/core';
import { DeviceIdentity } from 'platform/device/device-identity';

@Injectable()
export class FakeDeviceIdentity extends DeviceIdentity {
  id = 'fake-device-id';

  async getId(): Promise<string> {
    return this.id;
  }
}

export function provideFakeDeviceIdentity(): Provider {
  return { provide: DeviceIdentity, useClass: FakeDeviceIdentity };
}
