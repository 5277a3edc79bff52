import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ChatMessage, ChatMessageRow, ChatRoom, chatKey, readChatRoom } from 'app/models/chat';
import { FirestorePlatform, type QueryRow } from 'platform/firebase/firestore-platform';
import {
  BY_TIME,
  CHAT_HISTORY,
  FROM_THE_OTHER_PARTY,
  SUPPORT_ROOMS,
  isMessageId,
  keyOrFail,
  listenAt,
  messageRows,
  messages,
} from './chat-paths';
import { openSupportRoom } from './support-room-open';
import type { SupportRoom } from './support-room-send';

const roomOf = (order: string) => `order_${order}`;
const messagesOf = (order: string) => `${SUPPORT_ROOMS}/${roomOf(order)}/${order}`;

/**
 * The chat with customer service about one order: room `SAC/order_{id}`, its messages under
 * `{id}`, and the finished chats in `History`. It keeps nothing: every call goes to the store,
 * every stream lives until its caller stops it. Paths are made afresh of the id's digits.
 */
@Injectable({ providedIn: 'root' })
export class ChatSacService {
  private readonly firestore = inject(FirestorePlatform);

  /** The room's messages by time, live; a message without a time is no part of it. */
  getMessage(orderId: number | string): Observable<ChatMessage[]> {
    return listenAt(orderId, (order) => this.firestore.watchQuery(messagesOf(order), BY_TIME)).pipe(map(messages));
  }

  /** Customer service's messages of the order's chat with their ids, live; an id that is none reads nothing. */
  getMessagesUnread(orderId: number | string): Observable<ChatMessageRow[]> {
    return listenAt(orderId, (order) => this.firestore.watchQuery(messagesOf(order), FROM_THE_OTHER_PARTY)).pipe(
      map(messageRows),
    );
  }

  /** The finished-chat records of the order's room with their ids, live; empty while it is not finished. */
  getIfChatHistoryOrder(orderId: number | string): Observable<QueryRow[]> {
    return listenAt(orderId, (order) => this.firestore.watchQuery(CHAT_HISTORY, { where: [['id', roomOf(order)]] }));
  }

  /** Changes fields of one message (the read mark); not awaited, a failure only logged. */
  upDateMessagesUnread(orderId: number | string, fields: Partial<ChatMessage>, messageId: string): void {
    const order = chatKey(orderId);
    if (order === null || !isMessageId(messageId)) {
      console.warn('A support chat mark was not sent: its order or message id is not one');
      return;
    }
    this.firestore
      .updateDocument(messagesOf(order), messageId, fields)
      .catch((error: unknown) => console.warn('A support chat mark failed', error));
  }

  /** Adds the customer's message to the room; gives its new id once the store took it. */
  async addMessage(message: ChatMessage, orderId: number | string): Promise<string> {
    return this.firestore.addDocument(messagesOf(keyOrFail(orderId)), message);
  }

  /** Makes the order's room; one that customer service made meanwhile keeps all but its push id. */
  async addRoom(orderId: number | string, customerId: number, pushToken: string): Promise<void> {
    await openSupportRoom(this.firestore, roomOf(keyOrFail(orderId)), customerId, pushToken);
  }

  /** Writes the room's push token; fails when the room is gone (it is never made here). */
  async updatePushId(orderId: number | string, fields: Pick<ChatRoom, 'pushId'>): Promise<void> {
    await this.firestore.updateDocument(SUPPORT_ROOMS, roomOf(keyOrFail(orderId)), { pushId: fields.pushId });
  }

  /** One read: whether the order's room is there. */
  async ExistChat(orderId: number | string): Promise<boolean> {
    return (await this.firestore.getDocument(SUPPORT_ROOMS, roomOf(keyOrFail(orderId)))) !== null;
  }

  /** The room, live; null while it does not exist. */
  docDetail(orderId: number | string): Observable<ChatRoom | null> {
    return listenAt(orderId, (order) => this.firestore.watchDocument(SUPPORT_ROOMS, roomOf(order))).pipe(
      map((data) => (data === null ? null : readChatRoom(data))),
    );
  }

  /** The order's room as the send sequence reaches it. */
  room(orderId: number | string): SupportRoom {
    return {
      exists: () => this.ExistChat(orderId),
      current: () => this.docDetail(orderId),
      updatePushId: (pushId) => this.updatePushId(orderId, { pushId }),
      create: (customerId, pushToken) => this.addRoom(orderId, customerId, pushToken),
      add: (message) => this.addMessage(message, orderId),
    };
  }
}
