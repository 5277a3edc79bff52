/*
 * Checks how promo codes are applied, refused, swapped and removed, and what each step does to the
 * totals, the lines and the order. Some tests go through the modal; the others hand a code
 * straight to applyPromoCode, which is where the modal's result ends up too. When a code clashes
 * with a discount already applied, the call stays pending until the popover is answered, so such
 * tests start it, answer, and then await it. The default order is 230 with tax (200 net, 30 tax)
 * plus a charge of 30.
 */
import { settle } from 'testing/kit';
import { linesOfCode } from '../checkout-lines';
import {
  fixedCode,
  percentCode,
  priced,
  promoCode,
  setUpDiscounts,
  shippingCode,
  walletDiscount,
} from './discounts.testing';

describe('promo codes on the checkout', () => {
  // 10 % of the net 200 is 20; tax on the remaining 180 is 27; with the charge that makes 180 + 27
  // + 30 = 237.
  it('a percentage code of 10 % on 230 with a charge of 30: 237; its chip removes it back to 260', async () => {
    const { state, discounts, closeModal, overlays } = setUpDiscounts();
    const opening = discounts.openPromoCodeModal();
    await closeModal(percentCode(1, 0.1));
    await opening;

    // lastIdCheckoutData is the next free line id minus one, so 1 for the single line with id 1.
    expect(overlays.last('modal').options).toMatchObject({
      cssClass: 'modal-content-body-l',
      mode: 'ios',
      componentProps: { brandId: 7, lastIdCheckoutData: 1, channelId: 1 },
    });
    expect(state.discount()).toBe(20);
    expect(state.TotalTax()).toBe(27);
    expect(state.totalVal()).toBe(237);
    expect(state.promoCodesRedeemed().map((c) => c.CodPromoCode)).toEqual([1]);

    discounts.removePromoCodePercentDiscount(state.promoCodesRedeemed()[0]);
    expect(state.totalVal()).toBe(260);
    expect(state.discount()).toBe(0);
    expect(state.promoCodesRedeemed()).toEqual([]);
  });

  it('lines dropped after a percentage code: the discount is taken again from the lines left', async () => {
    // Together 345 with tax, or 300 net: 10 % is 30, and 270 with its tax is 310.5, before the
    // charge of 30.
    const { state, discounts } = setUpDiscounts({ lines: [priced(1, 230), priced(2, 115)] });
    await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    expect([state.discount(), state.totalVal()]).toEqual([30, 310.5 + 30]);

    // As the refused lines are dropped: the totals from the lines left, then the discount again.
    state.checkoutData.update((lines) => (lines ?? []).slice(0, 1));
    // The order matters: the totals must come from the remaining lines before the discount is
    // worked out on them.
    state.updateTotal();
    // No rate is passed, so it has to come from the discount already on the order: 10 % of the 200
    // now left is 20.
    discounts.retakeDiscount();
    expect([state.discount(), state.TotalTax(), state.totalVal()]).toEqual([20, 27, 237]);
  });

  it('a free-shipping code takes the charge off; its removal gives it back', async () => {
    const { state, discounts } = setUpDiscounts();
    const promo = discounts.promoCodes;
    await promo.applyPromoCode(shippingCode(3));
    // The charge of 30 is remembered before it is set to 0, which is how the removal below can
    // restore it.
    expect([state.valueTransportation(), state.totalVal(), discounts.FreeShipping()]).toEqual([0, 230, true]);

    discounts.removePromoCodeFreeShipping();
    expect([state.valueTransportation(), state.totalVal(), discounts.FreeShipping()]).toEqual([30, 260, false]);
  });

  it('a fixed code, then its removal', async () => {
    const { state, discounts } = setUpDiscounts();
    await discounts.promoCodes.applyPromoCode(fixedCode(4, 50));
    // A fixed amount comes off the total as it stands: 260 - 50 = 210.
    expect([state.discount(), state.totalVal()]).toEqual([50, 210]);
    discounts.removePromoCodeFixedDiscount(state.promoCodesRedeemed()[0]);
    expect([state.discount(), state.totalVal()]).toEqual([0, 260]);
  });

  it('the same code twice is applied once; only the allowed number is taken', async () => {
    const { state, discounts } = setUpDiscounts();
    await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    // The second call stops at the matching CodPromoCode, before any discount is worked out, so
    // the discount stays 20.
    await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    expect(state.discount()).toBe(20);
    expect(state.promoCodesRedeemed()).toHaveLength(1);
    // The limit is taken from the MaxCodes of the code offered, even when that code turns out to
    // be a duplicate.
    expect(state.maxPromoCodes()).toBe(2);
  });

  it('with as many codes as allowed the modal stays shut and the maximum is told', async () => {
    const { state, discounts, overlays } = setUpDiscounts();
    // Set directly, without applyPromoCode, so maxPromoCodes keeps its starting value, which one
    // code already reaches.
    state.promoCodesRedeemed.set([shippingCode(3)]);
    const opening = discounts.openPromoCodeModal();
    await expect.poll(() => overlays.presented('popover').length).toBe(1);
    expect(overlays.last('popover').options.componentProps).toMatchObject({
      title: 'Oops llegaste a tu máximo',
      subtitle: 'Has excedido el máximo de de promo code canjeados',
      textDefaultButton: 'ENTENDIDO',
    });
    await overlays.dismissLast('popover');
    await opening;
    // The limit is tested before the modal is created, so closing the notice must not lead to it.
    expect(overlays.created('modal')).toHaveLength(0);
  });

  // Accepting removes the percentage code first and then takes 50 from the restored 260. Declining
  // leaves everything as it was, at 237.
  it.each([
    { answer: true, codes: [2], discount: 50, totalVal: 210 },
    { answer: false, codes: [1], discount: 20, totalVal: 237 },
  ])('a fixed code over a percentage code asks; answer $answer', async ({ answer: yes, codes, discount, totalVal }) => {
    const { state, discounts, answer, overlays } = setUpDiscounts();
    await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    // Awaiting here would hang, as the call waits for the popover. The lower-case code shows that
    // the question prints it in capitals.
    const applying = discounts.promoCodes.applyPromoCode({ ...fixedCode(2, 50), PromoCode: 'menos50' });
    await expect.poll(() => overlays.presented('popover').length).toBe(1);
    expect(overlays.last('popover').options).toMatchObject({
      id: 'popover-new-alert-default',
      cssClass: 'modal-content-banner-alert',
      mode: 'ios',
      backdropDismiss: false,
      componentProps: {
        alertType: 'promoCode',
        title: 'PROMOCODES',
        subtitleCenter: true,
        subtitle:
          'Actualmente estas utilizando un promo code de descuento ¿Deseas reemplazarlo con este promo code MENOS50?',
      },
    });
    await answer(yes);
    await applying;
    expect(state.promoCodesRedeemed().map((c) => c.CodPromoCode)).toEqual(codes);
    expect([state.discount(), state.totalVal()]).toEqual([discount, totalVal]);
  });

  it('a percentage code over a wallet discount asks, and "ACEPTAR" swaps them', async () => {
    const { state, discounts, answer } = setUpDiscounts();
    // 20 % of the net 200 is 40.
    await discounts.wallet.applyDiscountItem(walletDiscount(8, 0.2));
    expect(state.discount()).toBe(40);
    const applying = discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    // The wallet discount has to go first, because a discount code is applied only while the
    // order's discount is 0.
    await answer(true);
    await applying;
    // The wallet discount sits both in this list and in the order's WalletBenefits; it must leave
    // both, or the order would still carry it.
    expect(state.benefitsRedeemed()).toEqual([]);
    expect(state.checkoutOrderData().WalletBenefits).toEqual([]);
    expect([state.discount(), state.totalVal()]).toEqual([20, 237]);
  });

  it('a free-shipping code while the wallet gives free shipping: "CANCELAR" keeps the wallet, "ACEPTAR" swaps and the charge stays 0', async () => {
    const wallet = { CodItemWallet: 12, Quantity: 1, ItemCode: 'EG' };
    // The benefit is stored from the start, but reaches the order only through the wallet check
    // below.
    const { state, discounts, answer, benefits } = setUpDiscounts({ freeShipping: wallet });
    await discounts.checkForLoyaltyWallet();
    expect([state.valueTransportation(), state.totalVal()]).toEqual([0, 230]);

    // Declining returns before anything is dropped, so neither the code list nor the wallet
    // benefit changes.
    let applying = discounts.promoCodes.applyPromoCode(shippingCode(3));
    await answer(false);
    await applying;
    expect(state.promoCodesRedeemed()).toEqual([]);
    expect(state.checkoutOrderData().WalletBenefits).toEqual([wallet]);

    applying = discounts.promoCodes.applyPromoCode(shippingCode(3));
    await answer(true);
    await applying;
    // Removing the wallet benefit may set off work that nobody awaits here; it is left to finish
    // before the state is read.
    await settle();
    // A second check proves the benefit does not come back: its stored copy was cleared as well.
    await discounts.checkForLoyaltyWallet();
    expect(benefits.clearFreeShippingLoyalty).toHaveBeenCalled();
    expect(state.checkoutOrderData().WalletBenefits).toEqual([]);
    expect(state.promoCodesRedeemed().map((c) => c.CodPromoCode)).toEqual([3]);
    expect([state.valueTransportation(), state.totalVal()]).toEqual([0, 230]);

    // With the wallet benefit gone too, nothing keeps the charge off, so 30 is owed again.
    discounts.removePromoCodeFreeShipping();
    expect([state.valueTransportation(), state.totalVal()]).toEqual([30, 260]);
  });

  it('a product code adds its free lines to the lines and the order; its chip removes one line', async () => {
    const { state, discounts } = setUpDiscounts();
    // Priced at 90 on purpose: adding the line must not change the total of 260.
    const gift = { ...priced(2, 90), isPromoCodeProduct: true };
    await discounts.promoCodes.applyPromoCode(promoCode(5, { IsProduct: true, ItemsCheckout: [gift] }));
    expect(state.checkoutData()!.map((l) => l.id)).toEqual([1, 2]);
    // ProductId is the line's product code, 200 + id, and the flag tells the free product from the
    // paid one in the order.
    expect(state.checkoutOrderData().Products.map((p) => [p.ProductId, p.IsPromoCodeProduct])).toEqual([
      [201, false],
      [202, true],
    ]);
    expect(state.totalVal()).toBe(260);

    // The code is read back from the state because the stored copy holds the lines under the ids
    // they were given when added.
    discounts.removePromoCodeProduct(state.promoCodesRedeemed()[0], state.checkoutData()![1]);
    expect(state.checkoutData()!.map((l) => l.id)).toEqual([1]);
    expect(state.checkoutOrderData().Products).toHaveLength(1);
    expect(state.promoCodesRedeemed()).toEqual([]);
  });

  it('removing one line of a product code removes all its lines; another code keeps its own', async () => {
    const { state, discounts } = setUpDiscounts();
    const promoLine = (id: number, code: number) => ({
      ...priced(id, 90, 1, { CodigoProducto: code }),
      isPromoCodeProduct: true,
    });
    await discounts.promoCodes.applyPromoCode(
      promoCode(5, { IsProduct: true, ItemsCheckout: [promoLine(2, 301), promoLine(3, 302)] }),
    );
    // This line also asks for id 2, which is taken. Lines are renumbered after those shown, so
    // each code can find its own.
    await discounts.promoCodes.applyPromoCode(promoCode(6, { IsProduct: true, ItemsCheckout: [promoLine(2, 303)] }));
    const [five, six] = state.promoCodesRedeemed();
    expect(linesOfCode(state.checkoutData()!, five).map((l) => l.orderDetail.CodigoProducto)).toEqual([301, 302]);
    expect(linesOfCode(state.checkoutData()!, six).map((l) => l.orderDetail.CodigoProducto)).toEqual([303]);

    // Passes the second line of the code, 302, to show that 301 leaves with it whichever line is
    // clicked.
    discounts.removePromoCodeProduct(five, linesOfCode(state.checkoutData()!, five)[1]);
    expect(state.checkoutData()!.map((l) => l.orderDetail.CodigoProducto)).toEqual([201, 303]);
    expect(state.checkoutOrderData().Products.map((p) => p.ProductId)).toEqual([201, 303]);
    expect(state.promoCodesRedeemed()).toEqual([six]);
    expect(state.totalVal()).toBe(260);
  });

  it('a discount code is left out while the royalty discount applies', async () => {
    const { state, discounts } = setUpDiscounts();
    // The result of 30 is 20 % of the 150 in MaxAmount; 20 % of the net 200 would be 40.
    discounts.applyRoyaltyDiscount({ CodBenefit: 4, BenefitProducts: [], MaxAmount: 150, PercentageValue: 0.2 });
    state.patchOrder({ ApplyBenefit: true, CodBenefit: 4 });
    // No popover is answered here: the code is ignored, not asked about, or this await would never
    // end.
    await discounts.promoCodes.applyPromoCode(percentCode(1, 0.1));
    expect(state.promoCodesRedeemed()).toEqual([]);
    expect(state.discount()).toBe(30);
  });
});
