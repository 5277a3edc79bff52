import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, map } from 'rxjs';
import { ChatMessageRow, chatKey, readChatMessage } from 'app/models/chat';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';

/** The chat with customer service about one order: room `SAC/order_{id}`, messages under `{id}`. */
// Stand-in: the order support chat service (rooms, messages, finished chats)
@Injectable({ providedIn: 'root' })
export class ChatSacService {
  private readonly firestore = inject(FirestorePlatform);

  /** Customer service's messages of the order's chat with their ids, live; an id that is none reads nothing. */
  getMessagesUnread(orderId: number | string): Observable<ChatMessageRow[]> {
    const order = chatKey(orderId);
    if (order === null) return EMPTY;
    return this.firestore
      .watchQuery(`SAC/order_${order}/${order}`, { where: [['customer', false]] })
      .pipe(map((rows) => rows.map((row) => ({ id: row.id, data: readChatMessage(row.data) }))));
  }
}
