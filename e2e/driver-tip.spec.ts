// After a delivery: the pending-task queue hands out the driver's rating and tip on home, a tip
// is paid with a saved card through the 3-D Secure page, a rating alone is thanked; and the
// support contact of the order state sheet shows the number it calls.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage, writeStorage } from './support/app-storage';
import { fillCard, openSavedCards } from './support/cards';
import { homePage } from './support/home';
import { customerApi, deliveryOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';

/** Seeded delivered orders of the demo customer, with their drivers. */
const DELIVERED = { 5103: 'Marlon Paz', 5104: 'Iris Cálix' } as const;

/** A "driver-tip" entry queued six minutes ago: the next home entry hands it out. */
const dueTip = (orderId: number) => ({
  datehour: new Date(Date.now() - 6 * 60_000),
  orderId,
  action: 'driver-tip',
  opened: false,
  key: `${orderId}-driver-tip`,
});

/**
 * Both tip tests call this before they touch the app's storage, so a page of the app is already
 * open by then.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/tabs/home');
  await expect(homePage(page).greeting('Daniela')).toBeVisible();
}

/** The tip modal that home hands out for the order queued. */
async function tipModalHandedOut(page: Page, orderId: keyof typeof DELIVERED) {
  // Replaces the whole queue with one entry, which is why the check below can expect a list of
  // exactly one.
  await writeStorage(page, { nextTask: [dueTip(orderId)] });
  // The modal may cover home before its greeting is drawn: it is what this waits for.
  await page.goto('/tabs/home');
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-driver-tip') });
  // The driver's name ties the modal to the order queued, so a modal for another order fails here.
  await expect(modal.getByText(DELIVERED[orderId])).toBeVisible();
  // Polled because the app marks the task in storage in its own time; the modal can be visible
  // before opened turns true.
  await expect.poll(async () => (await readStorage(page))['nextTask']).toMatchObject([{ opened: true }]);
  return modal;
}

/**
 * The text tells the two endings apart: one thanks for a tip, the other for an opinion. The modal
 * must be gone while the alert is still open, before "Aceptar" is tapped.
 */
async function thanked(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert#other');
  await expect(alert.getByText(text)).toBeVisible();
  await expect(page.locator('app-driver-tip')).toHaveCount(0);
  await alert.getByRole('button', { name: 'Aceptar' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Payments for other purposes are left out, so an empty list means that no tip was charged,
 * whatever else the gateway holds.
 */
async function tipPayments(sandbox: Sandbox) {
  const response = await fetch(`${sandbox.url}/sandbox/control/gateway/payments`);
  return ((await response.json()) as { purpose: string; OrderId: number; outcome: string; settled: boolean }[]).filter(
    (payment) => payment.purpose === 'driver-tip',
  );
}

test.describe('the driver tip', () => {
  test('is handed out on home, rated and paid with a saved card through the 3-D Secure page', async ({
    page,
    sandbox,
  }) => {
    // Triples the time limit: this test saves a card through its form and then goes through the
    // bank's page.
    test.slow();
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openHome(page);
    // Waits on home until the stored configuration holds the payment address, since the next goto
    // would cut off a load still running. A missing key becomes an empty string, so that the poll
    // retries on text and not on undefined.
    await expect
      .poll(async () => JSON.stringify((await readStorage(page))['ConfigArray'] ?? ''))
      .toContain('PAYMENTURL');
    await page.goto('/tabs/settings');
    const cards = await openSavedCards(page);
    await cards.getByRole('button', { name: 'Agregar nueva tarjeta' }).click();
    const form = await fillCard(page, { alias: 'Mi Visa', number: '4111111111111111', code: '321' });
    await form.getByRole('button', { name: 'GUARDAR' }).click();
    // The form's closing and the listed card show the save is done before tipModalHandedOut loads
    // the page anew.
    await expect(form).toHaveCount(0);
    await expect(cards.locator('ion-item-sliding')).toHaveCount(1);

    const modal = await tipModalHandedOut(page, 5103);
    await modal.getByRole('button', { name: '4 estrellas' }).click();
    await expect(modal.getByRole('button', { name: '4 estrellas' })).toHaveAttribute('aria-pressed', 'true');
    await modal.getByRole('button', { name: 'L. 50' }).click();
    // The chip only fills the amount box, so the value shown there is checked before the tip is
    // sent.
    await expect(modal.getByRole('textbox', { name: 'Monto de la propina' })).toHaveValue('50');
    await modal.getByRole('button', { name: 'Seleccionar Tarjeta' }).click();
    const picker = page.locator('app-payment-methods');
    // The first radio is the card saved above, the only one in the list.
    await picker.getByRole('radio').first().click();
    await picker.getByRole('button', { name: 'ACEPTAR' }).click();
    await expect(picker).toHaveCount(0);
    await expect(modal.getByText('4111 XXXX XXXX 1111')).toBeVisible();
    await modal.getByRole('textbox', { name: 'Comentarios' }).fill('Muy amable');
    // With an amount and a card this does not end the tip: it leads to the bank's page, and the
    // thanks come only after its confirmation.
    await modal.getByRole('button', { name: 'Aceptar' }).click();

    // Page locators do not reach into an iframe, so the bank's page needs its own frame locator.
    // It is resolved at each use and may be made before the iframe is there.
    const gateway = page.locator('iframe[title="Pago con tarjeta"]').contentFrame();
    await expect(gateway.getByRole('heading', { name: 'Verificación de tu banco' })).toBeVisible();
    await gateway.getByRole('button', { name: 'Confirmar' }).click();
    await thanked(page, '¡Gracias por su propina!');
    // A list of exactly one: a second charge for the same tip would fail here, as would a payment
    // approved but not settled.
    expect(await tipPayments(sandbox)).toEqual([
      expect.objectContaining({ OrderId: 5103, outcome: 'approved', settled: true }),
    ]);
  });

  test('a rating alone is sent and thanked for the opinion, and the order takes no second one', async ({
    page,
    sandbox,
  }) => {
    // The user is kept for its token, which signs the repeated request below.
    const user = await signedIn(page, sandbox, { addressMode: 'delivery' });
    await openHome(page);
    const modal = await tipModalHandedOut(page, 5104);
    await modal.getByRole('button', { name: '3 estrellas' }).click();
    // Set up before the tap, so the request cannot slip past the wait.
    const sent = page.waitForRequest((request) => request.url().endsWith('/payment/senddrivertip'));
    await modal.getByRole('button', { name: 'Aceptar' }).click();
    const request = await sent;
    // Without a tip the amount goes as 0 and the card as null, which is why no bank page is
    // awaited here.
    expect(request.postDataJSON()).toMatchObject({ OrderId: 5104, RatingValue: 3, Ammount: 0, CardNumber: null });
    await thanked(page, '¡Gracias por su opinión!');
    expect(await tipPayments(sandbox)).toEqual([]);

    const again = await fetch(request.url(), {
      method: 'POST',
      headers: { authorization: `Bearer ${user.Token}`, 'content-type': 'application/json' },
      body: request.postData(),
    });
    // Unlike a donation repeated under its key, which is answered 200 as before, a second rating
    // of the same order is refused as a conflict.
    expect(again.status).toBe(409);
    expect(await again.json()).toMatchObject({ response: 'Ya calificaste al repartidor de esta orden.' });
  });
});

test('the support contact of the order state sheet shows the customer-service number before it calls', async ({
  page,
  sandbox,
}) => {
  await signedIn(page, sandbox);
  // Placed through the sandbox's API rather than the app's screens; the id it answers opens the
  // tracking page and must appear on the sheet.
  const id = await (await customerApi(sandbox)).place(deliveryOrder({ PaymentNotes: '600' }));
  await page.goto(`/tabs/orders/tracking-order/${id}`);
  const sheet = page.locator('#ModalOrderDetail');
  await expect(sheet.getByText(`#${id}`)).toBeVisible();
  await sheet.getByRole('button', { name: 'Llamada' }).click();

  const contact = page.locator('app-order-support-contact');
  await expect(contact.getByText('¿Necesitas Ayuda?')).toBeVisible();
  // No driver yet: the driver's option cannot be chosen.
  await expect(contact.getByRole('button', { name: 'Repartidor' })).toBeDisabled();
  await contact.getByRole('button', { name: 'Servicio al cliente' }).click();
  // The tap on customer service opens this question first, so the number can be read before
  // "Llamar" is chosen.
  const ask = page.locator('ion-alert#order-support-call');
  await expect(ask.getByText('¿Desea llamar al +504 2290-0000?')).toBeVisible();
  await ask.getByRole('button', { name: 'Llamar' }).click();
  await expect(ask).toHaveCount(0);
  // Only the question closes; the contact options stay open beneath it.
  await expect(contact.getByText('¿Necesitas Ayuda?')).toBeVisible();
});
