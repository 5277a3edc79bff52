/*
 * Drives the send sequence through the room object of `ChatSacService` into a fake Firestore, so
 * the checks look at the documents and writes that come out. The fake logs writes in the order
 * they were asked for, which lets the tests show that a new room comes before its message. A
 * second group checks how the stored customer and the phone's token become a sender.
 */
import { TestBed } from '@angular/core/testing';
import { SessionService } from 'app/core/session.service';
import { newCustomerMessage } from 'app/models/chat';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { PushPlatform } from 'platform/push/push-messages';
import { aCustomer, configureTestBase, settle } from 'testing/kit';
import { FakeFirestore } from 'testing/platform/firebase/fake-firestore';
import type { FakePushPlatform } from 'testing/platform/push/fake-push-messages';
import { ChatSacService } from './chat-sac.service';
import { NoCustomerError, type SupportSender, currentSender, sendToSupportRoom } from './support-room-send';

/**
 * Doubles as the expected result for a room the app makes itself, so its customer 7 and token
 * `tok-1` have to match the sender used in the tests below.
 */
const ROOM = { customerId: 7, pushId: 'tok-1', userId: 0, userAssigned: false, userName: '', finished: false };
const MESSAGE = newCustomerMessage('¿Dónde está mi orden?', 1_766_900_000_000);

/**
 * The base has to be configured before the first inject; the cast holds because it provides the
 * fake in place of the real Firestore.
 */
function setUp() {
  configureTestBase();
  return { sac: TestBed.inject(ChatSacService), store: TestBed.inject(FirestorePlatform) as FakeFirestore };
}

describe('sendToSupportRoom', () => {
  it.each<[string, Record<string, unknown> | null, SupportSender, [string, string, string | undefined][]]>([
    [
      'an existing room with this phone token takes the message alone',
      ROOM,
      { customerId: 7, pushToken: 'tok-1' },
      [['SAC/order_812/812', 'added-1', 'add']],
    ],
    [
      'an existing room with another token is pointed at this phone, then takes the message',
      { ...ROOM, pushId: 'other-phone' },
      { customerId: 7, pushToken: 'tok-1' },
      [
        ['SAC', 'order_812', 'update'],
        ['SAC/order_812/812', 'added-1', 'add'],
      ],
    ],
    [
      'a phone without push leaves the token of the room as it is',
      { ...ROOM, pushId: 'other-phone' },
      { customerId: 7, pushToken: '' },
      [['SAC/order_812/812', 'added-1', 'add']],
    ],
    [
      'an existing room takes the message without a signed-in customer',
      ROOM,
      { customerId: null, pushToken: 'tok-1' },
      [['SAC/order_812/812', 'added-1', 'add']],
    ],
    [
      'a missing room is made first, then the message',
      null,
      { customerId: 7, pushToken: 'tok-1' },
      [
        ['SAC', 'order_812', 'create'],
        ['SAC/order_812/812', 'added-1', 'add'],
      ],
    ],
  ])('%s', async (_case, room, sender, writes) => {
    const t = setUp();
    // Seeding with `put` is not logged as a write, so a row with a room still expects only what
    // the sequence itself wrote.
    if (room) t.store.put('SAC', 'order_812', room);
    await sendToSupportRoom(t.sac.room(812), MESSAGE, sender);
    expect(t.store.writes.map((write) => [write.collection, write.id, write.kind])).toEqual(writes);
    // With the token '' and a room holding `other-phone` this expects `other-phone`; with `tok-1`
    // it expects `tok-1`, whether the room was updated, made or already right.
    expect(t.store.document('SAC', 'order_812')).toEqual({ ...ROOM, pushId: sender.pushToken || room?.['pushId'] });
    expect(t.store.document('SAC/order_812/812', 'added-1')).toEqual(MESSAGE);
  });

  it('adds the message only once the new room was written', async () => {
    const t = setUp();
    t.store.holdWrites = true;
    const sent = sendToSupportRoom(t.sac.room(812), MESSAGE, { customerId: 7, pushToken: 'tok-1' });
    // The held create is logged but stays unfinished; the settle after it gives an add that did
    // not wait the time to show up.
    await vi.waitFor(() => expect(t.store.writes).toHaveLength(1));
    await settle();
    expect(t.store.writes.map((write) => write.kind)).toEqual(['create']);
    t.store.releaseWrites();
    await sent;
    expect(t.store.writes.map((write) => write.kind)).toEqual(['create', 'add']);
  });

  it('keeps the assignment of a room customer service made after the check, and adds the message', async () => {
    const t = setUp();
    const room = t.sac.room(812);
    const taken = { ...ROOM, pushId: 'old', userId: 12, userAssigned: true, userName: 'Ana' };
    // Bound before the spy replaces the property; calling `room.exists` inside the mock would call
    // the mock again.
    const checked = room.exists.bind(room);
    vi.spyOn(room, 'exists').mockImplementation(async () => {
      const found = await checked();
      // Stored after the read has answered false, so the sequence goes on to create a room that is
      // by then there. The create is still logged though it leaves the document alone, and the
      // push id update follows.
      t.store.put('SAC', 'order_812', taken);
      return found;
    });
    await sendToSupportRoom(room, MESSAGE, { customerId: 7, pushToken: 'tok-1' });
    expect(t.store.document('SAC', 'order_812')).toEqual({ ...taken, pushId: 'tok-1' });
    expect(t.store.writes.map((write) => write.kind)).toEqual(['create', 'update', 'add']);
    expect(t.store.document('SAC/order_812/812', 'added-1')).toEqual(MESSAGE);
  });

  it('writes nothing without a room and without a customer', async () => {
    const t = setUp();
    await expect(
      sendToSupportRoom(t.sac.room(812), MESSAGE, { customerId: null, pushToken: 'tok-1' }),
    ).rejects.toBeInstanceOf(NoCustomerError);
    expect(t.store.writes).toEqual([]);
  });

  it('fails when the message is refused, the room made all the same', async () => {
    const t = setUp();
    const room = t.sac.room(812);
    // Only the add is replaced, so the create still reaches the store; nothing takes the room
    // back, and the refused message is not tried twice.
    const add = vi.spyOn(room, 'add').mockRejectedValue(new Error('permission-denied'));
    await expect(sendToSupportRoom(room, MESSAGE, { customerId: 7, pushToken: 'tok-1' })).rejects.toThrow(
      'permission-denied',
    );
    expect(add).toHaveBeenCalledTimes(1);
    expect(t.store.document('SAC', 'order_812')).toEqual(ROOM);
  });
});

describe('currentSender', () => {
  // The id `'7'` is text, fails the number check and counts as nobody; a null token has to come
  // out as ''.
  it.each<[string, string | null, string | null, SupportSender]>([
    [
      'the stored customer and the token',
      JSON.stringify(aCustomer({ CustomerId: 7 })),
      'tok-1',
      { customerId: 7, pushToken: 'tok-1' },
    ],
    ['nobody stored', null, 'tok-1', { customerId: null, pushToken: 'tok-1' }],
    ['a phone without push', JSON.stringify(aCustomer({ CustomerId: 7 })), null, { customerId: 7, pushToken: '' }],
    [
      'a record without a usable id',
      JSON.stringify({ CustomerId: '7' }),
      'tok-1',
      { customerId: null, pushToken: 'tok-1' },
    ],
  ])('%s', async (_case, stored, token, expected) => {
    const { storage } = configureTestBase();
    if (stored !== null) await storage.set('userAuth', stored);
    (TestBed.inject(PushPlatform) as FakePushPlatform).token = token;
    expect(await currentSender(TestBed.inject(SessionService), TestBed.inject(PushPlatform))).toEqual(expected);
  });
});
