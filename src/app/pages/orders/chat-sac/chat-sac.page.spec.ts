/*
 * Exercises the support chat page against an in-memory document store holding rooms, messages and
 * `History` records. A test seeds the store through the callback of `openSupportChat`, types and
 * taps as a customer would, then waits with `draw()` before it reads the writes, the bubbles or
 * the alerts. That wait matters because sending and the listeners finish asynchronously. The cases
 * cover sending, read marks and the question about a finished chat.
 */
import { aCustomer, settle } from 'testing/kit';
import { ORDER_ID, aMessage, openChat } from '../chat/chat-pages.testing';
import { NO_CUSTOMER, ChatSacPage } from './chat-sac.page';
import { NOT_SENT } from './chat-screen';

const ROOM_ID = `order_${ORDER_ID}`;
/**
 * Messages sit in a collection below the room's document, named by the order id, so a write there
 * is distinct from a write to the room itself.
 */
const MESSAGES = `SAC/${ROOM_ID}/${ORDER_ID}`;
/**
 * The exact document expected when a first message opens the room. Its `pushId` equals the token
 * this test phone reports, which is what the token cases below compare against.
 */
const ROOM = {
  customerId: 1001,
  pushId: 'fake-push-token',
  userId: 0,
  userAssigned: false,
  userName: '',
  finished: false,
};

async function openSupportChat(before?: Parameters<typeof openChat>[1], signedIn = true) {
  const t = await openChat(ChatSacPage, before);
  // Storing the customer after the page has opened is early enough, because the sender is looked
  // up at each send.
  if (signedIn) await t.storage.set('userAuth', JSON.stringify(aCustomer()));
  return t;
}

describe('ChatSacPage', () => {
  it("shows the room's conversation as text, customer service's with its badge", async () => {
    const t = await openSupportChat((store) => {
      // Markup typed into a message must appear literally: the bubble's text keeps the tag, and no
      // img element may exist inside it.
      store.put(MESSAGES, 'a', aMessage('<img src=x onerror=alert(1)>', false, 100));
      store.put(MESSAGES, 'b', aMessage('Gracias', true, 200));
    });
    await t.draw();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Atención al Cliente');
    expect(t.bubbles()).toEqual(['<img src=x onerror=alert(1)>', 'Gracias']);
    expect(t.el.querySelector('.Bubble img')).toBeNull();
    // The second argument of `aMessage` tells the side: false gives the badge "SAC", true gives
    // "Tu".
    expect(t.badges()).toEqual(['SAC', 'Tu']);
  });

  it("opens the room on the customer's first message, with the initial values, then adds the message", async () => {
    const t = await openSupportChat();
    t.type('¿Dónde está mi orden?');
    t.tapSend();
    await t.draw();
    // The order counts: the room has to be created before the message is added to it.
    expect(t.firestore.writes.map((write) => [write.collection, write.id, write.kind])).toEqual([
      ['SAC', ROOM_ID, 'create'],
      [MESSAGES, 'added-1', 'add'],
    ]);
    expect(t.firestore.document('SAC', ROOM_ID)).toEqual(ROOM);
    expect(t.firestore.document(MESSAGES, 'added-1')).toMatchObject({
      Message: '¿Dónde está mi orden?',
      customer: true,
      read: false,
    });
    expect(t.typed()).toBe('');
  });

  // The room's stored token is compared with this phone's. "fake-push-token" matches, so only the
  // message is written; "old-phone" differs, so an update of the room comes first.
  it.each<[string, string | null, string[]]>([
    ['the same token: the message alone', 'fake-push-token', ['add']],
    ['a changed token: the room is pointed at this phone first', 'old-phone', ['update', 'add']],
  ])('into an existing room, %s', async (_case, roomToken, kinds) => {
    const t = await openSupportChat((store) =>
      store.put('SAC', ROOM_ID, { ...ROOM, pushId: roomToken, userAssigned: true }),
    );
    t.type('Hola');
    t.tapSend();
    await t.draw();
    expect(t.firestore.writes.map((write) => write.kind)).toEqual(kinds);
    // Both cases end with the phone's current token, and `userAssigned` stays true: writing to an
    // existing room must not reset it to the initial values.
    expect(t.firestore.document('SAC', ROOM_ID)).toEqual({ ...ROOM, userAssigned: true });
  });

  it.each<[string, (t: Awaited<ReturnType<typeof openSupportChat>>) => void, string]>([
    ['a refused message', (t) => (t.firestore.failNext = new Error('unavailable')), NOT_SENT],
    ['no signed-in customer and no room', (t) => void t.storage.remove('userAuth'), NO_CUSTOMER],
  ])('keeps the text of %s and says it was not sent', async (_case, arrange, notice) => {
    const t = await openSupportChat();
    // The page logs a failed send with console.warn; the spy keeps the expected warning out of the
    // test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange(t);
    await settle();
    t.type('Hola');
    t.tapSend();
    await t.draw();
    expect(t.typed()).toBe('Hola');
    expect(t.notice()).toBe(notice);
    // Neither failure may leave a message behind, so the customer can send the kept text again
    // without a duplicate.
    expect(t.written(MESSAGES)).toEqual([]);
    warn.mockRestore();
  });

  it('sends one message for a double tap', async () => {
    const t = await openSupportChat();
    t.type('Hola');
    // No wait between the two taps, so the second arrives while the first send is still running
    // and is dropped.
    t.tapSend();
    t.tapSend();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['Hola']);
  });

  it("marks only customer service's unread messages read", async () => {
    // "seen" is already read and "mine" is the customer's own, so neither may be marked.
    const t = await openSupportChat((store) => {
      store.put(MESSAGES, 'seen', aMessage('Hola', false, 100, true));
      store.put(MESSAGES, 'new', aMessage('¿En qué le ayudamos?', false, 200));
      store.put(MESSAGES, 'mine', aMessage('Mi orden', true, 300));
    });
    // Arrives after the page opened, which shows that the unread listener stays active beyond its
    // first list.
    t.firestore.put(MESSAGES, 'later', aMessage('Ya la revisamos', false, 400));
    await t.draw();
    expect(t.marked(MESSAGES)).toEqual(['new', 'later']);
  });

  describe('a finished chat', () => {
    // The record is matched by its `id` field, which equals the room's id, and not by its key "h1"
    // in the store.
    const history = { id: ROOM_ID, closedBy: 'Ana' };

    it('asks, on an empty room that History names, whether to start anew; "Cancelar" leads to the orders', async () => {
      const t = await openSupportChat((store) => store.put('History', 'h1', history));
      const alert = await t.overlays.whenShown('alert');
      expect(alert?.options).toMatchObject({ header: 'Chat Finalizado', message: '¿Desea iniciar uno nuevo?' });
      await t.overlays.pressAlertButton('Cancelar');
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/orders');
      // Leaving goes through the router; the chat does not also dismiss a modal.
      expect(t.dismiss).not.toHaveBeenCalled();
    });

    it('a tap outside the question closes it and stays in the chat', async () => {
      const t = await openSupportChat((store) => store.put('History', 'h1', history));
      await t.overlays.whenShown('alert');
      // The alert closes with the role "backdrop". Only the role "cancel" navigates, so the
      // customer stays.
      await t.overlays.dismissLast('alert', undefined, 'backdrop');
      await t.draw();
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
    });

    it('"Aceptar" stays in the chat, and the next message goes into the room', async () => {
      const t = await openSupportChat((store) => {
        store.put('History', 'h1', history);
        // The room is still marked finished here, and the next message must reach it all the same.
        store.put('SAC', ROOM_ID, { ...ROOM, finished: true });
      });
      await t.overlays.whenShown('alert');
      await t.overlays.pressAlertButton('Aceptar');
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      t.type('Otra pregunta');
      t.tapSend();
      await t.draw();
      expect(t.written(MESSAGES)).toEqual(['Otra pregunta']);
    });

    it.each<[string, (store: Parameters<NonNullable<Parameters<typeof openChat>[1]>>[0]) => void]>([
      [
        'a room with messages, even with a History record',
        (store) => {
          // `History` is consulted only when the message list is empty, so one message is enough
          // to suppress the question.
          store.put('History', 'h1', history);
          store.put(MESSAGES, 'a', aMessage('Hola', true, 100));
        },
      ],
      ['an empty room without a History record', () => undefined],
      ['a History record of another room', (store) => store.put('History', 'h1', { id: `help_${ORDER_ID}` })],
    ])('is not told for %s', async (_case, seed) => {
      const t = await openSupportChat(seed);
      await t.draw();
      expect(t.overlays.created('alert')).toEqual([]);
    });

    it('is heard only while the chat is shown', async () => {
      const t = await openSupportChat();
      // Leaving ends the listeners first; the record stored next would otherwise raise the alert
      // over another page.
      t.chat.ionViewWillLeave();
      t.firestore.put('History', 'h1', history);
      await t.draw();
      expect(t.overlays.created('alert')).toEqual([]);
    });
  });
});
