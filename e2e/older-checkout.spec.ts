// The checkout's older screens, reached by their addresses alone: the wallet that hands one
// benefit back, and the thanks for a placed order with its detail.
import { test, expect } from './fixtures';
import { customerApi, pickupOrder } from './support/sandbox-orders';
import { signedIn } from './support/session';

test.describe('the older checkout screens', () => {
  test('the wallet lists the benefits and opens one item with its products', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'pickup' });
    await page.goto('/tabs/home/checkout/wallet-checkout');
    const wallet = page.locator('app-wallet');
    await expect(wallet.getByText('Beneficios', { exact: true })).toBeVisible();
    await expect(wallet.getByText('¡Canjea tus beneficios aqui!')).toBeVisible();

    // Built anew from the name at each call, so the same helper can expect a benefit to be shown,
    // gone and shown again.
    const item = (name: string) => wallet.getByRole('region', { name });
    await expect(item('Envío gratis')).toContainText('Tu próximo pedido a domicilio sin cargo de envío');
    // Redeemed only at the restaurant.
    await expect(item('Cupón de cumpleaños en tienda').getByRole('button', { name: 'Canjear' })).toBeDisabled();
    // Kept as a locator and not as a found element: it still resolves after the wallet has redrawn
    // itself around this one benefit.
    const gifts = item('Productos de regalo');
    // The 3x is the limit that the counter below runs into.
    await expect(gifts).toContainText('3x');

    await gifts.getByRole('button', { name: 'Canjear' }).click();
    // Redeeming narrows the wallet to the chosen benefit, so the others leave the page altogether.
    await expect(item('Envío gratis')).toHaveCount(0);
    const dish = gifts.getByRole('group').first();
    await expect(dish).toBeVisible();
    const count = dish.locator('.Count');
    await expect(count).toHaveText('1');
    // The count starts at 1, so three taps give 2, 3 and again 3: the last one meets the limit of
    // the gift.
    for (const shown of ['2', '3', '3']) {
      await dish.getByRole('button', { name: 'Agregar uno' }).click();
      await expect(count).toHaveText(shown);
    }
    // One step down must show 2. Had the third tap been counted out of sight, the counter would go
    // from 4 to 3 here.
    await dish.getByRole('button', { name: 'Quitar uno' }).click();
    await expect(count).toHaveText('2');

    await gifts.getByRole('button', { name: 'Ver todos los beneficios' }).click();
    await expect(item('Envío gratis')).toBeVisible();
    await expect(gifts.getByRole('group')).toHaveCount(0);
  });

  test('the thanks show a placed order, its detail on a tap', async ({ page, sandbox }) => {
    // The order is placed through the API before the page opens, as the address needs the id of an
    // order that exists.
    const api = await customerApi(sandbox);
    const orderId = await api.place(pickupOrder());
    const placed = await api.detail(orderId);
    await signedIn(page, sandbox, { addressMode: 'pickup' });
    await page.goto(`/tabs/home/checkout/gratefulness/${orderId}`);

    const thanks = page.locator('app-gratefulness');
    await expect(thanks.getByText('Detalle de la orden')).toBeVisible();
    await expect(thanks.getByText('¡Gracias por su compra!')).toBeVisible();
    await expect(thanks.getByRole('button', { name: '¡Fabuloso, logró L. 473.00 VOPS!' })).toBeVisible();
    // Exact, because a name otherwise matches as a part and in either case, and "orden" also
    // occurs in longer names.
    const order = thanks.getByRole('region', { name: 'Orden', exact: true });
    await expect(order).toContainText(`Orden: #${orderId}`);
    // The date, then the time on a 12-hour clock.
    const date = String(placed.DateAdded).slice(0, 10);
    // The hour must lie between 01 and 12, so 15:05 has to read 03:05 PM; 00:05 or 15:05 would not
    // match.
    await expect(order).toContainText(new RegExp(`${date} (0[1-9]|1[0-2]):[0-5]\\d (AM|PM)`));
    await expect(order).toContainText('Recibida');

    const detail = thanks.getByRole('button', { name: 'Detalle Orden' });
    // The products are absent until the detail is opened, not just hidden, hence a count of 0 both
    // here and after the second tap.
    await expect(thanks.getByText('Spaghetti a la boloñesa')).toHaveCount(0);
    await detail.click();
    await expect(detail).toHaveAttribute('aria-expanded', 'true');
    await expect(thanks.getByText('Spaghetti a la boloñesa')).toBeVisible();
    await expect(thanks).toContainText('Total: L 473.00');
    await expect(thanks).toContainText('Cantidad que pagará: L 500.00');
    // The change is the cash given less the total: 500.00 - 473.00 = 27.00.
    await expect(thanks).toContainText('Cambio: L 27.00');
    // A pickup order has no delivery charge, so the row itself must be missing.
    await expect(thanks.getByText('Envío:')).toHaveCount(0);
    await detail.click();
    await expect(thanks.getByText('Spaghetti a la boloñesa')).toHaveCount(0);
  });

  test('an address that names no order says so and asks for nothing', async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'pickup' });
    // Cleared after signing in and before the goto, so the log holds what this visit asks for.
    await sandbox.clearRequests();
    // The id starts with digits on purpose: a lenient parse would read 12 and ask for somebody's
    // order. The whole segment has to be a number.
    await page.goto('/checkout/gratefulness/12abc');
    const thanks = page.locator('app-gratefulness');
    await expect(thanks.getByRole('alert')).toHaveText('Esta dirección no corresponde a ninguna orden.');
    await thanks.getByRole('button', { name: 'Ver mis órdenes' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    // Read only after the orders page has opened, which also covers requests sent while the alert
    // was on screen.
    expect((await sandbox.requests()).filter((r) => r.path.startsWith('order/orderDetail'))).toEqual([]);
  });
});
