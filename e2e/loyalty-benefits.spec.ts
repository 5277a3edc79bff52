// The benefits wallet on the loyalty tab, against the sandbox's demo wallet: products go into
// the cart through the picker, free shipping is set aside once, a discount waits for the checkout.
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { storedCart, toast } from './support/dish';
import { signedIn } from './support/session';
import { WALLET, picker, walletPage } from './support/wallet';
import { frameDrawn } from './support/settled';

test.describe('benefits wallet on the loyalty tab', () => {
  // Every test in this block starts signed in for delivery, on the benefits page itself, so none
  // of them goes through the points tab first.
  test.beforeEach(async ({ page, sandbox }) => {
    await signedIn(page, sandbox, { addressMode: 'delivery' });
    await page.goto('/tabs/vops/benefits');
  });

  test('lists the usable items and puts a wallet product into the cart', async ({ page }) => {
    const wallet = walletPage(page);
    for (const shown of [WALLET.products, WALLET.freeShipping, WALLET.discount]) {
      await expect(wallet.item(shown.name)).toBeVisible();
    }
    // The hidden item must leave no trace in the wallet. The loop above has already waited for the
    // usable items, so a count of zero cannot pass merely because the list was still empty.
    await expect(wallet.root.getByText(WALLET.hidden.name)).toHaveCount(0);
    await expect(wallet.badge(WALLET.products.name)).toHaveText('3');
    await expect(wallet.product(WALLET.products.name, 'Sándwich crujiente')).toBeVisible();

    await wallet.product(WALLET.products.name, 'Pan de ajo').getByRole('button', { name: 'Canjear' }).click();
    const pick = picker(page);
    await expect(pick.root.getByRole('heading', { name: 'Pan de ajo' })).toBeVisible();
    // The picker starts at 1 and one tap on "more" makes it 2. Those 2 units are what the badge
    // loses below (3 - 2 = 1) and what the cart line carries as its quantity.
    await expect(pick.quantity).toHaveValue('1');
    await pick.more.click();
    await expect(pick.quantity).toHaveValue('2');
    await pick.accept.click();
    await expect(pick.root).toBeHidden();

    await expect(wallet.badge(WALLET.products.name)).toHaveText('1');
    // Polled because the cart is read from storage, which may be written a moment after the picker
    // has closed. The exact array also rules out a second line, or two lines of one unit each.
    await expect
      .poll(async () => (await storedCart(page)).lines.map((line) => [line.orderDetail.CodigoProducto, line.qtd]))
      .toEqual([[1201, 2]]);
    const [line] = (await storedCart(page)).lines;
    // The line keeps the id of the wallet item it was redeemed from, which sets it apart from the
    // same dish bought normally.
    expect(line.orderDetail).toMatchObject({ IsItemWallet: true, CodItemWallet: WALLET.products.id });
  });

  test('takes free shipping once, and keeps the discount for the checkout', async ({ page }) => {
    const wallet = walletPage(page);
    // A locator is resolved anew at every use, so this one serves both the first take and the
    // second, after the badge has fallen to 0.
    const freeShipping = wallet.item(WALLET.freeShipping.name).getByRole('button', { name: 'Canjear' });
    await freeShipping.click();
    const taken = toast(page, 'Beneficio para envío gratis canjeado');
    await expect(taken).toBeVisible();
    await expect(wallet.badge(WALLET.freeShipping.name)).toHaveText('0');
    await expect
      .poll(async () => (await readStorage(page))['FreeShippingLoyalty'])
      .toEqual({ CodItemWallet: WALLET.freeShipping.id, Quantity: 1, ItemCode: 'EG' });

    // The first toast has to be gone before the second tap, or the final count of zero would be
    // judging the old message. The longer timeout leaves it time to expire by itself.
    await expect(taken).toHaveCount(0, { timeout: 20_000 });
    await freeShipping.click();
    // Given its chance to appear: a second take shows nothing.
    await frameDrawn(page);
    await expect(taken).toHaveCount(0);

    // Redeeming the discount only explains where it is used. The popover sends the customer to the
    // checkout, and the item is still in the wallet once the popover is closed.
    await wallet.item(WALLET.discount.name).getByRole('button', { name: 'Canjear' }).click();
    const popover = page.locator('ion-popover#popover-new-alert-default');
    await expect(popover.getByText('BENEFICIOS')).toBeVisible();
    await expect(popover).toContainText(
      'Para utilizar el beneficio 10% de descuento debes canjearlo desde el checkout',
    );
    await popover.getByRole('button', { name: 'ENTENDIDO' }).click();
    await expect(popover).toBeHidden();
    await expect(wallet.item(WALLET.discount.name)).toBeVisible();
  });
});
