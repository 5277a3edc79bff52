import { Injectable } from '@angular/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

/** The iOS device's own push token (APNs), as opposed to the push service's token. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.getPlatform() === 'ios' ? new IosApnsToken() : new NoApnsToken()),
})
export abstract class ApnsTokenPlatform {
  /** Rejects where there is no such token (Android, browsers) or none comes in time. */
  abstract getApnsToken(): Promise<string>;
}

export type ApnsMessagingPlugin = Pick<FirebaseMessagingPlugin, 'getToken' | 'addListener'>;

const APNS_WAIT_MS = 10_000;

/** The plugin reports the device token as an event when the phone registers for push. */
export class IosApnsToken extends ApnsTokenPlatform {
  constructor(private readonly messaging: ApnsMessagingPlugin = FirebaseMessaging) {
    super();
  }

  getApnsToken(): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      let handle: Promise<PluginListenerHandle> | null = null;
      const done = (finish: () => void) => {
        clearTimeout(timer);
        void handle?.then((h) => h.remove()).catch(() => undefined);
        finish();
      };
      const timer = setTimeout(() => done(() => reject(new Error('No APNs token'))), APNS_WAIT_MS);
      handle = this.messaging.addListener('apnsTokenReceived', (event) => done(() => resolve(event.token)));
      handle.catch((error: unknown) => done(() => reject(error)));
      // Asking for the push token makes the phone register, which reports the device token.
      this.messaging.getToken().catch((error: unknown) => done(() => reject(error)));
    });
  }
}

export class NoApnsToken extends ApnsTokenPlatform {
  getApnsToken(): Promise<string> {
    return Promise.reject(new Error('No APNs token on this device'));
  }
}
