import { Injectable } from '@angular/core';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject, map, share } from 'rxjs';
import type { LocalNotification, LocalNotificationTap } from 'app/models/push-notification';

/** Notifications the app shows itself, and the customer's taps on them. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new BrowserLocalNotifications()),
})
export abstract class LocalNotificationsPlatform {
  /** Shows the notification at once. */
  abstract show(notification: LocalNotification): Promise<void>;
  /** Each tap on a notification the app has shown. */
  abstract readonly taps$: Observable<LocalNotificationTap>;
}

export type LocalNotificationsPluginApi = Pick<LocalNotificationsPlugin, 'schedule' | 'addListener'>;

export class NativeLocalNotifications extends LocalNotificationsPlatform {
  readonly taps$: Observable<LocalNotificationTap>;

  constructor(private readonly plugin: LocalNotificationsPluginApi = LocalNotifications) {
    super();
    // The plugin listener is added on the first subscription and removed with the last one.
    this.taps$ = new Observable<ActionPerformed>((subscriber) => {
      const handle: Promise<PluginListenerHandle> = plugin.addListener('localNotificationActionPerformed', (event) =>
        subscriber.next(event),
      );
      handle.catch((error: unknown) => subscriber.error(error));
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    }).pipe(
      map((event) => ({ id: event.notification.id, data: event.notification.extra ?? null })),
      share(),
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.text,
          // The phone looks the sound up by file name among the app's own resources.
          sound: notification.sound.split('/').pop(),
          channelId: notification.channel,
          extra: notification.data,
        },
      ],
    });
  }
}

declare global {
  interface Window {
    /** Lets a browser test see the notifications shown and tap one of them. */
    __devidoLocalNotifications?: {
      readonly shown: LocalNotification[];
      /** Taps the shown notification with that id; false when none has it. */
      tap(id: number): boolean;
    };
  }
}

/** A browser shows nothing; it keeps what it was asked to show, so a test can tap it. */
export class BrowserLocalNotifications extends LocalNotificationsPlatform {
  private readonly shown: LocalNotification[] = [];
  private readonly taps = new Subject<LocalNotificationTap>();
  readonly taps$: Observable<LocalNotificationTap> = this.taps.asObservable();

  constructor() {
    super();
    window.__devidoLocalNotifications = { shown: this.shown, tap: (id) => this.tap(id) };
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(structuredClone(notification));
  }

  tap(id: number): boolean {
    const notification = this.shown.find((shown) => shown.id === id);
    if (notification) this.taps.next({ id: notification.id, data: structuredClone(notification.data) });
    return !!notification;
  }
}
