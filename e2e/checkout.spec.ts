/*
 * Checks what the checkout shows before anything is paid, once for delivery and once for pick-up.
 * Both tests fill the cart with the same two dishes from the menu, so the totals differ by the
 * delivery charge alone. The pick-up test also leaves for the store list and returns, comparing
 * the page and the app's storage to show that the store changed while the cart did not.
 */
import { test, expect } from './fixtures';
import { readStorage } from './support/app-storage';
import { addDishFromMenu, onHomeInPickup, proceedToCheckout } from './support/checkout';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';
import { storeList } from './support/stores';

// Tavolux (brand 1): Pan de ajo L 65 and Bruschetta de tomate L 85, both without options; it
// charges L 40 for delivery and has two pick-up stores (sandbox/README.md).
const BRAND = 'Tavolux';

test.describe('the checkout', () => {
  test('delivery: two dishes from the menu are priced with their tax and the delivery charge', async ({
    page,
    sandbox,
  }) => {
    await onHomeInDelivery(page, sandbox);
    await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await addDishFromMenu(page, 'Entradas', 'Pan de ajo');
    await addDishFromMenu(page, 'Entradas', 'Bruschetta de tomate');

    const checkout = await proceedToCheckout(page);

    await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate']);
    // `nth` counts from zero, so this is the second dish.
    await expect(checkout.lines.nth(1)).toContainText('L 85.00');
    // 150 with 15 % tax inside: 19.57 of tax, 130.43 without it.
    await expect(checkout.amount('Total Orden')).toHaveText('L. 130.43');
    // With no discount or points in use, both rows are still shown, at zero.
    await expect(checkout.amount('Descuento')).toHaveText('L. 0.00');
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 0.00');
    await expect(checkout.tax).toContainText('L. 19.57');
    await expect(checkout.amount('Envío')).toHaveText('L. 40.00');
    // 130.43 + 19.57 + 40.00 = 190.00.
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 190.00');
    // The breakdown is read after tapping the tax row; the pattern allows any spacing between the
    // tax's name and its amount.
    await checkout.tax.click();
    await expect(checkout.taxDetail).toHaveText(/ISV 15%\s*L\. 19\.57/);

    await expect(checkout.deliveryAddress).toHaveText(
      'Colonia Palmira, Avenida República de Chile, casa 12, Tegucigalpa',
    );
    await expect(checkout.addressIcon).toHaveAttribute('src', 'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_CASA.svg');
    await expect(checkout.pickupStore).toHaveCount(0);
    // No payment method is chosen beforehand: the customer has to pick one.
    await expect(checkout.card).not.toHaveClass(/Selected/);
    await expect(checkout.cash).not.toHaveClass(/Selected/);
    await expect(checkout.proceed).toHaveText('PROCEDER CON MI PAGO');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('pick-up: the store is shown, and another one chosen from the store list comes back to the checkout', async ({
    page,
    sandbox,
  }) => {
    await onHomeInPickup(page, sandbox);
    await homePage(page).home.getByRole('button', { name: BRAND, exact: true }).click();
    // These locators are looked up afresh on each use, so they serve again when the list is
    // reopened from the checkout.
    const stores = storeList(page);
    await stores.view('Lista').click();
    await stores.line('Colonia Palmira').click();
    await expect(brandMenu(page).logo(BRAND)).toBeVisible();
    await addDishFromMenu(page, 'Entradas', 'Pan de ajo');
    await addDishFromMenu(page, 'Entradas', 'Bruschetta de tomate');

    const checkout = await proceedToCheckout(page);

    await expect(checkout.pickupStore).toHaveText('Tavolux Palmira');
    await expect(checkout.pickupAddress).toHaveText(
      'Dirección: Colonia Palmira, Avenida República de Panamá, Tegucigalpa',
    );
    // The address block and the store block exclude each other: delivery shows no store, pick-up
    // no delivery address.
    await expect(checkout.deliveryAddress).toHaveCount(0);
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 150.00');

    await checkout.pickupStore.click();
    // The list opened from the checkout carries `isModal=true`, and choosing a store there returns
    // to the checkout instead of entering the menu.
    await expect(page).toHaveURL(/\/restaurant-list\/1\?.*isModal=true/);
    await stores.view('Lista').click();
    await stores.line('Boulevard Los Próceres').click();

    await expect(page).toHaveURL(/\/tabs\/home\/checkout$/);
    await expect(checkout.pickupStore).toHaveText('Tavolux Los Próceres');
    await expect(checkout.pickupAddress).toHaveText('Dirección: Boulevard Los Próceres, Tegucigalpa');
    // Changing the store must keep the dishes already in the cart.
    await expect(checkout.names).toHaveText(['Pan de ajo', 'Bruschetta de tomate']);
    // The second item of `StoreBrandId` is the store id, which must become 12. The storage is
    // polled because it may be written after the page shows the new store.
    await expect.poll(async () => ((await readStorage(page))['StoreBrandId'] as unknown[])[1]).toBe(12);
  });
});
