import { newChatRoom } from 'app/models/chat';
import type { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { SUPPORT_ROOMS } from './chat-paths';

/**
 * Makes the support room with the app's initial values, unless customer service made or took it
 * meanwhile: then its assignment stays and only its push id is pointed at this phone (a phone
 * without a token leaves it). As in the send sequence, a push id that could not be written is
 * logged and the message still goes.
 */
export async function openSupportRoom(
  firestore: FirestorePlatform,
  room: string,
  customerId: number,
  pushToken: string,
): Promise<void> {
  if (await firestore.createDocument(SUPPORT_ROOMS, room, newChatRoom(customerId, pushToken))) return;
  if (pushToken === '') return;
  await firestore
    .updateDocument(SUPPORT_ROOMS, room, { pushId: pushToken })
    .catch((error: unknown) => console.warn('The room push id was not updated', error));
}
