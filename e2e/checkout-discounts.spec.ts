// The checkout's discounts in a real browser against the sandbox: points with cash and points for
// everything, promo codes and the question when one discount would replace another, the benefits
// wallet's free shipping and products, and a royalty gift. What the sandbox kept of each order shows it added up there too.
import { test, expect } from './fixtures';
import {
  checkoutWith,
  confirmOrder,
  configurationStored,
  payInCash,
  placedOrderId,
  sentOrder,
  TWO_STARTERS,
} from './support/checkout-payment';
import { addDishFromMenu, proceedToCheckout } from './support/checkout';
import { discountChips, discountQuestion, openWallet, payWithPoints, redeemCode } from './support/discounts';
import { onHomeInDelivery } from './support/dish';
import { homePage } from './support/home';
import { brandMenu } from './support/menu';
import { WALLET, redeemWalletDish } from './support/wallet';

// The two starters cost L 190.00 delivered. The demo customer has 58 points at L 10.50 each
// (sandbox/README.md "Loyalty", "Promo codes").

const ADDRESS = /\S/;

test.describe('discounts on the checkout', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await onHomeInDelivery(page, sandbox);
    // Waits until home is open and the configuration is in storage, so that no test reaches the
    // checkout before it.
    await configurationStored(page);
  });

  test('part with points and the rest in cash', async ({ page, sandbox }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    await payWithPoints(page, '5');
    // 5 points at 10.50 are 52.50, which leaves 137.50 of the 190.00.
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 52.50');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 137.50');
    await expect(page.getByTestId('points-used')).toHaveText('5 Vops');

    // The cash typed may exceed what is left to pay: the order carries the 140 handed over, not
    // the 137.50 due.
    await payInCash(page, { typed: '140' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    expect(await sentOrder(sandbox, await placedOrderId(page))).toMatchObject({
      PaymentMethodId: '1',
      PaymentNotes: '140',
      redeemVopsPoints: 5,
      redeemVopsMoney: 52.5,
    });
  });

  test('all with points: they are capped at the order, and nothing is left to pay', async ({ page, sandbox }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    // 58 points would be worth 609.00, more than the order, so the redemption stops at 190.00.
    await payWithPoints(page, '58');
    await expect(checkout.amount('Canje Vops')).toHaveText('L. 190.00');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 0.00');

    // No cash step is needed with nothing left to pay, yet the order still goes out with payment
    // method 1 and a note of 0.
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const sent = await sentOrder(sandbox, await placedOrderId(page));
    expect(sent).toMatchObject({ PaymentMethodId: '1', PaymentNotes: '0', redeemVopsMoney: 190 });
    // 190 / 10.5 is about 18.095, so the points sent are a fraction. The check multiplies back and
    // allows for rounding instead of pinning the decimals.
    expect(Number(sent['redeemVopsPoints']) * 10.5).toBeCloseTo(190, 2);
  });

  test('a percentage code, a fixed code asked about and taken in its place, then free shipping', async ({
    page,
    sandbox,
  }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    const chips = discountChips(page);
    // The 13.04 is 10 % of 130.43, the lines without their 15 % tax. The remaining 117.39 with tax
    // is 135.00, so the customer saves 15.00 although the row reads 13.04.
    await redeemCode(page, 'DESCUENTO10');
    // 10 % of 150 before tax: 13.04 off, 135.00 for the lines, 175.00 with the charge.
    await expect(checkout.amount('Descuento')).toHaveText('L. 13.04');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 175.00');
    await expect(chips.coupons).toHaveText(['10 % de descuento 10%']);

    await redeemCode(page, 'MENOS50');
    const question = discountQuestion(page);
    await expect(question.title).toHaveText('PROMOCODES');
    await expect(question.subtitle).toHaveText(
      'Actualmente estas utilizando un promo code de descuento ¿Deseas reemplazarlo con este promo code MENOS50?',
    );
    // Declining must leave the first code in force, so the total stays at 175.00.
    await question.cancel.click();
    await expect(question.popover).toHaveCount(0);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 175.00');

    // The declined code is not kept, so it is entered again to bring the question back.
    await redeemCode(page, 'MENOS50');
    await question.accept.click();
    // The fixed code comes whole off the price with tax: 150 - 50 + 40 = 140.00. The percentage is
    // gone, or the total would be lower.
    await expect(checkout.amount('Descuento')).toHaveText('L. 50.00');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 140.00');
    await expect(chips.coupons).toHaveText(['L 50 de descuento']);

    // Free shipping raises no question and adds to the fixed code instead of replacing it: 140 -
    // 40 = 100.00.
    await redeemCode(page, 'ENVIOGRATIS');
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 100.00');

    await payInCash(page, { typed: '100' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    // Arrays inside `toMatchObject` must match in length and order, so the two ids also show that
    // the replaced percentage code is not sent.
    expect(await sentOrder(sandbox, await placedOrderId(page))).toMatchObject({
      HasPromoCode: true,
      PromoCodeIds: [503, 501],
      PaymentNotes: '100',
    });
  });

  test('free shipping and a product from the benefits wallet, their chips, and the order they go with', async ({
    page,
    sandbox,
  }) => {
    const checkout = await checkoutWith(page, TWO_STARTERS);
    // Reassigned further down, when the wallet is opened a second time.
    let wallet = await openWallet(page);
    await wallet.redeem(WALLET.freeShipping.name).click();
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
    await wallet.close();
    // The chips and totals are on the checkout below the modal, so it has to be gone before they
    // are used.
    await expect(wallet.modal).toHaveCount(0);
    const chips = discountChips(page);
    await expect(chips.benefits).toHaveText(['Envío Gratis ×1']);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 150.00');

    // Removing the chip must give the benefit back: the charge returns to 40.00, and the wallet
    // can offer free shipping again for the second round.
    await chips.benefit('Quitar Envío Gratis ×1').click();
    await expect(checkout.amount('Envío')).toHaveText('L. 40.00');
    await expect(chips.benefits).toHaveCount(0);

    wallet = await openWallet(page);
    await wallet.redeem(WALLET.freeShipping.name).click();
    // The zero charge shows the first benefit has been applied before the second is redeemed.
    await expect(checkout.amount('Envío')).toHaveText('L. 0.00');
    await redeemWalletDish(page, 'Pan de ajo');
    await wallet.close();
    await expect(wallet.modal).toHaveCount(0);
    // The wallet's dish comes free: the total stays.
    await expect(chips.benefits).toHaveText(['Envío Gratis ×1', 'Pan de ajo ×1']);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 150.00');

    await payInCash(page, { typed: '150' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const sent = await sentOrder(sandbox, await placedOrderId(page));
    // The order is fixed by `toEqual`: the dish comes first although shipping was redeemed before
    // it, and only the shipping entry has an `ItemCode`.
    expect(sent['WalletBenefits']).toEqual([
      { CodItemWallet: WALLET.products.id, Quantity: 1 },
      { CodItemWallet: WALLET.freeShipping.id, Quantity: 1, ItemCode: 'EG' },
    ]);
    expect(sent['PaymentNotes']).toBe('150');
  });

  test('a royalty gift: Mornello gives a dish to choose, added free to the order', async ({ page, sandbox }) => {
    await homePage(page).home.getByRole('button', { name: 'Mornello', exact: true }).click();
    await expect(brandMenu(page).logo('Mornello')).toBeVisible();
    await addDishFromMenu(page, 'Especiales', 'Pizza de la casa');
    const checkout = await proceedToCheckout(page);
    // The gift's modal opens over the checkout; a choice is made and the modal closed before the
    // lines are read.
    const preview = page.locator('ion-modal app-royalties-descount');
    await preview.getByRole('radio', { name: 'Pizza personal' }).click();
    await preview.locator('ion-button', { hasText: 'Entendido' }).click();
    await expect(preview).toHaveCount(0);
    await expect(checkout.names).toHaveText(['Pizza de la casa', 'Pizza personal']);
    await expect(checkout.amount('Total a Pagar')).toHaveText('L. 304.00');

    await payInCash(page, { typed: '304' });
    await confirmOrder(page, 'Pronto llevaremos tu pedido', ADDRESS);
    const sent = await sentOrder(sandbox, await placedOrderId(page));
    // The gift travels as a product of its own, marked by `IsBenefit` and its `CodBenefit`.
    // `objectContaining` ignores the other fields, while the array still pins the number of
    // products and their order.
    expect(sent['Products']).toEqual([
      expect.objectContaining({ ProductId: 3201, IsBenefit: false }),
      expect.objectContaining({
        ProductId: 9001,
        IsBenefit: true,
        CodBenefit: 71,
        Modifiers: [{ ModifierId: 8101, ModifierTypeId: 701, Quantity: 1 }],
      }),
    ]);
  });
});
