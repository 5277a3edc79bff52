// The chats about a placed delivery order: with its driver and with customer service, opened
// from the order state sheet through the support contact chooser.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { answerAs, driverNotices, failNextMessage, storedMessages, supportRoom } from './support/chats';
import { assignDriver } from './support/orders';
import { customerApi, deliveryOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';

const sheet = (page: Page) => page.locator('#ModalOrderDetail');
/**
 * The filter picks a modal by the component inside it, since the chooser and both chats are all
 * `ion-modal` elements. These locators are looked up afresh on each use, so one can be checked as
 * gone and later find the modal when it is opened again.
 */
const chooser = (page: Page) => page.locator('ion-modal').filter({ has: page.locator('app-order-support-contact') });
const driverChat = (page: Page) => page.locator('ion-modal').filter({ has: page.locator('app-chat') });
const supportChat = (page: Page) => page.locator('ion-modal').filter({ has: page.locator('app-chat-sac') });

/** A delivery order with its driver, its tracking page open with the sheet over it. */
async function trackOrderWithDriver(page: Page, sandbox: Sandbox) {
  // Order and driver are both made through the sandbox before the page loads, because the address
  // needs the order's id. The tests get the driver back to compare names.
  await signedIn(page, sandbox);
  const id = await (await customerApi(sandbox)).place(deliveryOrder({ PaymentNotes: '600' }));
  const driver = await assignDriver(sandbox, id);
  await page.goto(`/tabs/orders/tracking-order/${id}`);
  // Seeing the id inside the sheet means it is showing this order before a test taps anything in
  // it.
  await expect(sheet(page).getByText(`#${id}`)).toBeVisible();
  return { id, driver };
}

/** The chooser in chat style, once the sheet knows the driver. */
async function openChooser(page: Page): Promise<Locator> {
  await sheet(page).getByRole('button', { name: 'Chat' }).click();
  // The driver's entry has to be enabled before the chooser is handed back, as callers tap it
  // straight away. The customer service test goes through the same wait, though it taps the other
  // entry.
  await expect(chooser(page).getByRole('button', { name: /Repartidor/ })).toBeEnabled();
  return chooser(page);
}

/**
 * Returns once the button is tapped and does not wait for the outcome, so the same helper serves
 * accepted and refused messages. Callers check the bubble or the alert themselves.
 */
async function send(chat: Locator, text: string): Promise<void> {
  await chat.getByRole('textbox', { name: 'Mensaje' }).fill(text);
  await chat.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Matches any bubble containing the text. A visibility check needs exactly one match, so a message
 * drawn twice would fail it too.
 */
const bubble = (chat: Locator, text: string) => chat.locator('.Bubble', { hasText: text });

test.describe('order chats', () => {
  test('with the driver: a message and a quick reply, each notified once, and the answer read', async ({
    page,
    sandbox,
  }) => {
    const { id, driver } = await trackOrderWithDriver(page, sandbox);
    await (await openChooser(page)).getByRole('button', { name: /Repartidor/ }).click();
    const chat = driverChat(page);
    // The sandbox's drivers have three-word names: the title shows the first and the third.
    const [first, , third] = driver.DriverName.split(' ');
    // For a name such as "Ana María López" the destructuring skips the middle word and the title
    // must read "Ana López".
    await expect(chat.locator('ion-title')).toHaveText(`${first} ${third}`);

    // The tags must appear as typed. Were they rendered as markup, the bubble's text would be
    // "Hola, estoy en casa" and the next locator would find nothing.
    await send(chat, '<b>Hola</b>, estoy en casa');
    await expect(bubble(chat, '<b>Hola</b>, estoy en casa')).toBeVisible();
    await expect(chat.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    // Polled, because the bubble can be on screen before the sandbox has counted the notice.
    await expect.poll(() => driverNotices(sandbox, id)).toBe(1);

    // A quick reply goes out on this one tap, without the input or "Enviar", and raises the count
    // from 1 to 2.
    await chat.getByRole('button', { name: 'Estoy afuera' }).click();
    await expect(bubble(chat, 'Estoy afuera')).toBeVisible();
    await expect.poll(() => driverNotices(sandbox, id)).toBe(2);
    const mine = await storedMessages(sandbox, 'driver', id);
    expect(mine.map((m) => [m.data.Message, m.data.customer, m.data.read])).toEqual([
      ['<b>Hola</b>, estoy en casa', true, false],
      ['Estoy afuera', true, false],
    ]);

    // `answerAs` gives back the new message's id, which the poll below uses to find it among the
    // stored ones. Until it is found with `read` set, the poll sees another value and tries again.
    const answered = await answerAs(sandbox, 'driver', id, 'Voy llegando');
    await expect(bubble(chat, 'Voy llegando')).toBeVisible();
    await expect
      .poll(async () => (await storedMessages(sandbox, 'driver', id)).find((m) => m.id === answered)?.data.read)
      .toBe(true);

    // Written while the chat is closed: the chooser counts it, and the chat reads it.
    await chat.getByRole('button', { name: 'Volver' }).click();
    // The chat has to be gone before the driver writes again. An open chat marks answers as read,
    // and the badge would then have nothing to count.
    await expect(chat).toHaveCount(0);
    await answerAs(sandbox, 'driver', id, '¿Me abre la puerta?');
    const counted = await openChooser(page);
    await expect(counted.getByRole('button', { name: /Repartidor/ }).locator('ion-badge')).toHaveText('1');
    await counted.getByRole('button', { name: /Repartidor/ }).click();
    await expect(bubble(driverChat(page), '¿Me abre la puerta?')).toBeVisible();
    // The customer's own messages pass through `customer`, so only the driver's have to be read.
    // Both of the customer's were stored with `read` false.
    await expect
      .poll(async () => (await storedMessages(sandbox, 'driver', id)).every((m) => m.data.customer || m.data.read))
      .toBe(true);
    await driverChat(page).getByRole('button', { name: 'Volver' }).click();
    await expect(driverChat(page)).toHaveCount(0);
    await expect(
      (await openChooser(page)).getByRole('button', { name: /Repartidor/ }).locator('ion-badge'),
    ).toHaveCount(0);
    // Still the two notices from the customer's two messages: neither the driver's answers nor
    // reading them added one.
    expect(await driverNotices(sandbox, id)).toBe(2);
  });

  test('with the driver: a refused message stays in the input, says so, and notifies nobody', async ({
    page,
    sandbox,
  }) => {
    const { id } = await trackOrderWithDriver(page, sandbox);
    await (await openChooser(page)).getByRole('button', { name: /Repartidor/ }).click();
    const chat = driverChat(page);
    await expect(chat.getByRole('button', { name: 'Estoy afuera' })).toBeVisible();
    // Only the next message is refused, so the second tap on "Enviar" below succeeds without
    // undoing anything.
    await failNextMessage(sandbox, 'driver', id);
    await send(chat, '¿Cuánto falta?');
    await expect(chat.getByRole('alert')).toHaveText('No se pudo enviar el mensaje. Intenta de nuevo.');
    await expect(chat.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('¿Cuánto falta?');
    // One plain read is enough here, because the alert awaited above already places it after the
    // refusal.
    expect(await storedMessages(sandbox, 'driver', id)).toEqual([]);
    expect(await driverNotices(sandbox, id)).toBe(0);

    // Sent again without filling the input, which shows that the kept text is what goes out. The
    // alert must then clear, and the two attempts leave one notice.
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await expect(bubble(chat, '¿Cuánto falta?')).toBeVisible();
    await expect(chat.getByRole('alert')).toHaveCount(0);
    await expect.poll(() => driverNotices(sandbox, id)).toBe(1);
  });

  test('with customer service: the first message opens the room, and the agent answers', async ({ page, sandbox }) => {
    const { id } = await trackOrderWithDriver(page, sandbox);
    await (await openChooser(page)).getByRole('button', { name: /Servicio al cliente/ }).click();
    const chat = supportChat(page);
    await expect(chat.locator('ion-title')).toHaveText('Atención al Cliente');

    await send(chat, '¿Puedo cambiar la dirección?');
    await expect(bubble(chat, '¿Puedo cambiar la dirección?')).toBeVisible();
    // Read after the bubble shows, when the first message has gone in. The match is partial, so
    // the room may hold other fields.
    expect(await supportRoom(sandbox, id)).toMatchObject({
      customerId: expect.any(Number),
      userAssigned: false,
      finished: false,
    });

    const answered = await answerAs(sandbox, 'sac', id, 'Claro, ¿cuál es la nueva?');
    await expect(bubble(chat, 'Claro, ¿cuál es la nueva?')).toBeVisible();
    await expect(chat.locator('.Theirs .Badge')).toHaveText('SAC');
    await expect
      .poll(async () => (await storedMessages(sandbox, 'sac', id)).find((m) => m.id === answered)?.data.read)
      .toBe(true);

    await failNextMessage(sandbox, 'sac', id);
    await send(chat, 'Col. Kennedy');
    await expect(chat.getByRole('alert')).toHaveText('No se pudo enviar el mensaje. Intenta de nuevo.');
    await expect(chat.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('Col. Kennedy');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await expect(bubble(chat, 'Col. Kennedy')).toBeVisible();
    // Three rows for four attempts: the refused "Col. Kennedy" left none, and its second sending
    // is stored once, after the agent's answer.
    const texts = (await storedMessages(sandbox, 'sac', id)).map((m) => [m.data.Message, m.data.customer]);
    expect(texts).toEqual([
      ['¿Puedo cambiar la dirección?', true],
      ['Claro, ¿cuál es la nueva?', false],
      ['Col. Kennedy', true],
    ]);
  });
});
