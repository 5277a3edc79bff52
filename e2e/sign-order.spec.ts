// Signing for a delivered order: the tab bar opens the signing modal for an order that waits,
// the customer signs on the pad with the mouse, and the queue gets the driver's tip and,
// a little later, the order's rating.
import type { Locator, Page } from '@playwright/test';
import type { NextTask } from 'app/models/next-task';
import { test, expect, type Sandbox } from './fixtures';
import { readStorage } from './support/app-storage';
import { storedMessages, supportRoom } from './support/chats';
import { setOrderStatus } from './support/orders';
import { customerApi, deliveryOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';
import { answered } from './support/settled';

const queued = async (page: Page) =>
  (((await readStorage(page))['nextTask'] ?? []) as NextTask[]).map((task) => task.key);

/** A delivery order of the demo customer, brought to the door and handed over. */
async function deliveredOrder(sandbox: Sandbox): Promise<number> {
  const api = await customerApi(sandbox);
  const id = await api.place(deliveryOrder({ PaymentNotes: '600' }));
  await setOrderStatus(sandbox, id, 8);
  return id;
}

async function openSigning(page: Page, sandbox: Sandbox, orderId: number): Promise<Locator> {
  await signedIn(page, sandbox);
  await page.goto('/tabs/home');
  const modal = page.locator('ion-modal').filter({ has: page.locator('app-sign-order') });
  await expect(modal.getByText(`He recibido mi orden #${orderId}`)).toBeVisible();
  return modal;
}

/** A stroke across the pad with the mouse, as a finger would sign. */
async function sign(page: Page, modal: Locator): Promise<void> {
  const pad = modal.getByRole('img', { name: 'Área de firma' });
  await pad.scrollIntoViewIfNeeded();
  const box = await pad.boundingBox();
  if (!box) throw new Error('The pad is not shown');
  const at = (x: number, y: number) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(0.2, 0.6));
  await page.mouse.down();
  for (const [x, y] of [
    [0.3, 0.4],
    [0.4, 0.7],
    [0.55, 0.35],
    [0.7, 0.65],
  ]) {
    await page.mouse.move(...at(x, y), { steps: 4 });
  }
  await page.mouse.up();
}

test.describe('signing for a delivered order', () => {
  test('a signature drawn on the pad finishes the order and queues the tip, then the rating', async ({
    page,
    sandbox,
  }) => {
    const id = await deliveredOrder(sandbox);
    const modal = await openSigning(page, sandbox, id);
    await expect(modal.getByText('Órdenes Por Firmar: 1/1')).toBeVisible();

    // Nothing drawn, nothing to send: the buttons come with the first stroke.
    const finish = modal.getByRole('button', { name: 'Finalizar Orden' });
    await expect(finish).toHaveCount(0);
    await sign(page, modal);
    await expect(finish).toBeVisible();
    await expect(modal.getByText('Órdenes Por Firmar: 1/1')).toHaveCount(0);
    await modal.getByRole('button', { name: 'Limpiar Firma' }).click();
    await expect(finish).toHaveCount(0);
    await expect(modal.getByText('Firma una vez hayas recibido tu orden.')).toBeVisible();

    await sign(page, modal);
    const signed = answered(page, 'Order/signOrder');
    await finish.click();
    expect((await signed).status()).toBe(200);
    await expect(page.getByText('¡La orden se firmó exitosamente!')).toBeVisible();
    await expect(modal).toHaveCount(0);
    await expect.poll(() => queued(page)).toContain(`${id}-driver-tip`);
    await expect.poll(() => queued(page), { timeout: 15_000 }).toEqual([`${id}-driver-tip`, `${id}-feedback`]);

    // One signature went, and the sandbox took it: a PNG of the drawing for this order.
    const sent = (await sandbox.requests()).filter((r) => r.path === 'Order/signOrder');
    expect(sent).toHaveLength(1);
    const flag = await (await customerApi(sandbox)).call('GET', 'Order/ordersUnsigned');
    expect(flag.body['OrdersUnsigned']).toBe(false);
  });

  test('a refused signature keeps the drawing, and a second tap sends it again', async ({ page, sandbox }) => {
    const id = await deliveredOrder(sandbox);
    const modal = await openSigning(page, sandbox, id);
    await sign(page, modal);
    await sandbox.failNext({
      path: 'Order/signOrder',
      status: 500,
      body: { title: 'Error', response: 'Sin servicio' },
    });
    const refused = answered(page, 'Order/signOrder');
    await modal.getByRole('button', { name: 'Finalizar Orden' }).click();
    expect((await refused).status()).toBe(500);
    await expect(page.getByText('¡La orden no pudo ser finalizada!')).toBeVisible();
    // The request pipeline shows the server's message too; closed, the modal is in reach again.
    const message = page.locator('app-new-alert-default');
    await expect(message).toContainText('Sin servicio');
    await message.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(message).toHaveCount(0);

    const accepted = answered(page, 'Order/signOrder');
    await modal.getByRole('button', { name: 'Finalizar Orden' }).click();
    expect((await accepted).status()).toBe(200);
    await expect(modal).toHaveCount(0);
    expect(await queued(page)).not.toContain(`${id}-feedback`);
    await expect.poll(() => queued(page), { timeout: 15_000 }).toEqual([`${id}-driver-tip`, `${id}-feedback`]);
  });

  test('"Ayuda" opens the order’s support chat over the signing modal, and a message reaches its room', async ({
    page,
    sandbox,
  }) => {
    const id = await deliveredOrder(sandbox);
    const modal = await openSigning(page, sandbox, id);
    await modal.getByRole('button', { name: 'Ayuda' }).click();
    const chat = page.locator('ion-modal').filter({ has: page.locator('app-chat-sac-sign-order') });
    await expect(chat.locator('ion-title')).toHaveText('Atención al Cliente');

    await chat.getByRole('textbox', { name: 'Mensaje' }).fill('Me faltó una bebida');
    await chat.getByRole('button', { name: 'Enviar' }).click();
    await expect(chat.locator('.Bubble', { hasText: 'Me faltó una bebida' })).toBeVisible();
    expect(await supportRoom(sandbox, id)).toMatchObject({ customerId: 1001, userId: 0, finished: false });
    const stored = await storedMessages(sandbox, 'sac', id);
    expect(stored.map((m) => [m.data.Message, m.data.customer])).toEqual([['Me faltó una bebida', true]]);

    // Closing the chat leaves the signing where it was.
    await chat.getByRole('button', { name: 'Volver' }).click();
    await expect(chat).toHaveCount(0);
    await expect(modal.getByText(`He recibido mi orden #${id}`)).toBeVisible();
  });
});
