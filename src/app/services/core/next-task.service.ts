import { Injectable, inject } from '@angular/core';
import { KeyValueStorage } from 'platform/device/key-value-storage';
import { AppPlatform } from 'platform/shell/app-platform';
import type { PushMessage } from 'platform/push/push-messages';
import { StorageKey } from 'app/models/storage-keys';
import {
  NextTask,
  NextTaskAction,
  appendNextTask,
  isNextTaskAction,
  markNextTaskOpened,
  nextTaskKey,
  planNextTaskReplay,
  readNextTasks,
} from 'app/models/next-task';
import { LocalNotification, LocalNotificationData, LocalNotificationTap } from 'app/models/push-notification';
import { parsePositiveId } from 'app/models/positive-id';
import { NotificationsService } from './notifications.service';

export const LOCAL_NOTIFICATION_SOUND = '@src/assets/sounds/vop.mp3';
export const NOTIFICATION_CHANNEL_ID = 'vop_vop';
/** Local notification ids are 32-bit whole numbers on the phone. */
const MAX_NOTIFICATION_ID = 2_147_483_647;

/**
 * The pending-task queue (storage `nextTask`) and the push and local-notification listeners
 * that feed it. Every operation reads the whole list and writes it back, one after another,
 * so no append or mark is lost when a message arrives during a replay.
 */
@Injectable({ providedIn: 'root' })
export class NextTaskService {
  private readonly storage = inject(KeyValueStorage);
  private readonly platform = inject(AppPlatform);
  private readonly notificationsService = inject(NotificationsService);

  private queueTail: Promise<unknown> = Promise.resolve();

  /** Queues a pending entry for the order and action unless its key is queued already. */
  activeNextTask(orderId: number | string, action: NextTaskAction): Promise<void> {
    const id = parsePositiveId(orderId);
    if (id === null || !isNextTaskAction(action)) return Promise.resolve();
    return this.withQueue(async (queue) => {
      const { queue: next, appended } = appendNextTask(queue, id, action, new Date());
      if (appended) await this.store(next);
    });
  }

  /** Marks the entry of that key opened. */
  updateTask(key: string): Promise<void> {
    return this.withQueue(async (queue) => {
      if (queue.some((task) => task.key === key)) await this.store(markNextTaskOpened(queue, key));
    });
  }

  /**
   * The replay of the home page and the driver-tip modal: hands out the first pending entry
   * when it is due, and drops handed-out entries older than 30 minutes. The entry is handed
   * out only once it is stored as opened, so a failed write cannot hand it out twice.
   */
  replayNextTask(): Promise<void> {
    return this.withQueue(async (queue) => {
      const plan = planNextTaskReplay(queue, new Date());
      if (!plan.changed) return;
      if (!(await this.store(plan.queue))) return;
      if (plan.due) this.notificationsService.notificationActionsByOrderId(plan.due.orderId, plan.due.action);
    });
  }

  /** The push message listener. */
  onPushMessage(message: PushMessage): Promise<void> {
    const messageId = message.id !== undefined && message.id !== null ? String(message.id) : message['gcm.message_id'];
    const orderId = parsePositiveId(message.OrderId);
    const tapped = message.wasTapped === true;
    const action = typeof message.action === 'string' ? message.action : '';
    console.log('Push message', messageId ?? '', action, orderId ?? '');

    let queued: Promise<void> = Promise.resolve();
    if (isNextTaskAction(action) && orderId !== null) {
      queued = this.withQueue(async (queue) => {
        const { queue: next, appended } = appendNextTask(queue, orderId, action, new Date());
        const key = nextTaskKey(orderId, action);
        const alreadyOpened = next.find((task) => task.key === key)?.opened === true;
        if (tapped && !alreadyOpened) {
          // The customer asked for it: hand it out even if the write below fails.
          this.notificationsService.notificationActionsByOrderId(orderId, action);
          await this.store(markNextTaskOpened(next, key));
        } else if (appended) {
          await this.store(next);
        }
      });
    } else if (tapped && orderId !== null) {
      this.notificationsService.notificationActionsByOrderId(orderId, action);
    }

    if (!tapped && this.platform.kind() !== 'ios') this.showInForeground(message, action, orderId);

    this.notificationsService.Time = new Date();
    this.notificationsService.NotificationID = messageId ?? '';
    return queued;
  }

  /** The local-notification tap listener: the tap hands on the order the notification was shown for. */
  onLocalNotificationTap(tap: LocalNotificationTap): Promise<void> {
    const data: Partial<LocalNotificationData> = typeof tap.data === 'string' ? { action: tap.data } : (tap.data ?? {});
    const action = typeof data.action === 'string' ? data.action : '';
    const orderId = parsePositiveId(data.OrderId);
    if (orderId === null) return Promise.resolve();
    if (!isNextTaskAction(action)) {
      this.notificationsService.notificationActionsByOrderId(orderId, action);
      return Promise.resolve();
    }
    const key = nextTaskKey(orderId, action);
    return this.withQueue(async (queue) => {
      const entry = queue.find((task) => task.key === key);
      if (!entry || entry.opened) return;
      this.notificationsService.notificationActionsByOrderId(orderId, action);
      await this.store(markNextTaskOpened(queue, key));
    });
  }

  private showInForeground(message: PushMessage, action: string, orderId: number | null): void {
    const data: LocalNotificationData = orderId === null ? { action } : { action, OrderId: orderId };
    const notification: LocalNotification = {
      id: 1 + Math.floor(Math.random() * MAX_NOTIFICATION_ID),
      data,
      title: typeof message.title === 'string' ? message.title : '',
      text: typeof message.body === 'string' ? message.body : '',
      sound: LOCAL_NOTIFICATION_SOUND,
      channel: NOTIFICATION_CHANNEL_ID,
    };
    console.log('LOCAL ', notification.id, action);
    if (notification.title && notification.text) this.notificationsService.displayNotification(notification);
  }

  /** Runs the operation on the queue as the previous operation left it. */
  private withQueue(operation: (queue: NextTask[]) => Promise<void>): Promise<void> {
    const run = this.queueTail.then(async () => {
      let stored: unknown;
      try {
        stored = await this.storage.get(StorageKey.NextTask);
      } catch {
        return; // An unreadable queue is left as it is.
      }
      await operation(readNextTasks(stored));
    });
    this.queueTail = run.catch(() => undefined);
    return run.catch(() => undefined);
  }

  /** Stores the queue; false when the write failed (the stored queue stays as it was). */
  private async store(queue: NextTask[]): Promise<boolean> {
    try {
      await this.storage.set(StorageKey.NextTask, queue);
      return true;
    } catch {
      return false;
    }
  }
}
