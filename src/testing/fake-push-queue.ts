import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { ApnsTokenPlatform } from '../app/platform/apns-token';
import { DeepLinksPlatform, DynamicLinkRecord } from '../app/platform/deep-links';
import { LocalNotificationsPlatform } from '../app/platform/local-notifications';
import type { LocalNotification, LocalNotificationTap } from '../app/models/push-notification';

// Each fake carries its own @Injectable so that `useClass` builds the fake itself
// and never falls back to the factory its contract inherits.

/** Keeps what was shown; `tap()` taps a notification, `failNextShow` makes the next show fail. */
@Injectable()
export class FakeLocalNotifications extends LocalNotificationsPlatform {
  readonly shown: LocalNotification[] = [];
  failNextShow = false;
  private readonly taps = new Subject<LocalNotificationTap>();
  readonly taps$: Observable<LocalNotificationTap> = this.taps.asObservable();

  async show(notification: LocalNotification): Promise<void> {
    if (this.failNextShow) {
      this.failNextShow = false;
      throw new Error('Not shown');
    }
    this.shown.push(structuredClone(notification));
  }

  /** A tap on a shown notification, or on any record a test makes up. */
  tap(tap: LocalNotificationTap | LocalNotification): void {
    this.taps.next({ id: tap.id, data: structuredClone(tap.data) });
  }
}

/** `launch` is the link that opened the app; `open()` and `fail()` drive the incoming stream. */
@Injectable()
export class FakeDeepLinks extends DeepLinksPlatform {
  launch: DynamicLinkRecord | null = null;
  private readonly links = new Subject<DynamicLinkRecord>();
  readonly links$: Observable<DynamicLinkRecord> = this.links.asObservable();

  async getLaunchLink(): Promise<DynamicLinkRecord | null> {
    const launch = this.launch;
    this.launch = null;
    return launch;
  }

  open(url: string): void {
    this.links.next({ deepLink: url });
  }

  fail(error: unknown = new Error('Link stream failed')): void {
    this.links.error(error);
  }
}

/** A null token makes the read reject, as on a device without one. */
@Injectable()
export class FakeApnsToken extends ApnsTokenPlatform {
  token: string | null = 'fake-apns-token';

  getApnsToken(): Promise<string> {
    return this.token === null ? Promise.reject(new Error('No APNs token')) : Promise.resolve(this.token);
  }
}

/** The push-queue and deep-link adapters mapped to fresh fakes. */
export function provideFakePushQueue(): Provider[] {
  return [
    { provide: LocalNotificationsPlatform, useClass: FakeLocalNotifications },
    { provide: DeepLinksPlatform, useClass: FakeDeepLinks },
    { provide: ApnsTokenPlatform, useClass: FakeApnsToken },
  ];
}
