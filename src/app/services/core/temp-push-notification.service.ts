import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, anyAnswer } from 'app/core/api';
import { ENVIRONMENT } from 'app/core/environment.token';
import { FcmMessage } from 'app/models/push-notification';

/**
 * The device-side push the app sends itself (the level-up message after an order). The push
 * send endpoint is not the Backend API, so the request goes out here; nobody waits for it,
 * so its failures stay quiet (the caller ignores them).
 */
@Injectable({ providedIn: 'root' })
export class TempPushNotificationService {
  private readonly api = inject(ApiService);
  private readonly env = inject(ENVIRONMENT);

  levelUpNotification(record: { title: string; body: string; pushIds: string[] }): FcmMessage {
    const message: FcmMessage = {
      notification: { title: record.title, body: record.body, sound: 'vop', click_action: 'FCM_PLUGIN_ACTIVITY' },
      registration_ids: [...(record.pushIds ?? [])],
    };
    // The recipients are push tokens: only their number is logged.
    console.log('Level-up push', message.notification.title, message.registration_ids.length);
    return message;
  }

  /** Posts the message to the push send endpoint; the request pipeline adds its key. */
  sendNotification(message: FcmMessage): Observable<unknown> {
    console.log('Notification!!!', message.notification?.title, message.registration_ids?.length ?? 0);
    return this.api.postOutside(this.env.FCM_URL, message, anyAnswer, { background: true });
  }
}
