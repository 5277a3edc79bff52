import { type Observable, firstValueFrom } from 'rxjs';
import type { SessionService } from 'app/core/session.service';
import type { ChatMessage, ChatRoom } from 'app/models/chat';
import type { PushPlatform } from 'platform/push/push-messages';

/** What the customer reads when a message was not written. */
export const NOT_SENT = 'No se pudo enviar el mensaje. Intenta de nuevo.';
export const NO_CUSTOMER = 'Inicia sesión para escribir a Atención al Cliente.';

/** A support room as the send sequence needs it (an order's room, or the customer's help room). */
export interface SupportRoom {
  /** One read: whether the room document is there. */
  exists(): Promise<boolean>;
  /** The room, live (null while missing); the sequence takes the first snapshot only. */
  current(): Observable<ChatRoom | null>;
  updatePushId(pushId: string): Promise<void>;
  /** Makes the room as the app opens it; one made meanwhile keeps all but its push id. */
  create(customerId: number, pushToken: string): Promise<void>;
  add(message: ChatMessage): Promise<string>;
}

/** Who sends: the signed-in customer's id (null for nobody) and the phone's push token ('' without push). */
export interface SupportSender {
  customerId: number | null;
  pushToken: string;
}

/** No room, and no customer to open one for: nothing was written. */
export class NoCustomerError extends Error {
  override readonly name = 'NoCustomerError';

  constructor() {
    super('No signed-in customer to open the support room for');
  }
}

/** The stored customer and the phone's token; a phone without push sends with an empty one. */
export async function currentSender(session: SessionService, push: PushPlatform): Promise<SupportSender> {
  const [user, pushToken] = await Promise.all([session.currentUser(), push.getToken().catch(() => '')]);
  const id = user?.CustomerId;
  return { customerId: typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null, pushToken };
}

/**
 * Puts the customer's message into a support room: into an existing room, first pointing its
 * push id at this phone when it names another (not awaited; a phone without a token leaves it);
 * else it opens the room and, once that is written, adds the message. Resolves once the
 * message was accepted; rejects with the failure (`NoCustomerError` when no room could be made).
 */
export async function sendToSupportRoom(room: SupportRoom, message: ChatMessage, sender: SupportSender): Promise<void> {
  const current = (await room.exists()) ? await firstValueFrom(room.current()) : null;
  if (current) {
    if (sender.pushToken !== '' && current.pushId !== sender.pushToken) {
      room
        .updatePushId(sender.pushToken)
        .catch((error: unknown) => console.warn('The room push id was not updated', error));
    }
  } else {
    if (sender.customerId === null) throw new NoCustomerError();
    await room.create(sender.customerId, sender.pushToken);
  }
  await room.add(message);
}
