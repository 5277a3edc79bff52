/*
 * Checks ChatService on the driver chat of an order and on a customer's help room, using an
 * in-memory Firestore. ChatSacService is injected beside it over the same store, to show that the
 * support chat of an order stays apart from the driver chat with the same number. Seeding with put
 * leaves store.writes empty, so that log holds only what the services attempted. Reads are live
 * streams: firstValueFrom takes the current value and stops listening, while the tests that follow
 * changes subscribe and unsubscribe themselves.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, toArray } from 'rxjs';
import { newCustomerMessage } from 'app/models/chat';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { FakeFirestore, provideFakeFirestore } from 'testing/platform/firebase/fake-firestore';
import { ChatSacService } from './chat-sac.service';
import { ChatService, InvalidChatIdError } from './chat.service';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeFirestore()] });
  return {
    chats: TestBed.inject(ChatService),
    sac: TestBed.inject(ChatSacService),
    store: TestBed.inject(FirestorePlatform) as FakeFirestore,
  };
}

/**
 * Nanoseconds are a parameter here because one test checks a time with a fraction of a second.
 */
const at = (seconds: number, nanoseconds = 0) => ({ seconds, nanoseconds });
const message = (Message: string, customer: boolean, seconds?: number, read = false) => ({
  Message,
  customer,
  read,
  ...(seconds === undefined ? {} : { Datetime: at(seconds) }),
});
const texts = (list: { Message: string }[]) => list.map((entry) => entry.Message);

/** An order's driver chat beside other chats whose paths an id mistake would reach. */
function seedChats(store: FakeFirestore): void {
  store.put('Chat/orderID/5', 'b', message('¿Dónde estás?', true, 200));
  store.put('Chat/orderID/5', 'a', message('Voy en camino', false, 100, true));
  store.put('Chat/orderID/5', 'c', message('Llegué', false, 300));
  store.put('Chat/orderID/5', 'd', message('sin hora', false));
  // Order 55 begins with the digit of order 5, and its message must not show up in that chat.
  store.put('Chat/orderID/55', 'x', message('otra orden', false, 1));
  store.put('SAC/help_7/7', 'h2', message('Gracias', true, 20));
  // Stored after h2 but timed earlier, 10 against 20, so only sorting by time puts it first.
  store.put('SAC/help_7/7', 'h1', message('¿En qué te ayudamos?', false, 10));
  store.put('SAC/order_5/5', 's1', message('Servicio al cliente', false, 5));
  // The customer's own message in the support room, which the filter for the other party's
  // messages must drop.
  store.put('SAC/order_5/5', 's2', message('mío', true, 6));
}

describe('ChatService', () => {
  describe('reads the chats at their own paths', () => {
    // Each read is a function of the set-up because the services do not exist yet when the table
    // is built.
    it.each<[string, (t: ReturnType<typeof setUp>) => Observable<unknown[]>, string[]]>([
      [
        'the driver chat, by time, without the untimed message',
        (t) => t.chats.getMessages(5),
        ['Voy en camino', '¿Dónde estás?', 'Llegué'],
      ],
      [
        'the driver chat of an id given as digits',
        (t) => t.chats.getMessages('005'),
        ['Voy en camino', '¿Dónde estás?', 'Llegué'],
      ],
      ['the help chat, by time', (t) => t.chats.getMessagesSAC('7'), ['¿En qué te ayudamos?', 'Gracias']],
    ])('%s', async (_name, read, expected) => {
      const t = setUp();
      seedChats(t.store);
      expect(texts((await firstValueFrom(read(t))) as { Message: string }[])).toEqual(expected);
    });

    // 'a' is expected although it is already read, since the rows are chosen by sender and not by
    // the read mark. For order 5 the driver chat gives a, c and d, while the support room gives s1
    // alone.
    it.each<
      [string, (t: ReturnType<typeof setUp>) => Observable<{ id: string; data: { Message: string } }[]>, string[]]
    >([
      ['the driver', (t) => t.chats.getMessagesUnread(5), ['a', 'c', 'd']],
      ['customer service, about the order', (t) => t.sac.getMessagesUnread('5'), ['s1']],
    ])('gives the messages of %s with their ids, the untimed one too', async (_name, read, ids) => {
      const t = setUp();
      seedChats(t.store);
      expect((await firstValueFrom(read(t))).map((row) => row.id)).toEqual(ids);
    });

    it('gives an empty list for an order without messages', async () => {
      const t = setUp();
      // A valid id without messages emits an empty list. A refused id emits nothing, and
      // firstValueFrom would reject on that, so the two cases stay distinguishable.
      expect(await firstValueFrom(t.chats.getMessages(6))).toEqual([]);
      expect(await firstValueFrom(t.chats.getMessagesUnread(6))).toEqual([]);
    });

    it('hears each new message until the caller stops listening', () => {
      const t = setUp();
      seedChats(t.store);
      const seen: string[][] = [];
      const subscription = t.chats.getMessages(5).subscribe((list) => seen.push(texts(list)));
      // At 250 seconds this message belongs between 200 and 300. The listener receives the whole
      // sorted list again, not just the addition.
      t.store.put('Chat/orderID/5', 'e', message('Ya bajo', true, 250));
      subscription.unsubscribe();
      // Put after unsubscribing, so it must not appear in seen.
      t.store.put('Chat/orderID/5', 'f', message('tarde', false, 400));
      expect(seen).toEqual([
        ['Voy en camino', '¿Dónde estás?', 'Llegué'],
        ['Voy en camino', '¿Dónde estás?', 'Ya bajo', 'Llegué'],
      ]);
    });
  });

  describe('ids that are not ids', () => {
    // Besides empty, signed, fractional and non-numeric values, the list holds texts with slashes
    // or dots, which would lead to another document if they were pasted into a path.
    const notIds: unknown[] = ['', '5/x', '..', '5 ', '-5', '1.5', 'abc', 0, -5, 1.5, null, undefined, '5/../7'];

    it.each(notIds)('reads nothing for %j', async (id) => {
      const t = setUp();
      seedChats(t.store);
      const reads: Observable<unknown>[] = [
        t.chats.getMessages(id as string),
        t.chats.getMessagesUnread(id as string),
        t.chats.getMessagesSAC(id as string),
        t.chats.docDetail(id as string),
        t.chats.getIfChatHistory(id as string),
        t.sac.getMessagesUnread(id as string),
      ];
      // An empty array proves both that nothing was emitted and that the stream ended, because
      // toArray waits for completion.
      for (const read of reads) expect(await firstValueFrom(read.pipe(toArray()))).toEqual([]);
    });

    it.each(notIds)('writes nothing for %j', async (id) => {
      const t = setUp();
      const sent = newCustomerMessage('hola', 1_766_900_000_000);
      // The user and the message are valid, so only the id can be the cause of a rejection.
      const user = { CustomerId: 7 };
      // Functions rather than started promises: each rejection is awaited as soon as it arises.
      const writes: (() => Promise<unknown>)[] = [
        () => t.chats.addMessage(sent, id as string),
        () => t.chats.addMessageSAC(sent, id as string),
        () => t.chats.ExistChat(id as string),
        () => t.chats.updatePushId(id as string, { pushId: 'p' }),
        () => t.chats.setNotAssignedUser(id as string, user, 'p'),
      ];
      for (const write of writes) await expect(write()).rejects.toBeInstanceOf(InvalidChatIdError);
      // This call returns nothing and must not throw. The empty write log below covers it as well.
      t.chats.upDateMessagesUnread(id as string, { read: true }, 'a');
      expect(t.store.writes).toEqual([]);
    });
  });

  describe('the driver chat', () => {
    it('adds the customer message to the order, resolving with its id only once the store took it', async () => {
      const t = setUp();
      // Must be set before addMessage is called, or the write would go through at once and the
      // early check of id would prove nothing.
      t.store.holdWrites = true;
      let id: string | undefined;
      const added = t.chats.addMessage(newCustomerMessage('Ya bajo', 1_766_900_000_250), 5).then((made) => (id = made));
      // Gives pending promise callbacks a turn, so an id handed out too early could show itself
      // before the next check.
      await Promise.resolve();
      expect(id).toBeUndefined();
      t.store.releaseWrites();
      await added;
      // The milliseconds 1_766_900_000_250 split into 1_766_900_000 seconds and a rest of 250 ms,
      // which is 250_000_000 nanoseconds.
      expect(t.store.document('Chat/orderID/5', id!)).toEqual({
        Message: 'Ya bajo',
        Datetime: at(1_766_900_000, 250_000_000),
        customer: true,
        read: false,
      });
    });

    it('marks one message read, and a failed mark stays quiet', async () => {
      const t = setUp();
      seedChats(t.store);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.chats.upDateMessagesUnread(5, { read: true }, 'c');
      t.chats.upDateMessagesUnread(5, { read: true }, 'gone');
      // The mark is not awaited by the service's caller, so the warning for 'gone' has to be
      // waited for. The successful mark on 'c' adds none.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      expect(t.store.document('Chat/orderID/5', 'c')).toEqual(message('Llegué', false, 300, true));
      // An update of a missing message must not bring it into being.
      expect(t.store.document('Chat/orderID/5', 'gone')).toBeUndefined();
      warn.mockRestore();
    });

    // None of these is a single usable path segment. The last would climb out of the driver chat
    // towards a support room.
    it.each(['', '.', '..', 'a/b', '../../SAC/help_7'])('sends no mark for the message id %j', (messageId) => {
      const t = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      t.chats.upDateMessagesUnread(5, { read: true }, messageId);
      expect(t.store.writes).toEqual([]);
      warn.mockRestore();
    });
  });

  describe('the help room', () => {
    // The initial state of a help room: no one assigned, with userId 0 and an empty name standing
    // for that.
    const room = { customerId: 7, pushId: 'tok-1', userId: 0, userAssigned: false, userName: '', finished: false };

    it('is made when missing, under "help_" and the digits alone, and followed live', async () => {
      const t = setUp();
      // '007' and 7 are mixed on purpose through this test; both must lead to help_7.
      expect(await t.chats.ExistChat('007')).toBe(false);
      const seen: unknown[] = [];
      // Subscribed before the room is made, so that the first value is null and the creation is
      // seen as a change.
      const subscription = t.chats.docDetail(7).subscribe((value) => seen.push(value));
      await t.chats.setNotAssignedUser('007', { CustomerId: 7 }, 'tok-1');
      subscription.unsubscribe();

      expect(await t.chats.ExistChat(7)).toBe(true);
      expect(t.store.writes).toEqual([{ collection: 'SAC', id: 'help_7', data: room, kind: 'create' }]);
      expect(seen).toEqual([null, room]);
    });

    it('made meanwhile by customer service, keeps its assignment and takes the new push id', async () => {
      const t = setUp();
      // The notes field is not among the initial values, so its survival shows that the room is
      // not rewritten as a whole.
      const taken = { ...room, pushId: 'old', userId: 12, userAssigned: true, userName: 'Ana', notes: 'VIP' };
      t.store.put('SAC', 'help_7', taken);
      await t.chats.setNotAssignedUser(7, { CustomerId: 7 }, 'tok-1');
      expect(t.store.document('SAC', 'help_7')).toEqual({ ...taken, pushId: 'tok-1' });
      // The refused create is logged with its full initial data, though none of it reached the
      // document. The update that follows carries the push id alone.
      expect(t.store.writes.map((write) => [write.kind, write.data])).toEqual([
        ['create', room],
        ['update', { pushId: 'tok-1' }],
      ]);
    });

    it('made meanwhile, and its push id refused: logged, the room left as customer service wrote it', async () => {
      const t = setUp();
      t.store.put('SAC', 'help_7', { ...room, userAssigned: true });
      // Creation already fails because the room exists; now the follow-up update fails too.
      // setNotAssignedUser still resolves and leaves one warning, unlike updatePushId, which
      // passes its failure on to the caller.
      const update = vi.spyOn(t.store, 'updateDocument').mockRejectedValue(new Error('not-found'));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await t.chats.setNotAssignedUser(7, { CustomerId: 7 }, 'tok-2');
      expect(update).toHaveBeenCalledWith('SAC', 'help_7', { pushId: 'tok-2' });
      expect(warn).toHaveBeenCalledTimes(1);
      expect(t.store.document('SAC', 'help_7')).toEqual({ ...room, userAssigned: true });
      warn.mockRestore();
    });

    it('updates the push token of an existing room only, and fails on a missing one without making it', async () => {
      const t = setUp();
      t.store.put('SAC', 'help_7', { ...room, pushId: 'old' });
      await t.chats.updatePushId(7, { pushId: 'tok-2' });
      // Only pushId may differ from the document that was put in place.
      expect(t.store.document('SAC', 'help_7')).toEqual({ ...room, pushId: 'tok-2' });

      await expect(t.chats.updatePushId(8, { pushId: 'tok-2' })).rejects.toThrow();
      expect(t.store.document('SAC', 'help_8')).toBeUndefined();
    });

    it('reads a room with missing or odd fields leniently', async () => {
      const t = setUp();
      t.store.put('SAC', 'help_7', { pushId: 5, userAssigned: 'yes', extra: 1 });
      // The missing customerId becomes 0, the number in pushId becomes '', and the text 'yes' does
      // not count as assigned. The unknown field extra is kept.
      expect(await firstValueFrom(t.chats.docDetail(7))).toEqual({ ...room, customerId: 0, pushId: '', extra: 1 });
    });

    it('adds help messages under the room, and counts it finished by any of its records in History', async () => {
      const t = setUp();
      // CustomerId is added to the message itself and must be stored with it.
      await t.chats.addMessageSAC({ ...newCustomerMessage('hola', 1_766_900_000_000), CustomerId: 7 }, '7');
      expect(t.store.writes.map((write) => [write.collection, write.data['CustomerId']])).toEqual([
        ['SAC/help_7/7', 7],
      ]);

      expect(await firstValueFrom(t.chats.getIfChatHistory(7))).toEqual([]);
      // Two records name help_7 and both are returned. order_7 is another kind of room and help_77
      // another customer, so an exact match on id has to leave them out.
      t.store.put('History', 'h1', { id: 'help_7', closedBy: 'Ana' });
      t.store.put('History', 'h2', { id: 'help_7', closedBy: 'Luis' });
      t.store.put('History', 'h3', { id: 'order_7' });
      t.store.put('History', 'h4', { id: 'help_77' });
      // The plain record data comes back here, without the document ids h1 and h2;
      // getIfChatHistoryOrder of ChatSacService wraps each record with its id instead.
      expect(await firstValueFrom(t.chats.getIfChatHistory('7'))).toEqual([
        { id: 'help_7', closedBy: 'Ana' },
        { id: 'help_7', closedBy: 'Luis' },
      ]);
    });
  });
});
