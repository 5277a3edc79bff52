/*
 * Exercises the help chat page from the outside: what it draws, what it writes, where it navigates
 * and which alerts it raises. Each test opens a fresh page through `openHelpChat`, with records
 * seeded in `before` when they must exist from the start, and puts later ones into the fake store
 * to play customer service. The groups follow the page's life: showing messages, sending, the
 * question about a finished chat, the back control and the hold on the cart bar.
 */
import { NOT_SENT, NO_CUSTOMER } from 'app/services/chat/support-room-send';
import { settle } from 'testing/kit';
import { MESSAGES, NEW_ROOM, ROOM_ID, aMessage, openHelpChat } from './help-chat.testing';

type HelpChat = Awaited<ReturnType<typeof openHelpChat>>;

describe('HelpPage', () => {
  it("shows the room's messages by their time, as text, customer service's (whatever their mark but true) with its badge", async () => {
    const t = await openHelpChat({
      before: (store) => {
        store.put(MESSAGES, 'a', aMessage('Hola, <b>necesito</b> ayuda', true, 100));
        store.put(MESSAGES, 'b', aMessage('¿En qué le ayudamos?', false, 200));
        // No `customer` key at all: the page must treat it as customer service's, since only
        // `true` marks the customer's own message.
        store.put(MESSAGES, 'c', aMessage('Sin marca', undefined, 300));
      },
    });
    // An agent's message stamped before the newest one takes its place by its time.
    t.firestore.put(MESSAGES, 'd', aMessage('Escrito antes', false, 150));
    // Stamped 150 but stored last, so the expected order 100, 150, 200, 300 can only come from
    // sorting by time, not from arrival.
    await t.draw();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Atención al Cliente');
    expect(t.bubbles()).toEqual(['Hola, <b>necesito</b> ayuda', 'Escrito antes', '¿En qué le ayudamos?', 'Sin marca']);
    // The markup in the first message must stay text; a `b` element here would mean the page had
    // rendered a message as HTML.
    expect(t.el.querySelector('.Bubble b')).toBeNull();
    expect(t.badges()).toEqual(['Tu', 'SAC', 'SAC', 'SAC']);
  });

  describe('sending', () => {
    it('opens the room on the first message with its six fields, then adds the message, and only then empties the input', async () => {
      const t = await openHelpChat();
      // Held writes freeze the send halfway, which makes it visible that the input still has its
      // text before the store has answered.
      t.firestore.holdWrites = true;
      t.type('¿Cuál es el horario?');
      t.tapSend();
      await t.draw();
      expect(t.typed()).toBe('¿Cuál es el horario?');
      t.firestore.releaseWrites();
      await t.draw();
      // The order is part of the check: the room's document has to be created before the first
      // message is added under it.
      expect(t.firestore.writes.map((write) => [write.collection, write.id, write.kind])).toEqual([
        ['SAC', ROOM_ID, 'create'],
        [MESSAGES, 'added-1', 'add'],
      ]);
      expect(t.firestore.document('SAC', ROOM_ID)).toEqual(NEW_ROOM);
      expect(t.firestore.document(MESSAGES, 'added-1')).toMatchObject({
        Message: '¿Cuál es el horario?',
        CustomerId: 1001,
        customer: true,
        read: false,
        Datetime: { seconds: expect.any(Number) },
      });
      expect(t.typed()).toBe('');
    });

    it.each<[string, string, string[], string]>([
      ['the same push token: the message alone', 'fake-push-token', ['add'], 'fake-push-token'],
      ['another push token: the room takes this phone’s', 'old-phone', ['update', 'add'], 'fake-push-token'],
    ])('into an existing room, %s', async (_case, roomToken, kinds, pushId) => {
      // An agent is already assigned, unlike in `NEW_ROOM`. The later comparison thus shows that a
      // send leaves `userId`, `userAssigned` and `userName` alone and touches at most `pushId`.
      const assigned = { ...NEW_ROOM, pushId: roomToken, userId: 12, userAssigned: true, userName: 'Ana' };
      const t = await openHelpChat({ before: (store) => store.put('SAC', ROOM_ID, assigned) });
      t.type('Hola');
      t.tapSend();
      await t.draw();
      expect(t.firestore.writes.map((write) => write.kind)).toEqual(kinds);
      expect(t.firestore.document('SAC', ROOM_ID)).toEqual({ ...assigned, pushId });
      expect(t.written()).toEqual(['Hola']);
    });

    // The page compares the text with the empty string and does not trim, so `''` returns early
    // while three blanks go out unchanged.
    it.each<[string, string, string[]]>([
      ['an empty input writes nothing', '', []],
      ['three spaces are sent as they are', '   ', ['   ']],
    ])('%s', async (_case, text, written) => {
      const t = await openHelpChat();
      t.type(text);
      t.tapSend();
      await t.draw();
      expect(t.written()).toEqual(written);
    });

    it('keeps a message the store refused in the input, and says so', async () => {
      // The room exists with the current push token, so the message is the only write due and the
      // refusal cannot leave a half-opened room behind.
      const t = await openHelpChat({ before: (store) => store.put('SAC', ROOM_ID, NEW_ROOM) });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Set after the page is open, so that the failure falls on the send and not on the opening.
      // The page catches it, warns on the console and returns before the step that empties the
      // input.
      t.firestore.failNext = new Error('unavailable');
      t.type('Hola');
      t.tapSend();
      await t.draw();
      expect(t.typed()).toBe('Hola');
      expect(t.notice()).toBe(NOT_SENT);
      expect(t.written()).toEqual([]);
      warn.mockRestore();
    });

    it('keeps what the customer typed on while the message was being written', async () => {
      const t = await openHelpChat({ before: (store) => store.put('SAC', ROOM_ID, NEW_ROOM) });
      t.firestore.holdWrites = true;
      t.type('Hola');
      t.tapSend();
      await t.draw();
      // The page empties the input only if it still equals the text it sent. Here it sent "Hola"
      // but finds "Hola, otra cosa", so the longer text survives.
      t.type('Hola, otra cosa');
      t.firestore.releaseWrites();
      await t.draw();
      expect(t.written()).toEqual(['Hola']);
      expect(t.typed()).toBe('Hola, otra cosa');
    });

    it('sends one message for a double tap', async () => {
      const t = await openHelpChat();
      t.type('Hola');
      t.tapSend();
      // No `draw` between the taps: the first send is still waiting on its promises when the
      // second comes, and the second is dropped rather than queued.
      t.tapSend();
      await t.draw();
      expect(t.written()).toEqual(['Hola']);
    });

    it('without a signed-in customer, says so instead of writing, and keeps the text', async () => {
      const t = await openHelpChat({ url: '/help/chat-sac', signedIn: false });
      // With nobody signed in no message listener is started, so the page itself has to end the
      // loading state; otherwise the skeleton rows would stay for good.
      expect(t.el.querySelector('.SkeletonRow')).toBeNull();
      expect(t.notice()).toBe(NO_CUSTOMER);
      t.type('Hola');
      t.tapSend();
      await t.draw();
      expect(t.firestore.writes).toEqual([]);
      expect(t.typed()).toBe('Hola');
      expect(t.notice()).toBe(NO_CUSTOMER);
    });
  });

  describe('a finished chat', () => {
    // The room is matched by the record's `id` field; `h1` is merely the document's key.
    // `closedBy` plays no part in the match, as other tests seed records without it.
    const finished = (store: HelpChat['firestore']) => store.put('History', 'h1', { id: ROOM_ID, closedBy: 'Ana' });

    // The chain under test: an empty message list starts the follower of `History`, a record found
    // there raises the alert, and "Aceptar" unsubscribes that follower. The second record, `h2`,
    // therefore finds no listener and the alert count stays at one.
    it('asks on an empty chat that History names; "Aceptar" stays, and that follower tells no more', async () => {
      const t = await openHelpChat({ before: finished });
      const alert = await t.overlays.whenShown('alert');
      expect(alert?.options).toMatchObject({ header: 'Chat Finalizado', message: '¿Desea iniciar uno nuevo?' });
      expect(alert?.buttons().map((button) => [button.text, button.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Aceptar', undefined],
      ]);
      await t.overlays.pressAlertButton('Aceptar');
      t.firestore.put('History', 'h2', { id: ROOM_ID });
      await t.draw();
      expect(t.overlays.created('alert')).toHaveLength(1);
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      t.type('Otra pregunta');
      t.tapSend();
      await t.draw();
      expect(t.written()).toEqual(['Otra pregunta']);
    });

    it('"Cancelar" opens the settings page', async () => {
      const t = await openHelpChat({ before: finished });
      await t.overlays.whenShown('alert');
      // The button has no handler of its own; the page navigates when the alert is dismissed with
      // the role `cancel`.
      await t.overlays.pressAlertButton('Cancelar');
      await settle();
      expect(t.router.navigateByUrl).toHaveBeenCalledWith('/tabs/settings');
    });

    it('closed without a button stays on the chat, and a later change asks again', async () => {
      const t = await openHelpChat({ before: finished });
      await t.overlays.whenShown('alert');
      // The role `backdrop` is not `cancel`, so the page does not navigate. The follower also
      // stays subscribed, since only "Aceptar" or leaving ends it, and so the next record raises a
      // second alert.
      await t.overlays.dismissLast('alert', undefined, 'backdrop');
      await settle();
      expect(t.router.navigateByUrl).not.toHaveBeenCalled();
      t.firestore.put('History', 'h2', { id: ROOM_ID });
      await t.overlays.whenShown('alert');
      expect(t.overlays.created('alert')).toHaveLength(2);
    });

    it('is asked when customer service empties the chat while it is shown', async () => {
      const t = await openHelpChat({ before: (store) => store.put(MESSAGES, 'a', aMessage('Hola', true, 100)) });
      expect(t.overlays.created('alert')).toEqual([]);
      // Nobody follows `History` while the chat has messages, so this record alone raises nothing.
      // Removing the last message makes the list empty, which starts the follower, and that finds
      // the record already there.
      t.firestore.put('History', 'h1', { id: ROOM_ID });
      t.firestore.remove(MESSAGES, 'a');
      await t.overlays.whenShown('alert');
      await t.draw();
      expect(t.bubbles()).toEqual([]);
    });

    it.each<[string, (store: HelpChat['firestore']) => void]>([
      ['an empty chat without a History record', () => undefined],
      [
        'a chat with messages, even with a History record',
        (store) => {
          finished(store);
          store.put(MESSAGES, 'a', aMessage('Hola', true, 100));
        },
      ],
      [
        "the History record of another customer's room or of an order",
        (store) => {
          // Near misses on purpose: `help_10010` begins with this customer's `help_1001`, and
          // `order_1001` ends in the same number. A match on part of the id would raise the alert
          // for either.
          store.put('History', 'h1', { id: 'help_10010' });
          store.put('History', 'h2', { id: 'order_1001' });
        },
      ],
    ])('is not asked for %s', async (_case, seed) => {
      const t = await openHelpChat({ before: seed });
      await t.draw();
      expect(t.overlays.created('alert')).toEqual([]);
    });

    it('is heard only while shown, and asked again on the way back', async () => {
      const t = await openHelpChat();
      // Leaving ends the follower, so the record put next goes unheard. The page object lives on
      // and its constructor does not run again, so the enter hook has to start a new follower for
      // the still empty chat.
      t.page.ionViewWillLeave();
      t.firestore.put('History', 'h1', { id: ROOM_ID });
      await t.draw();
      expect(t.overlays.created('alert')).toEqual([]);
      t.page.ionViewWillEnter();
      await t.overlays.whenShown('alert');
    });
  });

  // The address is cut at `?` or `#` before it is searched for "settings", so
  // `/help/chat-sac?from=settings` counts as outside settings. The id goes into the target only
  // when it parses as a positive whole number: 57 does, while 0 and `../settings` fall back to the
  // orders.
  it.each<[string, string, Record<string, string>, string]>([
    ['from settings, the help home', '/tabs/settings/chatSac/chat-sac', {}, '/tabs/settings/help'],
    [
      'from the orders with an order, its tracking',
      '/tabs/orders/chat-sac?id=57',
      { id: '57' },
      '/tabs/orders/tracking-order/57',
    ],
    [
      'from the root route with an order, its tracking',
      '/help/chat-sac?id=57',
      { id: '57' },
      '/tabs/orders/tracking-order/57',
    ],
    ['without an order, the orders', '/tabs/orders/chat-sac', {}, '/tabs/orders'],
    [
      'with an id that is no order id, the orders',
      '/help/chat-sac?id=..%2Fsettings',
      { id: '../settings' },
      '/tabs/orders',
    ],
    ['with the id 0, the orders', '/tabs/orders/chat-sac?id=0', { id: '0' }, '/tabs/orders'],
    [
      'a query naming settings is no settings page',
      '/help/chat-sac?from=settings',
      { from: 'settings' },
      '/tabs/orders',
    ],
  ])('the back control leads %s', async (_case, url, query, target) => {
    const t = await openHelpChat({ url, query });
    t.tapBack();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith(target);
  });

  // The page takes its hold on creation, gives it back on leaving and takes a new one on entering.
  // Destruction is checked separately because a page can be destroyed while still shown, and a
  // hold left behind would keep the bar hidden on other pages.
  it('hides the cart bar while shown, and shows it again when left or destroyed', async () => {
    const t = await openHelpChat();
    expect(await t.cartBarHidden()).toBe(true);
    t.page.ionViewWillLeave();
    expect(await t.cartBarHidden()).toBe(false);
    t.page.ionViewWillEnter();
    expect(await t.cartBarHidden()).toBe(true);
    t.fixture.destroy();
    expect(await t.cartBarHidden()).toBe(false);
  });
});
