/*
 * Records the notification channels created during a test, in call order. Creating the same
 * channel twice leaves two entries, each being the caller's own object.
 */
import { Injectable, Provider } from '@angular/core';
import { NotificationChannelSettings, NotificationChannels } from 'platform/push/notification-channel';

@Injectable()
export class FakeNotificationChannels extends NotificationChannels {
  readonly channels: NotificationChannelSettings[] = [];

  async createChannel(channel: NotificationChannelSettings): Promise<void> {
    this.channels.push(channel);
  }
}

export function provideFakeNotificationChannels(): Provider {
  return { provide: NotificationChannels, useClass: FakeNotificationChannels };
}
