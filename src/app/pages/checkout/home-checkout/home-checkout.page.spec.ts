/*
 * Drives the checkout screen through the signals of its state and checks what the template draws
 * from them. A test calls `showCheckout`, sets signals on `state` or `sending`, awaits `draw()`,
 * and only then reads the page, since nothing set by a test can be relied on in the DOM before
 * that redraw. Sending and discounts are fakes, so a tap is checked by the call it hands over and
 * not by any effect on the order. Prices, totals and flags are set by hand, so these tests cover
 * display rules and not the pricing itself.
 */
import { settle } from 'testing/kit';
import { line } from './checkout.testing';
import { showCheckout } from './home-checkout.page.testing';

describe('HomeCheckoutPage screen', () => {
  it('draws the summary of the priced order; points worth more than the order leave 0 to pay', async () => {
    const { state, draw, text, el } = await showCheckout();
    // Both lines must come to 100.00 below: the first as 100 once, the second as 50 twice.
    state.checkoutData.set([line(1, 100, 1), line(2, 50, 2)]);
    state.totalBefore.set(200);
    // The order total is shown without its tax: 200 less 26.09 gives the 173.91 expected below.
    state.subtotalTax.set(26.09);
    state.valueTransportation.set(30);
    state.totalVal.set(230);
    // The points exceed the total of 230, so a plain subtraction would give -270; the amount to
    // pay must stop at 0.00 while the points line still shows the full 500.00.
    state.TotalBitsDiscountLps.set(500);
    await draw();

    expect(text('total-order')).toBe('L. 173.91');
    expect(text('delivery-charge')).toBe('L. 30.00');
    expect(text('points-money')).toBe('L. 500.00');
    expect(text('amount-to-pay')).toBe('L. 0.00');
    // Line prices carry the prefix "L " without a dot, unlike the "L. " of the summary figures, so
    // the two formats cannot be swapped.
    expect([...el.querySelectorAll('[data-testid="order-line"] .LinePrice')].map((p) => p.textContent)).toEqual([
      'L 100.00',
      'L 100.00',
    ]);
  });

  describe('the summary before the pricing answer', () => {
    // `loader` is a function because it has to search again after each draw, while `summary` is
    // found once and must therefore stay the same element when the pricing answer comes.
    async function unpriced() {
      const shown = await showCheckout({ priced: false });
      const summary = shown.el.querySelector('[aria-label="Resumen"]')!;
      return { ...shown, summary, loader: () => summary.querySelector('[role="status"]') };
    }

    it('shows a loader and no figure, then the figures once priced', async () => {
      const { state, draw, text, summary, loader } = await unpriced();
      expect(loader()?.getAttribute('aria-label')).toBe('Calculando totales');
      // "L." is the prefix of the summary amounts, so its absence means that not even a zero is
      // shown as if it were a price.
      expect(summary.textContent).not.toContain('L.');
      expect(summary.querySelector('app-tax-detail')).toBeNull();

      // The total is set before the flag that reveals it, and a single draw shows both, so the
      // figure appears together with the loader's disappearance.
      state.totalVal.set(150);
      state.priced.set(true);
      await draw();
      expect(loader()).toBeNull();
      expect(text('amount-to-pay')).toBe('L. 150.00');
    });

    it('after a failed pricing shows neither loader nor figures', async () => {
      const { state, draw, summary, loader } = await unpriced();
      // `priced` stays false here: the failure flag alone has to end the loader, and it must not
      // let unpriced figures through.
      state.pricingFailed.set(true);
      await draw();
      expect(loader()).toBeNull();
      expect(summary.textContent).not.toContain('L.');
    });
  });

  it('shows no place block until the channel is known, then the one of the channel', async () => {
    const { state, draw, el } = await showCheckout();
    // No service type has been set yet, and neither place may be guessed at.
    expect(el.querySelector('[data-testid="delivery-address"], [data-testid="pickup-store"]')).toBeNull();

    state.serviceType.set('domicilio');
    state.addressName.set('Col. Palmira 5');
    state.userAddressIcon.set('pin');
    await draw();
    const delivery = el.querySelector('[data-testid="delivery-address"]')!;
    expect(delivery.querySelector('.PlaceText')!.textContent!.trim()).toBe('Col. Palmira 5');
    expect(delivery.querySelector('img')!.getAttribute('src')).toBe(
      'assets/img/svg/ICONOS_SVG/ICONOS_LOCATION_OTRON.svg',
    );
    expect(el.querySelector('[data-testid="pickup-store"]')).toBeNull();
  });

  it.each([
    { street: 'Bulevar Morazán', line: 'Dirección: Bulevar Morazán' },
    { street: '', line: null },
  ])('pick-up shows the store, and its street only when it has one: "$street"', async ({ street, line }) => {
    // With an empty street, `text` must return null, which means the element is absent; an element
    // drawn empty would give an empty string and fail the case.
    const { state, draw, el, text, sending } = await showCheckout();
    state.serviceType.set('pickup');
    state.restaurantNamePickup.set('Centro');
    state.longAddressRestaurant.set(street);
    await draw();

    expect(el.textContent).toContain('Pasar por restaurante:');
    expect(el.querySelector('[data-testid="pickup-store"] .PlaceText')!.textContent!.trim()).toBe('Centro');
    expect(text('pickup-address')).toBe(line);
    // The store text itself is the tap target for changing the place, and `settle()` lets the work
    // started by the click finish before the call is counted.
    (el.querySelector('[data-testid="pickup-store"] .PlaceText') as HTMLElement).click();
    await settle();
    expect(sending.openDeliveryModal).toHaveBeenCalledTimes(1);
  });

  // Here an empty string, not null, is expected under a card that is not chosen: its amount
  // element stays on the page without text. With a total of 230 the card shows 230.00, while cash
  // shows 0.00 because this test enters no cash amount.
  it.each([
    { method: '' as const, card: '', cash: '' },
    { method: 'card' as const, card: 'L. 230.00', cash: '' },
    { method: 'cash' as const, card: '', cash: 'L. 0.00' },
  ])('under the chosen payment card its amount: "$method"', async ({ method, card, cash }) => {
    const { state, draw, text, el } = await showCheckout();
    state.totalVal.set(230);
    state.paymentMethod.set(method);
    await draw();

    expect(text('card-amount')).toBe(card);
    expect(text('cash-amount')).toBe(cash);
    // Comparing the whole list proves that at most one payment card is marked, and none before a
    // choice.
    expect([...el.querySelectorAll('.PaymentCard.Selected')].map((b) => b.textContent?.trim())).toEqual(
      method === 'card' ? ['Tarjeta'] : method === 'cash' ? ['Efectivo'] : [],
    );
  });

  it('the change shows under a cash payment once the amount handed over is known', async () => {
    const { state, sending, draw, text } = await showCheckout();
    state.paymentMethod.set('cash');
    await draw();
    expect(text('cash-change')).toBeNull();
    // The change belongs to the sending and not to the state; null, its first value, means not
    // known yet and keeps the line away.
    sending.cashChange.set(60);
    await draw();
    expect(text('cash-change')).toBe('Cambio: L. 60.00');
    // The change of 60 is still set at this point, so it is the payment method alone that hides
    // the line.
    state.paymentMethod.set('card');
    await draw();
    expect(text('cash-change')).toBeNull();
  });

  it('the cash error line follows the sending check', async () => {
    const { sending, draw, el } = await showCheckout();
    const error = () => el.querySelector('.CashError');
    expect(error()).toBeNull();
    // The flag is the only thing this test sets, so the error line needs no cash amount or payment
    // method of its own.
    sending.checkValue.set(true);
    await draw();
    expect(error()?.textContent).toBe('¡El pago no puede ser menor que el total de la orden!');
  });

  it('the chosen card is shown only with "Tarjeta" chosen', async () => {
    const { state, draw, el } = await showCheckout();
    state.showHideUserCard.set(true);
    state.userCardsComponent.set({
      nameCard: 'Mi Visa',
      ownerCard: '',
      numberCard: '',
      dateCard: '',
      securityCodeCard: '',
    });
    state.tempCardNumber.set('4111 XXXX XXXX 1111');
    // The card data is already complete while cash is chosen, which shows that having a card is
    // not enough to display it.
    state.paymentMethod.set('cash');
    await draw();
    expect(el.querySelector('[data-testid="chosen-card"]')).toBeNull();

    state.paymentMethod.set('card');
    await draw();
    expect(el.querySelector('[data-testid="chosen-card"]')?.textContent).toContain('4111 XXXX XXXX 1111');
  });

  it('the scheduled line shows while a day is chosen, and its cross removes it', async () => {
    const { state, draw, el, sending } = await showCheckout();
    expect(el.querySelector('[data-testid="scheduled"]')).toBeNull();
    // The label goes in through the form control, whose changes the page turns into a signal; that
    // is what makes the line redraw.
    state.formGroupChangeForCash.controls.dateLabel.setValue('Mañana 12:30 pm');
    await draw();
    expect(el.querySelector('[data-testid="scheduled"]')?.textContent).toContain('Mañana 12:30 pm');
    // The removal is a fake, so the label stays in the form and only the hand-over can be checked.
    (el.querySelector('[aria-label="Quitar horario"]') as HTMLElement).click();
    await settle();
    expect(sending.removeOrderForLaterModal).toHaveBeenCalledTimes(1);
  });

  it('"PROCEDER CON MI PAGO" is always enabled and hands over to the sending', async () => {
    const { el, sending } = await showCheckout();
    const button = el.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect(button.textContent?.trim()).toBe('PROCEDER CON MI PAGO');
    // Nothing was filled in beforehand: the button does not judge the order, the sending does
    // after the tap. The check accepts undefined as well as false, as the property may not be set
    // on the element.
    expect(button.disabled).toBeFalsy();
    button.click();
    await settle();
    expect(sending.ifCheckoutOrderAddressValid).toHaveBeenCalledTimes(1);
  });
});
