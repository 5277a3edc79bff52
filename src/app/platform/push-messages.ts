import { Observable } from 'rxjs';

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
export abstract class PushPlatform {
  abstract requestPermission(): Promise<string>;
  /** The device's push token; rejects when the device has none. */
  abstract getToken(): Promise<string>;
  abstract readonly messages$: Observable<PushMessage>;
  abstract readonly tokenRefresh$: Observable<string>;
}
