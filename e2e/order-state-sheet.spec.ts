// The order state sheet over the tracking map, with a placed order moved along by the sandbox.
import type { Page } from '@playwright/test';
import { test, expect, type Sandbox } from './fixtures';
import { assignDriver, orderStatusDocument, stepOrder } from './support/orders';
import { customerApi, deliveryOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';

/** A delivery order of the demo customer, its tracking page open with the sheet over it. */
async function trackNewOrder(page: Page, sandbox: Sandbox): Promise<number> {
  await signedIn(page, sandbox);
  const id = await (await customerApi(sandbox)).place(deliveryOrder({ PaymentNotes: '600' }));
  await page.goto(`/tabs/orders/tracking-order/${id}`);
  // The id in the sheet shows that it has loaded this order, so the tests can act on it at once.
  await expect(sheet(page).getByText(`#${id}`)).toBeVisible();
  return id;
}

/**
 * Declared below a function that uses it, which works because that function is not called until
 * the tests run, when the constant is set.
 */
const sheet = (page: Page) => page.locator('#ModalOrderDetail');

/** The name of the step the status document marks current, as the stepper should show it. */
async function currentStepName(sandbox: Sandbox, id: number): Promise<string> {
  // More than one step can be marked, and the last one counts: with marks true, true, false the
  // second step's name is returned. Without a document or a marked step the result is an empty
  // string.
  const document = await orderStatusDocument(sandbox, id);
  return document?.Status.filter((step) => step.ActualStatus).at(-1)?.Name ?? '';
}

test.describe('order state sheet', () => {
  test('the stepper follows the order as it moves along', async ({ page, sandbox }) => {
    const id = await trackNewOrder(page, sandbox);
    // A tap on the header expands the sheet, and the stepper is read in that state.
    await sheet(page).locator('.sheet-header .columns').click();
    const current = sheet(page).locator('app-stepper-order-state li[aria-current="step"]');
    await expect(current).toContainText(await currentStepName(sandbox, id));
    await stepOrder(sandbox, id);
    // The expected name is read again after each move, so the stepper is compared with the order's
    // new step. That read happens once, while the assertion keeps retrying until the page has
    // caught up.
    await expect(current).toContainText(await currentStepName(sandbox, id));
    await stepOrder(sandbox, id);
    await expect(current).toContainText(await currentStepName(sandbox, id));
  });

  test('shows the driver once one is assigned, and opens the driver info', async ({ page, sandbox }) => {
    const id = await trackNewOrder(page, sandbox);
    await sheet(page).locator('.sheet-header .columns').click();
    // Checked before the assignment, so the name that appears below can only come from it. The
    // page is not reloaded in between.
    await expect(sheet(page).getByText('Repartidor:')).toHaveCount(0);
    const driver = await assignDriver(sandbox, id);
    const name = sheet(page).getByRole('button', { name: driver.DriverName });
    await expect(name).toBeVisible();
    await name.click();
    const popup = page.locator('#popup-customer-code');
    await expect(popup.getByText(driver.DriverName)).toBeVisible();
  });

  test('cancels a new order with a reason and shows the server\'s message', async ({ page, sandbox }) => {
    const id = await trackNewOrder(page, sandbox);
    const tile = sheet(page).getByRole('button', { name: 'Cancelar Orden' });
    await tile.click();
    // Told apart by its content, as other modals may be on the page at the same time.
    const popup = page.locator('ion-modal').filter({ has: page.locator('app-popup-cancel-order') });
    await popup.getByText('Ya no deseo la orden').click();
    await popup.getByRole('button', { name: 'ACEPTAR' }).click();
    const alert = page.locator('#popover-new-alert-default');
    await expect(alert.getByText('Orden cancelada')).toBeVisible();
    await expect(alert.getByText(`Tu orden #${id} fue cancelada. No se hará ningún cobro.`)).toBeVisible();
    await alert.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(alert).toHaveCount(0);
    // The same locator that was tapped above must now find nothing: a cancelled order cannot be
    // cancelled twice. The sheet itself stays, still offering "Llamada".
    await expect(tile).toHaveCount(0);
    await expect(sheet(page).getByRole('button', { name: 'Llamada' })).toBeVisible();
  });

  test('expands on a tap and collapses on a downward swipe', async ({ page, sandbox }) => {
    await trackNewOrder(page, sandbox);
    await expect(sheet(page)).not.toHaveClass(/modal-large/);
    await expect(sheet(page).getByText('Información de Entrega')).toHaveCount(0);
    await sheet(page).locator('.sheet-header .columns').click();
    await expect(sheet(page)).toHaveClass(/modal-large/);
    await expect(sheet(page).getByText('Información de Entrega')).toBeVisible();

    // Measured after the sheet has expanded, so the point lies on the header where it now stands.
    // `boundingBox` gives null for an element that is not visible, hence the explicit error.
    const box = await sheet(page).locator('.sheet-header .columns').boundingBox();
    if (!box) throw new Error('the sheet header is not drawn');
    // The drag starts at the header's centre: a box at x 0, y 300, 390 wide and 60 high gives 195,
    // 330.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The button stays down for 120 pixels in all, sent as ten small moves, so the sheet sees a
    // drag and not a single jump.
    await page.mouse.move(x, y + 60, { steps: 5 });
    await page.mouse.move(x, y + 120, { steps: 5 });
    await page.mouse.up();
    await expect(sheet(page)).not.toHaveClass(/modal-large/);
    await expect(sheet(page).getByText('Información de Entrega')).toHaveCount(0);
  });
});
