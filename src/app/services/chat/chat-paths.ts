import { EMPTY, type Observable } from 'rxjs';
import { type ChatMessage, type ChatMessageRow, chatKey, readChatMessage } from 'app/models/chat';
import type { CollectionQuery, QueryRow } from 'platform/firebase/firestore-platform';

/** The driver chat of an order sits under this fixed parent, one sub-collection per order id. */
export const DRIVER_CHATS = 'Chat/orderID';

/** The support rooms: "help_" + the customer id, "order_" + the order id. */
export const SUPPORT_ROOMS = 'SAC';

/** Finished support chats, each naming its room in the field `id`. */
export const CHAT_HISTORY = 'History';

export const BY_TIME: CollectionQuery = { orderBy: { field: 'Datetime', direction: 'asc' } };
export const FROM_THE_OTHER_PARTY: CollectionQuery = { where: [['customer', false]] };

export class InvalidChatIdError extends Error {
  override readonly name = 'InvalidChatIdError';

  constructor(readonly id: unknown) {
    super(`Not a chat id: ${JSON.stringify(id)}`);
  }
}

/** A key of a path, or the write's failure: nothing is written elsewhere than asked. */
export function keyOrFail(id: unknown): string {
  const key = chatKey(id);
  if (key === null) throw new InvalidChatIdError(id);
  return key;
}

/** A listener at a path made of the id; an id that is no id reads nothing (no other place is read). */
export function listenAt<T>(id: unknown, listen: (key: string) => Observable<T>): Observable<T> {
  const key = chatKey(id);
  return key === null ? EMPTY : listen(key);
}

/** A message id as Firestore makes them: one path segment. */
export const isMessageId = (id: unknown): id is string =>
  typeof id === 'string' && id !== '' && id !== '.' && id !== '..' && !id.includes('/');

export const messages = (rows: QueryRow[]): ChatMessage[] => rows.map((row) => readChatMessage(row.data));
export const messageRows = (rows: QueryRow[]): ChatMessageRow[] =>
  rows.map((row) => ({ id: row.id, data: readChatMessage(row.data) }));
