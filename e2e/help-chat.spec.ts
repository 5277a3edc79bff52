// The customer's chat with customer service, not tied to an order: the first message opens the
// room, the agent's answers come in live, a chat that customer service closed asks whether to
// start anew, and the cart bar that the chat hides shows again however the chat is left.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { cartBar, storedCart, tavoluxLine } from './support/cart';
import { answerAs, failNextMessage, finishChat, helpRoom, storedMessages } from './support/chats';
import { DEMO, signedIn } from './support/session';

const CHAT = '/tabs/settings/chatSac/chat-sac';
const chat = (page: Page) => page.locator('app-help');
/**
 * The alert is searched for from the page, not inside the chat component, so it is found wherever
 * the overlay is attached.
 */
const finishedAlert = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Chat Finalizado' });
/**
 * Returns the whole message row, not just its bubble, so that a test can also read the badge
 * beside the text. The inner locator starts from the page because `has` is resolved inside each
 * row; one built from `on` would look for the chat within a message.
 */
const bubble = (on: Locator, text: string) =>
  on.locator('.Message', { has: on.page().locator('.Bubble', { hasText: text }) });

/** Signed in with a line in the cart (so the cart bar shows on the tabs), the chat open. */
async function openChat(page: Page, sandbox: Sandbox): Promise<Locator> {
  // The cart is put in storage before the chat is opened. With an empty cart, a hidden cart bar
  // would say nothing about the chat.
  await signedIn(page, sandbox, {
    addressMode: 'delivery',
    storage: { myCart: storedCart(DEMO.id, [tavoluxLine(1, 'Bruschetta de tomate', 1202, 85)]) },
  });
  await page.goto(CHAT);
  await expect(chat(page).locator('ion-title')).toHaveText('Atención al Cliente');
  // No skeleton rows left means that loading is over, so callers can send or count messages
  // straight away.
  await expect(chat(page).locator('.SkeletonRow')).toHaveCount(0);
  return chat(page);
}

async function send(on: Locator, text: string): Promise<void> {
  // `fill` replaces whatever the input holds, so a test of kept text must press the button itself
  // and not call this again.
  await on.getByRole('textbox', { name: 'Mensaje' }).fill(text);
  await on.getByRole('button', { name: 'Enviar' }).click();
}

/**
 * Reduces each stored message to its text, whether the customer wrote it, and whether it was read,
 * so that whole conversations compare as short rows.
 */
const stored = async (sandbox: Sandbox) =>
  (await storedMessages(sandbox, 'help', DEMO.id)).map((m) => [m.data.Message, m.data.customer, m.data.read]);

test.describe('the help chat', () => {
  test("a message opens the room, the agent's answer shows, a finished chat starts anew, and back leads to help", async ({
    page,
    sandbox,
  }) => {
    const help = await openChat(page, sandbox);
    await expect(cartBar(page)).toBeHidden();

    await send(help, 'Hola, <b>necesito</b> ayuda');
    // The tags have to be found as literal text. Had the bubble rendered them as markup, its text
    // would be "Hola, necesito ayuda" and no row would match.
    await expect(bubble(help, 'Hola, <b>necesito</b> ayuda').locator('.Badge')).toHaveText('Tu');
    await expect(help.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    // A user id of 0, an empty name and `userAssigned` false describe a room that no agent has
    // taken yet. The room is read once without polling, which relies on the message having been
    // accepted by the time the input is empty.
    expect(await helpRoom(sandbox, DEMO.id)).toMatchObject({
      customerId: DEMO.id,
      pushId: expect.any(String),
      userId: 0,
      userAssigned: false,
      userName: '',
      finished: false,
    });
    expect(await stored(sandbox)).toEqual([['Hola, <b>necesito</b> ayuda', true, false]]);

    // The page is not reloaded between the agent's answer and the check, so the bubble can only
    // come from a live update.
    await answerAs(sandbox, 'help', DEMO.id, 'Con gusto le ayudamos');
    await expect(bubble(help, 'Con gusto le ayudamos').locator('.Badge')).toHaveText('SAC');

    await finishChat(sandbox, 'help', DEMO.id);
    await expect(finishedAlert(page)).toBeVisible();
    await expect(finishedAlert(page)).toContainText('¿Desea iniciar uno nuevo?');
    // The old conversation is already gone from the page while the question is still unanswered.
    await expect(help.locator('.Message')).toHaveCount(0);
    await finishedAlert(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(finishedAlert(page)).toHaveCount(0);

    await send(help, 'Otra consulta');
    await expect(bubble(help, 'Otra consulta')).toBeVisible();
    // The only stored row is the new message: starting anew drops the earlier conversation instead
    // of adding to it.
    await expect.poll(() => stored(sandbox)).toEqual([['Otra consulta', true, false]]);
    // Checked once more after sending, because a room still marked as finished would raise the
    // question again.
    await expect(finishedAlert(page)).toHaveCount(0);

    await help.getByRole('button', { name: 'Volver' }).click();
    await expect(page).toHaveURL(/\/tabs\/settings\/help$/);
    await expect(cartBar(page)).toBeVisible();
  });

  test('a refused message stays in the input with a notice and goes on the next tap; a tab shows the cart bar', async ({
    page,
    sandbox,
  }) => {
    const help = await openChat(page, sandbox);
    // Set after the chat has opened and just before sending. Only one message is refused, which
    // lets the second tap succeed.
    await failNextMessage(sandbox, 'help', DEMO.id);
    await send(help, '¿Tienen servicio a domicilio?');
    await expect(help.getByRole('alert')).toHaveText('No se pudo enviar el mensaje. Intenta de nuevo.');
    await expect(help.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('¿Tienen servicio a domicilio?');

    // The input is not filled again, so what goes out is the text that the failed attempt left
    // there.
    await help.getByRole('button', { name: 'Enviar' }).click();
    await expect(bubble(help, '¿Tienen servicio a domicilio?')).toBeVisible();
    await expect(help.getByRole('textbox', { name: 'Mensaje' })).toHaveValue('');
    // Exactly one row: the refused attempt left nothing in the room and the retry did not store
    // the message twice.
    expect(await stored(sandbox)).toEqual([['¿Tienen servicio a domicilio?', true, false]]);

    // Left by a tab: the cart bar shows there.
    await page.locator('ion-tab-button[tab="orders"]').click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(cartBar(page)).toBeVisible();
  });

  test('opened on a chat customer service closed, "Cancelar" leads to settings with the cart bar shown', async ({
    page,
    sandbox,
  }) => {
    // The room is closed before the page loads, so the alert must come from the state found on
    // entry and not from a live change as in the first test.
    await finishChat(sandbox, 'help', DEMO.id);
    await openChat(page, sandbox);
    await expect(finishedAlert(page)).toBeVisible();
    await finishedAlert(page).getByRole('button', { name: 'Cancelar' }).click();
    // Refusing a new chat leads to the settings page itself, whereas the chat's own back button
    // leads to the help page below it.
    await expect(page).toHaveURL(/\/tabs\/settings$/);
    await expect(cartBar(page)).toBeVisible();
  });
});
