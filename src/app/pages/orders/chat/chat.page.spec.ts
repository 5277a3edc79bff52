/*
 * Checks the driver's initials and the driver chat page as a customer meets it: reading, sending,
 * quick replies, marking read, leaving and scrolling. Most page tests open the chat through
 * openDriverChat, which also answers the quick replies request; the scroll test uses
 * openChatOnClock to reach the conversation widget. The tests act through the input, taps and view
 * hooks, then compare the DOM, the fake store's writes and the notification requests. Holding or
 * failing a write is how they look at the moment between a tap and the store's answer.
 */
import { TestBed } from '@angular/core/testing';
import { DriverService } from 'app/services/driver/driver.service';
import { TEST_API_URL_DEV, requestTo, settle } from 'testing/kit';
import { NOT_SENT, SCROLL_DELAY_MS } from '../chat-sac/chat-screen';
import { ORDER_ID, aMessage, openChat } from './chat-pages.testing';
import { ChatPage, driverInitials } from './chat.page';

const MESSAGES = `Chat/orderID/${ORDER_ID}`;
const ANSWERS_URL = TEST_API_URL_DEV + 'driver/defaultAnswers';
const NOTIFY_URL = TEST_API_URL_DEV + `driver/sendNotificationMessage/${ORDER_ID}`;

/**
 * Seeds the store if asked, opens the page and answers its quick replies request. One answer is
 * the number 5, which must not reach the screen, so the row shows two cards: index 0 is 'Ya voy'
 * and index 1 is 'Estoy afuera'.
 */
async function openDriverChat(before?: Parameters<typeof openChat>[1]) {
  const t = await openChat(ChatPage, before);
  (await requestTo(t.backend, ANSWERS_URL)).flush([
    { DefaultAnswer: 'Ya voy' },
    { DefaultAnswer: 5 },
    { DefaultAnswer: 'Estoy afuera' },
  ]);
  await t.draw();
  // Matching takes the requests out of the backend's queue, so each call counts only those sent
  // since the call before.
  const notified = () => t.backend.match(NOTIFY_URL);
  return {
    ...t,
    /** Answers every notification request so far; answers how many there were. */
    notifications: () => notified().map((request) => request.flush({})).length,
    quickAnswers: () => [...t.el.querySelectorAll<HTMLButtonElement>('.QuickAnswer')],
  };
}

describe('driverInitials', () => {
  // The split is on single blanks, so blanks shape the result: ' Mario' becomes ['', 'Mario'] and
  // gives '' + 'M', while 'Mario  Reyes' becomes ['Mario', '', 'Reyes'] and gives 'M' + '', never
  // reaching Reyes.
  it.each([
    ['Mario', 'Ma'],
    ['M', 'M'],
    ['', ''],
    ['Mario Alberto', 'MA'],
    ['Mario Alberto Reyes Paz', 'MA'],
    [' Mario', 'M'],
    ['Mario  Reyes', 'M'],
    ['Ángel Éxito', 'ÁÉ'],
  ])('%j → %j', (name, initials) => {
    expect(driverInitials(name)).toBe(initials);
  });
});

describe('ChatPage', () => {
  it("shows the driver's short name, picture and initials, the quick replies readable, and the conversation as text", async () => {
    const t = await openDriverChat((store) => {
      store.put(MESSAGES, 'a', aMessage('<b>Voy</b> en camino', false, 100));
      store.put(MESSAGES, 'b', aMessage('Gracias', true, 200));
    });
    // Pushed after the page was opened, so the page has to follow the driver stream rather than
    // read it once.
    TestBed.inject(DriverService).push_driverInfoSubject({
      driverID: 9,
      driverCode: 'drv-9',
      driverName: 'Mario Alberto Reyes',
      driverPic: 'https://img.test/m.png',
    });
    await t.draw();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Mario Reyes');
    expect(t.el.querySelector<HTMLImageElement>('.DriverPic img')?.src).toBe('https://img.test/m.png');
    expect(t.bubbles()).toEqual(['<b>Voy</b> en camino', 'Gracias']);
    // The markup in the message must arrive as characters; a b element here would mean that the
    // text was rendered as HTML.
    expect(t.el.querySelector('.Bubble b')).toBeNull();
    // The badge takes the first two words of the full name, M and A, although the title shortens
    // the same name to 'Mario Reyes'.
    expect(t.badges()).toEqual(['MA', 'Tu']);
    expect(t.quickAnswers().map((card) => card.textContent?.trim())).toEqual(['Ya voy', 'Estoy afuera']);
  });

  it('writes the typed text, then tells the driver once and empties the input', async () => {
    const t = await openDriverChat();
    // With the write held, the assertions before the release see the page still waiting: no
    // notification yet and the text still in the input.
    t.firestore.holdWrites = true;
    // Two blanks are not an empty input: they are sent, and written untrimmed.
    t.type('  ');
    t.tapSend();
    await settle();
    expect(t.notifications()).toBe(0);
    expect(t.typed()).toBe('  ');
    t.firestore.releaseWrites();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['  ']);
    expect(t.firestore.writes[0].data).toMatchObject({ customer: true, read: false, Datetime: expect.any(Object) });
    expect(t.notifications()).toBe(1);
    expect(t.typed()).toBe('');
  });

  it('sends nothing for an empty input', async () => {
    const t = await openDriverChat();
    t.tapSend();
    await t.draw();
    expect(t.firestore.writes).toEqual([]);
    expect(t.notifications()).toBe(0);
  });

  it('keeps a text the store refused, says so, and tells the driver nothing; the next try sends it', async () => {
    const t = await openDriverChat();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails one write only, so the second tap below goes through with the same text. The console
    // is silenced because the page warns about a refused write.
    t.firestore.failNext = new Error('unavailable');
    t.type('¿Cuánto falta?');
    t.tapSend();
    await t.draw();
    expect(t.typed()).toBe('¿Cuánto falta?');
    expect(t.notice()).toBe(NOT_SENT);
    expect(t.notifications()).toBe(0);

    t.tapSend();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['¿Cuánto falta?']);
    // The notice is cleared when the new try starts, so it does not outlive the failure it tells
    // of.
    expect(t.notice()).toBe('');
    expect(t.notifications()).toBe(1);
    warn.mockRestore();
  });

  // Both taps land while the first write is held, so the second meets a send still running and
  // must be dropped, not queued. In the mixed case the typed 'Hola' wins because its tap came
  // first.
  it.each<[string, (t: Awaited<ReturnType<typeof openDriverChat>>) => void]>([
    ['a double tap on send', (t) => (t.tapSend(), t.tapSend())],
    ['send and a quick reply together', (t) => (t.tapSend(), t.quickAnswers()[0].click())],
  ])('%s sends one message and tells the driver once', async (_case, taps) => {
    const t = await openDriverChat();
    t.firestore.holdWrites = true;
    t.type('Hola');
    taps(t);
    t.firestore.releaseWrites();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['Hola']);
    expect(t.notifications()).toBe(1);
  });

  it('sends a quick reply as it is, dropping a typed text only once the reply was written', async () => {
    const t = await openDriverChat();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    t.type('a medio escribir');
    t.firestore.failNext = new Error('unavailable');
    t.quickAnswers()[1].click();
    await t.draw();
    // The input is emptied only after a successful write, so a refused quick reply leaves the
    // half-typed text alone.
    expect(t.typed()).toBe('a medio escribir');
    expect(t.notice()).toBe(NOT_SENT);

    t.quickAnswers()[1].click();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['Estoy afuera']);
    expect(t.typed()).toBe('');
    expect(t.notifications()).toBe(1);
    warn.mockRestore();
  });

  it("marks only the driver's unread messages read, also those arriving while shown", async () => {
    const t = await openDriverChat((store) => {
      store.put(MESSAGES, 'seen', aMessage('Voy', false, 100, true));
      store.put(MESSAGES, 'new', aMessage('Llegando', false, 200));
      // Unread as well, but the customer's own, so it must stay untouched. It is put last and
      // dated 150, between the other two.
      store.put(MESSAGES, 'mine', aMessage('Ok', true, 150));
    });
    expect(t.marked(MESSAGES)).toEqual(['new']);
    t.firestore.put(MESSAGES, 'later', aMessage('Afuera', false, 300));
    await t.draw();
    expect(t.marked(MESSAGES)).toEqual(['new', 'later']);
    expect(t.firestore.document(MESSAGES, 'mine')).toEqual(aMessage('Ok', true, 150));
    // Order follows the message dates, 100, 150, 200, 300, not the order in which they were put
    // into the store.
    expect(t.bubbles()).toEqual(['Voy', 'Ok', 'Llegando', 'Afuera']);
  });

  it('stops listening and frees the back button when left; a second showing listens once', async () => {
    const t = await openDriverChat();
    // True means that a handler took the press, here by dismissing the modal. After leaving, the
    // same press answers false because the handler is gone.
    expect(t.platform.pressBack()).toBe(true);
    expect(t.dismiss).toHaveBeenCalledTimes(1);

    t.chat.ionViewWillLeave();
    // Arrives after the page was left, so it is neither drawn nor marked until the next entry
    // picks it up.
    t.firestore.put(MESSAGES, 'a', aMessage('¿Sigue ahí?', false, 100));
    await t.draw();
    expect(t.marked(MESSAGES)).toEqual([]);
    expect(t.bubbles()).toEqual([]);
    expect(t.platform.pressBack()).toBe(false);

    // Entered twice without leaving in between: if the listeners piled up, 'a' and 'b' would each
    // be marked more than once.
    t.chat.ionViewWillEnter();
    t.chat.ionViewWillEnter();
    await t.draw();
    t.firestore.put(MESSAGES, 'b', aMessage('Ya llegué', false, 200));
    await t.draw();
    expect(t.marked(MESSAGES)).toEqual(['a', 'b']);
    expect(t.bubbles()).toEqual(['¿Sigue ahí?', 'Ya llegué']);

    // Destroyed without a leave hook first, which must also end the listening and free the back
    // button.
    t.fixture.destroy();
    t.firestore.put(MESSAGES, 'c', aMessage('Hola', false, 300));
    await settle();
    expect(t.marked(MESSAGES)).toEqual(['a', 'b']);
    expect(t.platform.pressBack()).toBe(false);
  });

  it('scrolls to the newest message 1,300 ms after it is shown, and not once it was left', async () => {
    const t = await openChatOnClock();
    // Opening the chat has already started a scroll timer on the real clock. Leaving cancels it,
    // so the spy and the fake clock begin with nothing pending.
    t.chat.ionViewWillLeave();
    const scroll = vi.spyOn(t.conversation, 'scrollToNewest');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      t.chat.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
      expect(scroll).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(scroll).toHaveBeenCalledTimes(1);

      // Entering and leaving again starts a timer and cancels it; waiting twice the delay, 2,600
      // ms, then leaves the count at one.
      t.chat.ionViewWillLeave();
      t.chat.ionViewWillEnter();
      t.chat.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 2);
      expect(scroll).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});

/** The chat with its conversation widget at hand, the quick replies answered empty. */
async function openChatOnClock() {
  const t = await openChat(ChatPage);
  t.backend.match(ANSWERS_URL).forEach((request) => request.flush([]));
  // The widget is not public on the page, hence the cast. It is read through a call, and only
  // after opening has drawn the page.
  const conversation = (t.chat as unknown as { conversation: () => { scrollToNewest(): void } }).conversation();
  return { ...t, conversation };
}
