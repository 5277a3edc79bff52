import type { NextTaskAction } from './next-task';

export type { PushMessage } from 'platform/push/push-messages';

/** What a local notification carries for its tap: the message's order and action. */
export interface LocalNotificationData {
  action: NextTaskAction | string;
  OrderId?: number;
}

/** A push message that arrived in the foreground, shown as a notification of the phone. */
export interface LocalNotification {
  /** Drawn anew for each message; a 32-bit whole number, as the phone needs. */
  id: number;
  data: LocalNotificationData;
  title: string;
  text: string;
  sound: string;
  /** The Android channel created at start. */
  channel: string;
}

/** A tapped local notification. */
export interface LocalNotificationTap {
  id: number;
  /** What the notification was shown with; text for one shown by an older version of the app. */
  data: LocalNotificationData | string | null;
}

/** The level-up record of an order answer. */
export interface PushNotNewLevel {
  title: string;
  body: string;
  Pushids: { pushid: string }[];
}

/** The body of a device-side push sent through the push send endpoint. */
export interface FcmMessage {
  notification: { title: string; body: string; sound: 'vop'; click_action: 'FCM_PLUGIN_ACTIVITY' };
  registration_ids: string[];
}
