import { Injectable } from '@angular/core';
import type {
  FirebaseMessagingPlugin,
  Notification,
  NotificationActionPerformedEvent,
  NotificationReceivedEvent,
  TokenReceivedEvent,
} from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Observable, Subject, map, merge, share } from 'rxjs';

/** A push message as received (fields the app reads). */
export interface PushMessage {
  id?: string;
  'gcm.message_id'?: string;
  action?: string;
  OrderId?: string | number;
  wasTapped?: boolean;
  title?: string;
  body?: string;
  text?: string;
  aps?: { alert?: { title?: string; body?: string } | string; [key: string]: unknown };
  [key: string]: unknown;
}

/** Push messages: permission, token, token refresh and the message stream. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new NativePushPlatform() : new BrowserPushPlatform()),
})
export abstract class PushPlatform {
  abstract requestPermission(): Promise<string>;
  /** The device's push token; rejects when the device has none. */
  abstract getToken(): Promise<string>;
  abstract readonly messages$: Observable<PushMessage>;
  abstract readonly tokenRefresh$: Observable<string>;
}

export type MessagingPlugin = Pick<FirebaseMessagingPlugin, 'requestPermissions' | 'getToken' | 'addListener'>;

const NO_PUSH = 'No push on this device';

export class NativePushPlatform extends PushPlatform {
  readonly messages$: Observable<PushMessage>;
  readonly tokenRefresh$: Observable<string>;

  constructor(private readonly messaging: MessagingPlugin = FirebaseMessaging) {
    super();
    // The plugin listeners are added on the first subscription and removed with the last one.
    this.messages$ = merge(
      fromPlugin<NotificationReceivedEvent>((listener) => messaging.addListener('notificationReceived', listener)).pipe(
        map((event) => toPushMessage(event.notification, false)),
      ),
      fromPlugin<NotificationActionPerformedEvent>((listener) =>
        messaging.addListener('notificationActionPerformed', listener),
      ).pipe(map((event) => toPushMessage(event.notification, true))),
    ).pipe(share());
    this.tokenRefresh$ = fromPlugin<TokenReceivedEvent>((listener) =>
      messaging.addListener('tokenReceived', listener),
    ).pipe(
      map((event) => event.token),
      share(),
    );
  }

  async requestPermission(): Promise<string> {
    return (await this.messaging.requestPermissions()).receive;
  }

  async getToken(): Promise<string> {
    const { token } = await this.messaging.getToken();
    if (!token) throw new Error(NO_PUSH);
    return token;
  }
}

function fromPlugin<E>(add: (listener: (event: E) => void) => Promise<PluginListenerHandle>): Observable<E> {
  return new Observable<E>((subscriber) => {
    const handle = add((event) => subscriber.next(event));
    handle.catch((error: unknown) => subscriber.error(error));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  });
}

/** The message's data fields as sent, with the notification's own title and body where the data has none. */
export function toPushMessage(notification: Notification, wasTapped: boolean): PushMessage {
  const data: Record<string, unknown> =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  const message: PushMessage = { ...data, wasTapped };
  const id = data['id'] ?? notification.id;
  if (id !== undefined) message.id = String(id);
  const title = data['title'] ?? notification.title;
  if (title !== undefined) message.title = String(title);
  const body = data['body'] ?? notification.body;
  if (body !== undefined) message.body = String(body);
  return message;
}

declare global {
  interface Window {
    /**
     * Lets a browser test deliver a push message to the running app, and give the browser a
     * push token (set before the app starts).
     */
    __devidoPush?: { deliver?(message: PushMessage): void; token?: string };
  }
}

/** A browser gets no push: no token unless a test gives one, and messages only from a test through the window. */
export class BrowserPushPlatform extends PushPlatform {
  private readonly messages = new Subject<PushMessage>();
  private readonly tokens = new Subject<string>();
  readonly messages$: Observable<PushMessage> = this.messages.asObservable();
  readonly tokenRefresh$: Observable<string> = this.tokens.asObservable();

  constructor() {
    super();
    window.__devidoPush = { token: window.__devidoPush?.token, deliver: (message) => this.deliver(message) };
  }

  async requestPermission(): Promise<string> {
    return 'denied';
  }

  getToken(): Promise<string> {
    const token = window.__devidoPush?.token;
    return token ? Promise.resolve(token) : Promise.reject(new Error(NO_PUSH));
  }

  deliver(message: PushMessage): void {
    this.messages.next(message);
  }
}
