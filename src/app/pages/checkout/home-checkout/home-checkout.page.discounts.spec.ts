/*
 * Renders the checkout page and checks how its buttons and chips reflect the discount state, and
 * which discount method each tap calls. The tests write straight to the state, call draw to render
 * it, then read the DOM. The discount methods are spies that leave the state as it is, so a chip
 * stays on screen after its tap and the calls can be checked together. One test also holds back
 * the discounts and the sending to show that the page works before they arrive.
 */
import { settle } from 'testing/kit';
import { fixedCode, percentCode, promoCode, shippingCode, walletDiscount } from './discounts/discounts.testing';
import { line } from './checkout.testing';
import { FakeLateParts, showCheckout } from './home-checkout.page.testing';

describe('HomeCheckoutPage discounts and late parts', () => {
  it('the benefit and coupon buttons open their modals, and are drawn chosen while something applies', async () => {
    const { state, discounts, draw, el } = await showCheckout();
    // Buttons are found by their exact trimmed text, so a changed label makes the lookup fail.
    const button = (name: string) =>
      [...el.querySelectorAll<HTMLButtonElement>('.HalfButton')].find((b) => b.textContent?.trim() === name)!;
    expect(button('Beneficios').classList.contains('Selected')).toBe(false);
    // One wallet entry is enough to mark "Beneficios", and one redeemed code to mark "Cupones";
    // neither needs a discount amount.
    state.patchOrder({ WalletBenefits: [{ CodItemWallet: 1, Quantity: 1 }] });
    state.promoCodesRedeemed.set([shippingCode(3)]);
    state.dataPoints.set({ PuntosDisponibles: 10, NivelActual: 'Bronce' });
    await draw();
    expect(button('Beneficios').classList.contains('Selected')).toBe(true);
    expect(button('Cupones').classList.contains('Selected')).toBe(true);
    expect(el.querySelector('.Level')?.textContent?.trim()).toBe('Beneficios Categoria: Bronce');
    button('Beneficios').click();
    button('Cupones').click();
    (el.querySelector('.PaymentCard') as HTMLElement).click();
    await settle();
    expect(discounts.openWalletBenefitsModal).toHaveBeenCalledTimes(1);
    expect(discounts.openPromoCodeModal).toHaveBeenCalledTimes(1);
    expect(discounts.openVopsModal).toHaveBeenCalledTimes(1);
  });

  it('draws a chip per applied benefit and code, each a named button that removes what it stands for', async () => {
    const { state, discounts, draw, el } = await showCheckout();
    // The wallet entry for item 5 carries only a code and a quantity. Its chip takes the name Soda
    // from this line, which has the same CodItemWallet.
    const gift = {
      ...line(3, 0, 2),
      orderDetail: { ...line(3, 0, 2).orderDetail, NombreProducto: 'Soda', IsItemWallet: true, CodItemWallet: 5 },
    };
    const promoLine = {
      ...line(4, 0, 1),
      isPromoCodeProduct: true,
      orderDetail: { ...line(4, 0, 1).orderDetail, NombreProducto: 'Flan' },
    };
    // A second product code with its own line, so the test can tell whether each chip passes its
    // own code and line or mixes up the two.
    const otherLine = {
      ...line(5, 0, 1),
      isPromoCodeProduct: true,
      orderDetail: { ...line(5, 0, 1).orderDetail, NombreProducto: 'Café' },
    };
    const percent = percentCode(1, 0.1);
    const product = promoCode(2, { IsProduct: true, ItemsCheckout: [promoLine] });
    const other = promoCode(7, { IsProduct: true, ItemsCheckout: [otherLine] });
    state.checkoutData.set([line(1, 230, 1), gift, promoLine, otherLine]);
    state.benefitsRedeemed.set([walletDiscount(8, 0.15)]);
    state.patchOrder({
      WalletBenefits: [
        { CodItemWallet: 12, Quantity: 1, ItemCode: 'EG' },
        { CodItemWallet: 8, Quantity: 1, ItemCode: 'DU' },
        { CodItemWallet: 5, Quantity: 2 },
      ],
    });
    // Chips follow the order of this list. The percentage code shows its 0.1 as 10%, while the
    // fixed code shows only its name.
    state.promoCodesRedeemed.set([shippingCode(3), percent, fixedCode(6, 50), product, other]);
    // The percentage and fixed codes need an amount other than 0 to be drawn; the final check of
    // this test sets it to 0 and expects both gone.
    state.discount.set(20);
    await draw();

    const chips = (column: string) =>
      [...el.querySelectorAll<HTMLButtonElement>(`[data-testid="${column}"] button.Chip`)].map((chip) =>
        chip.getAttribute('aria-label'),
      );
    expect(chips('benefit-chips')).toEqual(['Quitar Envío Gratis ×1', 'Quitar Descuento oro 15%', 'Quitar Soda ×2']);
    expect(chips('coupon-chips')).toEqual([
      'Quitar Envío Gratis ×1',
      'Quitar Codigo 1 10%',
      'Quitar CODIGO 6',
      'Quitar Flan',
      'Quitar Café',
    ]);

    // The column is part of the selector because free shipping has the same label in both, yet
    // each chip calls a different method.
    const tap = (column: string, label: string) =>
      (el.querySelector(`[data-testid="${column}"] [aria-label="${label}"]`) as HTMLElement).click();
    tap('benefit-chips', 'Quitar Envío Gratis ×1');
    tap('benefit-chips', 'Quitar Descuento oro 15%');
    tap('benefit-chips', 'Quitar Soda ×2');
    tap('coupon-chips', 'Quitar Envío Gratis ×1');
    tap('coupon-chips', 'Quitar Codigo 1 10%');
    tap('coupon-chips', 'Quitar Flan');
    await settle();
    expect(discounts.removeFreeShippingLoyalty).toHaveBeenCalledWith(expect.objectContaining({ ItemCode: 'EG' }));
    expect(discounts.removeDiscountBenefit).toHaveBeenCalledWith(expect.objectContaining({ ItemCode: 'DU' }));
    // The chip hands over the cart line, not the wallet entry, since removal needs the line's item
    // code and units.
    expect(discounts.removeBenefitByIndex).toHaveBeenCalledWith(gift);
    expect(discounts.removePromoCodeFreeShipping).toHaveBeenCalledTimes(1);
    expect(discounts.removePromoCodePercentDiscount).toHaveBeenCalledWith(percent);
    tap('coupon-chips', 'Quitar Café');
    await settle();
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledWith(product, promoLine);
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledWith(other, otherLine);
    expect(discounts.removePromoCodeProduct).toHaveBeenCalledTimes(2);

    // Without a discount amount the discount codes have no chip, while "Cupones" stays chosen.
    state.discount.set(0);
    await draw();
    expect(chips('coupon-chips')).toEqual(['Quitar Envío Gratis ×1', 'Quitar Flan', 'Quitar Café']);
  });

  it('the lines and totals show before the discounts and the sending; a tap meanwhile waits for them', async () => {
    // With later set, the discounts and the sending are held back until FakeLateParts.arrive() is
    // called below.
    const { state, sending, discounts, draw, el, text } = await showCheckout({ later: true });
    state.checkoutData.set([line(1, 100, 1)]);
    state.totalVal.set(130);
    state.paymentMethod.set('cash');
    await draw();
    expect(el.querySelectorAll('[data-testid="order-line"]')).toHaveLength(1);
    expect(text('amount-to-pay')).toBe('L. 130.00');
    // The cash amount comes from the sending, so it reads 0.00 until that part is there, even
    // though cash is already chosen.
    expect(text('cash-amount')).toBe('L. 0.00');

    (el.querySelector('ion-footer ion-button') as HTMLElement).click();
    [...el.querySelectorAll<HTMLButtonElement>('.HalfButton')]
      .find((b) => b.textContent?.trim() === 'Cupones')!
      .click();
    await settle();
    // Both taps have been made, but neither may reach its method yet.
    expect(sending.ifCheckoutOrderAddressValid).not.toHaveBeenCalled();
    expect(discounts.openPromoCodeModal).not.toHaveBeenCalled();

    FakeLateParts.arrive();
    sending.quantityCash.set('200');
    await draw();
    // Each early tap is carried out once after the arrival, without a second click: it was neither
    // lost nor repeated.
    expect(sending.ifCheckoutOrderAddressValid).toHaveBeenCalledTimes(1);
    expect(discounts.openPromoCodeModal).toHaveBeenCalledTimes(1);
    expect(text('cash-amount')).toBe('L. 200.00');
  });

  it('no chip columns before the order is priced', async () => {
    const { state, draw, el } = await showCheckout();
    // Unlike the chip test above, no lines are set here; a redeemed code alone must not draw the
    // columns.
    state.promoCodesRedeemed.set([shippingCode(3)]);
    await draw();
    expect(el.querySelector('.Chips')).toBeNull();
  });
});
