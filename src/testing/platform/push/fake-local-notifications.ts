import { Injectable, Provider } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { LocalNotificationsPlatform } from 'platform/push/local-notifications';
import type { LocalNotification, LocalNotificationTap } from 'app/models/push-notification';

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

export function provideFakeLocalNotifications(): Provider {
  return { provide: LocalNotificationsPlatform, useClass: FakeLocalNotifications };
}
