import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ChatMessageRow, readChatMessage } from 'app/models/chat';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';

/** The driver chat of an order sits under this fixed parent, one sub-collection per order id. */
export const DRIVER_CHATS = 'Chat/orderID';

/** The chats in Firestore: the driver chat of an order and the customer's help chat. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly firestore = inject(FirestorePlatform);

  /** The driver's messages of the order's chat with their ids, live. */
  getMessagesUnread(orderId: number | string): Observable<ChatMessageRow[]> {
    return this.firestore
      .watchQuery(`${DRIVER_CHATS}/${orderId}`, { where: [['customer', false]] })
      .pipe(map((rows) => rows.map((row) => ({ id: row.id, data: readChatMessage(row.data) }))));
  }
}
