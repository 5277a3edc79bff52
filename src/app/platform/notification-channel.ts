/**
 * Settings for one Android notification channel, with importance from 1 to 5, and the contract
 * that creates it.
 */
export interface NotificationChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  sound: string;
}

/** Android notification channels (does nothing elsewhere). */
export abstract class NotificationChannels {
  abstract createChannel(channel: NotificationChannelSettings): Promise<void>;
}
