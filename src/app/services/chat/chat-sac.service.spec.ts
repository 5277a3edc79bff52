/*
 * Runs ChatSacService against an in-memory Firestore and checks which paths it reads and writes
 * for an order's support chat. Tests place documents with put, which does not count as a write,
 * call the service, and then compare streams, stored documents or the log in store.writes. The log
 * keeps attempts in call order, including ones the store refused, so it shows how a result was
 * reached as well as what it was. Valid ids are reduced to their digits before a path is made;
 * anything else must touch no path at all.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, firstValueFrom, toArray } from 'rxjs';
import { newCustomerMessage } from 'app/models/chat';
import { FirestorePlatform } from 'platform/firebase/firestore-platform';
import { FakeFirestore, provideFakeFirestore } from 'testing/platform/firebase/fake-firestore';
import { ChatSacService } from './chat-sac.service';
import { InvalidChatIdError } from './chat-paths';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideFakeFirestore()] });
  return { sac: TestBed.inject(ChatSacService), store: TestBed.inject(FirestorePlatform) as FakeFirestore };
}

const at = (seconds: number) => ({ seconds, nanoseconds: 0 });
/**
 * Without seconds the Datetime key is absent altogether, not undefined. A query ordered by
 * Datetime leaves such a document out.
 */
const message = (Message: string, customer: boolean, seconds?: number, read = false) => ({
  Message,
  customer,
  read,
  ...(seconds === undefined ? {} : { Datetime: at(seconds) }),
});
/**
 * The values a new room starts with for customer 7 and token tok-1; other room states are spread
 * from it.
 */
const ROOM = { customerId: 7, pushId: 'tok-1', userId: 0, userAssigned: false, userName: '', finished: false };

/** Order 812's room beside rooms an id mistake would reach. */
function seed(store: FakeFirestore): void {
  // Times go in as 200, 100, 300, so the order of insertion is not the order expected from a read
  // by time.
  store.put('SAC/order_812/812', 'b', message('¿Ya viene?', true, 200));
  store.put('SAC/order_812/812', 'a', message('Hola, ¿en qué le ayudamos?', false, 100, true));
  store.put('SAC/order_812/812', 'c', message('Ya salió', false, 300));
  store.put('SAC/order_812/812', 'd', message('sin hora', false));
  // 8120 starts with the digits 812, so a match by prefix would pick it up.
  store.put('SAC/order_8120/8120', 'x', message('otra orden', false, 1));
  store.put('SAC/help_812/812', 'h', message('ayuda general', false, 1));
  store.put('Chat/orderID/812', 'm', message('del motorista', false, 1));
}

describe('ChatSacService', () => {
  // All three forms must end at the same key, 812; the leading zero of '0812' is dropped.
  describe.each<[string, number | string]>([
    ['a number', 812],
    ['text', '812'],
    ['text with leading zeros', '0812'],
  ])('the order id as %s', (_as, id) => {
    it('reads the room order_812 and its messages under 812, by time', async () => {
      const t = setUp();
      seed(t.store);
      const texts = (await firstValueFrom(t.sac.getMessage(id))).map((entry) => entry.Message);
      expect(texts).toEqual(['Hola, ¿en qué le ayudamos?', '¿Ya viene?', 'Ya salió']);
      const unread = await firstValueFrom(t.sac.getMessagesUnread(id));
      // Despite the method's name, 'a' is listed although it is already read: the query filters on
      // customer being false, not on read. The untimed 'd' appears too, since this query does not
      // order by time.
      expect(unread.map((row) => row.id)).toEqual(['a', 'c', 'd']);
    });

    it('writes the room order_812 and its messages under 812', async () => {
      const t = setUp();
      await t.sac.addRoom(id, 7, 'tok-1');
      const added = await t.sac.addMessage(newCustomerMessage('hola', 1_766_900_000_000), id);
      expect(await t.sac.ExistChat(812)).toBe(true);
      // A single create shows that no push id update follows when the room was really missing. The
      // id addMessage returned is the id of the stored document.
      expect(t.store.writes.map((write) => [write.collection, write.id, write.kind])).toEqual([
        ['SAC', 'order_812', 'create'],
        ['SAC/order_812/812', added, 'add'],
      ]);
    });
  });

  describe('opening the room', () => {
    // Customer service may make or take the room between the app's check and its write.
    const taken = {
      ...ROOM,
      pushId: 'old',
      userId: 12,
      userAssigned: true,
      userName: 'Ana',
      openedAt: at(1_766_000_000),
    };

    // The last column lists the attempted writes. Creation is tried first even when the room
    // exists; once refused, only the push id is updated, so assignment, finished mark and openedAt
    // survive. With an empty token the update is left out, and the old push id stays.
    it.each<[string, Record<string, unknown> | null, string, Record<string, unknown>, string[]]>([
      ['a missing room is made with the initial values', null, 'tok-1', ROOM, ['create']],
      [
        'a room customer service took keeps its assignment and takes the new push id',
        taken,
        'tok-1',
        { ...taken, pushId: 'tok-1' },
        ['create', 'update'],
      ],
      [
        'a finished room stays finished',
        { ...taken, finished: true },
        'tok-1',
        { ...taken, finished: true, pushId: 'tok-1' },
        ['create', 'update'],
      ],
      ['a phone without push leaves the room as it is', taken, '', taken, ['create']],
    ])('%s', async (_case, existing, token, expected, kinds) => {
      const t = setUp();
      if (existing) t.store.put('SAC', 'order_812', existing);
      await t.sac.addRoom(812, 7, token);
      expect(t.store.document('SAC', 'order_812')).toEqual(expected);
      expect(t.store.writes.map((write) => write.kind)).toEqual(kinds);
    });
  });

  it('updates the push id of an existing room only, and fails on a missing one without making it', async () => {
    const t = setUp();
    t.store.put('SAC', 'order_812', { ...ROOM, pushId: 'old', userAssigned: true });
    await t.sac.updatePushId('812', { pushId: 'tok-2' });
    // Comparing the whole document shows that userAssigned was not reset along with the push id.
    expect(t.store.document('SAC', 'order_812')).toEqual({ ...ROOM, pushId: 'tok-2', userAssigned: true });
    await expect(t.sac.updatePushId(813, { pushId: 'tok-2' })).rejects.toThrow();
    expect(t.store.document('SAC', 'order_813')).toBeUndefined();
  });

  it('follows the room, null while missing', () => {
    const t = setUp();
    const seen: unknown[] = [];
    const subscription = t.sac.docDetail(812).subscribe((room) => seen.push(room));
    t.store.put('SAC', 'order_812', { ...ROOM, pushId: 5 });
    subscription.unsubscribe();
    // The listener gives null at once, then the room after the put. The stored pushId 5 is no text
    // and is read as ''.
    expect(seen).toEqual([null, { ...ROOM, pushId: '' }]);
  });

  it("follows the order's records in History only, with their ids", () => {
    const t = setUp();
    const seen: unknown[] = [];
    const subscription = t.sac.getIfChatHistoryOrder('812').subscribe((rows) => seen.push(rows));
    t.store.put('History', 'h1', { id: 'help_812' });
    t.store.put('History', 'h2', { id: 'order_8120' });
    t.store.put('History', 'h3', { id: 'order_812', closedBy: 'Ana' });
    subscription.unsubscribe();
    // Three puts bring only one new emission, because h1 and h2 do not match order_812 exactly.
    // The outer id names the History document, the inner one the room.
    expect(seen).toEqual([[], [{ id: 'h3', data: { id: 'order_812', closedBy: 'Ana' } }]]);
  });

  it('marks one message read, and a failed mark stays quiet', async () => {
    const t = setUp();
    seed(t.store);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.sac.upDateMessagesUnread(812, { read: true }, 'c');
    t.sac.upDateMessagesUnread(812, { read: true }, 'gone');
    // This id contains slashes and is refused before the store is called. It warns, but leaves no
    // entry in the write log.
    t.sac.upDateMessagesUnread(812, { read: true }, '../../Chat/orderID/812/m');
    // The method returns nothing to await, and the store's refusal of 'gone' arrives later, so the
    // test waits for the second warning.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    expect(t.store.document('SAC/order_812/812', 'c')).toEqual(message('Ya salió', false, 300, true));
    expect(t.store.writes.map((write) => write.id)).toEqual(['c', 'gone']);
    warn.mockRestore();
  });

  describe('ids that are not ids', () => {
    const notIds: unknown[] = ['', '812/x', '..', '812 ', '-812', '8.12', 'abc', 0, -812, 8.12, null, undefined];

    it.each(notIds)('reads nothing and writes nothing for %j', async (id) => {
      const t = setUp();
      seed(t.store);
      const reads: Observable<unknown>[] = [
        t.sac.getMessage(id as string),
        t.sac.getMessagesUnread(id as string),
        t.sac.getIfChatHistoryOrder(id as string),
        t.sac.docDetail(id as string),
      ];
      // toArray gives its list only when the stream completes. A refused id completes at once with
      // nothing, whereas a real listener would stay open and the test would time out.
      for (const read of reads) expect(await firstValueFrom(read.pipe(toArray()))).toEqual([]);
      // Kept as functions so that each call starts only when its rejection is about to be awaited.
      // ExistChat writes nothing, but it fails on a bad id in the same way.
      const writes: (() => Promise<unknown>)[] = [
        () => t.sac.addMessage(newCustomerMessage('hola', 1), id as string),
        () => t.sac.addRoom(id as string, 7, 'tok-1'),
        () => t.sac.updatePushId(id as string, { pushId: 'p' }),
        () => t.sac.ExistChat(id as string),
      ];
      for (const write of writes) await expect(write()).rejects.toBeInstanceOf(InvalidChatIdError);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // A mark does not throw for a bad id; it only warns, so the console is silenced around it.
      t.sac.upDateMessagesUnread(id as string, { read: true }, 'a');
      warn.mockRestore();
      expect(t.store.writes).toEqual([]);
    });
  });
});
