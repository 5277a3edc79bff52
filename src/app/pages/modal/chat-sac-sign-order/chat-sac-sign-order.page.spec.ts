/*
 * Tests the support chat as it opens over the signing modal: showing the room, sending into it, a
 * write that fails, and the back arrow. openFromSigning can seed the store before the page opens;
 * the tests then act on rendered elements and read the outcome from the page, the fake store or
 * the spies.
 */
import { aCustomer } from 'testing/kit';
import { NOT_SENT } from 'app/pages/orders/chat-sac/chat-screen';
import { ORDER_ID, aMessage, openChat } from 'app/pages/orders/chat/chat-pages.testing';
import { ChatSacSignOrderPage } from './chat-sac-sign-order.page';

/**
 * Seeding and the checks on writes share this path, which proves that a reply lands in the room
 * being shown.
 */
const MESSAGES = `SAC/order_${ORDER_ID}/${ORDER_ID}`;

/** The chat over the fakes, opened as a modal with the order, the customer signed in. */
async function openFromSigning(before?: Parameters<typeof openChat>[1]) {
  const t = await openChat(ChatSacSignOrderPage, before);
  await t.storage.set('userAuth', JSON.stringify(aCustomer()));
  await t.draw();
  return t;
}

describe('ChatSacSignOrderPage', () => {
  it("shows the order's support room, and the customer's message goes into it", async () => {
    const t = await openFromSigning((store) =>
      store.put(MESSAGES, 'a', aMessage('¿Todo bien con su orden?', false, 100)),
    );
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Atención al Cliente');
    expect(t.bubbles()).toEqual(['¿Todo bien con su orden?']);
    expect(t.marked(MESSAGES)).toEqual(['a']);

    t.type('Me faltó una bebida');
    t.tapSend();
    await t.draw();
    expect(t.written(MESSAGES)).toEqual(['Me faltó una bebida']);
    expect(t.typed()).toBe('');
  });

  it('keeps a message that could not be written in the input, and says so', async () => {
    const t = await openFromSigning();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the page has opened, so the failure is kept for the send.
    t.firestore.failNext = new Error('unavailable');
    t.type('Hola');
    t.tapSend();
    await t.draw();
    expect(t.typed()).toBe('Hola');
    expect(t.notice()).toBe(NOT_SENT);
    warn.mockRestore();
  });

  it('its back arrow closes the chat alone', async () => {
    const t = await openFromSigning();
    t.el.querySelector<HTMLElement>('ion-header ion-buttons ion-button')!.click();
    // isModal is true on this page, so the arrow dismisses and must not navigate, which would move
    // the app beneath the signing modal.
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.router.navigateByUrl).not.toHaveBeenCalled();
  });
});
