/*
 * Creates notification channels through the Firebase messaging plugin on Android, and resolves
 * without doing anything on other platforms. The root factory picks the implementation from the
 * platform name, so callers can ask for a channel without checking the platform themselves.
 */
import { Injectable } from '@angular/core';
import type { Importance } from '@capacitor-firebase/messaging';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';

export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  /**
   * Handed to the plugin as given: no folder path is cut off here, unlike in
   * NativeLocalNotifications.show, which keeps just the file name.
   */
  sound: string;
}

/** Android notification channels (does nothing elsewhere). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.getPlatform() === 'android' ? new AndroidNotificationChannels() : new NoNotificationChannels(),
})
export abstract class NotificationChannels {
  abstract createChannel(channel: NotificationChannelSettings): Promise<void>;
}

export class AndroidNotificationChannels extends NotificationChannels {
  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    await FirebaseMessaging.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      // The plugin's levels are Android's own 1 (min) to 5 (max).
      importance: channel.importance as Importance,
      sound: channel.sound,
    });
  }
}

/** iOS and browsers have no channels. */
export class NoNotificationChannels extends NotificationChannels {
  async createChannel(_channel: NotificationChannelSettings): Promise<void> {
    // Nothing to create.
  }
}
