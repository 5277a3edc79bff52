import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ChatMessage, ChatMessageRow, ChatRoom, chatKey, readChatRoom } from 'app/models/chat';
import type { UserAuth } from 'app/models/user-auth';
import { type DocumentData, FirestorePlatform } from 'platform/firebase/firestore-platform';
import {
  BY_TIME,
  CHAT_HISTORY,
  DRIVER_CHATS,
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

export { CHAT_HISTORY, DRIVER_CHATS, InvalidChatIdError, SUPPORT_ROOMS } from './chat-paths';

/**
 * The chats in Firestore: the driver chat of an order (`Chat/orderID/{orderId}`) and the
 * customer's help chat (room `SAC/help_{customerId}`, messages under `{customerId}`). Every path
 * is made afresh of the ids, as their decimal digits; the pages decide when to stop listening.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly firestore = inject(FirestorePlatform);

  /** The driver chat's messages by time, live; a message without a time is no part of it. */
  getMessages(orderId: number | string): Observable<ChatMessage[]> {
    return listenAt(orderId, (order) => this.firestore.watchQuery(`${DRIVER_CHATS}/${order}`, BY_TIME)).pipe(
      map(messages),
    );
  }

  /** The driver's messages of the order's chat with their ids, live (timed or not). */
  getMessagesUnread(orderId: number | string): Observable<ChatMessageRow[]> {
    return listenAt(orderId, (order) =>
      this.firestore.watchQuery(`${DRIVER_CHATS}/${order}`, FROM_THE_OTHER_PARTY),
    ).pipe(map(messageRows));
  }

  /**
   * Changes fields of one message (the read mark). Not awaited and never reported: a message
   * left unread is marked again on the next delivery while the chat is open.
   */
  upDateMessagesUnread(orderId: number | string, fields: Partial<ChatMessage>, messageId: string): void {
    const order = chatKey(orderId);
    if (order === null || !isMessageId(messageId)) {
      console.warn('A chat message mark was not sent: its order or message id is not one');
      return;
    }
    this.firestore
      .updateDocument(`${DRIVER_CHATS}/${order}`, messageId, fields)
      .catch((error: unknown) => console.warn('A chat message mark failed', error));
  }

  /** Adds the customer's message to the driver chat; gives its new id once the store took it. */
  async addMessage(message: ChatMessage, orderId: number | string): Promise<string> {
    return this.firestore.addDocument(`${DRIVER_CHATS}/${keyOrFail(orderId)}`, message);
  }

  /** The help chat's messages by time, live. */
  getMessagesSAC(customerId: number | string): Observable<ChatMessage[]> {
    return listenAt(customerId, (customer) =>
      this.firestore.watchQuery(`${SUPPORT_ROOMS}/help_${customer}/${customer}`, BY_TIME),
    ).pipe(map(messages));
  }

  async addMessageSAC(message: ChatMessage, customerId: number | string): Promise<string> {
    const customer = keyOrFail(customerId);
    return this.firestore.addDocument(`${SUPPORT_ROOMS}/help_${customer}/${customer}`, message);
  }

  /** One read: whether the customer's help room is there. */
  async ExistChat(customerId: number | string): Promise<boolean> {
    return (await this.firestore.getDocument(SUPPORT_ROOMS, `help_${keyOrFail(customerId)}`)) !== null;
  }

  /** The help room, live; null while it does not exist. */
  docDetail(customerId: number | string): Observable<ChatRoom | null> {
    return listenAt(customerId, (customer) => this.firestore.watchDocument(SUPPORT_ROOMS, `help_${customer}`)).pipe(
      map((data) => (data === null ? null : readChatRoom(data))),
    );
  }

  /** Writes the room's push token; fails when the room is gone (it is never made here). */
  async updatePushId(customerId: number | string, fields: Pick<ChatRoom, 'pushId'>): Promise<void> {
    await this.firestore.updateDocument(SUPPORT_ROOMS, `help_${keyOrFail(customerId)}`, { pushId: fields.pushId });
  }

  /** Makes the help room; one that customer service made meanwhile keeps all but its push id. */
  async setNotAssignedUser(
    customerId: number | string,
    user: Pick<UserAuth, 'CustomerId'>,
    pushToken: string,
  ): Promise<void> {
    await openSupportRoom(this.firestore, `help_${keyOrFail(customerId)}`, user.CustomerId, pushToken);
  }

  /** The finished-chat records of the help room, live; an empty list: not finished. */
  getIfChatHistory(customerId: number | string): Observable<DocumentData[]> {
    return listenAt(customerId, (customer) =>
      this.firestore.watchQuery(CHAT_HISTORY, { where: [['id', `help_${customer}`]] }),
    ).pipe(map((rows) => rows.map((row) => row.data)));
  }

  /** The customer's help room as the send sequence reaches it. */
  room(customerId: number | string): SupportRoom {
    return {
      exists: () => this.ExistChat(customerId),
      current: () => this.docDetail(customerId),
      updatePushId: (pushId) => this.updatePushId(customerId, { pushId }),
      create: (owner, pushToken) => this.setNotAssignedUser(customerId, { CustomerId: owner }, pushToken),
      add: (message) => this.addMessageSAC(message, customerId),
    };
  }
}
